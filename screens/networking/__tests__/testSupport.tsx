import type { ReactElement } from 'react';

import { renderWithData } from '@/components/__tests__/queryTestSupport';
import { SessionStore, type BadgeInfo } from '@/services/SessionStore';
import { keyValueStore } from '@/services/platform/KeyValueStore';

/** Renders a screen inside the providers the signed-in part of the app has at its root. */
export function renderScreen(screen: ReactElement) {
  return renderWithData(screen);
}

/** The device's store, emptied between tests. */
export function clearStore(): void {
  (keyValueStore as unknown as { __values: Map<string, string> }).__values.clear();
}

export function storeGuestInfo(guestID = '1001'): Promise<void> {
  return SessionStore.writeRecord('guestInfo', { guestID });
}

export const BADGE: BadgeInfo = {
  guestID: '1001',
  guestName: 'Ana Moreau',
  guestEmail: 'ana.moreau@demo.kelvane.test',
  guestCompany: 'Tidewater Grid Systems',
  guestPosition: 'Head of Energy Storage',
  guestMobileNo: '+33 6 12 48 73 90',
  guestState: 'Île-de-France',
  guestCountry: 'France',
  ticketQR: 'R0lGODlhAQABAAAAACw=',
  guestProfilePic: 'http://cloud.test/profilePics%2F1001.jpg?alt=media&dateTime=1',
};

/** A promise whose outcome the test decides. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
