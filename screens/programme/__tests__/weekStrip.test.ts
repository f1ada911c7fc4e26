import { stripDays, stripStep, weekOf } from '../weekStrip';

describe('the week shown', () => {
  test.each([
    // date, first weekday, first and last day of its week
    ['2019-10-09', 3, '2019-10-09', '2019-10-15'],
    // The same day in weeks from another weekday: the weeks are kept per both.
    ['2019-10-09', 0, '2019-10-06', '2019-10-12'],
    ['2019-10-08', 3, '2019-10-02', '2019-10-08'],
    ['2019-10-13', 0, '2019-10-13', '2019-10-19'],
    ['2019-12-31', 1, '2019-12-30', '2020-01-05'],
  ])('%s with weeks from weekday %i runs %s to %s', (date, firstDay, first, last) => {
    const week = weekOf(date, firstDay);
    expect(week).toHaveLength(7);
    expect([week[0], week[6]]).toEqual([first, last]);
  });

  test('an unreadable date shows no week', () => {
    expect(weekOf('2019-13-40', 0)).toEqual([]);
  });

  test('each day says its date and whether it has sessions, and which one is chosen', () => {
    const days = stripDays(
      weekOf('2019-10-08', 2),
      { '2019-10-08': { marked: true } },
      '2019-10-09',
      '2019-10-10',
    );
    expect(days.slice(0, 3)).toEqual([
      expect.objectContaining({
        key: '2019-10-08',
        dayOfMonth: '8',
        weekdayShort: 'Tue',
        label: 'Tuesday 8 October, sessions planned',
        marked: true,
        selected: false,
        today: false,
      }),
      expect.objectContaining({ label: 'Wednesday 9 October, no sessions', selected: true }),
      expect.objectContaining({ today: true, selected: false }),
    ]);
  });
});

describe('keys on the strip', () => {
  const week = weekOf('2019-10-08', 2); // Tuesday 8 to Monday 14
  const marked = ['2019-10-08', '2019-10-09', '2019-10-10'];
  test.each([
    ['2019-10-09', 'ArrowRight', marked, '2019-10-10'],
    ['2019-10-09', 'ArrowLeft', marked, '2019-10-08'],
    ['2019-10-10', 'Home', marked, '2019-10-08'],
    ['2019-10-08', 'End', marked, '2019-10-14'],
    // Not before the week when the event has nothing earlier…
    ['2019-10-08', 'ArrowLeft', marked, '2019-10-08'],
    ['2019-10-14', 'ArrowRight', marked, '2019-10-14'],
    // …but on into the next week towards the event's own days.
    ['2019-10-14', 'ArrowRight', [...marked, '2019-10-16'], '2019-10-15'],
    ['2019-10-09', 'Enter', marked, null],
    ['2019-10-09', 'a', marked, null],
  ])('on %s, %s goes to %s', (date, key, days, expected) => {
    expect(stripStep(date, key, days, week)).toBe(expected);
  });
});
