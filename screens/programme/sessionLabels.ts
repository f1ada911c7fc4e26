import type { SessionRecord } from '@/services/AgendaService';
import { isWebAddress } from '@/services/webAddress';
import { textOf } from './serviceData';

// The names a screen reader gives a session row's controls, shared by the rows drawn
// with React Native and the browser's plain-element ones.

export const aboutLabel = (name: string) => `About ${name}`;

export const speakerLabel = (name: string) => `Open speaker ${name}`;

export const calendarLabel = (name: string) => `Add ${name || 'this session'} to calendar`;

/** "Open the map for Hall B" when the session names its room, else for the session. */
export function mapLabel(session: SessionRecord): string {
  const room = textOf(session.AgendaMap).trim();
  return `Open the map for ${room || textOf(session.Name) || 'this session'}`;
}

/** The session's map address, or "" when it could only be refused (a `javascript:` or `geo:` text). */
export function mapAddress(session: SessionRecord): string {
  const link = textOf(session.AgendaMapLink);
  return isWebAddress(link) ? link : '';
}

export const EMPTY_DAY_TEXT = 'No Events Planned';
export const EMPTY_DAY_HINT = 'Choose a day with a dot to see its sessions.';
