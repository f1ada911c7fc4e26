/*
 * Drives the partner directory, the partner details, the drawer's web pages and the business
 * matching screen in a real browser, against a cloud database and a web service that the tests can
 * reset, edit and make fail. Before each test both services are reset; the test then opens a
 * signed-in app into a shared variable, and the hook after it clears the faults and closes the
 * app. Changed lists and faults must be in place before the screen that reads them is opened.
 * Screens are read through robots, and values that settle after a tap are polled.
 */
import assert from 'node:assert/strict';
import { after, afterEach, beforeEach, describe, test } from 'node:test';

import {
  alertDialog,
  cloud,
  DEMO_DELEGATES,
  env,
  events,
  goBack,
  navigateByName,
  openSignedIn,
  readCloud,
  takeAlert,
  type AppPage,
} from '../harness';
import { drawerMenu } from '../robots/home';
import { aboutScreen, webPage, websiteList } from '../robots/info';
import { partnerDetails, partnerDirectory } from '../robots/partners';

const delegate = DEMO_DELEGATES[0];

/**
 * The fields the tests read from a cloud record. Nothing checks them at run time, and one test
 * stores records that lack some of them on purpose.
 */
interface Partner {
  Name: string;
  Description: string;
  Location: string;
  Link: string;
}

/**
 * Reads the list as it stands at the time of the call, so a test that replaces lists must take the
 * records it needs beforehand. The assertion covers the outer array, not the records in it.
 */
async function partnerList(path: 'Sponsors' | 'Partners' | 'Exhibitors'): Promise<Partner[]> {
  const value = await readCloud(path);
  assert.ok(Array.isArray(value), `${path} holds a list`);
  return value as Partner[];
}

/** Replaces a list in the cloud stand-in, as an organiser editing the database would. */
async function writeCloud(path: string, value: unknown): Promise<void> {
  // PUT replaces the whole value at the path instead of merging into it, and the value may be
  // anything JSON can hold, including null.
  const response = await fetch(`${env.cloudUrl}/${path}.json`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(value),
  });
  // fetch resolves even for an error status, so without this check a rejected write would go
  // unnoticed and the test would run on the old data.
  assert.ok(response.ok, `PUT ${path}: ${response.status}`);
}

const signedIn = () => openSignedIn(delegate);

/** Polls until the value equals the expected one, as the screen settles after a tap. */
async function eventually<T>(read: () => Promise<T>, expected: T, timeout = 5000): Promise<void> {
  // Reads once straight away, then about every 100 ms until the time is up, so the default 5000 ms
  // allows some 50 reads. Only a mismatch is retried; an error thrown by the read itself ends the
  // poll at once.
  const until = Date.now() + timeout;
  let actual = await read();
  while (Date.now() < until) {
    try {
      assert.deepEqual(actual, expected);
      return;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 100));
      actual = await read();
    }
  }
  // Out of time: the last value read is compared once more, so a late match still passes and a
  // mismatch fails with the difference shown.
  assert.deepEqual(actual, expected);
}

// A flow that waits on something that never shows fails instead of hanging the run.
const STEP = { timeout: 90_000 };

let app: AppPage | undefined;

beforeEach(async () => {
  await events.reset();
  await cloud.reset();
  await cloud.clearRequests();
});

// Faults are cleared before the app is closed, so they go even if closing fails. The app may be
// undefined here when a test stopped before opening it.
afterEach(async () => {
  await events.clearFaults();
  await cloud.clearFaults();
  await app?.close();
  app = undefined;
});

after(async () => {
  await events.clearFaults();
  await cloud.clearFaults();
});

describe('partner directory', () => {
  test(
    'waits for all three lists, then shows the sections in their fixed order',
    STEP,
    async () => {
      // Read before the delay is set, so these calls are not slowed down by it.
      const [sponsors, partners, exhibitors] = await Promise.all([
        partnerList('Sponsors'),
        partnerList('Partners'),
        partnerList('Exhibitors'),
      ]);
      // Sponsors is the list the app reads last, so holding it back for 1.5 seconds keeps the
      // screen loading while the other two lists can already have arrived.
      await cloud.fault({ path: '/Sponsors' }, { kind: 'delay', ms: 1500 });
      app = await signedIn();
      const directory = partnerDirectory(app.page);
      // Only the app's own reads from here on, not the lists read above.
      await cloud.clearRequests();

      await navigateByName(app, 'Partner');
      await directory.placeholder().waitFor();
      // count() does not wait, so it is asked while the placeholder is known to be up.
      assert.equal(
        await directory.grid().count(),
        0,
        'no grid while the sponsors are on their way',
      );
      await app.screenshot('partners-loading');

      await directory.waitUntilLoaded();
      assert.equal(await directory.placeholder().count(), 0, 'the placeholder is gone');
      await eventually(() => directory.sectionTitles(), ['Sponsors', 'Partners', 'Exhibitors']);
      // The grid draws its rows in batches; those drawn follow the list's order.
      const drawnSponsors = await directory.cardNamesIn('Sponsors');
      // With no cards drawn, the comparison below would set an empty list against an empty slice
      // and pass without proving anything.
      assert.ok(drawnSponsors.length > 0);
      // Compares as many sponsors as were drawn: with four cards on screen, the first four names
      // of the list.
      assert.deepEqual(
        drawnSponsors,
        sponsors.slice(0, drawnSponsors.length).map((p) => p.Name),
      );

      // One read after the other: partners, exhibitors, then sponsors.
      const reads = (await cloud.requests())
        .map((request) => request.path)
        .filter((path) => /^\/(Partners|Exhibitors|Sponsors)\b/.test(path));
      // Cuts each path down to its list name, so "/Sponsors.json" becomes "Sponsors". Comparing
      // the whole list checks the order and also that no list was read twice.
      assert.deepEqual(
        reads.map((path) => path.replace(/^\/(\w+).*$/, '$1')),
        ['Partners', 'Exhibitors', 'Sponsors'],
      );
      await app.screenshot('partners-loaded');

      // A name that only the exhibitors hold leaves the other two headers with no cards.
      const exhibitor = exhibitors.find(
        (e) =>
          ![...sponsors, ...partners].some((p) =>
            p.Name.toLowerCase().includes(e.Name.toLowerCase()),
          ),
      );
      // The exhibitor is picked from the data, not fixed by name: its name must not occur inside
      // any sponsor's or partner's name, in whatever case. If no exhibitor qualifies, the test
      // stops here with a clear reason.
      assert.ok(exhibitor, 'an exhibitor whose name no sponsor or partner shares');
      // Searching in capitals checks that upper and lower case make no difference.
      await directory.search(exhibitor.Name.toUpperCase());
      await eventually(() => directory.sectionTitles(), ['Sponsors', 'Partners', 'Exhibitors']);
      await eventually(() => directory.cardNamesIn('Sponsors'), []);
      await eventually(() => directory.cardNamesIn('Partners'), []);
      // Expects a single card, so the data must not hold another exhibitor whose name contains
      // this one.
      await eventually(() => directory.cardNamesIn('Exhibitors'), [exhibitor.Name]);
      await app.screenshot('partners-search-empty-sections');
      await directory.search('');
      // Only the first card is compared, because the number of cards drawn at this moment can
      // vary.
      await eventually(async () => (await directory.cardNamesIn('Sponsors'))[0], sponsors[0].Name);
    },
  );

  test('a box hides and shows its section in its place', STEP, async () => {
    app = await signedIn();
    const directory = partnerDirectory(app.page);
    await navigateByName(app, 'Partner');
    await directory.waitUntilLoaded();

    assert.equal(await directory.box('Partners').isChecked(), true);
    await directory.toggle('Partners');
    await eventually(() => directory.box('Partners').isChecked(), false);
    await eventually(() => directory.sectionTitles(), ['Sponsors', 'Exhibitors']);
    await eventually(() => directory.cardNamesIn('Partners'), []);
    await app.screenshot('partners-partners-hidden');

    // All three boxes are cleared and then ticked in the order Partners, Exhibitors, Sponsors. The
    // sections must still come back in their fixed order, so their place does not depend on which
    // box was ticked first.
    await directory.toggle('Sponsors');
    await directory.toggle('Exhibitors');
    await eventually(() => directory.sectionTitles(), []);
    await directory.toggle('Partners');
    await eventually(() => directory.sectionTitles(), ['Partners']);
    await directory.toggleWithSpace('Exhibitors');
    await directory.toggle('Sponsors');
    await eventually(() => directory.sectionTitles(), ['Sponsors', 'Partners', 'Exhibitors']);
  });

  test(
    'lists that are not lists, and records missing fields, draw without failing',
    STEP,
    async () => {
      // A complete record is taken before the lists are overwritten, to stand among the broken
      // ones.
      const [sponsor] = await partnerList('Sponsors');
      await writeCloud('Partners', { note: 'no list here' });
      await writeCloud('Exhibitors', null);
      const longName =
        'The International Consortium for Resilient and Sustainable Infrastructure Research';
      // Four cases in one list: no logo, no name, a complete record, and a very long name whose
      // logo cannot load because the .invalid domain is reserved and does not resolve.
      await writeCloud('Sponsors', [
        { Name: 'No Logo Works' },
        { Logo: 'not an address' },
        sponsor,
        { Name: longName, Logo: 'https://logo.invalid/missing.png' },
      ]);
      app = await signedIn();
      const directory = partnerDirectory(app.page);
      await navigateByName(app, 'Partner');
      await directory.waitUntilLoaded();
      await eventually(() => directory.sectionTitles(), ['Sponsors', 'Partners', 'Exhibitors']);
      // The record without a name keeps its second place and shows as "this partner" instead of
      // being left out.
      await eventually(
        () => directory.cardNamesIn('Sponsors'),
        ['No Logo Works', 'this partner', sponsor.Name, longName],
      );
      await eventually(() => directory.cardNamesIn('Partners'), []);
      await eventually(() => directory.cardNamesIn('Exhibitors'), []);
      // nth counts from zero, so this waits for a second missing-logo mark: at least two of the
      // cards must fall back to it.
      await app.page.getByTestId('partner-logo-missing').nth(1).waitFor();
      await app.screenshot('partners-malformed');
      await directory.openDetails('No Logo Works');
      await partnerDetails(app.page).waitFor('No Logo Works');
      // A company without a logo shows a building, not a person.
      await app.page.getByTestId('partner-details-logo-missing').waitFor();
      await app.screenshot('partner-details-bare');
    },
  );

  test(
    "a partner's details, reached from the drawer, show its record and open its site outside the app",
    STEP,
    async () => {
      const [partner] = await partnerList('Partners');
      const [exhibitor] = await partnerList('Exhibitors');
      app = await signedIn();
      const directory = partnerDirectory(app.page);
      const drawer = drawerMenu(app.page);
      await drawer.open();
      await drawer.choose('Partners');
      await directory.waitUntilLoaded();
      // The grid draws its rows in batches, so searching first brings the wanted card on screen
      // wherever it stands in the list.
      await directory.search(partner.Name);
      await directory.openDetails(partner.Name);

      const details = partnerDetails(app.page);
      await details.waitFor(partner.Name);
      await app.page.getByText('Kelvane Ostrel2019 Partner', { exact: true }).last().waitFor();
      // A description may be empty in the data, and then there is no text to wait for.
      if (partner.Description) await details.text(partner.Description).waitFor();
      await details.text(partner.Location).waitFor();
      // The link reads as its host; its accessible name keeps the whole address.
      const host = new URL(partner.Link).hostname.replace(/^www\./, '');
      assert.equal((await details.websiteLink(partner.Name).textContent())?.trim(), host);
      await app.screenshot('partner-details');

      // The wait for the new page is set up before the click. The other way round, the page could
      // open before anyone listened and the wait would run out.
      const [site] = await Promise.all([
        app.context.waitForEvent('page'),
        details.websiteLink(partner.Name).click(),
      ]);
      // A new page can still be blank when its event arrives, so the address is compared after the
      // navigation.
      await site.waitForURL(partner.Link);
      assert.equal(site.url(), partner.Link);
      // The app stays on the details screen.
      await details.text(partner.Location).waitFor();

      // Opens an exhibitor through the same screens to check that the label under the name follows
      // the section, "Exhibitor" instead of "Partner".
      await goBack(app.page);
      await directory.search(exhibitor.Name);
      await directory.openDetails(exhibitor.Name);
      await details.waitFor(exhibitor.Name);
      await app.page.getByText('Kelvane Ostrel2019 Exhibitor', { exact: true }).last().waitFor();
    },
  );
});

describe('pages of the drawer', () => {
  // One entry for each drawer item that shows a web page inside the app. "as const" keeps the
  // setting names as literal types, so they can be used as keys of env.settings.
  const pages = [
    {
      item: 'Live Polling & Q&A',
      testID: 'live-polling-page',
      setting: 'APP_LIVE_POLLING_URL',
      heading: /^Live Polling & Q&A/,
    },
    {
      item: 'Getting Here',
      testID: 'getting-here-page',
      setting: 'APP_GETTING_HERE_URL',
      heading: /^Getting Here/,
    },
    {
      item: 'Attachment',
      testID: 'about-web-page',
      setting: 'APP_ABOUT_WEB_URL',
      heading: /^Attachment/,
    },
  ] as const;

  for (const { item, testID, setting, heading } of pages) {
    test(`"${item}" shows its stand-in page inside the app`, STEP, async () => {
      app = await signedIn();
      await drawerMenu(app.page).open();
      await drawerMenu(app.page).choose(item);
      const shown = webPage(app.page, testID);
      assert.equal(await shown.src(), env.settings[setting]);
      assert.match(await shown.heading(), heading);
      // A context holds one page for each tab, so a count of one means the drawer item opened no
      // new tab.
      assert.equal(app.context.pages().length, 1, 'nothing opened outside the app');
      await app.screenshot(`info-${testID}`);
    });
  }

  test(
    'the live Q&A page works inside its sandbox but cannot take the app over',
    STEP,
    async () => {
      app = await signedIn();
      const { page } = app;
      await drawerMenu(page).open();
      await drawerMenu(page).choose('Live Polling & Q&A');
      const shown = webPage(page, 'live-polling-page');
      // Reading the heading waits for the framed page to load; the search through page.frames()
      // below needs that.
      await shown.heading();
      const granted = ((await shown.frame().getAttribute('sandbox')) ?? '').split(' ').sort();
      // The permissions are sorted, so their order in the attribute does not matter, but one more
      // or one fewer fails. Nothing in the list allows top-level navigation, which is what keeps
      // the frame from moving the app's page.
      assert.deepEqual(granted, [
        'allow-downloads',
        'allow-forms',
        'allow-popups',
        'allow-popups-to-escape-sandbox',
        'allow-same-origin',
        'allow-scripts',
      ]);
      const appAddress = page.url();

      // Its own script runs and may use its own storage, as the Q&A service's pages do.
      const inside = page
        .frames()
        .find((frame) => frame.url().startsWith(env.settings.APP_LIVE_POLLING_URL));
      assert.ok(inside, 'the page is in a frame of its own');
      // Storage inside a sandboxed frame works only with allow-same-origin; without it, touching
      // localStorage throws and this call fails.
      assert.equal(
        await inside.evaluate(() => {
          localStorage.setItem('voted', 'yes');
          return localStorage.getItem('voted');
        }),
        'yes',
      );
      // Its script cannot move the app's own page elsewhere.
      await inside.evaluate(() => {
        // The refused navigation may throw inside the frame, which would make evaluate() reject.
        // The error is swallowed here, and the real check is the app's address, compared further
        // down.
        try {
          window.top!.location.href = 'https://elsewhere.example/';
        } catch {
          // Refused by the sandbox, as intended.
        }
      });

      // A question goes out through the page's form.
      const frame = page.frameLocator('iframe[data-testid="live-polling-page-frame"]');
      await frame.getByLabel('Your question').fill('Will the slides be shared?');
      // Sending the form loads a new address with a "question" parameter in the frame, and the
      // poll below waits for it.
      await frame.getByRole('button', { name: 'Send' }).click();
      // The page's form was sent from inside the frame.
      await eventually(
        async () =>
          page.frames().some((inner) => new URL(inner.url()).searchParams.has('question')),
        true,
      );
      // Compared after the form has gone through, so both the attempted move and the form have had
      // time to change the address if they could.
      assert.equal(page.url(), appAddress, 'the app stays where it was');
      assert.equal(app.context.pages().length, 1, 'nothing opened outside the app');
      await app.screenshot('info-live-polling-sandboxed');
    },
  );

  test('"About Kelvane Ostrel2019" shows the host logo and the conference text', STEP, async () => {
    app = await signedIn();
    await drawerMenu(app.page).open();
    await drawerMenu(app.page).choose('About Kelvane Ostrel2019');
    const about = aboutScreen(app.page);
    await about.text().waitFor();
    assert.match(
      (await about.text().textContent()) ?? '',
      /^KELVANE OSTREL .+\(Kelvane Ostrel2019\) - .+/,
    );
    const logo = await about.hostLogo().boundingBox();
    // The box is null when the logo is not visible. Heights can be fractional, so 224.6 would
    // still count as 225.
    assert.ok(logo && Math.round(logo.height) === 225, 'the host logo is 225 high');
    await app.screenshot('info-about');
  });

  test('the website card asks the browser to open the site outside the app', STEP, async () => {
    app = await signedIn();
    await drawerMenu(app.page).open();
    await drawerMenu(app.page).choose('Website');
    const list = websiteList(app.page);
    await list.banner().waitFor();
    await app.screenshot('info-website-list');
    const [site] = await Promise.all([
      app.context.waitForEvent('page'),
      list.card('Kelvane Website').click(),
    ]);
    await site.waitForURL(env.settings.APP_WEBSITE_URL);
    assert.equal(site.url(), env.settings.APP_WEBSITE_URL);
    // The app's own page must not have navigated along with the new one.
    assert.ok(await list.card('Kelvane Website').isVisible(), 'the list stays on screen');
  });
});

describe('business matching', () => {
  test('loads the sign-in link the web service returns', STEP, async () => {
    app = await signedIn();
    // Emptied after signing in and before the screen opens, so the single call counted below
    // belongs to this screen.
    await events.clearRequests();
    await navigateByName(app, 'VornicMatching');
    const matching = webPage(app.page, 'vornic-matching-page');
    const src = await matching.src();
    assert.match(src ?? '', /^https?:\/\//);
    const calls = (await events.requests()).filter((r) => r.action === 'appLumoLogin');
    assert.equal(calls.length, 1);
    // The ID sent is compared with the one in the app's stored guestInfo record, so the call must
    // be made for the delegate who is signed in.
    assert.equal(
      calls[0].fields?.GuestID,
      JSON.parse((await app.storedRecord('guestInfo'))!).guestID,
    );
    // The stand-in signs the delegate in with the link's token.
    assert.equal(await matching.heading(), `Vornic Matching — Welcome, ${delegate.guestName}`);
    await app.screenshot('info-vornic-matching');
  });

  test('a refusal shows its message and leaves the page blank', STEP, async () => {
    // Set before the app opens, so the refusal is in place whenever the screen asks for its link.
    await events.fault(
      { action: 'appLumoLogin' },
      { kind: 'refuse', message: 'Matching is closed.' },
    );
    app = await signedIn();
    await navigateByName(app, 'VornicMatching');
    await alertDialog(app.page).waitFor();
    await app.screenshot('info-vornic-matching-refused-alert');
    assert.equal((await takeAlert(app.page)).message, 'Matching is closed.');
    // Waits for the page area first; counting frames before the screen is drawn would give zero in
    // any case.
    await webPage(app.page, 'vornic-matching-page').area().waitFor();
    assert.equal(await webPage(app.page, 'vornic-matching-page').frame().count(), 0);
    await app.screenshot('info-vornic-matching-refused');
  });

  test('a link that is not a web address is shown, never loaded', STEP, async () => {
    // Replaces the whole answer, so a script address arrives in the field where the link is
    // expected.
    await events.fault(
      { action: 'appLumoLogin' },
      { kind: 'body', body: { result: '1', message: 'javascript:alert(document.domain)' } },
    );
    app = await signedIn();
    let scriptDialogs = 0;
    // Once a listener is attached, Playwright no longer dismisses browser dialogs itself, so the
    // handler must do it or the page would stay blocked. The app's own alert is part of the page
    // and does not raise this event.
    app.page.on('dialog', (dialog) => {
      scriptDialogs += 1;
      void dialog.dismiss();
    });
    await navigateByName(app, 'VornicMatching');
    assert.equal(
      (await takeAlert(app.page)).message,
      'The business matching link could not be opened.\njavascript:alert(document.domain)',
    );
    // No frame may exist at all: the message shows the address as plain text and it is not handed
    // to a frame.
    assert.equal(await webPage(app.page, 'vornic-matching-page').frame().count(), 0);
    assert.equal(scriptDialogs, 0, 'no script of the answer ran');
  });
});
