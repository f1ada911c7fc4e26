/*
 * Checks how an answer of the web service, or the failure to get one, becomes a ServiceResult.
 * readAnswer sorts an answer into ok, refused or unreadable; callService runs a request, reads its
 * answer the same way and turns a rejection into a result; dataOrThrow goes back from a result to
 * plain data or a thrown error. The last table covers the message texts these results rely on.
 */
import { answerMessage, messageOf, UNREADABLE_ANSWER } from '../failureMessage';
import { HttpError } from '../HttpClient';
import { AnswerError } from '../AnswerError';
import { MissingRecordError, StoredRecordError } from '../SessionStore';
import { callService, dataOrThrow, readAnswer, type ServiceResult } from '../serviceResult';

type Answer = { result?: unknown; message?: unknown; guestList?: unknown[] };
/**
 * null tells readAnswer that the data is missing: { result: '1', message: 'Odd.' } has no
 * guestList, so it ends as unreadable although its result is '1'.
 */
const rowsOf = (answer: Answer) => answer.guestList ?? null;

describe('readAnswer', () => {
  // Refusals win by default. With refusalWins false the data is tried first, so { result: '0',
  // guestList: [2] } gives ok with [2], and the refusal counts only when there is no data. For
  // missing data the caller's text goes before the answer's message.
  it.each<[string, unknown, object, ServiceResult<unknown>]>([
    ['an answer with its data', { result: '1', guestList: [1] }, {}, { kind: 'ok', data: [1] }],
    ['a refusal as text', { result: '0', message: 'No.' }, {}, { kind: 'refused', message: 'No.' }],
    [
      'a refusal as a number',
      { result: 0, message: 'No.' },
      {},
      { kind: 'refused', message: 'No.' },
    ],
    [
      'a refusal without a message',
      { result: '0' },
      {},
      { kind: 'refused', message: UNREADABLE_ANSWER },
    ],
    [
      'a refusal that still brings the data, when the data counts',
      { result: '0', guestList: [2] },
      { refusalWins: false },
      { kind: 'ok', data: [2] },
    ],
    [
      'a refusal without the data, when the data counts',
      { result: '0', message: 'Closed.' },
      { refusalWins: false },
      { kind: 'refused', message: 'Closed.' },
    ],
    ['an answer that is text', '<html>', {}, { kind: 'unreadable', message: UNREADABLE_ANSWER }],
    ['a list', [{ guestList: [] }], {}, { kind: 'unreadable', message: UNREADABLE_ANSWER }],
    [
      'an answer without the data, with its message',
      { result: '1', message: 'Odd.' },
      {},
      { kind: 'unreadable', message: 'Odd.' },
    ],
    [
      "an answer without the data, with the caller's text",
      { result: '1', message: 'Odd.' },
      { unreadable: 'No guests.' },
      { kind: 'unreadable', message: 'No guests.' },
    ],
  ])('%s', (_name, answer, options, expected) => {
    expect(readAnswer(answer as Answer, { read: rowsOf, ...options })).toEqual(expected);
  });

  it('gives the whole answer when nothing is read from it', () => {
    const answer = { result: '1', message: 'http://x.test' };
    expect(readAnswer(answer)).toEqual({ kind: 'ok', data: answer });
  });
});

describe('callService', () => {
  // A missing and a damaged record share one kind, while a lost connection and an error status are
  // both 'failed'.
  it.each([
    ['a missing record', new MissingRecordError('userInfo'), 'recordMissing'],
    ['a damaged record', new StoredRecordError('badgeInfo'), 'recordMissing'],
    ['a lost connection', new HttpError('Network Error', 'ERR_NETWORK', true), 'failed'],
    [
      'an error status',
      new HttpError('Request failed with status code 500', 'ERR_BAD_RESPONSE', true, {
        status: 500,
        data: {},
      }),
      'failed',
    ],
  ])('sorts %s without rejecting', async (_name, error, kind) => {
    const result = await callService(() => Promise.reject(error));
    // The error is handed on next to its message, so a caller can still look at its type or code.
    expect(result).toEqual(expect.objectContaining({ kind, error, reason: error.message }));
  });

  it('reads the answer that came', async () => {
    const result = await callService(() => Promise.resolve({ result: '0', message: 'No.' }));
    expect(result).toEqual({ kind: 'refused', message: 'No.' });
  });
});

describe('dataOrThrow', () => {
  it('gives the data of an ok result', () => {
    expect(dataOrThrow({ kind: 'ok', data: 3 })).toBe(3);
  });

  it.each(['refused', 'unreadable'] as const)(
    'turns a %s answer into an AnswerError of that kind',
    (kind) => {
      // Stays undefined if nothing is thrown, which fails the instance check below. Catching by
      // hand lets kind and message both be checked.
      let thrown: unknown;
      try {
        dataOrThrow({ kind, message: 'Said so.' });
      } catch (error) {
        thrown = error;
      }
      expect(thrown).toBeInstanceOf(AnswerError);
      expect(thrown).toMatchObject({ kind, message: 'Said so.' });
    },
  );

  it('passes a failed call on with its own error', () => {
    const error = new HttpError('Network Error', 'ERR_NETWORK', true);
    // Given an Error object, toThrow compares the message, here 'Network Error', and not the
    // identity.
    expect(() => dataOrThrow({ kind: 'failed', error, reason: error.message })).toThrow(error);
  });
});

describe('the message of an answer', () => {
  it.each<[string, unknown, string]>([
    ['a text', { message: 'Wrong ticket ID' }, 'Wrong ticket ID'],
    ['a number', { message: 42 }, '42'],
    ['a blank text', { message: '  ' }, ''],
    ['none', { result: '0' }, ''],
    ['an answer that is text', 'oops', ''],
    ['null', null, ''],
  ])('%s', (_name, answer, expected) => {
    expect(messageOf(answer)).toBe(expected);
    // An empty expected text is falsy, so those rows want the fallback: a blank message gives ''
    // from messageOf but UNREADABLE_ANSWER from answerMessage, while 42 gives '42' from both.
    expect(answerMessage(answer)).toBe(expected || UNREADABLE_ANSWER);
  });
});
