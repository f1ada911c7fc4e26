/*
 * Checks which sessions of a schedule overlap, and the wording for it. The functions take the
 * whole programme next to the scheduled sessions, because a session without an end time borrows
 * its end from the next slot, which may belong to a session not on the schedule. One function maps
 * each clashing session to the others; another finds the first clash for a session about to be
 * added.
 */
import type { SessionRecord } from '@/services/AgendaService';
import { clashesOf, clashLabel, clashQuestion, firstClash } from '../scheduleClashes';
import { session } from './fixtures';

const PROGRAMME: SessionRecord[] = [
  session({
    ID: '1',
    Name: 'Keynote',
    StartDateTime: '2019-10-08 09:00 AM',
    EndDateTime: '2019-10-08 10:00 AM',
  }),
  session({
    ID: '2',
    Name: 'Panel',
    StartDateTime: '2019-10-08 09:30 AM',
    EndDateTime: '2019-10-08 10:30 AM',
  }),
  // Back to back with the keynote: no clash.
  session({
    ID: '3',
    Name: 'Workshop',
    StartDateTime: '2019-10-08 10:00 AM',
    EndDateTime: '2019-10-08 11:00 AM',
  }),
  // No end: until the next slot, 11:00.
  session({ ID: '4', Name: 'Open Lab', StartDateTime: '2019-10-08 10:30 AM' }),
  session({
    ID: '5',
    Name: 'Lunch',
    StartDateTime: '2019-10-08 11:00 AM',
    EndDateTime: '2019-10-08 12:00 PM',
  }),
  // No end and no slot after it: an hour, into the tea that runs on.
  session({ ID: '6', Name: 'Late Talk', StartDateTime: '2019-10-09 11:00 AM' }),
  session({
    ID: '7',
    Name: 'Tea',
    StartDateTime: '2019-10-09 10:45 AM',
    EndDateTime: '2019-10-09 11:15 AM',
  }),
  session({ ID: '8', Name: 'Unreadable', StartDateTime: 'tbc' }),
];

/**
 * Keeps the programme's order whatever the order of the IDs, so byID(['3', '1']) gives the keynote
 * before the workshop.
 */
const byID = (ids: string[]) => PROGRAMME.filter((s) => ids.includes(s.ID));

/**
 * Touching times do not count. In "three at once" the panel ends at 10:30, just as the open lab
 * starts, so both clash with the workshop but not with each other. The late talk gets an hour,
 * 11:00 to 12:00, and meets the tea until 11:15.
 */
const CASES: [string, string[], Record<string, string[]>][] = [
  ['two overlapping sessions mark each other', ['1', '2'], { '1': ['2'], '2': ['1'] }],
  ['back to back is no clash', ['1', '3'], {}],
  [
    'a session without an end runs until the next slot',
    ['3', '4', '5'],
    { '3': ['4'], '4': ['3'] },
  ],
  ['three at once', ['2', '3', '4'], { '2': ['3'], '3': ['2', '4'], '4': ['3'] }],
  [
    'the last session without an end still meets one running on',
    ['6', '7'],
    { '6': ['7'], '7': ['6'] },
  ],
  ['a time that cannot be read clashes with nothing', ['1', '8'], {}],
];

test.each(CASES)('%s', (_what, scheduled, expected) => {
  const clashes = clashesOf(byID(scheduled), PROGRAMME);
  // The map becomes a plain object of IDs for comparing. A session without a clash has no entry at
  // all, not an empty list, hence the {} in the table.
  expect(
    Object.fromEntries([...clashes].map(([id, others]) => [id, others.map((s) => s.ID)])),
  ).toEqual(expected);
});

test('starring a session that overlaps one already starred names the first it overlaps', () => {
  const [keynote, panel, workshop] = PROGRAMME;
  // toBe asks for the very record from the programme, not a copy. The panel, 9:30 to 10:30, runs
  // into the workshop at 10:00.
  expect(firstClash(panel, byID(['3']), PROGRAMME)).toBe(workshop);
  // The panel overlaps both sessions; the keynote is named because it comes first in the list that
  // byID returns.
  expect(firstClash(panel, byID(['3', '1']), PROGRAMME)).toBe(keynote);
  expect(firstClash(workshop, byID(['1']), PROGRAMME)).toBeNull();
  // A session already on the schedule does not clash with itself.
  expect(firstClash(keynote, byID(['1']), PROGRAMME)).toBeNull();
});

test('the texts', () => {
  const [keynote, panel, workshop] = PROGRAMME;
  expect(clashLabel([panel])).toBe('Overlaps with Panel');
  expect(clashLabel([panel, workshop])).toBe('Overlaps with Panel, Workshop');
  // The session being added comes first in the question, the one already starred second.
  expect(clashQuestion(panel, keynote)).toBe('Panel overlaps with Keynote. Add it anyway?');
});
