/*
 * Draws the browser's agenda rows as HTML elements whose classes are made once, when the module
 * loads. It exports the same components as the native rows, so the day list and the agenda screen
 * import either without knowing which. Data comes in as props and presses leave through the
 * handlers. The browser's day list redraws a row only when its entry or the list's `extraData`
 * changes, so a row may hold handlers from an earlier draw: whatever else a row comes to show or
 * depend on must be added to `extraData`.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';

import { plainClasses, PLAIN_BUTTON } from '@/components/ui/web/plainStyles';

import type { SpeakerRecord } from '@/services/SpeakerService';
import { glyphClass } from '@/components/ui/web/glyphClass';
import { MIN_TARGET } from '@/components/targets';
import type { SessionRowProps } from './AgendaRows.types';
import { PlainSpokenText, plainText } from './plainParts';
import { clockTime, dayHeading, spokenClockTime } from './programmeDates';
import { RoundIconButton } from './RoundIconButton';
import { starLabel } from './scheduleStar';
import { textOf } from './serviceData';
import {
  aboutLabel,
  calendarLabel,
  EMPTY_DAY_HINT,
  EMPTY_DAY_TEXT,
  mapAddress,
  mapLabel,
  speakerLabel,
} from './sessionLabels';
import { SessionWaiting } from './SessionWaiting';

// In the browser a day's sessions are plain elements with shared classes: a day holds
// hundreds of them, and React Native Web's <View>, <Text> and <Pressable> resolve their
// styles and props, and the list measures each, on every draw. They look as on Android.

const INK = '#20303c';
/**
 * A whole border value, unlike the native rows' constant of the same name, which is only the
 * colour and goes with a separate hairline width.
 */
const LINE = '1px solid #d6d9dc';

/**
 * A div does not lay out its children as a React Native view does, so `display: flex` and the
 * column direction are written out where they are needed. The shared text and button styles are
 * spread first, so that a row's own size and colour win over them. With `border-box`, padding and
 * border count within the size: the empty row's 52 leaves at least 52 - 12 - 1 = 39 for its two
 * lines. `position: relative` on the time anchors the spoken text placed inside it.
 */
const css = plainClasses({
  row: {
    display: 'flex',
    flexDirection: 'row',
    alignItems: 'flex-start',
    boxSizing: 'border-box',
    padding: 12,
    backgroundColor: '#fff',
    borderBottom: LINE,
  },
  time: {
    ...plainText,
    position: 'relative',
    flexShrink: 0,
    boxSizing: 'border-box',
    width: 66,
    fontSize: 13,
    color: INK,
    paddingTop: 13,
  },
  middle: {
    display: 'flex',
    flexDirection: 'column',
    flex: '5 1 0%',
    minWidth: 0,
    paddingRight: 8,
  },
  // The name and speaker lines grow to a thumb's height; the text stays where it was.
  nameButton: { ...PLAIN_BUTTON, minHeight: MIN_TARGET, justifyContent: 'center' },
  nameText: { ...plainText, fontSize: 13, fontWeight: 'bold', color: INK },
  speakerButton: {
    ...PLAIN_BUTTON,
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: MIN_TARGET,
  },
  speakerName: { ...plainText, fontSize: 13, color: '#4a5a66', marginLeft: 4, flexShrink: 1 },
  // Two buttons to a line, so the session's name keeps its width.
  buttons: {
    display: 'flex',
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    flexShrink: 0,
    width: 2 * MIN_TARGET,
    rowGap: 8,
  },
  emptyRow: {
    display: 'flex',
    flexDirection: 'column',
    justifyContent: 'center',
    boxSizing: 'border-box',
    minHeight: 52,
    padding: '6px 0 6px 20px',
    backgroundColor: '#fff',
    borderBottom: LINE,
  },
  // A grey that still reads on white (4.5:1 and more).
  emptyText: { ...plainText, fontSize: 14, color: '#6b6b6b' },
  emptyHint: { ...plainText, fontSize: 13, color: '#5d6b76', marginTop: 2 },
  heading: {
    boxSizing: 'border-box',
    padding: '10px 12px',
    backgroundColor: '#f2f4f7',
    borderBottom: LINE,
  },
  headingText: { ...plainText, fontSize: 15, fontWeight: 'bold', color: INK },
});

/**
 * Only the glyph's size and colour; the icon set and the name `person` are passed to glyphClass
 * separately, where the native rows keep all four in one object.
 */
const personGlyph = { fontSize: 20, color: '#8a8a8a' };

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
  // Both the test that draws the pin and the pin's press use this one result, so a pin is never
  // drawn without an address to open.
  const mapLink = mapAddress(session);
  // A missing or malformed list gives a row without speaker lines instead of an error at `.map`.
  // Only the list is checked, not its items: each one must be a record that guestID and guestName
  // can be read from.
  const speakers = Array.isArray(session.speakers) ? session.speakers : [];
  // `aria-label` replaces the button's visible text for screen readers, so the label is built from
  // the same `name` that is shown. `dir="auto"` lets the browser choose the direction from the
  // name's own letters: an Arabic name runs right to left on an English page.
  return (
    <div className={css.row} data-testid={`agenda-session-${id}`}>
      <PlainSpokenText
        shown={clockTime(session.StartDateTime)}
        spoken={spokenClockTime(session.StartDateTime)}
        className={css.time}
        testID="session-time"
      />
      <div className={css.middle}>
        <button
          type="button"
          aria-label={aboutLabel(name)}
          onClick={() => agendaDetails(session)}
          className={css.nameButton}
        >
          <span dir="auto" className={css.nameText}>
            {name}
          </span>
        </button>
        {speakers.map((speaker, index) => (
          <SpeakerLine
            key={`${textOf(speaker.guestID)}-${index}`}
            speaker={speaker}
            onPress={goToSpeakerDetail}
          />
        ))}
        <SessionWaiting waiting={waitingToSend} name={name} testID={`waiting-session-${id}`} />
      </div>
      <div className={css.buttons}>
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
        {mapLink !== '' ? (
          <RoundIconButton
            icon="place"
            accessibilityLabel={mapLabel(session)}
            onPress={() => openLink(mapLink)}
          />
        ) : null}
      </div>
    </div>
  );
});

/**
 * Wraps the row's shared handler with this speaker's record, as the native line does, so the
 * screen gets the same argument on both platforms.
 */
function SpeakerLine({
  speaker,
  onPress,
}: {
  speaker: SpeakerRecord;
  onPress: (speaker: SpeakerRecord) => void;
}) {
  const name = textOf(speaker.guestName);
  // The person icon comes from a second class on the button, not from an element of its own, so
  // both classes have to stay in the string. `type="button"` keeps a press from submitting a form,
  // which is a button's default inside one.
  return (
    <button
      type="button"
      aria-label={speakerLabel(name)}
      onClick={() => onPress(speaker)}
      className={`${css.speakerButton} ${glyphClass(MaterialIcons, 'person', personGlyph)}`}
    >
      <span dir="auto" className={css.speakerName}>
        {name}
      </span>
    </button>
  );
}

/** The only row of a day without sessions. */
export function EmptyDayRow() {
  // The screen draws this in place of a session row when isEmptyDay holds for the entry, and gives
  // it the fixed key `empty`, so a section can hold only one.
  return (
    <div className={css.emptyRow}>
      <div className={css.emptyText}>{EMPTY_DAY_TEXT}</div>
      <div className={css.emptyHint}>{EMPTY_DAY_HINT}</div>
    </div>
  );
}

/** The chosen day's heading over its sessions: "Tuesday, Oct 08". */
export function DayHeading({ date }: { date: string }) {
  // A real `h2`, so that screen readers can jump to the day by its heading; the native row says
  // the same with the role `header`.
  return (
    <div className={css.heading}>
      <h2 dir="auto" className={css.headingText} data-testid="agenda-day-heading">
        {dayHeading(date)}
      </h2>
    </div>
  );
}
