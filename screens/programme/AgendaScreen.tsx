import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { StackScreenProps } from '@react-navigation/stack';
import dayjs from 'dayjs';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, SectionList, StyleSheet, Text, View } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { EventConfig } from '../../app/EventConfig';
import { openRoute } from '../../app/navigation';
import type { RootStackParamList, SpeakerRecord } from '../../app/routes';
import { showPlainAlert } from '../../components/AppAlert';
import { hiddenFromReaders } from '../../components/hiddenFromReaders';
import { openLink as openExternalLink } from '../../components/openLink';
import { SearchBar } from '../../components/SearchBar';
import { AgendaService, type SessionRecord } from '../../services/AgendaService';
import { pendingSessionWrite } from '../../services/outboxRules';
import { SpeakerService } from '../../services/SpeakerService';
import { useOutboxPending } from '../../services/useOutboxPending';
import { addSessionToCalendar } from './calendarActions';
import {
  buildMarkedDates,
  daySection,
  firstSessionDate,
  firstWeekday,
  isEmptyDay,
  massageData,
  searchDay,
  stripDate,
  type AgendaEntry,
  type AgendaSection,
  type MarkedDates,
} from './agendaRules';
import { DayHeading, EmptyDayRow, SessionRow } from './AgendaRows';
import { AgendaWeekStrip } from './AgendaWeekStrip';
import { isDateKey } from './programmeDates';
import { useScheduleStar } from './scheduleStar';
import { asList, fieldOf, hasField, textOf } from './serviceData';

interface AgendaState {
  loaded: boolean;
  agendaLoaded: boolean;
  speakersList: SpeakerRecord[];
  eventSessionList: SessionRecord[];
  massageData: AgendaSection[];
  markedDates: MarkedDates;
  originalList: AgendaSection[] | undefined;
  showList: AgendaSection[];
  searchText: string | undefined;
  saveNotificationVisible: boolean;
}

const INITIAL_STATE: AgendaState = {
  loaded: false,
  agendaLoaded: false,
  speakersList: [],
  eventSessionList: [],
  massageData: [],
  markedDates: {},
  originalList: undefined,
  showList: [],
  searchText: undefined,
  saveNotificationVisible: false,
};

/** The programme, one day at a time, under a week strip. */
export default function AgendaScreen({
  route,
  navigation,
}: Partial<StackScreenProps<RootStackParamList, 'Agenda'>>) {
  // The day a link or a speaking slot asked for; the first session's day otherwise.
  const askedDate = validDate(route?.params?.date);
  const asked = useRef(askedDate);
  useEffect(() => {
    asked.current = askedDate;
  }, [askedDate]);
  const [state, setState] = useState<AgendaState>(INITIAL_STATE);
  const pending = useOutboxPending();
  const update = useCallback(
    (changes: Partial<AgendaState> | ((prev: AgendaState) => Partial<AgendaState>)) =>
      setState((prev) => ({
        ...prev,
        ...(typeof changes === 'function' ? changes(prev) : changes),
      })),
    [],
  );

  const getAgendaByDate = useCallback(
    (date: string) => {
      update({ agendaLoaded: false });
      update((prev) => {
        const section = daySection(prev.massageData, date, prev.speakersList);
        return { showList: [section], originalList: [section], searchText: '', agendaLoaded: true };
      });
    },
    [update],
  );

  const getAllSubEvents = useCallback(
    () =>
      // Speakers first: the day list needs them to name each session's speakers.
      SpeakerService.speakersList()
        .then((speakersAnswer) => {
          update({ speakersList: asList<SpeakerRecord>(fieldOf(speakersAnswer, 'speakerList')) });
          return AgendaService.eventSessionList();
        })
        .then((sessionsAnswer) => {
          // An answer without the programme is a failed load: the spinner stays.
          if (!hasField(sessionsAnswer, 'eventSessionList')) return;
          const eventSessionList = asList<SessionRecord>(
            fieldOf(sessionsAnswer, 'eventSessionList'),
          );
          const sections = massageData(eventSessionList);
          update({
            loaded: true,
            massageData: sections,
            originalList: sections,
            showList: sections,
            eventSessionList,
            markedDates: buildMarkedDates(sections),
          });
          // The agenda opens on the day asked for, else on the first session's day, not on today.
          const firstDate = asked.current ?? firstSessionDate(eventSessionList);
          if (firstDate !== undefined) getAgendaByDate(firstDate);
        })
        .catch(() => {
          // The web service client has already shown its toast; the spinner stays.
        }),
    [update, getAgendaByDate],
  );

  const onDateChanged = (date: string) => {
    getAgendaByDate(date);
    // The address names the day shown, so a reload or a shared link opens on it.
    if (date !== askedDate && isDateKey(date)) navigation?.setParams({ date });
  };

  // Asked for another day while open (the same agenda returned to from a speaking
  // slot, or by the browser's history): that day shows; the delegate's own choice
  // otherwise stays.
  const [seenAskedDate, setSeenAskedDate] = useState(askedDate);
  if (seenAskedDate !== askedDate) {
    setSeenAskedDate(askedDate);
    if (askedDate !== undefined && state.loaded && askedDate !== state.showList[0]?.title) {
      getAgendaByDate(askedDate);
    }
  }

  const onChangeText = (text: string) => {
    update((prev) =>
      prev.originalList === undefined
        ? { searchText: text }
        : { searchText: text, showList: searchDay(prev.originalList, text) },
    );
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
    openRoute('SpeakerDetails2', speaker);
  };

  const openLink = (url: string) => {
    void openExternalLink(url);
  };

  // The programme loads once per visit: the callback never changes.
  useEffect(() => {
    void getAllSubEvents();
  }, [getAllSubEvents]);

  const renderItem = ({ item }: { item: AgendaEntry }) =>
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

  const renderBody = () => {
    if (!state.loaded) return <Spinner />;
    if (state.eventSessionList.length === 0) {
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
        date={stripDate(state.showList[0]?.title, state.markedDates, dayjs().format('YYYY-MM-DD'))}
        firstDay={firstWeekday(state.eventSessionList)}
        markedDates={state.markedDates}
        onDateChanged={onDateChanged}
      >
        {state.agendaLoaded ? (
          <SectionList
            // A new day starts a new list: the old one would first redraw the whole
            // window it had grown to on the previous day.
            key={state.showList[0]?.title}
            windowSize={5}
            sections={state.showList}
            keyExtractor={(item, index) =>
              isEmptyDay(item) ? 'empty' : `${textOf(item.ID)}-${index}`
            }
            renderItem={renderItem}
            // The stars change with the schedule and the changes waiting to be sent.
            extraData={[star.isScheduled, pending]}
            renderSectionHeader={({ section }) => <DayHeading date={section.title} />}
            stickySectionHeadersEnabled={false}
            keyboardShouldPersistTaps="handled"
            style={styles.list}
            testID="agenda-day-list"
          />
        ) : (
          <Spinner />
        )}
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

function validDate(date: string | undefined): string | undefined {
  return date !== undefined && isDateKey(date) ? date : undefined;
}

function Spinner() {
  return (
    <View style={styles.centred}>
      <ActivityIndicator size="large" color={EventConfig.BASE_COLOR} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff' },
  search: { margin: 8, backgroundColor: '#f2f4f7' },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  nothingText: { fontSize: 16, color: '#5d6b76', textAlign: 'center', marginTop: 12 },
  list: { flex: 1, backgroundColor: '#fff' },
});
