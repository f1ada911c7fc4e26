import { useState } from 'react';

import type { SpeakerRecord } from '../../app/routes';
import { HeaderButton } from '../../components/HeaderButton';
import { AgendaService, type SessionRecord } from '../../services/AgendaService';
import { SpeakerService } from '../../services/SpeakerService';
import { exportMySchedule } from './calendarActions';
import { keepScheduled, scheduledSessionIDs } from './scheduleRules';
import { asList, fieldOf } from './serviceData';

/** The scheduled sessions and the speakers to name in them, as My Schedule shows them. */
async function scheduledSessions(): Promise<{
  sessions: SessionRecord[];
  speakers: SpeakerRecord[];
}> {
  const [schedule, agenda, speakers] = await Promise.all([
    AgendaService.getMySchedule(),
    AgendaService.eventAgendaList(),
    SpeakerService.speakersList(),
  ]);
  return {
    sessions: keepScheduled(
      asList<SessionRecord>(fieldOf(agenda, 'eventSessionList')),
      scheduledSessionIDs(schedule),
    ),
    speakers: asList<SpeakerRecord>(fieldOf(speakers, 'speakerList')),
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
