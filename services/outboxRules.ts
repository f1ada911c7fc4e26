/**
 * The rules of the on-device outbox: what a write is, how a new write joins the ones
 * already waiting, and how the stored text is read back. No storage or network here.
 */

import { isRecord } from './isRecord';

export type OutboxWrite =
  | { kind: 'addSession'; sessionID: string }
  | { kind: 'removeSession'; sessionID: string }
  | { kind: 'addContact'; contactID: string }
  | { kind: 'deleteContact'; contactID: string };

export type OutboxWriteKind = OutboxWrite['kind'];

export interface OutboxEntry {
  /** Unique within the outbox; names the entry across reloads. */
  id: string;
  write: OutboxWrite;
  /** When the delegate made the change (ms since 1970). */
  queuedAt: number;
  /**
   * The write went out at least once without a known outcome (a reload, or the connection
   * dropped mid-request). Before it goes out again the service is asked whether it is
   * already done, so a replay never writes twice.
   */
  attempted: boolean;
}

export const OUTBOX_VERSION = 1;

/** The stored form, one per delegate. */
export interface StoredOutbox {
  version: typeof OUTBOX_VERSION;
  guestID: string;
  entries: OutboxEntry[];
}

/** What a write changes: one session of the schedule, or one contact. */
export function targetOf(write: OutboxWrite): string {
  switch (write.kind) {
    case 'addSession':
    case 'removeSession':
      return `session:${write.sessionID}`;
    case 'addContact':
    case 'deleteContact':
      return `contact:${write.contactID}`;
  }
}

export function sameWrite(a: OutboxWrite, b: OutboxWrite): boolean {
  return a.kind === b.kind && targetOf(a) === targetOf(b);
}

export interface EnqueueResult {
  /** "duplicate": the same write already waits or is in flight; `entry` is that one. */
  kind: 'added' | 'duplicate';
  entries: OutboxEntry[];
  entry: OutboxEntry;
  /** Waiting writes of the same target that the new one made void. */
  replaced: OutboxEntry[];
}

/**
 * Joins a write to the waiting ones. The same write already waiting or in flight is not
 * added again (three fast taps on a star are one add). A waiting write of the same target
 * that says otherwise (an add, then a remove of the same session) is replaced: only the
 * delegate's last word on a target goes out, so a late add can never undo a remove.
 * The entry being sent cannot be called back: a different write follows it.
 */
export function enqueue(
  entries: readonly OutboxEntry[],
  write: OutboxWrite,
  inFlightID: string | null,
  makeEntry: (write: OutboxWrite) => OutboxEntry,
): EnqueueResult {
  const target = targetOf(write);
  const forTarget = entries.filter((entry) => targetOf(entry.write) === target);
  const inFlight = forTarget.find((entry) => entry.id === inFlightID);
  const waiting = forTarget.filter((entry) => entry !== inFlight);
  const lastWaiting = waiting[waiting.length - 1];
  if (lastWaiting && sameWrite(lastWaiting.write, write)) {
    return { kind: 'duplicate', entries: [...entries], entry: lastWaiting, replaced: [] };
  }
  const kept = entries.filter((entry) => !waiting.includes(entry));
  if (inFlight && sameWrite(inFlight.write, write)) {
    return { kind: 'duplicate', entries: kept, entry: inFlight, replaced: waiting };
  }
  const entry = makeEntry(write);
  return { kind: 'added', entries: [...kept, entry], entry, replaced: waiting };
}

/**
 * Joins what this tab holds with what is stored, which other tabs of the same delegate
 * also write. An entry this tab settled (`removed`) never comes back; an entry this tab saw
 * stored (`known`) that is stored no more was settled by another tab and goes; an entry
 * never stored yet is this tab's new one and stays, after the stored ones. `stored` null
 * (nothing could be read) leaves this tab's entries as they are.
 */
export function mergeStored(
  local: readonly OutboxEntry[],
  stored: readonly OutboxEntry[] | null,
  known: ReadonlySet<string>,
  removed: ReadonlySet<string>,
): OutboxEntry[] {
  const kept = local.filter((entry) => !removed.has(entry.id));
  if (stored === null) return kept;
  const byID = new Map(kept.map((entry) => [entry.id, entry]));
  const merged: OutboxEntry[] = [];
  const storedIDs = new Set<string>();
  for (const entry of stored) {
    if (removed.has(entry.id) || storedIDs.has(entry.id)) continue;
    storedIDs.add(entry.id);
    const mine = byID.get(entry.id);
    if (!mine) merged.push(entry);
    // Tried in any tab: the service is asked before it goes out again.
    else merged.push(entry.attempted && !mine.attempted ? { ...mine, attempted: true } : mine);
  }
  for (const entry of kept) {
    if (!storedIDs.has(entry.id) && !known.has(entry.id)) merged.push(entry);
  }
  return merged;
}

/** The last waiting write of each target: what a row shows as "waiting to send". */
export function pendingByTarget(entries: readonly OutboxEntry[]): Map<string, OutboxWrite> {
  const pending = new Map<string, OutboxWrite>();
  for (const entry of entries) pending.set(targetOf(entry.write), entry.write);
  return pending;
}

/** The waiting write of one session, if any. */
export function pendingSessionWrite(
  pending: ReadonlyMap<string, OutboxWrite>,
  sessionID: string,
): OutboxWrite | undefined {
  return pending.get(`session:${sessionID}`);
}

/** The waiting write of one contact, if any. */
export function pendingContactWrite(
  pending: ReadonlyMap<string, OutboxWrite>,
  contactID: string,
): OutboxWrite | undefined {
  return pending.get(`contact:${contactID}`);
}

/**
 * The IDs a screen lists once the waiting writes are counted in: waiting adds join the
 * list (a refetch that does not know them yet must not hide them). Waiting removals stay
 * listed, marked, until the service has taken them.
 */
export function withPendingAdds(
  ids: readonly string[],
  entries: readonly OutboxEntry[],
  kind: 'addSession' | 'addContact',
): string[] {
  const listed = new Set(ids);
  const result = [...ids];
  for (const [, write] of pendingByTarget(entries)) {
    if (write.kind !== kind) continue;
    const id = write.kind === 'addSession' ? write.sessionID : write.contactID;
    if (!listed.has(id)) {
      listed.add(id);
      result.push(id);
    }
  }
  return result;
}

/** Why stored outbox text could not be read; the message is for people. */
export class OutboxReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'OutboxReadError';
  }
}

const DAMAGED = 'Changes saved on this device to send later could not be read and were set aside.';

function isIDText(value: unknown): value is string {
  return typeof value === 'string' && value !== '' && value.length <= 200;
}

function writeOf(value: unknown): OutboxWrite | null {
  if (!isRecord(value)) return null;
  switch (value.kind) {
    case 'addSession':
    case 'removeSession':
      return isIDText(value.sessionID) ? { kind: value.kind, sessionID: value.sessionID } : null;
    case 'addContact':
    case 'deleteContact':
      return isIDText(value.contactID) ? { kind: value.kind, contactID: value.contactID } : null;
    default:
      return null;
  }
}

function entryOf(value: unknown): OutboxEntry | null {
  if (!isRecord(value) || !isIDText(value.id)) return null;
  const write = writeOf(value.write);
  if (!write) return null;
  const queuedAt = typeof value.queuedAt === 'number' ? value.queuedAt : 0;
  return { id: value.id, write, queuedAt, attempted: value.attempted === true };
}

/**
 * Reads the stored text of one delegate's outbox. Nothing stored is an empty outbox;
 * text that is not an outbox of this version, or belongs to another delegate, throws an
 * `OutboxReadError` and is never half-used.
 */
export function readStoredOutbox(text: string | null | undefined, guestID: string): OutboxEntry[] {
  if (text === null || text === undefined || text === '') return [];
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new OutboxReadError(DAMAGED);
  }
  if (!isRecord(value) || value.version !== OUTBOX_VERSION || !Array.isArray(value.entries)) {
    throw new OutboxReadError(DAMAGED);
  }
  if (value.guestID !== guestID) throw new OutboxReadError(DAMAGED);
  const entries: OutboxEntry[] = [];
  for (const raw of value.entries) {
    const entry = entryOf(raw);
    if (!entry) throw new OutboxReadError(DAMAGED);
    entries.push(entry);
  }
  return entries;
}

export function storedOutboxText(guestID: string, entries: readonly OutboxEntry[]): string {
  const stored: StoredOutbox = { version: OUTBOX_VERSION, guestID, entries: [...entries] };
  return JSON.stringify(stored);
}

/** "1 change has" / "3 changes have": the logout question names the count. */
export function unsentChangesQuestion(count: number): string {
  const subject = count === 1 ? '1 change has' : `${count} changes have`;
  return `${subject} not been sent yet and will be lost. Log out anyway?`;
}
