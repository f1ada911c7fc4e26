import type { ReactNode } from 'react';
import { Platform, StyleSheet } from 'react-native';
import {
  CalendarProvider,
  WeekCalendar,
  type CalendarContextProviderProps,
} from 'react-native-calendars';

import type { MarkedDates } from './agendaRules';

// Browsers know the face as "Helvetica Neue" and need fallbacks, or they draw a serif.
const HELVETICA_NEUE = Platform.select({
  web: 'HelveticaNeue, "Helvetica Neue", Helvetica, Arial, sans-serif',
  default: 'HelveticaNeue',
});

type Theme = NonNullable<CalendarContextProviderProps['theme']>;

// The calendar builds its styles once, on first draw, so the theme is a constant.
const STRIP_THEME: Theme = {
  dayTextColor: '#0059ff',
  textDayFontFamily: HELVETICA_NEUE,
  textDayFontSize: 18,
  textDayFontWeight: '500',
  textDayStyle: { marginTop: 2 },
  todayBackgroundColor: '#e6efff',
  todayTextColor: '#0059ff',
  selectedDayBackgroundColor: '#0059ff',
  selectedDayTextColor: '#ffffff',
  textDisabledColor: '#a6acb1',
  dotColor: '#0059ff',
  selectedDotColor: '#ffffff',
  disabledDotColor: '#a6acb1',
  dotStyle: { marginTop: -2 },
  monthTextColor: '#20303c',
  textMonthFontFamily: HELVETICA_NEUE,
  textMonthFontSize: 16,
  textMonthFontWeight: 'bold',
  textSectionTitleColor: '#20303c',
  textDayHeaderFontFamily: HELVETICA_NEUE,
  textDayHeaderFontSize: 12,
  textDayHeaderFontWeight: 'normal',
};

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

/** The one-week strip over the day list; it never opens into a month. */
export function AgendaWeekStrip({ date, firstDay, markedDates, onDateChanged, children }: Props) {
  return (
    <CalendarProvider
      date={date}
      onDateChanged={(changed) => onDateChanged(changed)}
      showTodayButton={false}
      theme={STRIP_THEME}
      style={styles.provider}
    >
      <WeekCalendar
        testID="agenda-calendar"
        firstDay={firstDay}
        markedDates={markedDates}
        theme={STRIP_THEME}
        allowShadow
      />
      {children}
    </CalendarProvider>
  );
}

const styles = StyleSheet.create({
  provider: { flex: 1 },
});
