/*
 * Drives the app in a browser from the pre-login screen to Home and checks three sides of it: what
 * the screens show, what records the browser stores, and what requests the events service
 * received. The robots find and press things on a page, while the harness opens the app, takes its
 * alerts and reads the stored records and requests. Tests share the events service and the `app`
 * variable, so the hooks reset the one before each test and close the other after it. Screens
 * change asynchronously, so most checks wait for a screen or retry through `eventually` before
 * reading.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, test } from 'node:test';

import {
  DEMO_DELEGATES,
  env,
  events,
  eventually,
  goBack,
  openApp,
  takeAlert,
  type AppPage,
} from '../harness';
import { drawerMenu, GATED_TILES, homeScreen, screenTitle } from '../robots/home';
import { webPage } from '../robots/info';
import { login, preLogin } from '../robots/signin';
import { agenda } from '../robots/agenda';
import { keptData } from '../robots/keptData';
import { myContacts } from '../robots/networking';

/**
 * Used by the single-delegate tests; the ticket ID serves as the password. The two-tab test picks
 * its own pair.
 */
const delegate = DEMO_DELEGATES[0];

/** Requests that sign a delegate in or look a badge up. */
async function signInRequests() {
  const requests = await events.requests();
  return requests.filter((r) => r.action === 'guestLogin' || r.action === 'guestList');
}

describe('sign-in and home', () => {
  // Stays undefined until `openApp` resolves, so the clean-up has to cope with a test that failed
  // before that.
  let app: AppPage | undefined;

  beforeEach(async () => {
    // Done before each test, not after, so leftovers of a test that broke off halfway can't reach
    // the next one.
    await events.reset();
    await events.clearFaults();
  });

  afterEach(async () => {
    await app?.close();
    // Without this, a test whose `openApp` throws would have the clean-up close the previous
    // test's app a second time.
    app = undefined;
  });

  test('a guest enters, is turned away from the personal tiles, and browses the rest', async () => {
    app = await openApp();
    const { page } = app;
    await preLogin(page).waitFor();
    await app.screenshot('signin-prelogin');

    await preLogin(page).logInAsGuest();
    const home = homeScreen(page);
    await home.waitFor();
    assert.equal(await app.storedRecord('guestInfo'), null, 'a guest stores nothing');
    assert.equal(await app.storedRecord('badgeInfo'), null);
    await app.screenshot('signin-home-guest');

    for (const tile of GATED_TILES) {
      await home.open(tile);
      // The notice of the tile before may still be up when this one is pressed. The expected text
      // names the tile, so the retry ends only on this tile's own notice.
      await eventually(async () =>
        assert.equal(
          (await home.snackbar().textContent())?.trim(),
          `Please login as Delegate to view ${tile}`,
        ),
      );
      // The Speakers tile stands for Home as a whole: still seeing it means that no other screen
      // has covered it.
      assert.ok(await home.tile('Speakers').isVisible(), `${tile} leaves the guest on Home`);
    }
    await app.screenshot('signin-home-guest-snackbar');

    await home.openProfile();
    await eventually(async () =>
      assert.equal(
        (await home.snackbar().textContent())?.trim(),
        'Please login as Delegate to view Profile',
      ),
    );
    assert.equal(await home.pictureAddress(), null, 'a guest sees the stand-in picture');

    for (const [tile, title] of [
      ['Speakers', 'Speakers'],
      ['Agenda', 'Agenda'],
      ['Website', 'Website'],
    ] as const) {
      await home.open(tile);
      await home.title(title).waitFor();
      await goBack(page);
      // Home must be back in view before the next round presses a tile on it.
      await home.tile('My Badge').waitFor({ state: 'visible' });
    }

    // The notice of the last refused tile goes by itself; the drawer's path must add none.
    await home.snackbar().waitFor({ state: 'detached', timeout: 15000 });

    // The drawer knows a guest by the missing badge, and leads to the sign-in screens.
    await home.openMenu();
    const drawer = drawerMenu(page);
    await drawer.waitForOpen();
    await eventually(async () => assert.match(await drawer.headerText(), /Logged in as guest/));
    await app.screenshot('signin-drawer-guest');
    // `count()` reads at once without waiting, so a zero means something only because the header
    // text, checked before, shows the drawer is already drawn.
    assert.equal(await drawer.item('Logout').count(), 0);

    // The drawer gates nothing: its live Q&A page opens for a guest, though the tile refuses.
    await drawer.choose('Live Polling & Q&A');
    const live = webPage(page, 'live-polling-page');
    assert.equal(await live.src(), env.settings.APP_LIVE_POLLING_URL);
    assert.match(await live.heading(), /^Live Polling & Q&A/);
    await screenTitle(page, 'LivePolling').waitFor();
    // This zero depends on the earlier wait for the snackbar to go: a leftover notice from the
    // Profile refusal would fail it.
    assert.equal(await home.snackbar().count(), 0, 'no notice on the way');
    await app.screenshot('signin-drawer-guest-live');
    await goBack(page);
    await home.tile('My Badge').waitFor({ state: 'visible' });
    await home.open('Live Q&A');
    await eventually(async () =>
      assert.equal(
        (await home.snackbar().textContent())?.trim(),
        'Please login as Delegate to view Live Q&A',
      ),
    );
    // The `hidden` state is also met by an element that doesn't exist, so this passes whether the
    // page never opened or is out of view.
    await home.title('Live Polling & Q&A').waitFor({ state: 'hidden' });

    await home.openMenu();
    await drawer.waitForOpen();
    await drawer.choose('Log in as Delegate');
    await preLogin(page).waitFor();
  });

  test('a delegate signs in, stays signed in across a reload, and logs out', async () => {
    app = await openApp();
    const { page } = app;
    await preLogin(page).logInAsUser();
    const form = login(page);
    await form.formInPlace();
    await app.screenshot('signin-login');
    // The form's texts are set in the app's own fonts, fetched once they are drawn.
    await eventually(async () =>
      assert.ok(
        await page.evaluate(() => document.fonts.check('12px "SF-Pro-Display-Medium"')),
        'SF-Pro-Display-Medium is loaded',
      ),
    );

    // The e-mail's return key moves on to the password field.
    await form.email().fill(delegate.email);
    await form.nextFromEmail();
    await eventually(async () =>
      assert.equal(
        await page.evaluate(() => document.activeElement?.getAttribute('data-testid')),
        'login-password',
      ),
    );

    await form.signIn(delegate.email, delegate.ticketID);
    const home = homeScreen(page);
    await home.waitFor();

    // A missing record becomes JSON `null`, so the asserts below report it as a plain mismatch.
    const badge = JSON.parse((await app.storedRecord('badgeInfo')) ?? 'null');
    const guest = JSON.parse((await app.storedRecord('guestInfo')) ?? 'null');
    assert.equal(guest?.guestID, delegate.guestID);
    assert.equal(badge?.guestID, delegate.guestID);
    assert.ok(badge?.ticketQR, 'the badge holds its QR picture');
    // The check stops at `dateTime=`, leaving the value after it open. The full stored address is
    // then what Home's picture is compared with.
    const expected = `${env.settings.APP_FIREBASE_IMG_BASE_URL}${delegate.guestID}.jpg?alt=media&dateTime=`;
    assert.ok(badge.guestProfilePic.startsWith(expected), badge.guestProfilePic);
    await eventually(async () => assert.equal(await home.pictureAddress(), badge.guestProfilePic));
    await app.screenshot('signin-home-delegate');

    // A delegate opens the tiles a guest may not.
    await home.open('My Badge');
    await home.title('My Badge').waitFor();
    await goBack(page);
    await home.tile('My Badge').waitFor({ state: 'visible' });

    // Push registration only logs on the web, where there is no token.
    await eventually(async () =>
      assert.ok(app!.consoleLines.some((line) => line.includes('FCM Token not available'))),
    );

    await page.reload();
    // `detached` is met at once if the loading mark isn't there, so the wait for Home after it is
    // what proves the delegate is still signed in.
    await page.getByTestId('auth-loading').waitFor({ state: 'detached', timeout: 20000 });
    await home.waitFor();
    // The address must equal the one from before the reload, including its `dateTime` tail.
    await eventually(async () => assert.equal(await home.pictureAddress(), badge.guestProfilePic));

    await home.openMenu();
    const drawer = drawerMenu(page);
    await drawer.waitForOpen();
    await app.screenshot('signin-drawer');
    // Name and position must both appear in one reading of the header. They are used as patterns,
    // so demo values should hold no characters special to regular expressions.
    await eventually(async () => {
      const header = await drawer.headerText();
      assert.match(header, new RegExp(delegate.guestName));
      assert.match(header, new RegExp(delegate.guestPosition));
    });
    assert.equal(await drawer.item('Log in as Delegate').count(), 0);

    // Read before logging out, to show the record existed then; its presence afterwards is checked
    // separately, without comparing contents.
    const userInfo = await app.storedRecord('userInfo');
    await drawer.choose('Logout');
    await preLogin(page).waitFor();
    assert.equal(await app.storedRecord('guestInfo'), null);
    assert.equal(await app.storedRecord('badgeInfo'), null);
    assert.ok(await app.storedRecord('userInfo'), 'the organiser session stays');
    assert.notEqual(userInfo, null);
    // Read once without a retry, so the logout request must have arrived by the time the pre-login
    // screen is up. Exactly one is expected.
    const logout = (await events.requests()).filter((r) => r.action === 'guestLoginDelete');
    assert.equal(logout.length, 1);
    assert.equal(logout[0].fields?.guestID, delegate.guestID);
  });

  test('a tab left open follows the delegate another tab signed in, and writes for that one only', async () => {
    // `second` is the entry at index 2; index 1 is skipped. `first` needs at least one contact,
    // and the contacts of both must be demo delegates, or `nameOf` gives undefined.
    const [first, , second] = DEMO_DELEGATES;
    const nameOf = (guestID: string) =>
      DEMO_DELEGATES.find((d) => d.guestID === guestID)?.guestName;
    app = await openApp({ signedInAs: first });
    const tabA = app.page;
    await homeScreen(tabA).waitFor();
    // Loading the first delegate's contacts now gives this tab old data to hold, so the later
    // check proves it was replaced.
    await homeScreen(tabA).open('My Contacts');
    await myContacts(tabA).waitUntilLoaded();
    const firstContacts = await myContacts(tabA).names();
    assert.ok(firstContacts.includes(nameOf(first.contacts[0])!), firstContacts.join());
    await goBack(tabA);

    // Another tab of the same browser logs out and signs the second delegate in.
    const tabB = await app.context.newPage();
    await tabB.goto(env.appUrl);
    await homeScreen(tabB).waitFor();
    await homeScreen(tabB).openMenu();
    await drawerMenu(tabB).waitForOpen();
    await drawerMenu(tabB).choose('Logout');
    await preLogin(tabB).waitFor();
    // With nobody stored, the first tab starts up again and asks who signs in.
    await preLogin(tabA).waitFor();
    // Signing in waits until the first tab has shown the pre-login screen, so that tab goes
    // through the sign-out and the sign-in as two separate changes.
    await preLogin(tabB).logInAsUser();
    await login(tabB).signIn(second.email, second.ticketID);
    await homeScreen(tabB).waitFor();

    // Back in the first tab, without a reload: the drawer, the lists and the writes are the
    // second delegate's.
    await tabA.bringToFront();
    await homeScreen(tabA).waitFor();
    await homeScreen(tabA).openMenu();
    await drawerMenu(tabA).waitForOpen();
    await eventually(async () =>
      assert.match(await drawerMenu(tabA).headerText(), new RegExp(second.guestName)),
    );
    await drawerMenu(tabA).choose('Home');
    await homeScreen(tabA).open('My Contacts');
    await myContacts(tabA).waitUntilLoaded();
    // Order counts here: the names must come in the order of `second.contacts`. The retry allows
    // for a list that still shows the first delegate's.
    await eventually(async () =>
      assert.deepEqual(
        await myContacts(tabA).names(),
        second.contacts.map((id) => nameOf(id)),
      ),
    );
    await app.screenshot('signin-second-tab-follows');
    await goBack(tabA);

    // Emptied so that the single write expected below can only come from the star pressed here.
    await events.clearRequests();
    await homeScreen(tabA).open('Agenda');
    const screen = agenda(tabA);
    await screen.waitUntilLoaded();
    const names = await screen.sessionNames();
    // A session counts as unstarred when its button offers to add it. The second delegate's agenda
    // must hold at least one, since the first found is starred.
    const unstarred = [];
    for (const name of names) {
      const add = tabA.getByRole('button', { name: `Add ${name} to My Schedule`, exact: true });
      if ((await add.count()) > 0) unstarred.push(name);
    }
    await screen.star(unstarred[0]);
    await eventually(async () => {
      const writes = (await events.requests()).filter((r) => r.action === 'eventGuestAgendaUpdate');
      assert.equal(writes.length, 1);
      assert.equal(writes[0].fields?.guestID, second.guestID);
    });
    // What the browser keeps is the one shown now's: the first tab wrote nothing back.
    await eventually(async () => {
      const kept = await keptData(tabA).names();
      // An empty list would pass the next check without proving anything, so it is ruled out
      // first.
      assert.ok(kept.length > 0, 'a copy is kept');
      // The filter keeps only names of other owners, so a failure lists them. The dot matters:
      // without it, an ID of 12 would also accept names starting with 123.
      assert.deepEqual(
        kept.filter((name) => !name.startsWith(`${second.guestID}.`)),
        [],
      );
    });
  });

  test('a wrong ticket ID: "Oops" with the service message, then the plain alert', async () => {
    app = await openApp();
    const { page } = app;
    await preLogin(page).logInAsUser();
    const form = login(page);
    await form.signIn(delegate.email, 'wrongticket');

    // One refusal raises two alerts in a row, so they must be taken in this order.
    const oops = await takeAlert(page);
    assert.equal(oops.title, 'Oops');
    // The closing `\S` demands some service text after the prefix: "Login failed. " alone would
    // not match.
    assert.match(oops.message, /^Login failed\. \S/);
    const refusal = (await signInRequests()).find((r) => r.action === 'guestLogin');
    assert.ok(refusal, 'the sign-in was asked');
    const plain = await takeAlert(page);
    assert.deepEqual(plain, {
      title: '',
      message: 'Failed to retrieve guest info. Please try again.',
    });

    await form.formInPlace();
    assert.equal(await form.emailValue(), delegate.email, 'the e-mail is kept');
    assert.equal(await form.passwordValue(), '', 'the password is emptied');
    assert.equal(await app.storedRecord('guestInfo'), null);
    await app.screenshot('signin-login-refused');
  });

  test('"-1", "- 1" and empty fields are refused before anything is sent', async () => {
    app = await openApp();
    const { page } = app;
    await preLogin(page).logInAsUser();
    const form = login(page);
    await form.formInPlace();
    // Cleared once the form is up, so the counts below cover only what pressing sign-in sends.
    await events.clearRequests();

    // The refused sequence sits in the middle of both tickets, so the rule isn't limited to the
    // end of the password.
    for (const ticket of ['ab-1cd', 'ab- 1cd']) {
      await form.signIn(delegate.email, ticket);
      assert.deepEqual(await takeAlert(page), {
        title: 'Wrong Password',
        message: 'Please do not include -1 in your password',
      });
    }
    // One field is left empty at a time, showing that either alone is enough for the refusal.
    for (const [email, ticket] of [
      ['', delegate.ticketID],
      [delegate.email, ''],
    ]) {
      await form.signIn(email, ticket);
      assert.deepEqual(await takeAlert(page), {
        title: 'Incomplete fields',
        message: 'Please fill up all the fields',
      });
    }
    assert.deepEqual(await signInRequests(), [], 'nothing was sent');

    // A minus after a 1 is allowed: this one goes out (and is refused by the service).
    await form.signIn(delegate.email, 'ab1-cd');
    assert.equal((await takeAlert(page)).title, 'Oops');
    // Takes the plain alert that follows "Oops", as in the wrong-ticket test.
    await takeAlert(page);
    // Counts sign-ins and badge look-ups together since the clearing, so a total of one also shows
    // that a refused sign-in is not followed by a look-up.
    await eventually(async () => assert.equal((await signInRequests()).length, 1));
  });

  test('the registration page opens inside the app and the back arrow leaves it', async () => {
    app = await openApp();
    const { page } = app;
    await preLogin(page).register();
    const frame = page.locator('iframe[data-testid="register-page-frame"]');
    await frame.waitFor();
    // Only the frame's address is compared, so the test doesn't depend on what the registration
    // page itself shows.
    assert.equal(await frame.getAttribute('src'), env.settings.APP_REG_URL);
    await goBack(page);
    await preLogin(page).waitFor();
  });
});
