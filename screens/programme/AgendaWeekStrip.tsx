import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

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

// Browsers know the face as "Helvetica Neue" and need fallbacks, or they draw a serif.
const HELVETICA_NEUE = Platform.select({
  web: 'HelveticaNeue, "Helvetica Neue", Helvetica, Arial, sans-serif',
  default: 'HelveticaNeue',
});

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
  const { days, month, previousWeekDay, nextWeekDay, onKeyDown, cellRef } = useWeekStrip({
    date,
    firstDay,
    markedDates,
    onDateChanged,
  });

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
            <DayCell
              key={day.key}
              day={day}
              onPress={() => onDateChanged(day.key)}
              onKeyDown={onKeyDown}
              cellRef={cellRef(day.key)}
            />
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
