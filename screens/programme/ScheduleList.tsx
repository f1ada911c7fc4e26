import { useQueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Theme } from '@/components/theme';
import { showPlainAlert } from '@/components/AppAlert';
import { EmptyState, LoadFailure, loadViewOf, OfflineBar } from '@/components/LoadState';
import { useUndoableDelete } from '@/components/UndoSnackbar';
import type { SessionRecord } from '@/services/AgendaService';
import { Outbox } from '@/services/Outbox';
import { withPendingAdds } from '@/services/outboxRules';
import { queryKeys } from '@/services/queryCache';
import { useOutboxPending } from '@/services/useOutboxPending';
import { removeSessionFromSchedule } from './addToSchedule';
import { useMySchedule, useProgramme } from './programmeData';
import { useSessionReminders } from './useSessionReminders';
import { ScheduleDateCard } from './ScheduleDateCard';
import { ScheduleBackground, ScheduleCards } from './ScheduleFrame';
import { groupByDate, hideSession, keepScheduled } from './scheduleRules';
import { textOf } from './serviceData';

export const EMPTY_SCHEDULE_TEXT = 'Tap ★ in the Agenda to add sessions';

/** The delegate's scheduled sessions, one card per date in agenda order. */
export function ScheduleList() {
  const queryClient = useQueryClient();
  // The web service keeps only the IDs, so the full programme supplies the sessions.
  const schedule = useMySchedule();
  const programme = useProgramme();
  const view = loadViewOf(schedule, programme);
  useSessionReminders(programme.data, schedule.data);
  const pending = useOutboxPending();
  const undo = useUndoableDelete();

  const Schedules = useMemo(
    () =>
      schedule.data && programme.data
        ? // Sessions starred without a connection are listed before the service knows them;
          // a removal that can still be taken back hides its session only.
          hideSession(
            keepScheduled(programme.data.eventSessionList, [
              ...schedule.data,
              ...withPendingAdds([], Outbox.pending(), 'addSession'),
            ]),
            undo.hiddenKey,
          )
        : [],
    // The kept changes are read again whenever they change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [schedule.data, programme.data, pending, undo.hiddenKey],
  );

  const getMySchedules = () => view.retry();

  const sendRemoval = async (id: string) => {
    // "12" and 12 name the same session here.
    const sameSession = (entry: unknown) => String(entry) === String(id);
    const entry = queryClient.getQueryData<unknown[]>(queryKeys.mySchedule())?.find(sameSession);
    // Off the list while it goes out, so that it does not show again for the request's time.
    queryClient.setQueryData<unknown[]>(queryKeys.mySchedule(), (ids) =>
      ids?.filter((kept) => !sameSession(kept)),
    );
    // A removal kept for later leaves the session listed, marked, until it has gone out;
    // a refusal or a failed request puts it back on the screen, with its reason.
    if ((await removeSessionFromSchedule(id)) !== 'sent' && entry !== undefined) {
      queryClient.setQueryData<unknown[]>(queryKeys.mySchedule(), (ids) =>
        ids && !ids.some(sameSession) ? [...ids, entry] : ids,
      );
    }
  };

  // The session goes from the list at once; the removal is sent when the undo time is up.
  const deleteSchedule = (id: string) => {
    const session = Schedules.find((entry) => String(entry.ID) === String(id));
    const title = session ? textOf(session.Name) : '';
    undo.start({
      key: id,
      text: `Removed ${title || 'the session'} from your schedule`,
      what: title || 'the session',
      send: () => void sendRemoval(id),
    });
  };

  const agendaDetails = (session: SessionRecord) => {
    const description = textOf(session.Description);
    if (description !== '') showPlainAlert(description);
  };

  const renderBody = () => {
    if (!view.hasData) {
      if (view.error)
        return <LoadFailure view={{ ...view, retry: getMySchedules }} subject="your schedule" />;
      return (
        <View style={styles.centred}>
          <ActivityIndicator size="large" color={Theme.BASE_COLOR} />
        </View>
      );
    }
    const groups = groupByDate(Schedules);
    return (
      <ScheduleCards>
        {groups.length === 0 ? (
          <EmptyState text={EMPTY_SCHEDULE_TEXT} testID="schedule-empty" />
        ) : (
          groups.map((group) => (
            <ScheduleDateCard
              key={group.Date}
              group={group}
              agendaDetails={agendaDetails}
              deleteSchedule={deleteSchedule}
              pending={pending}
            />
          ))
        )}
      </ScheduleCards>
    );
  };

  return (
    <ScheduleBackground>
      <OfflineBar view={view} subject="your schedule" />
      {renderBody()}
      {undo.snackbar}
    </ScheduleBackground>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
