import { useCallback, useEffect, useState } from 'react';
import { ImageBackground, StyleSheet } from 'react-native';
import { FlatGrid } from 'react-native-super-grid';

import { Images } from '../../assets';
import { showPlainAlert } from '../../components/AppAlert';
import { WINDOW_WIDTH } from '../../components/metrics';
import { AgendaService, type SessionRecord } from '../../services/AgendaService';
import { Outbox } from '../../services/Outbox';
import { withPendingAdds } from '../../services/outboxRules';
import { useOutboxPending } from '../../services/useOutboxPending';
import { removeSessionFromSchedule } from './addToSchedule';
import { ScheduleDateCard } from './ScheduleDateCard';
import {
  groupByDate,
  keepScheduled,
  scheduledSessionIDs,
  withoutSession,
  type ScheduleDateGroup,
} from './scheduleRules';
import { asList, fieldOf, textOf } from './serviceData';

interface ScheduleState {
  Schedules: SessionRecord[];
}

const INITIAL_STATE: ScheduleState = { Schedules: [] };

/** The delegate's scheduled sessions, one card per date in agenda order. */
export function ScheduleList() {
  const [state, setState] = useState<ScheduleState>(INITIAL_STATE);
  const pending = useOutboxPending();

  const getMySchedules = useCallback(() => {
    let ids: unknown[] = [];
    // The web service keeps only the IDs, so the full agenda supplies the sessions.
    return AgendaService.getMySchedule()
      .then((answer) => {
        ids = scheduledSessionIDs(answer);
        return AgendaService.eventAgendaList();
      })
      .then((agenda) => {
        const sessions = asList<SessionRecord>(fieldOf(agenda, 'eventSessionList'));
        // Sessions starred without a connection are listed before the service knows them.
        const waiting = withPendingAdds([], Outbox.pending(), 'addSession');
        setState({ Schedules: keepScheduled(sessions, [...ids, ...waiting]) });
      })
      .catch(() => {
        // The web service client has already shown its toast; the list stays empty.
      });
  }, []);

  const deleteSchedule = async (id: string) => {
    // A removal kept for later leaves the session listed, marked, until it has gone out;
    // a refusal or a failed request leaves it on the screen, with its reason.
    if ((await removeSessionFromSchedule(id)) === 'sent') {
      setState((prev) => ({ Schedules: withoutSession(prev.Schedules, id) }));
    }
  };

  const agendaDetails = (session: SessionRecord) => {
    const description = textOf(session.Description);
    if (description !== '') showPlainAlert(description);
  };

  // The schedule loads once per visit; deletes change it locally.
  useEffect(() => {
    void getMySchedules();
  }, [getMySchedules]);

  return (
    <ImageBackground source={Images.background_v2} style={styles.background} resizeMode="cover">
      <FlatGrid<ScheduleDateGroup>
        data={groupByDate(state.Schedules)}
        itemDimension={WINDOW_WIDTH}
        maxItemsPerRow={1}
        spacing={12}
        keyExtractor={(group) => group.Date}
        renderItem={({ item }) => (
          <ScheduleDateCard
            group={item}
            agendaDetails={agendaDetails}
            deleteSchedule={deleteSchedule}
            pending={pending}
          />
        )}
        contentContainerStyle={styles.grid}
        extraData={pending}
      />
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  background: { flex: 1 },
  grid: { paddingTop: 20 - 12 },
});
