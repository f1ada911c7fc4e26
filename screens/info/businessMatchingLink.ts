import { isWebAddress } from '@/components/WebPage.types';
import { answerMessage } from '@/services/failureMessage';
import { isRefusal } from '@/services/WebServiceForm';

export const LINK_NOT_OPENED = 'The business matching link could not be opened.';

/** What the business-matching screen does with an `appLumoLogin` answer. */
export type MatchingOutcome = { kind: 'load'; uri: string } | { kind: 'alert'; message: string };

/**
 * The answer's `message` becomes the page address only when the service did not refuse
 * and the text is a web address: a refusal's text, or a `javascript:` or `file:` text
 * that reached the database, must never be loaded into the web view.
 */
export function businessMatchingOutcome(answer: unknown): MatchingOutcome {
  if (isRefusal(answer)) return { kind: 'alert', message: answerMessage(answer) };
  const message =
    answer && typeof answer === 'object' ? (answer as { message?: unknown }).message : undefined;
  if (typeof message === 'string' && isWebAddress(message)) {
    return { kind: 'load', uri: message.trim() };
  }
  const shown = typeof message === 'string' ? message.trim() : '';
  return { kind: 'alert', message: shown ? `${LINK_NOT_OPENED}\n${shown}` : LINK_NOT_OPENED };
}
