/*
 * Draws the rows of the agenda's day list from the app's shared Box, Line and Press parts: a day's
 * heading, a session, or the note for a day without sessions. In the browser the bundler takes the
 * .web file of the same name instead, so both must export the same components with the same props.
 * The session row keeps no state: the agenda screen passes in the record, the star's state and the
 * handlers, and each press goes back out through a handler. A star therefore changes only once the
 * screen passes a new `scheduled`.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import type { SessionRecord } from '@/services/AgendaService';
import type { OutboxWriteKind } from '@/services/outboxRules';
import type { SpeakerRecord } from '@/services/SpeakerService';
import { MIN_TARGET } from '@/components/targets';
import { Box, createLook, Line, Press } from '@/components/ui';
import { clockTime, dayHeading, spokenClockTime } from './programmeDates';
import { RoundIconButton } from './RoundIconButton';
import { starLabel } from './scheduleStar';
import { textOf } from './serviceData';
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

/**
 * The browser's row takes its props from AgendaRows.types, so a prop added or changed here has to
 * change there too: the same screen code feeds both rows.
 */
export interface SessionRowProps {
  /**
   * `memo` compares this by reference, so a session altered in place, with the other props
   * unchanged, would leave the old row on the screen.
   */
  session: SessionRecord;
  agendaDetails: (session: SessionRecord) => void;
  goToSpeakerDetail: (speaker: SpeakerRecord) => void;
  /**
   * Gets only the ID, as text. The removal handler gets the whole session instead, because the
   * screen passes both its ID and its name on when it asks about removing.
   */
  addToMySchedule: (id: string) => void;
  /** Whether the session is on the delegate's schedule: its star is filled. */
  scheduled: boolean;
  removeFromMySchedule: (session: SessionRecord) => void;
  addToCalendar: (session: SessionRecord) => void;
  openLink: (url: string) => void;
  /** The star's add is kept on the device until the connection is back. */
  waitingToSend?: OutboxWriteKind;
}

/** One session of the chosen day: time, name, speakers, star and map pin. */
export const SessionRow = memo(function SessionRow({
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
  const name = textOf(session.Name);
  const id = textOf(session.ID);
  // Worked out once, so that the test for drawing the pin and the address its press opens cannot
  // disagree.
  const mapLink = mapAddress(session);
  // Anything but an array counts as no speakers, where `.map` would otherwise fail and take the
  // row with it. The keys below join ID and position: a speaker with ID 7 listed twice gets 7-0
  // and 7-1, not two equal keys.
  const speakers = Array.isArray(session.speakers) ? session.speakers : [];
  // `scheduled` settles the star's icon, label, selected state and what its press does. All of
  // them must go on reading the same flag, or the star would announce one action and carry out
  // another.
  return (
    <Box look={look.row} testID={`agenda-session-${id}`}>
      <Line look={look.time} spoken={spokenClockTime(session.StartDateTime)} testID="session-time">
        {clockTime(session.StartDateTime)}
      </Line>
      <Box look={look.middle}>
        <Press
          label={aboutLabel(name)}
          onPress={() => agendaDetails(session)}
          look={look.nameButton}
        >
          <Line inline look={look.name}>
            {name}
          </Line>
        </Press>
        {speakers.map((speaker, index) => (
          <SpeakerLine
            key={`${textOf(speaker.guestID)}-${index}`}
            speaker={speaker}
            onPress={goToSpeakerDetail}
          />
        ))}
        <SessionWaiting waiting={waitingToSend} name={name} testID={`waiting-session-${id}`} />
      </Box>
      <Box look={look.buttons}>
        <RoundIconButton
          icon={scheduled ? 'star' : 'star-border'}
          accessibilityLabel={starLabel(name, scheduled)}
          selected={scheduled}
          onPress={() => (scheduled ? removeFromMySchedule(session) : addToMySchedule(id))}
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
      </Box>
    </Box>
  );
});

/**
 * One handler serves all the speakers of a row, so each line wraps it with its own record. The
 * screen reads guestID from that record to open the speaker's page.
 */
function SpeakerLine({
  speaker,
  onPress,
}: {
  speaker: SpeakerRecord;
  onPress: (speaker: SpeakerRecord) => void;
}) {
  const name = textOf(speaker.guestName);
  return (
    <Press
      label={speakerLabel(name)}
      onPress={() => onPress(speaker)}
      look={look.speaker}
      glyphBefore={personGlyph}
    >
      <Line inline look={look.speakerName}>
        {name}
      </Line>
    </Press>
  );
}

/** The only row of a day without sessions. */
export function EmptyDayRow() {
  return (
    <Box look={look.emptyRow}>
      <Line look={look.emptyText}>{EMPTY_DAY_TEXT}</Line>
      <Line look={look.emptyHint}>{EMPTY_DAY_HINT}</Line>
    </Box>
  );
}

/** The chosen day's heading over its sessions: "Tuesday, Oct 08". */
export function DayHeading({ date }: { date: string }) {
  // `date` is the section's title. The list also builds this row's key from it, so two sections in
  // one list need different titles.
  return (
    <Box look={look.heading}>
      <Line role="header" look={look.headingText} testID="agenda-day-heading">
        {dayHeading(date)}
      </Line>
    </Box>
  );
}

const INK = '#20303c';
const LINE = '#d6d9dc';

const personGlyph = { set: MaterialIcons, name: 'person', size: 20, color: '#8a8a8a' };

/**
 * The time and the buttons have fixed widths and do not shrink, so the middle column takes what is
 * left: in a row 360 wide, 360 - 24 of padding - 66 = 270, less two targets. Its `minWidth: 0`
 * lets a long name wrap instead of pushing the buttons out. The time's top padding of 13 sets it
 * beside a name centred in a target's height, so look at it again if MIN_TARGET changes.
 */
const look = createLook({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    padding: 12,
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: LINE,
  },
  // The spoken time is placed inside it in the browser.
  time: { width: 66, fontSize: 13, color: INK, paddingTop: 13, flexShrink: 0 },
  middle: { flex: 5, minWidth: 0, paddingRight: 8 },
  // The name and speaker lines grow to a thumb's height; the text stays where it was.
  nameButton: { minHeight: MIN_TARGET, justifyContent: 'center' },
  name: { fontSize: 13, fontWeight: 'bold', color: INK, minWidth: 0 },
  speaker: { flexDirection: 'row', alignItems: 'center', minHeight: MIN_TARGET },
  speakerName: { fontSize: 13, color: '#4a5a66', marginLeft: 4, flexShrink: 1, minWidth: 0 },
  // Two buttons to a line, so the session's name keeps its width.
  buttons: {
    width: 2 * MIN_TARGET,
    flexShrink: 0,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    rowGap: 8,
  },
  emptyRow: {
    minHeight: 52,
    paddingVertical: 6,
    paddingLeft: 20,
    justifyContent: 'center',
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: LINE,
  },
  // A grey that still reads on white (4.5:1 and more).
  emptyText: { fontSize: 14, color: '#6b6b6b' },
  emptyHint: { fontSize: 13, color: '#5d6b76', marginTop: 2 },
  heading: {
    paddingHorizontal: 12,
    paddingVertical: 10,
    backgroundColor: '#f2f4f7',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: LINE,
  },
  headingText: { fontSize: 15, fontWeight: 'bold', color: INK },
});
