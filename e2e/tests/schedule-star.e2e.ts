/*
 * Checks that the star on a session row or speaking slot agrees with the schedule the event
 * service holds for the signed-in delegate. The tests ask the service directly for sessions,
 * speakers and scheduled IDs, then drive the app's page and compare the star's accessible label
 * with those answers. The first test goes through adding, cancelling a removal and confirming it,
 * so its steps depend on each other's order. The `app` variable is shared with the clean-up hook:
 * a test assigns it once the app is open, and the hook closes and clears it.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, test } from 'node:test';

import {
  DEMO_DELEGATES,
  askWebService,
  eventually,
  events,
  openApp,
  takeAlert,
  type AppPage,
} from '../harness';
import { homeScreen } from '../robots/home';
import { agenda } from '../robots/agenda';

interface Session {
  ID: string;
  Name: string;
  StartDateTime: string;
}

let app: AppPage | undefined;

beforeEach(async () => {
  await events.reset();
});

afterEach(async () => {
  // The `?.` covers a test that failed before the app was opened; clearing the variable keeps a
  // later hook from closing the same page twice.
  await app?.close();
  app = undefined;
});

/**
 * IDs are turned into strings because the callers compare strictly: a numeric 12 would match
 * neither '12' in `includes` nor in `deepEqual`.
 */
async function scheduledIDs(guestID: string): Promise<string[]> {
  const answer = await askWebService({ action: 'eventGuestAgenda', guestID });
  return (answer.eventGuestSessionList as { EventSessionID: string }[]).map((e) =>
    String(e.EventSessionID),
  );
}

/** The star of a session row, whichever state it shows. */
function starOf(page: AppPage['page'], name: string) {
  // Both labels are accepted so that the locator still finds the button after a click has changed
  // "Add … to" into "Remove … from".
  return agenda(page)
    .row(name)
    .getByRole('button', { name: /^(Add .+ to|Remove .+ from) My Schedule$/ });
}

describe('the star shows the schedule', () => {
  test('a star fills once its session is added, and empties after the confirm', async () => {
    const delegate = DEMO_DELEGATES[1];
    // The exact-list comparisons below rely on this delegate starting with an empty schedule.
    assert.deepEqual(await scheduledIDs(delegate.guestID), []);
    const sessions = (await askWebService({ action: 'eventAgenda' })).eventSessionList as Session[];
    const session = sessions[0];
    app = await openApp({ signedInAs: delegate });
    const { page } = app;
    await homeScreen(page).open('Agenda');
    await agenda(page).waitUntilLoaded();
    const star = starOf(page, session.Name);
    assert.equal(await star.getAttribute('aria-label'), `Add ${session.Name} to My Schedule`);

    await star.click();
    await agenda(page).snackbar().waitFor();
    await eventually(async () =>
      assert.equal(
        await star.getAttribute('aria-label'),
        `Remove ${session.Name} from My Schedule`,
      ),
    );
    assert.deepEqual(await scheduledIDs(delegate.guestID), [String(session.ID)]);
    await app.screenshot('star-filled');

    await star.click();
    // After Cancel, both the label and the service's list must be as they were before the click.
    const question = await takeAlert(page, 'Cancel');
    assert.equal(question.title, 'Remove from My Schedule?');
    assert.equal(await star.getAttribute('aria-label'), `Remove ${session.Name} from My Schedule`);
    assert.deepEqual(await scheduledIDs(delegate.guestID), [String(session.ID)]);

    await star.click();
    await takeAlert(page, 'Remove');
    await eventually(async () =>
      assert.equal(await star.getAttribute('aria-label'), `Add ${session.Name} to My Schedule`),
    );
    assert.deepEqual(await scheduledIDs(delegate.guestID), []);
    await app.screenshot('star-outline');
  });

  test('a speaking slot already on the schedule shows a filled star', async () => {
    const delegate = DEMO_DELEGATES[0];
    const scheduled = await scheduledIDs(delegate.guestID);
    const speakers = (await askWebService({ action: 'speakerList' })).speakerList as {
      guestID: string;
    }[];
    let found: { guestID: string; slotID: string; otherID?: string } | undefined;
    for (const speaker of speakers) {
      // Stops at the first speaker with a scheduled slot. With slots 4 and 7 and a schedule of
      // ['7'], `slotID` is '7' and `otherID` is '4'; `otherID` stays undefined when the whole list
      // is scheduled.
      const details = await askWebService({
        action: 'speakerAgendaList',
        guestID: speaker.guestID,
      });
      const slots = (details.speakerList as { sessionList: { ID: string }[] }[])[0].sessionList;
      const on = slots.find((slot) => scheduled.includes(String(slot.ID)));
      if (on) {
        const off = slots.find((slot) => !scheduled.includes(String(slot.ID)));
        found = { guestID: speaker.guestID, slotID: String(on.ID), otherID: off && String(off.ID) };
        break;
      }
    }
    assert.ok(found, 'a demo speaker has a slot on the delegate’s schedule');
    app = await openApp({ signedInAs: delegate, path: `/speakers/${found.guestID}` });
    const slotStar = (id: string) =>
      app!.page
        .getByTestId(`slot-${id}`)
        .getByRole('button', { name: /^(Add .+ to|Remove .+ from) My Schedule$/ });
    // A missing label becomes an empty string, which fails the pattern and is tried again rather
    // than throwing a type error.
    await eventually(async () =>
      assert.match(
        (await slotStar(found!.slotID).getAttribute('aria-label')) ?? '',
        /^Remove .+ from My Schedule$/,
      ),
    );
    if (found.otherID) {
      assert.match(
        (await slotStar(found.otherID).getAttribute('aria-label')) ?? '',
        /^Add .+ to My Schedule$/,
      );
    }
    await app.screenshot('slot-star-filled');
  });

  test('a guest’s star still asks to log in', async () => {
    const sessions = (await askWebService({ action: 'eventAgenda' })).eventSessionList as Session[];
    app = await openApp();
    await homeScreen(app.page).enterAsGuest();
    await homeScreen(app.page).open('Agenda');
    await agenda(app.page).waitUntilLoaded();
    await starOf(app.page, sessions[0].Name).click();
    assert.equal((await takeAlert(app.page)).message, 'Please login to continue.');
  });
});
