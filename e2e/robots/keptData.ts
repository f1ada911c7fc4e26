/**
 * What the app keeps of the screens' data in the browser (IndexedDB, one entry per list),
 * read the way a person with the browser's developer tools would.
 */
import type { Page } from 'playwright-core';

import { KEPT_DATA_DATABASE } from '../../services/platform/KeptDataStore.types';

/** Every entry's name and, when asked, its text. */
function readEntries(page: Page, withText: boolean): Promise<[string, string][]> {
  return page.evaluate(
    ({ name, store, withText }) =>
      new Promise<[string, string][]>((resolve, reject) => {
        const request = indexedDB.open(name);
        // Made as the app makes it, should the test be the first to open it.
        request.onupgradeneeded = () => request.result.createObjectStore(store);
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const db = request.result;
          const transaction = db.transaction(store, 'readonly');
          const keys = transaction.objectStore(store).getAllKeys();
          const values = withText ? transaction.objectStore(store).getAll() : null;
          transaction.oncomplete = () => {
            db.close();
            resolve(keys.result.map((key, i) => [String(key), String(values?.result[i] ?? '')]));
          };
          transaction.onerror = () => reject(transaction.error);
        };
      }),
    { ...KEPT_DATA_DATABASE, withText },
  );
}

export function keptData(page: Page) {
  return {
    /** The entries' names: the owner's guest ID, then the list ("1001.guestList"). */
    async names(): Promise<string[]> {
      return (await readEntries(page, false)).map(([name]) => name);
    },
    /** All that is kept, as one text, to look for what must or must not be there. */
    async text(): Promise<string> {
      return (await readEntries(page, true)).map(([, text]) => text).join('\n');
    },
  };
}
