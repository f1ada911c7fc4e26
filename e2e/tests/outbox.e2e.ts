/**
 * Changes made without a connection: kept on the device, marked on their rows, sent once
 * the connection is back, and never twice, whatever reloads come in between.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, afterEach, before, beforeEach, describe, test } from 'node:test';

import type { Page, Route } from 'playwright-core';

import { fakeCameraArgs, writeBadgeVideo } from '../fixtures/makeBadgeVideo';
import {
  askWebService,
  cloud,
  delegateRecords,
  DEMO_DELEGATES,
  env,
  events,
  eventually,
  goBack,
  openApp,
  readCloud,
  takeAlert,
  type AppPage,
} from '../harness';
import { agenda } from '../robots/agenda';
import { drawerMenu, homeScreen } from '../robots/home';
import { keptData } from '../robots/keptData';
import { scanner } from '../robots/networking';
import { outbox } from '../robots/outbox';

/** The delegate holding the phone. */
const reader = DEMO_DELEGATES[1];
/** The delegate whose badge is held up to the camera. */
const badgeOwner = DEMO_DELEGATES[0];

/**
 * The random suffix mkdtempSync adds gives each run a folder of its own, under E2E_WORK_DIR when
 * that is set and the system's temporary folder otherwise. The last hook deletes it with the video
 * inside.
 */
const work = fs.mkdtempSync(path.join(process.env.E2E_WORK_DIR ?? os.tmpdir(), 'outbox-'));
/**
 * Filled once by the first hook. openAsReader reads it at call time, so the app must not be opened
 * before that hook has finished.
 */
let badgeVideo = '';
/**
 * Held outside the tests so that afterEach can close the browser even when an assertion stops a
 * test halfway.
 */
let app: AppPage | undefined;

before(async () => {
  const records = await delegateRecords(badgeOwner);
  // The badgeInfo record is itself JSON text, so it needs a parse of its own before the code can
  // be drawn into the video.
  const ticketQR = (JSON.parse(records.badgeInfo) as { ticketQR: string }).ticketQR;
  badgeVideo = writeBadgeVideo(ticketQR, path.join(work, 'owner-badge.y4m'));
});

// The tests compare exact request logs, so data is put back first and the logs are emptied last;
// whatever the resets might add to a log is gone by the time a test starts.
beforeEach(async () => {
  await events.reset();
  await cloud.reset();
  await events.clearRequests();
  await cloud.clearRequests();
});

afterEach(async () => {
  await app?.close();
  // Cleared so that a later test which fails while opening the app does not close this one a
  // second time.
  app = undefined;
});

after(() => {
  fs.rmSync(work, { recursive: true, force: true });
});

/**
 * Opens the app with the badge video as its camera, also for tests that scan nothing, and returns
 * once the menu button shows, so callers can go straight to the home screen.
 */
async function openAsReader(): Promise<AppPage> {
  const opened = await openApp({
    signedInAs: reader,
    chromiumArgs: fakeCameraArgs(badgeVideo),
    permissions: ['camera'],
  });
  await opened.page.getByRole('button', { name: 'Open menu', exact: true }).waitFor();
  return opened;
}

/** The schedule updates the web service received, as "add 12" / "remove 12". */
async function scheduleUpdates(): Promise<string[]> {
  // Keeps the order in which the service logged the updates, and a repeated send shows up as a
  // repeated entry. Any attending value other than '1' reads as "remove".
  return (await events.requests())
    .filter((request) => request.action === 'eventGuestAgendaUpdate')
    .map(
      (request) =>
        `${request.fields.attending === '1' ? 'add' : 'remove'} ${request.fields.eventAgendaID}`,
    );
}

/**
 * Asks the service itself rather than the app's screen, so it tells what was really stored. An
 * answer without a list counts as an empty schedule.
 */
async function scheduleOf(guestID: string): Promise<string[]> {
  const answer = await askWebService({ action: 'eventGuestAgenda', guestID });
  const list = (answer.eventGuestSessionList ?? []) as { EventSessionID: string }[];
  return list.map((entry) => entry.EventSessionID);
}

/** The contact writes the cloud database received. */
async function contactPushes(guestID: string): Promise<number> {
  return (await cloud.requests()).filter(
    (request) => request.method === 'POST' && request.path.includes(`/Contacts/${guestID}`),
  ).length;
}

/**
 * Drops the keys and keeps the values, so one contact stored under two keys comes back as two
 * entries and fails a comparison with a single ID. Nothing stored gives an empty list.
 */
async function storedContacts(guestID: string): Promise<string[]> {
  const value = await readCloud(`Contacts/${guestID}`);
  if (!value || typeof value !== 'object') return [];
  return Object.values(value as Record<string, unknown>).map(String);
}

/** Opens the agenda and gives the first session of its first day (or the one at `index`). */
async function firstSession(
  opened: Pick<AppPage, 'page'>,
  index = 0,
): Promise<{ id: string; name: string }> {
  const { page } = opened;
  await homeScreen(page).open('Agenda');
  await agenda(page).waitUntilLoaded();
  // The index counts visible rows from zero, so 0 is the first row on screen and 1 the second;
  // rows that are in the page but hidden do not shift it.
  const row = page.locator('[data-testid^="agenda-session-"]').filter({ visible: true }).nth(index);
  await row.waitFor();
  // The ID is the rest of the row's test ID: "agenda-session-12" gives "12". The name comes from
  // the row's "About ..." button in the same way, and callers use it to find the row and its star.
  const id = ((await row.getAttribute('data-testid')) ?? '').replace('agenda-session-', '');
  const label = await row.getByRole('button', { name: /^About / }).getAttribute('aria-label');
  return { id, name: (label ?? '').replace(/^About /, '') };
}

describe('a session starred without a connection', () => {
  test('waits on its row, then reaches the service exactly once when the connection is back', async () => {
    app = await openAsReader();
    const { page, context } = app;
    const session = await firstSession(app);
    // The session must be absent at the start, or finding it on the schedule at the end would
    // prove nothing.
    assert.ok(!(await scheduleOf(reader.guestID)).includes(session.id));

    // This cuts the network of the browser context, so both the page and its service worker lose
    // it, while the service's log can still be read below.
    await context.setOffline(true);
    await agenda(page)
      .row(session.name)
      .getByRole('button', { name: `Add ${session.name} to My Schedule`, exact: true })
      .click();
    await outbox(page).sessionWaiting(session.id).waitFor();
    // The star is filled while the add waits.
    await agenda(page)
      .row(session.name)
      .getByRole('button', { name: `Remove ${session.name} from My Schedule`, exact: true })
      .waitFor();
    assert.equal(
      await outbox(page).sessionWaiting(session.id).getAttribute('aria-label'),
      `Adding ${session.name} to My Schedule: waiting to send, it goes out when the connection is back`,
    );
    // count() answers at once without waiting, so this check has to come after the waiting mark
    // has appeared; earlier it could pass before the app had reacted to the tap.
    assert.equal(await agenda(page).snackbar().count(), 0, 'no success while nothing was sent');
    assert.deepEqual(await scheduleUpdates(), []);
    await app.screenshot('outbox-star-waiting');

    await context.setOffline(false);
    await eventually(async () => assert.deepEqual(await scheduleUpdates(), [`add ${session.id}`]));
    await outbox(page).sessionWaiting(session.id).waitFor({ state: 'detached' });
    assert.ok((await scheduleOf(reader.guestID)).includes(session.id));
    // The record must be gone altogether, not left behind as an empty list.
    assert.equal(await outbox(page).stored(reader.guestID), null, 'nothing left on the device');
    await app.screenshot('outbox-star-sent');
  });

  test('three fast taps, then a reload while the add was on its way: sent once', async () => {
    app = await openAsReader();
    const { page } = app;
    const session = await firstSession(app);
    // The add reaches the service, but its answer never reaches the app: the app is
    // reloaded first, with the change still marked as on its way.
    let reached = false;
    // Looks for the action in the posted body, since the route matches every request to the
    // service. Anything but a schedule update passes through, so the app can still load its
    // agenda.
    const holdAnswer = async (route: Route) => {
      if (!(route.request().postData() ?? '').includes('eventGuestAgendaUpdate')) {
        await route.continue();
        return;
      }
      // route.fetch() performs the real request, but the route is neither fulfilled nor continued,
      // so the page's own request stays pending. The flag is set after the service has replied,
      // which means the add has been handled by then.
      await route.fetch();
      reached = true;
    };
    await page.route(`${env.eventsUrl}/**`, holdAnswer);
    // Three fast taps while the first add is on its way: one change.
    const star = agenda(page)
      .row(session.name)
      .getByRole('button', { name: `Add ${session.name} to My Schedule`, exact: true });
    await star.click();
    await eventually(async () => assert.ok(reached, 'the add reached the service'));
    // The locator is looked up again for each click and asks for the exact name "Add ...", so
    // these taps rely on the star keeping that name while the add is on its way. In the offline
    // test above, a waiting add has already turned it into "Remove ...".
    await star.click();
    await star.click();
    await outbox(page).sessionWaiting(session.id).waitFor();
    assert.notEqual(await outbox(page).stored(reader.guestID), null, 'kept until answered');
    // The hold stays: a second add would reach the service (and its log) all the same.

    // Opened afresh at its first address, as a restart would.
    await page.goto(env.appUrl);
    await page.getByRole('button', { name: 'Open menu', exact: true }).waitFor();
    // The route set on the page outlives the navigation and gives no update an answer, so the
    // record has to clear without the app receiving a reply to an add.
    await eventually(async () =>
      assert.equal(await outbox(page).stored(reader.guestID), null, 'settled after the reload'),
    );
    // The whole log is compared, so a second add sent by the extra taps or after the reload would
    // fail here.
    assert.deepEqual(await scheduleUpdates(), [`add ${session.id}`]);
    assert.ok((await scheduleOf(reader.guestID)).includes(session.id));
    await page.unrouteAll({ behavior: 'ignoreErrors' });
  });
});

describe('two tabs of one delegate', () => {
  test('both star offline, one reloaded offline: back online each change is sent once', async () => {
    app = await openAsReader();
    const { context } = app;
    const tabA = app.page;
    const first = await firstSession(app);
    // A second page in the same context shares the first one's storage, which is what lets both
    // tabs work on one outbox. It has no harness wrapper, so it needs its own screenshot helper.
    const tabB = { page: await context.newPage() };
    const shootB = (name: string) =>
      tabB.page.screenshot({ path: path.join(env.artifacts, `${name}.png`) });
    await tabB.page.goto(env.appUrl);
    await tabB.page.getByRole('button', { name: 'Open menu', exact: true }).waitFor();
    // Index 1 picks a different session from the first tab's, so that two separate changes end up
    // waiting.
    const second = await firstSession(tabB, 1);
    // Tab B starts again without a network: from the service worker and the kept agenda.
    await tabB.page.waitForFunction(() => navigator.serviceWorker?.controller !== null, null, {
      timeout: 60000,
    });
    // The offline reload further down needs both the controlling service worker and the kept
    // agenda. Going offline before either is there would leave the second tab with nothing to
    // start from.
    await eventually(async () => {
      const kept = await keptData(tabB.page).names();
      assert.ok(
        kept.some((name) => name.endsWith('.programme')),
        'the agenda is kept',
      );
    });

    await context.setOffline(true);
    const star = (page: Page, name: string) =>
      agenda(page)
        .row(name)
        .getByRole('button', { name: `Add ${name} to My Schedule`, exact: true });
    await star(tabA, first.name).click();
    // The first change must be waiting before the second tab reloads, because the reloaded tab is
    // expected to pick it up on starting.
    await outbox(tabA).sessionWaiting(first.id).waitFor();
    // A reload stays on the agenda.
    await tabB.page.reload();
    await agenda(tabB.page).waitUntilLoaded();
    // The first tab's change waits in the second one too.
    await outbox(tabB.page).sessionWaiting(first.id).waitFor();
    await star(tabB.page, second.name).click();
    await outbox(tabB.page).sessionWaiting(second.id).waitFor();
    // Neither tab's save wrote over the other's change.
    await outbox(tabA).sessionWaiting(second.id).waitFor();
    // A missing record becomes an empty object, so the comparison below reports an empty list
    // instead of the parse failing on null.
    const stored = JSON.parse((await outbox(tabA).stored(reader.guestID)) ?? '{}') as {
      entries?: { write: { sessionID: string } }[];
    };
    // Not sorted, unlike the service's log further down: the entries must stand in the order in
    // which the changes were made.
    assert.deepEqual(
      (stored.entries ?? []).map((entry) => entry.write.sessionID),
      [first.id, second.id],
    );
    await shootB('outbox-two-tabs-waiting');
    assert.deepEqual(await scheduleUpdates(), []);

    await context.setOffline(false);
    // Either tab may send first, so both sides are sorted before they are compared.
    await eventually(async () =>
      assert.deepEqual(
        (await scheduleUpdates()).sort(),
        [`add ${first.id}`, `add ${second.id}`].sort(),
      ),
    );
    for (const page of [tabA, tabB.page]) {
      for (const session of [first, second]) {
        await outbox(page).sessionWaiting(session.id).waitFor({ state: 'detached' });
      }
    }
    await eventually(async () => assert.equal(await outbox(tabA).stored(reader.guestID), null));
    // Both tabs heard the connection come back; once neither holds a change, none can go twice.
    assert.deepEqual(
      (await scheduleUpdates()).sort(),
      [`add ${first.id}`, `add ${second.id}`].sort(),
      'each change reached the service once',
    );
    const schedule = await scheduleOf(reader.guestID);
    assert.ok(schedule.includes(first.id) && schedule.includes(second.id));
    // Each tab shows both sessions starred, read again from the service.
    for (const page of [tabA, tabB.page]) {
      for (const session of [first, second]) {
        await agenda(page)
          .row(session.name)
          .getByRole('button', { name: `Remove ${session.name} from My Schedule`, exact: true })
          .waitFor();
      }
    }
    await shootB('outbox-two-tabs-sent');
    // The second tab was opened later, so the first one is brought forward before its picture is
    // taken.
    await tabA.bringToFront();
    await app.screenshot('outbox-two-tabs-sent-first-tab');
  });
});

describe('a contact added while the cloud cannot be reached', () => {
  test('the dialog says it waits; after a reload and the connection back it is stored once', async () => {
    app = await openAsReader();
    const { page, context } = app;
    const scan = scanner(page);
    await homeScreen(page).open('Scan Badge');
    await scan.waitForDialog();

    // The venue's network drops every request to the cloud.
    const cut = (route: Route) => route.abort('internetdisconnected');
    // Set on the context rather than the page. The same function is handed to unroute later, which
    // removes just this handler.
    await context.route(`${env.cloudUrl}/**`, cut);
    await scan.add();
    await scan.addedButton().waitFor();
    await outbox(page).dialogWaiting().waitFor();
    assert.equal(await scan.addButton().count(), 0);
    assert.equal(await page.getByRole('alertdialog').count(), 0, 'no failure alert');
    await app.screenshot('outbox-contact-waiting');

    // A reload while the cloud is still out of reach: the start-up try fails, the change stays.
    // Opened afresh at its first address, as a restart would.
    await page.goto(env.appUrl);
    await page.getByRole('button', { name: 'Open menu', exact: true }).waitFor();
    assert.notEqual(await outbox(page).stored(reader.guestID), null);
    assert.deepEqual(await storedContacts(reader.guestID), []);

    await context.unroute(`${env.cloudUrl}/**`, cut);
    // Lifting the route alone gives the app no sign that anything changed. Going offline and back
    // online makes the browser fire its online event, which prompts another try.
    await context.setOffline(true);
    await context.setOffline(false);
    await eventually(async () =>
      assert.deepEqual(await storedContacts(reader.guestID), [badgeOwner.guestID]),
    );
    // Aborted requests did not get as far as the cloud, so the earlier failed tries are not in its
    // log and the count is exactly one.
    assert.equal(await contactPushes(reader.guestID), 1);
    await eventually(async () => assert.equal(await outbox(page).stored(reader.guestID), null));

    // Scanning the same badge again finds the contact stored.
    await homeScreen(page).open('Scan Badge');
    await scan.waitForDialog();
    await scan.addedButton().waitFor();
    assert.equal(await outbox(page).dialogWaiting().count(), 0);
    // Still one after the second scan, so recognising the stored contact caused no further write.
    assert.equal(await contactPushes(reader.guestID), 1);
  });
});

describe('logging out with changes waiting', () => {
  test('names how many would be lost; Cancel keeps them, "Log out" drops them', async () => {
    app = await openAsReader();
    const { page } = app;
    const session = await firstSession(app);
    // Fails just the schedule updates while the browser stays online, so here the change waits
    // because its request failed, not because the device is offline.
    const cut = async (route: Route) => {
      if ((route.request().postData() ?? '').includes('eventGuestAgendaUpdate')) {
        await route.abort('internetdisconnected');
      } else {
        await route.continue();
      }
    };
    await page.route(`${env.eventsUrl}/**`, cut);
    await agenda(page)
      .row(session.name)
      .getByRole('button', { name: `Add ${session.name} to My Schedule`, exact: true })
      .click();
    await outbox(page).sessionWaiting(session.id).waitFor();
    await goBack(page);

    const question = '1 change has not been sent yet and will be lost. Log out anyway?';
    await homeScreen(page).openMenu();
    await drawerMenu(page).waitForOpen();
    await drawerMenu(page).choose('Logout');
    await page.getByRole('alertdialog').waitFor();
    await app.screenshot('outbox-logout-question');
    assert.deepEqual(await takeAlert(page, 'Cancel'), { title: 'Log out?', message: question });
    assert.notEqual(await app.storedRecord('badgeInfo'), null, 'still signed in');
    assert.notEqual(await outbox(page).stored(reader.guestID), null, 'the change is kept');

    // The menu is not opened again, so this counts on the drawer still being there after Cancel.
    await drawerMenu(page).choose('Logout');
    assert.deepEqual(await takeAlert(page, 'Log out'), { title: 'Log out?', message: question });
    await page.getByText('LOG IN AS USER', { exact: true }).waitFor({ timeout: 20000 });
    assert.equal(await outbox(page).stored(reader.guestID), null);
    // With the route lifted, a change that had survived the logout could reach the service; the
    // empty log then shows that none did.
    await page.unroute(`${env.eventsUrl}/**`, cut);
    assert.deepEqual(await scheduleUpdates(), []);
  });
});
