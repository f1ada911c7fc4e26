import { EventConfig } from '@/config/EventConfig';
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

/** Web service answers: `result` "1" success, "0" refusal (text or number alike). */
export interface ServiceAnswer {
  result?: string | number;
  message?: string;
  [field: string]: unknown;
}

export function isRefusal(answer: unknown): boolean {
  if (!answer || typeof answer !== 'object') return false;
  const result = (answer as ServiceAnswer).result;
  return result !== undefined && result !== null && String(result) === '0';
}

/** A refusal, or an answer that is not a record at all: neither may pass for a success. */
export function isRefusedOrUnreadable(answer: unknown): boolean {
  return isRefusal(answer) || typeof answer !== 'object' || answer === null;
}

export function isSuccess(answer: unknown): boolean {
  if (!answer || typeof answer !== 'object') return false;
  const result = (answer as ServiceAnswer).result;
  return result !== undefined && result !== null && String(result) === '1';
}
