import { EventConfig } from '@/config/EventConfig';

/**
 * The app's diagnostics, on the console only. `debug` and `info` are the ordinary log,
 * `warn` a failure the person has already been told about, `error` one nobody was told
 * about (the last goes to the console's error log). Every line is cleaned of the
 * organiser password, ticket IDs and session IDs first; release builds strip these
 * `console` calls with every other (babel.config.js), so they write nothing at all.
 */

export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

const MASK = '***';

/** Fields whose value is a secret wherever they turn up. */
const SECRET_FIELD = /^(pass(word)?|login_?pass|ticket_?id|session_?id)$/i;

/** The same fields written out in text: JSON, a query string, a form dump. */
const SECRET_IN_TEXT =
  /\b(pass(?:word)?|login_?pass|ticket_?id|session_?id)(\\?["']?\s*[:=]\s*\\?["']?)([^\s"'\\&,;}\]]+)/gi;

/** How deep a logged object is looked through; deeper parts are left out. */
const MAX_DEPTH = 4;

function cleanText(text: string): string {
  const masked = text.replace(SECRET_IN_TEXT, (_all, field, joint) => `${field}${joint}${MASK}`);
  const password = EventConfig.LOGIN_PASS;
  return password ? masked.split(password).join(MASK) : masked;
}

function cleanValue(value: unknown, depth: number, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return cleanText(value);
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value) || depth >= MAX_DEPTH) return '…';
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => cleanValue(item, depth + 1, seen));
  const copy: Record<string, unknown> = value instanceof Error ? cleanError(value) : {};
  for (const [key, item] of Object.entries(value)) {
    copy[key] = SECRET_FIELD.test(key) ? MASK : cleanValue(item, depth + 1, seen);
  }
  return copy;
}

/** An error as the console shows it (name, message, stack), cleaned; its fields follow. */
function cleanError(error: Error): Error & Record<string, unknown> {
  const copy = new Error(cleanText(error.message)) as Error & Record<string, unknown>;
  copy.name = error.name;
  copy.stack = error.stack === undefined ? undefined : cleanText(error.stack);
  return copy;
}

/** What a line shows: the message and, when given, the detail, both cleaned of secrets. */
export function logLine(message: string, detail?: unknown): unknown[] {
  const text = cleanText(message);
  return detail === undefined ? [text] : [text, cleanValue(detail, 0, new WeakSet())];
}

function write(level: LogLevel, message: string, detail?: unknown): void {
  // Plain `console` calls, so that a release build's transform finds and strips them.
  if (level === 'error') console.error(...logLine(message, detail));
  else console.log(...logLine(message, detail));
}

export const log = {
  /** Detail for development only: dropped from every production bundle. */
  debug(message: string, detail?: unknown): void {
    if (__DEV__) write('debug', message, detail);
  },
  info(message: string, detail?: unknown): void {
    write('info', message, detail);
  },
  /** A failure already shown to the person (an alert, a toast, a row's notice). */
  warn(message: string, detail?: unknown): void {
    write('warn', message, detail);
  },
  /** A failure nobody was told about. */
  error(message: string, detail?: unknown): void {
    write('error', message, detail);
  },
};
