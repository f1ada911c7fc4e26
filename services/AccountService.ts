import { Platform } from 'react-native';

import { EventConfig } from '@/config/EventConfig';

import { getDeviceId } from './platform/DeviceId';
import type { GuestInfo, UserInfo } from './SessionStore';
import { postAction, postFields, sessionGuestID, type ServiceAnswer } from './WebServiceForm';

export interface LoginAnswer extends ServiceAnswer {
  userInfo?: UserInfo | null;
}

export interface GuestLoginAnswer extends ServiceAnswer {
  guestInfo?: GuestInfo | null;
}

export const AccountService = {
  /**
   * Signs the app in with the organiser account of the build: the one action without the
   * common fields. A small form that start-up waits for, so it gives up at the ordinary
   * time-out rather than the uploads' long one.
   */
  login: (): Promise<LoginAnswer> =>
    postFields<LoginAnswer>(
      [
        ['action', 'login'],
        ['email', EventConfig.LOGIN_EMAIL],
        ['password', EventConfig.LOGIN_PASS],
        ['ver', '1'],
        ['platform', Platform.OS],
        ['accountType', '0'],
      ],
      { timeout: EventConfig.HTTP_TIMEOUT_MS },
    ),

  /** Checks a delegate's e-mail and ticket ID, sent exactly as typed. */
  guestLogin: (email: string, ticketID: string): Promise<GuestLoginAnswer> =>
    postAction<GuestLoginAnswer>('guestLogin', async () => [
      ['mobileID', await getDeviceId()],
      ['email', email],
      ['ticketID', ticketID],
    ]),

  /**
   * Signs the delegate out (the one signed in, or the one a logout made offline named);
   * this action alone carries no eventID.
   */
  guestLoginDelete: (guestID?: string): Promise<ServiceAnswer> =>
    postAction('guestLoginDelete', guestID ? [['guestID', guestID]] : sessionGuestID(), {
      withEventID: false,
    }),

  /** The single-sign-on link of the business-matching site, in `message`; note `GuestID`. */
  appLumoLogin: (): Promise<ServiceAnswer> => postAction('appLumoLogin', sessionGuestID('GuestID')),
};
