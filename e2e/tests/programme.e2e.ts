/*
 * Drives the real app in a browser through the agenda, My Schedule, the speakers, a session's page
 * and Home's now-and-next card, and compares each screen with the data the web service gives.
 * Before each test the service is reset and its programme and speakers are read into a shared
 * variable, so expected names, dates and times are computed from that data rather than written
 * down. The opened app sits in a second shared variable, which the hook after each test closes and
 * empties. Tests that check what was sent read the service's request log; tests of failures place
 * a fault first, and the same hook removes it.
 */
import assert from 'node:assert/strict';
import { after, afterEach, beforeEach, describe, test } from 'node:test';

import {
  askWebService,
  DEMO_DELEGATES,
  env,
  events,
  eventually,
  goBack,
  openApp,
  takeAlert,
  toastText,
  type AppPage,
} from '../harness';
import { homeScreen } from '../robots/home';
import { agenda, mySchedule } from '../robots/agenda';
import { loadState } from '../robots/loadState';
import { undoSnackbar } from '../robots/undo';
import { speakerDetails, speakerList } from '../robots/speakers';

/**
 * The fields of an agenda entry that these tests read. Start and end are one text of date, time
 * and AM or PM with spaces between, as in "2019-10-08 10:00 AM", and the helpers below depend on
 * that order.
 */
interface Session {
  ID: string;
  Name: string;
  StartDateTime: string;
  EndDateTime: string;
  /**
   * Comma-separated pieces of guest IDs. speakerNames() trims each piece and drops blank ones, so
   * an empty text means a session with no speakers.
   */
  SpeakerGuestIDs: string;
  /**
   * An empty text means the session has no map, and the agenda then shows no pin for it.
   */
  AgendaMapLink: string;
  Venue: string;
  SubEventName: string;
}

interface Speaker {
  guestID: string;
  guestName: string;
  guestEmail: string;
}

/** The delegate with an empty schedule, so that a starred session is alone on its card. */
const delegate = DEMO_DELEGATES[1];

/** Asks the stand-in for the programme and the speakers, as the app does. */
async function programme(): Promise<{ sessions: Session[]; speakers: Speaker[] }> {
  const agendaAnswer = await askWebService({ action: 'eventAgenda' });
  const speakerAnswer = await askWebService({ action: 'speakerList' });
  // The two questions above land in the same request log that the tests inspect. Emptying it here
  // leaves only what the app itself sends afterwards.
  await events.clearRequests();
  return {
    sessions: agendaAnswer.eventSessionList as Session[],
    speakers: speakerAnswer.speakerList as Speaker[],
  };
}

/**
 * The part before the first space: "2019-10-08 10:00 AM" gives "2019-10-08". Days are compared as
 * text throughout, so no time zone is involved.
 */
const dateOf = (session: Session) => session.StartDateTime.split(' ')[0];
/**
 * Joined without a space because the agenda is expected to show the time that way: "2019-10-08
 * 10:00 AM" gives "10:00AM". The session's page writes its times differently and has its own
 * helper.
 */
const timeOf = (session: Session) => session.StartDateTime.split(' ').slice(1).join('');

/** "Tuesday, Oct 08", read in UTC so the test's own zone cannot move it. */
function heading(date: string): string {
  // Noon UTC lies well inside the day, and both parts below are formatted in UTC, so the weekday
  // belongs to the date that was passed in.
  const day = new Date(`${date}T12:00:00Z`);
  const weekday = day.toLocaleDateString('en-US', { weekday: 'long', timeZone: 'UTC' });
  const month = day.toLocaleDateString('en-US', { month: 'short', timeZone: 'UTC' });
  // The day number is cut from the text, not formatted, which keeps its leading zero: "2019-10-08"
  // ends in "08".
  return `${weekday}, ${month} ${date.slice(8)}`;
}

function addDays(date: string, days: number): string {
  const day = new Date(`${date}T12:00:00Z`);
  // setUTCDate carries over the end of a month. "2019-10-28" plus 6 asks for day 34 of October and
  // becomes "2019-11-03".
  day.setUTCDate(day.getUTCDate() + days);
  return day.toISOString().slice(0, 10);
}

/** Each ID piece names the first speaker whose guest ID contains it. */
function speakerNames(session: Session, speakers: Speaker[]): string[] {
  // The result follows the order of the pieces, not that of the speaker list, and a piece that
  // matches nobody adds no name. The tests compare it with the lines on screen in exactly this
  // order.
  return session.SpeakerGuestIDs.split(',')
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '')
    .flatMap((piece) => {
      const found = speakers.find((s) => s.guestID.toLowerCase().includes(piece));
      return found ? [found.guestName] : [];
    });
}

/**
 * Set by a test as soon as it has an app and emptied by afterEach. It is undefined while no app is
 * open, hence the optional call there.
 */
let app: AppPage | undefined;
/**
 * What the service holds for the running test. A test that resets the service with other options
 * must read this again, or its expectations describe the old data.
 */
let data: Awaited<ReturnType<typeof programme>>;

// The reset comes first so that the programme read next is the one the app will get. A fault for
// the programme can only be placed after this hook, inside the test.
beforeEach(async () => {
  await events.reset();
  data = await programme();
});

// Faults go before the app is closed, so they are gone even if closing fails. Emptying the
// variable keeps the next test's hook from closing the same app twice.
afterEach(async () => {
  await events.clearFaults();
  await app?.close();
  app = undefined;
});

after(async () => {
  await events.clearFaults();
});

/**
 * Opens the app and returns once the agenda has loaded. A delegate starts signed in on Home, while
 * a guest has to enter from the sign-in side first; from there both take the same way. The caller
 * must store the result in the shared variable so that it gets closed.
 */
async function openAgendaAs(who: 'delegate' | 'guest'): Promise<AppPage> {
  const opened = who === 'delegate' ? await openApp({ signedInAs: delegate }) : await openApp();
  if (who === 'guest') await homeScreen(opened.page).enterAsGuest();
  await homeScreen(opened.page).open('Agenda');
  await agenda(opened.page).waitUntilLoaded();
  return opened;
}

describe('agenda', () => {
  test('opens on the first session’s date with that day’s sessions and speakers', async () => {
    app = await openAgendaAs('delegate');
    const screen = agenda(app.page);
    const firstDate = dateOf(data.sessions[0]);
    // filter keeps the order of the service's list, so the comparison of names below checks the
    // order on screen as well as the set.
    const day = data.sessions.filter((s) => dateOf(s) === firstDate);

    assert.equal(await screen.heading(), heading(firstDate));
    assert.deepEqual(
      await screen.sessionNames(),
      day.map((s) => s.Name),
    );
    const withSpeakers = day.find((s) => speakerNames(s, data.speakers).length > 0);
    assert.ok(withSpeakers, 'the first day has a session with speakers');
    assert.deepEqual(
      await screen.speakersOf(withSpeakers.Name),
      speakerNames(withSpeakers, data.speakers),
    );
    assert.equal(await screen.timeOf(day[0].Name), timeOf(day[0]));
    // The demo data need not have a session without a map on this day, so the pin is only checked
    // when there is one.
    const withoutMap = day.find((s) => s.AgendaMapLink === '');
    if (withoutMap) assert.equal(await screen.hasMapPin(withoutMap.Name), false);
    await app.screenshot('agenda');
  });

  test('switches day from the strip, and shows "No Events Planned" for a day without sessions', async () => {
    app = await openAgendaAs('delegate');
    const screen = agenda(app.page);
    // A Set keeps the order of first appearance, so the second entry is the second distinct day in
    // the order the sessions arrive.
    const dates = [...new Set(data.sessions.map(dateOf))];
    const second = dates[1];
    await screen.chooseDay(second);
    assert.equal(await screen.heading(), heading(second));
    assert.deepEqual(
      await screen.sessionNames(),
      data.sessions.filter((s) => dateOf(s) === second).map((s) => s.Name),
    );

    // The week starts on the first session's day; the last day of that week has none.
    const empty = addDays(dateOf(data.sessions[0]), 6);
    // Checks the assumption about the data before the screen is blamed: if the demo programme ever
    // gained a session on that day, this message would say so.
    assert.ok(!dates.includes(empty), `${empty} has no sessions in the demo programme`);
    await screen.chooseDay(empty);
    assert.equal(await screen.heading(), heading(empty));
    // The empty-day text has to be there before the names are read. A list that had not been drawn
    // yet would be empty too and would prove nothing.
    await screen.emptyDay().waitFor();
    assert.deepEqual(await screen.sessionNames(), []);
    await app.screenshot('agenda-empty-day');
  });

  test('searches the chosen day in any case and clears the search on a day change', async () => {
    app = await openAgendaAs('guest');
    const screen = agenda(app.page);
    const firstDate = dateOf(data.sessions[0]);
    const day = data.sessions.filter((s) => dateOf(s) === firstDate);
    // Takes the first word of more than four letters from the day's last session, or the whole
    // name of the first session if there is none. A name like "The Opening Panel" would give
    // "Opening", typed as "OPENING".
    const word = day[day.length - 1].Name.split(/\s+/).find((w) => w.length > 4) ?? day[0].Name;
    const typed = word.toUpperCase();

    await screen.search(typed);
    // The expected hits are worked out from the data, ignoring case and within the chosen day
    // only. A search that reached into other days would show extra names and fail.
    const expected = day
      .filter((s) => s.Name.toLowerCase().includes(word.toLowerCase()))
      .map((s) => s.Name);
    assert.ok(expected.length > 0 && expected.length < day.length + 1);
    assert.deepEqual(await screen.sessionNames(), expected);
    assert.equal(await screen.searchBar().inputValue(), typed);
    assert.equal(await screen.heading(), heading(firstDate), 'the date heading stays');
    await app.screenshot('agenda-search');

    const second = [...new Set(data.sessions.map(dateOf))][1];
    await screen.chooseDay(second);
    assert.equal(await screen.searchBar().inputValue(), '');
    // The full list of the second day must be back. An emptied search bar alone would not prove
    // that the filter was lifted too.
    assert.deepEqual(
      await screen.sessionNames(),
      data.sessions.filter((s) => dateOf(s) === second).map((s) => s.Name),
    );
  });

  test('a delegate stars a session, finds it in My Schedule and deletes it', async () => {
    app = await openAgendaAs('delegate');
    const screen = agenda(app.page);
    const session = data.sessions[0];
    await screen.star(session.Name);
    await screen.snackbar().waitFor();
    await app.page.waitForTimeout(300); // the snackbar fades in
    await app.screenshot('agenda-snackbar');
    // The log also holds the app's other requests, so only schedule updates are counted. Exactly
    // one must have gone out, with the session's ID and attending "1".
    const update = (await events.requests()).filter((r) => r.action === 'eventGuestAgendaUpdate');
    assert.equal(update.length, 1);
    assert.equal(update[0].fields?.eventAgendaID, session.ID);
    assert.equal(update[0].fields?.attending, '1');
    // Waits until the success message has gone, so it is not still on screen when the test moves
    // on to My Schedule.
    await screen.snackbar().waitFor({ state: 'detached', timeout: 5000 });

    await goBack(app.page);
    await homeScreen(app.page).open('My Schedule');
    const schedule = mySchedule(app.page);
    await schedule.waitForCard(dateOf(session));
    // Comparing whole lists works because this delegate's schedule starts empty: one starred
    // session means one date heading with one name under it.
    assert.deepEqual(await schedule.headings(), [heading(dateOf(session))]);
    assert.deepEqual(await schedule.sessionsOn(dateOf(session)), [session.Name]);
    await app.screenshot('schedule');

    await schedule.delete(dateOf(session), session.Name);
    await schedule.card(dateOf(session)).waitFor({ state: 'detached', timeout: 5000 });
    // Nothing goes out while the removal can still be taken back.
    const undo = undoSnackbar(app.page);
    assert.equal(await undo.text(), `Removed ${session.Name} from your schedule`);
    assert.equal((await events.requests()).filter((r) => r.fields?.attending === '0').length, 0);
    await undo.letGo();
    // The request leaves some time after the snackbar is let go, so the check is repeated until
    // exactly one removal has been logged.
    await eventually(async () =>
      assert.equal((await events.requests()).filter((r) => r.fields?.attending === '0').length, 1),
    );
    // The wait above looked only at the attending field. This also ties the removal to the update
    // action and to the starred session's ID.
    const removal = (await events.requests()).filter(
      (r) => r.action === 'eventGuestAgendaUpdate' && r.fields?.attending === '0',
    );
    assert.equal(removal.length, 1);
    assert.equal(removal[0].fields?.eventAgendaID, session.ID);
  });

  test('a guest’s star asks to log in and sends nothing', async () => {
    app = await openAgendaAs('guest');
    // Empties the log after the agenda has loaded, so whatever it holds below was caused by the
    // star.
    await events.clearRequests();
    await agenda(app.page).star(data.sessions[0].Name);
    const alert = await takeAlert(app.page);
    assert.equal(alert.message, 'Please login to continue.');
    const updates = (await events.requests()).filter((r) => r.action === 'eventGuestAgendaUpdate');
    assert.deepEqual(updates, []);
    assert.equal(await agenda(app.page).snackbar().count(), 0);
  });

  test('a refusal shows the service’s message and no success', async () => {
    app = await openAgendaAs('delegate');
    // Placed once the agenda is open and limited to the update action, so loading is not touched
    // and only the star is refused.
    await events.fault(
      { action: 'eventGuestAgendaUpdate' },
      { kind: 'refuse', message: 'Schedule is closed.' },
    );
    await agenda(app.page).star(data.sessions[0].Name);
    const alert = await takeAlert(app.page);
    assert.equal(alert.message, 'Schedule is closed.');
    // count() reads the page at once without waiting. The pause gives a wrongly shown success
    // message time to appear before zero is accepted.
    await app.page.waitForTimeout(300);
    assert.equal(await agenda(app.page).snackbar().count(), 0);
  });
});

describe('agenda without a programme', () => {
  test('an empty programme says so, with no strip', async () => {
    // Must be in place before the app opens the agenda. The shared data still holds the full
    // programme, read before this fault, and is not used here.
    await events.fault(
      { action: 'eventAgenda' },
      { kind: 'body', body: { result: '1', message: '', eventSessionList: [] } },
    );
    app = await openApp({ signedInAs: delegate });
    await homeScreen(app.page).open('Agenda');
    await app.page.getByText('No sessions have been published yet.', { exact: true }).waitFor();
    assert.equal(await agenda(app.page).strip().count(), 0);
    await app.screenshot('agenda-no-programme');
  });

  test('when the speakers fail, the programme is not asked for; "Try again" loads it', async () => {
    app = await openApp({ signedInAs: delegate });
    // Set after the app has started and before the agenda is opened, so it is the agenda's own
    // question for the speakers that breaks.
    await events.fault({ action: 'speakerList' }, { kind: 'destroy' });
    await events.clearRequests();
    await homeScreen(app.page).open('Agenda');
    assert.equal(await toastText(app.page), 'Network error!');
    // A missing request can only be shown by waiting: half a second in which a programme request
    // would have reached the log.
    await app.page.waitForTimeout(500);
    const actions = (await events.requests()).map((r) => r.action);
    assert.ok(actions.includes('speakerList'));
    assert.ok(!actions.includes('eventAgenda'), 'no programme request');
    assert.equal(await agenda(app.page).strip().count(), 0);
    // The reason instead of an endless spinner, and a way out.
    await app.page.getByText('No connection to the event service.', { exact: false }).waitFor();
    // Without this the new attempt would meet the same broken connection and the agenda could not
    // load.
    await events.clearFaults();
    await app.page.getByRole('button', { name: 'Try again to load the agenda' }).click();
    await agenda(app.page).waitUntilLoaded();
  });
});

describe('speakers', () => {
  /** Opens the speakers and checks that every card is there, in the order received. */
  async function openSpeakerGrid() {
    const opened = await openApp({ signedInAs: delegate });
    // Stored at once, before any step that can fail, so afterEach closes the app in that case too.
    // The local constant is returned as well because its type is never undefined.
    app = opened;
    await homeScreen(opened.page).open('Speakers');
    const list = speakerList(opened.page);
    await list.waitUntilLoaded();
    assert.deepEqual(
      await list.cardNames(),
      data.speakers.map((s) => s.guestName),
    );
    return { opened, list };
  }

  test('the list loads, searches by e-mail, and a slot’s attend adds it to the schedule', async () => {
    const { opened, list } = await openSpeakerGrid();
    await opened.screenshot('speakers');

    const speaker = data.speakers[0];
    // Typed in capitals to show that the search ignores case. Exactly one card may remain, so the
    // address has to belong to one speaker only.
    await list.search(speaker.guestEmail.toUpperCase());
    assert.deepEqual(await list.cardNames(), [speaker.guestName]);

    await list.openDetails(speaker.guestName);
    const details = speakerDetails(opened.page);
    await details.name().waitFor();
    assert.equal(await details.name().textContent(), speaker.guestName);
    await details.waitForSlots();
    const slots = await details.slotNames();
    assert.ok(slots.length > 0, 'the speaker has slots');
    await opened.screenshot('speaker-details');

    // Drops the requests made while the details loaded, so the single update counted below comes
    // from the attend button.
    await events.clearRequests();
    await details.attend(slots[0]);
    const alert = await takeAlert(opened.page);
    assert.deepEqual(alert, { title: 'Save', message: 'Successfully added to My Schedule' });
    const updates = (await events.requests()).filter((r) => r.action === 'eventGuestAgendaUpdate');
    assert.equal(updates.length, 1);
    // The attend button is not a tap on the card: the details stay open.
    assert.equal(await details.slotTitle().isVisible(), true);
  });

  test('a longer grid: every card comes, a search shows its top, refresh clears the search, keys open a speaker', async () => {
    // The default speakers are replaced by a longer list, so the data that beforeEach read is out
    // of date and is read again before the grid is compared with it.
    await events.reset({ speakers: 90 });
    data = await programme();
    const { opened, list } = await openSpeakerGrid();

    // Scrolled down, a search result starts at its top.
    assert.ok((await list.scrollToEnd()) > 0, 'the grid scrolls');
    await list.search('a');
    await opened.page.waitForTimeout(200);
    assert.equal(await list.scrollTop(), 0);
    const firstShown = opened.page.locator('[data-testid^="speaker-card-"]').first();
    const [box, grid] = await Promise.all([
      firstShown.boundingBox(),
      opened.page.getByTestId('speaker-grid').boundingBox(),
    ]);
    // The top edge of the first card must lie within the first 20 pixels of the grid. A scroll
    // position of 0 alone would not show that a card is really drawn there.
    assert.ok(box && grid && box.y >= grid.y && box.y < grid.y + 20, 'the first card is in sight');

    // The browser's refresh asks again, empties the search bar and shows every speaker;
    // while the answer is on its way the button says it is busy, and it is no dead button:
    // a search typed meanwhile is cleared by the next press.
    await events.clearRequests();
    // The delay of 1500 ms keeps the answer away long enough to see the busy state, type a new
    // search and press the button a second time.
    await events.fault({ action: 'speakerList' }, { kind: 'delay', ms: 1500 }, 1);
    const refresh = loadState(opened.page).refreshButton('speakers');
    await refresh.click();
    assert.equal(await list.searchBar().inputValue(), '');
    await eventually(async () => assert.equal(await refresh.getAttribute('aria-busy'), 'true'));
    // Written as "not true" so that a missing attribute passes as well as the value "false".
    assert.notEqual(await refresh.getAttribute('aria-disabled'), 'true');
    await list.search('zz');
    await refresh.click();
    assert.equal(await list.searchBar().inputValue(), '');
    await eventually(async () => assert.notEqual(await refresh.getAttribute('aria-busy'), 'true'));
    assert.ok((await events.requests()).some((r) => r.action === 'speakerList'));
    assert.equal((await list.cardNames()).length, data.speakers.length);

    // From the refresh button the next Tab is the first card's button, and Enter opens it.
    await loadState(opened.page).refreshButton('speakers').focus();
    await opened.page.keyboard.press('Tab');
    const focused = await opened.page.evaluate(() =>
      document.activeElement?.getAttribute('aria-label'),
    );
    assert.equal(focused, `More info about ${data.speakers[0].guestName}`);
    // Reads the computed outline of the focused element as style and width, such as "solid 2px".
    // Only the style is tested; the whole text goes into the failure message.
    const ring = await opened.page.evaluate(() => {
      const style = getComputedStyle(document.activeElement as Element);
      return `${style.outlineStyle} ${style.outlineWidth}`;
    });
    assert.notEqual(ring.split(' ')[0], 'none', `the focus shows (${ring})`);
    await opened.screenshot('speakers-focus');
    await opened.page.keyboard.press('Enter');
    const details = speakerDetails(opened.page);
    await details.name().waitFor();
    assert.equal(await details.name().textContent(), data.speakers[0].guestName);
  });

  test('a tap on a slot card opens the agenda from the speaker list’s details', async () => {
    app = await openApp({ signedInAs: delegate });
    await homeScreen(app.page).open('Speakers');
    const list = speakerList(app.page);
    await list.waitUntilLoaded();
    await list.openDetails(data.speakers[0].guestName);
    await speakerDetails(app.page).waitForSlots();
    await app.page.getByText('Speaking Slot', { exact: true }).waitFor();
    const card = app.page.locator('[data-testid^="slot-"]').first();
    // Clicks near the top left corner of the card instead of its middle, to hit the card itself
    // and not its attend button.
    await card.click({ position: { x: 20, y: 20 } });
    await agenda(app.page).waitUntilLoaded();
  });

  test('a speaker line on the agenda opens that speaker, where slot cards stay put', async () => {
    app = await openAgendaAs('delegate');
    const firstDate = dateOf(data.sessions[0]);
    const session = data.sessions.find(
      (s) => dateOf(s) === firstDate && speakerNames(s, data.speakers).length > 0,
    );
    assert.ok(session);
    const name = speakerNames(session, data.speakers)[0];
    await agenda(app.page).openSpeaker(session.Name, name);
    const details = speakerDetails(app.page);
    await details.name().waitFor();
    assert.equal(await details.name().textContent(), name);
    await details.waitForSlots();
    await app.page
      .locator('[data-testid^="slot-"]')
      .first()
      .click({ position: { x: 20, y: 20 } });
    // The same tap led to the agenda when the details came from the speaker list. Here it must do
    // nothing, so the test allows half a second for a move before it looks.
    await app.page.waitForTimeout(500);
    assert.equal(await details.slotTitle().isVisible(), true, 'still on the speaker');
  });
});

describe('a session’s page', () => {
  test('a link opens it with when, where and who; Share copies the link', async () => {
    // Room and track must not be empty because both are looked up as exact text on the page, and
    // at least one speaker is needed for the last step.
    const session = data.sessions.find(
      (s) => s.Venue !== '' && s.SubEventName !== '' && speakerNames(s, data.speakers).length > 0,
    );
    assert.ok(session, 'the programme has a session with a room, a track and speakers');
    const path = `/agenda/session/${session.ID}`;
    // The clipboard rights cover both sides: the app writes the link on Share, and the test reads
    // it back inside the page.
    app = await openApp({
      signedInAs: delegate,
      path,
      permissions: ['clipboard-read', 'clipboard-write'],
    });
    const page = app.page;
    await page.getByRole('heading', { name: session.Name }).waitFor();
    await page.getByText(heading(dateOf(session)), { exact: true }).waitFor();
    await page.getByText(session.Venue, { exact: true }).waitFor();
    await page.getByText(session.SubEventName, { exact: true }).waitFor();
    // The browser's locale (en-US here) writes a 12-hour clock: "9:00 AM – 10:00 AM".
    const clock = (dateTime: string) => dateTime.split(' ').slice(1).join(' ').replace(/^0/, '');
    await page
      .getByText(`${clock(session.StartDateTime)} – ${clock(session.EndDateTime)}`, { exact: true })
      .waitFor();
    await page.getByRole('button', { name: `Add ${session.Name} to My Schedule` }).waitFor();

    await page.getByRole('button', { name: `Share ${session.Name}` }).click();
    await page.getByRole('status').getByText('Link copied').waitFor();
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), `${env.appUrl}${path}`);
    await app.screenshot('session-page');

    const name = speakerNames(session, data.speakers)[0];
    await page.getByRole('button', { name: `Open speaker ${name}` }).click();
    const details = speakerDetails(page);
    await details.name().waitFor();
    assert.equal(await details.name().textContent(), name);
  });

  test('a link to a session that does not exist opens Home with the notice', async () => {
    app = await openApp({ signedInAs: delegate, path: '/agenda/session/999999' });
    assert.equal(await toastText(app.page), 'That link does not lead to a page of the app.');
    // The address may change after the notice appears, so it is checked repeatedly. The "!" is
    // needed because TypeScript forgets inside the callback that the variable was set.
    await eventually(async () => assert.equal(new URL(app!.page.url()).pathname, '/'));
  });
});

describe('now and next', () => {
  test('on an event day, Home shows what is on now and opens it', async () => {
    const first = data.sessions[0];
    const [date, time, marker] = first.StartDateTime.split(' ');
    const [hour, minute] = time.split(':').map(Number);
    // Turns a 12-hour time into a 24-hour one. The remainder handles twelve: 12 AM gives 0, 12 PM
    // gives 0 + 12 = 12, and 1 PM gives 13.
    const hour24 = (hour % 12) + (marker === 'PM' ? 12 : 0);
    // The demo event is in October, when the venue (Europe/Berlin) is two hours ahead of UTC.
    assert.equal(date.slice(5, 7), '10');
    // Ten minutes into the session, which makes it the one that is on now: a start at 09:00 AM
    // sets the clock to "09:10".
    const clock = `${String(hour24).padStart(2, '0')}:${String(minute + 10).padStart(2, '0')}`;
    app = await openApp({
      signedInAs: delegate,
      clock: { time: new Date(`${date}T${clock}:00+02:00`), timezoneId: 'Europe/Berlin' },
    });
    // Home shows what the app holds: the agenda reads the programme first.
    await homeScreen(app.page).open('Agenda');
    await agenda(app.page).waitUntilLoaded();
    await goBack(app.page);
    const card = app.page.getByTestId('now-next');
    await card.getByRole('button', { name: `Open ${first.Name}` }).waitFor();
    await app.screenshot('home-now-next');
    await card.getByRole('button', { name: `Open ${first.Name}` }).click();
    await app.page.getByRole('heading', { name: first.Name }).waitFor();
  });
});
