import { keyValueStore } from './platform/KeyValueStore';

export type RecordKey = 'userInfo' | 'guestInfo' | 'badgeInfo';

/** The organiser session, as `login` returned it. */
export interface UserInfo {
  userID: string | number;
  sessionID: string;
  accountType: string | number;
  [field: string]: unknown;
}

/** The signed-in delegate, as `guestLogin` returned it. */
export interface GuestInfo {
  guestID: string;
  [field: string]: unknown;
}

/** The delegate's guest row with the badge QR, plus the picture address. */
export interface BadgeInfo {
  guestID: string;
  guestName?: string;
  guestEmail?: string;
  guestCompany?: string;
  guestPosition?: string;
  guestMobileNo?: string;
  guestState?: string;
  guestCountry?: string;
  ticketQR?: string;
  guestProfilePic: string;
  [field: string]: unknown;
}

interface Records {
  userInfo: UserInfo;
  guestInfo: GuestInfo;
  badgeInfo: BadgeInfo;
}

/** A stored value that is not JSON text. */
export class StoredRecordError extends Error {
  constructor(public readonly key: RecordKey) {
    super(`The stored ${key} record is unreadable.`);
    this.name = 'StoredRecordError';
  }
}

/** A record that an operation needs is not stored. */
export class MissingRecordError extends Error {
  constructor(public readonly key: RecordKey) {
    super(`No ${key} record is stored.`);
    this.name = 'MissingRecordError';
  }
}

export const SessionStore = {
  read(key: RecordKey): Promise<string | null> {
    return keyValueStore.getItem(key);
  },

  write(key: RecordKey, value: string): Promise<void> {
    return keyValueStore.setItem(key, value);
  },

  remove(key: RecordKey): Promise<void> {
    return keyValueStore.removeItem(key);
  },

  /** The record under `key`, or null when nothing is stored; throws on text that is not JSON. */
  async readRecord<K extends RecordKey>(key: K): Promise<Records[K] | null> {
    const text = await keyValueStore.getItem(key);
    if (text === null || text === undefined) return null;
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      throw new StoredRecordError(key);
    }
    if (value === null) return null;
    if (typeof value !== 'object' || Array.isArray(value)) throw new StoredRecordError(key);
    return value as Records[K];
  },

  /** Like `readRecord`, but a missing record is a failure too. */
  async requireRecord<K extends RecordKey>(key: K): Promise<Records[K]> {
    const record = await SessionStore.readRecord(key);
    if (record === null) throw new MissingRecordError(key);
    return record;
  },

  writeRecord<K extends RecordKey>(key: K, record: Records[K]): Promise<void> {
    return keyValueStore.setItem(key, JSON.stringify(record));
  },
};
