import AsyncStorage from '@react-native-async-storage/async-storage';
import { focusManager, onlineManager } from '@tanstack/react-query';

import { AgendaService } from './AgendaService';
import { addStoredContact, removeStoredContact } from './cloud/contactsEntry';
import { CloudDatabaseError } from './CloudDatabase';
import { isHttpError } from './HttpClient';
import { OrganiserSession } from './OrganiserSession';
import { wireConnectionState } from './platform/ConnectionState';
import { runExclusive, watchStored } from './platform/TabSync';
import {
  createOutbox,
  type OutboxChange,
  type OutboxNotice,
  type SendResult,
  type WriteOutcome,
} from './outboxRunner';
import type { OutboxWrite } from './outboxRules';
import { readAnswer } from './serviceResult';
import { SessionStore, StoredRecordError } from './SessionStore';

export type { OutboxChange, OutboxNotice, WriteOutcome } from './outboxRunner';
export type { OutboxEntry, OutboxWrite } from './outboxRules';

const DONE: SendResult = { kind: 'done' };

function idText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

function scheduledIDs(answer: unknown): string[] {
  const list =
    answer && typeof answer === 'object'
      ? (answer as { eventGuestSessionList?: unknown }).eventGuestSessionList
      : undefined;
  if (!Array.isArray(list)) return [];
  return list
    .map((entry) =>
      entry && typeof entry === 'object'
        ? idText((entry as { EventSessionID?: unknown }).EventSessionID)
        : null,
    )
    .filter((id): id is string => id !== null);
}

async function sendScheduleWrite(
  sessionID: string,
  adding: boolean,
  attempted: boolean,
): Promise<SendResult> {
  if (attempted) {
    // It may have gone through before the app lost it: already so means already sent.
    const schedule = readAnswer(await AgendaService.getMySchedule());
    if (schedule.kind === 'ok' && scheduledIDs(schedule.data).includes(sessionID) === adding) {
      return DONE;
    }
  }
  const answer = adding
    ? await AgendaService.addToMySchedule(sessionID)
    : await AgendaService.removeFromMySchedule(sessionID);
  const result = readAnswer(answer);
  switch (result.kind) {
    case 'ok':
      return DONE;
    case 'refused':
    case 'unreadable':
      // An answer that cannot be read is no proof the write was taken: the delegate hears.
      return { kind: 'refused', message: result.message };
  }
}

/** One write, against the web service or the cloud database. */
export async function sendWrite(
  write: OutboxWrite,
  guestID: string,
  attempted: boolean,
): Promise<SendResult> {
  switch (write.kind) {
    case 'addSession':
      return sendScheduleWrite(write.sessionID, true, attempted);
    case 'removeSession':
      return sendScheduleWrite(write.sessionID, false, attempted);
    case 'addContact':
      await addStoredContact(guestID, write.contactID);
      return DONE;
    case 'deleteContact':
      await removeStoredContact(guestID, write.contactID);
      return DONE;
  }
}

/**
 * Only a request that found no connection is kept for later. A time-out may have reached
 * the service, and an answer (an error status, a refusal) is the service's word: both are
 * shown as they come.
 */
export function isConnectionFailure(error: unknown): boolean {
  if (isHttpError(error)) return error.code === 'ERR_NETWORK' && !error.response;
  if (error instanceof CloudDatabaseError) return error.code === 'ERR_NETWORK';
  return false;
}

type NoticeHandler = (notice: OutboxNotice) => void;
type ChangeHandler = (write: OutboxWrite, outcome: OutboxChange) => void;

let noticeHandler: NoticeHandler | null = null;
const heldNotices: OutboxNotice[] = [];
const changeHandlers = new Set<ChangeHandler>();

let lastID = 0;
// Tabs of one browser share the stored outbox: their entries' IDs must not meet.
const tabPart = Math.random().toString(36).slice(2, 8);

/** The longest wait between tries while the device says it is online. */
export const RETRY_CAP_MS = 30_000;

/** Milliseconds before the next try after `failures` failed ones: 15 s, then every 30 s. */
export function retryDelayMs(failures: number): number {
  return Math.min(15_000 * 2 ** (failures - 1), RETRY_CAP_MS);
}

wireConnectionState();

const outbox = createOutbox({
  storage: AsyncStorage,
  isOnline: () => onlineManager.isOnline(),
  // The organiser sign-in is tried again before anything queued goes out.
  ensureSession: () => OrganiserSession.ensure(),
  send: sendWrite,
  isConnectionFailure,
  afterChange: (write, outcome) => {
    for (const handler of changeHandlers) handler(write, outcome);
  },
  notify: (notice) => {
    if (noticeHandler) noticeHandler(notice);
    else heldNotices.push(notice);
  },
  newID: () => `${Date.now().toString(36)}-${tabPart}-${(lastID += 1).toString(36)}`,
  now: () => Date.now(),
  // The browser (or NetInfo) may say "online" while the venue's network drops requests.
  retryDelayMs,
  isInFront: () => focusManager.isFocused(),
  exclusive: runExclusive,
  watchStored,
});

/** The signed-in delegate's guest ID; the outbox of a guest is never used. */
async function ownGuestID(): Promise<string> {
  const guestInfo = await SessionStore.requireRecord('guestInfo');
  const guestID = idText(guestInfo.guestID);
  if (!guestID) throw new StoredRecordError('guestInfo');
  return guestID;
}

export const Outbox = {
  /**
   * Sends the write now, or keeps it on the device when there is no connection.
   * Throws only when the signed-in delegate's record cannot be read.
   */
  async submit(write: OutboxWrite): Promise<WriteOutcome> {
    return outbox.submit(await ownGuestID(), write);
  },

  /** Reads the signed-in delegate's waiting writes and sends them if the connection is up. */
  async resume(): Promise<void> {
    const guestID = await ownGuestID();
    await outbox.openFor(guestID);
    await outbox.flush();
  },

  flush: () => outbox.flush(),
  pending: () => outbox.pending(),
  subscribe: (listener: () => void) => outbox.subscribe(listener),

  /** How many writes of the signed-in delegate wait to be sent. */
  async waitingCount(): Promise<number> {
    const guestID = await ownGuestID().catch(() => null);
    return guestID === null ? 0 : outbox.count(guestID);
  },

  /** Drops the signed-in delegate's waiting writes; at logout, once the delegate agreed. */
  async discardWaiting(): Promise<void> {
    const guestID = await ownGuestID().catch(() => null);
    if (guestID !== null) await outbox.discard(guestID);
  },

  /** Where notices about writes that no screen waits for go; held until one is set. */
  setNoticeHandler(handler: NoticeHandler | null): void {
    noticeHandler = handler;
    if (handler) for (const notice of heldNotices.splice(0)) handler(notice);
  },

  /** Caches that mirror the service follow each write through here. */
  onChange(handler: ChangeHandler): () => void {
    changeHandlers.add(handler);
    return () => {
      changeHandlers.delete(handler);
    };
  },
};

/** Tests only: forgets the outbox held in memory and any notice handler. */
export function resetOutboxForTests(): void {
  outbox.resetForTests();
  noticeHandler = null;
  heldNotices.length = 0;
}

// Everything that waited goes out as soon as the connection is back.
onlineManager.subscribe((online) => {
  if (online && outbox.owner() !== null) void outbox.flush();
});

// A try that fell due in the background is made when the app comes to the front.
focusManager.subscribe((focused) => {
  if (focused && outbox.retryDue()) void outbox.flush();
});
