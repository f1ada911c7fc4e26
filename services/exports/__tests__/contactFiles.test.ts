/*
 * Checks the vCard and CSV writers mostly by a round trip: cards go into the writer, a separate
 * parser reads the text back, and the expectations are on the parsed values rather than on escaped
 * text. Line length, field quoting and the empty file are checked on the raw text, where a parser
 * would hide the difference. Both writers share one builder of sample cards and one table of
 * awkward values. The reading of guest rows into cards is tested on its own at the end.
 */
import { parse as parseCsv } from 'csv-parse/sync';
import { parse as parseVCard } from 'vcard4';

import { contactCardOf, csvFile, vCardFile, type ContactCard } from '../contactFiles';

/**
 * Overrides are spread last, so they win. Family and given names default to empty, which sends the
 * structured name down the whole-name branch unless a test sets them.
 */
const card = (fields: Partial<ContactCard>): ContactCard => ({
  guestID: 'g1',
  name: 'Ana Ruiz',
  familyName: '',
  givenName: '',
  position: 'Engineer',
  company: 'Trains Ltd',
  email: 'ana@example.com',
  phones: ['020 7946 0000'],
  ...fields,
});

type Parsed = { parsedVcard: { property: string; value: unknown; parameters: object }[] };

/**
 * The parser's result may be one object or an array; wrapping the single one lets every test
 * destructure a list.
 */
function cardsOf(text: string): Parsed[] {
  const parsed = parseVCard(text) as Parsed | Parsed[];
  return Array.isArray(parsed) ? parsed : [parsed];
}

/**
 * Gives all values of the property in file order: an absent property reads as [], and a match on
 * [value] also proves it was written once.
 */
function valueOf(parsed: Parsed, property: string): unknown[] {
  return parsed.parsedVcard.filter((entry) => entry.property === property).map((e) => e.value);
}

/**
 * None of these begins with a character the CSV writer prefixes, so both formats must return them
 * unchanged. The last is 137 characters, longer than a 75-byte vCard line.
 */
const TRICKY: [string, string][] = [
  ['commas', 'Ruiz, Ana'],
  ['semicolons', 'Trains; Rails; Ltd'],
  ['quotes', 'The "Rail" Co’s'],
  ['a new line', 'Line one\nLine two'],
  ['a backslash', 'A\\B'],
  ['non-Latin letters', '王小明 Ουρανός Ёлка مرحبا'],
  ['a long value', 'Very long company name '.repeat(6).trim()],
];

describe('vCardFile', () => {
  it.each(TRICKY)('keeps %s in every field', (_case, value) => {
    const [parsed] = cardsOf(
      vCardFile([card({ name: value, position: value, company: value, email: value })]),
    );
    expect(valueOf(parsed, 'FN')).toEqual([value]);
    expect(valueOf(parsed, 'TITLE')).toEqual([value]);
    expect(valueOf(parsed, 'ORG')).toEqual([value]);
    expect(valueOf(parsed, 'EMAIL')).toEqual([value]);
    // An unescaped semicolon would split "Trains; Rails; Ltd" over several name components.
    expect(valueOf(parsed, 'N')).toEqual([expect.objectContaining({ givenNames: value })]);
  });

  it('writes one card per contact, with each phone number and no empty fields', () => {
    const text = vCardFile([
      card({}),
      card({ guestID: 'g2', name: 'Li Wei', position: '', email: '', phones: ['1', '2'] }),
    ]);
    const [first, second] = cardsOf(text);
    expect(valueOf(first, 'TEL')).toEqual(['020 7946 0000']);
    expect(valueOf(second, 'TEL')).toEqual(['1', '2']);
    expect(valueOf(second, 'TITLE')).toEqual([]);
    expect(valueOf(second, 'EMAIL')).toEqual([]);
    // The limit counts bytes, not characters: a non-Latin letter takes more than one in UTF-8.
    for (const line of text.split('\r\n')) expect(Buffer.byteLength(line)).toBeLessThanOrEqual(75);
  });

  it('names a contact without a name by the e-mail address, so the card stays valid', () => {
    const [parsed] = cardsOf(vCardFile([card({ name: '' })]));
    expect(valueOf(parsed, 'FN')).toEqual(['ana@example.com']);
  });

  // One filled part is enough to use the two parts as they are, so a family name alone leaves the
  // given name empty instead of falling back to the whole name.
  it.each([
    ['family and given names apart', { familyName: 'Okafor', givenName: 'Ben' }, ['Okafor', 'Ben']],
    ['a family name alone', { familyName: 'Okafor', givenName: '' }, ['Okafor', '']],
    ['neither: the whole name as given', { familyName: '', givenName: '' }, ['', 'Ben Okafor']],
    [
      'a separator inside a part',
      { familyName: 'Rossi; Bianchi', givenName: 'Chiara' },
      ['Rossi; Bianchi', 'Chiara'],
    ],
  ])('writes the structured name from %s', (_case, names, [familyNames, givenNames]) => {
    const [parsed] = cardsOf(vCardFile([card({ name: 'Ben Okafor', ...names })]));
    expect(valueOf(parsed, 'N')).toEqual([expect.objectContaining({ familyNames, givenNames })]);
    expect(valueOf(parsed, 'FN')).toEqual(['Ben Okafor']);
  });

  it('writes the note with where the two met as NOTE, and the tags as CATEGORIES', () => {
    const [parsed] = cardsOf(
      vCardFile([
        card({
          note: 'Call back; about rails, maybe',
          tags: ['follow up', 'met again'],
          metDuring: 'Panel',
        }),
        card({ guestID: 'g2', note: '', tags: [] }),
      ]),
    );
    expect(valueOf(parsed, 'NOTE')).toEqual(['Call back; about rails, maybe\nMet during Panel']);
    // The tags form one property with a list value, hence the nested array.
    expect(valueOf(parsed, 'CATEGORIES')).toEqual([['follow up', 'met again']]);
    // The second card has its note and tags present but empty, which must write as little as
    // leaving them out.
    const [, bare] = cardsOf(vCardFile([card({}), card({ guestID: 'g2', note: '', tags: [] })]));
    expect(valueOf(bare, 'NOTE')).toEqual([]);
    expect(valueOf(bare, 'CATEGORIES')).toEqual([]);
  });

  it('writes nothing for no contacts', () => {
    expect(vCardFile([])).toBe('');
  });
});

describe('csvFile', () => {
  // Without the bom option the byte-order mark would stay in front of the first header cell.
  const rowsOf = (text: string) => parseCsv(text, { bom: true }) as string[][];

  it('starts with a header row and keeps the contacts in order', () => {
    const rows = rowsOf(csvFile([card({}), card({ name: 'Li Wei', phones: ['1', '2'] })]));
    expect(rows).toEqual([
      [
        'Name',
        'Position',
        'Company',
        'E-mail',
        'Mobile',
        'Phone',
        'Note',
        'Tags',
        'Scanned at',
        'Met during',
      ],
      [
        'Ana Ruiz',
        'Engineer',
        'Trains Ltd',
        'ana@example.com',
        '020 7946 0000',
        '',
        '',
        '',
        '',
        '',
      ],
      ['Li Wei', 'Engineer', 'Trains Ltd', 'ana@example.com', '1', '2', '', '', '', ''],
    ]);
  });

  it('writes the note, the tags, the scan time and the session the two met in', () => {
    // Months count from zero, so 9 is October. The date is built in local time and written in
    // local time, so the expected text holds in any time zone.
    const scannedAt = new Date(2019, 9, 8, 10, 42).getTime();
    const [, row] = rowsOf(
      csvFile([
        card({
          note: 'Wants the "pilot" offer,\nsend by Friday',
          tags: ['follow up', 'hot lead'],
          scannedAt,
          metDuring: 'Opening Keynote',
        }),
      ]),
    );
    expect(row.slice(6)).toEqual([
      'Wants the "pilot" offer,\nsend by Friday',
      'follow up, hot lead',
      '2019-10-08 10:42',
      'Opening Keynote',
    ]);
  });

  it.each(TRICKY)('keeps %s in a quoted field', (_case, value) => {
    const text = csvFile([card({ name: value, company: value })]);
    expect(rowsOf(text)[1].slice(0, 3)).toEqual([value, 'Engineer', value]);
  });

  it.each([
    ['=', '=HYPERLINK("http://x","y")'],
    ['+', '+1 555 0100'],
    ['-', '-2+3'],
    ['@', '@SUM(A1)'],
    ['a tab', '\t=1'],
  ])('prefixes a field that starts with %s so it stays text', (_case, value) => {
    // Cell 4 is the mobile number, so an international number starting with + gets the apostrophe
    // too.
    const [, row] = rowsOf(csvFile([card({ name: value, phones: [value] })]));
    expect(row[0]).toBe(`'${value}`);
    expect(row[4]).toBe(`'${value}`);
  });

  it.each([
    ['a = inside', 'A=B'],
    ['an @ inside', 'ana@example.com'],
  ])('leaves a field with %s as it is', (_case, value) => {
    expect(rowsOf(csvFile([card({ name: value })]))[1][0]).toBe(value);
  });

  it('quotes every field', () => {
    // Splitting on CRLF is enough here because no field of the default card contains one.
    const [, line] = csvFile([card({})])
      .replace(/^\ufeff/, '')
      .split('\r\n');
    expect(line).toBe(
      '"Ana Ruiz","Engineer","Trains Ltd","ana@example.com","020 7946 0000","","","","",""',
    );
  });
});

describe('contactCardOf', () => {
  // Only the listed fields are compared. In the odd row the empty mobile number is dropped, so the
  // second number, 5, moves up to first place as text.
  it.each([
    [
      'a full row',
      {
        guestID: 'g1',
        guestName: ' Ana ',
        guestMobileNo: '1',
        guestContact: '2',
        guestEmail: 'a@b',
        guestFirstName: 'Ana ',
        guestLastName: ' Ruiz',
      },
      {
        guestID: 'g1',
        name: 'Ana',
        givenName: 'Ana',
        familyName: 'Ruiz',
        email: 'a@b',
        phones: ['1', '2'],
      },
    ],
    [
      'missing and odd fields',
      { guestID: 7, guestName: null, guestMobileNo: '', guestContact: 5 },
      { guestID: '7', name: '', email: '', phones: ['5'] },
    ],
  ])('reads %s', (_case, row, expected) => {
    expect(contactCardOf(row)).toMatchObject(expected);
  });
});
