/**
 * Every screen, signed in and as a guest, through the axe-core rules, the target-size and
 * text-size measurements and the heading check; then the keyboard-only flow.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import type { RootRouteName } from '../../navigation/routes';
import { audit, describeFindings, nameHelper } from '../a11yAudit';
import {
  alertDialog,
  askWebService,
  cloud,
  DEMO_DELEGATES,
  env,
  events,
  navigateByName,
  openApp,
  openSignedIn,
  type AppPage,
} from '../harness';
import { agenda } from '../robots/agenda';
import { backHome, drawerMenu, homeScreen } from '../robots/home';
import { login, preLogin } from '../robots/signin';

const STEP = { timeout: 60000 };

/** Ana has contacts, a personal schedule and a picture, so every list has rows. */
const delegate = DEMO_DELEGATES[0];

/** The level-1 headings a person can see on the screen in front. */
async function levelOneHeadings(page: Page): Promise<string[]> {
  await nameHelper(page);
  return page.evaluate(() =>
    // Behind a modal dialog the page is out of a screen reader's reach.
    Array.from(
      (document.querySelector('[aria-modal="true"]') ?? document).querySelectorAll(
        'h1, [role="heading"][aria-level="1"]',
      ),
    )
      .filter((el) => {
        if (el.closest('[aria-hidden="true"], [inert]')) return false;
        const box = el.getBoundingClientRect();
        return box.width > 0 && box.height > 0 && box.right > 0 && box.left < window.innerWidth;
      })
      .map((el) => el.getAttribute('aria-label') || (el.textContent ?? '').trim()),
  );
}

/** Waits until the screen's data has settled: no placeholder, no spinner. */
async function settle(page: Page): Promise<void> {
  await page
    .getByTestId('card-placeholder')
    .waitFor({ state: 'detached', timeout: 20000 })
    .catch(() => undefined);
  await page
    .locator('[role="progressbar"]')
    .filter({ visible: true })
    .first()
    .waitFor({ state: 'detached', timeout: 20000 })
    .catch(() => undefined);
  // Cards slide in and snackbars fade: measure what stays.
  await page.waitForTimeout(700);
}

/**
 * One level-1 heading, the screen's title; the open drawer and an alert cover the screen,
 * which is then hidden, headings and all.
 */
function headingsAgree(headings: string[], title: string | null): boolean {
  if (title === null) return headings.length === 0;
  return headings.length === 1 && headings[0] === title;
}

/** Audits the screen in front and fails on anything serious; moderate findings are listed. */
async function checkScreen(app: AppPage, name: string, title: string | null): Promise<void> {
  await settle(app.page);
  await app.screenshot(`a11y-${name}`);
  const result = await audit(app.page);
  if (result.moderate.length > 0) {
    console.log(`moderate findings on ${name}:\n${describeFindings(result.moderate)}`);
  }
  const headings = await levelOneHeadings(app.page);
  const problems = [
    result.failing.length > 0 ? `axe:\n${describeFindings(result.failing)}` : '',
    result.smallTargets.length > 0
      ? `targets under 44×44 px:\n${result.smallTargets.map((t) => `  ${t.what} ${t.width}×${t.height}`).join('\n')}`
      : '',
    result.smallTexts.length > 0
      ? `text under 12 px:\n${result.smallTexts.map((t) => `  "${t.text}" ${t.size}px`).join('\n')}`
      : '',
    result.namelessStops.length > 0
      ? `Tab stops with no role or name: ${result.namelessStops.join(', ')}`
      : '',
    !headingsAgree(headings, title)
      ? `level-1 headings: ${JSON.stringify(headings)}, expected only ${String(title)}`
      : '',
  ].filter(Boolean);
  assert.equal(problems.length, 0, `${name}:\n${problems.join('\n')}`);
}

interface ScreenCase {
  name: string;
  /** The screen's level-1 heading; null when the drawer or an alert covers the screen. */
  title: string | null;
  /** Opens the screen from the home screen. */
  open: (app: AppPage) => Promise<void>;
}

const byName =
  (route: RootRouteName, params?: object) =>
  (app: AppPage): Promise<void> =>
    navigateByName(app, route, params);

/** Opens a list screen and then the first entry's details. */
const firstOf =
  (route: RootRouteName, button: RegExp) =>
  async (app: AppPage): Promise<void> => {
    await navigateByName(app, route);
    await settle(app.page);
    await app.page.getByRole('button', { name: button }).filter({ visible: true }).first().click();
  };

const SPEAKER_TITLE = 'Kelvane Ostrel2019 Speaker';

async function firstSpeaker(): Promise<object> {
  const answer = await askWebService({ action: 'speakerList' });
  return (answer.speakerList as object[])[0];
}

const SIGNED_IN_SCREENS: ScreenCase[] = [
  { name: 'home', title: 'Kelvane Ostrel2019', open: async () => undefined },
  {
    name: 'drawer',
    title: null,
    open: async (app) => {
      await homeScreen(app.page).openMenu();
      await drawerMenu(app.page).waitForOpen();
    },
  },
  { name: 'agenda', title: 'Agenda', open: byName('Agenda') },
  {
    name: 'agenda-searched',
    title: 'Agenda',
    open: async (app) => {
      await navigateByName(app, 'Agenda');
      await agenda(app.page).waitUntilLoaded();
      // A word no session has: the day's heading stays over an empty list, the clear button shows.
      await agenda(app.page).search('zzzz');
    },
  },
  {
    name: 'agenda-empty-day',
    title: 'Agenda',
    open: async (app) => {
      await navigateByName(app, 'Agenda');
      await agenda(app.page).waitUntilLoaded();
      const empty = await app.page
        .locator('[data-testid^="agenda-calendar.day_"][aria-label$=", no sessions"]')
        .first();
      await empty.click();
      await agenda(app.page).emptyDay().waitFor();
    },
  },
  {
    name: 'agenda-waiting-to-send',
    title: 'Agenda',
    open: async (app) => {
      await navigateByName(app, 'Agenda');
      await agenda(app.page).waitUntilLoaded();
      // Starred without a connection: the row says its add waits (back online in backHome).
      await app.context.setOffline(true);
      const row = app.page.locator('[data-testid^="agenda-session-"]').filter({ visible: true });
      await row
        .first()
        .getByRole('button', { name: /^Add .+ to My Schedule$/ })
        .click();
      await app.page.locator('[data-testid^="waiting-session-"]').first().waitFor();
    },
  },
  {
    name: 'agenda-offline-bar',
    title: 'Agenda',
    open: async (app) => {
      await navigateByName(app, 'Agenda');
      await agenda(app.page).waitUntilLoaded();
      // Without a connection the kept programme stays under a bar with "Try again".
      await app.context.setOffline(true);
      await app.page.getByTestId('offline-bar').filter({ visible: true }).first().waitFor();
    },
  },
  { name: 'schedule', title: 'My Schedule', open: byName('Schedule') },
  { name: 'speakers', title: 'Speakers', open: byName('Speaker') },
  { name: 'speaker-details', title: SPEAKER_TITLE, open: firstOf('Speaker', /^More info about /) },
  {
    name: 'speaker-details-2',
    title: SPEAKER_TITLE,
    open: async (app) => navigateByName(app, 'SpeakerDetails2', await firstSpeaker()),
  },
  { name: 'participants', title: 'Participants', open: byName('Attendee') },
  { name: 'contacts', title: 'My Contacts', open: byName('Contact') },
  {
    name: 'contact-details',
    title: 'Contact Details',
    open: firstOf('Contact', /^Open contact /),
  },
  { name: 'scan-badge', title: 'Scan Badge', open: byName('ScanBadge') },
  { name: 'my-badge', title: 'My Badge', open: byName('MyBadge') },
  { name: 'profile', title: 'Profile', open: byName('Profile') },
  { name: 'partners', title: 'Partners & Exhibitors', open: byName('Partner') },
  {
    name: 'partner-details',
    title: 'Kelvane Ostrel2019 Sponsor',
    open: firstOf('Partner', /^More info about /),
  },
  { name: 'live-polling', title: 'Live Polling & Q&A', open: byName('LivePolling') },
  { name: 'getting-here', title: 'Getting Here', open: byName('GettingHere') },
  { name: 'website', title: 'Website', open: byName('SocialMedia') },
  {
    name: 'social-media-web',
    title: 'Social Media',
    open: byName('SocialMediaWeb', { socialMediaUrl: 'about:blank' }),
  },
  { name: 'about', title: 'About Kelvane Ostrel2019', open: byName('About') },
  { name: 'attachment', title: 'Attachment', open: byName('AboutWeb') },
  { name: 'business-matching', title: 'Vornic Matching', open: byName('VornicMatching') },
];

const GUEST_SCREENS: ScreenCase[] = [
  { name: 'guest-home', title: 'Kelvane Ostrel2019', open: async () => undefined },
  {
    name: 'guest-home-snackbar',
    title: 'Kelvane Ostrel2019',
    open: async (app) => {
      await homeScreen(app.page).open('My Badge');
      await homeScreen(app.page).snackbar().waitFor();
    },
  },
  {
    name: 'guest-drawer',
    title: null,
    open: async (app) => {
      await homeScreen(app.page).openMenu();
      await drawerMenu(app.page).waitForOpen();
    },
  },
  { name: 'guest-agenda', title: 'Agenda', open: byName('Agenda') },
  {
    name: 'guest-agenda-alert',
    title: null,
    open: async (app) => {
      await navigateByName(app, 'Agenda');
      await agenda(app.page).waitUntilLoaded();
      await app.page
        .getByRole('button', { name: /^Add .+ to My Schedule$/ })
        .first()
        .click();
      await alertDialog(app.page).waitFor();
    },
  },
  { name: 'guest-speakers', title: 'Speakers', open: byName('Speaker') },
  {
    name: 'guest-speaker-details',
    title: SPEAKER_TITLE,
    open: firstOf('Speaker', /^More info about /),
  },
  { name: 'guest-website', title: 'Website', open: byName('SocialMedia') },
  { name: 'guest-about', title: 'About Kelvane Ostrel2019', open: byName('About') },
];

/** Back to the home screen, with the drawer closed, before the next screen. */
async function resetToHome(app: AppPage): Promise<void> {
  await app.context.setOffline(false);
  const dialog = alertDialog(app.page);
  if (await dialog.isVisible()) await dialog.getByRole('button').first().click();
  await app.page.keyboard.press('Escape');
  await backHome(app);
  await app.page.waitForTimeout(400);
}

describe('every screen, signed in', () => {
  let app: AppPage;
  before(async () => {
    await events.reset();
    await cloud.reset();
    app = await openSignedIn(delegate);
  });
  after(async () => app?.close());

  for (const screen of SIGNED_IN_SCREENS) {
    test(`${screen.name} passes the accessibility checks`, STEP, async () => {
      await resetToHome(app);
      await screen.open(app);
      await checkScreen(app, screen.name, screen.title);
    });
  }
});

describe('every screen, as a guest', () => {
  let app: AppPage;
  before(async () => {
    await events.reset();
    app = await openApp();
    await preLogin(app.page).waitFor();
  });
  after(async () => app?.close());

  // Each starts again from the first screen, so that one failure does not stop the rest.
  const fromPreLogin = async () => {
    await app.page.goto(env.appUrl);
    await preLogin(app.page).waitFor();
  };

  test('pre-login passes the accessibility checks', STEP, async () => {
    await checkScreen(app, 'prelogin', 'Kelvane Ostrel2019');
  });

  test('login passes the accessibility checks', STEP, async () => {
    await fromPreLogin();
    await preLogin(app.page).logInAsUser();
    await login(app.page).formInPlace();
    await checkScreen(app, 'login', 'Log in');
  });

  test('register passes the accessibility checks', STEP, async () => {
    await fromPreLogin();
    await preLogin(app.page).register();
    await checkScreen(app, 'register', 'Register');
  });

  for (const screen of GUEST_SCREENS) {
    test(`${screen.name} passes the accessibility checks`, STEP, async () => {
      if (!(await homeScreen(app.page).screen().isVisible())) {
        await fromPreLogin();
        await preLogin(app.page).logInAsGuest();
      }
      await resetToHome(app);
      await screen.open(app);
      await checkScreen(app, screen.name, screen.title);
    });
  }
});
