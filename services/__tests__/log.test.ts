/*
 * Checks what reaches the console: `logLine` masks secrets in the text and detail, the levels of
 * `log` choose the console function, and a release transform removes the console calls. `logLine`
 * returns the console arguments as a list, which lets the masking tests inspect a line without
 * printing it.
 */
import { transformSync } from '@babel/core';
import fs from 'node:fs';
import path from 'node:path';

import { EventConfig } from '@/config/EventConfig';
import { log, logLine } from '../log';

// The Babel config is CommonJS, with its plugins attached.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { stripConsole } = require('../../babel.config.js');

/** A line as text, errors with their message and stack, which JSON leaves out. */
const shown = (message: string, detail?: unknown) =>
  JSON.stringify(logLine(message, detail), (_key, value: unknown) =>
    value instanceof Error ? { ...value, message: value.message, stack: value.stack } : value,
  );

describe('a logged line holds no secret', () => {
  // The same few secrets are hidden in free text, addresses, JSON text, nested records, lists and
  // errors, and under differing spellings such as `ticketID`, `TicketID` and `ticket_id`.
  test.each<[string, string, unknown]>([
    [
      'the organiser password in a message',
      `error login ${EventConfig.LOGIN_PASS} refused`,
      undefined,
    ],
    ['a session ID in an address', 'error https://x.test/a?sessionID=s3ss10n&x=1', undefined],
    ['a ticket ID in JSON text', 'data {"ticketID":"k7m2q9xa","guestID":"1001"}', undefined],
    ['a password field of a form', 'error ', { action: 'login', password: 'hunter22' }],
    ['a nested record', 'error ', { answer: { guestInfo: [{ TicketID: 'k7m2q9xa' }] } }],
    ['an error message', 'error ', new Error('refused for sessionID: s3ss10n')],
    [
      "an error's own fields",
      'error ',
      Object.assign(new Error('Request failed'), { config: { data: 'password=hunter22' } }),
    ],
    ['a list of records', 'error ', [{ sessionID: 's3ss10n' }, 'ticket_id=k7m2q9xa']],
  ])('%s', (_name, message, detail) => {
    const line = shown(message, detail);
    // Each row is checked against the whole list of secrets, not just its own.
    for (const secret of [EventConfig.LOGIN_PASS, 's3ss10n', 'k7m2q9xa', 'hunter22']) {
      expect(line).not.toContain(secret);
    }
    // The mask must be visible, so leaving the field or the whole detail out would not pass.
    expect(line).toContain('***');
  });

  it('keeps what is not secret, and the error it was given', () => {
    const [text, detail] = logLine('error ', new TypeError('Network Error for 1001'));
    expect(text).toBe('error ');
    // The detail must still be an Error with its name, message and stack, not a plain record, or
    // the log would lose where the failure happened.
    expect(detail).toBeInstanceOf(Error);
    expect((detail as Error).name).toBe('TypeError');
    expect((detail as Error).message).toBe('Network Error for 1001');
    expect((detail as Error).stack).toMatch(/log\.test/);
    // These names resemble the secret ones, `EventSessionID` even ending in `SessionID`, so
    // masking by a loose match on part of the name would hide them wrongly.
    expect(shown('data ', { EventSessionID: '77', ticketTypeID: '3' })).toBe(
      JSON.stringify(['data ', { EventSessionID: '77', ticketTypeID: '3' }]),
    );
  });

  it('survives records that refer to themselves', () => {
    const record: Record<string, unknown> = { guestID: '1001' };
    // Following this link without end would overflow the stack, and `JSON.stringify` throws on a
    // cycle; the repeated record is expected as "…" instead.
    record.self = record;
    expect(shown('error ', record)).toBe(
      JSON.stringify(['error ', { guestID: '1001', self: '…' }]),
    );
  });
});

describe('levels', () => {
  let out: jest.SpyInstance;
  let errors: jest.SpyInstance;
  beforeEach(() => {
    out = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('writes a failure nobody was told about to the error log, the rest to the log', () => {
    log.error('error boom');
    log.warn('error ', 'shown already');
    log.info('Notification: ', 'n-1');
    log.debug('detail');
    // A line without a detail gives one argument, with no trailing `undefined`. Warnings are
    // expected among the `console.log` calls below, not here.
    expect(errors.mock.calls).toEqual([['error boom']]);
    // Jest runs as a development build: debug lines are written there.
    expect(out.mock.calls).toEqual([
      ['error ', 'shown already'],
      ['Notification: ', 'n-1'],
      ['detail'],
    ]);
  });
});

it('writes nothing in a release build: its console calls are stripped with the others', () => {
  const file = path.join(__dirname, '../log.ts');
  // The source is compiled here with its own settings: both config lookups are off, so the preset
  // and `stripConsole` listed below are what applies.
  const code = transformSync(fs.readFileSync(file, 'utf8'), {
    filename: file,
    babelrc: false,
    configFile: false,
    presets: ['babel-preset-expo'],
    plugins: [stripConsole],
  })!.code!;
  // Shows that the module's code came through the transform; an empty result would also contain no
  // `console`.
  expect(code).toMatch(/logLine/);
  expect(code).not.toMatch(/\bconsole\b/);
});
