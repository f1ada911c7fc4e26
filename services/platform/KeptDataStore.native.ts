import { Directory, File, Paths } from 'expo-file-system';

import type { KeptDataStore } from './KeptDataStore.types';

// Plain files in the app's private storage (left out of backups): AsyncStorage reads each
// value through a cursor window of about 2 MB and stops at 6 MB in all.
const SUFFIX = '.json';
const PART = '.part';

function folder(): Directory {
  return new Directory(Paths.document, 'kept-data');
}

function entryFile(name: string, suffix = SUFFIX): File {
  return new File(folder(), name + suffix);
}

export const keptDataStore: KeptDataStore = {
  async read(name) {
    const file = entryFile(name);
    return file.exists ? file.text() : null;
  },

  async write(name, text) {
    const dir = folder();
    if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
    // Written beside the entry, then put in its place, so a write cut short is never read.
    const part = entryFile(name, PART);
    part.write(text);
    part.moveSync(entryFile(name), { overwrite: true });
  },

  async remove(name) {
    const file = entryFile(name);
    if (file.exists) file.delete();
  },

  async names() {
    const dir = folder();
    if (!dir.exists) return [];
    return dir
      .list()
      .filter((entry): entry is File => entry instanceof File && entry.name.endsWith(SUFFIX))
      .map((file) => file.name.slice(0, -SUFFIX.length));
  },

  async clear() {
    const dir = folder();
    if (dir.exists) dir.delete();
  },
};
