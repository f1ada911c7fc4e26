import { EventConfig } from '@/config/EventConfig';

import { ApiClient } from './ApiClient';
import { isRecord } from './isRecord';
import { currentGuestID } from './session';
import { SessionStore, type UserInfo } from './SessionStore';

export type FormField = readonly [name: string, value: unknown];

/** A multipart form whose parts follow the given order, every value as text. */
export function buildForm(fields: readonly FormField[]): FormData {
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, String(value));
  return form;
}

/** The fields every web service action but `login` starts with. */
export function commonFields(
  action: string,
  userInfo: UserInfo,
  { withEventID = true }: { withEventID?: boolean } = {},
): FormField[] {
  const fields: FormField[] = [
    ['action', action],
    ['userID', userInfo.userID],
    ['sessionID', userInfo.sessionID],
    ['accountType', String(userInfo.accountType)],
  ];
  if (withEventID) fields.push(['eventID', String(EventConfig.EVENT_ID)]);
  return fields;
}

/** Reads the stored organiser session; fails before anything is sent when it is missing. */
export function requireUserInfo(): Promise<UserInfo> {
  return SessionStore.requireRecord('userInfo');
}

/**
 * An action's own fields, or how to get them from the device's records: read after
 * `userInfo`, so that without any record the missing one named is the session.
 */
export type ActionFields = readonly FormField[] | (() => Promise<readonly FormField[]>);

export interface PostOptions {
  /** Milliseconds before giving up; the long time-out of posts when left out. */
  timeout?: number;
}

export interface ActionOptions extends PostOptions {
  /** `guestLoginDelete` alone sends no eventID. */
  withEventID?: boolean;
}

/** Posts the fields, in order, as one multipart form to the web service. */
export function postFields<T extends ServiceAnswer = ServiceAnswer>(
  fields: readonly FormField[],
  { timeout }: PostOptions = {},
): Promise<T> {
  return ApiClient.post<T>(EventConfig.BASE_URL, buildForm(fields), { timeout });
}

/**
 * The one way to call a web service action: the common fields from the stored session,
 * then the action's own, posted; the answer comes back as it came.
 */
export async function postAction<T extends ServiceAnswer = ServiceAnswer>(
  action: string,
  fields: ActionFields = [],
  options: ActionOptions = {},
): Promise<T> {
  const userInfo = await requireUserInfo();
  const own = typeof fields === 'function' ? await fields() : fields;
  return postFields<T>([...commonFields(action, userInfo, options), ...own], options);
}

/** The signed-in delegate's guest ID, as the delegate's own actions send it. */
export function sessionGuestID(field = 'guestID'): () => Promise<FormField[]> {
  return async () => [[field, await currentGuestID()]];
}

/** Web service answers: `result` "1" success, "0" refusal (text or number alike). */
export interface ServiceAnswer {
  result?: string | number;
  message?: string;
  [field: string]: unknown;
}

function resultIs(answer: unknown, flag: '0' | '1'): boolean {
  if (!isRecord(answer)) return false;
  const { result } = answer;
  return result !== undefined && result !== null && String(result) === flag;
}

export function isRefusal(answer: unknown): boolean {
  return resultIs(answer, '0');
}

export function isSuccess(answer: unknown): boolean {
  return resultIs(answer, '1');
}
