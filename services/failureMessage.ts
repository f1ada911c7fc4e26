import { isRecord } from './isRecord';

/** The text to show for a failure: its own message, or a plain description. */
export function failureMessage(error: unknown): string {
  if (error instanceof Error && error.message) return error.message;
  if (typeof error === 'string' && error) return error;
  return 'Something went wrong. Please try again.';
}

export const UNREADABLE_ANSWER = 'The web service sent an answer that could not be read.';

/**
 * The `message` an answer (or an error status's body) carries, as text; "" when it has
 * none worth showing. A blank text says nothing, so it counts as none.
 */
export function messageOf(answer: unknown): string {
  if (!isRecord(answer)) return '';
  const { message } = answer;
  if (typeof message === 'number' && Number.isFinite(message)) return String(message);
  return typeof message === 'string' && message.trim() !== '' ? message : '';
}

/** The `message` of a web service answer, or a clear text when it has none. */
export function answerMessage(answer: unknown): string {
  return messageOf(answer) || UNREADABLE_ANSWER;
}
