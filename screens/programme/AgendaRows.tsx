/*
 * Draws what an agenda day shows on a phone: its heading, then a row for each session or a single
 * note when the day has none. AgendaDayList puts the heading over each section and calls
 * AgendaScreen's renderItem for each entry, which picks the note or a session row. The rows hold
 * no state: the star and the waiting note follow from props, and a press hands the session, its
 * ID, the speaker or the map address to the screen's handlers. The browser takes
 * AgendaRows.web.tsx in its place, so both must keep the same exports and props.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { SpeakerRecord } from '@/services/SpeakerService';
import { hiddenFromReaders } from '@/components/hiddenFromReaders';
import { SpokenText } from '@/components/SpokenText';
import { MIN_TARGET } from '@/components/targets';
import { clockTime, dayHeading, spokenClockTime } from './programmeDates';
import { RoundIconButton } from './RoundIconButton';
import { starLabel } from './scheduleStar';
import { textOf } from './serviceData';
import type { SessionRowProps } from './AgendaRows.types';
import { SessionWaiting } from './SessionWaiting';
import {
  aboutLabel,
  calendarLabel,
  EMPTY_DAY_HINT,
  EMPTY_DAY_TEXT,
  mapAddress,
  mapLabel,
  speakerLabel,
} from './sessionLabels';

/** One session of the chosen day: time, name, speakers, star and map pin. */
export function SessionRow({
  session,
  agendaDetails,
  goToSpeakerDetail,
  addToMySchedule,
  scheduled,
  removeFromMySchedule,
  addToCalendar,
  openLink,
  waitingToSend,
}: SessionRowProps) {
  // One text serves the visible name, the waiting note and the labels of the name, star and
  // calendar buttons, so these agree.
  const name = textOf(session.Name);
  // Worked out once, so the text tested for emptiness below is the very one the pin opens.
  const mapLink = mapAddress(session);
  // A session whose speakers are missing or not an array gets no speaker lines; calling map on
  // undefined would throw. The index in each line's key keeps keys distinct when two entries give
  // the same guest ID text: "7" twice becomes "7-0" and "7-1".
  const speakers = Array.isArray(session.speakers) ? session.speakers : [];
  // The star's two directions take different arguments: adding needs only the ID, while removing
  // hands over the whole session, because the screen passes both its ID and its name to
  // askToRemove. A session with a map address has three buttons, so the third wraps to a second
  // line.
  return (
    <View style={styles.row} testID={`agenda-session-${textOf(session.ID)}`}>
      <SpokenText
        shown={clockTime(session.StartDateTime)}
        spoken={spokenClockTime(session.StartDateTime)}
        style={styles.time}
        testID="session-time"
      />
      <View style={styles.middle}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={aboutLabel(name)}
          onPress={() => agendaDetails(session)}
          style={styles.nameButton}
        >
          <Text style={styles.name}>{name}</Text>
        </Pressable>
        {speakers.map((speaker, index) => (
          <SpeakerLine
            key={`${textOf(speaker.guestID)}-${index}`}
            speaker={speaker}
            onPress={goToSpeakerDetail}
          />
        ))}
        <SessionWaiting
          waiting={waitingToSend}
          name={name}
          testID={`waiting-session-${textOf(session.ID)}`}
        />
      </View>
      <View style={styles.buttons}>
        <RoundIconButton
          icon={scheduled ? 'star' : 'star-border'}
          accessibilityLabel={starLabel(name, scheduled)}
          selected={scheduled}
          onPress={() =>
            scheduled ? removeFromMySchedule(session) : addToMySchedule(textOf(session.ID))
          }
        />
        <RoundIconButton
          icon="event"
          accessibilityLabel={calendarLabel(name)}
          onPress={() => addToCalendar(session)}
        />
        {/* A pin that could only be refused is not drawn. */}
        {mapLink !== '' ? (
          <RoundIconButton
            icon="place"
            accessibilityLabel={mapLabel(session)}
            onPress={() => openLink(mapLink)}
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * One speaker as a button across the line. It takes the screen's handler unchanged and supplies
 * the record itself.
 */
function SpeakerLine({
  speaker,
  onPress,
}: {
  speaker: SpeakerRecord;
  onPress: (speaker: SpeakerRecord) => void;
}) {
  const name = textOf(speaker.guestName);
  // The arrow function passes the record and not the press event, since goToSpeakerDetail uses
  // what it receives as the route's parameters.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={speakerLabel(name)}
      onPress={() => onPress(speaker)}
      style={styles.speaker}
    >
      <MaterialIcons name="person" size={20} color="#8a8a8a" {...hiddenFromReaders} />
      <Text style={styles.speakerName}>{name}</Text>
    </Pressable>
  );
}

/** The only row of a day without sessions. */
export function EmptyDayRow() {
  // AgendaScreen does not count this entry as a session, so a search on an empty day adds no "no
  // match" note below it.
  return (
    <View style={styles.emptyRow}>
      <Text style={styles.emptyText}>{EMPTY_DAY_TEXT}</Text>
      <Text style={styles.emptyHint}>{EMPTY_DAY_HINT}</Text>
    </View>
  );
}

/** The chosen day's heading over its sessions: "Tuesday, Oct 08". */
export function DayHeading({ date }: { date: string }) {
  // The date is the section's title. The list turns sticky headers off, so the heading scrolls
  // away with its rows.
  return (
    <View style={styles.heading}>
      <Text
        accessibilityRole="header"
        aria-level={2}
        style={styles.headingText}
        testID="agenda-day-heading"
      >
        {dayHeading(date)}
      </Text>
    </View>
  );
}

/**
 * The row aligns its columns at the top, while the name is centred within MIN_TARGET. The time's
 * top padding of 13 brings it level with the name, so a change to MIN_TARGET moves the name but
 * not the time.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingVertical: 12,
    paddingHorizontal: 12,
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#d6d9dc',
  },
  time: { width: 66, fontSize: 13, color: '#20303c', paddingTop: 13 },
  middle: { flex: 5, paddingRight: 8 },
  // The name and speaker lines grow to a thumb's height; the text stays where it was.
  nameButton: { minHeight: MIN_TARGET, justifyContent: 'center' },
  name: { fontSize: 13, fontWeight: 'bold', color: '#20303c' },
  speaker: { flexDirection: 'row', alignItems: 'center', minHeight: MIN_TARGET },
  speakerName: { fontSize: 13, color: '#4a5a66', marginLeft: 4, flexShrink: 1 },
  // Two buttons to a line, so the session's name keeps its width.
  buttons: {
    width: 2 * MIN_TARGET,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    rowGap: 8,
  },
  emptyRow: {
    minHeight: 52,
    paddingVertical: 6,
    justifyContent: 'center',
    paddingLeft: 20,
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#d6d9dc',
  },
  // A grey that still reads on white (4.5:1 and more).
  emptyText: { fontSize: 14, color: '#6b6b6b' },
  emptyHint: { fontSize: 13, color: '#5d6b76', marginTop: 2 },
  heading: {
    paddingHorizontal: 12,
    paddingVertical: 10,
    backgroundColor: '#f2f4f7',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#d6d9dc',
  },
  headingText: { fontSize: 15, fontWeight: 'bold', color: '#20303c' },
});
