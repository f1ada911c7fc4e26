/*
 * Draws a row of days under a month title, with the list passed as children below it. The
 * component holds no state of its own: its props go through useWeekStrip, which returns the days
 * to draw, the title and the day each week button leads to. A press on a day or an arrow calls
 * onDateChanged with one day, so the parent handles both in the same way. A different selection
 * shows once the hook returns changed days.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { hiddenFromReaders } from '@/components/hiddenFromReaders';
import { MIN_TARGET } from '@/components/targets';
import {
  LOCAL_TIME_NOTE,
  NEXT_WEEK,
  PREVIOUS_WEEK,
  STRIP_DAYS_LABEL,
  useWeekStrip,
  type AgendaWeekStripProps,
} from './useWeekStrip';
import type { StripDay } from './weekStrip';

// The phone's drawing; the browser has its own (AgendaWeekStrip.web.tsx).
const HELVETICA_NEUE = 'HelveticaNeue';

/**
 * Colours the chevrons, the numbers, the marked dots and the selected day's fill. On that fill the
 * number and dot turn white, as they would vanish in their usual blue.
 */
const BLUE = '#0059ff';
const INK = '#20303c';

/**
 * The one-week strip over the day list, as the phone draws it; it never opens into a
 * month. The browser's strip (AgendaWeekStrip.web.tsx) is also driven by the arrow keys.
 */
export function AgendaWeekStrip({
  date,
  firstDay,
  markedDates,
  onDateChanged,
  children,
}: AgendaWeekStripProps) {
  // The hook also offers a key handler and cell refs, which the browser's strip takes; this one
  // leaves them, as its days are chosen by pressing.
  const { days, month, previousWeekDay, nextWeekDay } = useWeekStrip({
    date,
    firstDay,
    markedDates,
    onDateChanged,
  });

  // An undefined week day means there is nowhere to go on that side, so its arrow is left out
  // rather than disabled. The title has flex: 1 and takes the freed room, which moves its centre
  // by half a button's width. The weekday names and the day cells map the same array with equal
  // flex, which keeps each name over its number; the names are hidden from screen readers because
  // the cells have labels of their own.
  return (
    <View style={styles.provider}>
      <View style={styles.strip} testID="agenda-calendar">
        <View style={styles.titleRow}>
          {previousWeekDay !== undefined ? (
            <WeekButton
              icon="chevron-left"
              label={PREVIOUS_WEEK}
              onPress={() => onDateChanged(previousWeekDay)}
            />
          ) : null}
          <Text style={styles.month}>{month}</Text>
          {nextWeekDay !== undefined ? (
            <WeekButton
              icon="chevron-right"
              label={NEXT_WEEK}
              onPress={() => onDateChanged(nextWeekDay)}
            />
          ) : null}
        </View>
        <View style={styles.row} {...hiddenFromReaders}>
          {days.map((day) => (
            <Text key={day.key} style={styles.weekday}>
              {day.weekdayShort}
            </Text>
          ))}
        </View>
        <View style={styles.row} role="group" aria-label={STRIP_DAYS_LABEL}>
          {days.map((day) => (
            <DayCell key={day.key} day={day} onPress={() => onDateChanged(day.key)} />
          ))}
        </View>
      </View>
      <Text style={styles.localTime} testID="agenda-local-time">
        {LOCAL_TIME_NOTE}
      </Text>
      {children}
    </View>
  );
}

interface DayCellProps {
  day: StripDay;
  /**
   * Takes no argument: the strip binds the day's key when it creates the callback.
   */
  onPress: () => void;
}

/**
 * Later styles in an array win, so the order here settles a day that is both today and selected:
 * the pale today fill is replaced by blue and the number turns white. The dot's view is drawn even
 * for an unmarked day, just without a colour, so its 4 points and margins keep the numbers at one
 * height.
 */
function DayCell({ day, onPress }: DayCellProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={day.label}
      accessibilityState={{ selected: day.selected }}
      style={styles.cell}
      testID={`agenda-calendar.day_${day.key}`}
    >
      <View
        style={[
          styles.circle,
          day.today && styles.todayCircle,
          day.selected && styles.selectedCircle,
        ]}
      >
        <Text
          style={[
            styles.number,
            day.today && styles.todayNumber,
            day.selected && styles.selectedNumber,
          ]}
        >
          {day.dayOfMonth}
        </Text>
        <View
          style={[
            styles.dot,
            day.marked ? (day.selected ? styles.selectedDot : styles.markedDot) : null,
          ]}
        />
      </View>
    </Pressable>
  );
}

/**
 * The chevron is hidden from screen readers, so the label is all that tells them which way the
 * button goes.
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
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.weekButton}
    >
      <MaterialIcons name={icon} size={28} color={BLUE} {...hiddenFromReaders} />
    </Pressable>
  );
}

/**
 * The circle's radius is half its 40-point minimum size. These are minimums, so larger text can
 * widen it into a pill instead of being cut off. The shadow properties and elevation serve
 * different platforms, and zIndex keeps the strip's shadow above the children drawn after it.
 */
const styles = StyleSheet.create({
  provider: { flex: 1 },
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
    flex: 1,
    textAlign: 'center',
    color: INK,
    fontFamily: HELVETICA_NEUE,
    fontSize: 16,
    fontWeight: 'bold',
  },
  weekButton: {
    width: MIN_TARGET,
    height: MIN_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', justifyContent: 'space-around' },
  weekday: {
    flex: 1,
    textAlign: 'center',
    color: INK,
    fontFamily: HELVETICA_NEUE,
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
    color: BLUE,
    fontFamily: HELVETICA_NEUE,
    fontSize: 18,
    fontWeight: '500',
    marginTop: 2,
  },
  todayNumber: { color: BLUE },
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
