import { EventConfig } from '@/config/EventConfig';

import { messageOf } from './failureMessage';
import { http, isHttpError, type HttpRequest, type HttpResponse } from './HttpClient';
import { isKnownOffline } from './platform/ConnectionKnown';
import { showLongToast } from './platform/Toast';

export const MESSAGES = {
  unknown: 'An unknown error has occurred!',
  network: 'Network error!',
  noData: 'Data not found!',
} as const;

type Body = FormData | Record<string, unknown>;

function isFormData(body: unknown): body is FormData {
  // The `typeof` test comes first: where the runtime has no `FormData`, `instanceof` alone would
  // throw a ReferenceError.
  return typeof FormData !== 'undefined' && body instanceof FormData;
}

/** The toast text for a failed request. */
export function errorToastText(error: unknown): string {
  if (isHttpError(error)) {
    if (error.response) return messageOf(error.response.data) || MESSAGES.unknown;
    // Went out without an answer: a lost connection or a time-out. A request that was never sent,
    // such as one with an empty address, falls through to the unknown text.
    if (error.sent) return MESSAGES.network;
  }
  return MESSAGES.unknown;
}

async function send<T>(config: HttpRequest): Promise<HttpResponse<T>> {
  try {
    return await http.request<T>(config);
  } catch (error) {
    // Offline, the screen says so itself (its offline bar, its reason, "Waiting to send"):
    // a toast on top would say it twice.
    const unsent = isHttpError(error) && !error.response && error.sent;
    if (!(unsent && isKnownOffline())) showLongToast(errorToastText(error));
    throw error;
  }
}

function headersFor(body?: Body): Record<string, string> {
  const headers: Record<string, string> = { ...ApiClient.getHeader() };
  // A form body carries the multipart type with its boundary, set by the HTTP layer.
  if (body === undefined || isFormData(body)) delete headers['Content-Type'];
  return headers;
}

export const ApiClient = {
  getHeader(): Record<string, string> {
    return { Accept: 'application/json', 'Content-Type': 'application/json' };
  },

  async get<T = unknown>(url: string, params?: Record<string, unknown>): Promise<T> {
    const response = await send<T>({ method: 'GET', url, params, headers: headersFor() });
    // A 204 lies within 200–299, so `http` does not throw: after the toast the caller still
    // receives the empty body, ''.
    if (response.status === 204) showLongToast(MESSAGES.noData);
    return response.data;
  },

  /** A form post; its time-out is the long one of uploads unless `timeout` says otherwise. */
  async post<T = unknown>(
    url: string,
    body: Body,
    { timeout }: { timeout?: number } = {},
  ): Promise<T> {
    const response = await send<T>({
      method: 'POST',
      url,
      data: body,
      headers: headersFor(body),
      timeout: timeout ?? EventConfig.POST_TIMEOUT_MS,
    });
    return response.data;
  },

  async put<T = unknown>(url: string, body: Body): Promise<T> {
    const response = await send<T>({ method: 'PUT', url, data: body, headers: headersFor(body) });
    return response.data;
  },
};

export type { HttpError } from './HttpClient';
