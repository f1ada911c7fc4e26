/*
 * Checks that the app's addresses and its screens agree in both directions. The tests open a path
 * directly or walk through the app, wait for the screen's title and then compare the address. They
 * cover reloads, the browser's history, signing in on the way, guests, bad paths and forged query
 * values. Expected names, days and slots come from the web service and the cloud data, not from
 * fixed text, wherever the seeded data decides them. The hooks reset both stores before each test
 * and close the shared app afterwards, so each test opens its own.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { encodePng } from '../../dev-backend/images';
import {
  askWebService,
  cloud,
  DEMO_DELEGATES,
  env,
  events,
  eventually,
  goBack,
  openApp,
  readCloud,
  toastText,
  type AppPage,
} from '../harness';
import { agenda } from '../robots/agenda';
import { drawerMenu, homeScreen } from '../robots/home';
import { webPage } from '../robots/info';
import { profile } from '../robots/networking';
import { login, preLogin } from '../robots/signin';

const delegate = DEMO_DELEGATES[0];
/**
 * Made once when the module loads, with a unique suffix, so that runs side by side do not write to
 * the same picture file.
 */
const work = fs.mkdtempSync(path.join(process.env.E2E_WORK_DIR ?? os.tmpdir(), 'links-'));

/** A small PNG picture, as a delegate would pick from the file chooser. */
function smallPicture(file: string): string {
  // Four bytes per pixel make 64 * 64 * 4 = 16384 bytes, all set to 200: an even grey that is
  // slightly see-through, as the alpha byte is 200 too.
  const width = 64;
  const height = 64;
  const rgba = new Uint8Array(width * height * 4).fill(200);
  fs.writeFileSync(file, encodePng(width, height, rgba));
  return file;
}
const NOT_FOUND = 'That link does not lead to a page of the app.';

/**
 * A session as the agenda and a speaker's details both return it. The date is the part of
 * StartDateTime before the first space.
 */
interface Slot {
  ID: string;
  StartDateTime: string;
  AgendaMap: string;
}

let app: AppPage | undefined;

beforeEach(async () => {
  await events.reset();
  await cloud.reset();
});

afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * Leaves out the query, so an address such as /partners/sponsors/0?Name=x compares as
 * /partners/sponsors/0.
 */
const pathOf = (page: Page) => new URL(page.url()).pathname;

/** Follows a link as a browser does: the page opens afresh at that address. */
async function follow(page: Page, path: string): Promise<void> {
  // A full load, unlike a press inside the app: nothing held in memory survives, so the screen has
  // to be built from the address and from what was stored.
  await page.goto(`${env.appUrl}${path}`);
}

/**
 * Finds a speaker with at least one slot on a later day than the programme's first, and returns
 * the slots along with the name. Speakers are asked for one at a time until one fits, so the
 * result depends on the order of the speaker list.
 */
async function someSpeaker(): Promise<{ guestID: string; guestName: string; slots: Slot[] }> {
  const answer = await askWebService({ action: 'speakerList' });
  const speakers = answer.speakerList as { guestID: string; guestName: string }[];
  // One whose slots are not all on the programme's first day, to see the day change.
  const sessions = (await askWebService({ action: 'eventAgenda' })).eventSessionList as Slot[];
  const firstDay = sessions[0].StartDateTime.split(' ')[0];
  for (const speaker of speakers) {
    const details = await askWebService({ action: 'speakerAgendaList', guestID: speaker.guestID });
    // A speaker without details or without a session list counts as having no slots, and the
    // search moves on to the next.
    const slots = ((details.speakerList as { sessionList: Slot[] }[])[0]?.sessionList ??
      []) as Slot[];
    if (slots.some((slot) => slot.StartDateTime.split(' ')[0] !== firstDay)) {
      return { ...speaker, slots };
    }
  }
  // Failing here names the real cause, a lack of suitable demo data, before a test waits in vain
  // for a change of day.
  throw new Error('The demo programme has no speaker with a slot after its first day');
}

describe('links', () => {
  test('every path opens its screen directly, and a reload stays there', async () => {
    const speaker = await someSpeaker();
    const contactID = delegate.contacts[0];
    // May be undefined if the contact is not among the demo delegates; the case below then has no
    // text to look for and checks the heading alone.
    const contact = DEMO_DELEGATES.find((d) => d.guestID === contactID);
    const sponsors = (await readCloud('Sponsors')) as { Name: string }[];
    app = await openApp({ signedInAs: delegate });
    // Path, expected screen title and, where several items share one title, a text that proves the
    // right item was opened. The number in /partners/sponsors/1 counts from zero, hence
    // sponsors[1].
    const cases: [path: string, heading: string, text?: string][] = [
      ['/agenda', 'Agenda'],
      ['/schedule', 'My Schedule'],
      ['/speakers', 'Speakers'],
      [`/speakers/${speaker.guestID}`, 'Kelvane Ostrel2019 Speaker', speaker.guestName],
      [`/agenda/speakers/${speaker.guestID}`, 'Kelvane Ostrel2019 Speaker', speaker.guestName],
      ['/participants', 'Participants'],
      ['/contacts', 'My Contacts'],
      [`/contacts/${contactID}`, 'Contact Details', contact?.guestName],
      ['/badge', 'My Badge'],
      ['/scan', 'Scan Badge'],
      ['/profile', 'Profile'],
      ['/partners', 'Partners & Exhibitors'],
      ['/partners/sponsors/1', 'Kelvane Ostrel2019 Sponsor', sponsors[1].Name],
      ['/live', 'Live Polling & Q&A'],
      ['/getting-here', 'Getting Here'],
      ['/attachment', 'Attachment'],
      ['/matching', 'Vornic Matching'],
      ['/about', 'About Kelvane Ostrel2019'],
      ['/website', 'Website'],
    ];
    for (const [path, heading, text] of cases) {
      await follow(app.page, path);
      await homeScreen(app.page).title(heading).waitFor({ timeout: 20000 });
      if (text) await app.page.getByText(text, { exact: true }).first().waitFor();
      // Compared after the title has appeared, so a redirect made while the screen was opening
      // would be noticed.
      assert.equal(pathOf(app.page), path, `the address stays ${path}`);
      // Under the linked screen lies Home, as if the delegate had come from there.
      await goBack(app.page);
      // A freshly opened page has no earlier screen of its own, so reaching the home grid here
      // shows that the app placed Home beneath the linked screen.
      await app.page.getByTestId('home-menu-grid').waitFor();
      assert.equal(pathOf(app.page), '/');
    }
    await follow(app.page, `/contacts/${contactID}`);
    await app.page
      .getByText(contact?.guestName ?? '', { exact: true })
      .first()
      .waitFor();
    await app.screenshot('link-contact-details');
  });

  test('the agenda opens on the day its address names, and the address follows the day', async () => {
    const sessions = (await askWebService({ action: 'eventAgenda' })).eventSessionList as Slot[];
    // The set keeps the first occurrence of each date, so the days stay in the order of the
    // programme. The test uses the second and third of them, and so needs at least three.
    const days = [...new Set(sessions.map((s) => s.StartDateTime.split(' ')[0]))];
    app = await openApp({ signedInAs: delegate, path: `/agenda/${days[1]}` });
    const screen = agenda(app.page);
    await screen.waitUntilLoaded();
    // Only the day of the month is compared: "2019-10-09".slice(8) is "09", which the heading must
    // end with. It is polled because the heading may change after the agenda has loaded.
    await eventually(async () =>
      assert.match(await screen.heading(), new RegExp(`${days[1].slice(8)}$`)),
    );
    await screen.chooseDay(days[2]);
    await eventually(async () => assert.equal(pathOf(app!.page), `/agenda/${days[2]}`));
    // After the reload, the day can be known from the address alone if the app keeps no other note
    // of it; either way the screen must agree with the address.
    await app.page.reload();
    await screen.waitUntilLoaded();
    await eventually(async () =>
      assert.match(await screen.heading(), new RegExp(`${days[2].slice(8)}$`)),
    );
    await app.screenshot('link-agenda-day');
  });

  test('the browser’s back and forward buttons follow the screens', async () => {
    app = await openApp({ signedInAs: delegate });
    const { page } = app;
    await homeScreen(page).open('Speakers');
    await homeScreen(page).title('Speakers').waitFor();
    assert.equal(pathOf(page), '/speakers');
    await page
      .getByRole('button', { name: /^More info about / })
      .first()
      .click();
    await homeScreen(page).title('Kelvane Ostrel2019 Speaker').waitFor();
    assert.match(pathOf(page), /^\/speakers\/[^/]+$/);
    // Kept so that the forward steps at the end can be shown to reach the same speaker and not
    // just any speaker screen.
    const speakerPath = pathOf(page);

    // This is the browser's own history, as opposed to the goBack helper of the harness that other
    // tests use to leave a screen.
    await page.goBack();
    await homeScreen(page).title('Speakers').waitFor();
    assert.equal(pathOf(page), '/speakers');
    await page.goBack();
    await page.getByTestId('home-menu-grid').waitFor();
    // The home grid being there is not enough, since it can lie under another screen. The Speakers
    // title must be gone from the page as well.
    await homeScreen(page).title('Speakers').waitFor({ state: 'detached' });
    assert.equal(pathOf(page), '/');
    await page.goForward();
    await homeScreen(page).title('Speakers').waitFor();
    await page.goForward();
    await homeScreen(page).title('Kelvane Ostrel2019 Speaker').waitFor();
    assert.equal(pathOf(page), speakerPath);
    await app.screenshot('link-forward');
  });

  test('back and forward also follow links opened one after the other', async () => {
    app = await openApp({ signedInAs: delegate });
    const { page } = app;
    const visits: [string, string][] = [
      ['/agenda', 'Agenda'],
      ['/partners', 'Partners & Exhibitors'],
      ['/about', 'About Kelvane Ostrel2019'],
      ['/participants', 'Participants'],
    ];
    for (const [path, heading] of visits) {
      await follow(page, path);
      await homeScreen(page).title(heading).waitFor({ timeout: 20000 });
    }
    // The last visit is the page now open, so it is left out and the rest are taken in reverse:
    // /about, then /partners, then /agenda.
    for (const [path, heading] of visits.slice(0, -1).reverse()) {
      await page.goBack();
      await homeScreen(page).title(heading).waitFor({ timeout: 20000 });
      assert.equal(pathOf(page), path);
    }
    // The loop ended on /agenda, so one step forward must give /partners, the second visit.
    await page.goForward();
    await homeScreen(page).title('Partners & Exhibitors').waitFor({ timeout: 20000 });
    assert.equal(pathOf(page), '/partners');
  });

  test('a link followed before signing in lands where it pointed after the sign-in', async () => {
    // Opened without a sign-in, so the app has to show the pre-login screen first and hold on to
    // the path until the login is done.
    app = await openApp({ path: '/schedule' });
    await preLogin(app.page).waitFor();
    await preLogin(app.page).logInAsUser();
    await login(app.page).signIn(delegate.email, delegate.ticketID);
    await homeScreen(app.page).title('My Schedule').waitFor({ timeout: 20000 });
    assert.equal(pathOf(app.page), '/schedule');
    await app.screenshot('link-after-sign-in');
    await goBack(app.page);
    await app.page.getByTestId('home-menu-grid').waitFor();
  });

  test('after logout the browser’s back button does not reopen the signed-in app', async () => {
    app = await openApp({ signedInAs: delegate });
    const { page } = app;
    // A signed-in screen is visited before the logout so that the browser's history has something
    // it could bring back.
    await homeScreen(page).open('Agenda');
    await homeScreen(page).title('Agenda').waitFor();
    await goBack(page);
    await homeScreen(page).openMenu();
    await drawerMenu(page).waitForOpen();
    await drawerMenu(page).choose('Logout');
    await preLogin(page).waitFor();
    await page.goForward();
    await preLogin(page).waitFor();
    await homeScreen(page).title('Agenda').waitFor({ state: 'detached' });
    // The Agenda title being gone does not rule out the home screen, so the grid is counted too.
    assert.equal(await page.getByTestId('home-menu-grid').count(), 0);
  });

  for (const [path, word] of [
    ['/participants', 'Participants'],
    ['/contacts/1002', 'My Contacts'],
  ] as const) {
    // A screen for delegates only must not open for a guest through its address. The guest gets
    // the same message as from the tile and stays at the root address, also when the path names a
    // single contact.
    test(`a guest following ${path} meets the home tile’s gate`, async () => {
      app = await openApp({ path });
      await preLogin(app.page).waitFor();
      await preLogin(app.page).logInAsGuest();
      await app.page
        .getByText(`Please login as Delegate to view ${word}`, { exact: true })
        .waitFor({ timeout: 15000 });
      assert.equal(pathOf(app.page), '/');
      // Makes a file name out of the word: "My Contacts" becomes "my-contacts".
      await app.screenshot(`link-guest-gate-${word.replace(/\s+/g, '-').toLowerCase()}`);
    });
  }

  // The live Q&A page is the drawer's, open to everybody; only its home tile refuses guests.
  for (const [path, title] of [
    ['/speakers', 'Speakers'],
    ['/live', 'Live Polling & Q&A'],
  ] as const) {
    test(`a guest following ${path}, which guests may open, gets that screen`, async () => {
      app = await openApp({ path });
      await preLogin(app.page).waitFor();
      await preLogin(app.page).logInAsGuest();
      await homeScreen(app.page).title(title).waitFor({ timeout: 15000 });
      assert.equal(pathOf(app.page), path);
      // Checked after the title is up: the screen must open without a refusal being shown beside
      // it.
      assert.equal(await homeScreen(app.page).snackbar().count(), 0);
    });
  }

  // One test per path, so a failure names the link. The cases range from a path with no screen,
  // through a date with month 13 and an unknown list, to paths of the right form whose number or
  // ID matches nothing.
  for (const path of [
    '/nowhere',
    '/agenda/2019-13-45',
    '/partners/friends/0',
    '/partners/sponsors/999',
    '/speakers/NO-SUCH-SPEAKER',
    '/contacts/1003',
    // A real date the week strip would have to reach from the programme's year.
    '/agenda/9999-12-30',
    // A name every object inherits is no partner list.
    '/partners/__proto__/0',
  ]) {
    test(`a bad link (${path}) opens Home with a short notice`, async () => {
      app = await openApp({ signedInAs: delegate, path });
      await app.page.getByTestId('home-menu-grid').waitFor({ timeout: 20000 });
      assert.equal(await toastText(app.page), NOT_FOUND);
      if (path === '/nowhere') {
        await app.page.waitForTimeout(500); // the toast slides in
        await app.screenshot('link-not-found');
      }
      // Polled, because the address may be put right a moment after the notice appears.
      await eventually(async () => assert.equal(pathOf(app!.page), '/'));
    });
  }

  // What follows a path is the sender's to choose: none of it may reach a screen.
  test('a forged sponsor page, kept through "Log in as guest", shows the real sponsor', async () => {
    const sponsors = (await readCloud('Sponsors')) as { Name: string }[];
    // The query carries a name and a link of the sender's choosing, next to an index that exists.
    // The path itself is good, so the sponsor must open, but with the name from the cloud data.
    app = await openApp({
      path: '/partners/sponsors/0?Name=Verify%20your%20ticket&Link=https://evil.example/verify',
    });
    await preLogin(app.page).waitFor();
    await preLogin(app.page).logInAsGuest();
    await homeScreen(app.page).title('Kelvane Ostrel2019 Sponsor').waitFor({ timeout: 20000 });
    await app.page.getByText(sponsors[0].Name, { exact: true }).first().waitFor();
    // The count does not wait, so it comes after the real sponsor's name is on the page; asked
    // earlier, it would be zero simply because nothing had been drawn.
    assert.equal(await app.page.getByText(/evil\.example|Verify your ticket/).count(), 0);
    assert.equal(pathOf(app.page), '/partners/sponsors/0');
    await app.screenshot('link-forged-sponsor');
  });

  test('a forged speaker name, the social page’s address and the profile’s navigator are dropped', async () => {
    const speaker = await someSpeaker();
    app = await openApp({ signedInAs: delegate });
    const { page } = app;

    await follow(page, `/speakers/${speaker.guestID}?guestName=Forged%20Speaker`);
    await page.getByText(speaker.guestName, { exact: true }).first().waitFor({ timeout: 20000 });
    assert.equal(await page.getByText('Forged Speaker').count(), 0);

    await follow(page, '/social?socialMediaUrl=https://evil.example/');
    await homeScreen(page).title('Social Media').waitFor({ timeout: 20000 });
    // The page shown must be the configured website and not the address given in the query.
    assert.equal(await webPage(page, 'social-media-web-page').src(), env.settings.APP_WEBSITE_URL);

    // A text where the code once took a navigation handle: the new picture still uploads.
    await follow(page, '/profile?parentNavigator=x');
    const me = profile(page);
    // The picture is chosen once the delegate's name is shown, so the upload does not begin on a
    // profile that is still loading.
    await eventually(async () => assert.equal(await me.name().textContent(), delegate.guestName));
    // Clears what loading the profile has already sent, so that the count below is of requests
    // made after this point.
    await cloud.clearRequests();
    await me.choosePicture(smallPicture(path.join(work, 'forged-profile-link.png')));
    await eventually(async () => {
      const uploads = (await cloud.requests()).filter(
        (r) => r.method === 'POST' && r.path.includes('/o'),
      );
      assert.equal(uploads.length, 1, 'the picture reached the storage stand-in');
    });
    // A record not yet stored is read as an empty object, so guestProfilePic is undefined and the
    // match fails until a later poll. The dateTime part shows that the stored address is the one
    // written with the new picture.
    await eventually(async () =>
      assert.match(
        JSON.parse((await app!.storedRecord('badgeInfo')) ?? '{}').guestProfilePic,
        /dateTime=/,
      ),
    );
    await app.screenshot('link-forged-profile');
  });

  test('a speaking slot opens the agenda on its own day', async () => {
    const speaker = await someSpeaker();
    const firstDay = (
      (await askWebService({ action: 'eventAgenda' })).eventSessionList as Slot[]
    )[0].StartDateTime.split(' ')[0];
    // someSpeaker returns only a speaker with such a slot, so the find succeeds. A slot on the
    // first day would prove nothing, as the agenda could open there by default.
    const slot = speaker.slots.find((s) => s.StartDateTime.split(' ')[0] !== firstDay)!;
    const day = slot.StartDateTime.split(' ')[0];
    app = await openApp({ signedInAs: delegate, path: `/speakers/${speaker.guestID}` });
    await app.page.getByText('Speaking Slot', { exact: true }).waitFor({ timeout: 20000 });
    await app.page.getByTestId(`slot-${slot.ID}`).click();
    const screen = agenda(app.page);
    await screen.waitUntilLoaded();
    await eventually(async () =>
      assert.match(await screen.heading(), new RegExp(`${day.slice(8)}$`)),
    );
    // The address must name the slot's day as well, so a reload or a copied link leads to the same
    // place.
    assert.equal(pathOf(app.page), `/agenda/${day}`);
    await app.screenshot('slot-opens-its-day');
  });
});
