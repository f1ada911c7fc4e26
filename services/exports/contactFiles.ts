import type { ContactNote } from '../contactNotes';
import { contentLines, escapeText } from './textLines';

/** One contact as it goes into the exported files. */
export interface ContactCard {
  guestID: string;
  name: string;
  /** The family and given names, when the guest row has them apart. */
  familyName: string;
  givenName: string;
  position: string;
  company: string;
  email: string;
  /** Mobile first, then the second number; empty ones are left out. */
  phones: string[];
  /** The delegate's own words and tags, and when and where the two met. */
  note?: string;
  tags?: string[];
  scannedAt?: number;
  metDuring?: string;
}

/** A guest row of the web service, with the delegate's note on it, read into the exported fields. */
export function contactCardOf(row: Record<string, unknown>, kept?: ContactNote): ContactCard {
  const text = (value: unknown) =>
    typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';
  return {
    guestID: text(row.guestID),
    name: text(row.guestName),
    familyName: text(row.guestLastName),
    givenName: text(row.guestFirstName),
    position: text(row.guestPosition),
    company: text(row.guestCompany),
    email: text(row.guestEmail),
    phones: [text(row.guestMobileNo), text(row.guestContact)].filter((phone) => phone !== ''),
    ...(kept
      ? {
          note: kept.note.trim(),
          tags: [...kept.tags],
          scannedAt: kept.scannedAt,
          metDuring: kept.metDuring,
        }
      : {}),
  };
}

/** The scan time as a spreadsheet reads it: "2019-10-08 10:42", in the phone's own time. */
export function scannedAtCell(at: number | undefined): string {
  if (at === undefined) return '';
  const date = new Date(at);
  const two = (value: number) => String(value).padStart(2, '0');
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}`
  );
}

/** The card's NOTE: the delegate's words, then where the two met. */
function noteText(contact: ContactCard): string {
  return [contact.note ?? '', contact.metDuring ? `Met during ${contact.metDuring}` : '']
    .filter((part) => part !== '')
    .join('\n');
}

/** A component of a structured value (N, ORG): TEXT escaping, which covers ; and , too. */
const component = escapeText;

/**
 * A vCard 4 file with one card per contact: name, position, company, e-mail and phone
 * numbers. The structured name takes the family and given names the guest row holds
 * apart; without them the whole name goes in as the given name, since splitting one text
 * would guess wrongly for many of the delegates' languages.
 */
export function vCardFile(contacts: ContactCard[]): string {
  const lines: string[] = [];
  for (const contact of contacts) {
    const name = contact.name !== '' ? contact.name : contact.email || contact.company || 'Contact';
    lines.push(
      'BEGIN:VCARD',
      'VERSION:4.0',
      `FN:${escapeText(name)}`,
      contact.familyName !== '' || contact.givenName !== ''
        ? `N:${component(contact.familyName)};${component(contact.givenName)};;;`
        : `N:;${component(name)};;;`,
      ...(contact.company !== '' ? [`ORG:${component(contact.company)}`] : []),
      ...(contact.position !== '' ? [`TITLE:${escapeText(contact.position)}`] : []),
      ...(contact.email !== '' ? [`EMAIL;TYPE=work:${escapeText(contact.email)}`] : []),
      ...contact.phones.map(
        (phone, index) =>
          `TEL;VALUE=text;TYPE=${index === 0 ? 'cell' : 'voice'}:${escapeText(phone)}`,
      ),
      ...(noteText(contact) !== '' ? [`NOTE:${escapeText(noteText(contact))}`] : []),
      ...(contact.tags && contact.tags.length > 0
        ? [`CATEGORIES:${contact.tags.map(component).join(',')}`]
        : []),
      'END:VCARD',
    );
  }
  return contentLines(lines);
}

const CSV_HEADER = [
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
];

/**
 * A spreadsheet reads a cell that begins with one of these as a formula; written with
 * a leading apostrophe it shows the text as it is.
 */
const FORMULA_START = /^[=+\-@\t\r]/;

function csvField(value: string): string {
  const safe = FORMULA_START.test(value) ? `'${value}` : value;
  return `"${safe.replace(/"/g, '""')}"`;
}

/** A CSV file: a header row, then one row per contact, every field quoted, CRLF line ends. */
export function csvFile(contacts: ContactCard[]): string {
  const rows = [
    CSV_HEADER,
    ...contacts.map((contact) => [
      contact.name,
      contact.position,
      contact.company,
      contact.email,
      contact.phones[0] ?? '',
      contact.phones[1] ?? '',
      contact.note ?? '',
      (contact.tags ?? []).join(', '),
      scannedAtCell(contact.scannedAt),
      contact.metDuring ?? '',
    ]),
  ];
  // A byte-order mark, so that spreadsheets open the file as UTF-8 and keep non-Latin names.
  return '\ufeff' + rows.map((row) => row.map(csvField).join(',')).join('\r\n') + '\r\n';
}
