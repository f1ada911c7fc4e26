import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useState } from 'react';

import { showAlert } from '@/components/AppAlert';
import { currentOwner } from '@/services/session';
import { addSessionToSchedule, removeSessionFromSchedule } from './addToSchedule';
import { queryKeys } from '@/services/queryCache';
import { useMySchedule } from './programmeData';

export const REMOVE_QUESTION = 'Remove from My Schedule?';

/** What a star says it does, to which session: "Add Opening Keynote to My Schedule". */
export function starLabel(name: string, scheduled: boolean): string {
  const session = name || 'this session';
  return scheduled ? `Remove ${session} from My Schedule` : `Add ${session} to My Schedule`;
}

const NO_IDS: ReadonlySet<string> = new Set();

/**
 * The IDs on the delegate's schedule, as text, from the shared cache (kept across visits
 * and offline); empty for a guest or until known. A change goes into the cache, so My
 * Schedule and every other star show it without asking the service again.
 */
function useScheduledIDs() {
  const queryClient = useQueryClient();
  const [delegate, setDelegate] = useState(false);
  useEffect(() => {
    let open = true;
    void currentOwner().then((owner) => open && setDelegate(owner !== 'guest'));
    return () => {
      open = false;
    };
  }, []);
  // A guest has no schedule to ask for. Without it every star shows its outline; the toast
  // has said why.
  const schedule = useMySchedule(delegate);
  const ids = useMemo(
    () => (schedule.data ? new Set(schedule.data.map(String)) : NO_IDS),
    [schedule.data],
  );
  const mark = useCallback(
    (id: string, on: boolean) => {
      queryClient.setQueryData<unknown[]>(queryKeys.mySchedule(), (kept) => {
        if (!kept) return kept;
        const others = kept.filter((entry) => String(entry) !== id);
        return on ? [...others, id] : others;
      });
    },
    [queryClient],
  );
  return { ids, mark };
}

/**
 * The star of a session (the agenda's rows, a speaker's slots): filled when the session
 * is on the delegate's schedule. An outline star adds it; a filled one asks first and
 * takes it off as My Schedule does. A guest is asked to log in, as before.
 */
export function useScheduleStar() {
  const { ids, mark } = useScheduledIDs();

  const isScheduled = useCallback((id: string) => ids.has(id), [ids]);

  const add = useCallback(
    async (id: string): Promise<boolean> => {
      const change = await addSessionToSchedule(id);
      // A change kept for later fills the star too: the row says it waits to be sent.
      if (change !== 'none') mark(id, true);
      return change === 'sent';
    },
    [mark],
  );

  const askToRemove = useCallback(
    (id: string, name: string) => {
      showAlert(REMOVE_QUESTION, name, [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'Remove',
          style: 'destructive',
          onPress: () => {
            void removeSessionFromSchedule(id).then(
              (change) => change !== 'none' && mark(id, false),
            );
          },
        },
      ]);
    },
    [mark],
  );

  return { isScheduled, add, askToRemove };
}
