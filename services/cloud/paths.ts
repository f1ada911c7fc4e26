import { cloudClient } from '../CloudClient';
import { CloudDatabaseError } from './CloudDatabaseError';

// Characters the database refuses in keys, plus "/" (the separator) and "?" (which would
// end the path of the address); control characters are never part of a real guest ID.
const FORBIDDEN_IN_SEGMENT = /[/.#$[\]?\u0000-\u001f\u007f]/;

function checkSegment(segment: unknown): string {
  const text = typeof segment === 'number' ? String(segment) : segment;
  if (typeof text !== 'string' || text === '') {
    throw new CloudDatabaseError('A database path cannot have an empty part.');
  }
  if (FORBIDDEN_IN_SEGMENT.test(text)) {
    throw new CloudDatabaseError(
      `"${printable(text)}" cannot be part of a database path: it holds one of / . # $ [ ] ? or a control character.`,
    );
  }
  return text;
}

function printable(text: string): string {
  return text.replace(/[\u0000-\u001f\u007f]/g, '?');
}

/**
 * The database path made of the given parts, each checked and URL-encoded.
 * Guest IDs come from scanned badges and the web service, so a "/" or "." in one must not
 * be able to reach another delegate's entry or a whole list.
 */
export function dbPath(...segments: string[]): string {
  if (segments.length === 0) throw new CloudDatabaseError('A database path must name an entry.');
  return segments.map((segment) => encodeURIComponent(checkSegment(segment))).join('/');
}

/**
 * The parts of a path given as text ("Contacts/" + guestID, "Partners/", or what `dbPath`
 * returned). A trailing "/" names the same entry; the parts are read as `dbPath` writes them,
 * so passing its result back in changes nothing.
 */
export function pathSegments(path: string): string[] {
  if (typeof path !== 'string') throw new CloudDatabaseError('A database path must be text.');
  const parts = path.split('/');
  while (parts.length > 0 && parts[parts.length - 1] === '') parts.pop();
  if (parts.length === 0) throw new CloudDatabaseError('A database path must name an entry.');
  return parts.map((part) => {
    try {
      return decodeURIComponent(part);
    } catch {
      throw new CloudDatabaseError(`"${printable(part)}" is not a readable database path part.`);
    }
  });
}

/** A path given as text, checked and written the one way `dbPath` writes it. */
export function normalPath(path: string): string {
  return dbPath(...pathSegments(path));
}

/** The REST address of an entry (`<databaseURL>/<path>.json`). */
export function entryUrl(normalisedPath: string): string {
  return `${cloudClient().databaseURL}/${normalisedPath}.json`;
}

/** The path as a delegate would read it in a message. */
export function shownPath(normalisedPath: string): string {
  return decodeURIComponent(normalisedPath);
}
