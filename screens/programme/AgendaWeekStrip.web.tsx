/*
 * Draws one week of days as a row of buttons, under a month title and above whatever children the
 * caller passes. The hook turns the props into the days, the month text and the neighbouring
 * weeks' days, and the markup only lays them out. A click keeps nothing here: it calls
 * onDateChanged with a day key, and the new selection shows once the hook hands back days with
 * another one selected. The style objects near the end are spread into the class table when the
 * module loads, so they have to stand before it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { CSSProperties } from 'react';

import { FontGlyph } from '@/components/ui/web/FontGlyph';
import { boxShadow, plainClasses, PLAIN_BUTTON } from '@/components/ui/web/plainStyles';
import { MIN_TARGET } from '@/components/targets';
import { plainText } from './plainParts';
import {
  LOCAL_TIME_NOTE,
  NEXT_WEEK,
  PREVIOUS_WEEK,
  STRIP_DAYS_LABEL,
  useWeekStrip,
  type AgendaWeekStripProps,
} from './useWeekStrip';
import type { StripDay } from './weekStrip';

// In the browser the strip is drawn with plain elements and shared classes, as the day's
// rows under it are: it comes with every open of the agenda and every day chosen.

const HELVETICA_NEUE = 'HelveticaNeue, "Helvetica Neue", Helvetica, Arial, sans-serif';
/**
 * Shared by the chevrons, the unselected numbers, the marked dots and the selected day's circle.
 * Whatever sits on that circle has to be drawn in another colour, here white, or it would vanish
 * into it.
 */
const BLUE = '#0059ff';
const INK = '#20303c';

/**
 * The one-week strip over the day list; it never opens into a month. It is one Tab stop
 * (the selected day): the arrow keys move between its days and choose them, as the tabs
 * of a tab bar do, so a keyboard never walks through weeks nobody can see.
 */
export function AgendaWeekStrip({
  date,
  firstDay,
  markedDates,
  onDateChanged,
  children,
}: AgendaWeekStripProps) {
  // onDateChanged goes into the hook as well as to the click handlers below, because key presses
  // are handled by the hook's onKeyDown and not in this component. An undefined previousWeekDay or
  // nextWeekDay means there is no week to go to on that side, and its chevron is left out.
  const { days, month, previousWeekDay, nextWeekDay, onKeyDown, cellRef } = useWeekStrip({
    date,
    firstDay,
    markedDates,
    onDateChanged,
  });
  // The weekday row is hidden from screen readers because each day button carries its full name in
  // day.label. The Tab order depends on one day being selected: with none, every button would have
  // tabIndex -1 and Tab would pass the days by.
  return (
    <div className={css.provider}>
      <div className={css.strip} data-testid="agenda-calendar">
        <div className={css.titleRow}>
          {previousWeekDay !== undefined ? (
            <WeekButton
              icon="chevron-left"
              label={PREVIOUS_WEEK}
              onPress={() => onDateChanged(previousWeekDay)}
            />
          ) : null}
          <div dir="auto" className={css.month}>
            {month}
          </div>
          {nextWeekDay !== undefined ? (
            <WeekButton
              icon="chevron-right"
              label={NEXT_WEEK}
              onPress={() => onDateChanged(nextWeekDay)}
            />
          ) : null}
        </div>
        <div className={css.row} aria-hidden>
          {days.map((day) => (
            <div key={day.key} className={css.weekday}>
              {day.weekdayShort}
            </div>
          ))}
        </div>
        <div className={css.row} role="group" aria-label={STRIP_DAYS_LABEL}>
          {days.map((day) => (
            <button
              key={day.key}
              ref={cellRef(day.key)}
              type="button"
              aria-label={day.label}
              // The chosen day of the group, as a reader says it.
              aria-current={day.selected ? 'true' : undefined}
              // Only the selected day is in the Tab order; the arrow keys reach the others.
              tabIndex={day.selected ? 0 : -1}
              onKeyDown={onKeyDown}
              onClick={() => onDateChanged(day.key)}
              className={css.cell}
              data-testid={`agenda-calendar.day_${day.key}`}
            >
              <DayFace day={day} />
            </button>
          ))}
        </div>
      </div>
      <div dir="auto" className={css.localTime} data-testid="agenda-local-time">
        {LOCAL_TIME_NOTE}
      </div>
      {children}
    </div>
  );
}

/**
 * Purely visual: the button around it has an aria-label, which replaces this text for screen
 * readers.
 */
function DayFace({ day }: { day: StripDay }) {
  // Selection wins over today, so a day that is both gets the solid blue circle and not the pale
  // one.
  const circle = day.selected ? css.selectedCircle : day.today ? css.todayCircle : css.circle;
  // The dot is rendered for unmarked days too, without a colour. It still takes its 7 pixels of
  // height (1 + 4 + 2), so numbers stay level across the week whether or not a day is marked.
  const dot = day.marked ? (day.selected ? css.selectedDot : css.markedDot) : css.dot;
  return (
    <span className={circle}>
      <span className={day.selected ? css.selectedNumber : css.number}>{day.dayOfMonth}</span>
      <span className={dot} />
    </span>
  );
}

/**
 * The glyph says nothing to a screen reader by itself, so label is the button's whole name.
 */
function WeekButton({
  icon,
  label,
  onPress,
}: {
  icon: 'chevron-left' | 'chevron-right';
  label: string;
  onPress: () => void;
}) {
  return (
    <button type="button" aria-label={label} onClick={onPress} className={css.weekButton}>
      <FontGlyph set={MaterialIcons} name={icon} style={chevronGlyph} />
    </button>
  );
}

const chevronGlyph = { fontSize: 28, color: BLUE };

/**
 * The radius is half the minimum size, which makes a true circle at 40 by 40. These are minimums,
 * so larger text stretches the shape instead of spilling out, and border-box counts the side
 * padding within the 40.
 */
const circle: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  boxSizing: 'border-box',
  minWidth: 40,
  minHeight: 40,
  borderRadius: 20,
  padding: '0 2px',
};

const number: CSSProperties = {
  ...plainText,
  color: BLUE,
  fontFamily: HELVETICA_NEUE,
  fontSize: 18,
  fontWeight: 500,
  marginTop: 2,
};

const dot: CSSProperties = {
  display: 'block',
  width: 4,
  height: 4,
  borderRadius: 2,
  marginTop: 1,
  marginBottom: 2,
};

/**
 * Weekday names and day buttons both grow from a zero basis in rows of equal width, which keeps
 * each name above its day while the cells have room for MIN_TARGET. The strip's zIndex lets its
 * shadow fall over the content below, and the provider's zero minHeight lets a long list inside
 * shrink and scroll.
 */
const css = plainClasses({
  provider: {
    display: 'flex',
    flexDirection: 'column',
    flex: '1 1 0%',
    minHeight: 0,
  },
  strip: {
    position: 'relative',
    zIndex: 1,
    backgroundColor: '#fff',
    padding: '0 8px 4px',
    boxShadow: boxShadow('#000000', 0.15, 3, 0, 2),
  },
  titleRow: {
    display: 'flex',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 32,
  },
  month: {
    ...plainText,
    flex: '1 1 0%',
    textAlign: 'center',
    color: INK,
    fontFamily: HELVETICA_NEUE,
    fontSize: 16,
    fontWeight: 'bold',
  },
  weekButton: {
    ...PLAIN_BUTTON,
    width: MIN_TARGET,
    height: MIN_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
    flexShrink: 0,
  },
  row: { display: 'flex', flexDirection: 'row', justifyContent: 'space-around' },
  weekday: {
    ...plainText,
    flex: '1 1 0%',
    textAlign: 'center',
    color: INK,
    fontFamily: HELVETICA_NEUE,
    fontSize: 12,
    fontWeight: 'normal',
    marginBottom: 2,
  },
  cell: {
    ...PLAIN_BUTTON,
    flex: '1 1 0%',
    minWidth: MIN_TARGET,
    minHeight: MIN_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  circle,
  todayCircle: { ...circle, backgroundColor: '#e6efff' },
  selectedCircle: { ...circle, backgroundColor: BLUE },
  number,
  selectedNumber: { ...number, color: '#ffffff' },
  dot,
  markedDot: { ...dot, backgroundColor: BLUE },
  selectedDot: { ...dot, backgroundColor: '#ffffff' },
  localTime: {
    ...plainText,
    fontSize: 12,
    color: '#4a5a66',
    textAlign: 'center',
    padding: '6px 0',
    backgroundColor: '#f2f4f7',
  },
});
