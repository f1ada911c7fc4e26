/*
 * Checks the computed heights of agenda rows: agendaRowHeight for one entry and averageRowHeight
 * for a list, with the expected values written as sums of their parts.
 */
import type { SessionRecord } from '@/services/AgendaService';
import { EMPTY_DAY, type AgendaEntry } from '../agendaRules';
import { agendaRowHeight, averageRowHeight } from '../agendaRowSize';

const session = (fields: Partial<SessionRecord> = {}): SessionRecord => ({
  ID: '1',
  Name: 'Keynote',
  StartDateTime: '2019-10-08 09:00 AM',
  Description: '',
  AgendaMapLink: '',
  SpeakerGuestIDs: '',
  ...fields,
});

const plain = session();
const withMap = session({ AgendaMapLink: 'https://maps.example.org/hall-b' });
/**
 * This link uses a scheme that gets no pin, so the row must measure the same as one without a map.
 */
const withRefusedMap = session({ AgendaMapLink: 'javascript:alert(1)' });
const withSpeakers = session({
  speakers: [
    { guestID: '1', guestName: 'Ada' },
    { guestID: '2', guestName: 'Ben' },
  ],
});

describe('agendaRowHeight', () => {
  // The Android-sized targets: 48 a line (a browser's are 44).
  test.each<[string, AgendaEntry, number]>([
    ['a name alone: one line of buttons', plain, 25 + 48],
    ['a map pin: the buttons take two lines', withMap, 25 + 2 * 48 + 8],
    ['a pin that is not drawn takes no line', withRefusedMap, 25 + 48],
    ['each speaker adds a line', withSpeakers, 25 + 3 * 48],
    ['a day without sessions', EMPTY_DAY, 53],
  ])('%s', (_case, entry, height) => {
    expect(agendaRowHeight(entry)).toBe(height);
  });
});

describe('averageRowHeight', () => {
  // For one plain and one map row the mean is (73 + 129) / 2 = 101, which the expected sum reaches
  // as 25 + 72 + 4.
  test.each<[string, AgendaEntry[], number]>([
    ['rows of one kind: their height', Array(10).fill(plain), 25 + 48],
    ['rows of two kinds: between them, rounded', [plain, withMap], Math.round(25 + 48 * 1.5 + 4)],
    ['an empty day is its one row', [EMPTY_DAY], 53],
    ['no entries at all: the empty day row', [], 53],
  ])('%s', (_case, entries, height) => {
    expect(averageRowHeight(entries)).toBe(height);
  });
});
