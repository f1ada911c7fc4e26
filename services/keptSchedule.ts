import { isRecord } from './isRecord';
import { keyValueStore } from './platform/KeyValueStore';

/** A starred session as the delegate last saw it: what a later programme is compared with. */
export interface KeptSession {
  id: string;
  title: string;
  /** The web service's texts, "2019-10-08 09:00 AM". */
  start: string;
  end: string;
  room: string;
}

/** The copy kept per delegate: the starred sessions, and the changes already told. */
export interface KeptSchedule {
  sessions: KeptSession[];
  told: string[];
}

const keyOf = (guestID: string) => `keptSchedule/${guestID}`;

function isKeptSession(value: unknown): value is KeptSession {
  return (
    isRecord(value) &&
    ['id', 'title', 'start', 'end', 'room'].every((field) => typeof value[field] === 'string')
  );
}

/** The delegate's kept copy; null when there is none or it cannot be read (nothing is then told). */
export async function readKeptSchedule(guestID: string): Promise<KeptSchedule | null> {
  const text = await keyValueStore.getItem(keyOf(guestID));
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    if (!isRecord(value) || !Array.isArray(value.sessions) || !Array.isArray(value.told))
      return null;
    return {
      sessions: value.sessions.filter(isKeptSession),
      told: value.told.filter((key): key is string => typeof key === 'string'),
    };
  } catch {
    return null;
  }
}

export function writeKeptSchedule(guestID: string, kept: KeptSchedule): Promise<void> {
  return keyValueStore.setItem(keyOf(guestID), JSON.stringify(kept));
}
