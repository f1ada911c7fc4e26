import { useCallback, useEffect, useState } from 'react';

import { showAlert } from '../../components/AppAlert';
import { AgendaService } from '../../services/AgendaService';
import { SessionStore } from '../../services/SessionStore';
import { addSessionToSchedule, removeSessionFromSchedule } from './addToSchedule';
import { scheduledSessionIDs } from './scheduleRules';

export const REMOVE_QUESTION = 'Remove from My Schedule?';

/** What a star says it does, to which session: "Add Opening Keynote to My Schedule". */
export function starLabel(name: string, scheduled: boolean): string {
  const session = name || 'this session';
  return scheduled ? `Remove ${session} from My Schedule` : `Add ${session} to My Schedule`;
}

/** The IDs on the delegate's schedule, as text; empty for a guest or until known. */
function useScheduledIDs() {
  const [ids, setIds] = useState<ReadonlySet<string>>(new Set());
  useEffect(() => {
    let open = true;
    SessionStore.readRecord('guestInfo')
      .then((guestInfo) => (guestInfo ? AgendaService.getMySchedule() : null))
      .then((answer) => {
        if (open && answer) setIds(new Set(scheduledSessionIDs(answer).map(String)));
      })
      // Without the schedule every star shows its outline; the toast has said why.
      .catch(() => undefined);
    return () => {
      open = false;
    };
  }, []);
  const mark = useCallback((id: string, on: boolean) => {
    setIds((current) => {
      const next = new Set(current);
      if (on) next.add(id);
      else next.delete(id);
      return next;
    });
  }, []);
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
