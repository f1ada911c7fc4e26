/*
 * Draws one week of the event as a row of days, with the month and the week arrows above it and
 * the day list passed as `children` below. The component keeps no chosen day of its own: `date`
 * comes from the screen, and useWeekStrip turns it into the days, the month's title and the
 * targets of the arrows. Pressing a day or an arrow only calls `onDateChanged`; the screen then
 * chooses the day, clears the search and passes a new `date` back down.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Platform } from 'react-native';

import { MIN_TARGET } from '@/components/targets';
import { Box, createLook, Glyph, Line, Press } from '@/components/ui';
import { useWeekStrip, type AgendaWeekStripProps } from './useWeekStrip';
import type { StripDay } from './weekStrip';

/** What the strip's controls and notes say. */
export const STRIP_LABELS = {
  previousWeek: 'Show the previous week of the event',
  nextWeek: 'Show the next week of the event',
  days: 'Days of the event',
  localTime: "All times are the venue's local time.",
} as const;

/**
 * Colours the arrows, the plain day numbers and dots, and also the selected day's circle. That is
 * why a selected day needs its own white number and dot: in this blue they would vanish into the
 * circle.
 */
const BLUE = '#0059ff';
const INK = '#20303c';

/**
 * The one-week strip over the day list; it never opens into a month. In the browser it is
 * one Tab stop (the selected day): the arrow keys move between its days and choose them, as
 * the tabs of a tab bar do, so a keyboard never walks through weeks nobody can see.
 */
export function AgendaWeekStrip({
  date,
  firstDay,
  markedDates,
  onDateChanged,
  children,
}: AgendaWeekStripProps) {
  // `previousWeekDay` and `nextWeekDay` are the days their arrows choose, and undefined means that
  // the arrow is not drawn. An arrow thus chooses a day just as a press on a cell does; there is
  // no way here to look at another week without choosing a day in it.
  const { days, month, previousWeekDay, nextWeekDay, onKeyDown, cellRef } = useWeekStrip({
    date,
    firstDay,
    markedDates,
    onDateChanged,
  });

  // The weekday names and the day cells are two rows mapped from the same `days`, so they must
  // keep the same order and equal `flex` for each name to stand over its number. In the browser
  // only the selected cell can take Tab focus, so one day has to be selected: with none, Tab would
  // skip the days altogether.
  return (
    <Box look={look.provider}>
      <Box look={look.strip} testID="agenda-calendar">
        <Box look={look.titleRow}>
          {previousWeekDay !== undefined ? (
            <WeekButton
              icon="chevron-left"
              label={STRIP_LABELS.previousWeek}
              onPress={() => onDateChanged(previousWeekDay)}
            />
          ) : null}
          <Line look={look.month}>{month}</Line>
          {nextWeekDay !== undefined ? (
            <WeekButton
              icon="chevron-right"
              label={STRIP_LABELS.nextWeek}
              onPress={() => onDateChanged(nextWeekDay)}
            />
          ) : null}
        </Box>
        <Box look={look.row} hidden>
          {days.map((day) => (
            <Line key={day.key} look={look.weekday}>
              {day.weekdayShort}
            </Line>
          ))}
        </Box>
        <Box look={look.row} role="group" label={STRIP_LABELS.days}>
          {days.map((day) => (
            <Press
              key={day.key}
              ref={cellRef(day.key)}
              label={day.label}
              selected={day.selected}
              // The browser's strip is one Tab stop; the arrow keys reach the other days.
              unfocusable={Platform.OS === 'web' && !day.selected}
              onKeyDown={onKeyDown}
              onPress={() => onDateChanged(day.key)}
              look={look.cell}
              testID={`agenda-calendar.day_${day.key}`}
            >
              <DayFace day={day} />
            </Press>
          ))}
        </Box>
      </Box>
      <Line look={look.localTime} testID="agenda-local-time">
        {STRIP_LABELS.localTime}
      </Line>
      {children}
    </Box>
  );
}

/**
 * The number and dot inside a day's cell; the press and the spoken label belong to the cell around
 * it.
 */
function DayFace({ day }: { day: StripDay }) {
  // Selected comes after today in the list so that its blue wins when today is also the chosen
  // day. The dot's box is drawn for unmarked days too, only without a colour: its 4 of height and
  // 3 of margins keep the numbers level across the week. A marked day gets a blue dot, or a white
  // one while selected.
  return (
    <Box look={[look.circle, day.today && look.todayCircle, day.selected && look.selectedCircle]}>
      <Line inline look={[look.number, day.selected && look.selectedNumber]}>
        {day.dayOfMonth}
      </Line>
      <Box look={[look.dot, day.marked && (day.selected ? look.selectedDot : look.markedDot)]} />
    </Box>
  );
}

function WeekButton({
  icon,
  label,
  onPress,
}: {
  icon: 'chevron-left' | 'chevron-right';
  /**
   * The button shows only an icon, so this is the only text that tells a screen reader what it
   * does.
   */
  label: string;
  /**
   * Takes no argument: the strip has already bound the day to go to, and draws the button only
   * when there is one.
   */
  onPress: () => void;
}) {
  return (
    <Press label={label} onPress={onPress} look={look.weekButton}>
      <Glyph set={MaterialIcons} name={icon} size={28} color={BLUE} />
    </Press>
  );
}

/**
 * Spread into each text style of the strip that uses this face. The spread is shallow, so a style
 * that adds its own `web` after it replaces this whole object and must repeat the font family.
 */
const HELVETICA_NEUE = {
  fontFamily: 'HelveticaNeue',
  // The browser falls back through the face's other names.
  web: { fontFamily: 'HelveticaNeue, "Helvetica Neue", Helvetica, Arial, sans-serif' },
};

/**
 * iOS draws the strip's shadow from the `shadow` values and Android from `elevation`; `zIndex`
 * keeps it above the note that follows, whose background would otherwise cover it. `minHeight: 0`
 * on the outer box lets the day list shrink and scroll inside it. The circle's radius of 20 is
 * half its minimum of 40, so it is round at that size and stretches into a pill when larger text
 * needs more room.
 */
const look = createLook({
  provider: { flex: 1, minHeight: 0 },
  strip: {
    backgroundColor: '#fff',
    paddingHorizontal: 8,
    paddingBottom: 4,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
    zIndex: 1,
  },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 32,
  },
  month: {
    ...HELVETICA_NEUE,
    flex: 1,
    textAlign: 'center',
    color: INK,
    fontSize: 16,
    fontWeight: 'bold',
  },
  weekButton: {
    width: MIN_TARGET,
    height: MIN_TARGET,
    flexShrink: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', justifyContent: 'space-around' },
  weekday: {
    ...HELVETICA_NEUE,
    flex: 1,
    textAlign: 'center',
    color: INK,
    fontSize: 12,
    fontWeight: 'normal',
    marginBottom: 2,
  },
  cell: {
    flex: 1,
    minWidth: MIN_TARGET,
    minHeight: MIN_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  circle: {
    minWidth: 40,
    minHeight: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 2,
  },
  todayCircle: { backgroundColor: '#e6efff' },
  selectedCircle: { backgroundColor: BLUE },
  number: {
    ...HELVETICA_NEUE,
    color: BLUE,
    fontSize: 18,
    fontWeight: '500',
    marginTop: 2,
  },
  selectedNumber: { color: '#ffffff' },
  dot: { width: 4, height: 4, borderRadius: 2, marginTop: 1, marginBottom: 2 },
  markedDot: { backgroundColor: BLUE },
  selectedDot: { backgroundColor: '#ffffff' },
  localTime: {
    fontSize: 12,
    color: '#4a5a66',
    textAlign: 'center',
    paddingVertical: 6,
    backgroundColor: '#f2f4f7',
  },
});
