import { useState } from 'react';

import type { GuestRow } from '@/services/GuestService';
import { showAlert, showPlainAlert } from '@/components/AppAlert';
import { HeaderButton } from '@/components/HeaderButton';
import { ContactNotesStore } from '@/services/contactNotes';
import { shareContacts } from '@/services/exports/shareExports';
import { failureMessage } from '@/services/failureMessage';
import { queryClient, queryKeys } from '@/services/queryCache';
import { isRecordFailure, recordFailureText } from './failureTexts';
import { contactRows } from './guestRows';
import { getGuestList, getMyContacts } from './networkingData';

export const EXPORT_TEXTS = {
  title: 'Export contacts',
  // A count of 1 gives "Share your contact as a vCard file", 3 gives "Share all 3 contacts as a
  // vCard file"; onPress stops at 0 before asking for this text.
  choose: (count: number) =>
    `Share ${count === 1 ? 'your contact' : `all ${count} contacts`} as a vCard file, for the ` +
    'phone’s contacts, or as a CSV file, for a spreadsheet.',
  none: 'You have no contacts to export yet.',
  failed: 'The contacts could not be exported: ',
} as const;

/**
 * Every collected contact's guest row, in the guest list's order, as My Contacts lists
 * them: from the shared cache when it holds them (so the export works without a
 * connection), else asked for now.
 */
async function myContactRows(): Promise<GuestRow[]> {
  const [contacts, guests] = await Promise.all([
    queryClient.ensureQueryData({ queryKey: queryKeys.myContacts(), queryFn: getMyContacts }),
    queryClient.ensureQueryData({ queryKey: queryKeys.guestList(), queryFn: getGuestList }),
  ]);
  // The notes go into the files too: read them if no screen has yet.
  await ContactNotesStore.load(contacts.guestID);
  return contactRows(guests, contacts.contactIDs);
}

/** "Export" on My Contacts: every contact as a vCard or a CSV file. */
export function ExportContactsButton() {
  const [busy, setBusy] = useState(false);

  const share = async (rows: GuestRow[], format: 'vcard' | 'csv') => {
    try {
      await shareContacts(rows, format, ContactNotesStore.current());
    } catch (error) {
      showPlainAlert(EXPORT_TEXTS.failed + failureMessage(error));
    }
  };

  const onPress = async () => {
    setBusy(true);
    let rows: GuestRow[];
    try {
      rows = await myContactRows();
    } catch (error) {
      showPlainAlert(
        isRecordFailure(error)
          ? recordFailureText(error)
          : EXPORT_TEXTS.failed + failureMessage(error),
      );
      return;
    } finally {
      setBusy(false);
    }
    if (rows.length === 0) {
      showPlainAlert(EXPORT_TEXTS.none);
      return;
    }
    showAlert(EXPORT_TEXTS.title, EXPORT_TEXTS.choose(rows.length), [
      { text: 'vCard', onPress: () => void share(rows, 'vcard') },
      { text: 'CSV', onPress: () => void share(rows, 'csv') },
      { text: 'Cancel', style: 'cancel' },
    ]);
  };

  return (
    <HeaderButton
      icon="file-download"
      label="Export"
      accessibilityLabel="Export my contacts"
      onPress={onPress}
      busy={busy}
    />
  );
}
