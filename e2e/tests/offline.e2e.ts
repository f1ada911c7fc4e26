/**
 * At the venue: every data screen keeps what it last loaded, says so when the network
 * goes (the browser offline, or the services refusing), and gets back with "Try again";
 * a first open without a network gives the reason and a way out; the badge scanner finds
 * a delegate in the kept guest list; one delegate never sees another's data.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, afterEach, before, beforeEach, describe, test } from 'node:test';

import { generateDemoData } from '../../dev-backend/demoData';
import { packTables, unpackTables } from '../../services/cacheTables';
import { fakeCameraArgs, writeBadgeVideo } from '../fixtures/makeBadgeVideo';
import {
  cloud,
  delegateRecords,
  env,
  DEMO_DELEGATES,
  events,
  eventually,
  navigateByName,
  openApp,
  openSignedIn,
  takeAlert,
  type AppPage,
} from '../harness';
import { agenda } from '../robots/agenda';
import { backHome, drawerMenu, homeScreen } from '../robots/home';
import { dropKeptData, loadState } from '../robots/loadState';
import { myContacts, participants, scanner } from '../robots/networking';
import { outbox } from '../robots/outbox';
import { partnerDirectory } from '../robots/partners';
import { keptData } from '../robots/keptData';
import { dismissAlerts } from '../robots/resilience';
import { login, preLogin } from '../robots/signin';
import { speakerList } from '../robots/speakers';

/**
 * Ana's kept data is the subject of most tests. Ben signs in where a delegate other than Ana is
 * needed: he scans Ana's badge, and he signs in after her logout, so the two must be different
 * guests.
 */
const ana = DEMO_DELEGATES[0];
const ben = DEMO_DELEGATES[1];

/**
 * Anchored at the start only, so text may follow the time: "Offline — showing what was loaded at
 * 09:41" passes with or without more behind it. The same bar also carries a service's refusal, and
 * this pattern is what tells the two apart.
 */
const OFFLINE_BAR = /^Offline — showing what was loaded at \d{2}:\d{2}/;

/** One data screen: how to open it, and what it shows once its data is there. */
interface DataScreen {
  /**
   * Goes into the failure messages and also picks the screens that get a screenshot or an extra
   * check. Renaming "agenda", for one, would silently skip the check for the refusal's text.
   */
  name: string;
  /**
   * Called with the app at Home, as most entries tap something there. Whoever opens a screen goes
   * back Home before opening the next one.
   */
  open: (app: AppPage) => Promise<void>;
  /** Waits until the screen shows its data (kept or fresh). */
  shown: (app: AppPage) => Promise<void>;
}

/**
 * Finds the sessions in the delegate's schedule by their "Remove" button. The locator is looked up
 * afresh at each use, so the same helper serves to wait for a first row and, for the second
 * delegate, to count none.
 */
const scheduleRows = (app: AppPage) =>
  app.page.getByRole('button', { name: /^Remove .+ from My Schedule$/ });

/**
 * The order matters: later tests pick entries by index (1 is my schedule, 2 speakers, 3
 * participants, 4 my contacts). Add a new screen at the end, or those tests will open the wrong
 * one.
 */
const SCREENS: DataScreen[] = [
  {
    name: 'agenda',
    open: (app) => homeScreen(app.page).open('Agenda'),
    shown: (app) => agenda(app.page).waitUntilLoaded(),
  },
  {
    name: 'my schedule',
    open: (app) => homeScreen(app.page).open('My Schedule'),
    // Needs at least one session in the signed-in delegate's schedule; with an empty schedule this
    // wait runs into its timeout.
    shown: (app) => scheduleRows(app).first().waitFor(),
  },
  {
    name: 'speakers',
    open: (app) => homeScreen(app.page).open('Speakers'),
    shown: (app) => speakerList(app.page).waitUntilLoaded(),
  },
  {
    name: 'participants',
    open: (app) => homeScreen(app.page).open('Participants'),
    shown: (app) => participants(app.page).waitUntilLoaded(),
  },
  {
    name: 'my contacts',
    open: (app) => homeScreen(app.page).open('My Contacts'),
    // Polls until at least one name is listed, so the signed-in delegate must have a contact. An
    // empty list counts as not yet loaded.
    shown: (app) =>
      eventually(async () => assert.ok((await myContacts(app.page).names()).length > 0)),
  },
  {
    name: 'partners',
    open: (app) => navigateByName(app, 'Partner'),
    shown: (app) => partnerDirectory(app.page).waitUntilLoaded(),
  },
];

/**
 * Goes through the screens one at a time and leaves each only once its data shows, so when this
 * returns every entry of SCREENS has been loaded. It begins and ends at Home, ready for the same
 * round to be repeated offline.
 */
async function visitEach(app: AppPage): Promise<void> {
  for (const screen of SCREENS) {
    await screen.open(app);
    await screen.shown(app);
    await backHome(app);
  }
}

/**
 * Shared by all the groups below: a test assigns it and the hook after each test closes it.
 * Callbacks write "app!" because TypeScript forgets inside a closure that the variable has been
 * set.
 */
let app: AppPage | undefined;

// Both services start each test from their own initial state, so stars, faults and recorded
// requests of an earlier test do not reach the next one.
beforeEach(async () => {
  await events.reset();
  await cloud.reset();
});

// Runs after a failed test too: a fault set just before the failure is lifted and the browser does
// not stay open. Clearing the variable keeps a test that fails before opening the app from closing
// the previous one again.
afterEach(async () => {
  await events.clearFaults();
  await cloud.clearFaults();
  await app?.close();
  app = undefined;
});

describe('kept data at the venue', () => {
  // The page is not reloaded here, so this covers the running app. The first round, online, gives
  // each screen something to keep; the second can get nothing from the network.
  test('with the browser offline, each screen shows what it loaded and the offline bar; "Try again" recovers', async () => {
    app = await openSignedIn(ana);
    await visitEach(app);
    await app.context.setOffline(true);
    for (const screen of SCREENS) {
      await screen.open(app);
      await screen.shown(app);
      const bar = loadState(app.page);
      await bar
        .offlineBar()
        .waitFor({ timeout: 5000 })
        .catch(() => {
          // The wait's own error would name only the bar's locator, which is the same on each turn
          // of the loop. This one says which screen failed.
          throw new Error(`No offline bar on ${screen.name}`);
        });
      assert.match(await bar.barText(), OFFLINE_BAR, `the bar on ${screen.name}`);
      // The bar says it: no "Network error!" toast on top.
      assert.equal(
        await app.page.getByTestId('toastText1').count(),
        0,
        `a toast on ${screen.name}`,
      );
      if (screen.name === 'agenda' || screen.name === 'participants') {
        await app.screenshot(`offline-${screen.name.replace(' ', '-')}`);
      }
      await backHome(app);
    }
    // With the network back, "Try again" loads afresh and the bar goes.
    await app.context.setOffline(false);
    await homeScreen(app.page).open('Speakers');
    await speakerList(app.page).waitUntilLoaded();
    const bar = loadState(app.page);
    // The screen may already have loaded afresh when the connection returned, and then there is no
    // button to press. count() answers at once instead of waiting, and the wait for "detached"
    // below also passes if the bar is already gone.
    if ((await bar.offlineBar().count()) > 0) await bar.tryAgain().first().click();
    await bar.offlineBar().waitFor({ state: 'detached' });
    await speakerList(app.page).waitUntilLoaded();
  });

  // The reload empties the page's memory, so what the screens show afterwards has to come from the
  // copy on the device. The worker must control the page before the network goes, or the reload
  // itself would have nothing to start from.
  test('a reload with the browser offline reaches Home, and each screen shows its kept data', async () => {
    app = await openSignedIn(ana);
    // The web build's service worker keeps the app's files for a start without a network.
    await app.page.waitForFunction(() => navigator.serviceWorker?.controller !== null, null, {
      timeout: 60000,
    });
    // The screen visited last is the one at risk, as its data may still be waiting to be written.
    // The pause of 1.5 s outlasts the one-second interval, so the copy is complete before the
    // reload.
    await visitEach(app);
    // The copy on the device is written at most once a second.
    await app.page.waitForTimeout(1500);
    await app.context.setOffline(true);
    await app.page.reload();
    await app.page.getByTestId('home-menu-grid').waitFor({ timeout: 30000 });
    // Start-up has said why it could not sign in; its message is not this test's subject.
    await dismissAlerts(app.page);
    for (const screen of SCREENS) {
      await screen.open(app);
      await screen.shown(app);
      const bar = loadState(app.page);
      await bar
        .offlineBar()
        .waitFor({ timeout: 5000 })
        .catch(() => {
          throw new Error(`No offline bar on ${screen.name} after an offline reload`);
        });
      assert.match(await bar.barText(), OFFLINE_BAR);
      if (screen.name === 'my contacts') await app.screenshot('offline-reload-contacts');
      await backHome(app);
    }
    await app.context.setOffline(false);
  });

  test('with the services refusing, a restarted app shows the kept data and the failure’s text', async () => {
    app = await openSignedIn(ana);
    await visitEach(app);
    // The copy on the device is written at most once a second.
    await app.page.waitForTimeout(1500);
    // The reads refuse; the start-up sign-in still goes through.
    for (const action of ['eventAgenda', 'eventGuestAgenda', 'speakerList', 'guestList']) {
      await events.fault(
        { action },
        { kind: 'status', status: 503, body: { message: 'Service paused' } },
      );
    }
    // The matcher gives only the method, so reads from the cloud database are refused whatever
    // their path, while writes are left alone.
    await cloud.fault({ method: 'GET' }, { kind: 'status', status: 503 });
    // Reloading puts the kept copy back from the browser's storage.
    await app.page.reload();
    await app.page.getByTestId('home-menu-grid').waitFor({ timeout: 20000 });
    for (const screen of SCREENS) {
      await screen.open(app);
      await screen.shown(app);
      const bar = loadState(app.page);
      await bar
        .offlineBar()
        .waitFor({ timeout: 5000 })
        .catch(() => {
          throw new Error(`No bar on ${screen.name}`);
        });
      // A 503 is an answer, so the connection is there and the bar must not claim otherwise. The
      // exact text is checked on the agenda alone, whose fault carries "Service paused" in its
      // body; the cloud's fault has no body to quote.
      assert.doesNotMatch(await bar.barText(), OFFLINE_BAR, 'not a connection failure');
      if (screen.name === 'agenda') {
        assert.match(await bar.barText(), /Service paused/);
        await app.screenshot('refused-agenda');
      }
      await backHome(app);
    }
    await homeScreen(app.page).open('Agenda');
    await loadState(app.page).offlineBar().waitFor();
    // The faults are lifted only once the bar is up. Lifted before the agenda is opened, they
    // would let it load afresh at once, and there would be no "Try again" to press.
    await events.clearFaults();
    await cloud.clearFaults();
    await loadState(app.page).tryAgain().first().click();
    await loadState(app.page).offlineBar().waitFor({ state: 'detached' });
    await agenda(app.page).waitUntilLoaded();
  });

  test('a first open without a network gives the reason and "Try again", never a spinner', async () => {
    app = await openSignedIn(ben);
    // The screen's code is loaded once online (keeping files offline is the service
    // worker's part); what it loaded is then dropped, so the next open is a first one.
    await homeScreen(app.page).open('Speakers');
    await speakerList(app.page).waitUntilLoaded();
    await backHome(app);
    await dropKeptData(app);
    await app.context.setOffline(true);
    await homeScreen(app.page).open('Speakers');
    const state = loadState(app.page);
    await state.failure().waitFor();
    assert.match(await state.failure().innerText(), /No connection to the event service/);
    await app.screenshot('offline-first-open');
    // Still offline: "Try again" tries, and says why again.
    await state.tryAgain().click();
    await state.failure().waitFor();
    assert.match(await state.failure().innerText(), /No connection to the event service/);
    // The connection back: the screen loads by itself.
    await app.context.setOffline(false);
    await speakerList(app.page).waitUntilLoaded();
    assert.equal(await state.failure().count(), 0);
  });
});

describe('a page started without a connection', () => {
  test('knows it is offline: a star made then goes out within seconds of the connection coming back, and the bar goes', async () => {
    app = await openSignedIn(ana);
    const { page, context } = app;
    await page.waitForFunction(() => navigator.serviceWorker?.controller !== null, null, {
      timeout: 60000,
    });
    await homeScreen(page).open('Agenda');
    await agenda(page).waitUntilLoaded();
    // Waits for the entry itself and not for a fixed time: without a kept agenda the offline start
    // would have no session to star. Entries are named by guest and kind, as in
    // "<guestID>.programme", so the ending is enough.
    await eventually(async () => {
      const kept = await keptData(page).names();
      assert.ok(
        kept.some((name) => name.endsWith('.programme')),
        'the agenda is kept',
      );
    });

    await context.setOffline(true);
    // A new start of the page, with the browser already offline.
    await page.goto(env.appUrl);
    await page.getByTestId('home-menu-grid').waitFor({ timeout: 30000 });
    await dismissAlerts(page);
    await homeScreen(page).open('Agenda');
    await agenda(page).waitUntilLoaded();
    const bar = loadState(page);
    await bar.offlineBar().waitFor();
    const addStar = page.getByRole('button', { name: /^Add .+ to My Schedule$/ });
    // Takes the first visible session that is not yet in the schedule, as only such a row has an
    // "Add" button. Rows that are in the page but not displayed are passed over, since they could
    // not be clicked.
    const row = page
      .locator('[data-testid^="agenda-session-"]')
      .filter({ visible: true, has: addStar })
      .first();
    // "agenda-session-42" gives "42". The ID is read before the click because the row is looked up
    // afresh at each use: once starred, it may no longer match the filter, and the locator would
    // then point at another session.
    const id = ((await row.getAttribute('data-testid')) ?? '').replace('agenda-session-', '');
    await row.locator(addStar).click();
    await outbox(page).sessionWaiting(id).waitFor();
    await app.screenshot('offline-started-offline-waiting');
    // Lists the session of each update the service received, in order. Comparing the whole list
    // with [id] therefore also fails if the star is sent twice or another session goes out with
    // it.
    const updates = async () =>
      (await events.requests())
        .filter((request) => request.action === 'eventGuestAgendaUpdate')
        .map((request) => request.fields.eventAgendaID);
    assert.deepEqual(await updates(), [], 'nothing was tried without a connection');

    await context.setOffline(false);
    // The back-off's first try would come after 15 s: this is the connection's return.
    await eventually(async () => assert.deepEqual(await updates(), [id]), 5000);
    await outbox(page).sessionWaiting(id).waitFor({ state: 'detached', timeout: 5000 });
    await bar.offlineBar().waitFor({ state: 'detached', timeout: 5000 });
    await app.screenshot('offline-started-offline-back');
  });
});

/**
 * A kept list as a tampered device could hold it: nulls and numbers among the records, a
 * record without its ID, IDs of another type.
 */
function tampered(kind: string, data: unknown): unknown {
  // Anything that is not an array becomes an empty list, so an entry of unexpected shape does not
  // make the spreads below throw. The bad records go in front, where a reader meets them before
  // the good ones.
  const list = (value: unknown) => (Array.isArray(value) ? value : []);
  switch (kind) {
    case 'programme': {
      const { speakersList, eventSessionList } = data as Record<string, unknown>;
      return {
        speakersList: [null, ...list(speakersList)],
        eventSessionList: [null, 7, ...list(eventSessionList)],
      };
    }
    case 'guestList':
      return [null, 5, { guestName: 'Nobody' }, ...list(data)];
    // Only the list of IDs is spoilt; guestID stays as it was, so the entry still names the same
    // delegate.
    case 'myContacts': {
      const { guestID, contactIDs } = data as Record<string, unknown>;
      return { guestID, contactIDs: [null, {}, ...list(contactIDs)] };
    }
    default:
      // Any other kind is taken to be a plain list: ["a"] becomes [null, 3, {}, "a"]. A kind whose
      // data is an object needs its own case above, or its content would be replaced by the three
      // bad records alone.
      return [null, 3, {}, ...list(data)];
  }
}

describe('a tampered copy on the device', () => {
  test('with nulls and numbers among the kept records, each screen still shows what it kept', async () => {
    app = await openSignedIn(ana);
    await app.page.waitForFunction(() => navigator.serviceWorker?.controller !== null, null, {
      timeout: 60000,
    });
    await visitEach(app);
    // The copy on the device is written at most once a second.
    await app.page.waitForTimeout(1500);
    const store = keptData(app.page);
    // The tables are packed in storage, so each entry is unpacked, spoilt and packed again, with
    // its other fields and its name unchanged. The app's own writes must be over by now: a later
    // one would put the good records back.
    for (const [name, text] of await store.entries()) {
      const entry = JSON.parse(text);
      const data = tampered(entry.queryKey[1], unpackTables(entry.data));
      await store.write(name, JSON.stringify({ ...entry, data: packTables(data) }));
    }
    // Offline before the reload, so that no fresh answer can replace the spoilt records before the
    // screens have drawn them.
    await app.context.setOffline(true);
    await app.page.reload();
    await app.page.getByTestId('home-menu-grid').waitFor({ timeout: 30000 });
    await dismissAlerts(app.page);
    for (const screen of SCREENS) {
      await screen.open(app);
      await screen.shown(app);
      await loadState(app.page).offlineBar().waitFor({ timeout: 5000 });
      assert.equal(
        await app.page.getByTestId('screen-error').count(),
        0,
        `${screen.name} drew the kept copy`,
      );
      if (screen.name === 'participants') await app.screenshot('offline-tampered-participants');
      await backHome(app);
    }
    await app.context.setOffline(false);
  });
});

describe('an event of 50,000 guests', () => {
  test('a reload without a network shows Participants from the kept copy', async () => {
    // Twelve megabytes of guest list: more than the browser's localStorage holds.
    const sizes = { guests: 50_000 };
    // Relies on the generator giving the same guests for the same sizes: the list made here and
    // the one the service builds from these sizes must end with the same person, or the search
    // below finds nobody.
    const last = generateDemoData(sizes).guests.at(-1)!.row;
    // Replaces the default data set by the hook before each test. It has to come before the
    // sign-in, so that the app loads the large list from the start.
    await events.reset(sizes);
    app = await openSignedIn(ana);
    await app.page.waitForFunction(() => navigator.serviceWorker?.controller !== null, null, {
      timeout: 60000,
    });
    await homeScreen(app.page).open('Participants');
    await participants(app.page).waitUntilLoaded();
    await backHome(app);
    // A copy this large may take longer to write than the short pause used elsewhere, so the test
    // polls for its entry for up to 30 seconds.
    await eventually(async () => {
      assert.ok((await keptData(app!.page).names()).includes(`${ana.guestID}.guestList`));
    }, 30000);

    await app.context.setOffline(true);
    await app.page.reload();
    await app.page.getByTestId('home-menu-grid').waitFor({ timeout: 30000 });
    await dismissAlerts(app.page);
    await homeScreen(app.page).open('Participants');
    await participants(app.page).waitUntilLoaded();
    const bar = loadState(app.page);
    await bar.offlineBar().waitFor({ timeout: 5000 });
    assert.match(await bar.barText(), OFFLINE_BAR);
    // The whole list is there: the event's last guest is found.
    await participants(app.page).search(last.guestEmail);
    // Exactly one row must be left. A longer list would mean that the search had not been applied
    // yet, and an empty one that the kept copy was cut short.
    await eventually(async () =>
      assert.deepEqual(await participants(app!.page).shownIDs(), [last.guestID]),
    );
    await app.screenshot('offline-reload-50000-guests');
    await app.context.setOffline(false);
  });
});

describe('outside pages offline', () => {
  test('an embedded page says, in the app’s words, that it needs the connection, and comes back with it', async () => {
    app = await openSignedIn(ben);
    // The screen's code is there (the service worker keeps it); the page itself is outside.
    await homeScreen(app.page).open('Live Q&A');
    await app.page.getByTestId('live-polling-page-frame').waitFor();
    await backHome(app);
    await app.context.setOffline(true);
    await homeScreen(app.page).open('Live Q&A');
    const message = app.page.getByTestId('web-page-offline');
    await message.waitFor();
    assert.match(await message.innerText(), /No connection/);
    // The frame has to be gone, not merely covered by the message. count() does not wait, which is
    // why the message is awaited first. After the connection returns nothing is pressed: the frame
    // must come back by itself.
    assert.equal(await app.page.getByTestId('live-polling-page-frame').count(), 0);
    await app.screenshot('offline-embedded-page');
    await app.context.setOffline(false);
    await app.page.getByTestId('live-polling-page-frame').waitFor();
  });
});

describe('the browser’s refresh control', () => {
  test('each list that refreshes on a pull has a "Refresh" button that loads it afresh', async () => {
    app = await openSignedIn(ana);
    // Each entry holds the screen, the list name its "Refresh" button goes by, and the service
    // action a press must cause. Contacts are recognised by a request for the guest list.
    const lists: [DataScreen, string, string][] = [
      [SCREENS[2], 'speakers', 'speakerList'],
      [SCREENS[3], 'participants', 'guestList'],
      [SCREENS[4], 'contacts', 'guestList'],
    ];
    for (const [screen, list, action] of lists) {
      await screen.open(app);
      await screen.shown(app);
      // Opening the screen may send the same action, so the record is emptied after the data shows
      // and before the press. What is found afterwards was asked for by the button.
      await events.clearRequests();
      await loadState(app.page).refreshButton(list).click();
      await eventually(async () =>
        assert.ok((await events.requests()).some((request) => request.action === action)),
      );
      await backHome(app);
    }
    // Partners is checked apart from the loop because its requests go to the cloud database and
    // not to the web service, so another record has to be emptied and read.
    await navigateByName(app, 'Partner');
    await partnerDirectory(app.page).waitUntilLoaded();
    await cloud.clearRequests();
    await loadState(app.page).refreshButton('partners').click();
    await eventually(async () => assert.ok((await cloud.requests()).length >= 3));
    await app.screenshot('partners-refresh-button');
  });
});

describe('badge scanning offline', () => {
  // Made while the tests are being declared, so the folder is there before any hook runs. It lies
  // in E2E_WORK_DIR if that is set, otherwise in the system's temporary folder, and is removed
  // when the group ends.
  const work = fs.mkdtempSync(path.join(process.env.E2E_WORK_DIR ?? os.tmpdir(), 'offline-'));
  let badgeVideo = '';

  before(async () => {
    // The badge as the web service hands it out: the test scans the real picture.
    const records = await delegateRecords(ana);
    const ticketQR = (JSON.parse(records.badgeInfo) as { ticketQR: string }).ticketQR;
    // The file must be finished before the browser starts, because its path is passed in
    // Chromium's launch arguments.
    badgeVideo = writeBadgeVideo(ticketQR, path.join(work, 'ana-badge.y4m'));
  });

  after(() => fs.rmSync(work, { recursive: true, force: true }));

  test('the scanned delegate is found in the kept guest list, so the dialog still opens', async () => {
    app = await openApp({
      signedInAs: ben,
      chromiumArgs: fakeCameraArgs(badgeVideo),
      permissions: ['camera'],
    });
    await app.page.getByRole('button', { name: 'Open menu', exact: true }).waitFor();
    // Participants keeps the guest list; one visit to the scanner keeps the contacts.
    await homeScreen(app.page).open('Participants');
    await participants(app.page).waitUntilLoaded();
    await backHome(app);
    await homeScreen(app.page).open('Scan Badge');
    await scanner(app.page).waitForDialog();
    await scanner(app.page).cancel();
    await backHome(app);

    await app.context.setOffline(true);
    // The camera plays the same badge again. Ben is signed in, so Ana's name in the dialog comes
    // from the scan matched with a kept guest, not from his own details.
    await homeScreen(app.page).open('Scan Badge');
    await scanner(app.page).waitForDialog();
    await app.page.getByText(ana.guestName, { exact: true }).waitFor();
    await app.screenshot('offline-scan-dialog');
  });
});

describe('one delegate’s data', () => {
  test('after logout and another delegate’s sign-in, none of the first one’s data shows', async () => {
    app = await openSignedIn(ana);
    // My schedule and my contacts belong to the delegate, unlike the speakers or the agenda, so
    // these are the two that must not pass to the next person.
    for (const screen of [SCREENS[1], SCREENS[4]]) {
      await screen.open(app);
      await screen.shown(app);
      await backHome(app);
    }
    const anaContacts = await (async () => {
      await homeScreen(app!.page).open('My Contacts');
      const names = await myContacts(app!.page).names();
      await backHome(app!);
      return names;
    })();
    // With no names the loop at the end would compare nothing and pass.
    assert.ok(anaContacts.length > 0);
    // The copy on the device is written at most once a second.
    await eventually(async () => {
      const kept = await keptData(app!.page).text();
      assert.ok(kept.includes(anaContacts[0]), 'the contacts are kept while signed in');
    });

    await homeScreen(app.page).openMenu();
    await drawerMenu(app.page).waitForOpen();
    await app.page.getByRole('button', { name: 'Logout', exact: true }).click();
    await preLogin(app.page).waitFor();
    assert.deepEqual(await keptData(app.page).names(), [], 'dropped at logout');

    await preLogin(app.page).logInAsUser();
    await login(app.page).signIn(ben.email, ben.ticketID);
    await app.page.getByTestId('home-menu-grid').waitFor({ timeout: 20000 });
    // Offline, so only what is kept on the device could show.
    await app.context.setOffline(true);
    await homeScreen(app.page).open('My Contacts');
    await loadState(app.page).failure().waitFor();
    assert.deepEqual(await takeAlert(app.page), {
      title: '',
      message: 'Your contacts could not be read. Please check your connection and try again.',
    });
    assert.deepEqual(await myContacts(app.page).names(), []);
    await backHome(app);
    await homeScreen(app.page).open('My Schedule');
    // The failure is awaited before the rows are counted, since a count of zero would also hold
    // while the screen is still loading.
    await loadState(app.page).failure().waitFor();
    assert.equal(await scheduleRows(app).count(), 0);
    await app.screenshot('second-delegate-offline');
    // Searches everything kept on the device, not only Ben's entries. He opens no data screen
    // while online, because a guest list kept for him could rightly contain the same names.
    const keptNow = await keptData(app.page).text();
    for (const name of anaContacts) assert.ok(!keptNow.includes(name), `${name} is not kept`);
  });
});
