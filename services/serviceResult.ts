import { answerMessage, failureMessage } from './failureMessage';
import { isRecord } from './isRecord';
import { AnswerError } from './AnswerError';
import { MissingRecordError, StoredRecordError } from './SessionStore';
import { isRefusal } from './WebServiceForm';

/**
 * What became of one web service call, sorted once so that screens and hooks switch on
 * it instead of each reading `result`, the payload and the thrown error in its own way.
 */
export type ServiceResult<T> =
  | { kind: 'ok'; data: T }
  /** The service said no (`result` "0"); `message` is its own text. */
  | { kind: 'refused'; message: string }
  /** An answer came that is not a record or lacks what the caller needs. */
  | { kind: 'unreadable'; message: string }
  /** A record the call needs is missing or damaged on the device; nothing was sent. */
  | { kind: 'recordMissing'; error: MissingRecordError | StoredRecordError; reason: string }
  /** No usable answer: no connection, the time-out, an error status. */
  | { kind: 'failed'; error: unknown; reason: string };

/** What an answer that came can be: the request itself went through. */
export type AnswerResult<T> = Extract<ServiceResult<T>, { kind: 'ok' | 'refused' | 'unreadable' }>;

export interface ReadOptions<A, T> {
  /** The data the caller needs, or null/undefined when the answer lacks it. */
  read?: (answer: A) => T | null | undefined;
  /** The text of an unreadable answer; by default its `message`, or a plain description. */
  unreadable?: string;
  /**
   * Whether a refusal that still holds the data counts as one. Reads that show what they
   * can (a refused speakers list is an empty one) say false.
   */
  refusalWins?: boolean;
}

/** Sorts an answer that came: refused, unreadable, or the data the caller reads from it. */
export function readAnswer<A, T = A>(
  answer: A,
  { read, unreadable, refusalWins = true }: ReadOptions<A, T> = {},
): AnswerResult<T> {
  if (refusalWins && isRefusal(answer)) return { kind: 'refused', message: answerMessage(answer) };
  const unreadableResult = (): AnswerResult<T> => ({
    kind: 'unreadable',
    message: unreadable ?? answerMessage(answer),
  });
  if (!isRecord(answer)) return unreadableResult();
  const data = read ? read(answer) : (answer as unknown as T);
  if (data === null || data === undefined) {
    return !refusalWins && isRefusal(answer)
      ? { kind: 'refused', message: answerMessage(answer) }
      : unreadableResult();
  }
  return { kind: 'ok', data };
}

/** Sorts a call's failure: a record missing on the device, or a failed request. */
export function failedCall<T>(error: unknown): ServiceResult<T> {
  if (error instanceof MissingRecordError || error instanceof StoredRecordError) {
    return { kind: 'recordMissing', error, reason: failureMessage(error) };
  }
  return { kind: 'failed', error, reason: failureMessage(error) };
}

/** Makes a web service call and sorts what came of it; never rejects. */
export async function callService<A, T = A>(
  call: () => Promise<A>,
  options?: ReadOptions<A, T>,
): Promise<ServiceResult<T>> {
  let answer: A;
  try {
    answer = await call();
  } catch (error) {
    return failedCall<T>(error);
  }
  return readAnswer(answer, options);
}

/**
 * The data of an ok result; anything else as the error a query fails with: an answer
 * the screen cannot show becomes an `AnswerError`, the other failures go on as they came.
 */
export function dataOrThrow<T>(result: ServiceResult<T>): T {
  switch (result.kind) {
    case 'ok':
      return result.data;
    case 'refused':
    case 'unreadable':
      throw new AnswerError(result.message, result.kind);
    case 'recordMissing':
    case 'failed':
      throw result.error;
  }
}
