/*
 * Checks what happens to a delegate's contact notes at logout: the question asked first, and the
 * removal afterwards. Notes are written through ContactNotesStore for guest 1001, who is also
 * stored as the signed-in guest. The alert is mocked, so a test answers it by calling onPress of
 * the button it picks.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { showAlert } from '@/components/AppAlert';
import { ContactNotesStore, contactNotesKey } from '@/services/contactNotes';
import { confirmNotesLeave, dropContactNotes } from '../contactNotesLogout';
import { clearStore, storeGuestInfo } from './testSupport';

jest.mock('@/components/AppAlert', () =>
  jest.requireActual('@/components/__tests__/support/appAlertMock'),
);

type Button = { text: string; onPress?: () => void };

beforeEach(async () => {
  // The alert's calls are cleared because the tests read its first call, or expect none. The guest
  // info is written after clearStore, which would otherwise wipe it.
  jest.clearAllMocks();
  await AsyncStorage.clear();
  await ContactNotesStore.drop('1001');
  clearStore();
  await storeGuestInfo('1001');
});

/**
 * The guest IDs run from 2000 upwards, so count is the number of different contacts written about.
 */
async function writeNotes(count: number) {
  for (let i = 0; i < count; i++) {
    await ContactNotesStore.update('1001', String(2000 + i), (note) => ({ ...note, note: 'x' }));
  }
}

test('without notes the logout goes on, unasked', async () => {
  // This contact has a scan time but no note text, and so does not count as written about.
  await ContactNotesStore.update('1001', '2000', (note) => ({ ...note, scannedAt: 1 }));
  await expect(confirmNotesLeave()).resolves.toBe(true);
  expect(showAlert).not.toHaveBeenCalled();
});

test.each([
  {
    count: 1,
    press: 'Cancel',
    goesOn: false,
    text: 'Your notes on 1 contact will be removed from this device.',
  },
  {
    count: 3,
    press: 'Log out',
    goesOn: true,
    text: 'Your notes on 3 contacts will be removed from this device.',
  },
])('$count written about, "$press": goes on $goesOn', async ({ count, press, goesOn, text }) => {
  await writeNotes(count);
  const answer = confirmNotesLeave();
  // The answer settles only after a button is pressed, so it cannot be awaited yet. One turn of
  // the timer queue lets the pending promise steps run until the alert is shown.
  await new Promise((resolve) => setTimeout(resolve, 0));
  const [title, message, buttons] = jest.mocked(showAlert).mock.calls[0] as [
    string,
    string,
    Button[],
  ];
  expect([title, message]).toEqual(['Log out?', text]);
  // If no button had this text, nothing would be pressed and the await below would run into the
  // test's time limit.
  buttons.find((button) => button.text === press)?.onPress?.();
  await expect(answer).resolves.toBe(goesOn);
});

test('after the logout the notes are gone from the device', async () => {
  await writeNotes(2);
  await dropContactNotes();
  expect(await AsyncStorage.getItem(contactNotesKey('1001'))).toBeNull();
});
