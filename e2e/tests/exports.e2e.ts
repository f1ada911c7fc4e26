/*
 * Checks the files a signed-in delegate can download: the schedule and single sessions as calendar
 * files, contacts as vCard and CSV. A test first asks the web service what should be there, then
 * drives the app in a browser, catches the download as text and reads it back with a real parser,
 * so the comparison is between the service's data and the parsed file. The tests share one app
 * variable, and the hooks reset the event data and the cloud before each test and close the app
 * after it. A test therefore starts from seeded data and must open its own app.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { afterEach, beforeEach, describe, test } from 'node:test';

import { parse as parseCsv } from 'csv-parse/sync';
import ICAL from 'ical.js';
import type { Page } from 'playwright-core';
import { parse as parseVCard } from 'vcard4';

import {
  DEMO_DELEGATES,
  askWebService,
  cloud,
  env,
  events,
  openApp,
  goBack,
  takeAlert,
  type AppPage,
} from '../harness';
import { homeScreen } from '../robots/home';
import { agenda, mySchedule } from '../robots/agenda';

/**
 * The part of the agenda answer that the calendar tests compare. Both times are text such as
 * "2019-10-08 09:00 AM", with no zone; wallClock turns them into the form that the calendar parser
 * prints.
 */
interface Session {
  ID: string;
  Name: string;
  StartDateTime: string;
  EndDateTime: string;
}

/** The delegate with a seeded schedule and contacts. */
const delegate = DEMO_DELEGATES[0];

/**
 * Undefined until a test has opened the app. A test that fails earlier, for instance while asking
 * the web service, leaves nothing for afterEach to close.
 */
let app: AppPage | undefined;

// Both stores go back to their seeded state, because a test here writes a note and a tag to a
// contact, and these would otherwise show up in the next test's export.
beforeEach(async () => {
  await events.reset();
  await cloud.reset();
});

// The variable is cleared after closing, so that if the next test fails before it opens an app,
// this hook does not close the same one a second time.
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** Presses what starts a download and returns the file's name and text. */
async function download(page: Page, press: () => Promise<void>) {
  // The wait for the download is set up before the press, since the array is evaluated from left
  // to right. Pressing first and waiting afterwards could miss a download that starts at once.
  const [file] = await Promise.all([page.waitForEvent('download'), press()]);
  // Playwright's path() resolves when the download has finished, so the read below sees the whole
  // file. The file belongs to the browser context and is gone once that closes, which is why the
  // text is read here and not handed on as a path.
  const where = await file.path();
  return { name: file.suggestedFilename(), text: fs.readFileSync(where, 'utf8') };
}

/**
 * Parses a calendar file into its events, with the file's own time zones made known to ical.js.
 */
function calendarEvents(text: string) {
  // The zone registry is global to ical.js. Without the reset, a zone registered from an earlier
  // file could hide that the present file lacks its definition.
  ICAL.TimezoneService.reset();
  const calendar = new ICAL.Component(ICAL.parse(text));
  // Zones are registered before the events are built, so that a TZID on a start or end time can be
  // resolved when a test reads startDate.zone.
  for (const zone of calendar.getAllSubcomponents('vtimezone')) ICAL.TimezoneService.register(zone);
  return calendar.getAllSubcomponents('vevent').map((vevent) => new ICAL.Event(vevent));
}

/** "2019-10-08 09:00 AM" as the ICAL time the file should hold: the venue's wall clock. */
function wallClock(text: string): string {
  const [date, time, marker] = text.split(' ');
  let [hour, minute] = time.split(':').map(Number);
  // Twelve counts as zero before the afternoon's 12 is added: 12:30 AM gives 0 and "00:30:00",
  // 12:15 PM gives 0 + 12 = 12, and 02:05 PM gives 2 + 12 = 14. Adding 12 without the remainder
  // would turn noon into 24.
  hour = (hour % 12) + (marker === 'PM' ? 12 : 0);
  return `${date}T${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}:00`;
}

describe('exports', () => {
  test('"Export my schedule" downloads every scheduled session as a calendar file', async () => {
    // The guest's agenda supplies the IDs of the scheduled sessions; their names and times are
    // then taken from the full agenda below.
    const scheduled = (
      (await askWebService({ action: 'eventGuestAgenda', guestID: delegate.guestID }))
        .eventGuestSessionList as { EventSessionID: string }[]
    ).map((entry) => entry.EventSessionID);
    const sessions = (
      (await askWebService({ action: 'eventAgenda' })).eventSessionList as Session[]
    ).filter((session) => scheduled.includes(session.ID));
    // Guards the rest of the test: with an empty schedule both name lists would be empty and the
    // loop would check nothing, so an empty calendar file would pass.
    assert.ok(sessions.length > 1, 'the demo delegate has a schedule');

    app = await openApp({ signedInAs: delegate });
    await homeScreen(app.page).open('My Schedule');
    // The export waits until a card is shown for the first scheduled session's day, so the button
    // is not pressed while the schedule is still loading.
    await mySchedule(app.page).waitForCard(sessions[0].StartDateTime.split(' ')[0]);
    await app.screenshot('export-schedule');
    const file = await download(app.page, () =>
      app!.page.getByRole('button', { name: 'Export my schedule', exact: true }).click(),
    );

    assert.equal(file.name, 'kelvane-ostrel2019-my-schedule.ics');
    const parsed = calendarEvents(file.text);
    // Both lists are sorted, so the order of events in the file is free, but a missing, extra or
    // doubled session still fails.
    assert.deepEqual(
      parsed.map((event) => event.summary).sort(),
      sessions.map((session) => session.Name).sort(),
    );
    const zone = env.settings.APP_EVENT_TIME_ZONE;
    for (const session of sessions) {
      const event = parsed.find((e) => e.uid === `session-${session.ID}@kelvane-ostrel2019.app`);
      assert.ok(event, `${session.Name} is in the file`);
      // An ICAL time prints its wall clock without an offset, and a UTC time ends in "Z". A file
      // that held the session converted to UTC would therefore fail here even if it meant the same
      // instant.
      assert.equal(event.startDate.toString(), wallClock(session.StartDateTime));
      assert.equal(event.endDate.toString(), wallClock(session.EndDateTime));
      // With no zone set for the event, the times are expected to be floating, which means they
      // read the same on a phone in any zone.
      assert.equal(event.startDate.zone?.tzid, zone || 'floating');
      const alarm = event.component.getFirstSubcomponent('valarm');
      assert.equal(String(alarm?.getFirstPropertyValue('trigger')), '-PT10M');
    }
  });

  test('"Add to calendar" on a session downloads that session with its speakers', async () => {
    app = await openApp({ signedInAs: delegate });
    await homeScreen(app.page).open('Agenda');
    const screen = agenda(app.page);
    await screen.waitUntilLoaded();
    const sessions = (await askWebService({ action: 'eventAgenda' })).eventSessionList as Session[];
    const names = await screen.sessionNames();
    const withSpeakers = [];
    // Stops at the first session that lists a speaker, because reading the speakers goes through
    // the screen row by row and one example is enough.
    for (const name of names) {
      if ((await screen.speakersOf(name)).length > 0) withSpeakers.push(name);
      if (withSpeakers.length > 0) break;
    }
    const name = withSpeakers[0];
    const speakers = await screen.speakersOf(name);
    await app.screenshot('agenda-add-to-calendar');
    const file = await download(app.page, () =>
      screen
        .row(name)
        .getByRole('button', { name: `Add ${name} to calendar`, exact: true })
        .click(),
    );
    const [event] = calendarEvents(file.text);
    const session = sessions.find((s) => s.Name === name)!;
    assert.equal(event.summary, name);
    assert.equal(event.startDate.toString(), wallClock(session.StartDateTime));
    // The speakers are joined in the order the agenda row shows them, so the file must list them
    // in that order too.
    assert.match(event.description ?? '', new RegExp(`Speakers: ${speakers.join(', ')}`));
  });

  test('"Export" on My Contacts downloads every contact as vCard and as CSV', async () => {
    // The set drops repeated IDs, because the guest filter below yields one entry per guest and
    // the two lengths could not agree if a contact were listed twice.
    const contactIDs = [...new Set(delegate.contacts)];
    const guests = (await askWebService({ action: 'guestList' })).guestList as {
      guestID: string;
      guestName: string;
    }[];
    const contacts = guests.filter((guest) => contactIDs.includes(guest.guestID));
    assert.equal(contacts.length, contactIDs.length);
    app = await openApp({ signedInAs: delegate });
    await app.page
      .getByTestId('home-menu-grid')
      .getByRole('button', { name: 'My Contacts', exact: true })
      .click();
    await app.page.getByRole('button', { name: 'Export my contacts', exact: true }).click();
    await app.page.getByRole('alertdialog').waitFor();
    await app.screenshot('export-contacts-choice');
    // The alert's answer is what starts the download, so it is the press. The trailing then drops
    // its result to fit the Promise<void> that download expects.
    const vcard = await download(app.page, () =>
      takeAlert(app!.page, 'vCard').then(() => undefined),
    );
    assert.equal(vcard.name, 'kelvane-ostrel2019-contacts.vcf');
    const parsed = parseVCard(vcard.text) as
      | { parsedVcard: { property: string; value: unknown }[] }[]
      | { parsedVcard: { property: string; value: unknown }[] };
    // The vCard parser gives an array for several cards but a bare object for one, so both shapes
    // are made into a list.
    const cards = Array.isArray(parsed) ? parsed : [parsed];
    const names = cards.map(
      (card) => card.parsedVcard.find((entry) => entry.property === 'FN')?.value,
    );
    assert.deepEqual(names.sort(), contacts.map((c) => c.guestName).sort());

    await app.page.getByRole('button', { name: 'Export my contacts', exact: true }).click();
    const csv = await download(app.page, () => takeAlert(app!.page, 'CSV').then(() => undefined));
    assert.equal(csv.name, 'kelvane-ostrel2019-contacts.csv');
    // The bom option strips a leading byte order mark. Left in place, it would become part of the
    // first header cell, which would then no longer equal "Name".
    const rows = parseCsv(csv.text, { bom: true }) as string[][];
    assert.deepEqual(rows[0], [
      'Name',
      'Position',
      'Company',
      'E-mail',
      'Mobile',
      'Phone',
      'Note',
      'Tags',
      'Scanned at',
      'Met during',
    ]);
    assert.deepEqual(
      rows
        .slice(1)
        .map((row) => row[0])
        .sort(),
      contacts.map((c) => c.guestName).sort(),
    );
  });

  test('"Save to phone" on a contact downloads that one card, with family and given names', async () => {
    const contactID = [...new Set(delegate.contacts)][0];
    const guests = (await askWebService({ action: 'guestList' })).guestList as {
      guestID: string;
      guestName: string;
      guestFirstName: string;
      guestLastName: string;
    }[];
    const contact = guests.find((guest) => guest.guestID === contactID)!;
    app = await openApp({ signedInAs: delegate });
    await app.page
      .getByTestId('home-menu-grid')
      .getByRole('button', { name: 'My Contacts', exact: true })
      .click();
    await app.page
      .getByRole('button', { name: `Open contact ${contact.guestName}`, exact: true })
      .click();
    const save = app.page.getByRole('button', {
      name: `Save to phone: ${contact.guestName}`,
      exact: true,
    });
    await save.waitFor();
    await app.screenshot('contact-details-save');
    const file = await download(app.page, () => save.click());
    assert.match(file.name, /\.vcf$/);
    const parsed = parseVCard(file.text) as {
      parsedVcard: { property: string; value: unknown }[];
    };
    // The cast above is no check at run time. An array here would mean that the file holds more
    // than the one contact.
    assert.ok(!Array.isArray(parsed), 'one card');
    const value = (property: string) =>
      parsed.parsedVcard.find((entry) => entry.property === property)?.value;
    assert.equal(value('FN'), contact.guestName);
    // FN holds the name as shown, while N holds its parts. Comparing the parts separately catches
    // a card whose family and given names are swapped, which FN alone would not reveal.
    assert.deepEqual(
      [
        (value('N') as { familyNames: string }).familyNames,
        (value('N') as { givenNames: string }).givenNames,
      ],
      [contact.guestLastName, contact.guestFirstName],
    );
  });

  test('a note and a tag on a contact stay across a reload and go into the CSV export', async () => {
    const contactID = [...new Set(delegate.contacts)][0];
    const guests = (await askWebService({ action: 'guestList' })).guestList as {
      guestID: string;
      guestName: string;
    }[];
    const contact = guests.find((guest) => guest.guestID === contactID)!;
    app = await openApp({ signedInAs: delegate });
    const { page } = app;
    // Starts from the home menu, so it can be used both after the sign-in and after the reload
    // below, which goes to the root address for that reason.
    const openContact = async () => {
      await page
        .getByTestId('home-menu-grid')
        .getByRole('button', { name: 'My Contacts', exact: true })
        .click();
      await page
        .getByRole('button', { name: `Open contact ${contact.guestName}`, exact: true })
        .click();
    };
    await openContact();
    const note = page.getByLabel(`Note on ${contact.guestName}`, { exact: true });
    // The comma in the note is useful: written to the CSV without quotes, it would split the note
    // over two cells and the comparison at the end would fail.
    await note.fill('Wants the pilot offer, send by Friday');
    await note.blur();
    await page.getByRole('checkbox', { name: `Tag ${contact.guestName} "hot lead"` }).click();
    // Waits for the box to be shown as checked before the page is left, so the reload does not
    // overtake the click.
    await page
      .getByRole('checkbox', { name: `Tag ${contact.guestName} "hot lead"`, checked: true })
      .waitFor();
    await app.screenshot('contact-details-note');

    // A full page load throws away what the app held in memory, so a note that is still there
    // afterwards was stored somewhere that outlives the page.
    await page.goto(new URL('/', page.url()).toString());
    await openContact();
    // The label must belong to a textarea as well, so that the value is read from the editable
    // field and not from another element with the same label.
    await page
      .getByLabel(`Note on ${contact.guestName}`, { exact: true })
      .and(page.locator('textarea'))
      .waitFor();
    assert.equal(
      await page.getByLabel(`Note on ${contact.guestName}`, { exact: true }).inputValue(),
      'Wants the pilot offer, send by Friday',
    );
    await goBack(page);

    // Found in My Contacts by the words of the note.
    await page.getByPlaceholder('Search').fill('pilot offer');
    await page
      .getByRole('button', { name: `Open contact ${contact.guestName}`, exact: true })
      .waitFor();

    await page.getByRole('button', { name: 'Export my contacts', exact: true }).click();
    const csv = await download(page, () => takeAlert(app!.page, 'CSV').then(() => undefined));
    const rows = parseCsv(csv.text, { bom: true }) as string[][];
    // Cells are found through the header, so this test does not depend on the order of the
    // columns; the contacts export test above pins that order.
    const header = rows[0];
    const row = rows.find((entry) => entry[0] === contact.guestName)!;
    assert.equal(row[header.indexOf('Note')], 'Wants the pilot offer, send by Friday');
    assert.equal(row[header.indexOf('Tags')], 'hot lead');
  });
});
