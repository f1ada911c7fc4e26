/**
 * Where the kept copy of the screens' data lives: one text entry per loaded list, named by
 * the caller with letters, digits and `~ . _ -` only. Unlike the plain key-value store, an
 * entry of several megabytes is read back whole (10,000 guests are 2.4 MB of text).
 */
export interface KeptDataStore {
  /** The entry's text, or null when there is none. */
  read(name: string): Promise<string | null>;
  /** Replaces the entry as a whole: a write cut short leaves the previous text. */
  write(name: string, text: string): Promise<void>;
  remove(name: string): Promise<void>;
  /** The names of every entry kept. */
  names(): Promise<string[]>;
  /** Drops every entry. */
  clear(): Promise<void>;
}

/** The browser's database of the kept copy: one object store, entry names as keys. */
export const KEPT_DATA_DATABASE = { name: 'kelvane-kept-data', store: 'entries' } as const;
