import AsyncStorage from '@react-native-async-storage/async-storage';

import { AccountService } from './AccountService';
import { isRecord } from './isRecord';
import { isHttpError } from './HttpClient';
import { OrganiserSession } from './OrganiserSession';
import { onConnectionReturn } from './platform/ConnectionReturn';
import { currentSession } from './session';

/**
 * A logout made without a connection: the device signs out at once and the service hears
 * of it once the connection is back. Kept on the device so that a restart meanwhile still
 * sends it.
 */
export const PENDING_LOGOUT_KEY = 'logoutPending';

async function pendingGuestID(): Promise<string | null> {
  const text = await AsyncStorage.getItem(PENDING_LOGOUT_KEY).catch(() => null);
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text);
    return isRecord(value) && typeof value.guestID === 'string' ? value.guestID : null;
  } catch {
    return null;
  }
}

let sending: Promise<void> | null = null;

async function sendNow(): Promise<void> {
  const guestID = await pendingGuestID();
  if (guestID === null) {
    await AsyncStorage.removeItem(PENDING_LOGOUT_KEY).catch(() => undefined);
    return;
  }
  // The same delegate signed in again here since: a logout now would undo that sign-in.
  const now = currentSession();
  if (now?.kind === 'delegate' && now.guestID === guestID) {
    await AsyncStorage.removeItem(PENDING_LOGOUT_KEY);
    return;
  }
  try {
    await OrganiserSession.ensure();
    await AccountService.guestLoginDelete(guestID);
  } catch (error) {
    // Still no connection (or no answer): it waits for the next time it comes back.
    if (isHttpError(error) && !error.response) return;
  }
  // Any answer, refusal included, is the service's last word on this logout.
  await AsyncStorage.removeItem(PENDING_LOGOUT_KEY);
}

export const PendingLogout = {
  /** Keeps the delegate's logout for when the connection is back. */
  async keep(guestID: string): Promise<void> {
    await AsyncStorage.setItem(PENDING_LOGOUT_KEY, JSON.stringify({ guestID }));
  },

  /** Sends a kept logout, if any; never rejects. */
  send(): Promise<void> {
    sending ??= sendNow()
      .catch(() => undefined)
      .finally(() => {
        sending = null;
      });
    return sending;
  },
};

// A logout kept offline goes out as soon as the connection is back.
onConnectionReturn(() => void PendingLogout.send());
