/*
 * Starts the app in a real browser against the event service, makes the organiser sign-in fail,
 * hang or lag, and checks what the delegate sees and what is stored afterwards. Each test prepares
 * faults and stored records first, because the sign-in goes out as soon as the app opens. It then
 * reads alerts, screens and records, and several tests lift the fault and check the recovery. The
 * first suite covers starts that stop or lead to the sign-in screens; the second covers a stored
 * badge that carries the delegate to Home despite a lost connection. Faults and the request log
 * live in the service, so they are reset around each test.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, test } from 'node:test';

import { audit, describeFindings } from '../a11yAudit';
import {
  delegateRecords,
  DEMO_DELEGATES,
  env,
  eventually,
  events,
  openApp,
  openSignedIn,
  sleep,
  takeAlert,
  toastText,
  type AppPage,
  type Fault,
} from '../harness';
import { agenda } from '../robots/agenda';
import { homeScreen } from '../robots/home';
import { preLogin, startUpScreen } from '../robots/signin';

const ana = DEMO_DELEGATES[0];
/**
 * Compared as the whole alert text, both for a dropped connection and for a sign-in that times
 * out.
 */
const UNREACHABLE =
  'The event service could not be reached. Please check your connection and try again.';

/** A delegate signed in before, starting the app while the organiser sign-in fails. */
async function signedInWithLoginFault(fault: Fault): Promise<AppPage> {
  // The records come from a real sign-in, made before the fault is on.
  const records = await delegateRecords(ana);
  await events.fault({ action: 'login' }, fault);
  const app = await openApp({ records });
  // Returning only once Home is up is itself a check: the failed sign-in has not held back the
  // stored badge.
  await homeScreen(app.page).waitFor();
  return app;
}

/**
 * Reads the service's log afresh at each call. Tests that expect an exact count clear the log
 * first, so that requests made while preparing are left out.
 */
async function loginRequests() {
  return (await events.requests()).filter((r) => r.action === 'login');
}

describe('start-up', () => {
  // Held outside the tests so that `afterEach` can close the app even when an assertion throws
  // halfway.
  let app: AppPage | undefined;

  beforeEach(async () => {
    await events.reset();
    await events.clearFaults();
  });

  afterEach(async () => {
    await events.clearFaults();
    await app?.close();
    // If the next test fails before its app opens, the clean-up then finds nothing to close
    // instead of closing this app twice.
    app = undefined;
  });

  test('signs the app in and opens the pre-login screen when no badge is stored', async () => {
    app = await openApp();
    await preLogin(app.page).waitFor();
    // A missing record reads as null, and parsing the text 'null' gives null again, so the
    // assertion below fails with its message instead of a parse error.
    const stored = JSON.parse((await app.storedRecord('userInfo')) ?? 'null');
    assert.ok(stored?.sessionID, 'userInfo holds the organiser session');
    assert.equal(await app.storedRecord('badgeInfo'), null);
    await app.screenshot('startup-prelogin');
  });

  test('offline with nothing stored: the toast, an alert, then "Try again" that recovers', async () => {
    await events.fault({ action: 'login' }, { kind: 'destroy' });
    // There is a `guestInfo` but no `badgeInfo`, so no badge can lead Home. The exact string
    // comparison further down shows that the failed start neither removes nor rewrites this
    // record.
    app = await openApp({ waitForStart: false, records: { guestInfo: { guestID: '1001' } } });
    const screen = startUpScreen(app.page);
    assert.equal(await toastText(app.page), 'Network error!');
    assert.equal((await takeAlert(app.page)).message, UNREACHABLE);
    await screen.waitForStopped();
    assert.equal(await screen.failureText(), UNREACHABLE);
    assert.equal(await screen.spinner().count(), 0, 'no spinner is left turning');
    assert.equal(await app.storedRecord('userInfo'), null, 'no organiser session was written');
    assert.equal(await app.storedRecord('guestInfo'), JSON.stringify({ guestID: '1001' }));
    await app.screenshot('startup-offline-try-again');
    const findings = await audit(app.page);
    // The three lists are compared as one object, so a failure shows them all at once.
    assert.deepEqual(
      {
        axe: describeFindings(findings.failing),
        targets: findings.smallTargets,
        texts: findings.smallTexts,
      },
      { axe: describeFindings([]), targets: [], texts: [] },
      'the stopped start-up screen passes the accessibility checks',
    );

    // The fault must be lifted before the tap, or the second attempt would meet the same dropped
    // connection.
    await events.clearFaults();
    await screen.tryAgain();
    await preLogin(app.page).waitFor();
    assert.ok(JSON.parse((await app.storedRecord('userInfo')) ?? 'null')?.sessionID);
  });

  test('a sign-in that never answers ends at the ordinary time-out with "Try again"', async () => {
    const ordinary = Number(env.settings.APP_HTTP_TIMEOUT_MS);
    const uploads = Number(env.settings.APP_POST_TIMEOUT_MS);
    // The upper bound checked below tells the two time-outs apart only if they differ.
    assert.ok(ordinary < uploads, 'the build gives the two time-outs apart');
    await events.fault({ action: 'login' }, { kind: 'hang' });
    app = await openApp({ waitForStart: false });
    const screen = startUpScreen(app.page);
    // Meanwhile the spinner says what it waits for.
    await app.page.getByText('Connecting to the event service…', { exact: true }).waitFor();
    await app.screenshot('startup-hang-waiting');
    // Waits longer than either time-out: with uploads at 8 s, up to 13 s. A start ended by the
    // wrong time-out then reaches the assertions on `waited` and fails there with its figure.
    await screen.waitForStopped(uploads + 5000);
    const ended = Date.now();
    const [sent] = await loginRequests();
    // Which time-out ended it, not how fast: the uploads' one would end it after 8 s.
    const waited = ended - Date.parse(sent.at);
    // Counting begins at the time the service logged the request, which can be a little after the
    // app began its own count, so the measured wait may fall up to 500 ms short.
    assert.ok(waited >= ordinary - 500, `gave up after ${waited} ms, not before the time-out`);
    assert.ok(waited < uploads, `gave up after ${waited} ms, before the uploads' time-out`);
    assert.equal((await takeAlert(app.page)).message, UNREACHABLE);
    await app.screenshot('startup-hang-try-again');

    await events.clearFaults();
    await screen.tryAgain();
    await preLogin(app.page).waitFor();
  });

  // In both cases the service does answer, and its answer outweighs the stored badge. A dropped or
  // unanswered connection, in the second suite, lets the same delegate through to Home.
  for (const [name, fault, message] of [
    [
      'a refused organiser account',
      { kind: 'refuse', message: 'Account suspended.' },
      'Account suspended.',
    ],
    [
      'an error status',
      { kind: 'status', status: 500, body: { message: 'Down.' } },
      /status code 500/,
    ],
  ] as [string, Fault, string | RegExp][]) {
    test(`${name} stops a signed-in delegate too, with the alert and "Try again"`, async () => {
      const records = await delegateRecords(ana);
      await events.fault({ action: 'login' }, fault);
      app = await openApp({ waitForStart: false, records });
      const alert = await takeAlert(app.page);
      // A string is anchored at both ends and must span the whole alert, while a pattern such as
      // `status code 500` need only occur somewhere in it.
      assert.match(
        alert.message,
        typeof message === 'string' ? new RegExp(`^${message}$`) : message,
      );
      await startUpScreen(app.page).waitForStopped();
      // `count()` does not wait, so it is read only after start-up has stopped; earlier, zero
      // could just mean that Home was not drawn yet.
      assert.equal(await homeScreen(app.page).screen().count(), 0);

      await events.clearFaults();
      await startUpScreen(app.page).tryAgain();
      // The retry ends at Home and not at the pre-login screen, so the stop has left the
      // delegate's records usable.
      await homeScreen(app.page).waitFor();
    });
  }

  test('an unreadable badge record shows the error and opens the sign-in screens', async () => {
    // No fault is set here, so the broken record alone causes the alert, which has to name it.
    app = await openApp({ waitForStart: false, records: { badgeInfo: '{not json' } });
    const alert = await takeAlert(app.page);
    assert.match(alert.message, /badgeInfo/);
    await preLogin(app.page).waitFor();
  });
});

describe('start-up at the venue', () => {
  let app: AppPage | undefined;

  beforeEach(async () => {
    await events.reset();
    await events.clearFaults();
  });

  afterEach(async () => {
    await events.clearFaults();
    await app?.close();
    app = undefined;
  });

  for (const [name, fault] of [
    ['the connection drops', { kind: 'destroy' }],
    ['the sign-in never answers', { kind: 'hang' }],
  ] as [string, Fault][]) {
    test(`a stored badge reaches Home when ${name}, with no alert`, async () => {
      app = await signedInWithLoginFault(fault);
      const before = await app.storedRecord('userInfo');
      assert.equal(await app.page.getByRole('alertdialog').count(), 0, 'no alert');
      assert.equal(await app.storedRecord('userInfo'), before, 'the kept session is untouched');
      await app.screenshot(`startup-venue-${fault.kind}`);
    });
  }

  test('a returning delegate sees the home grid at once; a tile tapped meanwhile opens once start-up is done', async () => {
    const records = await delegateRecords(ana);
    // Drops the requests made while preparing the records, so the count of one below belongs to
    // this start.
    await events.clearRequests();
    // Holding the answer back for 2.5 s leaves time to see the early grid and tap a tile before
    // start-up is done.
    await events.fault({ action: 'login' }, { kind: 'delay', ms: 2500 });
    app = await openApp({ records, waitForStart: false });
    const early = app.page.getByTestId('early-home');
    await early.waitFor({ timeout: 10000 });
    assert.equal((await loginRequests()).length, 1, 'the sign-in is still on its way');
    await app.screenshot('startup-early-home');
    await early.getByRole('button', { name: 'Agenda', exact: true }).click();
    await agenda(app.page).waitUntilLoaded();
    await early.waitFor({ state: 'detached' });
    // Once: back leads to Home, not to a second Agenda.
    await app.page.getByRole('link', { name: 'Go back' }).filter({ visible: true }).last().click();
    await homeScreen(app.page).waitFor();
    await app.screenshot('startup-early-home-handed-over');
  });

  test('with the browser offline a reload reaches Home; back online, the sign-in goes out', async () => {
    app = await openSignedIn(ana);
    // The app's files come from its service worker while there is no network.
    await app.page.waitForFunction(() => navigator.serviceWorker?.controller != null, null, {
      timeout: 60000,
    });
    await app.context.setOffline(true);
    await app.page.reload();
    await homeScreen(app.page).waitFor();
    assert.equal(await app.page.getByRole('alertdialog').count(), 0, 'no alert');
    await app.screenshot('startup-venue-offline-reload');

    // Cleared while still offline, so the single sign-in counted next was sent after the
    // connection returned.
    await events.clearRequests();
    await app.context.setOffline(false);
    await eventually(async () => assert.equal((await loginRequests()).length, 1));
  });

  test('the organiser sign-in is sent again when the browser goes back online', async () => {
    app = await signedInWithLoginFault({ kind: 'destroy' });
    const before = JSON.parse((await app.storedRecord('userInfo')) ?? 'null');
    await events.clearFaults();
    await events.clearRequests();

    // The browser itself was online all along, as only the service dropped the sign-in. It has to
    // go offline first for its return to be noticed.
    await app.context.setOffline(true);
    await app.context.setOffline(false);
    await eventually(async () => assert.equal((await loginRequests()).length, 1));
    // The service logs the request before the app has stored the answer, so the record is polled
    // separately.
    await eventually(async () => {
      const now = JSON.parse((await app!.storedRecord('userInfo')) ?? 'null');
      assert.ok(now?.sessionID, 'a new organiser session is stored');
      assert.notEqual(now.sessionID, before?.sessionID);
    });

    // Signed in now: a later drop and return sends nothing more.
    await app.context.setOffline(true);
    await app.context.setOffline(false);
    // A request that must not come cannot be waited for, and the count is already one, so polling
    // would pass at once. The pause gives an unwanted second sign-in time to show up.
    await sleep(700);
    assert.equal((await loginRequests()).length, 1);
    await homeScreen(app.page).waitFor();
  });
});
