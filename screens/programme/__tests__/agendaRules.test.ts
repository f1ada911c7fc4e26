/*
 * Checks the agenda's rules by calling them directly on small lists, with no screen and no mocks.
 * massageData groups sessions into one section per date, daySection picks a day and adds the
 * speakers that matchSpeakers finds, and searchDay narrows the result by name. programmeDays keeps
 * the grouping and the calendar dots together for a received list. The remaining rules choose the
 * date and weekday to open on.
 */
import type { SpeakerRecord } from '@/services/SpeakerService';
import type { SessionRecord } from '@/services/AgendaService';
import {
  EMPTY_DAY,
  buildMarkedDates,
  daySection,
  firstSessionDate,
  firstWeekday,
  isEmptyDay,
  massageData,
  matchSpeakers,
  programmeDays,
  searchDay,
  stripDate,
  type AgendaSection,
} from '../agendaRules';

/**
 * The fields are spread last, so they replace the defaults even when given as undefined. The case
 * without a date depends on that.
 */
function session(fields: Partial<SessionRecord> & { ID: string }): SessionRecord {
  return {
    Name: `Session ${fields.ID}`,
    StartDateTime: '2019-10-08 09:00 AM',
    Description: '',
    AgendaMapLink: '',
    SpeakerGuestIDs: '',
    ...fields,
  };
}

const speaker = (guestID: string, guestName = `Speaker ${guestID}`): SpeakerRecord => ({
  guestID,
  guestName,
});

describe('massageData', () => {
  // Nothing is sorted: the 9th comes first because its session was received first, and "c" at
  // 08:00 stays behind "a" at 09:00.
  test('keeps the dates and the sessions in the order received', () => {
    const sections = massageData([
      session({ ID: 'a', StartDateTime: '2019-10-09 09:00 AM' }),
      session({ ID: 'b', StartDateTime: '2019-10-08 11:00 AM' }),
      session({ ID: 'c', StartDateTime: '2019-10-09 08:00 AM' }),
    ]);
    expect(sections.map((s) => [s.title, s.data.map((e) => (e as SessionRecord).ID)])).toEqual([
      ['2019-10-09', ['a', 'c']],
      ['2019-10-08', ['b']],
    ]);
  });

  // The title is the text before the first space, readable or not, and a missing date gives an
  // empty title. No session is dropped for a bad date.
  test.each([
    ['a date without a time', '2019-10-08', '2019-10-08'],
    ['an unreadable date', 'sometime 09:00 AM', 'sometime'],
    ['no date at all', undefined, ''],
  ])('%s still gets a group', (_case, StartDateTime, title) => {
    const sections = massageData([session({ ID: 'x', StartDateTime: StartDateTime as string })]);
    expect(sections).toEqual([{ title, data: [expect.objectContaining({ ID: 'x' })] }]);
  });

  test('no sessions give no sections', () => {
    expect(massageData([])).toEqual([]);
  });
});

describe('matchSpeakers', () => {
  // "1001" stands before "12" on purpose, so that the piece "1" shows that the first ID containing
  // it wins.
  const speakers = [speaker('1001'), speaker('12'), speaker('34'), speaker('abc')];

  // The text is cut at the commas, the pieces are trimmed and empty ones are dropped; an empty
  // piece would otherwise be contained in every ID and match "1001". Each remaining piece gives at
  // most one speaker, in the order of the pieces, and case counts.
  test.each<[string, unknown, string[]]>([
    ['one ID', '12', ['12']],
    ['spaces around the IDs', ' 12 ,  34 ', ['12', '34']],
    ['an empty piece between two commas', '12,,34', ['12', '34']],
    ['a trailing comma', '12, 34,', ['12', '34']],
    ['the order of the IDs, not of the list', '34,12', ['34', '12']],
    ['only commas and spaces', ' , ,', []],
    ['the empty text', '', []],
    ['an ID that nobody has', '99', []],
    ['null', null, []],
    ['missing', undefined, []],
    ['the first speaker whose ID contains the piece', '00', ['1001']],
    ['a piece that is a part of a longer, earlier ID', '1', ['1001']],
    ['a number', 34, ['34']],
    ['an upper-case piece against lower-case IDs', 'ABC', []],
    ['a lower-case piece', 'b', ['abc']],
  ])('%s', (_case, ids, expected) => {
    expect(matchSpeakers(ids, speakers).map((s) => s.guestID)).toEqual(expected);
  });

  test('the same speaker named twice is listed twice', () => {
    expect(matchSpeakers('12,12', speakers).map((s) => s.guestID)).toEqual(['12', '12']);
  });

  // Both a hit and a miss must be bound to their list. "1" found 1001 before but has to find 21
  // now, and "99", which nobody had in the table above, has to find 990.
  test('a piece found in one speaker list is looked for afresh in the next', () => {
    // The same piece, first in the list above, then in a list received later.
    expect(matchSpeakers('1', speakers).map((s) => s.guestID)).toEqual(['1001']);
    const later = [speaker('21'), speaker('1001')];
    expect(matchSpeakers('1', later).map((s) => s.guestID)).toEqual(['21']);
    expect(matchSpeakers('99', [speaker('990')]).map((s) => s.guestID)).toEqual(['990']);
  });

  test('speakers without a guest ID never match', () => {
    // The record without an ID comes first, so the search has to pass over it without failing to
    // reach "7".
    const odd = [{ guestName: 'No ID' } as unknown as SpeakerRecord, speaker('7')];
    expect(matchSpeakers('7', odd).map((s) => s.guestName)).toEqual(['Speaker 7']);
  });
});

describe('daySection', () => {
  // These sections are shared by the tests of this block, which works because daySection does not
  // change them.
  const sections = massageData([
    session({ ID: 'a', StartDateTime: '2019-10-09 09:00 AM', SpeakerGuestIDs: '12, 34,' }),
    session({ ID: 'b', StartDateTime: '2019-10-08 11:00 AM' }),
  ]);
  const speakers = [speaker('12'), speaker('34')];

  test('a day with sessions gets them with their speakers', () => {
    const day = daySection(sections, '2019-10-09', speakers);
    expect(day.title).toBe('2019-10-09');
    const [first] = day.data as SessionRecord[];
    expect(first.speakers?.map((s) => s.guestID)).toEqual(['12', '34']);
  });

  test('a session without speakers gets an empty list', () => {
    const day = daySection(sections, '2019-10-08', speakers);
    expect((day.data[0] as SessionRecord).speakers).toEqual([]);
  });

  test('a day without sessions holds only the empty-day entry', () => {
    expect(daySection(sections, '2019-10-10', speakers)).toEqual({
      title: '2019-10-10',
      data: [EMPTY_DAY],
    });
  });

  // The speakers go onto copies of the sessions. Written into the sections, they would stay there
  // and show up in later calls.
  test('the sections themselves are left as they were', () => {
    daySection(sections, '2019-10-09', speakers);
    expect((sections[0].data[0] as SessionRecord).speakers).toBeUndefined();
  });

  // The IDs are the same in both calls and only the names differ, so a result remembered by day or
  // by ID alone would still show the old names.
  test('a day kept from an earlier open names the speakers of the list given now', () => {
    daySection(sections, '2019-10-09', speakers);
    const renamed = [speaker('12', 'Ada'), speaker('34', 'Ben')];
    const [first] = daySection(sections, '2019-10-09', renamed).data as SessionRecord[];
    expect(first.speakers?.map((s) => s.guestName)).toEqual(['Ada', 'Ben']);
  });
});

describe('programmeDays', () => {
  test('a programme received again is grouped again; the same one is not', () => {
    const list = [session({ ID: 'a' }), session({ ID: 'b', StartDateTime: '2019-10-09 9:00 AM' })];
    const days = programmeDays(list);
    expect(days.sections.map((s) => s.title)).toEqual(['2019-10-08', '2019-10-09']);
    expect(Object.keys(days.markedDates)).toEqual(['2019-10-08', '2019-10-09']);
    // toBe asks for the very same object, so a repeated call with the same array must reuse the
    // earlier result. The longer array below is a new one and is grouped afresh, so its third day
    // appears.
    expect(programmeDays(list)).toBe(days);
    const next = programmeDays([
      ...list,
      session({ ID: 'c', StartDateTime: '2019-10-10 9:00 AM' }),
    ]);
    expect(next.sections.map((s) => s.title)).toEqual(['2019-10-08', '2019-10-09', '2019-10-10']);
  });
});

describe('searchDay', () => {
  const day: AgendaSection[] = [
    {
      title: '2019-10-08',
      data: [
        session({ ID: 'a', Name: 'Opening Keynote' }),
        session({ ID: 'b', Name: 'Coffee break' }),
        session({ ID: 'c', Name: 'Keynote panel' }),
        session({ ID: 'd', Name: undefined as unknown as string }),
      ],
    },
  ];
  // An empty-day entry is no session and has no ID to report, so it is written as "empty".
  const ids = (sections: AgendaSection[]) =>
    sections.map((s) => s.data.map((e) => (isEmptyDay(e) ? 'empty' : e.ID)));

  // The text may match anywhere in the name and in either case: "kEyNoTe PaN" finds "Keynote
  // panel" and leaves out "Opening Keynote".
  test.each([
    ['', [['a', 'b', 'c', 'd']]],
    ['keynote', [['a', 'c']]],
    ['KEYNOTE', [['a', 'c']]],
    ['kEyNoTe PaN', [['c']]],
    ['break', [['b']]],
    ['nothing like it', [[]]],
  ])('%j keeps %j', (text, expected) => {
    expect(ids(searchDay(day, text))).toEqual(expected);
  });

  test('the section stays when nothing matches, so its heading does', () => {
    expect(searchDay(day, 'zzz')).toEqual([{ title: '2019-10-08', data: [] }]);
  });

  test('a day without sessions keeps its "No Events Planned" row', () => {
    expect(ids(searchDay([{ title: '2019-10-10', data: [EMPTY_DAY] }], 'x'))).toEqual([['empty']]);
  });
});

describe('marked dates and the opening day', () => {
  const sessions = [
    session({ ID: 'a', StartDateTime: '2019-10-09 09:00 AM' }),
    session({ ID: 'b', StartDateTime: '2019-10-08 11:00 AM' }),
    session({ ID: 'c', StartDateTime: 'TBA' }),
  ];

  test('every readable date with sessions gets a dot', () => {
    // massageData makes a section titled "TBA" for the third session, but that is not a date and
    // so gets no dot.
    expect(buildMarkedDates(massageData(sessions))).toEqual({
      '2019-10-09': { marked: true },
      '2019-10-08': { marked: true },
    });
  });

  test('an empty-day section gets none', () => {
    expect(buildMarkedDates([{ title: '2019-10-10', data: [EMPTY_DAY] }])).toEqual({});
  });

  // The first session received decides, not the earliest: the 9th wins over the 8th. Weekdays
  // count from Sunday as 0, so the 9th, a Wednesday, gives 3. An unreadable date or an empty list
  // also gives 0, so 0 alone does not prove a Sunday.
  test.each<[SessionRecord[], string | undefined, number]>([
    [sessions, '2019-10-09', 3],
    [[session({ ID: 'x', StartDateTime: '2019-10-06' })], '2019-10-06', 0],
    [[session({ ID: 'x', StartDateTime: 'TBA 09:00 AM' })], 'TBA', 0],
    [[], undefined, 0],
  ])('opens on the first session received', (list, date, weekday) => {
    expect(firstSessionDate(list)).toBe(date);
    expect(firstWeekday(list)).toBe(weekday);
  });

  // The chosen date is used if it can be read, then the first marked date, then the fallback
  // passed as the last argument.
  test.each([
    ['2019-10-08', { '2019-10-09': { marked: true } }, '2019-10-08'],
    ['TBA', { '2019-10-09': { marked: true } }, '2019-10-09'],
    [undefined, {}, '2030-01-01'],
  ] as const)('the strip shows %j as %j', (chosen, marked, shown) => {
    expect(stripDate(chosen, marked, '2030-01-01')).toBe(shown);
  });
});
