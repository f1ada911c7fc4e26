/*
 * Checks how contact notes are read from stored text and how the store keeps them per delegate.
 * The store has two layers, the text on the device and the notes of the delegate last loaded or
 * changed in memory, and the tests look at both through `AsyncStorage` and `current()`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { ContactNotesStore, contactNotesKey, hasWritten, readContactNotes } from '../contactNotes';

beforeEach(async () => {
  await AsyncStorage.clear();
  // Clearing the device storage does not touch what the store holds in memory, so both delegates
  // are dropped as well.
  await ContactNotesStore.drop('1001');
  await ContactNotesStore.drop('1002');
});

describe('readContactNotes', () => {
  // Bad parts are dropped one by one instead of failing the record. In the last row "vip" and 3
  // leave the tags, the text "soon" is no scan time, the empty `metDuring` goes, and contact 1003
  // goes whole because it is a string.
  test.each<[string, string | null, object]>([
    ['nothing stored', null, {}],
    ['text that is not JSON', '{"notes":', {}],
    ['a record without notes', '{"v":1}', {}],
    [
      'unknown tags and odd fields are left out',
      JSON.stringify({
        v: 1,
        notes: {
          '1002': { note: 'Rails', tags: ['hot lead', 'vip', 3], scannedAt: 'soon', metDuring: '' },
          '1003': 'not a record',
        },
      }),
      { '1002': { note: 'Rails', tags: ['hot lead'] } },
    ],
  ])('%s', (_case, text, notes) => {
    expect(readContactNotes(text)).toEqual(notes);
  });
});

describe('the store', () => {
  test('keeps each delegate’s notes under their own key, across a fresh load', async () => {
    await ContactNotesStore.update('1001', '1002', (note) => ({ ...note, note: 'Send the deck' }));
    // The callback gets the note as the previous update left it and returns the full replacement;
    // without the spread, "Send the deck" would be lost.
    await ContactNotesStore.update('1001', '1002', (note) => ({ ...note, tags: ['follow up'] }));
    expect(JSON.parse((await AsyncStorage.getItem(contactNotesKey('1001'))) ?? '')).toEqual({
      v: 1,
      notes: { '1002': { note: 'Send the deck', tags: ['follow up'] } },
    });
    // Another delegate on the same device sees none of them.
    await ContactNotesStore.load('1002');
    expect(ContactNotesStore.current()).toEqual({});
    // Loading 1001 again has to read the device, since loading 1002 replaced the notes in memory.
    await ContactNotesStore.load('1001');
    expect(ContactNotesStore.current()['1002']?.note).toBe('Send the deck');
  });

  test('counts the contacts written about; a scan time alone is no note', async () => {
    // Of these three contacts one counts: 1002 has just a scan time, 1003 a note of blanks, and
    // 1004 a tag, which is enough without text.
    await ContactNotesStore.update('1001', '1002', (note) => ({ ...note, scannedAt: 5 }));
    await ContactNotesStore.update('1001', '1003', (note) => ({ ...note, note: '  ' }));
    await ContactNotesStore.update('1001', '1004', (note) => ({ ...note, tags: ['met again'] }));
    expect(await ContactNotesStore.writtenCount('1001')).toBe(1);
    expect(hasWritten({ note: 'x', tags: [] })).toBe(true);
  });

  test('drop removes the delegate’s notes from the device and from memory', async () => {
    await ContactNotesStore.update('1001', '1002', (note) => ({ ...note, note: 'Rails' }));
    await ContactNotesStore.drop('1001');
    expect(await AsyncStorage.getItem(contactNotesKey('1001'))).toBeNull();
    expect(ContactNotesStore.current()).toEqual({});
  });
});
