import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { StackScreenProps } from '@react-navigation/stack';
import dayjs from 'dayjs';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { Theme } from '@/components/theme';
import type { SpeakerRecord } from '@/services/SpeakerService';
import { LINK_NOT_FOUND } from '@/navigation/linking';
import { useOpenRoute } from '@/navigation/openRoute';
import type { RootStackParamList } from '@/navigation/routes';
import { showPlainAlert } from '@/components/AppAlert';
import {
  EmptyState,
  LoadFailure,
  loadViewOf,
  noMatchText,
  OfflineBar,
} from '@/components/LoadState';
import { hiddenFromReaders } from '@/components/hiddenFromReaders';
import { openLink as openExternalLink } from '@/components/openLink';
import { SearchBar } from '@/components/SearchBar';
import type { SessionRecord } from '@/services/AgendaService';
import { pendingSessionWrite } from '@/services/outboxRules';
import { useOutboxPending } from '@/services/useOutboxPending';
import { whenIdle } from '@/services/platform/whenIdle';
import { addSessionToCalendar } from './calendarActions';
import {
  daySection,
  firstSessionDate,
  firstWeekday,
  isEmptyDay,
  programmeDays,
  searchDay,
  stripDate,
  type AgendaEntry,
} from './agendaRules';
import { AgendaDayList } from './AgendaDayList';
import { EmptyDayRow, SessionRow } from './AgendaRows';
import { AgendaWeekStrip } from './AgendaWeekStrip';
import { isDateKey } from './programmeDates';
import { groupKeptProgramme, makeDaysAtIdle, useProgramme } from './programmeData';
import { useScheduleStar } from './scheduleStar';
import { textOf } from './serviceData';

interface AgendaState {
  /** The chosen day; until one is chosen, the day of the first session received. */
  chosenDate: string | undefined;
  searchText: string | undefined;
  saveNotificationVisible: boolean;
}

const INITIAL_STATE: AgendaState = {
  chosenDate: undefined,
  searchText: undefined,
  saveNotificationVisible: false,
};

// This code is fetched ahead while Home shows: the kept programme is grouped then too.
whenIdle(groupKeptProgramme);

const NO_SPEAKERS: SpeakerRecord[] = [];
const NO_SESSIONS: SessionRecord[] = [];

/** The programme, one day at a time, under a week strip. */
export default function AgendaScreen({
  route,
  navigation,
}: Partial<StackScreenProps<RootStackParamList, 'Agenda'>>) {
  const openRoute = useOpenRoute();
  // The day a link or a speaking slot asked for; the first session's day otherwise.
  const linkedDate = validDate(route?.params?.date);
  const [state, setState] = useState<AgendaState>(INITIAL_STATE);
  const pending = useOutboxPending();
  const update = useCallback(
    (changes: Partial<AgendaState>) => setState((prev) => ({ ...prev, ...changes })),
    [],
  );

  // Kept data shows at once; every open fetches the programme afresh behind it.
  const programme = useProgramme();
  const loaded = programme.data !== undefined;
  const speakersList = programme.data?.speakersList ?? NO_SPEAKERS;
  const eventSessionList = programme.data?.eventSessionList ?? NO_SESSIONS;
  // Made once per programme received, not at each open.
  const { sections, markedDates } = useMemo(
    () => programmeDays(eventSessionList),
    [eventSessionList],
  );
  // A day outside the programme's years (a typed or forged link) leads nowhere: the week
  // strip is never asked to reach it.
  const eventYears = useMemo(
    () => new Set(Object.keys(markedDates).map((day) => day.slice(0, 4))),
    [markedDates],
  );
  const outsideEvent =
    linkedDate !== undefined && eventYears.size > 0 && !eventYears.has(linkedDate.slice(0, 4));
  const askedDate = outsideEvent ? undefined : linkedDate;
  useEffect(() => {
    if (outsideEvent) openRoute('Home', { linkNotice: LINK_NOT_FOUND });
  }, [outsideEvent, openRoute]);
  // The agenda opens on the day asked for, else on the first session's day, not on today.
  const date = state.chosenDate ?? askedDate ?? firstSessionDate(eventSessionList);
  const originalList = useMemo(
    () => (date === undefined ? sections : [daySection(sections, date, speakersList)]),
    [date, sections, speakersList],
  );
  const showList = useMemo(
    () => (state.searchText ? searchDay(originalList, state.searchText) : originalList),
    [originalList, state.searchText],
  );
  const view = loadViewOf(programme);
  // The other days are made while the delegate reads this one, so that choosing one is quick.
  useEffect(() => (programme.data ? makeDaysAtIdle(programme.data) : undefined), [programme.data]);

  const getAgendaByDate = (chosen: string) => {
    update({ chosenDate: chosen, searchText: '' });
    // The address names the day shown, so a reload or a shared link opens on it.
    if (chosen !== askedDate && isDateKey(chosen)) navigation?.setParams({ date: chosen });
  };

  // Asked for another day while open (the same agenda returned to from a speaking
  // slot, or by the browser's history): that day shows; the delegate's own choice
  // otherwise stays.
  const [seenAskedDate, setSeenAskedDate] = useState(askedDate);
  if (seenAskedDate !== askedDate) {
    setSeenAskedDate(askedDate);
    if (askedDate !== undefined && askedDate !== date) {
      update({ chosenDate: askedDate, searchText: '' });
    }
  }

  const onDateChanged = (chosen: string) => {
    getAgendaByDate(chosen);
  };

  const onChangeText = (text: string) => {
    update({ searchText: text });
  };

  const star = useScheduleStar();

  const addToMySchedule = async (id: string) => {
    if (await star.add(id)) update({ saveNotificationVisible: true });
  };

  const removeFromMySchedule = (session: SessionRecord) => {
    star.askToRemove(textOf(session.ID), textOf(session.Name));
  };

  const agendaDetails = (session: SessionRecord) => {
    const description = textOf(session.Description);
    if (description !== '') showPlainAlert(description);
  };

  const goToSpeakerDetail = (speaker: SpeakerRecord) => {
    openRoute('SpeakerDetails2', { guestID: textOf(speaker.guestID) });
  };

  const openLink = (url: string) => {
    void openExternalLink(url);
  };

  const renderItem = (item: AgendaEntry) =>
    isEmptyDay(item) ? (
      <EmptyDayRow />
    ) : (
      <SessionRow
        session={item}
        agendaDetails={agendaDetails}
        goToSpeakerDetail={goToSpeakerDetail}
        addToMySchedule={addToMySchedule}
        scheduled={star.isScheduled(textOf(item.ID))}
        removeFromMySchedule={removeFromMySchedule}
        addToCalendar={addSessionToCalendar}
        openLink={openLink}
        waitingToSend={pendingSessionWrite(pending, textOf(item.ID))?.kind}
      />
    );

  const dayHasNoMatch =
    !!state.searchText &&
    showList.every((section) => section.data.length === 0) &&
    originalList.some((section) => section.data.some((entry) => !isEmptyDay(entry)));

  const renderBody = () => {
    if (!loaded) {
      return view.error ? <LoadFailure view={view} subject="the agenda" /> : <Spinner />;
    }
    if (eventSessionList.length === 0) {
      return (
        <View style={styles.centred}>
          <MaterialCommunityIcons
            name="calendar-blank-outline"
            size={48}
            color="#a6acb1"
            {...hiddenFromReaders}
          />
          <Text style={styles.nothingText}>No sessions have been published yet.</Text>
        </View>
      );
    }
    return (
      <AgendaWeekStrip
        date={stripDate(showList[0]?.title, markedDates, dayjs().format('YYYY-MM-DD'))}
        firstDay={firstWeekday(eventSessionList)}
        markedDates={markedDates}
        onDateChanged={onDateChanged}
      >
        <AgendaDayList
          // A new day starts a new list: the old one would first redraw the whole
          // window it had grown to on the previous day.
          key={showList[0]?.title}
          sections={showList}
          keyOf={(item, index) => (isEmptyDay(item) ? 'empty' : `${textOf(item.ID)}-${index}`)}
          renderItem={renderItem}
          // The stars change with the schedule and the changes waiting to be sent.
          extraData={[star.isScheduled, pending]}
          footer={dayHasNoMatch ? <EmptyState text={noMatchText(state.searchText ?? '')} /> : null}
        />
      </AgendaWeekStrip>
    );
  };

  return (
    <View style={styles.container}>
      <SearchBar
        value={state.searchText ?? ''}
        onChangeText={onChangeText}
        what="sessions"
        style={styles.search}
      />
      <OfflineBar view={view} subject="the agenda" />
      {renderBody()}
      <Snackbar
        visible={state.saveNotificationVisible}
        duration={1000}
        onDismiss={() => update({ saveNotificationVisible: false })}
      >
        Successfully added to My Schedule
      </Snackbar>
    </View>
  );
}

function Spinner() {
  return (
    <View style={styles.centred}>
      <ActivityIndicator size="large" color={Theme.BASE_COLOR} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff' },
  search: { margin: 8, backgroundColor: '#f2f4f7' },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  nothingText: { fontSize: 16, color: '#5d6b76', textAlign: 'center', marginTop: 12 },
});

function validDate(date: string | undefined): string | undefined {
  return date !== undefined && isDateKey(date) ? date : undefined;
}
