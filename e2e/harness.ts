/**
 * What the browser tests share: the addresses the runner (e2e/run.ts) started, a
 * Chromium per test app, clients of the stand-ins' admin switches, and ways to
 * start the app as a guest, as nobody, or as a signed-in delegate.
 */
import fs from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import type { Fault, FaultMatch, LoggedRequest } from '../dev-backend/admin';
import type { RootRouteName } from '../navigation/routes';
import { CHROMIUM_ARGS, chromiumPath } from './chromium';

export { DEMO_DELEGATES } from '../dev-backend/demoData';

function required(name: string): string {
  const value = process.env[name];
  if (!value) throw new Error(`${name} is not set: run browser tests through "npx tsx e2e/run.ts"`);
  return value;
}

export const env = {
  get appUrl() {
    return required('E2E_APP_URL');
  },
  get eventsUrl() {
    return required('E2E_EVENTS_URL');
  },
  get cloudUrl() {
    return required('E2E_CLOUD_URL');
  },
  /** The web export under test (post-processed, as it ships). */
  get distDir() {
    return required('E2E_DIST_DIR');
  },
  get artifacts() {
    return process.env.E2E_ARTIFACTS ?? path.resolve(__dirname, 'artifacts');
  },
  /** The APP_* settings the web app under test was built with. */
  get settings(): Record<string, string> {
    return JSON.parse(required('E2E_SETTINGS'));
  },
};

// ---------------------------------------------------------------- stand-in admin

export type { Fault, FaultMatch, LoggedRequest } from '../dev-backend/admin';

async function call(base: string, method: string, route: string, body?: unknown) {
  const response = await fetch(`${base}/__admin/${route}`, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${method} /__admin/${route}: ${response.status}`);
  const text = await response.text();
  return text ? JSON.parse(text) : undefined;
}

function adminClient(getBase: () => string) {
  return {
    get url() {
      return getBase();
    },
    reset: (sizes?: unknown) => call(getBase(), 'POST', 'reset', sizes ? { sizes } : {}),
    fault: (match: FaultMatch, fault: Fault, times?: number) =>
      call(getBase(), 'POST', 'faults', { match, fault, times }),
    clearFaults: () => call(getBase(), 'DELETE', 'faults'),
    requests: (): Promise<LoggedRequest[]> => call(getBase(), 'GET', 'requests'),
    clearRequests: () => call(getBase(), 'DELETE', 'requests'),
    demo: () => call(getBase(), 'GET', 'demo'),
  };
}

/** The events platform's web service stand-in. */
export const events = adminClient(() => env.eventsUrl);
/** The cloud database and storage stand-in. */
export const cloud = adminClient(() => env.cloudUrl);

/** Reads a cloud database path the way the app does. */
export async function readCloud(dbPath: string): Promise<unknown> {
  const response = await fetch(`${env.cloudUrl}/${dbPath.replace(/^\/+|\/+$/g, '')}.json`);
  return response.json();
}

// ---------------------------------------------------------------- records

type RecordKey = 'userInfo' | 'guestInfo' | 'badgeInfo';

async function webService(fields: [string, string][]): Promise<Record<string, unknown>> {
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, value);
  const response = await fetch(env.settings.APP_BASE_URL, { method: 'POST', body: form });
  return (await response.json()) as Record<string, unknown>;
}

export interface DelegateCredentials {
  email: string;
  ticketID: string;
}

/**
 * The three records a delegate's sign-in leaves on the device, made by asking the
 * web service stand-in the same questions the app asks.
 */
/** The common fields of a web service request, signed in with the organiser account. */
async function organiserFields(): Promise<{
  userInfo: Record<string, unknown>;
  common: [string, string][];
}> {
  const settings = env.settings;
  const login = await webService([
    ['action', 'login'],
    ['email', settings.APP_LOGIN_EMAIL],
    ['password', settings.APP_LOGIN_PASS],
    ['ver', '1'],
    ['platform', 'web'],
    ['accountType', '0'],
  ]);
  const userInfo = login.userInfo as Record<string, unknown>;
  if (!userInfo) throw new Error('The stand-in refused the organiser account');
  return {
    userInfo,
    common: [
      ['userID', String(userInfo.userID)],
      ['sessionID', String(userInfo.sessionID)],
      ['accountType', String(userInfo.accountType)],
      ['eventID', String(settings.APP_EVENT_ID)],
    ],
  };
}

/** Asks the web service stand-in one question, signed in with the organiser account. */
export async function askWebService(
  fields: Record<string, string>,
): Promise<Record<string, unknown>> {
  const { common } = await organiserFields();
  const { action, ...own } = fields;
  return webService([['action', action], ...common, ...Object.entries(own)]);
}

export async function delegateRecords(
  delegate: DelegateCredentials,
): Promise<Record<RecordKey, string>> {
  const settings = env.settings;
  const { userInfo, common } = await organiserFields();
  const guestLogin = await webService([
    ['action', 'guestLogin'],
    ...common,
    ['mobileID', 'e2e-device'],
    ['email', delegate.email],
    ['ticketID', delegate.ticketID],
  ]);
  const guestInfo = guestLogin.guestInfo as { guestID: string };
  if (!guestInfo) throw new Error(`The stand-in refused ${delegate.email}`);
  const badge = await webService([
    ['action', 'guestList'],
    ...common,
    ['guestID', guestInfo.guestID],
    ['TicketQRImage', '1'],
    ['ticketID', delegate.ticketID],
  ]);
  const row = (badge.guestList as Record<string, unknown>[])[0];
  const badgeInfo = {
    ...row,
    guestProfilePic: `${settings.APP_FIREBASE_IMG_BASE_URL}${guestInfo.guestID}.jpg?alt=media&dateTime=${Date.now()}`,
  };
  return {
    userInfo: JSON.stringify(userInfo),
    guestInfo: JSON.stringify(guestInfo),
    badgeInfo: JSON.stringify(badgeInfo),
  };
}

// ---------------------------------------------------------------- the app

export interface AppPage {
  page: Page;
  context: BrowserContext;
  browser: Browser;
  /** Uncaught errors of the page; a test fails on close when any occurred. */
  pageErrors: string[];
  /** Every console line of the page, for checks that secrets never appear. */
  consoleLines: string[];
  screenshot(name: string): Promise<string>;
  /** The stored records, as the app sees them. */
  storedRecord(key: RecordKey): Promise<string | null>;
  close(options?: { allowPageErrors?: boolean }): Promise<void>;
}

export interface OpenAppOptions {
  /** Text values to store before the app starts (a value of null removes the key). */
  records?: Partial<Record<RecordKey, string | object | null>>;
  /** Starts the app as this delegate, already signed in. */
  signedInAs?: DelegateCredentials;
  viewport?: { width: number; height: number };
  chromiumArgs?: string[];
  permissions?: string[];
  /** Wait for the first screen after start-up (default true). */
  waitForStart?: boolean;
  /** Where the app is served, when not the run's own server. */
  url?: string;
  /** The address to open the app at ("/agenda"), as a followed link would. */
  path?: string;
  /** The browser's clock at start (Playwright's clock; timers still run), and its zone. */
  clock?: { time: Date; timezoneId: string };
}

const PHONE = { width: 412, height: 860 };

export async function openApp(options: OpenAppOptions = {}): Promise<AppPage> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [...CHROMIUM_ARGS, ...(options.chromiumArgs ?? [])],
  });
  const context = await browser.newContext({
    viewport: options.viewport ?? PHONE,
    permissions: options.permissions,
    hasTouch: false,
    timezoneId: options.clock?.timezoneId,
  });
  const records: Record<string, string | null> = {};
  if (options.signedInAs) Object.assign(records, await delegateRecords(options.signedInAs));
  for (const [key, value] of Object.entries(options.records ?? {})) {
    records[key] = value === null || typeof value === 'string' ? value : JSON.stringify(value);
  }
  if (Object.keys(records).length > 0) {
    // Only before the first load of the page: a reload must keep what the app stored.
    await context.addInitScript((values: Record<string, string | null>) => {
      if (sessionStorage.getItem('__e2e_seeded')) return;
      sessionStorage.setItem('__e2e_seeded', '1');
      for (const [key, value] of Object.entries(values)) {
        if (value === null) localStorage.removeItem(key);
        else localStorage.setItem(key, value);
      }
    }, records);
  }
  const page = await context.newPage();
  if (options.clock) await page.clock.install({ time: options.clock.time });
  const pageErrors: string[] = [];
  const consoleLines: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(String(error?.stack ?? error)));
  page.on('console', (message) => consoleLines.push(`${message.type()}: ${message.text()}`));
  try {
    await page.goto(`${options.url ?? env.appUrl}${options.path ?? ''}`);
    if (options.waitForStart !== false) {
      await page.getByTestId('auth-loading').waitFor({ state: 'detached', timeout: 20000 });
    }
  } catch (error) {
    // A browser left open would keep the test process from ever ending.
    await browser.close();
    throw error;
  }
  fs.mkdirSync(env.artifacts, { recursive: true });
  return {
    page,
    context,
    browser,
    pageErrors,
    consoleLines,
    async screenshot(name: string) {
      const file = path.join(env.artifacts, `${name}.png`);
      await page.screenshot({ path: file });
      return file;
    },
    storedRecord: (key) => page.evaluate((k) => localStorage.getItem(k), key),
    async close({ allowPageErrors = false } = {}) {
      await recordForSecretsCheck(page, consoleLines);
      const brokenScreens = await page
        .getByTestId('screen-error')
        .count()
        .catch(() => 0);
      await browser.close();
      if (brokenScreens > 0) throw new Error('A screen failed to draw (its error boundary showed)');
      if (!allowPageErrors && pageErrors.length > 0) {
        throw new Error(`Uncaught errors in the page:\n${pageErrors.join('\n')}`);
      }
    },
  };
}

/**
 * Keeps what the page logged, and the organiser session it holds, for the check at the
 * end of the run that no secret ever reached a log.
 */
async function recordForSecretsCheck(page: Page, consoleLines: string[]): Promise<void> {
  const work = process.env.E2E_WORK_DIR;
  if (!work) return;
  const userInfo = await page.evaluate(() => localStorage.getItem('userInfo')).catch(() => null);
  try {
    const sessionID = userInfo ? JSON.parse(userInfo).sessionID : undefined;
    if (sessionID) fs.appendFileSync(path.join(work, 'session-ids.txt'), `${sessionID}\n`);
  } catch {
    // a test that stored an unreadable record on purpose
  }
  fs.appendFileSync(path.join(work, 'console.log'), consoleLines.map((l) => `${l}\n`).join(''));
}

/** Starts the app as a delegate already signed in, and waits for the home screen. */
export async function openSignedIn(
  delegate: DelegateCredentials,
  options: Omit<OpenAppOptions, 'signedInAs'> = {},
): Promise<AppPage> {
  const app = await openApp({ ...options, signedInAs: delegate });
  await app.page.getByRole('button', { name: 'Open menu', exact: true }).waitFor();
  await app.page
    .getByTestId('home-menu-grid')
    .getByRole('button', { name: 'My Badge', exact: true })
    .waitFor();
  return app;
}

/** Opens a signed-in route by name, as the app's own navigation would. */
export async function navigateByName(
  app: AppPage,
  route: RootRouteName,
  params?: object,
): Promise<void> {
  await app.page.evaluate(
    ([name, routeParams]) => {
      const hooks = (globalThis as { __appNavigation?: { openRoute(n: string, p?: object): void } })
        .__appNavigation;
      if (!hooks) throw new Error('The app was not built with its test hooks');
      hooks.openRoute(name as string, routeParams as object | undefined);
    },
    [route, params] as const,
  );
}

/**
 * The back control of the screen on top: the header's arrow (a link in the browser, to
 * the screen below) or the login form's own; those of the screens below stay in the page.
 */
export async function goBack(page: Page): Promise<void> {
  await page.getByLabel('Go back', { exact: true }).filter({ visible: true }).last().click();
}

// ---------------------------------------------------------------- waiting

export const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Polls until `check` passes, as the screen settles after a tap. */
export async function eventually(check: () => Promise<void>, timeout = 10000): Promise<void> {
  const until = Date.now() + timeout;
  for (;;) {
    try {
      await check();
      return;
    } catch (error) {
      if (Date.now() > until) throw error;
      await sleep(150);
    }
  }
}

// ---------------------------------------------------------------- alerts

/** The alert dialog on screen (the app's own on the web). */
export function alertDialog(page: Page) {
  return page.getByRole('alertdialog');
}

/** What an alert said. A plain alert has no title of its own: its title is empty. */
export interface SeenAlert {
  title: string;
  message: string;
}

/**
 * Waits for the alert on top, reads it and presses `button` (null: its first button),
 * then waits until it has gone or the next queued alert has taken its place.
 */
export async function takeAlert(
  page: Page,
  button: string | null = 'OK',
  { timeout = 15000 }: { timeout?: number } = {},
): Promise<SeenAlert> {
  const dialog = alertDialog(page).first();
  await dialog.waitFor({ timeout });
  const read = async (testId: string) => {
    const part = dialog.getByTestId(testId);
    return (await part.count()) > 0 ? ((await part.textContent()) ?? '') : '';
  };
  const seen = { title: await read('app-alert-title'), message: await read('app-alert-message') };
  const shown = (await dialog.textContent()) ?? '';
  const pressed =
    button === null
      ? dialog.getByRole('button').first()
      : dialog.getByRole('button', { name: button });
  await pressed.click();
  // A queued alert of the very same text may follow: then this wait just ends.
  await page
    .waitForFunction(
      (before) => {
        const current = document.querySelector('[role="alertdialog"]');
        return !current || current.textContent !== before;
      },
      shown,
      { timeout: 2000 },
    )
    .catch(() => undefined);
  return seen;
}

/** The bottom toast's text, once one shows; it must also have been said to screen readers. */
export async function toastText(page: Page, timeout = 15000): Promise<string> {
  const toast = page.getByTestId('toastText1');
  await toast.first().waitFor({ timeout });
  const text = (await toast.first().textContent()) ?? '';
  await page
    .locator('[aria-live]', { hasText: text })
    .first()
    .waitFor({ state: 'attached', timeout: 2000 })
    .catch(() => {
      throw new Error(`The toast "${text}" is in no live region`);
    });
  return text;
}
