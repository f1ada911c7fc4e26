import AsyncStorage from '@react-native-async-storage/async-storage';

import { isRecord } from './isRecord';

/** The tags a delegate can put on a contact. */
export const CONTACT_TAGS = ['follow up', 'hot lead', 'met again'] as const;
export type ContactTag = (typeof CONTACT_TAGS)[number];

/** What the delegate keeps about one contact, on this device only. */
export interface ContactNote {
  note: string;
  tags: ContactTag[];
  /** When the badge was added, in milliseconds since 1970. */
  scannedAt?: number;
  /** The session under way when the badge was scanned. */
  metDuring?: string;
}

export type ContactNotes = Readonly<Record<string, ContactNote>>;

/** The device's key of one delegate's notes: never shared with another delegate. */
export const contactNotesKey = (guestID: string) => `contactNotes/${guestID}`;

const NONE: ContactNotes = Object.freeze({});

function noteOf(value: unknown): ContactNote | null {
  if (!isRecord(value)) return null;
  const tags = Array.isArray(value.tags)
    ? CONTACT_TAGS.filter((tag) => (value.tags as unknown[]).includes(tag))
    : [];
  return {
    note: typeof value.note === 'string' ? value.note : '',
    tags,
    ...(typeof value.scannedAt === 'number' && Number.isFinite(value.scannedAt)
      ? { scannedAt: value.scannedAt }
      : {}),
    ...(typeof value.metDuring === 'string' && value.metDuring !== ''
      ? { metDuring: value.metDuring }
      : {}),
  };
}

/** A stored record read back; anything unreadable in it is left out, never thrown. */
export function readContactNotes(text: string | null): ContactNotes {
  if (!text) return NONE;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return NONE;
  }
  if (!isRecord(parsed) || !isRecord(parsed.notes)) return NONE;
  const notes: Record<string, ContactNote> = {};
  for (const [id, value] of Object.entries(parsed.notes)) {
    const note = noteOf(value);
    if (note) notes[id] = note;
  }
  return notes;
}

/** Whether the delegate wrote something about the contact (a note or a tag). */
export function hasWritten(note: ContactNote | undefined): boolean {
  return !!note && (note.note.trim() !== '' || note.tags.length > 0);
}

let owner: string | null = null;
let current: ContactNotes = NONE;
let loading: Promise<void> | null = null;
const listeners = new Set<() => void>();

function publish(next: ContactNotes) {
  current = next;
  for (const listener of listeners) listener();
}

export const ContactNotesStore = {
  /** Reads the delegate's notes into memory (once per delegate). */
  load(guestID: string): Promise<void> {
    if (owner === guestID && loading) return loading;
    owner = guestID;
    current = NONE;
    loading = AsyncStorage.getItem(contactNotesKey(guestID))
      .then((text) => {
        if (owner === guestID) publish(readContactNotes(text));
      })
      .catch((error) => console.log('error ', error));
    return loading;
  },

  /** The notes of the delegate loaded last. */
  current: (): ContactNotes => current,

  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  /** Changes one contact's entry and stores the whole record. */
  async update(
    guestID: string,
    contactID: string,
    change: (note: ContactNote) => ContactNote,
  ): Promise<void> {
    await ContactNotesStore.load(guestID);
    const next = { ...current, [contactID]: change(current[contactID] ?? { note: '', tags: [] }) };
    publish(next);
    await AsyncStorage.setItem(contactNotesKey(guestID), JSON.stringify({ v: 1, notes: next }));
  },

  /** How many contacts the delegate wrote something about, on this device. */
  async writtenCount(guestID: string): Promise<number> {
    await ContactNotesStore.load(guestID);
    return Object.values(current).filter(hasWritten).length;
  },

  /** Drops the delegate's notes from the device (logout). */
  async drop(guestID: string): Promise<void> {
    if (owner === guestID) {
      owner = null;
      loading = null;
      publish(NONE);
    }
    await AsyncStorage.removeItem(contactNotesKey(guestID));
  },
};
