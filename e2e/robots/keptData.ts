/**
 * What the app keeps of the screens' data in the browser (IndexedDB, one entry per list),
 * read and changed the way a person with the browser's developer tools could.
 */
import type { Page } from 'playwright-core';

import { KEPT_DATA_DATABASE } from '../../services/platform/KeptDataStore.types';

type Step = { read: boolean } | { write: [string, string] };

/** Runs one step on the database: every entry's name (and text), or one entry written. */
function onDatabase(page: Page, step: Step): Promise<[string, string][]> {
  return page.evaluate(
    ({ name, store, step }) =>
      new Promise<[string, string][]>((resolve, reject) => {
        const request = indexedDB.open(name);
        // Made as the app makes it, should the test be the first to open it.
        request.onupgradeneeded = () => request.result.createObjectStore(store);
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const db = request.result;
          const writing = 'write' in step;
          const transaction = db.transaction(store, writing ? 'readwrite' : 'readonly');
          const entries = transaction.objectStore(store);
          if (writing) entries.put(step.write[1], step.write[0]);
          const keys = entries.getAllKeys();
          const values = 'read' in step && step.read ? entries.getAll() : null;
          transaction.oncomplete = () => {
            db.close();
            resolve(keys.result.map((key, i) => [String(key), String(values?.result[i] ?? '')]));
          };
          transaction.onerror = () => reject(transaction.error);
        };
      }),
    { ...KEPT_DATA_DATABASE, step },
  );
}

export function keptData(page: Page) {
  return {
    /** The entries' names: the owner's guest ID, then the list ("1001.guestList"). */
    async names(): Promise<string[]> {
      return (await onDatabase(page, { read: false })).map(([name]) => name);
    },
    /** Every entry, by name, with its text. */
    entries: (): Promise<[string, string][]> => onDatabase(page, { read: true }),
    /** All that is kept, as one text, to look for what must or must not be there. */
    async text(): Promise<string> {
      return (await onDatabase(page, { read: true })).map(([, text]) => text).join('\n');
    },
    /** Replaces an entry's text, as a tampered device would hold it. */
    async write(name: string, text: string): Promise<void> {
      await onDatabase(page, { write: [name, text] });
    },
  };
}
