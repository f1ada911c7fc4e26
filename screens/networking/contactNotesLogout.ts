import { showAlert } from '@/components/AppAlert';
import { ContactNotesStore } from '@/services/contactNotes';
import { readOwnGuestID } from './ownGuestID';

export const notesLostText = (count: number) =>
  `Your notes on ${count} ${count === 1 ? 'contact' : 'contacts'} will be removed from this device.`;

/**
 * Before a logout: with notes on contacts kept on this device, asks whether to go on, as
 * they go with the sign-in. Resolves true to go on (no notes, or "Log out").
 */
export async function confirmNotesLeave(): Promise<boolean> {
  let count = 0;
  try {
    count = await ContactNotesStore.writtenCount(await readOwnGuestID());
  } catch {
    return true;
  }
  if (count === 0) return true;
  return new Promise((resolve) => {
    showAlert('Log out?', notesLostText(count), [
      { text: 'Cancel', style: 'cancel', onPress: () => resolve(false) },
      { text: 'Log out', style: 'destructive', onPress: () => resolve(true) },
    ]);
  });
}

/** After a logout: the delegate's notes leave the device with the sign-in. */
export async function dropContactNotes(): Promise<void> {
  try {
    await ContactNotesStore.drop(await readOwnGuestID());
  } catch (error) {
    console.log('error ', error);
  }
}
