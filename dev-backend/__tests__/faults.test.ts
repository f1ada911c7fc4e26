import { isAxiosError } from 'axios';

import { DEMO_DELEGATES } from '../demoData';
import { BUCKET, Harness, ORGANISER } from './support/harness';

const [ana, ben] = DEMO_DELEGATES;

let h: Harness;

beforeAll(async () => {
  h = await Harness.start();
});

afterAll(async () => {
  await h.close();
});

afterEach(async () => {
  await h.admin('events', 'DELETE', '/faults');
  await h.admin('cloud', 'DELETE', '/faults');
});

const addFault = async (server: 'events' | 'cloud', rule: unknown) => {
  const response = await h.admin(server, 'POST', '/faults', rule);
  // Stops the test here if the rule was refused; otherwise the request that follows would get a
  // normal answer and the failure would be hard to explain.
  expect(response.status).toBe(200);
  return response.data;
};

/** What a client sees: the answer, or the kind of failure when no answer came. */
async function outcome(send: () => Promise<{ status: number; data: unknown; headers: unknown }>) {
  const started = Date.now();
  try {
    const { status, data, headers } = await send();
    return {
      status,
      data,
      contentType: (headers as Record<string, string>)['content-type'],
      ms: Date.now() - started,
    };
  } catch (error) {
    // Only a missing answer counts as an outcome. Errors from elsewhere, or with a response
    // attached, are thrown on, so a mistake in a test is not taken for a network failure.
    if (!isAxiosError(error) || error.response) throw error;
    return { failed: error.code ?? error.message, ms: Date.now() - started };
  }
}

describe.each([
  {
    server: 'events' as const,
    match: { action: 'guestList' },
    // A function, because the table is built before the server has started. The 400 ms limit ends
    // a hanging request, yet leaves room for the 250 ms delay tested below.
    raw: async () =>
      h.post([...(await h.common('guestList')), ['guestID', ana.guestID]], { timeout: 400 }),
    normal: (data: unknown) =>
      expect(data).toMatchObject({ result: '1', guestList: [{ guestID: ana.guestID }] }),
  },
  {
    server: 'cloud' as const,
    match: { path: '/Contacts/' },
    raw: () => h.http.get(`${h.cloudUrl}/Contacts/${ana.guestID}.json`, { timeout: 400 }),
    normal: (data: unknown) => expect(Object.values(data as object)).toEqual(ana.contacts),
  },
])('faults on the $server stand-in', ({ server, match, raw, normal }) => {
  // A status fault without a body gives empty text. The notJson, refuse and body faults all keep
  // status 200, so a client that looks at the status alone would take them for success.
  it.each([
    [
      'status with a body',
      { kind: 'status', status: 500, body: { message: 'Boom' } },
      { status: 500, data: { message: 'Boom' } },
    ],
    ['status without a body', { kind: 'status', status: 404 }, { status: 404, data: '' }],
    [
      'notJson',
      { kind: 'notJson' },
      { status: 200, contentType: expect.stringMatching(/^text\/html/) },
    ],
    [
      'refuse',
      { kind: 'refuse', message: 'Try later.' },
      { status: 200, data: { result: '0', message: 'Try later.' } },
    ],
    [
      'body',
      { kind: 'body', body: { result: '1', guestList: 'not a list' } },
      { status: 200, data: { result: '1', guestList: 'not a list' } },
    ],
  ])('%s', async (_name, fault, expected) => {
    await addFault(server, { match, fault });
    expect(await outcome(raw)).toMatchObject(expected);
  });

  it('notJson answers text that does not parse', async () => {
    await addFault(server, { match, fault: { kind: 'notJson' } });
    const result = await outcome(raw);
    // The client leaves an answer as text when it cannot be parsed as JSON; a parsed one would be
    // an object here.
    expect(typeof (result as { data: unknown }).data).toBe('string');
  });

  it('delay answers normally after the delay', async () => {
    await addFault(server, { match, fault: { kind: 'delay', ms: 250 } });
    const result = await outcome(raw);
    // Ten milliseconds less than the delay, to allow for rounding in timers and clocks.
    expect(result.ms).toBeGreaterThanOrEqual(240);
    normal((result as { data: unknown }).data);
  });

  // Two ways of getting no answer: with hang the client gives up at its own time limit, and with
  // destroy the connection is cut under it.
  it.each([
    ['hang', 'ECONNABORTED'],
    ['destroy', 'ECONNRESET'],
  ])('%s leaves the client without an answer', async (kind, code) => {
    await addFault(server, { match, fault: { kind } });
    expect(await outcome(raw)).toMatchObject({ failed: code });
  });

  it('applies `times` times, then answers normally', async () => {
    await addFault(server, { match, fault: { kind: 'status', status: 503 }, times: 2 });
    expect(await outcome(raw)).toMatchObject({ status: 503 });
    expect(await outcome(raw)).toMatchObject({ status: 503 });
    // The two allowed uses are spent, so the third request must get the normal answer.
    const third = await outcome(raw);
    expect(third).toMatchObject({ status: 200 });
    normal((third as { data: unknown }).data);
  });

  it('uses the first matching fault', async () => {
    await addFault(server, { match, fault: { kind: 'status', status: 502 } });
    // This rule matches the request too. If the newest rule won, the status would be 500 and not
    // 502.
    await addFault(server, { match: {}, fault: { kind: 'status', status: 500 } });
    expect(await outcome(raw)).toMatchObject({ status: 502 });
  });

  it('stops when cleared', async () => {
    await addFault(server, { match, fault: { kind: 'status', status: 500 } });
    await h.admin(server, 'DELETE', '/faults');
    normal(((await outcome(raw)) as { data: unknown }).data);
  });
});

describe('fault matching', () => {
  it('by action leaves other actions alone', async () => {
    await addFault('events', {
      match: { action: 'guestLogin' },
      fault: { kind: 'refuse', message: 'Closed.' },
    });
    expect(await h.call('guestList', { guestID: ana.guestID })).toMatchObject({ result: '1' });
    expect(
      await h.call('guestLogin', { mobileID: 'x', email: ana.email, ticketID: ana.ticketID }),
    ).toEqual({
      result: '0',
      message: 'Closed.',
    });
  });

  it('by method and path prefix', async () => {
    // The method is written in lower case, yet it must match a POST. The path is a prefix, so it
    // covers the whole upload address.
    await addFault('cloud', {
      match: { path: '/v0/b/', method: 'post' },
      fault: { kind: 'status', status: 403 },
    });
    const upload = await h.http.post(`${h.cloudUrl}/v0/b/${BUCKET}/o`, Buffer.from('x'), {
      params: { name: 'profilePics/1001.jpg' },
      headers: { 'Content-Type': 'image/jpeg' },
    });
    expect(upload.status).toBe(403);
    // Same path prefix but a GET, so the rule does not apply. The slash in the picture's name is
    // sent as %2F to keep the name in one path segment.
    const download = await h.http.get(
      `${h.cloudUrl}/v0/b/${BUCKET}/o/profilePics%2F1003.jpg?alt=media`,
    );
    expect(download.status).toBe(200);
  });

  it('on the web pages by path', async () => {
    await addFault('events', {
      match: { path: '/pages/event/' },
      fault: { kind: 'status', status: 502 },
    });
    expect((await h.http.get(`${h.eventsUrl}/pages/event/KOSTREL19`)).status).toBe(502);
    expect((await h.http.get(`${h.eventsUrl}/pages/website`)).status).toBe(200);
  });

  it('keeps the faults of each stand-in apart', async () => {
    await addFault('events', { match: {}, fault: { kind: 'status', status: 500 } });
    expect((await h.db('GET', '/Sponsors/0.json')).status).toBe(200);
  });

  // Each row breaks one rule: an unknown kind, a status without its number, a negative delay, a
  // refusal without a message, an action that is not text, and zero times.
  it.each([
    [{ fault: { kind: 'explode' } }],
    [{ fault: { kind: 'status' } }],
    [{ fault: { kind: 'delay', ms: -1 } }],
    [{ fault: { kind: 'refuse' } }],
    [{ match: { action: 5 }, fault: { kind: 'hang' } }],
    [{ fault: { kind: 'hang' }, times: 0 }],
  ])('refuses the malformed rule %j', async (rule) => {
    const response = await h.admin('events', 'POST', '/faults', rule);
    expect(response.status).toBe(400);
    expect(response.data.error).toEqual(expect.any(String));
  });

  it('lists the active rules', async () => {
    await addFault('events', { match: { action: 'login' }, fault: { kind: 'hang' }, times: 3 });
    const { data } = await h.admin('events', 'GET', '/faults');
    // With no login sent since the rule was added, remaining still equals times; listing the rules
    // does not use one up.
    expect(data).toEqual([
      expect.objectContaining({
        match: expect.objectContaining({ action: 'login' }),
        remaining: 3,
      }),
    ]);
  });
});

describe('closing while a request hangs', () => {
  it('finishes, and the hung client sees its connection end', async () => {
    // The test closes this server while requests are open, so it cannot be the shared one.
    const other = await Harness.start({ sizes: { guests: 30, sessions: 6 } });
    await other.admin('events', 'POST', '/faults', { match: {}, fault: { kind: 'hang' } });
    await other.admin('cloud', 'POST', '/faults', {
      match: {},
      fault: { kind: 'delay', ms: 60000 },
    });
    // Not awaited yet, as it cannot end before the server closes. A broken connection becomes a
    // value in outcome, so the waiting promise does not reject unhandled.
    const hung = outcome(() =>
      other.post({ action: 'login', email: ORGANISER.email, password: ORGANISER.password }),
    );
    const delayed = outcome(() => other.db('GET', '/Sponsors.json'));
    // Gives both requests time to reach their servers; closing too early would test refused
    // connections instead.
    await new Promise((done) => setTimeout(done, 100));
    const started = Date.now();
    await other.close();
    // Far below the 60 second delay, so closing must cut open requests short and not wait for
    // them.
    expect(Date.now() - started).toBeLessThan(2000);
    expect(await hung).toMatchObject({ failed: expect.any(String) });
    expect(await delayed).toMatchObject({ failed: expect.any(String) });
  });
});

describe('reset', () => {
  it('brings schedules, the database and pictures back to the seed and clears faults and logs', async () => {
    const sessionID = '3105';
    // The steps from here to the reset change one kind of state each: a schedule, a contact, the
    // sponsors, a picture and a fault rule. The checks after the reset go through them again.
    await h.call('eventGuestAgendaUpdate', {
      guestID: ben.guestID,
      eventAgendaID: sessionID,
      attending: '1',
      checkIn: '1',
    });
    await h.db('POST', `/Contacts/${ben.guestID}.json`, ana.guestID);
    await h.db('DELETE', '/Sponsors.json');
    await h.http.post(`${h.cloudUrl}/v0/b/${BUCKET}/o`, Buffer.from('pic'), {
      params: { name: `profilePics/${ben.guestID}.jpg` },
      headers: { 'Content-Type': 'image/jpeg' },
    });
    // No request of this test has such a path, so the rule does nothing except wait to be cleared.
    await addFault('cloud', { match: { path: '/Nothing' }, fault: { kind: 'hang' } });

    const reset = await h.admin('events', 'POST', '/reset');
    expect(reset.status).toBe(200);
    expect(reset.data).toMatchObject({ ok: true, counts: { guests: 300, sessions: 40 } });

    expect(
      (await h.call('eventGuestAgenda', { guestID: ben.guestID })).eventGuestSessionList,
    ).toEqual([]);
    // The database answers null for a path that holds nothing, while the missing picture below
    // gives a 404.
    expect((await h.db('GET', `/Contacts/${ben.guestID}.json`)).data).toBeNull();
    expect((await h.db('GET', '/Sponsors.json')).data).toHaveLength(12);
    const picture = await h.http.get(
      `${h.cloudUrl}/v0/b/${BUCKET}/o/profilePics%2F${ben.guestID}.jpg?alt=media`,
    );
    expect(picture.status).toBe(404);
    expect((await h.admin('cloud', 'GET', '/faults')).data).toEqual([]);
    const log = (await h.admin('events', 'GET', '/requests')).data as { action?: string }[];
    expect(log.map((r) => r.action)).toEqual(['eventGuestAgenda']);
  });

  it('takes sizes merged onto the defaults, from either stand-in', async () => {
    const reset = await h.admin('cloud', 'POST', '/reset', { sizes: { guests: 50, partners: 3 } });
    // Guests and partners take the sizes given; sessions and days, which were left out, fall back
    // to the defaults of 40 and 3.
    expect(reset.data.sizes).toMatchObject({ guests: 50, partners: 3, sessions: 40, days: 3 });
    expect(((await h.call('guestList')).guestList as unknown[]).length).toBe(50);
    expect((await h.db('GET', '/Exhibitors.json')).data).toHaveLength(3);
    // Empty sizes mean the defaults, not the sizes of the last reset, so the guests go from 50
    // back to 300. This also restores the shared server for the tests that follow.
    await h.admin('events', 'POST', '/reset', { sizes: {} });
    expect(((await h.call('guestList')).guestList as unknown[]).length).toBe(300);
  });

  it('refuses sizes that are neither an object nor "bench"', async () => {
    expect((await h.admin('events', 'POST', '/reset', { sizes: 'huge' })).status).toBe(400);
  });

  it('keeps the organiser session valid', async () => {
    await h.admin('events', 'POST', '/reset');
    // The reset replaces the data but must not end logins; a session that had become stale would
    // give result "0" here.
    expect(await h.call('eventAgenda')).toMatchObject({ result: '1' });
  });
});

describe('demo facts', () => {
  it('gives the delegates and event, never the organiser password', async () => {
    const { data } = await h.admin('events', 'GET', '/demo');
    expect(data).toMatchObject({ eventID: '20419', organiserEmail: ORGANISER.email });
    expect(data.delegates).toHaveLength(DEMO_DELEGATES.length);
    expect(data.delegates[0]).toMatchObject({
      email: ana.email,
      ticketID: ana.ticketID,
      guestID: ana.guestID,
    });
    expect(data.delegates[0].schedule).toHaveLength(ana.scheduledSessions);
    // Searches the whole answer as text, so the password would be found in a nested field too.
    expect(JSON.stringify(data)).not.toContain(ORGANISER.password);
  });
});
