/*
 * Tests the HTTP client in three layers: the transport that calls fetch, the request method above
 * it, and the joining of addresses with query parameters. The transport tests swap
 * globalThis.fetch and the request tests swap http.transport, so no test reaches the network. Both
 * are shared objects, so the originals are put back after each test. Failures are compared by
 * message, code, response and the sent flag, which tells whether the request went out.
 */
import {
  addressOf,
  BAD_ADDRESS_MESSAGE,
  fetchTransport,
  http,
  isHttpError,
  TIMEOUT_MESSAGE,
  type Exchange,
} from '../HttpClient';

/**
 * The time-out case really waits these 50 ms, as no fake timers are set, so the value has to stay
 * small.
 */
const exchange: Exchange = { method: 'GET', url: 'http://svc.test/a', headers: {}, timeout: 50 };

let fetchMock: jest.Mock;
const realFetch = globalThis.fetch;

beforeEach(() => {
  fetchMock = jest.fn();
  globalThis.fetch = fetchMock as unknown as typeof fetch;
});

afterEach(() => {
  globalThis.fetch = realFetch;
});

describe('the fetch transport', () => {
  test('hands back the status and the body text', async () => {
    // A 503 still resolves here: the transport does not judge the status, http.request does.
    fetchMock.mockResolvedValue(new Response('{"a":1}', { status: 503 }));
    await expect(fetchTransport(exchange)).resolves.toEqual({ status: 503, text: '{"a":1}' });
    expect(fetchMock).toHaveBeenCalledWith(
      'http://svc.test/a',
      expect.objectContaining({ method: 'GET', headers: {} }),
    );
  });

  // The second fake fetch never settles by itself; only the abort signal rejects it. The transport
  // must therefore pass a signal and abort it when the time is up, and its error carries
  // TIMEOUT_MESSAGE instead of 'aborted'.
  test.each([
    [
      'a dropped connection',
      () => Promise.reject(new TypeError('Failed to fetch')),
      'Network Error',
      'ERR_NETWORK',
    ],
    [
      'no answer before the time-out',
      (_url: string, init: RequestInit) =>
        new Promise((_resolve, reject) =>
          init.signal!.addEventListener('abort', () => reject(new Error('aborted'))),
        ),
      TIMEOUT_MESSAGE,
      'ECONNABORTED',
    ],
  ])('%s: a failure that went out without an answer', async (_case, answer, message, code) => {
    fetchMock.mockImplementation(answer);
    // The catch turns the rejection into a value. Had the call resolved, the plain result would
    // fail the isHttpError check.
    const failure = await fetchTransport(exchange).catch((error: unknown) => error);
    expect(isHttpError(failure)).toBe(true);
    expect(failure).toMatchObject({ message, code, sent: true, response: undefined });
  });
});

describe('requests', () => {
  const realTransport = http.transport;
  let replies: { status: number; text: string }[];
  let sent: Exchange[];

  beforeEach(() => {
    replies = [];
    sent = [];
    // Replies are used up in order. With none left, a request gets status 200 and an empty body,
    // which the body test below relies on.
    http.transport = async (out) => {
      sent.push(out);
      return replies.shift() ?? { status: 200, text: '' };
    };
  });

  afterEach(() => {
    http.transport = realTransport;
  });

  // With 'json', text that cannot be parsed comes back as it is and raises no error, so callers
  // have to check the type of data themselves. With 'text' even valid JSON stays a string.
  test.each([
    ['JSON', 'json', '{"result":"1"}', { result: '1' }],
    ['text that is not JSON', 'json', '<html>', '<html>'],
    ['an empty body', 'json', '', ''],
    ['JSON asked for as text', 'text', '{"a":1}', '{"a":1}'],
  ] as const)('an answer of %s', async (_case, responseType, text, data) => {
    replies.push({ status: 200, text });
    await expect(
      http.request({ method: 'GET', url: 'http://svc.test', responseType }),
    ).resolves.toEqual({
      status: 200,
      data,
    });
  });

  test('a status outside 200–299 fails with the parsed answer', async () => {
    replies.push({ status: 404, text: '{"message":"gone"}' });
    const failure = await http
      .request({ method: 'GET', url: 'http://svc.test' })
      .catch((e: unknown) => e);
    // No responseType was given, yet data is an object: the body of a failed answer is parsed as
    // well.
    expect(failure).toMatchObject({
      message: 'Request failed with status code 404',
      code: 'ERR_BAD_RESPONSE',
      sent: true,
      response: { status: 404, data: { message: 'gone' } },
    });
  });

  // None of these is an absolute http address: some are relative, one is a bare host, others have
  // another scheme. 'undefined/Partners.json' is what a template string gives when its base
  // address is undefined.
  test.each([
    [''],
    ['   '],
    ['/SERVICE/WebService'],
    ['svc.test/SERVICE/WebService'],
    ['undefined/Partners.json'],
    ['ftp://svc.test/x'],
    ['javascript:fetch(1)'],
    [undefined as unknown as string],
  ])('the address %j is a request that cannot be made; nothing goes out', async (url) => {
    const failure = await http.request({ method: 'GET', url }).catch((e: unknown) => e);
    expect(failure).toMatchObject({
      message: BAD_ADDRESS_MESSAGE,
      code: 'ERR_BAD_REQUEST',
      sent: false,
      response: undefined,
    });
    // Confirms sent: false from the other side, since the transport was not called.
    expect(sent).toEqual([]);
  });

  test('a record body goes out as JSON text; other bodies and the default time-out as given', async () => {
    const form = new FormData();
    await http.request({ method: 'PUT', url: 'http://svc.test', data: { a: [1] } });
    await http.request({ method: 'POST', url: 'http://svc.test', data: form, timeout: 7 });
    expect(sent.map(({ body, timeout }) => [body, timeout])).toEqual([
      ['{"a":[1]}', http.defaults.timeout],
      [form, 7],
    ]);
  });
});

describe('addresses', () => {
  // A list repeats its key, and null or undefined drops the parameter. An existing query is
  // continued with &, and new parameters go before the fragment, so #top stays last. A space
  // becomes + and quotes become %22, while $ is left alone.
  test.each([
    ['http://svc.test/l', { a: [1, 2] }, 'http://svc.test/l?a=1&a=2'],
    ['http://svc.test/l?x=1', { b: 'c d' }, 'http://svc.test/l?x=1&b=c+d'],
    ['http://svc.test/l', { orderBy: '"$value"' }, 'http://svc.test/l?orderBy=%22$value%22'],
    ['http://svc.test/l', { skip: undefined, none: null }, 'http://svc.test/l'],
    ['http://svc.test/l#top', { q: 'é&' }, 'http://svc.test/l?q=%C3%A9%26#top'],
  ])('%s with %j → %s', (url, params, address) => {
    expect(addressOf(url, params)).toBe(address);
  });
});
