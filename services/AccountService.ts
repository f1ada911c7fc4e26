import { Platform } from 'react-native';

import { EventConfig } from '@/config/EventConfig';
import { ApiClient } from './ApiClient';
import { getDeviceId } from './platform/DeviceId';
import { SessionStore } from './SessionStore';
import { buildForm, commonFields, requireUserInfo, type ServiceAnswer } from './WebServiceForm';
import type { GuestInfo, UserInfo } from './SessionStore';

export interface LoginAnswer extends ServiceAnswer {
  userInfo?: UserInfo | null;
}

export interface GuestLoginAnswer extends ServiceAnswer {
  guestInfo?: GuestInfo | null;
}

export const AccountService = {
  /**
   * Signs the app in with the organiser account of the build. A small form that start-up
   * waits for, so it gives up at the ordinary time-out rather than the uploads' long one.
   */
  login(): Promise<LoginAnswer> {
    const form = buildForm([
      ['action', 'login'],
      ['email', EventConfig.LOGIN_EMAIL],
      ['password', EventConfig.LOGIN_PASS],
      ['ver', '1'],
      ['platform', Platform.OS],
      ['accountType', '0'],
    ]);
    return ApiClient.post<LoginAnswer>(EventConfig.BASE_URL, form, {
      timeout: EventConfig.HTTP_TIMEOUT_MS,
    });
  },

  /** Checks a delegate's e-mail and ticket ID, sent exactly as typed. */
  async guestLogin(email: string, ticketID: string): Promise<GuestLoginAnswer> {
    const userInfo = await requireUserInfo();
    const mobileID = await getDeviceId();
    const form = buildForm([
      ...commonFields('guestLogin', userInfo),
      ['mobileID', mobileID],
      ['email', email],
      ['ticketID', ticketID],
    ]);
    return ApiClient.post<GuestLoginAnswer>(EventConfig.BASE_URL, form);
  },

  /** Signs the delegate out; this action alone carries no eventID. */
  async guestLoginDelete(): Promise<ServiceAnswer> {
    const userInfo = await requireUserInfo();
    const guestInfo = await SessionStore.requireRecord('guestInfo');
    const form = buildForm([
      ...commonFields('guestLoginDelete', userInfo, { withEventID: false }),
      ['guestID', guestInfo.guestID],
    ]);
    return ApiClient.post<ServiceAnswer>(EventConfig.BASE_URL, form);
  },

  /** The single-sign-on link of the business-matching site, in `message`. */
  async appLumoLogin(): Promise<ServiceAnswer> {
    const userInfo = await requireUserInfo();
    const guestInfo = await SessionStore.requireRecord('guestInfo');
    const form = buildForm([
      ...commonFields('appLumoLogin', userInfo),
      ['GuestID', guestInfo.guestID],
    ]);
    return ApiClient.post<ServiceAnswer>(EventConfig.BASE_URL, form);
  },
};
