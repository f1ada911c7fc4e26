import { EventConfig } from '@/config/EventConfig';
import { ApiClient } from '../ApiClient';
import { keyValueStore } from '../platform/KeyValueStore';
import { showLongToast } from '../platform/Toast';
import {
  MissingRecordError,
  SessionStore,
  type BadgeInfo,
  type GuestInfo,
  type UserInfo,
} from '../SessionStore';
import { NotSignedInError } from '../session';
import { formFields } from './formFields';

/** The stored organiser session; numbers on purpose, the form must carry them as text. */
export const USER_INFO: UserInfo = { userID: 7, sessionID: 'sess-7', accountType: 1 };
export const GUEST_INFO: GuestInfo = { guestID: 'G-100' };
export const BADGE_INFO: BadgeInfo = {
  guestID: 'G-100',
  guestName: 'Ada Quill',
  guestProfilePic: 'http://pics.test/G-100.jpg?alt=media&dateTime=1',
};

export type Fields = [string, string][];

/** The five fields every action but `login` starts with, for the test's stored session. */
export function commonSent(action: string, { withEventID = true } = {}): Fields {
  const fields: Fields = [
    ['action', action],
    ['userID', '7'],
    ['sessionID', 'sess-7'],
    ['accountType', '1'],
  ];
  if (withEventID) fields.push(['eventID', String(EventConfig.EVENT_ID)]);
  return fields;
}

export function clearStore(): void {
  (keyValueStore as unknown as { __values: Map<string, string> }).__values.clear();
}

/**
 * A clean store and fresh spies before each case. For files that mock `../platform/Toast`
 * (the services that toast their failures), whose toast spy is cleared too.
 */
export function resetBetweenCases({ toastMocked = true } = {}): void {
  clearStore();
  jest.restoreAllMocks();
  if (toastMocked) jest.mocked(showLongToast).mockClear();
}

export async function storeRecords(
  records: { userInfo?: UserInfo; guestInfo?: GuestInfo; badgeInfo?: BadgeInfo } = {},
): Promise<void> {
  if (records.userInfo) await SessionStore.writeRecord('userInfo', records.userInfo);
  if (records.guestInfo) await SessionStore.writeRecord('guestInfo', records.guestInfo);
  if (records.badgeInfo) await SessionStore.writeRecord('badgeInfo', records.badgeInfo);
}

export function spyOnPost(answer: unknown = { result: '1', message: '' }) {
  return jest.spyOn(ApiClient, 'post').mockResolvedValue(answer);
}

/** The fields of the one form that went to the web service. */
export function sentFields(post: ReturnType<typeof spyOnPost>): Fields {
  expect(post).toHaveBeenCalledTimes(1);
  const [url, body] = post.mock.calls[0];
  expect(url).toBe(EventConfig.BASE_URL);
  return formFields(body);
}

/**
 * The action gives up before anything is posted, on a missing organiser session or when
 * no delegate is signed in, and leaves telling the delegate to its caller (no toast of
 * its own). Needs the Toast mock.
 */
export async function expectMissingBeforeSending(
  run: () => Promise<unknown>,
  missing: 'userInfo' | 'delegate',
): Promise<void> {
  const post = spyOnPost();
  await expect(run()).rejects.toEqual(
    missing === 'userInfo' ? new MissingRecordError('userInfo') : new NotSignedInError(),
  );
  expect(post).not.toHaveBeenCalled();
  expect(showLongToast).not.toHaveBeenCalled();
}
