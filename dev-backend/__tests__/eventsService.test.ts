import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { BENCH_SIZES, DEMO_DELEGATES } from '../demoData';
import { MESSAGES } from '../eventsService';
import { EVENT_ID, Harness, ORGANISER, type Pairs, type ServiceAnswer } from './support/harness';

/**
 * Taken by position, and the tests lean on their differences: the first has seeded sessions, the
 * second starts with an empty schedule, and the third is a speaker. Reordering DEMO_DELEGATES
 * would break them.
 */
const [ana, ben, chiara] = DEMO_DELEGATES;

/**
 * Set in beforeAll, so it is still undefined while the it.each tables are built. Use it inside
 * test bodies or in functions called from them.
 */
let h: Harness;

beforeAll(async () => {
  h = await Harness.start();
});

afterAll(async () => {
  await h.close();
});

describe('organiser login', () => {
  it('answers userInfo with a session and account type 1', async () => {
    const user = await h.login();
    expect(user).toMatchObject({ userID: expect.any(String), accountType: 1 });
    // The session ID is 32 lower-case hex digits. The stale one used further down has the same
    // shape, so it is refused for its value and not for its form.
    expect(user.sessionID).toMatch(/^[0-9a-f]{32}$/);
  });

  it('accepts the e-mail in any letter case and with spaces around it', async () => {
    // The e-mail is sent in capitals with two spaces before it and one after, while the password
    // goes out unchanged: a password in another letter case is refused below.
    const { data } = await h.post({
      action: 'login',
      email: `  ${ORGANISER.email.toUpperCase()} `,
      password: ORGANISER.password,
    });
    expect(data.result).toBe('1');
  });

  it.each([
    ['a wrong password', ORGANISER.email, 'not-the-password'],
    ['an unknown e-mail', 'someone@example.com', ORGANISER.password],
    ['the password in another letter case', ORGANISER.email, ORGANISER.password.toUpperCase()],
    ['empty fields', '', ''],
  ])('refuses %s', async (_name, email, password) => {
    const { status, data } = await h.post({ action: 'login', email, password, accountType: '0' });
    expect(status).toBe(200);
    // A wrong password and an unknown e-mail get the same message, so the answer does not tell
    // which of the two was wrong. Empty fields get it as well.
    expect(data).toEqual({ result: '0', message: MESSAGES.badOrganiser });
  });
});

describe('organiser session checks', () => {
  // Each row holds a name, a function that spoils one field of a valid request, and the message
  // expected. As the rest of the request stays valid, the message can be traced to that one field.
  const stale: [string, (pairs: Pairs) => Pairs, string][] = [
    ['no sessionID', (p) => p.filter(([k]) => k !== 'sessionID'), MESSAGES.staleSession],
    [
      'a stale sessionID',
      (p) => swap(p, 'sessionID', 'ffffffffffffffffffffffffffffffff'),
      MESSAGES.staleSession,
    ],
    ['another userID', (p) => swap(p, 'userID', '9999'), MESSAGES.staleSession],
    ['another accountType', (p) => swap(p, 'accountType', '0'), MESSAGES.badAccountType],
    ['another eventID', (p) => swap(p, 'eventID', '20420'), MESSAGES.badEvent],
    [
      'an eventID with a leading zero',
      (p) => swap(p, 'eventID', `0${EVENT_ID}`),
      MESSAGES.badEvent,
    ],
    ['no eventID', (p) => p.filter(([k]) => k !== 'eventID'), MESSAGES.badEvent],
  ];

  it.each(stale)(
    'refuses a request with %s (status 200, result "0")',
    async (_name, change, message) => {
      // The valid fields are built inside the test, because they need the running server; the
      // row's function then changes or drops one of them.
      const { status, data } = await h.post(change(await h.common('eventAgenda')));
      expect(status).toBe(200);
      expect(data).toEqual({ result: '0', message });
    },
  );

  it('refuses an unknown action', async () => {
    expect(await h.call('noSuchAction')).toEqual({ result: '0', message: MESSAGES.unknownAction });
  });

  it('takes guestLoginDelete without an eventID', async () => {
    expect(await h.call('guestLoginDelete', { guestID: ana.guestID })).toMatchObject({
      result: '1',
    });
  });

  it('refuses every session once sessions are expired, until the next login', async () => {
    // Expiring sessions would also end the session the other tests share, so this runs on a server
    // of its own, with small sizes.
    const other = await Harness.start({ sizes: { guests: 30, sessions: 6 } });
    try {
      await other.login();
      await other.admin('events', 'POST', '/sessions/expire');
      // The harness does not sign in again by itself when its session is refused, which is why the
      // explicit login below is needed before the same call succeeds.
      expect(await other.call('eventAgenda')).toMatchObject({
        result: '0',
        message: MESSAGES.staleSession,
      });
      await other.login();
      expect(await other.call('eventAgenda')).toMatchObject({ result: '1' });
    } finally {
      // In a finally block, so the extra server is also closed when an expectation fails.
      await other.close();
    }
  });
});

describe('guestLogin', () => {
  it.each([
    ['as registered', ana.email, ana.ticketID],
    [
      'with the e-mail in capitals and spaces around it',
      `  ${ana.email.toUpperCase()}  `,
      ana.ticketID,
    ],
    ['with the ticket ID in capitals', ana.email, ana.ticketID.toUpperCase()],
  ])('signs a delegate in %s', async (_name, email, ticketID) => {
    const answer = await h.call('guestLogin', [
      ['mobileID', 'test-device'],
      ['email', email],
      ['ticketID', ticketID],
    ]);
    expect(answer.result).toBe('1');
    expect(answer.guestInfo).toMatchObject({ guestID: ana.guestID, guestName: ana.guestName });
    // The badge picture is not part of the sign-in answer. It takes a separate guestList request
    // with the ticket ID, tested further down.
    expect(answer.guestInfo).not.toHaveProperty('ticketQR');
  });

  // E-mail and ticket ID are treated differently. Spaces around the e-mail are ignored, but a
  // single space after the ticket ID is enough for a refusal. An empty ticket ID has its own
  // message, apart from the one for a wrong pair.
  it.each([
    ['a wrong ticket ID', ana.email, ben.ticketID, MESSAGES.badGuestLogin],
    ['a ticket ID with a space after it', ana.email, `${ana.ticketID} `, MESSAGES.badGuestLogin],
    ['an unknown e-mail', 'nobody@demo.kelvane.test', ana.ticketID, MESSAGES.badGuestLogin],
    ['an empty ticket ID', ana.email, '', MESSAGES.missingGuestLogin],
  ])('refuses %s', async (_name, email, ticketID, message) => {
    const answer = await h.call('guestLogin', { mobileID: 'x', email, ticketID });
    expect(answer).toEqual({ result: '0', message });
  });

  it('signs every demo delegate in', async () => {
    for (const d of DEMO_DELEGATES) {
      const answer = await h.call('guestLogin', {
        mobileID: 'x',
        email: d.email,
        ticketID: d.ticketID,
      });
      expect(answer.guestInfo).toMatchObject({ guestID: d.guestID, guestEmail: d.email });
    }
  });

  it('logs out a known guest and refuses an unknown one', async () => {
    expect(await h.call('guestLoginDelete', { guestID: ben.guestID })).toEqual({
      result: '1',
      message: 'Logged out.',
    });
    // An unknown guest is refused even though there is nothing to log out, so a client can tell a
    // wrong ID from a finished logout.
    expect(await h.call('guestLoginDelete', { guestID: '99999' })).toEqual({
      result: '0',
      message: MESSAGES.unknownGuest,
    });
  });
});

describe('appLumoLogin', () => {
  it('answers a local sign-in link that greets the delegate', async () => {
    const answer = await h.call('appLumoLogin', { GuestID: ana.guestID });
    expect(answer.result).toBe('1');
    expect(answer.message).toMatch(
      new RegExp(`^${h.eventsUrl}/pages/matching/sso\\?token=[0-9a-f]+$`),
    );
    // The page is fetched with a plain GET that carries no session fields, so the token in the
    // link is all that ties it to the delegate.
    const page = await h.http.get(String(answer.message));
    expect(page.status).toBe(200);
    expect(page.data).toContain(`Welcome, ${ana.guestName}`);
  });

  it('reads the guest ID from GuestID only', async () => {
    // Field names are case-sensitive here: this action wants GuestID, while guestList and the
    // schedule actions take guestID. The wrong spelling counts as no guest at all and gets the
    // unknown-guest message.
    const answer = await h.call('appLumoLogin', { guestID: ana.guestID });
    expect(answer).toEqual({ result: '0', message: MESSAGES.unknownGuest });
  });

  it('shows an expired page for a made-up token', async () => {
    const page = await h.http.get(`${h.eventsUrl}/pages/matching/sso?token=nope`);
    expect(page.data).toContain('not valid or has expired');
  });
});

describe('eventAgenda', () => {
  it('answers the whole programme as text records', async () => {
    const answer = await h.call('eventAgenda');
    const sessions = answer.eventSessionList as Record<string, unknown>[];
    expect(sessions.length).toBeGreaterThanOrEqual(35);
    for (const s of sessions) {
      // A value that is not there must come as an empty string. A missing field would give
      // "undefined" as its type and fail here.
      for (const field of [
        'ID',
        'Name',
        'StartDateTime',
        'EndDateTime',
        'Description',
        'AgendaMapLink',
        'SpeakerGuestIDs',
      ])
        expect(typeof s[field]).toBe('string');
      expect(s.StartDateTime).toMatch(/^2019-10-(08|09|10) (0[1-9]|1[0-2]):[0-5]\d (AM|PM)$/);
      // Date, time and AM or PM, parted by single spaces: "2019-10-08 09:30 AM" gives three parts.
      expect(String(s.StartDateTime).split(' ')).toHaveLength(3);
    }
    expect(sessions.some((s) => s.Description === '')).toBe(true);
    expect(sessions.some((s) => s.AgendaMapLink === '')).toBe(true);
    // A client that splits the speaker IDs at commas has to trim the parts and drop an empty last
    // one; these two checks make sure the data keeps exercising that.
    expect(sessions.some((s) => /,$/.test(String(s.SpeakerGuestIDs)))).toBe(true);
    expect(sessions.some((s) => /, /.test(String(s.SpeakerGuestIDs)))).toBe(true);
  });

  it('filters by SubEventSessionID', async () => {
    const all = (await h.call('eventAgenda')).eventSessionList as { SubEventSessionID: string }[];
    const main = await h.call('eventAgenda', { SubEventSessionID: '701' });
    const list = main.eventSessionList as { SubEventSessionID: string }[];
    // The expected number is counted from the unfiltered answer. The check below it is needed
    // because two empty lists would also agree.
    expect(list.length).toBe(all.filter((s) => s.SubEventSessionID === '701').length);
    expect(list.length).toBeGreaterThan(0);
    // An unknown sub-event gives an empty list with no refusal, unlike an unknown guest ID.
    expect((await h.call('eventAgenda', { SubEventSessionID: '999' })).eventSessionList).toEqual(
      [],
    );
  });
});

describe('personal schedule', () => {
  // Reduces the answer to session IDs and keeps their order, which the tests below compare.
  const schedule = async (guestID: string) =>
    (
      (await h.call('eventGuestAgenda', { guestID })).eventGuestSessionList as {
        EventSessionID: string;
      }[]
    ).map((e) => e.EventSessionID);
  // Sends the same flag as attending and checkIn: "1" puts the session on the schedule and "0"
  // takes it off.
  const update = (guestID: string, id: string, flag: '1' | '0') =>
    h.call('eventGuestAgendaUpdate', [
      ['guestID', guestID],
      ['eventAgendaID', id],
      ['attending', flag],
      ['checkIn', flag],
    ]);

  it('starts with the seeded sessions', async () => {
    expect(await schedule(ana.guestID)).toHaveLength(ana.scheduledSessions);
    // Has to run before the next test, which adds sessions to this same guest on the shared
    // server.
    expect(await schedule(ben.guestID)).toEqual([]);
  });

  it('adds and removes sessions, and keeps them across a restart', async () => {
    const sessions = (await h.call('eventAgenda')).eventSessionList as { ID: string }[];
    // Picks two sessions from the programme just answered, so the IDs are sure to exist and no
    // fixed ID is needed.
    const [first, second] = [sessions[5].ID, sessions[9].ID];

    expect(await update(ben.guestID, first, '1')).toMatchObject({ result: '1' });
    expect(await update(ben.guestID, second, '1')).toMatchObject({ result: '1' });
    expect(await update(ben.guestID, first, '1')).toMatchObject({ result: '1' }); // no duplicate
    // Sessions come back in the order they were added. Adding the first one again neither doubles
    // it nor moves it to the end.
    expect(await schedule(ben.guestID)).toEqual([first, second]);

    // The schedule must be read back from storage after this. Without the restart, a change held
    // in memory alone would pass too.
    await h.restart();
    expect(await schedule(ben.guestID)).toEqual([first, second]);

    expect(await update(ben.guestID, first, '0')).toMatchObject({ result: '1' });
    expect(await update(ben.guestID, first, '0')).toMatchObject({ result: '1' }); // not there: fine
    await h.restart();
    // The removal has to outlast a restart as well. The second session stays on the guest's
    // schedule afterwards, so later tests on this server cannot count on an empty one.
    expect(await schedule(ben.guestID)).toEqual([second]);
  });

  it.each([
    ['an unknown session', ben.guestID, '1', MESSAGES.unknownAgendaItem],
    ['an unknown guest', '99999', '3101', MESSAGES.unknownGuest],
  ])('refuses %s', async (_name, guestID, sessionID, message) => {
    expect(await update(guestID, sessionID, '1')).toEqual({ result: '0', message });
  });

  it('refuses the schedule of an unknown guest', async () => {
    expect(await h.call('eventGuestAgenda', { guestID: '99999' })).toEqual({
      result: '0',
      message: MESSAGES.unknownGuest,
    });
  });
});

describe('speakers', () => {
  it('lists speaker records', async () => {
    const answer = await h.call('speakerList');
    const speakers = answer.speakerList as Record<string, string>[];
    expect(speakers).toHaveLength(20);
    expect(speakers.map((s) => s.guestID)).toContain(chiara.guestID);
    for (const s of speakers)
      expect(Object.keys(s)).toEqual(
        expect.arrayContaining([
          'guestID',
          'guestName',
          'guestEmail',
          'guestCompany',
          'guestPosition',
        ]),
      );
  });

  it("answers a speaker's agenda with speaking slots", async () => {
    const answer = await h.call('speakerAgendaList', { guestID: chiara.guestID });
    // The answer is a list even for one speaker, so the first record is taken out; the speaking
    // slots sit inside it under sessionList.
    const [record] = answer.speakerList as Record<string, unknown>[];
    expect(record).toMatchObject({ guestID: chiara.guestID, guestName: chiara.guestName });
    const slots = record.sessionList as Record<string, string>[];
    expect(slots.length).toBeGreaterThan(0);
    // An exact comparison of the field names, so an added field fails too, whereas the speaker
    // list test above allows extra ones. The map field is called AgendaMap here and AgendaMapLink
    // in the programme.
    for (const slot of slots)
      expect(Object.keys(slot).sort()).toEqual([
        'AgendaMap',
        'EndDateTime',
        'ID',
        'Name',
        'StartDateTime',
        'color',
      ]);
  });

  it('refuses someone who is not a speaker', async () => {
    // This delegate is a known guest but does not speak, and is refused rather than given an empty
    // agenda.
    expect(await h.call('speakerAgendaList', { guestID: ana.guestID })).toEqual({
      result: '0',
      message: MESSAGES.unknownSpeaker,
    });
  });
});

describe('guestList', () => {
  const rows = (answer: ServiceAnswer) => answer.guestList as Record<string, string>[];

  it('answers every guest without badge pictures when asked with no fields', async () => {
    const answer = await h.call('guestList');
    expect(answer.result).toBe('1');
    expect(rows(answer)).toHaveLength(300);
    // Looks for the field names themselves, so even an empty ticketID or ticketQR would fail.
    expect(rows(answer).some((r) => 'ticketQR' in r || 'ticketID' in r)).toBe(false);
  });

  it('answers one guest for a guest ID', async () => {
    const answer = await h.call('guestList', { guestID: ana.guestID });
    expect(rows(answer)).toHaveLength(1);
    expect(rows(answer)[0]).toMatchObject({ guestID: ana.guestID, guestCompany: ana.guestCompany });
    expect(rows(answer)[0]).not.toHaveProperty('ticketQR');
  });

  it.each([
    ['the ticket ID', ana.ticketID],
    ['the ticket ID in capitals', ana.ticketID.toUpperCase()],
  ])('adds the badge picture with %s', async (_name, ticketID) => {
    const answer = await h.call('guestList', [
      ['guestID', ana.guestID],
      ['TicketQRImage', '1'],
      ['ticketID', ticketID],
    ]);
    expect(answer.result).toBe('1');
    // The picture travels as base64 text. Its first six bytes name the file format, which is
    // enough to tell a GIF from an error text.
    const qr = Buffer.from(rows(answer)[0].ticketQR, 'base64');
    expect(qr.subarray(0, 6).toString('ascii')).toBe('GIF89a');
  });

  // The picture needs the guest's own ticket ID: one that belongs to somebody else fails just as a
  // missing one does. With an unknown guest the message is about the guest, even though a ticket
  // ID was sent.
  it.each<[string, Pairs, string]>([
    [
      'another guest ticket',
      [
        ['guestID', ana.guestID],
        ['TicketQRImage', '1'],
        ['ticketID', ben.ticketID],
      ],
      MESSAGES.badTicket,
    ],
    [
      'no ticket ID',
      [
        ['guestID', ana.guestID],
        ['TicketQRImage', '1'],
      ],
      MESSAGES.badTicket,
    ],
    [
      'an unknown guest',
      [
        ['guestID', '99999'],
        ['TicketQRImage', '1'],
        ['ticketID', ana.ticketID],
      ],
      MESSAGES.unknownGuest,
    ],
    ['an unknown guest without a ticket', [['guestID', '99999']], MESSAGES.unknownGuest],
  ])('refuses %s', async (_name, fields, message) => {
    expect(await h.call('guestList', fields)).toEqual({ result: '0', message });
  });

  it('answers the guests of a ticket type', async () => {
    const answer = await h.call('guestList', { ticketTypeID: '12' });
    expect(rows(answer)).toHaveLength(20);
    expect(rows(answer).every((r) => r.ticketTypeID === '12')).toBe(true);
    // A ticket type nobody has gives an empty list and not a refusal.
    expect(rows(await h.call('guestList', { ticketTypeID: '77' }))).toEqual([]);
  });
});

describe('request log', () => {
  it('keeps the fields of each request in the order they were sent', async () => {
    // Earlier tests have filled the log of the shared server, so it is emptied first; then the
    // single entry expected below must be this request.
    await h.admin('events', 'DELETE', '/requests');
    await h.call('guestList', [
      ['guestID', ana.guestID],
      ['TicketQRImage', '1'],
      ['ticketID', ana.ticketID],
    ]);
    const { data } = await h.admin('events', 'GET', '/requests');
    expect(data).toHaveLength(1);
    expect(data[0]).toMatchObject({
      action: 'guestList',
      method: 'POST',
      path: '/SERVICE/WebService',
    });
    // The common fields go first and the call's own fields follow in the order given. Comparing
    // the names as a list makes a change of order fail, which a comparison of plain objects would
    // not notice.
    expect(data[0].fieldPairs.map(([k]: [string]) => k)).toEqual([
      'action',
      'userID',
      'sessionID',
      'accountType',
      'eventID',
      'guestID',
      'TicketQRImage',
      'ticketID',
    ]);
    expect(data[0].fields.ticketID).toBe(ana.ticketID);
    // The boundary differs from request to request, so the pattern stops in front of it.
    expect(data[0].headers.contentType).toMatch(/^multipart\/form-data; boundary=/);
  });
});

describe('log lines', () => {
  it('name each action and path, and never a password, ticket ID or session ID', async () => {
    const logged = await Harness.start({ sizes: { guests: 30, sessions: 6 } });
    const logFile = join(logged.dataDir, 'requests.log');
    try {
      // The log file lies in the server's data directory, whose path is known once the server has
      // started. That is why logging to it is switched on by a restart.
      await logged.restart({ logFile, log: false });
      const user = await logged.login();
      await logged.call('guestLogin', { mobileID: 'x', email: ana.email, ticketID: ana.ticketID });
      await logged.call('guestList', [
        ['guestID', ana.guestID],
        ['TicketQRImage', '1'],
        ['ticketID', ana.ticketID],
      ]);
      // Passes a token along with a database request, so that the check below can show it does not
      // reach the log.
      await logged.db('GET', `/Contacts/${ana.guestID}.json`, undefined, { auth: 'secret-token' });
      const text = readFileSync(logFile, 'utf8');
      // The line break right after the action name proves that no fields follow it. The database
      // line ends in the same way after its path.
      expect(text).toMatch(/\[events\] login\n/);
      expect(text).toMatch(/\[events\] guestLogin\n/);
      expect(text).toMatch(/\[events\] guestList\n/);
      expect(text).toMatch(/\[cloud\] GET \/Contacts\/1001\.json\n/);
      // These values were all sent or received in the requests above, so their absence from the
      // text means something.
      for (const secret of [ORGANISER.password, ana.ticketID, user.sessionID, 'secret-token'])
        expect(text).not.toContain(secret);
    } finally {
      await logged.close();
    }
  });
});

describe('web pages', () => {
  it.each([
    [
      '/pages/SITE/Event/Ticket/6f1c2b9e-3d4a-4c55-9a7e-2b8f0d1e4a10/e',
      'Register — Kelvane Ostrel2019',
    ],
    ['/pages/SITE/Event/Exhibitor/e', 'Exhibitor Registration — Kelvane Ostrel2019'],
    ['/pages/event/KOSTREL19', 'Live Polling &amp; Q&amp;A — Kelvane Ostrel2019'],
    ['/pages/maps/place/kelvane-convention-centre', 'Getting Here — Kelvane Convention Centre'],
    ['/pages/public/kelvane-ostrel2019.html', 'Attachment — Kelvane Ostrel2019'],
    ['/pages/website', 'Kelvane — Engineering for a Cooler Planet'],
    ['/pages/matching/sso', 'Vornic Matching'],
  ])('%s shows its heading', async (path, heading) => {
    const page = await h.http.get(`${h.eventsUrl}${path}`);
    expect(page.status).toBe(200);
    expect(page.headers['content-type']).toMatch(/^text\/html/);
    // The closing tag is left out, so a page may add words after the heading.
    expect(page.data).toContain(`<h1>${heading}`);
    expect(page.data).not.toMatch(/(src|href)="https?:\/\/(?!127\.0\.0\.1|localhost)/);
  });

  it('escapes what a visitor typed', async () => {
    const page = await h.http.get(`${h.eventsUrl}/pages/event/KOSTREL19`, {
      params: { question: '<script>alert(1)</script>' },
    });
    expect(page.data).toContain('&lt;script&gt;');
    // Both checks are needed: the first shows that the question is repeated on the page at all,
    // the second that it is not there as live markup.
    expect(page.data).not.toContain('<script>alert');
  });

  it("shows a partner's site at its Link", async () => {
    const { data } = await h.db('GET', '/Partners/0.json');
    const page = await h.http.get(data.Link);
    expect(page.status).toBe(200);
    expect(page.data).toContain(`<h1>${data.Name}`);
  });
});

describe('CORS', () => {
  it('allows any origin', async () => {
    // A browser sends such an OPTIONS request ahead of some cross-origin calls and drops the call
    // when the answer does not allow its origin.
    const response = await h.http.options(h.standIns.webServiceUrl, {
      headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'POST' },
    });
    expect(response.status).toBeLessThan(300);
    expect(response.headers['access-control-allow-origin']).toBe('*');
  });
});

describe('bench sizes', () => {
  // One large server shared by this block; generating it anew for each test would repeat the
  // costly part.
  let bench: Harness;

  beforeAll(async () => {
    bench = await Harness.start({ sizes: 'bench' });
  });

  afterAll(async () => {
    await bench.close();
  });

  it('answers 10,000 guests well under a second', async () => {
    await bench.call('guestList'); // the first answer builds the cached list
    const started = Date.now();
    const answer = await bench.call('guestList');
    // Measured at the client, so the transfer and the parsing of the answer count towards the
    // second.
    const elapsed = Date.now() - started;
    expect((answer.guestList as unknown[]).length).toBe(BENCH_SIZES.guests);
    expect(elapsed).toBeLessThan(1000);
  });

  it('answers the first guest list well under a second too', async () => {
    // Puts fresh data in place, so the timed call is the first guest list after it and cannot use
    // the list built for the test above.
    await bench.admin('events', 'POST', '/reset', { sizes: 'bench' });
    const started = Date.now();
    const answer = await bench.call('guestList');
    expect((answer.guestList as unknown[]).length).toBe(BENCH_SIZES.guests);
    expect(Date.now() - started).toBeLessThan(1000);
  });

  it('has the bench programme', async () => {
    const answer = await bench.call('eventAgenda');
    expect((answer.eventSessionList as unknown[]).length).toBe(BENCH_SIZES.sessions);
    expect(((await bench.call('speakerList')).speakerList as unknown[]).length).toBe(
      BENCH_SIZES.speakers,
    );
  });
});

/**
 * Returns a new list and keeps the order of the fields. If the name does not occur, the result
 * equals the input, so a misspelt name would leave the request valid.
 */
function swap(pairs: Pairs, name: string, value: string): Pairs {
  return pairs.map(([k, v]) => [k, k === name ? value : v]);
}
