/*
 * Checks the programme search: text, filters, starred IDs and the current time go in, and sessions
 * grouped by day, the matching dates and a count come out. One table runs text and filters alone
 * and together against a small programme. A second test types and deletes letters and compares
 * each answer with a simple search written here. The rest covers the speakers attached to results,
 * the choices offered by the filters and the count's wording.
 */
import type { SessionRecord } from '@/services/AgendaService';
import type { SpeakerRecord } from '@/services/SpeakerService';
import {
  filterChoices,
  NO_FILTERS,
  resultCountText,
  searchProgramme,
  type ProgrammeFilters,
} from '../programmeSearch';
import { wallTimeOf } from '../sessionClock';
import { session } from './fixtures';

const SPEAKERS: SpeakerRecord[] = [
  { guestID: '7', guestName: 'Zoë Ångström' },
  { guestID: '8', guestName: 'Tomas Ferreira' },
];

/**
 * Sessions point to speakers by guest ID, and sessions 2 and 4 name none. "Room 10" comes before
 * "Room 2" here, so the order of the room choices can be told from the order of the data.
 */
const PROGRAMME: SessionRecord[] = [
  session({
    ID: '1',
    Name: 'Opening Keynote',
    StartDateTime: '2019-10-08 09:00 AM',
    EndDateTime: '2019-10-08 10:00 AM',
    Venue: 'Main Hall',
    SubEventName: 'Plenary',
    SpeakerGuestIDs: '8',
  }),
  session({
    ID: '2',
    Name: 'Geothermal Grids',
    StartDateTime: '2019-10-08 10:30 AM',
    EndDateTime: '2019-10-08 11:15 AM',
    Venue: 'Room 10',
    SubEventName: 'Energy',
  }),
  session({
    ID: '3',
    Name: 'Café Chat',
    StartDateTime: '2019-10-09 09:00 AM',
    EndDateTime: '2019-10-09 09:30 AM',
    Venue: 'Room 2',
    SubEventName: 'Networking',
    SpeakerGuestIDs: '7',
  }),
  session({
    ID: '4',
    Name: 'Geothermal Deep Dive',
    StartDateTime: '2019-10-10 02:20 PM',
    EndDateTime: '2019-10-10 03:00 PM',
    Venue: 'Room 10',
    SubEventName: 'Energy',
  }),
];

/**
 * Noon on the second day: sessions 1 to 3 have ended, the third at 9:30 that morning, and only
 * session 4 is still to come.
 */
const NOW = wallTimeOf('2019-10-09 12:00 PM');

/**
 * A case names only the filters it sets; the others keep their values from NO_FILTERS.
 */
const filters = (fields: Partial<ProgrammeFilters>): ProgrammeFilters => ({
  ...NO_FILTERS,
  ...fields,
});

const CASES: [string, string, Partial<ProgrammeFilters>, string[], string[]][] = [
  // what, text, filters, IDs found, days marked
  [
    'a title on another day than the first',
    'geothermal',
    {},
    ['2', '4'],
    ['2019-10-08', '2019-10-10'],
  ],
  ["a speaker's name", 'ferreira', {}, ['1'], ['2019-10-08']],
  ['a name typed without its accents', 'zoe angstrom', {}, ['3'], ['2019-10-09']],
  ['accents typed where the data has none', 'Ópening', {}, ['1'], ['2019-10-08']],
  ['a title with an accent, typed plain', 'cafe', {}, ['3'], ['2019-10-09']],
  ['a room', 'ROOM 10', {}, ['2', '4'], ['2019-10-08', '2019-10-10']],
  ['a track', 'plenary', {}, ['1'], ['2019-10-08']],
  ['no field runs into the next', 'hallplenary', {}, [], []],
  [
    'nothing typed, no filter: everything',
    '',
    {},
    ['1', '2', '3', '4'],
    ['2019-10-08', '2019-10-09', '2019-10-10'],
  ],
  ['a track filter alone', '', { tracks: ['Energy'] }, ['2', '4'], ['2019-10-08', '2019-10-10']],
  ['a room filter and a text', 'deep', { rooms: ['Room 10'] }, ['4'], ['2019-10-10']],
  ['two rooms', '', { rooms: ['Room 2', 'Main Hall'] }, ['1', '3'], ['2019-10-08', '2019-10-09']],
  ['starred only', '', { starredOnly: true }, ['2', '3'], ['2019-10-08', '2019-10-09']],
  ['hide past sessions', '', { hidePast: true }, ['4'], ['2019-10-10']],
  ['everything combined', 'geo', { tracks: ['Energy'], starredOnly: true, hidePast: true }, [], []],
];

test.each(CASES)('%s', (_what, text, set, ids, days) => {
  // Sessions 2 and 3 are starred in each case, but that matters only with starredOnly. In the last
  // case "geo" and Energy leave 2 and 4, the star leaves 2, and hidePast drops it because it ended
  // on the 8th.
  const results = searchProgramme(PROGRAMME, SPEAKERS, text, filters(set), {
    starred: new Set(['2', '3']),
    now: NOW,
  });
  expect(
    results.days.flatMap((day) => day.data.map((entry) => (entry as SessionRecord).ID)),
  ).toEqual(ids);
  // The marked dates and the day sections must agree, so a day without a match gets neither a mark
  // nor an empty section.
  expect(Object.keys(results.matchedDates)).toEqual(days);
  expect(results.days.map((day) => day.title)).toEqual(days);
  expect(results.count).toBe(ids.length);
});

test('typing letter by letter and back again finds what a fresh search finds', () => {
  const context = { starred: new Set<string>(), now: null };
  // The text grows, shrinks and then changes altogether. An answer narrowed down from an earlier
  // one would miss sessions at the second "geo", or at "r" after "g".
  const typed = ['g', 'ge', 'geo', 'geot', 'geo', 'g', 'r', 'ro', 'room 1', 'room 2'];
  // A plain second search to compare with. It looks at name, venue and track only, which is enough
  // because the real search is given no speakers below.
  const fresh = (text: string) =>
    PROGRAMME.filter((s) => {
      const fields = [s.Name, s.Venue, s.SubEventName].map((f) => String(f).toLowerCase());
      // NFD splits "é" into "e" and a combining mark, and the pattern removes the mark, so "Café"
      // is compared as "cafe". The typed text needs no such step: it is already lower case and
      // without accents.
      return fields.some((f) => f.normalize('NFD').replace(/\p{M}/gu, '').includes(text));
    }).map((s) => s.ID);
  for (const text of typed) {
    const found = searchProgramme(PROGRAMME, [], text, NO_FILTERS, context);
    expect(
      found.days.flatMap((day) => day.data.map((entry) => (entry as SessionRecord).ID)),
    ).toEqual(fresh(text));
  }
});

test('results carry their speakers, and the filters offer the tracks and rooms of the data', () => {
  const { days } = searchProgramme(PROGRAMME, SPEAKERS, 'keynote', NO_FILTERS, {
    starred: new Set(),
    now: null,
  });
  // Session 1 holds only the guest ID '8'; the search looks it up in the speakers and attaches the
  // record.
  expect((days[0].data[0] as SessionRecord).speakers?.map((s) => s.guestName)).toEqual([
    'Tomas Ferreira',
  ]);
  // Energy is listed once although two sessions have it, and the tracks keep the order in which
  // they first appear. Rooms are sorted with their numbers read as numbers: as plain text, "Room
  // 10" would come before "Room 2".
  expect(filterChoices(PROGRAMME, SPEAKERS)).toEqual({
    tracks: ['Plenary', 'Energy', 'Networking'],
    rooms: ['Main Hall', 'Room 2', 'Room 10'],
  });
});

test.each([
  [0, 'No sessions'],
  [1, '1 session'],
  [12, '12 sessions'],
])('%i results read "%s"', (count, text) => expect(resultCountText(count)).toBe(text));
