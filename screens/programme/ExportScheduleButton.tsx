import { useState } from 'react';

import { HeaderButton } from '@/components/HeaderButton';
import { queryClient, queryKeys } from '@/services/queryCache';
import { exportMySchedule } from './calendarActions';
import { getAllSubEvents, getMySchedule } from './programmeData';

/**
 * The scheduled sessions and the speakers to name in them, as My Schedule shows them:
 * from the shared cache when it holds them (so the export works without a connection),
 * else asked for now.
 */
async function scheduledSessions() {
  const [ids, programme] = await Promise.all([
    queryClient.ensureQueryData({ queryKey: queryKeys.mySchedule(), queryFn: getMySchedule }),
    queryClient.ensureQueryData({ queryKey: queryKeys.programme(), queryFn: getAllSubEvents }),
  ]);
  const scheduled = new Set(ids.map(String));
  return {
    sessions: programme.eventSessionList.filter((session) => scheduled.has(String(session.ID))),
    speakers: programme.speakersList,
  };
}

/** "Export my schedule": every scheduled session in one calendar file. */
export function ExportScheduleButton() {
  const [busy, setBusy] = useState(false);
  const onPress = async () => {
    setBusy(true);
    try {
      const { sessions, speakers } = await scheduledSessions();
      await exportMySchedule(sessions, speakers);
    } catch {
      // The web service client has shown its toast.
    } finally {
      setBusy(false);
    }
  };
  return (
    <HeaderButton
      icon="event"
      label="Export"
      accessibilityLabel="Export my schedule"
      onPress={onPress}
      busy={busy}
    />
  );
}
