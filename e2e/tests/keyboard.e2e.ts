/**
 * A delegate who uses only the keyboard: from the pre-login screen through the login, the
 * drawer, the agenda and a starred session to My Schedule. Every Tab stop on the way must
 * be on screen and exposed to assistive technology.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { nameHelper } from '../a11yAudit';
import {
  askWebService,
  cloud,
  DEMO_DELEGATES,
  eventually,
  events,
  goBack,
  navigateByName,
  openApp,
  openSignedIn,
  readCloud,
  type AppPage,
} from '../harness';
import { mySchedule } from '../robots/agenda';
import { drawerMenu, homeScreen } from '../robots/home';
import { myContacts } from '../robots/networking';
import { login, preLogin } from '../robots/signin';

/** Ben has an empty schedule, so the starred session is the only one on it. */
const delegate = DEMO_DELEGATES[1];

/**
 * One place where the focus landed. The exposed flag is false when the element or an ancestor is
 * aria-hidden or inert, and inDrawer tells whether it lies inside the drawer menu.
 */
interface Stop {
  name: string;
  onScreen: boolean;
  exposed: boolean;
  inDrawer: boolean;
}

/** What has the focus now: its name, and whether a person can see and hear it. */
async function focused(page: Page): Promise<Stop> {
  await nameHelper(page);
  // Everything is read in a single call inside the page, so the name and the flags describe the
  // same element even if the focus moves straight afterwards.
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) {
      // With nothing focused, the stop counts as visible and exposed, so that tabTo can pass
      // through the point where the focus leaves the page's controls and starts over. It is still
      // not in the drawer, so the drawer check fails if the focus drops out.
      return { name: '(nothing)', onScreen: true, exposed: true, inDrawer: false };
    }
    const box = el.getBoundingClientRect();
    // A box that is partly in the window is enough. In a window 1280 wide, a control from 1270 to
    // 1300 counts as on screen, while one from 1280 to 1310 does not, and neither does a box
    // without width or height.
    const onScreen =
      box.width > 0 &&
      box.height > 0 &&
      box.right > 0 &&
      box.bottom > 0 &&
      box.left < window.innerWidth &&
      box.top < window.innerHeight;
    // The name is the aria-label, then the visible text, then the tag name. It is cut to 80
    // characters, so a longer name given to tabTo as a string would not match. A field's innerText
    // is empty, which means that one without an aria-label appears as its tag, for instance INPUT.
    return {
      name: (el.getAttribute('aria-label') || el.innerText || el.tagName).trim().slice(0, 80),
      onScreen,
      exposed: !el.closest('[aria-hidden="true"], [inert]'),
      inDrawer: !!el.closest('[data-testid="drawer-menu"]'),
    };
  });
}

/**
 * Presses Tab until the focus is on the control named `name`, checking every stop on the
 * way; returns the stops passed.
 */
async function tabTo(page: Page, name: string | RegExp, limit = 40): Promise<Stop[]> {
  // The stops are collected with the target as the last one, which callers rely on to read its
  // name or to check what came before it. A press comes before the first look, so a control that
  // already has the focus is matched only when the focus comes round to it again.
  const stops: Stop[] = [];
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    const stop = await focused(page);
    stops.push(stop);
    assert.ok(stop.onScreen, `Tab stop "${stop.name}" is off screen`);
    assert.ok(stop.exposed, `Tab stop "${stop.name}" is hidden from assistive technology`);
    // A string must equal the whole name, while a pattern may match part of it.
    if (typeof name === 'string' ? stop.name === name : name.test(stop.name)) return stops;
  }
  // Lists the names passed, in order, so a failure shows where the focus went instead of the
  // target.
  throw new Error(
    `No Tab stop named ${String(name)} in ${limit} presses: ${stops.map((s) => s.name).join(' | ')}`,
  );
}

/**
 * Used by the first test alone; the later ones open a signed-in app of their own and close it
 * themselves.
 */
let app: AppPage;

// Runs once for the whole file, not before each test. What one test changes, such as the contact
// deleted below, is still changed for those after it.
before(async () => {
  await events.reset();
  await cloud.reset();
  app = await openApp();
});
after(async () => app?.close());

test('keyboard only: sign in, the drawer, the agenda, a starred session on My Schedule', async () => {
  const { page } = app;
  await preLogin(page).waitFor();

  await tabTo(page, 'Log in as user');
  await page.keyboard.press('Enter');
  // Tabbing starts when the form has settled, as a press during the change of screen could land on
  // a control that is about to go.
  await login(page).formInPlace();
  await tabTo(page, 'EMAIL');
  await page.keyboard.type(delegate.email);
  await tabTo(page, 'PASSWORD');
  await page.keyboard.type(delegate.ticketID);
  await tabTo(page, 'Sign in');
  await page.keyboard.press('Enter');
  await homeScreen(page).waitFor();
  await app.screenshot('keyboard-home');

  // The closed drawer is not in the way: the first stops are the header's own buttons.
  const first = await tabTo(page, 'Open menu');
  // The list includes the stops before "Open menu" and the button itself, so a closed drawer that
  // could still be reached by Tab would show up here.
  assert.ok(
    first.every((stop) => !stop.inDrawer),
    'no stop of the closed drawer comes first',
  );
  await page.keyboard.press('Enter');
  await drawerMenu(page).waitForOpen();
  // Polled, because the focus may move into the drawer a moment after it is reported open.
  await eventually(async () =>
    assert.ok((await focused(page)).inDrawer, 'the focus is in the drawer'),
  );
  // Tab goes round the drawer's items and never to the screen under it.
  const round = await tabTo(page, 'Logout');
  // Nine plain presses go on past Logout to see where the focus goes after that item. tabTo is not
  // used, since the question here is where each press lands and not whether a certain name is
  // found.
  for (let i = 0; i < 9; i++) {
    await page.keyboard.press('Tab');
    round.push(await focused(page));
  }
  assert.ok(
    round.every((stop) => stop.inDrawer),
    `every stop while open is in the drawer: ${round.map((s) => s.name).join(' | ')}`,
  );
  await app.screenshot('keyboard-drawer-open');

  await page.keyboard.press('Escape');
  // Closing must hand the focus back to the button that opened the drawer; otherwise a keyboard
  // user would have to start again from the top of the page.
  await eventually(async () => assert.equal((await focused(page)).name, 'Open menu'));
  await app.screenshot('keyboard-drawer-closed');

  await tabTo(page, 'Agenda');
  await page.keyboard.press('Enter');
  await page.getByTestId('agenda-calendar').waitFor({ timeout: 20000 });

  // The strip is one stop, on the chosen day; the arrows move along it.
  const toStrip = await tabTo(page, /, sessions planned$|, no sessions$/);
  // The name of the day that had the focus first. Right must change it and Left must bring it
  // back, which shows that the arrows move the focus itself.
  const chosen = toStrip[toStrip.length - 1].name;
  await page.keyboard.press('ArrowRight');
  await eventually(async () => assert.notEqual((await focused(page)).name, chosen));
  await page.keyboard.press('ArrowLeft');
  await eventually(async () => assert.equal((await focused(page)).name, chosen));

  const programme = (await askWebService({ action: 'eventAgenda' })).eventSessionList as {
    Name: string;
    StartDateTime: string;
  }[];
  // The agenda's first entry sets the day, and the first session on that day is the one to star.
  // The same day is used again at the end to find it on My Schedule.
  const firstDay = programme[0].StartDateTime.split(' ')[0];
  const session = programme.find((s) => s.StartDateTime.startsWith(firstDay))!;
  const stops = await tabTo(page, `Add ${session.Name} to My Schedule`);
  // If each day of the strip were a Tab stop, the remaining days would appear among these stops on
  // the way to the star button.
  assert.equal(
    stops.filter((stop) => /sessions planned$|no sessions$/.test(stop.name)).length,
    0,
    'the strip is left with one Tab press',
  );
  await page.keyboard.press('Enter');
  await page.getByText('Successfully added to My Schedule', { exact: true }).waitFor();
  await app.screenshot('keyboard-agenda-starred');

  // Back to the home screen (Shift+Tab up to the header's back arrow) and on to My Schedule.
  for (let i = 0; i < 60; i++) {
    // Going backwards repeats the checks that tabTo makes, since a control can be fine in one
    // direction and still be met off screen or hidden in the other.
    await page.keyboard.press('Shift+Tab');
    const stop = await focused(page);
    assert.ok(stop.onScreen && stop.exposed, `Tab stop "${stop.name}" is off screen or hidden`);
    if (stop.name === 'Go back') break;
  }
  await page.keyboard.press('Enter');
  await homeScreen(page).waitFor();
  await tabTo(page, 'My Schedule');
  await page.keyboard.press('Enter');
  await mySchedule(page).waitForCard(firstDay, 20000);
  // An exact list is possible because this delegate's schedule starts out empty.
  assert.deepEqual(await mySchedule(page).sessionsOn(firstDay), [session.Name]);
  await app.screenshot('keyboard-my-schedule');
});

test('keyboard only: a contact is deleted without a swipe, from a button that shows its focus', async () => {
  const owner = DEMO_DELEGATES[0];
  const contacts = await openSignedIn(owner);
  try {
    const { page } = contacts;
    await navigateByName(contacts, 'Contact');
    await myContacts(page).waitUntilLoaded();
    // Filled by the poll below, which tries again while the list of names is still empty.
    let first = '';
    await eventually(async () => {
      [first] = await myContacts(page).names();
      assert.ok(first, 'the contacts are listed');
    });
    await tabTo(page, `Delete contact ${first}`);
    // A transparent button still has a box, so the on-screen check in tabTo would accept it. The
    // computed opacity shows whether the focus makes it visible.
    const shown = await page.evaluate(() => {
      const el = document.activeElement as HTMLElement;
      return getComputedStyle(el).opacity;
    });
    assert.equal(shown, '1', 'the focused delete button is drawn');
    await contacts.screenshot('keyboard-contact-delete-focused');
    // Counted before Enter, so the check is that exactly one record went from the cloud, whatever
    // number the delegate started with. The screen's list is then checked separately.
    const before = Object.keys((await readCloud(`Contacts/${owner.guestID}`)) as object).length;
    await page.keyboard.press('Enter');
    await eventually(async () =>
      assert.equal(
        Object.keys((await readCloud(`Contacts/${owner.guestID}`)) as object).length,
        before - 1,
      ),
    );
    await eventually(async () => assert.ok(!(await myContacts(page).names()).includes(first)));
  } finally {
    await contacts.close();
  }
});

test('keyboard only: a dialog holds the focus, Escape is its cancel, and the focus comes back', async () => {
  const owner = DEMO_DELEGATES[0];
  const contacts = await openSignedIn(owner);
  try {
    const { page } = contacts;
    await navigateByName(contacts, 'Contact');
    await myContacts(page).waitUntilLoaded();
    await tabTo(page, 'Export my contacts');
    // Parts of the page may be inert before the dialog opens, so the number is kept and compared
    // after closing instead of expecting zero.
    const inertBefore = await page.locator('[inert]').count();
    await page.keyboard.press('Enter');
    const dialog = page.getByTestId('app-alert');
    await dialog.waitFor();
    // A full turn and more: every stop is one of the dialog's answers.
    const names: string[] = [];
    // With three answers, seven presses make two full turns and one more, so both the step from
    // the last answer to the first and its repetition are covered.
    for (let i = 0; i < 7; i++) {
      await page.keyboard.press('Tab');
      const inside = await page.evaluate(
        () => !!document.activeElement?.closest('[data-testid="app-alert"]'),
      );
      const stop = await focused(page);
      assert.ok(inside, `Tab left the dialog for "${stop.name}"`);
      names.push(stop.name);
    }
    assert.deepEqual([...new Set(names)].sort(), ['CSV', 'Cancel', 'vCard']);
    // The app behind is out of reach of the screen reader too.
    assert.ok(await page.getByTestId('contact-search').evaluate((el) => !!el.closest('[inert]')));
    await contacts.screenshot('keyboard-dialog-held');
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    assert.equal((await focused(page)).name, 'Export my contacts');
    assert.equal(await page.locator('[inert]').count(), inertBefore);
  } finally {
    await contacts.close();
  }
});

test('keyboard only: a screen opened takes the focus on its name, and back returns it to the tile', async () => {
  const home = await openSignedIn(DEMO_DELEGATES[0]);
  try {
    const { page } = home;
    await homeScreen(page).waitFor();
    await tabTo(page, 'Speakers');
    await page.keyboard.press('Enter');
    await eventually(async () => assert.equal((await focused(page)).name, 'Speakers'));
    // The tile and the heading are both named "Speakers", so the name alone does not show that the
    // focus moved. The aria-level does, because it belongs to the heading.
    assert.ok(
      await page.evaluate(() => document.activeElement?.getAttribute('aria-level') === '1'),
      'the focus is on the screen heading',
    );
    await goBack(page);
    await eventually(async () => {
      const stop = await focused(page);
      assert.equal(stop.name, 'Speakers');
      assert.equal(stop.onScreen, true);
    });
    // The reverse of the check above: the name is the same on both screens, so being inside the
    // home grid is what proves the return to the tile.
    assert.ok(
      await page.evaluate(
        () => !!document.activeElement?.closest('[data-testid="home-menu-grid"]'),
      ),
      'the focus is back on the tile',
    );
  } finally {
    await home.close();
  }
});
