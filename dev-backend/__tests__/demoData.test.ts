/*
 * Checks the generated demo event: two generations give equal data, the records keep their rules
 * at default, random and raised sizes, and the badge pictures carry a readable payload. The
 * size-independent rules sit in checkInvariants, which those three size tests share. The badge
 * tests go from the outside in: first the payload text through readBadge, then the pixels of the
 * GIF, and last a real decode in a child process, which is skipped when the decoder package cannot
 * be resolved.
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { assert, integer, property, record } from 'fast-check';
import { GifReader } from 'omggif';

import {
  DEFAULT_SIZES,
  DEMO_DELEGATES,
  EVENT_ID,
  OTHER_EVENT_BADGE,
  badgePayload,
  generateDemoData,
  qrGifBase64,
  type DemoData,
  type Sizes,
} from '../demoData';

/** The badge reading rules of the scanner, to check that every badge passes them. */
function readBadge(text: string): { event: string; guestID: string; ticketID: string } | 'invalid' {
  // Matching is done on a lower-case copy, so the parts come back in lower case too:
  // "TAVILORE001/20419/1001/AB12CD34" reads as event 20419, guest 1001 and ticket ab12cd34.
  const lower = text.toLowerCase();
  const prefix = 'tavilore001/';
  const at = lower.indexOf(prefix);
  if (at < 0) return 'invalid';
  const rest = lower.slice(at + prefix.length);
  // Text that holds the payload twice in a row is cut at the second prefix. Without the cut, the
  // ticket part would run on into "…tavilore001", which still passes the pattern below.
  const body = rest.includes(prefix) ? rest.slice(0, rest.indexOf(prefix)) : rest;
  const [event, guestID, ticketID] = body.split('/');
  // A missing or empty part fails, but the event part is not tested here, so a badge of another
  // event still reads and its event must be compared separately.
  const ok = (s: string | undefined) => !!s && /^[a-z0-9_-]+$/.test(s);
  if (!ok(guestID) || !ok(ticketID)) return 'invalid';
  return { event, guestID, ticketID };
}

/** Plain data of a generation, for comparing two of them. */
function snapshot(data: DemoData) {
  // JSON.stringify writes a Map as {}, so the speaker agenda is turned into an array first;
  // otherwise differences in it would go unnoticed.
  return JSON.stringify({
    guests: data.guests,
    sessions: data.sessions,
    speakers: data.speakers,
    agenda: Array.from(data.speakerAgenda),
    partners: data.partnerLists,
    contacts: data.contacts,
    schedules: data.schedules,
    pictures: data.profilePictureGuestIDs,
  });
}

/**
 * Twelve-hour clock with two-digit hours: "12:15 AM" passes, while "00:15 AM", "13:00 PM" and
 * "9:00 AM" fail.
 */
const DATE_TIME = /^\d{4}-\d{2}-\d{2} (0[1-9]|1[0-2]):[0-5]\d (AM|PM)$/;

/** Checks that hold for any sizes. */
function checkInvariants(data: DemoData): void {
  // The sizes come from the result, not from the request, because the generator raises sizes that
  // are too small.
  const { sizes } = data;
  expect(data.guests).toHaveLength(sizes.guests);
  expect(data.sessions).toHaveLength(sizes.sessions);
  expect(data.speakers).toHaveLength(sizes.speakers);
  for (const list of Object.values(data.partnerLists)) expect(list).toHaveLength(sizes.partners);

  const ids = data.guests.map((g) => g.row.guestID);
  expect(new Set(ids).size).toBe(ids.length);
  expect(ids.every((id) => /^\d+$/.test(id))).toBe(true);
  const emails = data.guests.map((g) => g.row.guestEmail.toLowerCase());
  expect(new Set(emails).size).toBe(emails.length);
  const tickets = data.guests.map((g) => g.ticketID);
  expect(new Set(tickets).size).toBe(tickets.length);
  for (const t of tickets) {
    expect(t).toMatch(/^[a-z0-9]{8}$/);
    expect(t.includes('-1') || t.includes('- 1')).toBe(false);
  }
  for (const g of data.guests)
    for (const value of Object.values(g.row)) expect(typeof value).toBe('string');

  const speakerIds = new Set(data.speakers.map((s) => s.guestID));
  for (const s of data.sessions) {
    for (const value of Object.values(s)) expect(typeof value).toBe('string');
    expect(s.StartDateTime).toMatch(DATE_TIME);
    expect(s.EndDateTime).toMatch(DATE_TIME);
    expect(data.days).toContain(s.StartDateTime.split(' ')[0]);
    // The field may end in a comma: "1003, 1004," splits into "1003", " 1004" and "", and trimming
    // and filtering leave the two IDs.
    const named = s.SpeakerGuestIDs.split(',')
      .map((p) => p.trim())
      .filter(Boolean);
    for (const id of named) expect(speakerIds.has(id)).toBe(true);
  }
  for (const d of DEMO_DELEGATES)
    expect(data.guestsById.get(d.guestID)?.row.guestEmail).toBe(d.email);
  // Both the owner of a contact list and the people on it must be known guests.
  for (const [own, contacts] of Object.entries(data.contacts))
    for (const id of [own, ...Object.values(contacts)]) expect(data.guestsById.has(id)).toBe(true);
}

describe('generateDemoData', () => {
  const data = generateDemoData();

  it('gives the same data every time', () => {
    expect(snapshot(generateDemoData())).toBe(snapshot(data));
  });

  it('makes the default event', () => {
    expect(data.eventId).toBe(EVENT_ID);
    expect(data.sizes).toEqual(DEFAULT_SIZES);
    expect(data.days).toEqual(['2019-10-08', '2019-10-09', '2019-10-10']);
    checkInvariants(data);
  });

  it('has the rough edges of real data', () => {
    expect(data.sessions.some((s) => s.Description === '')).toBe(true);
    expect(data.sessions.some((s) => s.AgendaMapLink === '')).toBe(true);
    expect(data.sessions.some((s) => s.SpeakerGuestIDs === '')).toBe(true);
    // Needs at least two names parted by comma and space, plus a closing comma, as in "1003,
    // 1004,".
    expect(data.sessions.some((s) => /^\S.*, \S.*,$/.test(s.SpeakerGuestIDs))).toBe(true);
    expect(data.sessions.some((s) => s.StartDateTime.endsWith('PM'))).toBe(true);
    const agenda = Array.from(data.speakerAgenda.values());
    expect(agenda.some((a) => a.Notes === undefined)).toBe(true);
    expect(agenda.some((a) => !!a.Notes)).toBe(true);
  });

  it('keeps the people when only the programme changes size', () => {
    // Guest rows must not depend on the number of sessions, so a change to how the programme is
    // generated may not shift the people.
    const other = generateDemoData({ sessions: 90 });
    expect(other.guests.map((g) => g.row)).toEqual(data.guests.map((g) => g.row));
  });

  it('holds for any sizes', () => {
    assert(
      property(
        record<Sizes>({
          days: integer({ min: 1, max: 6 }),
          sessions: integer({ min: 6, max: 150 }),
          speakers: integer({ min: 2, max: 40 }),
          guests: integer({ min: 45, max: 400 }),
          partners: integer({ min: 1, max: 20 }),
        }),
        (sizes) => checkInvariants(generateDemoData(sizes)),
      ),
      { numRuns: 12 },
    );
  });

  it('raises sizes too small for the demo delegates', () => {
    // Guests go from 3 to 20 and sessions from 0 to 2, while 10 speakers are kept as asked.
    const tiny = generateDemoData({ guests: 3, speakers: 10, sessions: 0, days: 2 });
    expect(tiny.sizes).toMatchObject({ guests: 20, speakers: 10, sessions: 2 });
    checkInvariants(tiny);
  });
});

describe('badge QR codes', () => {
  const data = generateDemoData();
  const ana = DEMO_DELEGATES[0];

  it('carry a payload that the scanner reads back as event, guest and ticket', () => {
    for (const { row, ticketID } of data.guests.slice(0, 50)) {
      expect(readBadge(badgePayload(row.guestID, ticketID))).toEqual({
        event: EVENT_ID,
        guestID: row.guestID,
        ticketID,
      });
    }
    expect(readBadge(OTHER_EVENT_BADGE.payload)).toMatchObject({ event: '20420' });
  });

  it('are black-on-white GIFs with a quiet zone and finder patterns', () => {
    const gif = Buffer.from(data.ticketQR(ana.guestID), 'base64');
    expect(gif.subarray(0, 6).toString('ascii')).toBe('GIF89a');
    const reader = new GifReader(gif);
    const { width, height } = reader;
    expect(width).toBe(height);
    const scale = 6;
    // Six pixels make a module, and the 8 is the light border of four modules on each side. A
    // picture 174 pixels wide gives 174 / 6 - 8 = 21, the smallest QR size; larger ones grow in
    // steps of four.
    const modules = width / scale - 8;
    expect(Number.isInteger(modules)).toBe(true);
    expect((modules - 21) % 4).toBe(0);

    const pixels = new Uint8Array(width * height * 4);
    reader.decodeAndBlitFrameRGBA(0, pixels);
    // Four bytes make a pixel, and red alone is read, which is enough for a black-and-white
    // picture.
    const dark = (x: number, y: number) => pixels[(y * width + x) * 4] < 128;
    const colours = new Set<number>();
    for (let i = 0; i < pixels.length; i += 4) colours.add(pixels[i]);
    expect([...colours].sort()).toEqual([0, 255]);

    const quiet = 4 * scale;
    // Walks the four borders together, which works because the picture is square.
    for (let i = 0; i < width; i++)
      for (let q = 0; q < quiet; q++) {
        expect(dark(i, q) || dark(q, i) || dark(i, width - 1 - q) || dark(width - 1 - q, i)).toBe(
          false,
        );
      }
    // The finder pattern: a dark ring, a light ring, a dark centre, in each of three corners.
    const module = (mx: number, my: number) => dark(quiet + mx * scale + 3, quiet + my * scale + 3);
    // The sample point lies 3 pixels into a 6-pixel module, away from its edges. The bottom right
    // corner is left out, as QR codes have no finder pattern there.
    for (const [ox, oy] of [
      [0, 0],
      [modules - 7, 0],
      [0, modules - 7],
    ]) {
      expect(module(ox, oy)).toBe(true);
      expect(module(ox + 1, oy + 1)).toBe(false);
      expect(module(ox + 3, oy + 3)).toBe(true);
    }
  });

  it('are made once per guest and then kept', () => {
    expect(data.ticketQR(ana.guestID)).toBe(data.ticketQR(ana.guestID));
  });

  // Runs while the tests are being collected, since the choice between it and it.skip has to be
  // made before any test starts.
  const decoderAvailable = (() => {
    try {
      require.resolve('zxing-wasm/reader');
      return true;
    } catch {
      return false;
    }
  })();

  (decoderAvailable ? it : it.skip)('decode to their payload', () => {
    const pictures = [
      data.ticketQR(ana.guestID),
      data.ticketQR('1150'),
      qrGifBase64(OTHER_EVENT_BADGE.payload),
    ];
    const run = spawnSync(process.execPath, [join(__dirname, 'support', 'decodeQr.mjs')], {
      input: pictures.join('\n'),
      encoding: 'utf8',
      timeout: 20000,
    });
    // Compared before the output is parsed, so a failing script shows its own message rather than
    // a JSON error.
    expect(run.stderr).toBe('');
    expect(JSON.parse(run.stdout)).toEqual([
      [badgePayload(ana.guestID, ana.ticketID)],
      [badgePayload('1150', data.guestsById.get('1150')!.ticketID)],
      [OTHER_EVENT_BADGE.payload],
    ]);
  });
});
