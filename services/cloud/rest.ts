import { http, isHttpError, type HttpRequest } from '../HttpClient';
import { CloudDatabaseError } from './CloudDatabaseError';
import { childrenOf, compareChildren, type DatabaseChild } from './ordering';
import { entryUrl, shownPath } from './paths';

/*
 * The database's REST interface (`<databaseURL>/<path>.json`), one function per call. Paths
 * come in already checked (see `normalPath`). Requests go through the app's one HTTP client
 * but not through `ApiClient`'s toasting path: the screens that read and write here show
 * alerts of their own.
 */

function serverReason(data: unknown): string {
  if (typeof data === 'string') {
    try {
      return serverReason(JSON.parse(data));
    } catch {
      // A short plain reason is worth showing; an error page is not.
      const text = data.trim();
      return text.length <= 120 && !text.startsWith('<') ? text : '';
    }
  }
  if (data && typeof data === 'object' && 'error' in data) {
    const reason = (data as { error?: unknown }).error;
    if (typeof reason === 'string') return reason;
  }
  return '';
}

function requestFailure(error: unknown, doing: string): CloudDatabaseError {
  if (error instanceof CloudDatabaseError) return error;
  if (isHttpError(error)) {
    if (error.response) {
      const { status } = error.response;
      const reason = serverReason(error.response.data);
      return new CloudDatabaseError(
        `The cloud database refused to ${doing} (status ${status}${reason ? `: ${reason}` : ''}).`,
        status,
      );
    }
    if (error.code === 'ECONNABORTED') {
      return new CloudDatabaseError(
        `The cloud database did not answer in time to ${doing}. Please try again.`,
        undefined,
        error.code,
      );
    }
    return new CloudDatabaseError(
      `The cloud database could not be reached to ${doing} (${error.message}).`,
      undefined,
      error.code,
    );
  }
  const reason = error instanceof Error ? error.message : String(error);
  return new CloudDatabaseError(`Could not ${doing} in the cloud database (${reason}).`);
}

/** Sends one request and returns the answer's text; the JSON is read here, not by the client. */
async function request(config: HttpRequest, doing: string): Promise<string> {
  try {
    const response = await http.request<string>({
      ...config,
      headers: { Accept: 'application/json', ...config.headers },
      responseType: 'text',
    });
    return response.data;
  } catch (error) {
    throw requestFailure(error, doing);
  }
}

function parseAnswer(text: string, doing: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new CloudDatabaseError(
      `The cloud database sent an answer that is not JSON when asked to ${doing}.`,
    );
  }
}

function jsonBody(value: unknown, doing: string): string {
  let text: string | undefined;
  try {
    text = JSON.stringify(value);
  } catch (error) {
    throw new CloudDatabaseError(
      `Could not ${doing}: the value cannot be written as JSON (${(error as Error).message}).`,
    );
  }
  if (text === undefined) throw new CloudDatabaseError(`Could not ${doing}: there is no value.`);
  return text;
}

/** A write of a JSON body; answers with the answer's text once it has been read as JSON. */
async function write(
  method: 'POST' | 'PUT' | 'PATCH',
  path: string,
  value: unknown,
  doing: string,
): Promise<{ text: string; answer: unknown }> {
  const text = await request(
    {
      method,
      url: entryUrl(path),
      data: jsonBody(value, doing),
      headers: { 'Content-Type': 'application/json' },
    },
    doing,
  );
  return { text, answer: parseAnswer(text, doing) };
}

/** GET: the entry's value, or null when it is empty. */
export async function readEntry(path: string): Promise<unknown> {
  const doing = `read "${shownPath(path)}"`;
  return parseAnswer(await request({ method: 'GET', url: entryUrl(path) }, doing), doing);
}

// The database only answers an ordered query on an entry whose rules index it by value;
// the children are sorted here in any case, so a refused query is read plainly instead.
function isMissingIndex(error: unknown): boolean {
  return (
    error instanceof CloudDatabaseError && error.status === 400 && /index/i.test(error.message)
  );
}

/** GET with `orderBy="$value"`: the entry's children in the database's value order. */
export async function readOrderedByValue(path: string): Promise<DatabaseChild[]> {
  const doing = `read "${shownPath(path)}" ordered by value`;
  let text: string;
  try {
    text = await request(
      { method: 'GET', url: entryUrl(path), params: { orderBy: '"$value"' } },
      doing,
    );
  } catch (error) {
    if (!isMissingIndex(error)) throw error;
    text = await request({ method: 'GET', url: entryUrl(path) }, doing);
  }
  return childrenOf(parseAnswer(text, doing)).sort(compareChildren);
}

/** POST: adds a child under a generated key, and answers with that key. */
export async function addChild(path: string, value: unknown): Promise<string> {
  const doing = `add to "${shownPath(path)}"`;
  const { answer } = await write('POST', path, value, doing);
  const name =
    answer && typeof answer === 'object' ? (answer as { name?: unknown }).name : undefined;
  if (typeof name !== 'string' || name === '') {
    throw new CloudDatabaseError(
      `The cloud database did not name the new entry when asked to ${doing}.`,
    );
  }
  return name;
}

/** PUT: replaces the entry's value; answers with the database's answer as text. */
export async function replaceEntry(path: string, value: unknown): Promise<string> {
  return (await write('PUT', path, value, `write "${shownPath(path)}"`)).text;
}

/** PATCH: sets the given children of the entry and leaves the others. */
export async function updateChildren(
  path: string,
  children: Record<string, unknown>,
): Promise<void> {
  await write('PATCH', path, children, `update "${shownPath(path)}"`);
}

/** DELETE: removes the entry. */
export async function removeEntry(path: string): Promise<void> {
  const doing = `remove "${shownPath(path)}"`;
  const text = await request({ method: 'DELETE', url: entryUrl(path) }, doing);
  // The database answers a removal with "null"; a 2xx page from a captive portal or a
  // proxy removed nothing, and the contact must not vanish from the list as if it had.
  if (parseAnswer(text, doing) !== null) {
    throw new CloudDatabaseError(
      `The cloud database did not confirm the removal when asked to ${doing}.`,
    );
  }
}
