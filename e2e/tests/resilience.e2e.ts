/**
 * The fault matrix: every screen that loads or writes data, under each fault a service
 * can make (status 500 with a message, 404 with an empty body, a 200 answer that is not
 * JSON, a refusal with `result` "0", an answer that never comes, a dropped connection).
 * Each cell checks what the delegate sees (toast, alert, what stays on screen), that the
 * page neither threw nor fell back to its error boundary, and that nothing the delegate
 * holds was lost: the stored records, the contacts in the cloud, the personal schedule
 * and the profile picture.
 *
 * One table of screens and their requests, one loop. A screen's app is opened once and
 * reused for all its cells; a cell that fails has the next one start from a fresh app.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { encodePng } from '../../dev-backend/images';
import { fakeCameraArgs, writeBadgeVideo } from '../fixtures/makeBadgeVideo';
import {
  delegateRecords,
  DEMO_DELEGATES,
  eventually,
  navigateByName,
  openApp,
  openSignedIn,
  readCloud,
  sleep,
  takeAlert,
  type AppPage,
  type FaultMatch,
} from '../harness';
import { undoSnackbar } from '../robots/undo';
import { agenda } from '../robots/agenda';
import { backHome, drawerMenu, homeScreen } from '../robots/home';
import { webPage } from '../robots/info';
import { myContacts, participants, profile, scanner } from '../robots/networking';
import { dropKeptData, loadState } from '../robots/loadState';
import { partnerDirectory } from '../robots/partners';
import {
  askWebService,
  brokenSigns,
  clientToast,
  cloud,
  differences,
  dismissAlerts,
  events,
  FAULT_NAMES,
  faultFor,
  faultHit,
  holdings,
  REFUSAL_MESSAGE,
  requestFails,
  spinner,
  TALLY_FILE,
  toastLog,
  watchToasts,
  alertMatches,
  type AlertExpectation,
  type FaultName,
  type Holdings,
  type SeenAlert,
} from '../robots/resilience';
import { login, preLogin, startUpScreen } from '../robots/signin';
import { speakerDetails, speakerList } from '../robots/speakers';

const ana = DEMO_DELEGATES[0];
const ben = DEMO_DELEGATES[1];

const HTTP_TIMEOUT_MS = 4000;
const POST_TIMEOUT_MS = 8000;

/** Texts the screens show of their own. */
const TEXT = {
  // What a person reads when a request ran out of time, never the client's "timeout of …ms".
  noAnswerInTime: 'The server did not answer in time. Please try again.',
  unreadableAnswer: 'The web service sent an answer that could not be read.',
  guestInfoMissing: 'Failed to retrieve guest info. Please try again.',
  noBadge: 'The web service sent no badge for this ticket.',
  guestListUnreadable:
    'The participants list from the event service could not be read. Please try again.',
  guestListUnloaded:
    'The participants list could not be loaded, so your contacts cannot be shown. Please try again.',
  contactsUnread: 'Your contacts could not be read. Please check your connection and try again.',
  contactNotSaved: 'The contact was not saved. Please try again.',
  contactNotDeleted: 'The contact could not be deleted. Please try again.',
  pictureNotSaved: 'Your new picture was not saved. Please try again.',
  linkNotOpened: 'The business matching link could not be opened.',
} as const;

// ---------------------------------------------------------------- the table's shape

interface Expectation {
  /** The bottom toast, or null when none may show. */
  toast: string | null;
  /** The alerts, in the order they come. */
  alerts: AlertExpectation[];
  /** What stays on screen once the failure has played out. */
  check?: (app: AppPage) => Promise<void>;
  /** Holdings the cell may change (the delegate login writes guestInfo). */
  mayChange?: string[];
  /** A further check of the holdings. */
  holdings?: (before: Holdings, after: Holdings) => void;
}

interface Target {
  /** The request, as the cell's name shows it. */
  name: string;
  server: 'events' | 'cloud';
  match: FaultMatch;
  /** The client's time-out for this request: a hang has played out after it. */
  timeoutMs: number;
  /** Brings the screen to where the cell starts, with no fault on. */
  prepare?: (app: AppPage) => Promise<void>;
  /** What the delegate does that sends the request. */
  act: (app: AppPage) => Promise<void>;
  expect: (fault: FaultName) => Expectation;
  /** Tidies up once the fault is cleared. */
  restore?: (app: AppPage) => Promise<void>;
}

interface ScreenGroup {
  screen: string;
  /** Whose contacts, schedule and picture are watched. */
  guestID: string;
  open: () => Promise<AppPage>;
  targets: Target[];
  /** With the faults gone, the screen works again. */
  recovers?: (app: AppPage) => Promise<void>;
}

/** The client's toast when the request fails, nothing otherwise. */
const toastIfFailed = (fault: FaultName) => clientToast(fault);

const alertOf = (message: AlertExpectation['message']): AlertExpectation => ({ message });

/** An alert with the failure's own message (the service's for a refusal). */
function failureAlert(fault: FaultName): AlertExpectation {
  if (fault === 'refuse') return alertOf(REFUSAL_MESSAGE);
  if (fault === 'notJson') return alertOf(TEXT.unreadableAnswer);
  return alertOf('any');
}

const signedIn = (delegate = ana, extra: Parameters<typeof openSignedIn>[1] = {}) =>
  openSignedIn(delegate, extra);

// ---------------------------------------------------------------- fixtures

const work = fs.mkdtempSync(path.join(process.env.E2E_WORK_DIR ?? os.tmpdir(), 'resilience-'));
let badgeVideo = '';
let newPicture = '';
let firstSpeaker = '';
let contactNames: Record<string, string> = {};

before(async () => {
  await events.reset();
  await cloud.reset();
  const records = await delegateRecords(ana);
  const ticketQR = (JSON.parse(records.badgeInfo) as { ticketQR: string }).ticketQR;
  badgeVideo = writeBadgeVideo(ticketQR, path.join(work, 'ana-badge.y4m'));

  const size = 64;
  const rgba = new Uint8Array(size * size * 4).map((_, i) => (i % 4 === 3 ? 255 : (i * 7) % 256));
  newPicture = path.join(work, 'new-picture.png');
  fs.writeFileSync(newPicture, encodePng(size, size, rgba));

  const speakers = (await askWebService({ action: 'speakerList' })).speakerList as {
    guestName: string;
  }[];
  firstSpeaker = speakers[0].guestName;
  const guests = (await askWebService({ action: 'guestList' })).guestList as {
    guestID: string;
    guestName: string;
  }[];
  contactNames = Object.fromEntries(guests.map((g) => [g.guestID, g.guestName]));
});

after(() => {
  fs.rmSync(work, { recursive: true, force: true });
});

// ---------------------------------------------------------------- the screens

/**
 * Start-up signs the app in at every start: each cell restarts the app. A connection
 * that drops or never answers lets the delegate signed in before through to Home; any
 * other failure stops on the alert and "Try again".
 */
const startUp: ScreenGroup = {
  screen: 'start-up',
  guestID: ana.guestID,
  open: () => signedIn(ana),
  targets: [
    {
      name: 'login',
      server: 'events',
      match: { action: 'login' },
      timeoutMs: HTTP_TIMEOUT_MS,
      act: async ({ page }) => {
        await page.reload();
      },
      expect: (fault) => {
        const connectionLost = fault === 'hang' || fault === 'destroy';
        return {
          toast: toastIfFailed(fault),
          alerts: connectionLost ? [] : [failureAlert(fault)],
          check: async ({ page }) => {
            if (connectionLost) {
              await homeScreen(page).waitFor();
            } else {
              await startUpScreen(page).waitForStopped();
              assert.equal(await startUpScreen(page).spinner().count(), 0, 'no spinner is left');
            }
          },
        };
      },
      restore: async (app) => {
        await app.page.reload();
        await homeScreen(app.page).waitFor();
      },
    },
  ],
};

/** The delegate login: the sign-in, then the badge lookup. */
const loginGroup: ScreenGroup = {
  screen: 'login',
  guestID: ana.guestID,
  open: async () => {
    const app = await openApp();
    await preLogin(app.page).logInAsUser();
    await login(app.page).formInPlace();
    return app;
  },
  targets: [
    {
      name: 'guestLogin',
      server: 'events',
      match: { action: 'guestLogin' },
      timeoutMs: POST_TIMEOUT_MS,
      act: ({ page }) => login(page).signIn(ana.email, ana.ticketID),
      expect: (fault) => ({
        toast: toastIfFailed(fault),
        alerts: [
          {
            title: 'Oops',
            message:
              fault === 'refuse'
                ? `Login failed. ${REFUSAL_MESSAGE}`
                : fault === 'notJson'
                  ? `Login failed. ${TEXT.unreadableAnswer}`
                  : fault === 'hang'
                    ? `Login failed. ${TEXT.noAnswerInTime}`
                    : /^Login failed\. \S/,
          },
          alertOf(TEXT.guestInfoMissing),
        ],
        check: formBack,
      }),
    },
    {
      name: 'guestList (badge lookup)',
      server: 'events',
      match: { action: 'guestList' },
      timeoutMs: POST_TIMEOUT_MS,
      act: ({ page }) => login(page).signIn(ana.email, ana.ticketID),
      expect: (fault) => ({
        toast: toastIfFailed(fault),
        alerts: [
          {
            title: 'Oops',
            message:
              fault === 'refuse'
                ? `Login failed. ${REFUSAL_MESSAGE}`
                : fault === 'notJson'
                  ? `Login failed. ${TEXT.noBadge}`
                  : fault === 'hang'
                    ? `Login failed. ${TEXT.noAnswerInTime}`
                    : /^Login failed\. \S/,
          },
        ],
        check: formBack,
        // The sign-in itself went through: guestInfo is stored, the badge is not.
        mayChange: ['guestInfo'],
        holdings: (_before, now) => {
          assert.equal(JSON.parse(now.records.guestInfo ?? 'null')?.guestID, ana.guestID);
          assert.equal(now.records.badgeInfo, null);
        },
      }),
    },
  ],
  recovers: async ({ page }) => {
    await login(page).signIn(ana.email, ana.ticketID);
    await homeScreen(page).waitFor();
  },
};

async function formBack({ page }: AppPage): Promise<void> {
  const form = login(page);
  await form.formInPlace();
  assert.equal(await form.emailValue(), ana.email, 'the e-mail is kept');
  assert.equal(await form.passwordValue(), '', 'the ticket ID is asked again');
}

const drawerLogout: ScreenGroup = {
  screen: 'drawer logout',
  guestID: ana.guestID,
  open: () => signedIn(ana),
  targets: [
    {
      name: 'guestLoginDelete',
      server: 'events',
      match: { action: 'guestLoginDelete' },
      timeoutMs: POST_TIMEOUT_MS,
      prepare: openDrawer,
      act: ({ page }) => drawerMenu(page).choose('Logout'),
      expect: (fault) => ({
        toast: toastIfFailed(fault),
        alerts: [
          alertOf(
            fault === 'refuse'
              ? JSON.stringify({ result: '0', message: REFUSAL_MESSAGE })
              : fault === 'notJson'
                ? /^"<!DOCTYPE html>/
                : 'any',
          ),
        ],
        check: async ({ page }) => {
          assert.equal(await drawerMenu(page).item('Logout').count(), 1, 'still signed in');
          assert.match(await drawerMenu(page).headerText(), new RegExp(ana.guestName));
        },
      }),
    },
  ],
  recovers: async (app) => {
    await openDrawer(app);
    await drawerMenu(app.page).choose('Logout');
    await preLogin(app.page).waitFor();
    assert.equal(await app.storedRecord('badgeInfo'), null);
    assert.ok(await app.storedRecord('userInfo'));
  },
};

async function openDrawer({ page }: AppPage): Promise<void> {
  await drawerMenu(page).open();
}

/** Opens a tile from the home screen, as a fresh visit of that screen. */
/** Home, with nothing kept from the cells before: the screen's open is a first one. */
async function homeAfresh(app: AppPage): Promise<void> {
  await backHome(app);
  await dropKeptData(app);
}

function freshVisit(open: (app: AppPage) => Promise<void>) {
  return {
    prepare: homeAfresh,
    act: open,
    restore: backHome,
  };
}

/** A first load that failed shows its reason and "Try again" instead of a spinner. */
async function assertWayOut(page: Page, shown: boolean): Promise<void> {
  if (shown) await loadState(page).tryAgain().first().waitFor();
  assert.equal((await loadState(page).tryAgain().count()) > 0, shown, '"Try again"');
  if (shown) assert.equal(await spinner(page).count(), 0, 'no endless spinner');
}

const starButtons = (app: AppPage) =>
  app.page.getByRole('button', { name: /^Add .+ to My Schedule$/ });

const agendaGroup: ScreenGroup = {
  screen: 'agenda',
  guestID: ben.guestID,
  open: () => signedIn(ben),
  targets: [
    {
      name: 'speakerList',
      server: 'events',
      match: { action: 'speakerList' },
      timeoutMs: POST_TIMEOUT_MS,
      ...freshVisit(({ page }) => homeScreen(page).open('Agenda')),
      expect: (fault) => ({
        toast: toastIfFailed(fault),
        alerts: [],
        check: async (app) => {
          if (requestFails(fault)) {
            assert.equal(await agenda(app.page).strip().count(), 0, 'no programme');
            await assertWayOut(app.page, true);
          } else {
            // No speakers is a load all the same: the programme shows, unnamed.
            await agenda(app.page).waitUntilLoaded(5000);
            assert.equal(await app.page.getByRole('button', { name: /^Open speaker / }).count(), 0);
          }
        },
      }),
    },
    {
      name: 'eventAgenda',
      server: 'events',
      match: { action: 'eventAgenda' },
      timeoutMs: POST_TIMEOUT_MS,
      ...freshVisit(({ page }) => homeScreen(page).open('Agenda')),
      expect: (fault) => ({
        toast: toastIfFailed(fault),
        alerts: [],
        check: async (app) => {
          assert.equal(await agenda(app.page).strip().count(), 0, 'no programme');
          // An answer without the programme is a failed load too.
          await assertWayOut(app.page, true);
        },
      }),
    },
    {
      name: 'add (eventGuestAgendaUpdate)',
      server: 'events',
      match: { action: 'eventGuestAgendaUpdate' },
      timeoutMs: POST_TIMEOUT_MS,
      prepare: async (app) => {
        if ((await agenda(app.page).strip().filter({ visible: true }).count()) > 0) return;
        await backHome(app);
        await homeScreen(app.page).open('Agenda');
        await agenda(app.page).waitUntilLoaded();
        await starButtons(app).first().waitFor();
      },
      act: (app) => starButtons(app).first().click(),
      expect: (fault) => ({
        toast: toastIfFailed(fault),
        alerts: requestFails(fault) ? [] : [failureAlert(fault)],
        check: async ({ page }) => {
          assert.equal(await agenda(page).snackbar().count(), 0, 'no success text');
        },
      }),
    },
  ],
  recovers: async (app) => {
    await starButtons(app).first().click();
    await agenda(app.page).snackbar().waitFor();
  },
};

let scheduledBefore: string[] = [];
const deleteButtons = (app: AppPage) =>
  app.page.getByRole('button', { name: /^Remove .+ from My Schedule$/ });
const scheduledNames = async (app: AppPage) =>
  (
    await app.page
      .locator('[data-testid^="schedule-card-"]')
      .getByRole('button', { name: /^About / })
      .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label') ?? ''))
  ).map((label) => label.replace(/^About /, ''));

const scheduleGroup: ScreenGroup = {
  screen: 'my schedule',
  guestID: ana.guestID,
  open: () => signedIn(ana),
  targets: [
    ...(['eventGuestAgenda', 'eventAgenda'] as const).map((action): Target => ({
      name: action,
      server: 'events',
      match: { action },
      timeoutMs: POST_TIMEOUT_MS,
      ...freshVisit(({ page }) => homeScreen(page).open('My Schedule')),
      expect: (fault) => ({
        toast: toastIfFailed(fault),
        alerts: [],
        check: async (app) => {
          assert.deepEqual(await scheduledNames(app), [], 'the schedule stays empty');
          // A schedule answer without its list is an empty schedule; a programme without
          // sessions is a failed load.
          await assertWayOut(app.page, action === 'eventAgenda' || requestFails(fault));
        },
      }),
    })),
    {
      name: 'remove (eventGuestAgendaUpdate)',
      server: 'events',
      match: { action: 'eventGuestAgendaUpdate' },
      timeoutMs: POST_TIMEOUT_MS,
      prepare: async (app) => {
        if ((await deleteButtons(app).filter({ visible: true }).count()) === 0) {
          await backHome(app);
          await homeScreen(app.page).open('My Schedule');
          await deleteButtons(app).first().waitFor({ timeout: 15000 });
        }
        scheduledBefore = await scheduledNames(app);
        assert.ok(scheduledBefore.length > 0);
      },
      act: async (app) => {
        await deleteButtons(app).first().click();
        await undoSnackbar(app.page).letGo();
      },
      expect: (fault) => ({
        toast: toastIfFailed(fault),
        alerts: requestFails(fault) ? [] : [failureAlert(fault)],
        check: async (app) => {
          assert.deepEqual(await scheduledNames(app), scheduledBefore, 'the session stays listed');
        },
      }),
    },
  ],
};

const speakersGroup: ScreenGroup = {
  screen: 'speakers',
  guestID: ben.guestID,
  open: () => signedIn(ben),
  targets: [
    {
      name: 'speakerList',
      server: 'events',
      match: { action: 'speakerList' },
      timeoutMs: POST_TIMEOUT_MS,
      ...freshVisit(({ page }) => homeScreen(page).open('Speakers')),
      expect: (fault) => ({
        toast: toastIfFailed(fault),
        alerts: [],
        check: async ({ page }) => {
          const cards = page.getByRole('button', { name: /^More info about / });
          assert.equal(await cards.count(), 0, 'no speaker cards');
          // A failed load says why; an answer without a list is an empty load.
          await assertWayOut(page, requestFails(fault));
          assert.equal(await speakerList(page).placeholder().count(), 0, 'no endless placeholder');
        },
      }),
    },
  ],
};

async function openSpeakerList(app: AppPage): Promise<void> {
  await homeAfresh(app);
  await homeScreen(app.page).open('Speakers');
  await speakerList(app.page).waitUntilLoaded();
}

const speakerDetailsGroup: ScreenGroup = {
  screen: 'speaker details',
  guestID: ben.guestID,
  open: () => signedIn(ben),
  targets: [
    {
      name: 'speakerAgendaList',
      server: 'events',
      match: { action: 'speakerAgendaList' },
      timeoutMs: POST_TIMEOUT_MS,
      prepare: openSpeakerList,
      act: ({ page }) => speakerList(page).openDetails(firstSpeaker),
      expect: (fault) => ({
        toast: toastIfFailed(fault),
        alerts: [],
        check: async ({ page }) => {
          // The route's own record still shows; no slots, no "Speaking Slot" title.
          await speakerDetails(page).name().waitFor();
          assert.equal(await speakerDetails(page).name().textContent(), firstSpeaker);
          assert.equal(await speakerDetails(page).slotTitle().count(), 0);
          await assertWayOut(page, requestFails(fault));
        },
      }),
    },
    {
      name: 'add (eventGuestAgendaUpdate)',
      server: 'events',
      match: { action: 'eventGuestAgendaUpdate' },
      timeoutMs: POST_TIMEOUT_MS,
      prepare: async (app) => {
        if (await speakerDetails(app.page).slotTitle().isVisible()) return;
        await openSpeakerList(app);
        await speakerList(app.page).openDetails(firstSpeaker);
        await speakerDetails(app.page).waitForSlots();
      },
      act: async ({ page }) => {
        const [slot] = await speakerDetails(page).slotNames();
        await speakerDetails(page).attend(slot);
      },
      expect: (fault) => ({
        toast: toastIfFailed(fault),
        // No "Save" alert: only a refusal or an unreadable answer says anything.
        alerts: requestFails(fault) ? [] : [failureAlert(fault)],
        check: async ({ page }) => {
          assert.ok(await speakerDetails(page).slotTitle().isVisible(), 'the slots stay');
        },
      }),
    },
  ],
};

const participantsGroup: ScreenGroup = {
  screen: 'participants',
  guestID: ana.guestID,
  open: () => signedIn(ana),
  targets: [
    {
      name: 'guestList',
      server: 'events',
      match: { action: 'guestList' },
      timeoutMs: POST_TIMEOUT_MS,
      ...freshVisit(({ page }) => homeScreen(page).open('Participants')),
      expect: (fault) => ({
        toast: toastIfFailed(fault),
        alerts:
          fault === 'refuse'
            ? [alertOf(REFUSAL_MESSAGE)]
            : fault === 'notJson'
              ? [alertOf(TEXT.guestListUnreadable)]
              : [],
        check: async ({ page }) => {
          assert.deepEqual(await participants(page).shownIDs(), [], 'the list stays empty');
          await assertWayOut(page, true);
        },
      }),
    },
  ],
};

async function openScanner(app: AppPage): Promise<void> {
  await homeAfresh(app);
  await homeScreen(app.page).open('Scan Badge');
  await scanner(app.page).waitForDialog();
}

const scanGroup: ScreenGroup = {
  screen: 'scan badge',
  guestID: ben.guestID,
  open: () => signedIn(ben, { chromiumArgs: fakeCameraArgs(badgeVideo), permissions: ['camera'] }),
  targets: [
    {
      name: 'cloud read of Contacts',
      server: 'cloud',
      match: { path: '/Contacts/', method: 'GET' },
      timeoutMs: HTTP_TIMEOUT_MS,
      ...freshVisit(({ page }) => homeScreen(page).open('Scan Badge')),
      expect: (fault) => ({
        toast: null,
        // A record of two bare values is a contacts entry all the same.
        alerts: fault === 'refuse' ? [] : [alertOf(TEXT.contactsUnread)],
        check: async ({ page }) => {
          if (fault === 'refuse') await scanner(page).waitForDialog();
          else assert.equal(await scanner(page).marker().count(), 0, 'no scanner');
          await assertWayOut(page, fault !== 'refuse');
        },
      }),
    },
    {
      name: 'guestList (badge lookup)',
      server: 'events',
      match: { action: 'guestList' },
      timeoutMs: POST_TIMEOUT_MS,
      prepare: async (app) => {
        if (await scanner(app.page).heading().isVisible()) return;
        await openScanner(app);
      },
      // Closing the dialog makes a new scanner, which reads the badge again.
      act: ({ page }) => scanner(page).cancel(),
      expect: (fault) => ({
        toast: toastIfFailed(fault),
        alerts: [],
        check: async ({ page }) => {
          assert.equal(await scanner(page).heading().count(), 0, 'no dialog');
        },
      }),
      restore: async (app) => {
        // A failed lookup is not tried again while the same badge stays in view.
        if (!(await scanner(app.page).heading().isVisible())) await backHome(app);
      },
    },
    {
      name: 'contact write',
      server: 'cloud',
      match: { path: '/Contacts/', method: 'POST' },
      timeoutMs: HTTP_TIMEOUT_MS,
      prepare: async (app) => {
        if (await scanner(app.page).addButton().isVisible()) return;
        await openScanner(app);
        await scanner(app.page).addButton().waitFor();
      },
      act: ({ page }) => scanner(page).add(),
      expect: (fault) =>
        fault === 'destroy'
          ? {
              // No connection: the contact is kept on the device, to go out when it is back.
              toast: null,
              alerts: [],
              check: async ({ page }) => {
                await scanner(page).addedButton().waitFor();
                await page.getByTestId('waiting-contact-dialog').waitFor();
              },
            }
          : {
              toast: null,
              alerts: [alertOf(TEXT.contactNotSaved)],
              check: async ({ page }) => {
                await scanner(page).addButton().waitFor();
                assert.equal(await scanner(page).addedButton().count(), 0, 'no ADDED');
              },
            },
    },
  ],
  recovers: async (app) => {
    if (await app.page.getByTestId('waiting-contact-dialog').isVisible()) {
      // The contact kept when the connection dropped goes out once it is back.
      await app.context.setOffline(true);
      await app.context.setOffline(false);
      await app.page.getByTestId('waiting-contact-dialog').waitFor({ state: 'detached' });
      await eventually(async () =>
        assert.ok(((await readCloud(`Contacts/${ben.guestID}`)) ?? null) !== null),
      );
      return;
    }
    await scanner(app.page).add();
    await scanner(app.page).addedButton().waitFor();
  },
};

let contactsBefore: string[] = [];
const sortedNames = async (app: AppPage) => (await myContacts(app.page).names()).sort();

async function openContacts(app: AppPage): Promise<void> {
  await homeAfresh(app);
  await homeScreen(app.page).open('My Contacts');
  await myContacts(app.page).waitUntilLoaded();
  await eventually(async () => assert.ok((await myContacts(app.page).names()).length > 0));
}

const contactsGroup: ScreenGroup = {
  screen: 'my contacts',
  guestID: ana.guestID,
  open: () => signedIn(ana),
  targets: [
    {
      name: 'cloud read of Contacts',
      server: 'cloud',
      match: { path: '/Contacts/', method: 'GET' },
      timeoutMs: HTTP_TIMEOUT_MS,
      ...freshVisit(({ page }) => homeScreen(page).open('My Contacts')),
      expect: (fault) => ({
        toast: null,
        alerts: fault === 'refuse' ? [] : [alertOf(TEXT.contactsUnread)],
        check: async (app) => {
          assert.deepEqual(await myContacts(app.page).names(), []);
          // Only a read that went through shows the list; a failed one says why.
          await assertWayOut(app.page, fault !== 'refuse');
          assert.equal(await myContacts(app.page).placeholder().count(), 0, 'no placeholder');
        },
      }),
    },
    {
      name: 'guestList',
      server: 'events',
      match: { action: 'guestList' },
      timeoutMs: POST_TIMEOUT_MS,
      ...freshVisit(({ page }) => homeScreen(page).open('My Contacts')),
      expect: (fault) => ({
        toast: toastIfFailed(fault),
        alerts: [
          alertOf(
            fault === 'refuse'
              ? REFUSAL_MESSAGE
              : fault === 'notJson'
                ? TEXT.guestListUnreadable
                : TEXT.guestListUnloaded,
          ),
        ],
        check: async (app) => {
          assert.deepEqual(await myContacts(app.page).names(), []);
          await assertWayOut(app.page, true);
          assert.equal(await myContacts(app.page).placeholder().count(), 0, 'no placeholder');
        },
      }),
    },
    {
      name: 'delete',
      server: 'cloud',
      match: { path: '/Contacts/', method: 'DELETE' },
      timeoutMs: HTTP_TIMEOUT_MS,
      prepare: async (app) => {
        const full = [...new Set(ana.contacts)].map((id) => contactNames[id]).sort();
        if (JSON.stringify(await sortedNames(app).catch(() => [])) !== JSON.stringify(full)) {
          await openContacts(app);
          await eventually(async () => assert.deepEqual(await sortedNames(app), full));
        }
        contactsBefore = await sortedNames(app);
      },
      act: async ({ page }) => {
        await myContacts(page).swipeLeft('1006');
        await myContacts(page).deleteButton('1006').click();
        await undoSnackbar(page).letGo();
      },
      // Only the database's own answer to a removal ("null") is its word that the entry
      // went: a page that is not JSON, or any other body, removed nothing.
      expect: (fault) => ({
        toast: null,
        // Without a connection the deletion waits on the device, and the row says so.
        alerts: fault === 'destroy' ? [] : [alertOf(TEXT.contactNotDeleted)],
        check: async (app) => {
          await eventually(async () => assert.deepEqual(await sortedNames(app), contactsBefore));
          if (fault === 'destroy') await app.page.getByTestId('waiting-contact-1006').waitFor();
        },
      }),
    },
  ],
};

const PARTNER_LISTS = ['Partners', 'Exhibitors', 'Sponsors'] as const;

const partnersGroup: ScreenGroup = {
  screen: 'partners',
  guestID: ana.guestID,
  open: () => signedIn(ana),
  targets: PARTNER_LISTS.map((list): Target => ({
    name: `cloud read of ${list}`,
    server: 'cloud',
    match: { path: `/${list}`, method: 'GET' },
    timeoutMs: HTTP_TIMEOUT_MS,
    ...freshVisit((app) => navigateByName(app, 'Partner')),
    expect: (fault) => ({
      toast: null,
      // Only the sponsors, read last, say why; a record that is no list holds no partners.
      alerts: fault !== 'refuse' && list === 'Sponsors' ? [alertOf('any')] : [],
      check: async ({ page }) => {
        const directory = partnerDirectory(page);
        if (fault === 'refuse') {
          await directory.waitUntilLoaded(5000);
          assert.deepEqual(await directory.cardNamesIn(list), []);
        } else {
          assert.equal(await directory.grid().count(), 0, 'no grid');
          await assertWayOut(page, true);
          assert.equal(await directory.placeholder().count(), 0, 'no endless placeholder');
        }
      },
    }),
  })),
};

const matchingGroup: ScreenGroup = {
  screen: 'vornic matching',
  guestID: ana.guestID,
  open: () => signedIn(ana),
  targets: [
    {
      name: 'appLumoLogin',
      server: 'events',
      match: { action: 'appLumoLogin' },
      timeoutMs: POST_TIMEOUT_MS,
      ...freshVisit((app) => navigateByName(app, 'VornicMatching')),
      expect: (fault) => ({
        toast: toastIfFailed(fault),
        alerts:
          fault === 'refuse'
            ? [alertOf(REFUSAL_MESSAGE)]
            : fault === 'notJson'
              ? [alertOf(TEXT.linkNotOpened)]
              : [],
        check: async ({ page }) => {
          await webPage(page, 'vornic-matching-page').area().waitFor();
          assert.equal(await webPage(page, 'vornic-matching-page').frame().count(), 0, 'blank');
        },
      }),
    },
  ],
};

let pictureBefore: string | null = null;
let storedPictureBefore = '';

const profileGroup: ScreenGroup = {
  screen: 'profile upload',
  guestID: ana.guestID,
  open: () => signedIn(ana),
  targets: [
    {
      name: 'storage upload',
      server: 'cloud',
      match: { path: '/v0/b/', method: 'POST' },
      timeoutMs: POST_TIMEOUT_MS,
      prepare: async (app) => {
        const me = profile(app.page);
        if (!(await me.name().isVisible())) {
          await backHome(app);
          await homeScreen(app.page).openProfile();
          await eventually(async () => assert.equal(await me.name().textContent(), ana.guestName));
        }
        await eventually(async () => assert.ok(await me.picture()));
        pictureBefore = await me.picture();
        storedPictureBefore = JSON.parse(
          (await app.storedRecord('badgeInfo')) ?? '{}',
        ).guestProfilePic;
      },
      act: ({ page }) => profile(page).choosePicture(newPicture),
      // Only the storage's metadata of the stored object is its word that the picture was
      // stored: a 2xx page that is not JSON, or another body, stored nothing.
      expect: () => ({
        toast: null,
        alerts: [alertOf(TEXT.pictureNotSaved)],
        check: async ({ page }) => {
          // The earlier picture is back on screen.
          await eventually(async () => assert.equal(await profile(page).picture(), pictureBefore));
        },
        holdings: (before, now) => {
          const was = JSON.parse(before.records.badgeInfo ?? '{}');
          const is = JSON.parse(now.records.badgeInfo ?? '{}');
          assert.equal(is.guestID, was.guestID);
          assert.equal(is.ticketQR, was.ticketQR);
          assert.equal(is.guestProfilePic, storedPictureBefore);
        },
      }),
    },
  ],
};

const ALL_GROUPS: ScreenGroup[] = [
  startUp,
  loginGroup,
  drawerLogout,
  agendaGroup,
  scheduleGroup,
  speakersGroup,
  speakerDetailsGroup,
  participantsGroup,
  scanGroup,
  contactsGroup,
  partnersGroup,
  matchingGroup,
  profileGroup,
];

/** RESILIENCE_ONLY="agenda,my contacts" runs only those screens' cells. */
const only = process.env.RESILIENCE_ONLY?.split(',').map((name) => name.trim());
const GROUPS = only ? ALL_GROUPS.filter((group) => only.includes(group.screen)) : ALL_GROUPS;

// ---------------------------------------------------------------- the loop

interface Tally {
  screen: string;
  tried: number;
  passed: number;
  lost: number;
}
const tallies: Tally[] = [];

async function runCell(
  app: AppPage,
  group: ScreenGroup,
  target: Target,
  fault: FaultName,
  tally: Tally,
) {
  const { page } = app;
  const server = target.server === 'events' ? events : cloud;
  const expected = target.expect(fault);
  await target.prepare?.(app);
  const errorsBefore = app.pageErrors.length;
  const before = await holdings(page, group.guestID);
  const toasts = toastLog(page);
  // A hung request gives up after the toast before it has faded.
  if (expected.toast && fault !== 'hang') await toasts.waitUntilGone(expected.toast);
  const mark = await toasts.mark();
  await events.clearRequests();
  await cloud.clearRequests();
  await server.fault(target.match, faultFor(fault));
  const patience = (fault === 'hang' ? target.timeoutMs : 0) + 10000;
  const seen: SeenAlert[] = [];
  try {
    await target.act(app);
    await faultHit(server);
    for (const wanted of expected.alerts) {
      const alert = await takeAlert(page, null, { timeout: patience });
      seen.push(alert);
      assert.ok(
        alertMatches(alert, wanted),
        `the alert ${JSON.stringify(alert)} should say ${String(wanted.message)}`,
      );
    }
    if (expected.toast) await toasts.waitFor(mark, expected.toast, patience);
    // Let the failure play out: a request that hangs until the client gives up on it.
    const quiet = fault === 'hang' && expected.alerts.length === 0 && !expected.toast;
    await sleep(quiet ? target.timeoutMs + 700 : 700);
    assert.deepEqual(await dismissAlerts(page), [], 'no further alert');
    if (expected.toast === null) assert.deepEqual(await toasts.since(mark), [], 'no toast');
    await expected.check?.(app);
  } finally {
    await events.clearFaults();
    await cloud.clearFaults();
  }
  assert.deepEqual(await brokenSigns(app, errorsBefore), [], 'the page kept working');
  const now = await holdings(page, group.guestID);
  const lost = differences(before, now, expected.mayChange);
  if (lost.length > 0) tally.lost += 1;
  assert.deepEqual(lost, [], 'nothing the delegate holds was lost or changed');
  expected.holdings?.(before, now);
  await target.restore?.(app);
}

async function closeQuietly(app: AppPage | undefined): Promise<void> {
  await app?.close({ allowPageErrors: true }).catch(() => undefined);
}

describe('fault matrix', () => {
  for (const group of GROUPS) {
    test(group.screen, { timeout: 8 * 60_000 }, async (t) => {
      const tally: Tally = { screen: group.screen, tried: 0, passed: 0, lost: 0 };
      tallies.push(tally);
      let app: AppPage | undefined;
      let fresh = false;
      const ensureApp = async () => {
        if (app && fresh) return app;
        await closeQuietly(app);
        await events.reset();
        await cloud.reset();
        app = await group.open();
        await watchToasts(app);
        fresh = true;
        return app;
      };
      try {
        for (const target of group.targets) {
          for (const fault of FAULT_NAMES) {
            await t.test(`${target.name}: ${fault}`, { timeout: 90_000 }, async () => {
              const opened = await ensureApp();
              fresh = false;
              tally.tried += 1;
              await runCell(opened, group, target, fault, tally);
              tally.passed += 1;
              fresh = true;
            });
          }
        }
        if (group.recovers) {
          await t.test('works again once the faults are gone', async () => {
            const opened = await ensureApp();
            fresh = false;
            const errorsBefore = opened.pageErrors.length;
            await group.recovers!(opened);
            assert.deepEqual(await brokenSigns(opened, errorsBefore), []);
            fresh = true;
          });
        }
        if (app && fresh) await app.close();
        app = undefined;
      } finally {
        await closeQuietly(app);
        await events.clearFaults();
        await cloud.clearFaults();
      }
    });
  }
});

after(() => {
  let tried = 0;
  let lost = 0;
  for (const tally of tallies) {
    tried += tally.tried;
    lost += tally.lost;
    console.log(
      `resilience ${tally.screen}: faults tried ${tally.tried}, passed ${tally.passed}, records lost ${tally.lost}`,
    );
  }
  // The malformed-data file, when it ran first in this run, left its counts.
  const file = path.join(process.env.E2E_WORK_DIR ?? os.tmpdir(), TALLY_FILE);
  const data = fs.existsSync(file)
    ? (JSON.parse(fs.readFileSync(file, 'utf8')) as {
        badInputs: number;
        badLost: number;
        records: number;
        lost: number;
      })
    : undefined;
  const extra = data
    ? `, bad inputs tried ${data.badInputs}, stored-record cases ${data.records}`
    : '';
  const total = lost + (data ? data.badLost + data.lost : 0);
  console.log(`resilience: faults tried ${tried}${extra}, records lost ${total}`);
});
