import { clear, createStore, del, get, keys, set, type UseStore } from 'idb-keyval';

import { KEPT_DATA_DATABASE, type KeptDataStore } from './KeptDataStore.types';

// IndexedDB: localStorage holds about 5 M characters per site, which 50,000 guests outgrow.
let store: UseStore | null = null;

/** Opened at first use, so a page that never keeps data never opens the database. */
function entries(): UseStore {
  store ??= createStore(KEPT_DATA_DATABASE.name, KEPT_DATA_DATABASE.store);
  return store;
}

export const keptDataStore: KeptDataStore = {
  async read(name) {
    const text = await get<unknown>(name, entries());
    return typeof text === 'string' ? text : null;
  },
  write: (name, text) => set(name, text, entries()),
  remove: (name) => del(name, entries()),
  async names() {
    return (await keys(entries())).filter((key): key is string => typeof key === 'string');
  },
  clear: () => clear(entries()),
};
