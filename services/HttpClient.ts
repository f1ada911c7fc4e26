import { EventConfig } from '@/config/EventConfig';
import { isWebAddress } from './webAddress';

/** A request as the app's services describe it. */
export interface HttpRequest {
  method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  /** An absolute address; `params` are added to its query. */
  url: string;
  params?: Record<string, unknown>;
  data?: FormData | Blob | ArrayBuffer | string | Record<string, unknown>;
  headers?: Record<string, string>;
  /** Milliseconds before giving up; the client's default when left out. */
  timeout?: number;
  /** "json" (the default): the body parsed when it is JSON, else its text; "text": the text. */
  responseType?: 'json' | 'text';
}

export interface HttpResponse<T = unknown> {
  status: number;
  data: T;
}

/** One exchange as it goes over the wire, and what comes back. */
export interface Exchange {
  method: HttpRequest['method'];
  url: string;
  headers: Record<string, string>;
  body?: FormData | Blob | ArrayBuffer | string;
  timeout: number;
}

export type Transport = (exchange: Exchange) => Promise<{ status: number; text: string }>;

/** What a person reads when a request ran out of time (never the time-out in ms). */
export const TIMEOUT_MESSAGE = 'The server did not answer in time. Please try again.';

/** A request whose address is empty or not an http(s) address; it never goes out. */
export const BAD_ADDRESS_MESSAGE = 'The request has no valid web address.';

type FailureCode = 'ERR_BAD_RESPONSE' | 'ECONNABORTED' | 'ERR_NETWORK' | 'ERR_BAD_REQUEST';

/**
 * A failed request. `response` is there when the server answered with a status outside
 * 200–299; `sent` tells a request that went out without an answer (no connection, time-out)
 * from one that could not be made at all.
 */
export class HttpError extends Error {
  readonly isHttpError = true;

  constructor(
    message: string,
    readonly code: FailureCode,
    readonly sent: boolean,
    readonly response?: HttpResponse,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export function isHttpError(error: unknown): error is HttpError {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { isHttpError?: unknown }).isHttpError === true
  );
}

// Query text as the web has long written it: "$", ":", "," and brackets left readable.
function encodeQuery(text: string): string {
  return encodeURIComponent(text)
    .replace(/%3A/gi, ':')
    .replace(/%24/g, '$')
    .replace(/%2C/gi, ',')
    .replace(/%20/g, '+')
    .replace(/%5B/gi, '[')
    .replace(/%5D/gi, ']');
}

/** The address with its query; a list value becomes one pair per element: a=1&a=2. */
export function addressOf(url: string, params?: Record<string, unknown>): string {
  if (!params) return url;
  const pairs: string[] = [];
  const add = (key: string, value: unknown) => {
    if (value === undefined || value === null) return;
    pairs.push(`${encodeQuery(key)}=${encodeQuery(String(value))}`);
  };
  for (const [key, value] of Object.entries(params)) {
    if (Array.isArray(value)) value.forEach((item) => add(key, item));
    else add(key, value);
  }
  if (pairs.length === 0) return url;
  const [base, hash] = url.split('#', 2);
  const joined = `${base}${base.includes('?') ? '&' : '?'}${pairs.join('&')}`;
  return hash === undefined ? joined : `${joined}#${hash}`;
}

function isPlainRecord(data: unknown): data is Record<string, unknown> {
  if (typeof data !== 'object' || data === null) return false;
  const proto = Object.getPrototypeOf(data);
  return proto === Object.prototype || proto === null;
}

/** The exchange for a request: a record body goes out as JSON text. */
function exchangeFor(request: HttpRequest, timeout: number): Exchange {
  const headers = { ...request.headers };
  const { data } = request;
  const body = isPlainRecord(data) ? JSON.stringify(data) : data;
  return {
    method: request.method,
    url: addressOf(request.url, request.params),
    headers,
    body,
    timeout,
  };
}

function readBody(text: string, responseType: HttpRequest['responseType']): unknown {
  if (responseType === 'text' || text === '') return text;
  try {
    return JSON.parse(text);
  } catch {
    // Callers tell an answer that is not JSON by its being text.
    return text;
  }
}

/** The browser's and React Native's fetch, with a time-out. */
export const fetchTransport: Transport = async ({ method, url, headers, body, timeout }) => {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeout);
  try {
    const response = await fetch(url, { method, headers, body, signal: controller.signal });
    const text = await response.text();
    return { status: response.status, text };
  } catch {
    if (timedOut) throw new HttpError(TIMEOUT_MESSAGE, 'ECONNABORTED', true);
    throw new HttpError('Network Error', 'ERR_NETWORK', true);
  } finally {
    clearTimeout(timer);
  }
};

/** The app's one HTTP client. */
export const http = {
  defaults: { timeout: EventConfig.HTTP_TIMEOUT_MS },
  /** How exchanges go out; tests that talk to a real server in Node put theirs here. */
  transport: fetchTransport,

  async request<T = unknown>(request: HttpRequest): Promise<HttpResponse<T>> {
    // fetch would resolve an empty or relative address against the page (or fail as a
    // lost connection on Android): such a request cannot be made at all.
    if (!isWebAddress(request.url))
      throw new HttpError(BAD_ADDRESS_MESSAGE, 'ERR_BAD_REQUEST', false);
    let exchange: Exchange;
    try {
      exchange = exchangeFor(request, request.timeout ?? http.defaults.timeout);
    } catch (error) {
      throw new HttpError((error as Error).message, 'ERR_BAD_REQUEST', false);
    }
    const { status, text } = await http.transport(exchange);
    const response: HttpResponse<T> = { status, data: readBody(text, request.responseType) as T };
    if (status < 200 || status > 299) {
      throw new HttpError(
        `Request failed with status code ${status}`,
        'ERR_BAD_RESPONSE',
        true,
        response,
      );
    }
    return response;
  },
};
