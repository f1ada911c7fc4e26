/**
 * Data the app did not expect. First, answers with fields missing, null or of another
 * type: every screen shows what it can and keeps working. Then stored records that are
 * not JSON: every reader says what is wrong and leads the delegate on, and no record is
 * lost on the way.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import {
  alertDialog,
  delegateRecords,
  DEMO_DELEGATES,
  eventually,
  navigateByName,
  openApp,
  openSignedIn,
  sleep,
  takeAlert,
  type AppPage,
} from '../harness';
import { agenda, mySchedule } from '../robots/agenda';
import { backHome, drawerMenu, homeScreen } from '../robots/home';
import { webPage } from '../robots/info';
import { myContacts, participants } from '../robots/networking';
import { loadState } from '../robots/loadState';
import { partnerDirectory } from '../robots/partners';
import {
  askWebService,
  brokenSigns,
  cloud,
  dismissAlerts,
  events,
  spinner,
  storedRecords,
  TALLY_FILE,
  writeCloud,
  type RecordKey,
} from '../robots/resilience';
import { login, preLogin } from '../robots/signin';
import { speakerDetails, speakerList } from '../robots/speakers';

/**
 * The delegate behind each signed-in case here. Her guest ID, e-mail and ticket ID are also used
 * to find her row, fill the login form and address her cloud entry.
 */
const ana = DEMO_DELEGATES[0];

/**
 * Alert texts, compared in full. An unreadable record can be reported in two ways: by the error's
 * own message, which names the record, or by the sentence about sign-in details that some screens
 * show instead.
 */
const TEXT = {
  unreadable: (key: RecordKey) => `The stored ${key} record is unreadable.`,
  guestInfoUnreadable:
    'Your sign-in details on this device could not be read. Please log in again.',
  linkNotOpened: 'The business matching link could not be opened.',
  noBadge: 'The web service sent no badge for this ticket.',
  guestInfoMissing: 'Failed to retrieve guest info. Please try again.',
  unreadableAnswer: 'The web service sent an answer that could not be read.',
} as const;

/**
 * Only the ID and the name are relied on; the index signature keeps any other field as unknown.
 */
interface GuestRow {
  guestID: string;
  guestName: string;
  [field: string]: unknown;
}

/**
 * Her genuine row from the guest list, put among malformed ones to show that a good row still gets
 * through.
 */
let anaRow: GuestRow;
/**
 * Filled in before the first test. The cases read it inside their functions, so the empty starting
 * value is not what they use.
 */
let firstSpeaker = '';

// Both the web service and the cloud data go back to their starting state, and the genuine rows
// are read while no fault is set.
before(async () => {
  await events.reset();
  await cloud.reset();
  const guests = (await askWebService({ action: 'guestList' })).guestList as GuestRow[];
  anaRow = guests.find((g) => g.guestID === ana.guestID)!;
  const speakers = (await askWebService({ action: 'speakerList' })).speakerList as GuestRow[];
  firstSpeaker = speakers[0].guestName;
});

/**
 * Opens the app as this delegate. Any record passed in replaces the usual stored text, which is
 * how a case starts with a broken one.
 */
const signedIn = (records?: Partial<Record<RecordKey, string>>) => openSignedIn(ana, { records });

/**
 * Makes the service answer one action with exactly this body. It stays in force until the faults
 * are cleared, which the loop does after each case.
 */
const body = (action: string, answer: unknown) =>
  events.fault({ action }, { kind: 'body', body: answer });

/**
 * Finds buttons by the start of their label and returns the rest of it: "More info about Solo
 * Speaker" with the prefix "More info about " gives "Solo Speaker". The prefix becomes part of a
 * regular expression, so it must hold no special characters.
 */
async function cards(app: AppPage, prefix: string): Promise<string[]> {
  const labels = await app.page
    .getByRole('button', { name: new RegExp(`^${prefix}`) })
    .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label') ?? ''));
  return labels.map((label) => label.slice(prefix.length));
}

// ---------------------------------------------------------------- malformed answers

interface BadInput {
  name: string;
  /** Who is at the phone: a signed-in delegate on the home screen, or nobody, at the form. */
  who: 'delegate' | 'nobody';
  /** Puts the bad data in place: an answer of the web service, or a cloud value. */
  arrange: () => Promise<void>;
  /** Opens the screen that reads it and checks what it shows. */
  shows: (app: AppPage) => Promise<void>;
  /** Records the case may write (the delegate login's guestInfo). */
  mayChange?: RecordKey[];
}

/**
 * Cases run in this order, and those with the same kind of user share one running app, so a list
 * loaded by one case can still be held in the next. The functions run only during the tests, which
 * is why they may use ODD_SESSIONS although it is declared further down.
 */
const BAD_INPUTS: BadInput[] = [
  {
    name: 'participants: guestList null',
    who: 'delegate',
    arrange: () => body('guestList', { result: '1', message: '', guestList: null }),
    shows: async (app) => {
      await homeScreen(app.page).open('Participants');
      // Waits for the loading placeholders to go first. While they are shown there are no IDs
      // either, and the next check would pass too early.
      await eventually(async () =>
        assert.equal(await participants(app.page).placeholder().count(), 0),
      );
      assert.deepEqual(await participants(app.page).shownIDs(), []);
    },
  },
  {
    name: 'participants: rows that are not rows, fields of other types',
    who: 'delegate',
    // Seven entries, of which two carry an ID: the one numbered 7001 and the delegate's own. The
    // others, including the named one without an ID, must not appear.
    arrange: () =>
      body('guestList', {
        result: '1',
        guestList: [
          null,
          'a row as text',
          42,
          [],
          { guestName: 'Nobody Without An ID' },
          { guestID: 7001, guestName: 12345, guestCompany: { nested: true }, guestEmail: null },
          anaRow,
        ],
      }),
    shows: async (app) => {
      await homeScreen(app.page).open('Participants');
      // The case before left a list that is still fresh: read this answer now.
      await participants(app.page).refresh();
      await participants(app.page).waitUntilLoaded();
      // The numeric ID 7001 is expected as the text "7001", and the good row after it must still
      // be there. A reader that stopped at the first bad entry would show neither.
      await eventually(async () =>
        assert.deepEqual(await participants(app.page).shownIDs(), ['7001', ana.guestID]),
      );
      // The name arrived as the number 12345 and has to be shown as text. A nested company and a
      // null e-mail must not keep the card from being drawn.
      await participants(app.page).card('12345').waitFor();
    },
  },
  {
    name: 'my contacts: guestList null',
    who: 'delegate',
    arrange: () => body('guestList', { result: '1', guestList: null }),
    shows: async (app) => {
      await homeScreen(app.page).open('My Contacts');
      await myContacts(app.page).waitUntilLoaded();
      // Without a guest list no contact can be given a name, so an empty list is expected once
      // loading has ended.
      assert.deepEqual(await myContacts(app.page).names(), []);
    },
  },
  {
    name: 'my contacts: the contacts entry a bare value',
    who: 'delegate',
    // The entry is replaced by plain text. It must not be taken for one contact with the ID 1002.
    arrange: () => writeCloud(`Contacts/${ana.guestID}`, '1002'),
    shows: async (app) => {
      await homeScreen(app.page).open('My Contacts');
      await myContacts(app.page).waitUntilLoaded();
      assert.deepEqual(await myContacts(app.page).names(), []);
    },
  },
  {
    name: 'speakers: speakerList a record',
    who: 'delegate',
    // A single record stands where a list belongs. It is expected to count as a list of one, so
    // one card appears.
    arrange: () =>
      body('speakerList', {
        result: '1',
        speakerList: { guestID: '9001', guestName: 'Solo Speaker', guestCompany: 'Lone Co' },
      }),
    shows: async (app) => {
      await homeScreen(app.page).open('Speakers');
      await speakerList(app.page).waitUntilLoaded();
      assert.deepEqual(await cards(app, 'More info about '), ['Solo Speaker']);
    },
  },
  {
    name: 'speakers: entries null, text, without an ID',
    who: 'delegate',
    arrange: () =>
      body('speakerList', {
        result: '1',
        speakerList: [null, 'text', { guestName: 'Speaker Without An ID' }, { guestID: 9002 }],
      }),
    shows: async (app) => {
      await homeScreen(app.page).open('Speakers');
      await speakerList(app.page).waitUntilLoaded();
      // Only the named speaker is required. The check leaves open what is shown for the entry that
      // has an ID and no name.
      assert.ok((await cards(app, 'More info about ')).includes('Speaker Without An ID'));
      // A speaker without an ID asks for nothing and shows the route's record.
      await speakerList(app.page).openDetails('Speaker Without An ID');
      await eventually(async () =>
        assert.equal(await speakerDetails(app.page).name().textContent(), 'Speaker Without An ID'),
      );
    },
  },
  {
    name: 'speaker details: sessionList absent',
    who: 'delegate',
    arrange: () =>
      body('speakerAgendaList', {
        result: '1',
        speakerList: [{ AddInfo: 'Chairs the opening panel', AddInfo2: null, Notes: 7 }],
      }),
    shows: async (app) => {
      await homeScreen(app.page).open('Speakers');
      await speakerList(app.page).waitUntilLoaded();
      await speakerList(app.page).openDetails(firstSpeaker);
      // This text comes from the same answer as the slots. Once it is visible the answer has been
      // handled, so the missing slot title below is a real result and not a page still loading.
      await app.page.getByText('Chairs the opening panel', { exact: true }).waitFor();
      assert.equal(await speakerDetails(app.page).slotTitle().count(), 0);
    },
  },
  {
    name: 'speaker details: sessionList a record, slots without times',
    who: 'delegate',
    // Two oddities at once: the slot list is one record instead of a list, and its start has a
    // date but no time. The slot must still be listed by name.
    arrange: () =>
      body('speakerAgendaList', {
        result: '1',
        speakerList: [
          { sessionList: { ID: '8101', Name: 'Lone Slot', StartDateTime: '2019-10-08' } },
        ],
      }),
    shows: async (app) => {
      await homeScreen(app.page).open('Speakers');
      await speakerList(app.page).waitUntilLoaded();
      await speakerList(app.page).openDetails(firstSpeaker);
      await speakerDetails(app.page).waitForSlots();
      assert.deepEqual(await speakerDetails(app.page).slotNames(), ['Lone Slot']);
    },
  },
  {
    name: 'agenda: eventSessionList absent',
    who: 'delegate',
    arrange: () => body('eventAgenda', { result: '1', message: '' }),
    shows: async (app) => {
      await homeScreen(app.page).open('Agenda');
      // The strip is missing before the answer arrives as well, so the case waits a while before
      // it takes its absence as the outcome.
      await sleep(1500);
      assert.equal(await agenda(app.page).strip().count(), 0);
      // Not an endless spinner: what went wrong, and a way out.
      await loadState(app.page).tryAgain().waitFor();
      // An answer without the list is a failure and is reported as one. The agenda treats an empty
      // list differently: that is a programme with no sessions yet.
      assert.match(await loadState(app.page).failure().innerText(), /could not be read/);
      assert.equal(await spinner(app.page).count(), 0, 'no endless spinner');
    },
  },
  {
    name: 'agenda: StartDateTime without a time, SpeakerGuestIDs null, odd entries',
    who: 'delegate',
    // Of the four entries two are records and must be shown; null and the plain text are left out.
    // The second record's name is the number 4242 and appears as "4242".
    arrange: () => body('eventAgenda', { result: '1', eventSessionList: ODD_SESSIONS }),
    shows: async (app) => {
      await homeScreen(app.page).open('Agenda');
      await agenda(app.page).waitUntilLoaded();
      const screen = agenda(app.page);
      await eventually(async () =>
        assert.deepEqual(await screen.sessionNames(), ['Date Only Session', '4242']),
      );
      // The start "2019-10-08" has no part after the date, so the time is blank while the session
      // keeps its place on that day.
      assert.equal(await screen.timeOf('Date Only Session'), '');
      assert.deepEqual(await screen.speakersOf('Date Only Session'), []);
    },
  },
  {
    name: 'my schedule: eventSessionList absent',
    who: 'delegate',
    arrange: () => body('eventAgenda', { result: '1' }),
    shows: async (app) => {
      await homeScreen(app.page).open('My Schedule');
      // The page has no headings before the answer either, so the pause gives a wrongly built card
      // time to show up.
      await sleep(1500);
      assert.deepEqual(await mySchedule(app.page).headings(), []);
    },
  },
  {
    name: 'my schedule: entries of other types, a session without a time',
    who: 'delegate',
    // My Schedule needs two answers: which sessions the delegate has chosen, and the programme
    // that gives them names and dates. Both are malformed here, and they still meet in the ID
    // 8001.
    arrange: async () => {
      await body('eventGuestAgenda', {
        result: '1',
        eventGuestSessionList: [{ EventSessionID: '8001' }, null, 'text', { EventSessionID: null }],
      });
      await body('eventAgenda', { result: '1', eventSessionList: ODD_SESSIONS });
    },
    shows: async (app) => {
      await homeScreen(app.page).open('My Schedule');
      await mySchedule(app.page).waitForCard('2019-10-08');
      // Session 8002 is in the programme on the same date but was not chosen, so only the first
      // one may be on the card.
      assert.deepEqual(await mySchedule(app.page).sessionsOn('2019-10-08'), ['Date Only Session']);
    },
  },
  {
    name: 'partners: lists that are records or text',
    who: 'delegate',
    // Three shapes in place of a list. Numeric keys count as list positions, so "0" gives a card
    // and the text under "2" is dropped; a record under the key "first" gives none, and neither
    // does plain text.
    arrange: async () => {
      await writeCloud('Partners', { first: { Name: 'Keyed Partner' } });
      await writeCloud('Exhibitors', { '0': { Name: 'Zero Exhibitor' }, '2': 'not a record' });
      await writeCloud('Sponsors', 'a list as text');
    },
    shows: async (app) => {
      await navigateByName(app, 'Partner');
      const directory = partnerDirectory(app.page);
      await directory.waitUntilLoaded();
      // Waits for the one card that must come. Only then do the two empty sections say something
      // about the data and not about the loading.
      await eventually(async () =>
        assert.deepEqual(await directory.cardNamesIn('Exhibitors'), ['Zero Exhibitor']),
      );
      assert.deepEqual(await directory.cardNamesIn('Sponsors'), []);
      assert.deepEqual(await directory.cardNamesIn('Partners'), []);
    },
  },
  {
    name: 'vornic matching: the link a number',
    who: 'delegate',
    // The link is expected in the message field, and a number cannot be opened as one. The page
    // must raise its alert and create no frame.
    arrange: () => body('appLumoLogin', { result: '1', message: 12345 }),
    shows: async (app) => {
      await navigateByName(app, 'VornicMatching');
      const alert = await takeAlert(app.page, null, { timeout: 10000 });
      assert.equal(alert.message, TEXT.linkNotOpened);
      assert.equal(await webPage(app.page, 'vornic-matching-page').frame().count(), 0);
    },
  },
  {
    name: 'login: guestInfo as text',
    who: 'nobody',
    arrange: () => body('guestLogin', { result: '1', message: '', guestInfo: 'ana' }),
    shows: async (app) => {
      await login(app.page).signIn(ana.email, ana.ticketID);
      // Two alerts follow each other, and their order is part of the check: first the login
      // failure with its reason, then the notice that the guest info is missing.
      const oops = await takeAlert(app.page, null, { timeout: 10000 });
      assert.deepEqual(oops, { title: 'Oops', message: `Login failed. ${TEXT.unreadableAnswer}` });
      assert.equal(
        (await takeAlert(app.page, null, { timeout: 5000 })).message,
        TEXT.guestInfoMissing,
      );
      // Nothing is stored that could not be read back as the delegate's record.
      assert.equal(await app.storedRecord('guestInfo'), null);
      // The badge is looked up after a login that worked, so a failed one must leave no badge
      // record either.
      assert.equal(await app.storedRecord('badgeInfo'), null);
    },
  },
  {
    name: 'login: the badge lookup with guestList null',
    who: 'nobody',
    // The login itself gets its normal answer and stores guestInfo; only the guest list that
    // supplies the badge is bad. This is why the case is allowed to change that one record.
    arrange: () => body('guestList', { result: '1', guestList: null }),
    shows: async (app) => {
      await login(app.page).signIn(ana.email, ana.ticketID);
      const oops = await takeAlert(app.page, null, { timeout: 10000 });
      assert.deepEqual(oops, { title: 'Oops', message: `Login failed. ${TEXT.noBadge}` });
      // With no row found for the ticket nothing may be stored as the badge, although the login
      // part went through.
      assert.equal(await app.storedRecord('badgeInfo'), null);
    },
    mayChange: ['guestInfo'],
  },
];

/** Sessions as a careless export might hold them. */
const ODD_SESSIONS = [
  {
    ID: '8001',
    Name: 'Date Only Session',
    StartDateTime: '2019-10-08',
    SpeakerGuestIDs: null,
    Description: null,
    AgendaMapLink: null,
  },
  null,
  'a session as text',
  { ID: 8002, Name: 4242, StartDateTime: '2019-10-08 10:00 AM', SpeakerGuestIDs: 17 },
];

/**
 * Counts for the summary at the end of the run. Tried and passed are counted apart, so the
 * difference is the number of failed cases, and a changed record is counted separately from the
 * failure it causes.
 */
const tally = { badInputs: 0, badPassed: 0, badLost: 0, records: 0, recordsPassed: 0, lost: 0 };

describe('malformed answers', () => {
  // At most one open app for each kind of user, kept between cases to avoid a new start for every
  // one. An entry is removed when its case fails.
  const apps: Partial<Record<BadInput['who'], AppPage>> = {};

  // Returns an app that stands where the case expects it: Home for the delegate, the login form
  // for nobody. An open app is led back there first; otherwise a new one is started and
  // remembered.
  async function appFor(who: BadInput['who']): Promise<AppPage> {
    const open = apps[who];
    if (open) {
      if (who === 'delegate') await backHome(open);
      else await login(open.page).formInPlace();
      return open;
    }
    if (who === 'delegate') {
      apps.delegate = await signedIn();
    } else {
      const app = await openApp();
      await preLogin(app.page).logInAsUser();
      await login(app.page).formInPlace();
      apps.nobody = app;
    }
    return apps[who]!;
  }

  after(async () => {
    // An app that will not close must not hide the results, so a failed close is ignored and the
    // other one is still closed.
    for (const app of Object.values(apps)) await app?.close().catch(() => undefined);
  });

  // Makes one test for each entry while the file loads, so each case is reported under its own
  // name.
  for (const input of BAD_INPUTS) {
    test(input.name, { timeout: 60_000 }, async () => {
      tally.badInputs += 1;
      const app = await appFor(input.who);
      // The app is shared, so errors from earlier cases are still in its list. Remembering the
      // length lets the check below look only at those added by this case.
      const errorsBefore = app.pageErrors.length;
      // A picture of the stored records before the bad data is in place, compared key by key
      // afterwards.
      const before = await storedRecords(app.page);
      try {
        await input.arrange();
        await input.shows(app);
        // The alerts a case expects have already been taken by its own checks, so anything still
        // open here is one too many.
        assert.deepEqual(await dismissAlerts(app.page), [], 'no alert beyond those expected');
        assert.deepEqual(await brokenSigns(app, errorsBefore), [], 'the page kept working');
        const now = await storedRecords(app.page);
        for (const key of Object.keys(now) as RecordKey[]) {
          if (input.mayChange?.includes(key)) continue;
          // Counted before the assertion, because the assertion throws and would skip the count.
          // For the same reason a case adds at most one to this number.
          if (now[key] !== before[key]) tally.badLost += 1;
          assert.equal(now[key], before[key], `${key} is unchanged`);
        }
        tally.badPassed += 1;
      } catch (error) {
        // The next case starts from a fresh app.
        await app.close({ allowPageErrors: true }).catch(() => undefined);
        // Without this, appFor() would hand the closed app to the next case.
        delete apps[input.who];
        throw error;
      } finally {
        // Runs whether the case passed or failed. Faults and cloud values outlive the page, so
        // leftovers would reach the next case, which may use the same app.
        await events.clearFaults();
        await cloud.clearFaults();
        await cloud.reset();
      }
    });
  }
});

// ---------------------------------------------------------------- stored records

describe('stored records that are not JSON', () => {
  let records: Record<RecordKey, string>;

  before(async () => {
    // The records a signed-in delegate normally has. They are the reference for what must still be
    // stored after each case.
    records = await delegateRecords(ana);
  });

  /** A record that must still hold what it held; one that does not counts as lost. */
  function kept(key: RecordKey, now: string | null, was: string | null): void {
    // The count has to come before the assertion, which throws on a difference.
    if (now !== was) tally.lost += 1;
    assert.equal(now, was, `${key} is kept`);
  }

  /** Runs one case and counts it. */
  async function storedCase(run: () => Promise<void>): Promise<void> {
    // Counted before the case runs, while the passed count goes up only after it ends without
    // throwing.
    tally.records += 1;
    await run();
    tally.recordsPassed += 1;
  }

  test('start-up: an unreadable badgeInfo shows the error and opens the sign-in screens; a guest is then a guest', async () => {
    await storedCase(async () => {
      // Start-up ends in an alert here and not on Home, so the opening must not wait for the usual
      // start. The badge text breaks off after a comma, which makes it invalid JSON.
      const app = await openApp({
        waitForStart: false,
        records: { ...records, badgeInfo: '{"guestID": "1001", ' },
      });
      const startAlert = await takeAlert(app.page, null, { timeout: 15000 });
      assert.equal(startAlert.message, TEXT.unreadable('badgeInfo'));
      await preLogin(app.page).waitFor();
      const afterStart = await storedRecords(app.page);
      kept('guestInfo', afterStart.guestInfo, records.guestInfo);
      // The record is left for the next sign-in to write anew.
      kept('badgeInfo', afterStart.badgeInfo, '{"guestID": "1001", ');
      // A missing record is parsed as "null", and the optional access then gives undefined. The
      // assertion fails with its own message instead of a parse error.
      assert.ok(JSON.parse(afterStart.userInfo ?? 'null')?.sessionID, 'a fresh organiser session');

      // A guest enters: the session says guest, whatever record is left on the device.
      await preLogin(app.page).logInAsGuest();
      await homeScreen(app.page).openMenu();
      const drawer = drawerMenu(app.page);
      await drawer.waitForOpen();
      assert.doesNotMatch(await drawer.headerText(), new RegExp(ana.guestName));
      assert.match(await drawer.headerText(), /Logged in as guest/);
      assert.equal(await drawer.item('Log in as Delegate').count(), 1);
      assert.equal(await alertDialog(app.page).count(), 0);
      // The app was opened for this case alone, so page errors are counted from 0.
      assert.deepEqual(await brokenSigns(app, 0), []);
      await app.close();
    });
  });

  for (const screen of ['My Badge', 'Profile'] as const) {
    test(`${screen}: an unreadable badgeInfo alerts, then start-up leads to the sign-in screens`, async () => {
      await storedCase(async () => {
        const app = await signedIn();
        // Broken only after a normal start, so it is the opened screen that meets the bad text
        // first and not start-up.
        await app.page.evaluate(() => localStorage.setItem('badgeInfo', 'not json at all'));
        if (screen === 'My Badge') await homeScreen(app.page).open('My Badge');
        else await homeScreen(app.page).openProfile();
        assert.equal(
          (await takeAlert(app.page, null, { timeout: 10000 })).message,
          TEXT.unreadable('badgeInfo'),
        );
        // Start-up runs again, finds the same record and says so once more.
        assert.equal(
          (await takeAlert(app.page, null, { timeout: 15000 })).message,
          TEXT.unreadable('badgeInfo'),
        );
        await preLogin(app.page).waitFor();
        // guestInfo was never damaged, and being sent back to the sign-in screens must not erase
        // or rewrite it.
        kept('guestInfo', (await storedRecords(app.page)).guestInfo, records.guestInfo);
        assert.deepEqual(await dismissAlerts(app.page), []);
        assert.deepEqual(await brokenSigns(app, 0), []);
        await app.close();
      });
    });
  }

  test('guestInfo unreadable: each reader says so, sends nothing it needs it for, and keeps the records', async () => {
    await storedCase(async () => {
      // Cut off after the colon, so JSON.parse throws. The exact text is kept because the record
      // must still hold it at the end.
      const broken = '{"guestID": ';
      // The app still reaches Home with this record broken, so each screen that reads it can be
      // visited in turn within one run.
      const app = await signedIn({ guestInfo: broken });
      const { page } = app;
      // Taken after start-up, so the badge is later compared with what the app really holds and
      // not with what was put in before it started.
      const opened = await storedRecords(page);
      assert.equal(opened.guestInfo, broken);
      // Both records must be as they were when the app opened: the broken one still broken, the
      // badge untouched.
      const unchanged = async () => {
        const now = await storedRecords(page);
        kept('guestInfo', now.guestInfo, broken);
        kept('badgeInfo', now.badgeInfo, opened.badgeInfo);
      };

      // Agenda: the star reads guestInfo before anything is sent.
      await homeScreen(page).open('Agenda');
      await agenda(page).waitUntilLoaded();
      await events.clearRequests();
      // Any session will do, because the star must fail before it matters which one was meant.
      await page
        .getByRole('button', { name: /^Add .+ to My Schedule$/ })
        .first()
        .click();
      assert.equal(
        (await takeAlert(page, null, { timeout: 10000 })).message,
        TEXT.guestInfoUnreadable,
      );
      assert.equal(await agenda(page).snackbar().count(), 0);
      const updates = (await events.requests()).filter(
        (r) => r.action === 'eventGuestAgendaUpdate',
      );
      assert.deepEqual(updates, [], 'nothing was sent');
      await backHome(app);

      // Scan Badge and My Contacts: their failure alert, and no scanner or list.
      await homeScreen(page).open('Scan Badge');
      assert.equal(
        (await takeAlert(page, null, { timeout: 10000 })).message,
        TEXT.guestInfoUnreadable,
      );
      await backHome(app);
      await homeScreen(page).open('My Contacts');
      assert.equal(
        (await takeAlert(page, null, { timeout: 10000 })).message,
        TEXT.guestInfoUnreadable,
      );
      assert.equal(
        await myContacts(page)
          .names()
          .then((names) => names.length),
        0,
      );
      // The list offers a way to load again, so the empty list above is a reported failure and not
      // a delegate without contacts.
      await loadState(page).tryAgain().waitFor();
      await backHome(app);

      // Business matching cannot sign in without it: the page stays blank, and says why.
      await navigateByName(app, 'VornicMatching');
      assert.equal(
        (await takeAlert(page, null, { timeout: 10000 })).message,
        TEXT.guestInfoUnreadable,
      );
      assert.equal(await webPage(page, 'vornic-matching-page').frame().count(), 0);
      await backHome(app);

      // Logout: an alert with the error's message, and the delegate stays signed in.
      await homeScreen(page).openMenu();
      await drawerMenu(page).waitForOpen();
      await drawerMenu(page).choose('Logout');
      // Logout shows the error's own message, which names the record, while the screens above show
      // the general sentence about sign-in details.
      assert.equal(
        (await takeAlert(page, null, { timeout: 10000 })).message,
        TEXT.unreadable('guestInfo'),
      );
      // Checked last, after each reader and a failed logout have had their chance to change
      // something.
      await unchanged();
      assert.deepEqual(await dismissAlerts(page), []);
      assert.deepEqual(await brokenSigns(app, 0), []);
      await app.close();
    });
  });

  test('userInfo unreadable: start-up signs in afresh and replaces it', async () => {
    await storedCase(async () => {
      // The bare word undefined is not valid JSON, so reading it back fails as it does for a
      // broken record.
      const app = await signedIn({ userInfo: 'undefined' });
      const now = await storedRecords(app.page);
      assert.ok(JSON.parse(now.userInfo ?? 'null')?.sessionID);
      kept('guestInfo', now.guestInfo, records.guestInfo);
      // Only the guest ID is compared, so the badge may have been written anew at start-up as long
      // as it still belongs to this delegate.
      assert.equal(JSON.parse(now.badgeInfo ?? 'null')?.guestID, ana.guestID);
      // This record can be fetched again without the delegate's help, so replacing it must happen
      // without an alert.
      assert.deepEqual(await dismissAlerts(app.page), []);
      await app.close();
    });
  });
});

// Runs after both groups of tests, also when some have failed, so the counts are printed either
// way.
after(() => {
  console.log(
    `resilience bad inputs: tried ${tally.badInputs}, passed ${tally.badPassed}, records lost ${tally.badLost}`,
  );
  console.log(
    `resilience stored records: cases ${tally.records}, passed ${tally.recordsPassed}, records lost ${tally.lost}`,
  );
  // The fault matrix, run after this file, adds these to its total line.
  const work = process.env.E2E_WORK_DIR;
  // The file is written only when a work folder is given; without one the two printed lines are
  // the whole report.
  if (work) fs.writeFileSync(path.join(work, TALLY_FILE), JSON.stringify(tally));
});
