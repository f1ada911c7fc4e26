/*
 * Tests the week strip by itself, with a plain text as its child. The chosen day and the marked
 * days go in as props, and taps are read back from the onDateChanged mock.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AgendaWeekStrip } from '../AgendaWeekStrip';

/**
 * Two days become an object keyed by date, each with marked set to true.
 */
const marked = (...days: string[]) =>
  Object.fromEntries(days.map((day) => [day, { marked: true as const }]));

/**
 * With firstDay 2 the week starts on Tuesday, so 9 October is drawn within 8 to 14 October.
 */
function strip(date: string, days: string[], onDateChanged = jest.fn()) {
  render(
    <AgendaWeekStrip
      date={date}
      firstDay={2}
      markedDates={marked(...days)}
      onDateChanged={onDateChanged}
    >
      <Text>list</Text>
    </AgendaWeekStrip>,
  );
  return onDateChanged;
}

test('seven days from the first weekday, the chosen one selected, and the local-time note', () => {
  strip('2019-10-09', ['2019-10-08', '2019-10-09']);
  const days = screen.getAllByTestId(/^agenda-calendar\.day_/);
  expect(days).toHaveLength(7);
  expect(days[0].props.accessibilityLabel).toBe('Tuesday 8 October, sessions planned');
  expect(days.map((day) => day.props.accessibilityState.selected)).toEqual([
    false,
    true,
    false,
    false,
    false,
    false,
    false,
  ]);
  expect(screen.getByText("All times are the venue's local time.")).toBeTruthy();
  expect(screen.getByText('October 2019')).toBeTruthy();
});

test('a tap on a day chooses it', () => {
  const onDateChanged = strip('2019-10-09', ['2019-10-08']);
  // The 12th is unmarked, yet it can be chosen.
  fireEvent.press(screen.getByTestId('agenda-calendar.day_2019-10-12'));
  expect(onDateChanged).toHaveBeenCalledWith('2019-10-12');
});

// The 10th is inside the week of 8 to 14, the 20th is after it, and the 8th is before the week of
// 15 to 21.
test.each([
  // chosen day, event days, previous-week button, next-week button
  ['2019-10-09', ['2019-10-08', '2019-10-10'], false, false],
  ['2019-10-09', ['2019-10-08', '2019-10-20'], false, true],
  ['2019-10-16', ['2019-10-08', '2019-10-16'], true, false],
])('on %s with event days %j: previous week %s, next week %s', (date, days, before, after) => {
  strip(date, days);
  expect(!!screen.queryByLabelText('Show the previous week of the event')).toBe(before);
  expect(!!screen.queryByLabelText('Show the next week of the event')).toBe(after);
});

test('the week buttons go to the nearest event day in their direction', () => {
  const onDateChanged = strip('2019-10-16', ['2019-10-01', '2019-10-08', '2019-10-16']);
  // Both the 1st and the 8th lie before this week; the nearer one wins.
  fireEvent.press(screen.getByLabelText('Show the previous week of the event'));
  expect(onDateChanged).toHaveBeenCalledWith('2019-10-08');
});
