import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, afterEach, before, beforeEach, describe, test } from 'node:test';

import { OTHER_EVENT_BADGE, qrGifBase64 } from '../../dev-backend/demoData';
import { encodePng } from '../../dev-backend/images';
import { fakeCameraArgs, writeBadgeVideo } from '../fixtures/makeBadgeVideo';
import {
  cloud,
  delegateRecords,
  DEMO_DELEGATES,
  env,
  events,
  eventually,
  goBack,
  openApp,
  openSignedIn,
  readCloud,
  takeAlert,
  type AppPage,
} from '../harness';
import { homeScreen } from '../robots/home';
import { undoSnackbar } from '../robots/undo';
import {
  contactDetails,
  myBadge,
  myContacts,
  participants,
  profile,
  scanner,
} from '../robots/networking';

/** The delegate holding the phone: no contacts yet, no picture. */
const reader = DEMO_DELEGATES[1];
/** The delegate whose badge is held up to the camera. */
const badgeOwner = DEMO_DELEGATES[0];

/**
 * mkdtemp adds random characters to the prefix, so two runs do not share a folder. Badge videos
 * and generated pictures go here, and the last hook removes the folder.
 */
const work = fs.mkdtempSync(path.join(process.env.E2E_WORK_DIR ?? os.tmpdir(), 'networking-'));
/**
 * Filled in by the before hook, so these three may be read inside a test body but not while the
 * describe blocks are being set up, when they are still empty.
 */
let ownerBadgeVideo = '';
let otherEventVideo = '';
let ownerTicketQR = '';

/** The guest IDs stored as the delegate's contacts in the cloud stand-in. */
async function storedContacts(guestID: string): Promise<string[]> {
  // Entries are stored under keys of their own with the guest ID as the value. The keys are
  // dropped and duplicates stay: two entries holding 1006 give ['1006', '1006'], which the test on
  // double contacts depends on.
  const value = await readCloud(`Contacts/${guestID}`);
  // A delegate without contacts has nothing stored at this path, and that counts as an empty list
  // rather than an error.
  if (!value || typeof value !== 'object') return [];
  return Object.values(value as Record<string, unknown>).map(String);
}

/**
 * Opens the app as the reader with the given video playing as the camera and the camera permission
 * already granted. Waiting for the menu button means the home screen can be used as soon as this
 * returns. The caller puts the result in the shared app variable so that afterEach closes it.
 */
async function withCamera(video: string): Promise<AppPage> {
  const app = await openApp({
    signedInAs: reader,
    chromiumArgs: fakeCameraArgs(video),
    permissions: ['camera'],
  });
  await app.page.getByRole('button', { name: 'Open menu', exact: true }).waitFor();
  return app;
}

/**
 * For tests that need no camera.
 */
const signedIn = (delegate = reader) => openSignedIn(delegate);

/** Width and height of a baseline or progressive JPEG, from its frame header. */
function jpegSize(bytes: Buffer): { width: number; height: number } {
  assert.equal(bytes.readUInt16BE(0), 0xffd8, 'the stored picture is a JPEG');
  let at = 2;
  // Walks the JPEG segment by segment. The length field counts its own two bytes but not the two
  // of the marker, hence the step of 2 + length: a first segment at 2 with length 16 puts the next
  // marker at 20.
  while (at < bytes.length) {
    const marker = bytes.readUInt16BE(at);
    const length = bytes.readUInt16BE(at + 2);
    // Markers 0xFFC0 to 0xFFC3 start a frame. After marker and length comes one byte of sample
    // precision at offset 4, so the height sits at 5 and the width at 7, height first.
    if (marker >= 0xffc0 && marker <= 0xffc3) {
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    }
    at += 2 + length;
  }
  throw new Error('No frame header in the JPEG');
}

/** A 640x480 PNG: a picture larger than the profile's 300x300, and not a JPEG. */
function largePicture(file: string): string {
  const width = 640;
  const height = 480;
  // Four bytes per pixel in the order red, green, blue, alpha, row after row from the top.
  const rgba = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // The pixel at x = 1, y = 1 starts at (640 + 1) * 4 = 2564.
      const i = (y * width + x) * 4;
      // Red switches at x = 320 and blue at y = 240, which gives four differently coloured
      // quarters; green is constant and alpha 255 keeps the picture opaque.
      rgba[i] = x < width / 2 ? 220 : 30;
      rgba[i + 1] = 120;
      rgba[i + 2] = y < height / 2 ? 40 : 200;
      rgba[i + 3] = 255;
    }
  }
  fs.writeFileSync(file, encodePng(width, height, rgba));
  return file;
}

/** Asks the web service stand-in for the event's guest list, as the app does. */
async function guestRows(): Promise<Record<string, string>[]> {
  // The request carries the reader's own user and session IDs, taken from the stored userInfo
  // record, which is a JSON string. The rows come from the data set loaded at the moment of the
  // call, so a test wanting the bench event must reset to it first.
  const records = await delegateRecords(reader);
  const userInfo = JSON.parse(records.userInfo) as Record<string, unknown>;
  const form = new FormData();
  form.append('action', 'guestList');
  form.append('userID', String(userInfo.userID));
  form.append('sessionID', String(userInfo.sessionID));
  form.append('accountType', String(userInfo.accountType));
  form.append('eventID', env.settings.APP_EVENT_ID);
  const response = await fetch(env.settings.APP_BASE_URL, { method: 'POST', body: form });
  const answer = (await response.json()) as { guestList: Record<string, string>[] };
  return answer.guestList;
}

/**
 * The app of the running test. A test assigns it as soon as the app is open, and afterEach closes
 * whatever it holds, also when the test failed halfway.
 */
let app: AppPage | undefined;

before(async () => {
  // Reset first, so that the badge read below belongs to the seeded data the tests will meet after
  // their own reset.
  await events.reset();
  // The badge as the web service hands it out: the test scans the real picture.
  const records = await delegateRecords(badgeOwner);
  // badgeInfo is JSON inside a string; its ticketQR is the base64 of a GIF, the same text My Badge
  // is later expected to show.
  ownerTicketQR = (JSON.parse(records.badgeInfo) as { ticketQR: string }).ticketQR;
  assert.ok(ownerTicketQR, 'the demo delegate has a badge QR picture');
  ownerBadgeVideo = writeBadgeVideo(ownerTicketQR, path.join(work, 'owner-badge.y4m'));
  // No delegate holds this badge, so its payload is first drawn as a QR GIF and then made into a
  // video the same way.
  otherEventVideo = writeBadgeVideo(
    qrGifBase64(OTHER_EVENT_BADGE.payload),
    path.join(work, 'other-event-badge.y4m'),
  );
});

// The request log is emptied last, after the resets, so that a test searching it starts from an
// empty log.
beforeEach(async () => {
  await events.reset();
  await cloud.reset();
  await cloud.clearRequests();
});

// Faults are lifted before the app closes, so that nothing armed by one test reaches the next.
// Clearing the variable keeps a test that fails before opening its app from closing the previous
// one a second time.
afterEach(async () => {
  await events.clearFaults();
  await cloud.clearFaults();
  await app?.close();
  app = undefined;
});

after(async () => {
  await events.clearFaults();
  await cloud.clearFaults();
  fs.rmSync(work, { recursive: true, force: true });
});

describe('badge scanning', () => {
  test('a scanned badge is added once the cloud has it; the same badge comes again only after ten seconds', async () => {
    // The later comparisons expect exactly one entry, which proves an addition only if the list
    // starts empty.
    assert.deepEqual(await storedContacts(reader.guestID), []);
    app = await withCamera(ownerBadgeVideo);
    const { page } = app;
    const scan = scanner(page);

    await homeScreen(page).open('Scan Badge');
    await scan.waitForDialog();
    await page.getByText(badgeOwner.guestName, { exact: true }).waitFor();
    assert.ok(await page.getByText(badgeOwner.guestCompany, { exact: true }).isVisible());
    assert.equal(await scan.video().count(), 0, 'no scanner while the dialog shows');
    await app.screenshot('networking-scan-dialog');

    await scan.add();
    await scan.addedButton().waitFor();
    await scan.addedHeading().waitFor();
    await scan.viewButton(badgeOwner.guestName).waitFor();
    // Read once, without retrying: the dialog may say the contact is added only after the cloud
    // has stored it, so the entry must be there already.
    assert.deepEqual(await storedContacts(reader.guestID), [badgeOwner.guestID]);
    await app.screenshot('networking-scan-added');

    // "Scan next" makes a new scanner; the badge still in view is held back for ten seconds.
    await scan.closeAdded();
    const closedAt = Date.now();
    // The old dialog has to be gone first. Otherwise the wait for the added button further down
    // would be met at once by the dialog just closed.
    await scan.addedButton().waitFor({ state: 'hidden' });
    await scan.marker().waitFor();
    await page.getByText('Hold the badge’s QR code inside the square', { exact: true }).waitFor();
    // The timeout of 25 seconds covers the ten seconds of holding back plus the time to find the
    // code in the video again.
    await scan.addedButton().waitFor({ timeout: 25000 });
    // The limit lies half a second under ten because closedAt is taken after the closing step has
    // returned, so the measured time can come out slightly short.
    assert.ok(Date.now() - closedAt >= 9500, 'the same badge was offered again at once');
    // The second time the badge is already a contact: the dialog opens in its added state with no
    // button to add, and the cloud still holds a single entry.
    assert.equal(await scan.addButton().count(), 0);
    assert.deepEqual(await storedContacts(reader.guestID), [badgeOwner.guestID]);

    // The wasm came from the app itself, not from a CDN.
    const wasmLoads = app.consoleLines.filter((line) => /jsdelivr|wasm streaming/i.test(line));
    assert.deepEqual(wasmLoads, []);
  });

  test('a badge typed in goes through the same checks as a scanned one', async () => {
    app = await signedIn(reader);
    const { page } = app;
    const scan = scanner(page);
    await homeScreen(page).open('Scan Badge');
    // A code has four parts split by slashes: a prefix, the event ID, the guest ID and the ticket
    // ID. Here 99999 stands where this event's ID would have to be.
    await scan.typeCode('tavilore001/99999/1002/b4n8r2td');
    assert.equal((await takeAlert(page)).title, 'This QR code is not for this event');
    // The right event this time, but the reader's own guest and ticket IDs, so the code gets past
    // the event check and stops at the next one.
    await scan.typeCode(
      `tavilore001/${env.settings.APP_EVENT_ID}/${reader.guestID}/${reader.ticketID}`,
    );
    assert.equal((await takeAlert(page)).title, 'This is your own badge');
    // The prefix is in capitals on purpose: its case must not matter for the code to be accepted.
    await scan.typeCode(
      `TAVILORE001/${env.settings.APP_EVENT_ID}/${badgeOwner.guestID}/${badgeOwner.ticketID}`,
    );
    await scan.waitForDialog();
    await page.getByText(badgeOwner.guestName, { exact: true }).waitFor();
    await app.screenshot('networking-scan-typed');
    await scan.add();
    await scan.viewButton(badgeOwner.guestName).click();
    await page.getByTestId('contact-details').waitFor();
    assert.deepEqual(await storedContacts(reader.guestID), [badgeOwner.guestID]);
  });

  test('a badge of another event is turned away', async () => {
    app = await withCamera(otherEventVideo);
    const { page } = app;
    await homeScreen(page).open('Scan Badge');
    // Seeing the scanner first shows that the alert comes from reading the video and not from a
    // failure to open the camera screen.
    await scanner(page).marker().waitFor();
    await page.getByRole('alertdialog').waitFor({ timeout: 20000 });
    // Taken before the alert is handled, while it is certain to be on the screen.
    await app.screenshot('networking-scanner-other-event');
    const alert = await takeAlert(page);
    assert.equal(alert.title, 'This QR code is not for this event');
    assert.equal(await scanner(page).heading().count(), 0);
  });

  test('a contact write the cloud refuses is reported and never shows ADDED', async () => {
    // Armed before the app opens so that the first write already meets it. It matches POST
    // requests, which leaves reading the contacts untouched.
    await cloud.fault({ path: '/Contacts/', method: 'POST' }, { kind: 'status', status: 500 });
    app = await withCamera(ownerBadgeVideo);
    const { page } = app;
    const scan = scanner(page);
    await homeScreen(page).open('Scan Badge');
    await scan.waitForDialog();
    await scan.add();
    const alert = await takeAlert(page);
    assert.equal(alert.message, 'The contact was not saved. Please try again.');
    // The dialog has to go back to offering the button, so that the delegate can try again without
    // a new scan.
    await scan.addButton().waitFor();
    assert.equal(await scan.addedButton().count(), 0);
    assert.deepEqual(await storedContacts(reader.guestID), []);
    await app.screenshot('networking-scan-write-refused');
  });
});

describe('my contacts', () => {
  test('lists a scanned contact, finds it by e-mail and deletes it with a swipe', async () => {
    app = await withCamera(ownerBadgeVideo);
    await homeScreen(app.page).open('Scan Badge');
    await scanner(app.page).waitForDialog();
    await scanner(app.page).add();
    await scanner(app.page).addedButton().waitFor();
    // Closed by hand because the variable is about to hold a second app, and afterEach closes just
    // the one it finds there. The new session starts without the scanned contact in its memory, so
    // the list has to come from what was stored.
    await app.close();

    app = await signedIn();
    const { page } = app;
    const contacts = myContacts(page);
    await homeScreen(page).open('My Contacts');
    await contacts.waitUntilLoaded();
    await eventually(async () => assert.deepEqual(await contacts.names(), [badgeOwner.guestName]));
    await app.screenshot('networking-contacts');

    // Capitals must match an address stored in another case. The search without a hit in between
    // empties the list, so the last result cannot be a leftover of the first.
    await contacts.search(badgeOwner.email.toUpperCase());
    await eventually(async () => assert.deepEqual(await contacts.names(), [badgeOwner.guestName]));
    await contacts.search('nobody@nowhere.test');
    await eventually(async () => assert.deepEqual(await contacts.names(), []));
    // Part of an address is enough: of name@host just "name" is searched for.
    await contacts.search(badgeOwner.email.split('@')[0]);
    await eventually(async () => assert.deepEqual(await contacts.names(), [badgeOwner.guestName]));

    await contacts.open(badgeOwner.guestName);
    const details = contactDetails(page);
    await details.text(badgeOwner.email).waitFor();
    assert.ok(
      await details
        .text(`${badgeOwner.guestAddress}, ${badgeOwner.guestState}, ${badgeOwner.guestCountry}`)
        .isVisible(),
    );
    // The e-mail and the numbers are links to the phone's apps; the company shows once.
    await page
      .getByRole('link', { name: `Write to ${badgeOwner.guestName} at ${badgeOwner.email}` })
      .waitFor();
    assert.equal(
      await page
        .getByTestId('contact-details')
        .getByText(badgeOwner.guestCompany, { exact: true })
        .count(),
      1,
    );
    await app.screenshot('networking-contact-details');
    await goBack(page);

    await contacts.swipeLeft(badgeOwner.guestID);
    // Polled because the row slides into place; an offset from 74 to 76 passes, which allows for
    // rounding.
    await eventually(async () => {
      const offset = await contacts.rowOffset(badgeOwner.guestID);
      assert.ok(Math.abs(offset - 75) <= 1, `the row opens by 75, not ${offset}`);
    });
    await app.screenshot('networking-contact-swiped');
    // The click lands only where the swipe uncovered the button.
    await contacts.deleteButton(badgeOwner.guestID).click();
    await eventually(async () => assert.deepEqual(await contacts.names(), []));
    // The row leaves the screen before the cloud entry goes, since a deletion is held back while
    // Undo is on offer. That is why the store gets a wait of its own.
    await eventually(async () => assert.deepEqual(await storedContacts(reader.guestID), []));
  });

  test('a contact collected twice is listed once and a delete removes both entries', async () => {
    // Ana's seeded contacts hold 1006 twice.
    assert.equal(
      (await storedContacts(badgeOwner.guestID)).filter((id) => id === '1006').length,
      2,
    );
    app = await signedIn(badgeOwner);
    const { page } = app;
    const contacts = myContacts(page);
    await homeScreen(page).open('My Contacts');
    await contacts.waitUntilLoaded();
    // Names on the screen must be unique and as many as there are distinct IDs: contacts of 1004,
    // 1006 and 1006 would have to give two rows.
    await eventually(async () => {
      const names = await contacts.names();
      assert.equal(new Set(names).size, names.length);
      assert.equal(names.length, new Set(badgeOwner.contacts).size);
    });
    // Inside the test this name means the list before the deletion and hides the imported hook.
    const before = await contacts.names();
    await contacts.swipeLeft('1006');
    await contacts.deleteButton('1006').click();
    await eventually(async () => assert.equal((await contacts.names()).length, before.length - 1));
    // One row disappears, yet both stored entries must go. If a single 1006 were left, includes
    // would still be true and the wait would run out.
    await eventually(async () =>
      assert.equal((await storedContacts(badgeOwner.guestID)).includes('1006'), false),
    );
  });

  test('a deleted contact comes back with "Undo", and nothing is sent', async () => {
    app = await signedIn(badgeOwner);
    const { page } = app;
    const contacts = myContacts(page);
    await homeScreen(page).open('My Contacts');
    await contacts.waitUntilLoaded();
    await eventually(async () => assert.ok((await contacts.names()).length > 1));
    const before = await contacts.names();
    const storedBefore = await storedContacts(badgeOwner.guestID);
    // Emptied after the list has loaded, so that the count of DELETE requests at the end covers
    // the deletion and its undoing.
    await cloud.clearRequests();
    await contacts.swipeLeft('1006');
    await contacts.deleteButton('1006').click();
    const undo = undoSnackbar(page);
    await undo.bar().waitFor();
    // The snackbar reads "Deleted" and the name, and cutting off the first word leaves the name.
    // With any other wording the whole text would remain and fail the next check, as it matches no
    // contact.
    const name = (await undo.text()).replace(/^Deleted /, '');
    assert.ok(before.includes(name), `the snackbar names the contact, not "${name}"`);
    assert.deepEqual(
      await contacts.names(),
      before.filter((entry) => entry !== name),
    );
    // The same news must reach screen readers through the polite live region. A region without
    // text yet gives null, which becomes an empty string and simply leads to another try.
    await eventually(async () =>
      assert.match(
        (await page.getByTestId('live-region-polite').textContent()) ?? '',
        new RegExp(`^Deleted ${name}\\. Undo is offered`),
      ),
    );
    await app.screenshot('networking-contact-undo');
    await undo.undo(name);
    // The comparison includes the order, so the contact must return to its old place and not to
    // the end of the list.
    await eventually(async () => assert.deepEqual(await contacts.names(), before));
    // Leaving the screen sends a deletion still open; this one was taken back.
    await goBack(page);
    await homeScreen(page).open('My Contacts');
    await contacts.waitUntilLoaded();
    await eventually(async () => assert.deepEqual(await contacts.names(), before));
    assert.deepEqual(await storedContacts(badgeOwner.guestID), storedBefore);
    // Equal stored contacts alone would not rule out a deletion followed by a new write; the
    // request log does.
    assert.equal(
      (await cloud.requests()).filter((request) => request.method === 'DELETE').length,
      0,
    );
  });

  test('a delete the cloud refuses puts the contact back and says so', async () => {
    app = await signedIn(badgeOwner);
    const { page } = app;
    const contacts = myContacts(page);
    await homeScreen(page).open('My Contacts');
    await contacts.waitUntilLoaded();
    await eventually(async () => assert.ok((await contacts.names()).length > 0));
    const before = await contacts.names();
    // Armed after the list has loaded and limited to DELETE, so the list itself is real and just
    // the removal fails.
    await cloud.fault({ path: '/Contacts/', method: 'DELETE' }, { kind: 'status', status: 500 });
    await contacts.swipeLeft('1006');
    await contacts.deleteButton('1006').click();
    const alert = await takeAlert(page);
    assert.equal(alert.message, 'The contact could not be deleted. Please try again.');
    // The row was taken away ahead of the answer, so the refusal has to restore it in the same
    // position.
    await eventually(async () => assert.deepEqual(await contacts.names(), before));
    assert.ok((await storedContacts(badgeOwner.guestID)).includes('1006'));
  });
});

describe('my badge and profile', () => {
  test('my badge shows the QR code and the five fields of the stored badge', async () => {
    app = await signedIn(badgeOwner);
    const { page } = app;
    const badge = myBadge(page);
    await homeScreen(page).open('My Badge');
    // The name is waited for; once it shows, the badge has been read and the other fields can be
    // checked without retrying.
    await eventually(async () =>
      assert.equal(await badge.field('name').textContent(), badgeOwner.guestName),
    );
    assert.equal(await badge.field('position').textContent(), badgeOwner.guestPosition);
    assert.equal(await badge.field('company').textContent(), badgeOwner.guestCompany);
    assert.equal(await badge.field('email').textContent(), badgeOwner.email);
    assert.equal(await badge.field('mobile').textContent(), badgeOwner.guestMobileNo);
    // The picture must be the very one the web service handed out, the same base64 that the
    // scanning tests hold up to the camera.
    assert.equal(await badge.qrSource(), `data:image/gif;base64,${ownerTicketQR}`);
    await app.screenshot('networking-my-badge');
  });

  test('a long e-mail address wraps on My Badge and Profile instead of being cut', async () => {
    const longEmail = 'maximiliana.oyelaran-whitcombe.partnerships@aurora-harbor-logistics.example';
    const records = await delegateRecords(badgeOwner);
    // A copy of the real record with one field replaced, so the rest of the badge stays as seeded.
    const badgeInfo = { ...JSON.parse(records.badgeInfo), guestEmail: longEmail };
    app = await openSignedIn(badgeOwner, { records: { badgeInfo } });
    const { page } = app;
    const home = homeScreen(page);

    /** The text shows whole: inside the window, nothing hidden, on more than one line. */
    const assertWrapped = async (testID: string) => {
      const text = page.getByTestId(testID);
      await eventually(async () => assert.equal(await text.textContent(), longEmail));
      // Runs inside the page, where the element can be measured; plain numbers and booleans come
      // back to the test.
      const shape = await text.evaluate((node) => {
        const style = getComputedStyle(node);
        const box = node.getBoundingClientRect();
        // A line height of "normal" parses to NaN and falls back to 1.2 times the font size, so
        // 16px text counts as 19.2px. Text is hidden when its content is more than one pixel
        // larger than its box, the pixel being room for rounding.
        return {
          right: box.right,
          height: box.height,
          lineHeight: parseFloat(style.lineHeight) || parseFloat(style.fontSize) * 1.2,
          hidden:
            node.scrollWidth > node.clientWidth + 1 || node.scrollHeight > node.clientHeight + 1,
          clamped: style.webkitLineClamp !== 'none' && style.webkitLineClamp !== '',
        };
      });
      // Without a known window size the limit is 0 and the check fails instead of passing
      // unnoticed.
      assert.ok(shape.right <= (page.viewportSize()?.width ?? 0), `${testID} fits the window`);
      assert.equal(shape.hidden, false, `${testID} hides none of the address`);
      assert.equal(shape.clamped, false, `${testID} is not cut to a number of lines`);
      // With a line height of 20px at least 36px are needed: one line of 20 fails, two lines of 40
      // pass.
      assert.ok(shape.height >= shape.lineHeight * 1.8, `${testID} wraps: ${shape.height}px`);
    };

    await home.open('My Badge');
    await assertWrapped('badge-email');
    await app.screenshot('networking-my-badge-long-email');
    await goBack(page);
    await home.openProfile();
    await assertWrapped('profile-email');
    await app.screenshot('networking-profile-long-email');
  });

  test('a new picture is uploaded as a small JPEG and shows at once in the home header', async () => {
    app = await signedIn();
    const { page } = app;
    const home = homeScreen(page);
    const me = profile(page);
    // Kept to show later that the picture's address in the stored record has changed.
    const storedBefore = JSON.parse((await app.storedRecord('badgeInfo')) ?? '{}');
    await home.openProfile();
    await eventually(async () => assert.equal(await me.name().textContent(), reader.guestName));
    await app.screenshot('networking-profile');

    await me.choosePicture(largePicture(path.join(work, 'new-picture.png')));
    // A blob: address is a picture held in the browser, so the new one is on the screen without
    // being fetched from the storage.
    await eventually(async () => assert.match((await me.picture()) ?? '', /^blob:/));
    const local = await me.picture();

    let upload: { path: string; query?: Record<string, string> } | undefined;
    // The assertion throws until the upload appears in the log, and that is what makes eventually
    // try again.
    await eventually(async () => {
      const requests = await cloud.requests();
      upload = requests.find((r) => r.method === 'POST' && r.path.includes('/o'));
      assert.ok(upload, 'the picture reached the storage stand-in');
    });
    const stored = await fetch(
      `${env.settings.APP_FIREBASE_IMG_BASE_URL}${reader.guestID}.jpg?alt=media`,
    );
    assert.equal(stored.status, 200);
    assert.match(stored.headers.get('content-type') ?? '', /^image\/jpeg/);
    // The size is read from the stored bytes themselves, not from what the app reports. 640x480
    // scaled by 300/640 becomes 300x225, so the width must be exactly 300; a smaller one would
    // mean the picture shrank more than needed.
    const size = jpegSize(Buffer.from(await stored.arrayBuffer()));
    assert.ok(
      size.width <= 300 && size.height <= 300,
      `scaled to fit 300x300: ${size.width}x${size.height}`,
    );
    assert.equal(size.width, 300);

    // The record follows the upload, so it is polled. Its address must end in a dateTime number
    // and differ from the earlier one, although the file name is still the guest ID.
    await eventually(async () => {
      const record = JSON.parse((await app!.storedRecord('badgeInfo')) ?? '{}');
      assert.match(record.guestProfilePic, /&dateTime=\d+$/);
      assert.notEqual(record.guestProfilePic, storedBefore.guestProfilePic);
    });
    await app.screenshot('networking-profile-new-picture');

    await goBack(page);
    // The home header must use the same blob address as the profile, which shows that both screens
    // share the new picture.
    await eventually(async () => assert.equal(await home.pictureAddress(), local));
    await app.screenshot('networking-home-new-picture');
  });

  test('a refused upload says so and shows the previous picture again', async () => {
    app = await signedIn(badgeOwner);
    const { page } = app;
    const me = profile(page);
    const recordBefore = await app.storedRecord('badgeInfo');
    // Refuses the upload alone; pictures are read with GET and still load.
    await cloud.fault({ path: '/v0/b/', method: 'POST' }, { kind: 'status', status: 500 });
    await homeScreen(page).openProfile();
    await eventually(async () => assert.equal(await me.name().textContent(), badgeOwner.guestName));
    const before = await me.picture();
    await me.choosePicture(largePicture(path.join(work, 'refused-picture.png')));
    const alert = await takeAlert(page);
    assert.equal(alert.message, 'Your new picture was not saved. Please try again.');
    await eventually(async () => assert.equal(await me.picture(), before));
    // Compared as raw text, so no field of the stored record may have changed.
    assert.equal(await app.storedRecord('badgeInfo'), recordBefore);
    await goBack(page);
    await eventually(async () =>
      assert.doesNotMatch((await homeScreen(page).pictureAddress()) ?? '', /^blob:/),
    );
  });
});

describe('participants', () => {
  test('the refresh button clears the search and answers while the list is read', async () => {
    const [first] = await guestRows();
    app = await signedIn();
    const { page } = app;
    const list = participants(page);
    await homeScreen(page).open('Participants');
    await list.waitUntilLoaded();
    // The first rows of the whole list (the rows drawn beyond the window come at idle).
    const top = (await list.shownIDs()).slice(0, 3);
    assert.equal(top.length, 3);

    // The next read of the list is held, as a slow one is while the delegate presses.
    let release: () => void = () => undefined;
    // The executor runs at once, so release is the real resolver before the route below can need
    // it; the empty function just gives the variable a first value.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Installed after the list has loaded, so the first read went through freely. Requests other
    // than for the guest list pass straight on, and once the promise is resolved later reads are
    // no longer held.
    await page.route(`${env.eventsUrl}/**`, async (route) => {
      if ((route.request().postData() ?? '').includes('guestList')) await held;
      await route.continue();
    });
    const field = page.getByRole('textbox', { name: 'Search participants', exact: true });
    const button = page.getByRole('button', { name: 'Refresh participants', exact: true });
    try {
      // The second round presses the button while the first read is still held, which must clear
      // the search just the same.
      for (const press of ['the first', 'another while the read runs']) {
        await list.search(first.guestName);
        // Waits until the second row has been filtered out, so the search is really in force
        // before the press has to undo it.
        await eventually(async () => assert.ok(!(await list.shownIDs()).includes(top[1])));
        await list.refresh();
        await eventually(async () => {
          assert.equal(await field.inputValue(), '', `${press} press clears the search`);
          assert.equal(await button.getAttribute('aria-busy'), 'true', 'the button says it works');
        });
      }
      await app.screenshot('networking-participants-refreshing');
    } finally {
      // Released even when a check fails, so that no request is left waiting while the app closes.
      release();
    }
    // The list read again shows whole.
    await eventually(async () => {
      assert.notEqual(await button.getAttribute('aria-busy'), 'true');
      assert.deepEqual((await list.shownIDs()).slice(0, 3), top);
    });
  });

  test("a long name and company wrap on the participants' cards, which grow and never overlap", async () => {
    const longName = 'Maximiliana Oyelaran-Whitcombe de la Fontaine';
    const longCompany = 'Transcontinental Offshore Wind and Tidal Energy Consortium Holdings';
    app = await signedIn();
    const { page } = app;
    // Every participant gets the long texts, so that every row is taller than a card's least.
    await page.route(`${env.eventsUrl}/**`, async (route) => {
      // Other calls to the web service go through unchanged.
      if (!(route.request().postData() ?? '').includes('guestList')) return route.continue();
      // The real answer is fetched and just its texts are swapped. The guest IDs stay, so the
      // cards keep their test IDs.
      const response = await route.fetch();
      const answer = (await response.json()) as { guestList: Record<string, string>[] };
      for (const guest of answer.guestList) {
        guest.guestName = longName;
        guest.guestCompany = longCompany;
      }
      await route.fulfill({ response, json: answer });
    });
    const list = participants(page);
    await homeScreen(page).open('Participants');
    await list.waitUntilLoaded();

    // The list and the search elements share the prefix of the cards' test IDs and have to be left
    // out.
    const shapes = await page
      .locator(
        '[data-testid^="attendee-"]:not([data-testid="attendee-list"]):not([data-testid^="attendee-search"])',
      )
      .evaluateAll((cards) =>
        cards.map((card) => {
          const box = card.getBoundingClientRect();
          const texts = [...card.querySelectorAll('[dir="auto"]')].map((node) => ({
            text: node.textContent,
            cut:
              node.scrollWidth > node.clientWidth + 1 || node.scrollHeight > node.clientHeight + 1,
            ellipsis: getComputedStyle(node).textOverflow === 'ellipsis',
            bottom: node.getBoundingClientRect().bottom,
          }));
          return { top: box.top, bottom: box.bottom, texts };
        }),
      );
    assert.ok(shapes.length > 1, `${shapes.length} cards drawn`);
    for (const [index, card] of shapes.entries()) {
      for (const text of card.texts) {
        assert.equal(text.cut || text.ellipsis, false, `"${text.text}" shows whole`);
        // Half a pixel of tolerance, as boxes can have fractional edges.
        assert.ok(text.bottom <= card.bottom + 0.5, `"${text.text}" stays inside its card`);
      }
      assert.ok(card.bottom - card.top > 96, `card ${index} grew: ${card.bottom - card.top}px`);
      // Cards may touch but not overlap. The comparison takes them in document order, and the last
      // one has no neighbour to compare with.
      const next = shapes[index + 1];
      if (next) assert.ok(next.top >= card.bottom, `card ${index + 1} starts below card ${index}`);
    }
    await app.screenshot('networking-participants-long-texts');

    // Scrolled to the end, the last card is reached whole, the rows measured on the way.
    const lastID = (await guestRows()).at(-1)?.guestID;
    await eventually(async () => {
      // Scrolled again on every try, because the end moves further down as more rows are measured
      // at their real height.
      await list.scrollToEnd();
      const end = await page.getByTestId('attendee-list').evaluate((frame, id) => {
        const last = frame.querySelector(`[data-testid="attendee-${id}"]`);
        const box = frame.getBoundingClientRect();
        return {
          drawn: !!last,
          inside: !!last && last.getBoundingClientRect().bottom <= box.bottom + 1,
        };
      }, lastID);
      assert.deepEqual(end, { drawn: true, inside: true });
    }, 15000);
    await app.screenshot('networking-participants-long-texts-end');
  });

  test('10,000 participants load and filter without freezing the page', async () => {
    // Replaces the data set loaded by beforeEach, and has to come before the guest list is read
    // and the app opens.
    await events.reset('bench');
    const guests = await guestRows();
    assert.ok(guests.length >= 10000, `the bench event has ${guests.length} guests`);
    // The last but one, index 9998 of 10,000, so the search must find a row far beyond those
    // drawn. The very last is kept for the scrolling check.
    const target = guests[guests.length - 2];

    app = await signedIn();
    const { page } = app;
    const list = participants(page);
    const opened = Date.now();
    await homeScreen(page).open('Participants');
    // Much longer than the 8 seconds allowed at the end, so a slow load is reported with its
    // measured time and not as a timeout.
    await list.waitUntilLoaded(60000);
    const loadMs = Date.now() - opened;
    await app.screenshot('networking-participants-10000');

    // Long tasks while typing are what a delegate feels as a frozen page.
    await page.evaluate(() => {
      // Kept on window because the observer goes on collecting after this call returns, and a
      // second evaluate reads the list. Browsers report tasks over 50 ms; buffered: false leaves
      // out those from loading.
      const w = window as unknown as { __longTasks: number[] };
      w.__longTasks = [];
      new PerformanceObserver((entries) => {
        for (const entry of entries.getEntries()) w.__longTasks.push(entry.duration);
      }).observe({ type: 'longtask', buffered: false });
    });
    const typed = Date.now();
    // Typed key by key, so that the filter has to keep up with each change as it does for a
    // delegate. The capitals again check that case does not matter.
    await page.getByPlaceholder('Search').pressSequentially(target.guestEmail.toUpperCase(), {
      delay: 20,
    });
    await eventually(async () => assert.deepEqual(await list.shownIDs(), [target.guestID]), 15000);
    // Includes the typing itself: 30 characters at 20 ms apart already make 600 ms. That is why it
    // is logged and the limit is set on the longest task.
    const filterMs = Date.now() - typed;
    // The leading 0 gives a result when no long task was seen; Math.max without arguments would
    // return -Infinity.
    const longest = await page.evaluate(() =>
      Math.max(0, ...(window as unknown as { __longTasks: number[] }).__longTasks),
    );
    console.log(
      `participants: loaded in ${loadMs} ms, e-mail search answered in ${filterMs} ms, longest task ${Math.round(longest)} ms`,
    );
    assert.ok(longest < 1000, `no task blocked the page for ${Math.round(longest)} ms`);
    await app.screenshot('networking-participants-search');

    await list.search('');
    // The filtered list had one row, so more than one shows that the empty search has taken effect
    // before the rows are counted.
    await eventually(async () => assert.ok((await list.shownIDs()).length > 1));

    // Only the rows in view are drawn, and the last of 10,000 is reached by scrolling.
    assert.ok((await list.shownIDs()).length < 100, 'the list is virtualised');
    const last = guests[guests.length - 1];
    await eventually(async () => {
      await list.scrollToEnd();
      assert.ok((await list.shownIDs()).includes(last.guestID));
    }, 15000);
    await app.screenshot('networking-participants-end');
    // Checked at the very end, so that a slow load does not keep the search and the scrolling from
    // being tested and logged.
    assert.ok(loadMs < 8000, `the list showed within 8 s (${loadMs} ms)`);
  });
});
