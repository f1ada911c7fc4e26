/**
 * @jest-environment node
 */
// The Android preset stubs the network; the error rule is checked against a real server.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { ApiClient, MESSAGES } from '../ApiClient';
import { http, isHttpError } from '../HttpClient';
import { showLongToast } from '../platform/Toast';
import { buildForm } from '../WebServiceForm';
import { nodeTransport } from './nodeTransport';

// Hoisted above the imports by Jest, so ApiClient gets this mock and the tests can read the texts
// it was asked to show.
jest.mock('../platform/Toast', () => ({ showLongToast: jest.fn() }));

type Handler = (req: IncomingMessage, res: ServerResponse) => void;

/**
 * Tests assign their own handler. The server callback looks the variable up on each request, so a
 * new one takes effect without a restart.
 */
let handler: Handler = (_req, res) => res.end();
let server: Server;
let base = '';
/**
 * Requests that really reached the server; an empty list proves that nothing was sent.
 */
const seen: { method?: string; url?: string }[] = [];

// Port 0 lets the system pick a free port, so `base` can only be built once listening has begun.
beforeAll(async () => {
  http.transport = nodeTransport;
  server = createServer((req, res) => {
    seen.push({ method: req.method, url: req.url });
    handler(req, res);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // Some handlers never answer, and `close` waits for open connections; dropping them first lets
  // its callback run.
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

beforeEach(() => {
  jest.mocked(showLongToast).mockClear();
  seen.length = 0;
});

/**
 * Without a body the reply has neither content nor a content type, as in `answer(404)`; otherwise
 * the body goes out as JSON.
 */
function answer(status: number, body?: unknown): Handler {
  return (_req, res) => {
    if (body === undefined) {
      res.writeHead(status);
      res.end();
      return;
    }
    res.writeHead(status, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify(body));
  };
}

function toasts(): string[] {
  return jest.mocked(showLongToast).mock.calls.map(([text]) => text);
}

/**
 * A function, so that calls do not share one FormData object.
 */
const form = () => buildForm([['action', 'eventAgenda']]);

describe('failed requests show one toast and reach the caller', () => {
  it.each([
    {
      name: 'status 500 with a message shows that message',
      reply: answer(500, { result: '0', message: 'Session expired' }),
      toast: 'Session expired',
      status: 500,
    },
    {
      name: 'status 404 with an empty body shows the unknown error',
      reply: answer(404),
      toast: MESSAGES.unknown,
      status: 404,
    },
    {
      name: 'status 500 with a blank message shows the unknown error',
      reply: answer(500, { message: '  ' }),
      toast: MESSAGES.unknown,
      status: 500,
    },
  ])('$name', async ({ reply, toast, status }) => {
    handler = reply;
    for (const call of [() => ApiClient.post(base, form()), () => ApiClient.get(base)]) {
      // `beforeEach` runs once per case, not per loop turn: without this the GET would find the
      // POST's toast as well and the one-toast check would fail.
      jest.mocked(showLongToast).mockClear();
      // Turns the rejection into a value. An unexpected success gives undefined, which then fails
      // the `isHttpError` check.
      const error = await call().then(
        () => undefined,
        (failure: unknown) => failure,
      );
      expect(isHttpError(error)).toBe(true);
      // The caller gets the client's own error, with the answer it came with.
      expect(isHttpError(error) && error.response?.status).toBe(status);
      expect(toasts()).toEqual([toast]);
    }
  });

  it('a refused connection shows "Network error!"', async () => {
    // Opens and closes a server just to learn a port on which nothing listens any more, so the
    // connection is refused.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));

    await expect(ApiClient.post(`http://127.0.0.1:${port}/`, form())).rejects.toMatchObject({
      isHttpError: true,
    });
    expect(toasts()).toEqual([MESSAGES.network]);
  });

  // An empty address, a relative one and one with a scheme other than HTTP. `sent: false` sets
  // them apart from network failures, and so does the toast: unknown error, not network error.
  it.each(['', 'SERVICE/WebService', 'file:///sdcard/answer.json'])(
    'the empty or invalid address %j shows the unknown error and sends nothing',
    async (url) => {
      for (const call of [() => ApiClient.post(url, form()), () => ApiClient.get(url)]) {
        jest.mocked(showLongToast).mockClear();
        await expect(call()).rejects.toMatchObject({ isHttpError: true, sent: false });
        expect(toasts()).toEqual([MESSAGES.unknown]);
      }
      expect(seen).toEqual([]);
    },
  );

  it('a GET with no answer before the time-out shows "Network error!"', async () => {
    // Returning without ending the response keeps the request open until the client's time-out
    // fires.
    handler = () => undefined; // never answers
    const defaultTimeout = http.defaults.timeout;
    // The GET is given no time-out of its own, so the shared default is shortened. The `finally`
    // puts it back even when the expectation fails; otherwise later tests would run with 150 ms.
    http.defaults.timeout = 150;
    try {
      // The toast keeps the error rule's text; the failure a screen may show is a sentence.
      await expect(ApiClient.get(base)).rejects.toMatchObject({
        isHttpError: true,
        message: 'The server did not answer in time. Please try again.',
      });
    } finally {
      http.defaults.timeout = defaultTimeout;
    }
    expect(toasts()).toEqual([MESSAGES.network]);
  });
  it('a POST given a time-out of its own gives up then with "Network error!"', async () => {
    handler = () => undefined; // never answers
    // Here the 150 ms travel with the call and the shared default stays untouched.
    await expect(ApiClient.post(base, form(), { timeout: 150 })).rejects.toMatchObject({
      code: 'ECONNABORTED',
    });
    expect(toasts()).toEqual([MESSAGES.network]);
  });
});

describe('successful requests', () => {
  it('a GET answered 204 shows "Data not found!" and returns the empty body', async () => {
    handler = answer(204);
    const body = await ApiClient.get(base);
    // Any of the three empty forms will do: the point is that a 204 resolves and brings a toast,
    // not how the missing body is represented.
    expect(body === '' || body === null || body === undefined).toBe(true);
    expect(toasts()).toEqual([MESSAGES.noData]);
  });

  it('a POST answered 200 with result "0" shows no toast and returns the answer', async () => {
    handler = answer(200, { result: '0', message: 'Wrong ticket ID' });
    // Result "0" inside a 200 is the web service's refusal, not a failed request, so ApiClient
    // leaves the message to the caller.
    await expect(ApiClient.post(base, form())).resolves.toEqual({
      result: '0',
      message: 'Wrong ticket ID',
    });
    expect(toasts()).toEqual([]);
  });

  it('a list parameter repeats its key: a=1&a=2', async () => {
    handler = answer(200, {});
    await ApiClient.get(`${base}/list`, { a: [1, 2] });
    expect(seen.map((request) => request.url)).toEqual(['/list?a=1&a=2']);
  });
});
