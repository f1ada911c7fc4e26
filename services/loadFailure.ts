import { onlineManager } from '@tanstack/react-query';

import { errorToastText } from './ApiClient';
import type { CloudDatabaseError } from './CloudDatabase';
import { failureMessage } from './failureMessage';
import { isHttpError } from './HttpClient';

/** Whether a read failed for want of a connection rather than because of its answer. */
export function isConnectionFailure(error: unknown): boolean {
  if (isHttpError(error)) return !error.response && error.sent;
  if (error instanceof Error && error.name === 'CloudDatabaseError') {
    const code = (error as CloudDatabaseError).code;
    return code === 'ERR_NETWORK' || code === 'ECONNABORTED';
  }
  return !onlineManager.isOnline();
}

export const LOAD_TEXTS = {
  unreachable: 'No connection to the event service. Check your connection and try again.',
} as const;

/** The reason a read failed, in words a delegate can act on. */
export function loadFailureText(error: unknown): string {
  if (isConnectionFailure(error)) return LOAD_TEXTS.unreachable;
  // The same words as the toast the client showed for it.
  if (isHttpError(error)) return errorToastText(error);
  return failureMessage(error);
}
