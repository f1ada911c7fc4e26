import { EventConfig } from '@/config/EventConfig';
import type { ContactNote, ContactNotes } from '../contactNotes';
import { shareFile } from '../platform/FileShare';
import { contactCardOf, csvFile, vCardFile } from './contactFiles';
import { calendarFile, type CalendarSession } from './iCalendar';

/** The file names of the exports: what the delegate finds in the downloads. */
export const EXPORT_FILES = {
  schedule: 'kelvane-ostrel2019-my-schedule.ics',
  vcard: 'kelvane-ostrel2019-contacts.vcf',
  csv: 'kelvane-ostrel2019-contacts.csv',
} as const;

/** A file name for one session's calendar file: its title made safe for any file system. */
export function sessionFileName(title: string): string {
  const safe = title
    .normalize('NFKD')
    .replace(/[^\w\s-]/g, '')
    .trim()
    .replace(/\s+/g, '-')
    .slice(0, 60)
    .toLowerCase();
  return `${safe || 'session'}.ics`;
}

/**
 * Hands the sessions to the phone's calendar (the share sheet) or the browser's
 * downloads as one iCalendar file. Resolves with how many went in and how many had a
 * start that could not be read.
 */
export async function shareCalendar(
  sessions: CalendarSession[],
  name: string,
): Promise<{ events: number; skipped: number }> {
  const file = calendarFile(sessions, { timeZone: EventConfig.EVENT_TIME_ZONE || undefined });
  if (file.events > 0) {
    await shareFile({
      name,
      mimeType: 'text/calendar',
      text: file.text,
      dialogTitle: 'Add to calendar',
    });
  }
  return { events: file.events, skipped: file.skipped };
}

/** The file name of one contact's card: the name made safe for any file system. */
export function contactFileName(name: string): string {
  return sessionFileName(name)
    .replace(/\.ics$/, '.vcf')
    .replace(/^session\.vcf$/, 'contact.vcf');
}

/** "Save to phone": one contact's card, for the phone's contacts app (or the downloads). */
export async function shareOneContact(
  row: Record<string, unknown>,
  note?: ContactNote,
): Promise<void> {
  const card = contactCardOf(row, note);
  await shareFile({
    name: contactFileName(card.name),
    mimeType: 'text/vcard',
    text: vCardFile([card]),
    dialogTitle: 'Save to phone',
  });
}

/** Hands every contact over as a vCard file (one card each) or a CSV file. */
export async function shareContacts(
  rows: Record<string, unknown>[],
  format: 'vcard' | 'csv',
  notes: ContactNotes = {},
): Promise<void> {
  const cards = rows.map((row) => contactCardOf(row, notes[String(row.guestID ?? '')]));
  await shareFile(
    format === 'vcard'
      ? {
          name: EXPORT_FILES.vcard,
          mimeType: 'text/vcard',
          text: vCardFile(cards),
          dialogTitle: 'Save contacts',
        }
      : {
          name: EXPORT_FILES.csv,
          mimeType: 'text/csv',
          text: csvFile(cards),
          dialogTitle: 'Save contacts',
        },
  );
}
