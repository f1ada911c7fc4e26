import { useEffect, useSyncExternalStore } from 'react';

import { idText } from './idText';
import { onStoredChange } from './platform/StoredChange';
import {
  MissingRecordError,
  SessionStore,
  StoredRecordError,
  type BadgeInfo,
  type GuestInfo,
} from './SessionStore';

/**
 * Who the app is open for, held in memory from the sign-in (or start-up) to the logout.
 * Services, the kept copy and the outbox take the delegate from here rather than from
 * the stored records at each request: in the browser another tab may store another
 * delegate at any moment, and this tab must go on speaking for the one it shows until
 * it starts up again.
 */
export type SignedIn =
  { kind: 'delegate'; guestID: string; badge: BadgeInfo | null } | { kind: 'guest' };

/** A write for one delegate while the device now holds another's sign-in. */
export class DelegateChangedError extends Error {
  constructor() {
    super(
      'This change was not sent: the sign-in on this device has changed since ' +
        '(a logout or another delegate). The app starts again for the one signed in now.',
    );
    this.name = 'DelegateChangedError';
  }
}

/**
 * Something only a signed-in delegate can do, asked for while nobody is: to the screens
 * it is the missing sign-in record it stands for, and they say so as they always have.
 */
export class NotSignedInError extends MissingRecordError {
  constructor() {
    super('guestInfo');
    this.message = 'Please log in as Delegate to do this.';
    this.name = 'NotSignedInError';
  }
}

// `undefined` until captured in this run; null while nobody is signed in.
let current: SignedIn | null | undefined;
// A record of the capture that could not be read: the delegate's actions say so rather
// than going out with half a sign-in.
let unreadable: StoredRecordError | null = null;
let capturing: Promise<SignedIn | null> | null = null;
const listeners = new Set<() => void>();

function emit(): void {
  for (const listener of [...listeners]) listener();
}

function set(next: SignedIn | null, damaged: StoredRecordError | null = null): void {
  capturing = null;
  current = next;
  unreadable = damaged;
  watchOtherWindows();
  emit();
}

interface StoredRecords {
  guestInfo: GuestInfo | null;
  badge: BadgeInfo | null;
  /** The first of the two that could not be read. */
  unreadable: StoredRecordError | null;
}

async function readRecords(): Promise<StoredRecords> {
  let unreadable: StoredRecordError | null = null;
  const read = <K extends 'guestInfo' | 'badgeInfo'>(key: K) =>
    SessionStore.readRecord(key).catch((error: unknown) => {
      if (error instanceof StoredRecordError) unreadable ??= error;
      return null;
    });
  const [guestInfo, badge] = await Promise.all([read('guestInfo'), read('badgeInfo')]);
  return { guestInfo, badge, unreadable };
}

/** The delegate the records name: the sign-in's guest ID, else the badge's. */
function delegateOf({ guestInfo, badge }: StoredRecords): SignedIn | null {
  const guestID = idText(guestInfo?.guestID) || idText(badge?.guestID);
  return guestID ? { kind: 'delegate', guestID, badge } : null;
}

async function readStored(): Promise<SignedIn | null> {
  return delegateOf(await readRecords());
}

/** Takes the delegate the device's records name as this run's; start-up calls it. */
export function captureStoredDelegate(): Promise<SignedIn | null> {
  const capture = readRecords().then((records) => {
    // A sign-in or logout made meanwhile is newer than what was read.
    if (capturing === capture) set(delegateOf(records), records.unreadable);
    return current ?? null;
  });
  capturing = capture;
  return capture;
}

/** A delegate has just signed in here (the records are stored). */
export function signInDelegate(guestID: string, badge: BadgeInfo): void {
  set({ kind: 'delegate', guestID, badge });
}

/** "Log in as guest": a guest stores nothing and is a guest in this run alone. */
export function enterAsGuest(): void {
  set({ kind: 'guest' });
}

/** Logout, or start-up begun afresh: nobody is signed in until it ends. */
export function signOut(): void {
  set(null);
}

/** The delegate's badge changed (a new profile picture). */
export function updateBadge(badge: BadgeInfo): void {
  if (current?.kind === 'delegate') set({ ...current, badge }, unreadable);
}

/** Who is signed in now; null while nobody is (or before start-up has captured anyone). */
export function currentSession(): SignedIn | null {
  return current ?? null;
}

/** The delegate now signed in, captured from the device's records if nobody was yet. */
async function session(): Promise<SignedIn | null> {
  if (current !== undefined) return current;
  return capturing ?? captureStoredDelegate();
}

/** The signed-in delegate's guest ID; fails, before anything is sent, for a guest or nobody. */
export async function currentGuestID(): Promise<string> {
  const now = await session();
  if (unreadable) throw unreadable;
  if (now?.kind !== 'delegate') throw new NotSignedInError();
  return now.guestID;
}

/** The owner of the kept data: the delegate's guest ID, or "guest". */
export async function currentOwner(): Promise<string> {
  const now = await session();
  return now?.kind === 'delegate' ? now.guestID : 'guest';
}

/**
 * Refuses a write for `guestID` unless it is still the delegate of this run and of the
 * device's records (another tab may have signed someone else in a moment ago).
 */
export async function assertWriteOwner(guestID: string): Promise<void> {
  const now = await session();
  // A record that cannot be read says so itself; one of another delegate, or none, refuses.
  const guestInfo = await SessionStore.readRecord('guestInfo');
  if (
    now?.kind !== 'delegate' ||
    now.guestID !== guestID ||
    idText(guestInfo?.guestID) !== guestID
  ) {
    throw new DelegateChangedError();
  }
}

/** Calls `listener` at each sign-in, logout or badge change; returns the unsubscribe. */
export function subscribeToSession(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** A record the session could not read when it was captured; null when both read well. */
export function unreadableRecord(): StoredRecordError | null {
  return unreadable;
}

/** The one signed in, for a component: drawn again at each sign-in, logout or badge change. */
export function useDelegate(): SignedIn | null {
  useEffect(() => {
    // Drawn before anyone was captured in this run: the device's records say who.
    if (current === undefined) void session();
  }, []);
  return useSyncExternalStore(subscribeToSession, currentSession, currentSession);
}

// ---------------------------------------------------------------- other windows

type ChangeHandler = () => void;

/** Without a handler (the navigation not yet loaded) the page starts again from scratch. */
function reloadPage(): void {
  if (typeof window !== 'undefined') window.location?.reload();
}

let changeHandler: ChangeHandler = reloadPage;
let stopWatching: (() => void) | null = null;

/**
 * What to do when another window has stored another delegate (or logged out): start up
 * again, so that this window shows and writes for the one now stored.
 */
export function setDelegateChangeHandler(handler: ChangeHandler | null): void {
  changeHandler = handler ?? reloadPage;
}

/** Whose home the app shows: a delegate with a badge, else nobody's (a guest's, the sign-in). */
function identity(signedIn: SignedIn | null): string {
  return signedIn?.kind === 'delegate' && signedIn.badge ? signedIn.guestID : '';
}

function watchOtherWindows(): void {
  stopWatching ??= onStoredChange(['guestInfo', 'badgeInfo'], () => {
    void readStored().then((stored) => {
      // Start-up opens Home by the stored badge: a sign-in halfway (no badge yet) or a
      // guest while nobody is stored changes nothing here; any other difference restarts.
      if (current === undefined || identity(stored) === identity(current)) return;
      signOut();
      changeHandler();
    });
  });
}

declare global {
  var __resetSessionForTests: (() => void) | undefined;
}

/** Tests only: forgets who was signed in, as a new run of the app would. */
export function resetSessionForTests(): void {
  stopWatching?.();
  stopWatching = null;
  current = undefined;
  unreadable = null;
  capturing = null;
  changeHandler = reloadPage;
  emit();
}

if (process.env.NODE_ENV === 'test') globalThis.__resetSessionForTests = resetSessionForTests;
