import { failureMessage } from '@/services/failureMessage';
import { DelegateChangedError } from '@/services/session';
import { MissingRecordError, StoredRecordError } from '@/services/SessionStore';

/**
 * A failure of the device's own records, found before any request was sent: one missing
 * or damaged, or another delegate's sign-in stored since this one's.
 */
export function isRecordFailure(
  error: unknown,
): error is MissingRecordError | StoredRecordError | DelegateChangedError {
  return (
    error instanceof MissingRecordError ||
    error instanceof StoredRecordError ||
    error instanceof DelegateChangedError
  );
}

/**
 * What to tell the delegate when a record on the device stops a screen. The web
 * service client shows its own toast for failed requests, but nothing else reports a
 * record that is missing or damaged, so the screen has to.
 */
export function recordFailureText(error: unknown): string {
  if (error instanceof MissingRecordError) {
    return error.key === 'userInfo'
      ? 'The session with the event service is missing. Please restart the app.'
      : 'Your sign-in details are missing on this device. Please log in again.';
  }
  if (error instanceof StoredRecordError) {
    return error.key === 'userInfo'
      ? 'The session with the event service could not be read. Please restart the app.'
      : 'Your sign-in details on this device could not be read. Please log in again.';
  }
  return failureMessage(error);
}

export const FAILURE_TEXTS = {
  contactsUnread: 'Your contacts could not be read. Please check your connection and try again.',
  guestListUnloaded:
    'The participants list could not be loaded, so your contacts cannot be shown. Please try again.',
  guestListUnreadable:
    'The participants list from the event service could not be read. Please try again.',
  contactNotSaved: 'The contact was not saved. Please try again.',
  contactNotDeleted: 'The contact could not be deleted. Please try again.',
  pictureNotSaved: 'Your new picture was not saved. Please try again.',
  missingBadge: 'Missing badge info. Please login again.',
} as const;
