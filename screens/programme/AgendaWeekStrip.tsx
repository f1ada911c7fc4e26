import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import dayjs from 'dayjs';
import { useEffect, useRef, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { hiddenFromReaders } from '@/components/hiddenFromReaders';
import { MIN_TARGET } from '@/components/targets';
import type { MarkedDates } from './agendaRules';
import { readDate } from './programmeDates';
import { stripDays, stripStep, weekOf, type StripDay } from './weekStrip';

// Browsers know the face as "Helvetica Neue" and need fallbacks, or they draw a serif.
const HELVETICA_NEUE = Platform.select({
  web: 'HelveticaNeue, "Helvetica Neue", Helvetica, Arial, sans-serif',
  default: 'HelveticaNeue',
});

const BLUE = '#0059ff';
const INK = '#20303c';

interface Props {
  /** The selected day, "YYYY-MM-DD". */
  date: string;
  /** 0 for Sunday to 6 for Saturday. */
  firstDay: number;
  markedDates: MarkedDates;
  onDateChanged: (date: string) => void;
  /** What is drawn under the strip: the chosen day's list. */
  children: ReactNode;
}

/**
 * The one-week strip over the day list; it never opens into a month. It is one Tab stop
 * (the selected day): the arrow keys move between its days and choose them, as the tabs
 * of a tab bar do, so a keyboard never walks through weeks nobody can see.
 */
export function AgendaWeekStrip({ date, firstDay, markedDates, onDateChanged, children }: Props) {
  const week = weekOf(date, firstDay);
  const days = stripDays(week, markedDates, date, dayjs().format('YYYY-MM-DD'));
  const marked = Object.keys(markedDates).sort();
  const earlier = marked.filter((key) => key < week[0]);
  const later = marked.filter((key) => key > week[6]);
  const cells = useRef(new Map<string, { focus(): void }>());
  // Set by an arrow key: once the chosen day is drawn, the focus follows it to its cell.
  const focusChosen = useRef(false);

  useEffect(() => {
    if (!focusChosen.current) return;
    focusChosen.current = false;
    cells.current.get(date)?.focus();
  }, [date]);

  const onKeyDown = (event: { key: string; preventDefault(): void }) => {
    const next = stripStep(date, event.key, marked, week);
    if (next === null) return;
    event.preventDefault();
    if (next === date) return;
    focusChosen.current = true;
    onDateChanged(next);
  };

  const month = readDate(date)?.locale('en').format('MMMM YYYY') ?? '';

  return (
    <View style={styles.provider}>
      <View style={styles.strip} testID="agenda-calendar">
        <View style={styles.titleRow}>
          {earlier.length > 0 ? (
            <WeekButton
              icon="chevron-left"
              label="Show the previous week of the event"
              onPress={() => onDateChanged(earlier[earlier.length - 1])}
            />
          ) : null}
          <Text style={styles.month}>{month}</Text>
          {later.length > 0 ? (
            <WeekButton
              icon="chevron-right"
              label="Show the next week of the event"
              onPress={() => onDateChanged(later[0])}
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
        <View style={styles.row} role="group" aria-label="Days of the event">
          {days.map((day) => (
            <DayCell
              key={day.key}
              day={day}
              onPress={() => onDateChanged(day.key)}
              onKeyDown={onKeyDown}
              cellRef={(node) => {
                if (node) cells.current.set(day.key, node);
                else cells.current.delete(day.key);
              }}
            />
          ))}
        </View>
      </View>
      <Text style={styles.localTime} testID="agenda-local-time">
        All times are the venue&apos;s local time.
      </Text>
      {children}
    </View>
  );
}

interface DayCellProps {
  day: StripDay;
  onPress: () => void;
  onKeyDown: (event: { key: string; preventDefault(): void }) => void;
  cellRef: (node: { focus(): void } | null) => void;
}

function DayCell({ day, onPress, onKeyDown, cellRef }: DayCellProps) {
  const web =
    Platform.OS === 'web'
      ? // Only the selected day is in the Tab order; the arrow keys reach the others.
        ({ tabIndex: day.selected ? 0 : -1, onKeyDown } as object)
      : {};
  return (
    <Pressable
      ref={cellRef as never}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={day.label}
      accessibilityState={{ selected: day.selected }}
      style={styles.cell}
      testID={`agenda-calendar.day_${day.key}`}
      {...web}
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
