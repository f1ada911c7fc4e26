/*
 * Runs CloudDatabase against a fake transport put in place of the HTTP client's own, so address
 * building, JSON handling and error texts are exercised without a network. A test queues the
 * replies it wants, calls the database, then checks the recorded exchanges, the outcome and the
 * console lines. The client is set up once before the tests, while the queue, the record and the
 * console spies are renewed for each. The path and contact ID helpers are also tested directly,
 * with no request.
 */
import { initCloudClient } from '../CloudClient';
import { CloudDatabase, contactIDs, dbPath } from '../CloudDatabase';
import { HttpError, http, TIMEOUT_MESSAGE, type Exchange, type Transport } from '../HttpClient';

const DB = 'https://kelvane-demo.db.test';

/**
 * The two words stand for exchanges that bring no answer: one runs into the time-out, the other
 * loses the connection.
 */
type Reply = { status: number; body?: string } | 'no answer' | 'dropped';
let replies: Reply[] = [];
let sent: Exchange[] = [];

// Answers each request with the next queued reply, as the database's REST interface would.
const fakeDatabase: Transport = async (exchange) => {
  // Recorded before a reply is chosen, so exchanges that then fail are counted too.
  sent.push(exchange);
  // With the queue empty the reply is JSON null, which reads as "nothing stored" and also confirms
  // a delete. Tests that only look at the request need not queue anything.
  const reply = replies.shift() ?? { status: 200, body: 'null' };
  if (reply === 'no answer') {
    throw new HttpError(TIMEOUT_MESSAGE, 'ECONNABORTED', true);
  }
  if (reply === 'dropped') throw new HttpError('Network Error', 'ERR_NETWORK', true);
  // A reply without a body, such as `{ status: 204 }`, arrives as empty text.
  return { status: reply.status, text: reply.body ?? '' };
};

const realTransport = http.transport;
let log: jest.SpyInstance;
let errorLog: jest.SpyInstance;

beforeAll(() => {
  // The database address ends in a slash on purpose: the expected addresses have a single slash
  // after the host, so the client must not double it.
  initCloudClient({
    databaseURL: `${DB}/`,
    projectId: 'kelvane-demo',
    storageBucket: 'kelvane-demo.appspot.com',
    storageURL: DB,
  });
  http.transport = fakeDatabase;
});

afterAll(() => {
  http.transport = realTransport;
});

// Fresh arrays keep leftover replies and recorded requests out of the next test; the spies silence
// the console and keep its lines for checking.
beforeEach(() => {
  replies = [];
  sent = [];
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  errorLog = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

const urlOf = (exchange: Exchange) => exchange.url;

describe('dbPath', () => {
  // Segments are percent-encoded one by one and then joined with "/". In 'ü%&' the ü becomes its
  // two UTF-8 bytes, %C3%BC, the percent sign %25 and the ampersand %26.
  it.each([
    [['Contacts', 'G-100'], 'Contacts/G-100'],
    [['Partners'], 'Partners'],
    [['Contacts', 'Ada Quill'], 'Contacts/Ada%20Quill'],
    [['Contacts', 'G-1', '-Nx_Ab9'], 'Contacts/G-1/-Nx_Ab9'],
    [['Contacts', 'ü%&'], 'Contacts/%C3%BC%25%26'],
  ])('%j → %s', (segments, path) => {
    expect(dbPath(...segments)).toBe(path);
  });

  // These characters are refused, not encoded, unlike the space and "%" above. An empty part or an
  // empty list of parts is refused as well.
  it.each([
    ['an empty part', ['Contacts', '']],
    ['a "/"', ['Contacts', 'a/b']],
    ['a "."', ['Contacts', '..']],
    ['a "#"', ['Contacts', 'a#b']],
    ['a "$"', ['Contacts', '$value']],
    ['a "["', ['Contacts', 'a[0']],
    ['a "]"', ['Contacts', 'a]']],
    ['a "?"', ['Contacts', 'a?b=1']],
    ['a control character', ['Contacts', 'a\nb']],
    ['no part at all', []],
  ])('refuses %s', (_name, segments) => {
    // `dbPath` throws at once instead of returning a promise, so the call is wrapped for
    // `toThrow`.
    expect(() => dbPath(...segments)).toThrow(/database path/);
  });
});

describe('paths given as text', () => {
  // Text paths may end in one slash, which is dropped before ".json" is added. A path built by
  // `dbPath` is already encoded and must not be encoded again: "Ada%20Quill" stays as it is and
  // does not become "Ada%2520Quill".
  it.each([
    ['Contacts/G-100', `${DB}/Contacts/G-100.json`],
    ['Contacts/G-100/', `${DB}/Contacts/G-100.json`],
    ['Partners/', `${DB}/Partners.json`],
    ['Sponsors', `${DB}/Sponsors.json`],
    [dbPath('Contacts', 'Ada Quill'), `${DB}/Contacts/Ada%20Quill.json`],
  ])('%s is read at %s', async (path, url) => {
    await CloudDatabase.get(path);
    expect(sent.map(urlOf)).toEqual([url]);
  });

  // A part is judged by its decoded form: "a%2Fb" hides a slash, and "50%" is a broken escape that
  // cannot be decoded. "/" is only a trailing slash with no name before it, so it fails like the
  // empty path.
  it.each([
    ['Contacts/a.b', /cannot be part of a database path/],
    ['Contacts//G-1', /empty part/],
    ['/Contacts', /empty part/],
    ['', /must name an entry/],
    ['/', /must name an entry/],
    ['Contacts/a%2Fb', /cannot be part of a database path/],
    ['Contacts/50%', /not a readable database path part/],
  ])('%j is refused before any request', async (path, message) => {
    await expect(CloudDatabase.get(path)).rejects.toThrow(message);
    await expect(CloudDatabase.push('G-2', path)).rejects.toThrow(message);
    await expect(CloudDatabase.set(1, path)).rejects.toThrow(message);
    await expect(CloudDatabase.update(1, path)).rejects.toThrow(message);
    await expect(CloudDatabase.delete(path)).rejects.toThrow(message);
    // `ref` checks its path when called and throws directly, whereas the five calls above reject
    // their promises.
    expect(() => CloudDatabase.ref(path)).toThrow(message);
    expect(sent).toEqual([]);
  });

  it('a whole top-level list is never removed', async () => {
    // After the trailing slash is dropped only one part is left, and a path of one part names a
    // whole list. The refusal comes before any request.
    await expect(CloudDatabase.delete('Contacts/')).rejects.toThrow(/whole list/);
    expect(sent).toEqual([]);
  });
});

describe('get', () => {
  // The parsed JSON is handed on whatever its type; null is a valid result and means that nothing
  // is stored.
  it.each([
    ['null', null],
    ['{"-Na":"G-2"}', { '-Na': 'G-2' }],
    ['[{"Name":"Orbit"}]', [{ Name: 'Orbit' }]],
    ['"G-2"', 'G-2'],
    ['5', 5],
  ])('answer %s gives %j', async (body, value) => {
    replies = [{ status: 200, body }];
    await expect(CloudDatabase.get('Contacts/G-1')).resolves.toEqual(value);
  });

  // A 2xx status is not enough: the body must parse as JSON, so empty text fails too. Refusals
  // carry the status, plus the database's own reason when the body gives one.
  it.each([
    [{ status: 200, body: '<html>maintenance</html>' }, /not JSON/],
    [{ status: 200, body: '' }, /not JSON/],
    [
      { status: 401, body: '{"error":"Permission denied"}' },
      /refused.*status 401: Permission denied/,
    ],
    [{ status: 500 }, /refused.*status 500/],
    ['dropped' as const, /could not be reached/],
    ['no answer' as const, /did not answer in time to read "Partners"\. Please try again\.$/],
  ])('a read that fails gives a readable error (%j)', async (reply, message) => {
    replies = [reply];
    // Catching turns the failure into a value to inspect; a read that wrongly succeeded would not
    // be an Error and would fail the next check.
    const failure = await CloudDatabase.get('Partners/').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).message).toMatch(message);
    expect((failure as Error).message).toMatch(/Partners/);
  });
});

describe('writes return their outcome and keep the console lines', () => {
  it('push posts the value and resolves with the generated key', async () => {
    replies = [{ status: 200, body: '{"name":"-NxKey1"}' }];
    // The key comes from `name` in the answer, which is how callers learn where the value was
    // stored.
    await expect(CloudDatabase.push('G-2', 'Contacts/G-1')).resolves.toBe('-NxKey1');
    expect(sent[0].method).toBe('POST');
    expect(urlOf(sent[0])).toBe(`${DB}/Contacts/G-1.json`);
    expect(sent[0].body).toBe('"G-2"');
  });

  // A list, an object without `name`, and text that is not JSON: in none of them is there a key to
  // return, so the push must not look successful.
  it.each(['[1,2]', '{"key":"-Nx"}', 'oops'])('push fails clearly on answer %s', async (body) => {
    replies = [{ status: 200, body }];
    await expect(CloudDatabase.push('G-2', 'Contacts/G-1')).rejects.toThrow(
      /did not name the new entry|not JSON/,
    );
    expect(errorLog).toHaveBeenCalledWith(expect.stringMatching(/^error /));
  });

  it('set puts the value and logs "data " with the result', async () => {
    replies = [{ status: 200, body: '{"a":1}' }];
    // `set` resolves with nothing; the stored value shows up only in the log line.
    await expect(CloudDatabase.set({ a: 1 }, 'Contacts/G-1')).resolves.toBeUndefined();
    expect(sent[0].method).toBe('PUT');
    expect(sent[0].body).toBe('{"a":1}');
    expect(log).toHaveBeenCalledWith('data {"a":1}');
  });

  it('update patches only the child "item"', async () => {
    replies = [{ status: 200, body: '{"item":5}' }];
    await CloudDatabase.update(5, 'Contacts/G-1');
    expect(sent[0].method).toBe('PATCH');
    // The value 5 is wrapped as `{ item: 5 }`, and PATCH leaves the entry's other children alone.
    // The caller cannot choose the child's name.
    expect(JSON.parse(sent[0].body as string)).toEqual({ item: 5 });
  });

  it.each([
    ['set', () => CloudDatabase.set('G-2', 'Contacts/G-1')],
    ['update', () => CloudDatabase.update('G-2', 'Contacts/G-1')],
    ['delete', () => CloudDatabase.delete('Contacts/G-1/-Nx')],
  ])('a %s answered 2xx with a body that is not JSON fails', async (_name, write) => {
    // A venue's sign-in page can answer 200 without the database having seen the write, so success
    // needs a JSON body. That rules out a plain 204 as well.
    for (const reply of [
      { status: 200, body: '<html>Sign in to the venue Wi-Fi</html>' },
      { status: 200, body: '' },
      { status: 204 },
    ]) {
      replies = [reply];
      await expect(write()).rejects.toThrow(/not JSON/);
    }
    expect(errorLog).toHaveBeenCalledWith(expect.stringMatching(/^error .*not JSON/));
  });

  // These bodies are valid JSON, so the parse check lets them through; a delete needs the further
  // check that the answer is exactly null.
  it.each(['{"removed":true}', '"ok"', '[]'])(
    'a delete answered with %s instead of null is not taken as a removal',
    async (body) => {
      replies = [{ status: 200, body }];
      await expect(CloudDatabase.delete('Contacts/G-1/-Nx')).rejects.toThrow(
        /did not confirm the removal/,
      );
    },
  );

  it('delete removes the entry', async () => {
    // No reply is queued, so the fake's default null serves as the confirmation.
    await CloudDatabase.delete(dbPath('Contacts', 'G-1', '-NxKey1'));
    expect(sent[0].method).toBe('DELETE');
    expect(urlOf(sent[0])).toBe(`${DB}/Contacts/G-1/-NxKey1.json`);
  });

  it.each([
    ['push', () => CloudDatabase.push('G-2', 'Contacts/G-1')],
    ['set', () => CloudDatabase.set('G-2', 'Contacts/G-1')],
    ['update', () => CloudDatabase.update('G-2', 'Contacts/G-1')],
    ['delete', () => CloudDatabase.delete('Contacts/G-1/-Nx')],
  ])('a failed %s rejects and logs "error " + the error', async (_name, write) => {
    replies = [{ status: 401, body: '{"error":"Permission denied"}' }];
    const failure = await write().catch((error: unknown) => error);
    expect((failure as Error).message).toMatch(/Permission denied/);
    // Joining text and error uses the error's string form, so the line begins "error Error: "
    // followed by the message the caller also receives.
    expect(errorLog).toHaveBeenCalledWith('error ' + failure);
  });

  it('a value that has no JSON form is refused before sending', async () => {
    // undefined has no JSON text, so there would be no body to send.
    await expect(CloudDatabase.push(undefined, 'Contacts/G-1')).rejects.toThrow(/no value/);
    expect(sent).toEqual([]);
  });
});

describe('ref(...).orderByValue().once()', () => {
  it('asks for orderBy="$value" and returns the children sorted by value', async () => {
    // The order is false, then numbers, then text, and equal values are ordered by key: "-Nb"
    // precedes "-Nc", both "G-3", although the answer lists them the other way round.
    replies = [{ status: 200, body: '{"-Nc":"G-3","-Na":"G-9","-Nb":"G-3","n":7,"f":false}' }];
    const ref = CloudDatabase.ref('Contacts/G-1/');
    expect(ref.path).toBe('Contacts/G-1');
    await expect(ref.orderByValue().once()).resolves.toEqual([
      { key: 'f', value: false },
      { key: 'n', value: 7 },
      { key: '-Nb', value: 'G-3' },
      { key: '-Nc', value: 'G-3' },
      { key: '-Na', value: 'G-9' },
    ]);
    // The double quotes belong to the parameter's value, since the database expects JSON text
    // there.
    expect(new URL(urlOf(sent[0])).searchParams.get('orderBy')).toBe('"$value"');
  });

  it('an empty entry has no children', async () => {
    replies = [{ status: 200, body: 'null' }];
    await expect(CloudDatabase.ref('Contacts/G-1').orderByValue().once()).resolves.toEqual([]);
  });

  it('reads plainly when the database has no value index for the entry', async () => {
    // The first reply refuses the ordered query for want of an index; the second answers the plain
    // read made in its place.
    replies = [
      { status: 400, body: '{"error":"Index not defined, add \\".indexOn\\": \\".value\\""}' },
      { status: 200, body: '{"-Nb":"G-2","-Na":"G-3"}' },
    ];
    // The order still goes by value after the plain read: "G-2" comes first although its key,
    // "-Nb", sorts after "-Na".
    await expect(CloudDatabase.ref('Contacts/G-1').orderByValue().once()).resolves.toEqual([
      { key: '-Nb', value: 'G-2' },
      { key: '-Na', value: 'G-3' },
    ]);
    // Two requests went out, the second without a query, so the fallback happens only after the
    // refusal.
    expect(sent.map((config) => new URL(urlOf(config)).search)).toEqual([
      '?orderBy=%22$value%22',
      '',
    ]);
  });

  it('an answer that is not JSON is a readable failure', async () => {
    replies = [{ status: 200, body: 'nope' }];
    await expect(CloudDatabase.ref('Contacts/G-1').orderByValue().once()).rejects.toThrow(
      /not JSON/,
    );
  });
});

describe('contactIDs', () => {
  // Entries of an object are taken in key order, with integer keys first and by number, so 9
  // precedes 10. A list keeps its own order. Numbers become text before duplicates are dropped, so
  // 1001 and "1001" count once, and the first occurrence keeps its place. Objects, booleans and
  // null are skipped, and a bare value is not a collection, so it gives no IDs.
  it.each([
    ['nothing stored', null, []],
    ['push keys, in key order', { '-Nb': 'G-3', '-Na': 'G-2' }, ['G-2', 'G-3']],
    ['the same ID twice', { '-Na': 'G-2', '-Nb': 'G-3', '-Nc': 'G-2' }, ['G-2', 'G-3']],
    ['a list', ['G-5', 'G-4', 'G-5'], ['G-5', 'G-4']],
    ['numbers as text', { '-Na': 1001, '-Nb': '1001' }, ['1001']],
    ['values that are no ID', { a: { x: 1 }, b: true, c: null, d: 'G-8' }, ['G-8']],
    ['a bare value', 'G-2', []],
    [
      'integer keys before push keys',
      { '-Na': 'G-2', '10': 'G-10', '9': 'G-9' },
      ['G-9', 'G-10', 'G-2'],
    ],
  ])('%s', (_name, value, ids) => {
    expect(contactIDs(value)).toEqual(ids);
  });
});

describe('listen', () => {
  it('one read gives the value', async () => {
    replies = [{ status: 200, body: '{"-Na":"G-2"}' }];
    // `resolve` serves as the value handler, so the await ends with the first value delivered.
    const value = await new Promise((resolve) => CloudDatabase.listen('Contacts/G-1', resolve));
    expect(value).toEqual({ '-Na': 'G-2' });
    expect(sent.map(urlOf)).toEqual([`${DB}/Contacts/G-1.json`]);
  });

  it('an unsubscribed listener hears nothing more', async () => {
    replies = [{ status: 200, body: '1' }];
    const onValue = jest.fn();
    const stop = CloudDatabase.listen('Contacts/G-1', onValue);
    // Unsubscribes in the same turn as the subscription, before the asynchronous read can deliver.
    // The short wait afterwards lets that read finish, so a late call to the handler would be
    // noticed.
    stop();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(onValue).not.toHaveBeenCalled();
  });

  it('a failed read reaches the error handler, with its reason', async () => {
    replies = [{ status: 401, body: '{"error":"Permission denied"}' }];
    // `resolve` is passed as the error handler, so the promise is fulfilled with the Error itself;
    // were the handler not called, the test would time out.
    const error = await new Promise<Error>((resolve) =>
      CloudDatabase.listen('Contacts/G-1', () => undefined, resolve),
    );
    expect(error.message).toMatch(/refused.*401.*Permission denied/);
  });
});
