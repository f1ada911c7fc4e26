/**
 * What the fault matrix shares: the faults a stand-in is told to make and the texts a
 * delegate should see for each, a log of the bottom toasts (the toast stays in the page
 * after it fades, so only a log tells one toast from the next), the alerts a cell reads
 * back, and the delegate's holdings (stored records, contacts, schedule, picture) that
 * no failure may take away.
 */
import crypto from 'node:crypto';

import type { Page } from 'playwright-core';

import {
  alertDialog,
  cloud,
  env,
  eventually,
  events,
  readCloud,
  sleep,
  takeAlert,
  type AppPage,
  type SeenAlert,
  type Fault,
  type LoggedRequest,
} from '../harness';

// ---------------------------------------------------------------- faults

/**
 * The faults of every cell, in the order a target meets them. Each toast-showing fault
 * sits next to one that shows none, so a toast has faded before the next one of its text.
 */
export const FAULT_NAMES = [
  'hang',
  'status500',
  'notJson',
  'status404',
  'refuse',
  'destroy',
] as const;
export type FaultName = (typeof FAULT_NAMES)[number];

/** The `message` of a 500 answer; the web service client shows it as the toast. */
export const SERVER_MESSAGE = 'The event service is down for maintenance.';
/** The `message` of a refusal (status 200, `result` "0"). */
export const REFUSAL_MESSAGE = 'This request was refused by the event service.';

export const TOAST = {
  unknown: 'An unknown error has occurred!',
  network: 'Network error!',
  noData: 'Data not found!',
} as const;

export function faultFor(name: FaultName): Fault {
  switch (name) {
    case 'status500':
      return { kind: 'status', status: 500, body: { result: '0', message: SERVER_MESSAGE } };
    case 'status404':
      return { kind: 'status', status: 404 };
    case 'notJson':
      return { kind: 'notJson' };
    case 'refuse':
      return { kind: 'refuse', message: REFUSAL_MESSAGE };
    case 'hang':
      return { kind: 'hang' };
    case 'destroy':
      return { kind: 'destroy' };
  }
}

/** Whether the fault makes the request itself fail (no answer, or a status outside 2xx). */
export function requestFails(name: FaultName): boolean {
  return name !== 'notJson' && name !== 'refuse';
}

/** The toast the web service client shows for a failed request; null when none shows. */
export function clientToast(name: FaultName): string | null {
  switch (name) {
    case 'status500':
      return SERVER_MESSAGE;
    case 'status404':
      return TOAST.unknown;
    case 'hang':
    case 'destroy':
      return TOAST.network;
    default:
      return null;
  }
}

export type Server = typeof events;

/** Waits until the server has received a request that a fault answered (or swallowed). */
export async function faultHit(server: Server, timeout = 15000): Promise<LoggedRequest> {
  const until = Date.now() + timeout;
  for (;;) {
    const hit = (await server.requests()).find((request) => request.fault);
    if (hit) return hit;
    if (Date.now() > until) throw new Error('The faulted request never arrived');
    await sleep(100);
  }
}

// ---------------------------------------------------------------- toasts

/** Runs in the page: notes each toast as it shows, in session storage (kept over a reload). */
function toastWatch(): void {
  const w = window as unknown as { __toastWatch?: number };
  if (w.__toastWatch) return;
  let shown = false;
  let last = '';
  w.__toastWatch = window.setInterval(() => {
    const text = document.querySelector('[data-testid="toastText1"]');
    const box = document.querySelector('[data-testid="toastAnimatedContainer"]');
    const visible = !!text && !!box && Number(getComputedStyle(box).opacity) > 0.5;
    const current = text?.textContent ?? '';
    if (visible && (!shown || current !== last)) {
      const log = JSON.parse(sessionStorage.getItem('__e2e_toasts') ?? '[]') as string[];
      log.push(current);
      sessionStorage.setItem('__e2e_toasts', JSON.stringify(log));
    }
    shown = visible;
    if (visible) last = current;
  }, 30);
}

export async function watchToasts(app: AppPage): Promise<void> {
  await app.context.addInitScript(toastWatch);
  await app.page.evaluate(toastWatch);
}

export function toastLog(page: Page) {
  const read = () =>
    page.evaluate(() => JSON.parse(sessionStorage.getItem('__e2e_toasts') ?? '[]') as string[]);
  /** The text of the toast on screen, or null when none shows. */
  const shownText = () =>
    page.evaluate(() => {
      const box = document.querySelector('[data-testid="toastAnimatedContainer"]');
      const text = document.querySelector('[data-testid="toastText1"]');
      const visible = !!box && Number(getComputedStyle(box).opacity) > 0.05;
      return visible ? (text?.textContent ?? '') : null;
    });
  return {
    /** How many toasts have shown so far; a cell reads those after its mark. */
    mark: async (): Promise<number> => (await read()).length,
    since: async (mark: number): Promise<string[]> => (await read()).slice(mark),
    /**
     * Waits until no toast of this text is on screen: the toast changes its text in place,
     * so only a new text, or one that shows after a fade, can be told from the last one.
     */
    async waitUntilGone(text: string, timeout = 6000): Promise<void> {
      await eventually(async () => {
        if ((await shownText()) === text) throw new Error(`"${text}" is still showing`);
      }, timeout);
    },
    async waitFor(mark: number, text: string, timeout: number): Promise<void> {
      await eventually(async () => {
        const seen = (await read()).slice(mark);
        if (!seen.includes(text)) {
          throw new Error(`Expected the toast "${text}", saw ${JSON.stringify(seen)}`);
        }
      }, timeout);
    },
  };
}

// ---------------------------------------------------------------- alerts

export type { SeenAlert } from '../harness';

/** What an alert should say: exact texts, patterns, or any non-empty message. */
export interface AlertExpectation {
  title?: string | RegExp;
  message: string | RegExp | 'any';
}

export function alertMatches(seen: SeenAlert, expected: AlertExpectation): boolean {
  const fits = (actual: string, wanted: string | RegExp | 'any' | undefined) => {
    if (wanted === undefined) return true;
    if (wanted === 'any') return actual.trim().length > 0;
    return typeof wanted === 'string' ? actual === wanted : wanted.test(actual);
  };
  return fits(seen.title, expected.title ?? '') && fits(seen.message, expected.message);
}

/** Presses away every alert on screen; returns what they said. */
export async function dismissAlerts(page: Page): Promise<SeenAlert[]> {
  const seen: SeenAlert[] = [];
  while ((await alertDialog(page).count()) > 0 && seen.length < 20) {
    seen.push(await takeAlert(page, null, { timeout: 1000 }));
  }
  return seen;
}

// ---------------------------------------------------------------- holdings

export type RecordKey = 'userInfo' | 'guestInfo' | 'badgeInfo';
export const RECORD_KEYS: readonly RecordKey[] = ['userInfo', 'guestInfo', 'badgeInfo'];

/** Everything of the delegate's that a failure must leave in place. */
export interface Holdings {
  records: Record<RecordKey, string | null>;
  /** The contact IDs in the cloud database, sorted, repeats kept. */
  contacts: string[];
  /** The session IDs of the personal schedule at the web service. */
  schedule: string[];
  /** A digest of the stored profile picture ("none" when there is none). */
  picture: string;
}

export async function storedRecords(page: Page): Promise<Record<RecordKey, string | null>> {
  return page.evaluate(
    (keys) => Object.fromEntries(keys.map((key) => [key, localStorage.getItem(key)])),
    RECORD_KEYS as RecordKey[],
  ) as Promise<Record<RecordKey, string | null>>;
}

export async function cloudContacts(guestID: string): Promise<string[]> {
  const value = await readCloud(`Contacts/${guestID}`);
  if (!value || typeof value !== 'object') return [];
  return Object.values(value as Record<string, unknown>)
    .map(String)
    .sort();
}

export async function scheduleOf(guestID: string): Promise<string[]> {
  const demo = (await events.demo()) as { delegates: { guestID: string; schedule: string[] }[] };
  return [...(demo.delegates.find((d) => d.guestID === guestID)?.schedule ?? [])].map(String);
}

export async function pictureDigest(guestID: string): Promise<string> {
  const response = await fetch(`${env.settings.APP_FIREBASE_IMG_BASE_URL}${guestID}.jpg?alt=media`);
  if (!response.ok) return 'none';
  const bytes = Buffer.from(await response.arrayBuffer());
  return crypto.createHash('sha256').update(bytes).digest('hex');
}

export async function holdings(page: Page, guestID: string): Promise<Holdings> {
  return {
    records: await storedRecords(page),
    contacts: await cloudContacts(guestID),
    schedule: await scheduleOf(guestID),
    picture: await pictureDigest(guestID),
  };
}

/** The holdings that differ, by name; empty when nothing was lost or changed. */
export function differences(before: Holdings, after: Holdings, allowed: string[] = []): string[] {
  const changed: string[] = [];
  for (const key of RECORD_KEYS) {
    if (allowed.includes(key)) continue;
    if (before.records[key] !== after.records[key]) changed.push(key);
  }
  for (const part of ['contacts', 'schedule', 'picture'] as const) {
    if (allowed.includes(part)) continue;
    if (JSON.stringify(before[part]) !== JSON.stringify(after[part])) changed.push(part);
  }
  return changed;
}

// ---------------------------------------------------------------- screens

/** A large activity indicator that stays on screen. */
export function spinner(page: Page) {
  return page.getByRole('progressbar').filter({ visible: true });
}

/** Any sign that a screen broke: an uncaught page error or the error boundary. */
export async function brokenSigns(app: AppPage, errorsBefore: number): Promise<string[]> {
  const signs = app.pageErrors.slice(errorsBefore);
  if ((await app.page.getByTestId('screen-error').count()) > 0) {
    signs.push('the error boundary ("Something went wrong on this screen.") showed');
  }
  return signs;
}

/** Writes a value into the cloud stand-in, as an organiser editing the database would. */
export async function writeCloud(dbPath: string, value: unknown): Promise<void> {
  const response = await fetch(`${env.cloudUrl}/${dbPath}.json`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(value),
  });
  if (!response.ok) throw new Error(`PUT ${dbPath}: ${response.status}`);
}

export { askWebService } from '../harness';

/** Where the malformed-data file leaves its counts for the fault matrix's total line. */
export const TALLY_FILE = 'resilience-tally.json';

export { cloud, events };
