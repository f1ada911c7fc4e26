import { useQueryClient } from '@tanstack/react-query';
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import type { GuestRow } from '@/services/GuestService';
import { useOpenRoute } from '@/navigation/openRoute';
import type { RootStackParamList } from '@/navigation/routes';
import { useHeaderButtonAfterPaint } from '@/components/afterPaint';
import { showPlainAlert } from '@/components/AppAlert';
import { EmptyState, ListStatus, loadViewOf, noMatchText } from '@/components/LoadState';
import { sizeWidth } from '@/components/metrics';
import { ScreenBackground } from '@/components/ScreenBackground';
import { filterBySearch } from '@/components/searchFilter';
import { useUndoableDelete } from '@/components/UndoSnackbar';
import { useReadAlert } from '@/components/useReadAlert';
import { ContactsService } from '@/services/ContactsService';
import { log } from '@/services/log';
import { Outbox } from '@/services/Outbox';
import { pendingContactWrite, withPendingAdds } from '@/services/outboxRules';
import { useOutboxPending } from '@/services/useOutboxPending';
import { useContactNotes, withNoteMatches } from './contactNotesData';
import { SwipeableContactRow } from './ContactRow';
import { ExportContactsButton } from './ExportContactsButton';
import { FAILURE_TEXTS, isRecordFailure, recordFailureText } from './failureTexts';
import { contactRows, SEARCH_FIELDS, sortContacts, type ContactOrder } from './guestRows';
import { ContactOrderChoice } from './ContactOrderChoice';
import {
  guestListAlertText,
  updateKeptContacts,
  useGuestList,
  useMyContacts,
} from './networkingData';
import { SearchBar } from '@/components/SearchBar';

export const EMPTY_CONTACTS_TEXT = 'Scan a badge to add a contact';

const NO_GUESTS: GuestRow[] = [];
const NO_IDS: string[] = [];

const keyOf = (guest: GuestRow) => guest.guestID;
/** A screenful of cards with pictures, drawn first. */
const FIRST_ROWS = 8;
const CLICK_AFTER_SWIPE_MS = 400;

/** What a failed read of the delegate's own contacts entry says. */
function contactsAlertText(error: unknown): string {
  return isRecordFailure(error) ? recordFailureText(error) : FAILURE_TEXTS.contactsUnread;
}

export default function ContactScreen({
  navigation,
}: Partial<StackScreenProps<RootStackParamList, 'Contact'>>) {
  const openRoute = useOpenRoute();
  useHeaderButtonAfterPaint(navigation, ExportContactsButton);
  const queryClient = useQueryClient();
  // The cloud keeps only the contacts' IDs; the shared guest list says who they are.
  const contacts = useMyContacts();
  const guests = useGuestList();
  const view = loadViewOf(contacts, guests);
  const loaded = view.hasData;
  const guestID = contacts.data?.guestID ?? '';
  const contactIDs = contacts.data?.contactIDs ?? NO_IDS;
  const guestList = guests.data ?? NO_GUESTS;
  const pending = useOutboxPending();
  // Contacts whose deletion waits on the device: they go from the list once it has gone out.
  const deletionsWaiting = useRef(new Set<string>());
  const undo = useUndoableDelete();
  const [order, setOrder] = useState<ContactOrder>('newest');
  const contactList = useMemo(() => {
    // Badges scanned without a connection are contacts already, before the cloud has
    // them; a deletion that can still be taken back hides its row only.
    const ids = withPendingAdds(contactIDs, Outbox.pending(), 'addContact').filter(
      (id) => id !== undo.hiddenKey,
    );
    return sortContacts(contactRows(guestList, ids), ids, order);
    // The kept changes are read again whenever they change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [guestList, contactIDs, pending, undo.hiddenKey, order]);
  const [searchText, setSearchText] = useState('');
  const [refreshing, setRefreshing] = useState(false);
  // A contact deleted under a search goes from the shown rows as from the full list.
  const { notes } = useContactNotes();
  // A contact is found by the delegate's own note and tags too.
  const showList = useMemo(
    () =>
      withNoteMatches(
        contactList,
        filterBySearch(contactList, searchText, SEARCH_FIELDS),
        notes,
        searchText,
      ),
    [contactList, searchText, notes],
  );

  // One alert for the two reads, once both have ended: the contacts entry's failure first,
  // as only one of them can be the reason the list is missing.
  const contactsFailed = contacts.isError && !contacts.isFetching;
  const guestsFailed = guests.isError && !guests.isFetching;
  const settled = !contacts.isFetching && !guests.isFetching;
  const failure = !settled
    ? null
    : contactsFailed
      ? { error: contacts.error, kept: contacts.data !== undefined, text: contactsAlertText }
      : guestsFailed
        ? {
            error: guests.error,
            kept: guests.data !== undefined,
            text: (error: unknown) => guestListAlertText(error) ?? FAILURE_TEXTS.guestListUnloaded,
          }
        : null;
  useReadAlert(
    failure?.error ?? null,
    Math.max(contacts.errorUpdatedAt, guests.errorUpdatedAt),
    (error) => {
      if (failure?.text === contactsAlertText) log.warn('error ', error);
      return failure ? failure.text(error) : null;
    },
    failure?.kept ?? false,
  );

  const getMyContacts = useCallback(() => {
    void contacts.refetch();
    void guests.refetch();
  }, [contacts, guests]);

  const sendDeletion = useCallback(
    async (contactID: string) => {
      const deletion = await ContactsService.deleteContact(contactID, (change) =>
        updateKeptContacts(queryClient, change),
      );
      if (deletion === 'waiting') deletionsWaiting.current.add(contactID);
      if (deletion === 'notDeleted') showPlainAlert(FAILURE_TEXTS.contactNotDeleted);
    },
    [queryClient],
  );

  // The row goes at once; the deletion is sent when the time to take it back is up.
  const { start: startUndo } = undo;
  const deleteContact = useCallback(
    (contactID: string) => {
      if (guestID === '') return;
      const name = guestList.find((guest) => guest.guestID === contactID)?.guestName ?? '';
      startUndo({
        key: contactID,
        text: `Deleted ${name || 'contact'}`,
        what: name || 'the contact',
        send: () => void sendDeletion(contactID),
      });
    },
    [guestID, guestList, sendDeletion, startUndo],
  );

  // A deletion kept for later has gone out: its row goes now.
  useEffect(() => {
    const gone = ContactsService.sentDeletions(deletionsWaiting.current, pending);
    if (gone.length === 0) return;
    for (const id of gone) deletionsWaiting.current.delete(id);
    updateKeptContacts(queryClient, (ids) => ids.filter((id) => !gone.includes(id)));
  }, [pending, queryClient]);

  const onChangeText = useCallback((text: string) => setSearchText(text), []);

  const refreshList = useCallback(() => {
    setRefreshing(true);
    setSearchText('');
    getMyContacts();
    setRefreshing(false);
  }, [getMyContacts]);

  // In a browser a swipe made with the mouse ends in a click on the row it dragged:
  // that click belongs to the swipe and must not open the contact.
  const lastSwipeEnd = useRef(0);
  const swipeEnded = useCallback(() => {
    lastSwipeEnd.current = Date.now();
  }, []);

  const openContact = useCallback(
    (item: GuestRow) => {
      if (Date.now() - lastSwipeEnd.current < CLICK_AFTER_SWIPE_MS) return;
      openRoute('ContactDetails', { guestID: item.guestID });
    },
    [openRoute],
  );

  const contactRow = (item: GuestRow) => (
    <SwipeableContactRow
      key={item.guestID}
      guest={item}
      onOpen={openContact}
      onDelete={deleteContact}
      onSwipeEnd={swipeEnded}
      waiting={pendingContactWrite(pending, item.guestID)?.kind}
    />
  );
  const listEmpty = !loaded ? null : contactList.length === 0 ? (
    <EmptyState text={EMPTY_CONTACTS_TEXT} testID="contacts-empty" />
  ) : (
    <EmptyState text={noMatchText(searchText)} />
  );

  return (
    <ScreenBackground>
      <SearchBar
        value={searchText}
        onChangeText={onChangeText}
        what="contacts"
        style={styles.search}
        testID="contact-search"
      />
      <ContactOrderChoice order={order} onChange={setOrder} />
      <ListStatus
        view={view}
        subject="your contacts"
        loaded={loaded}
        list="contacts"
        onRefresh={refreshList}
        refreshing={view.isFetching}
        placeholderStyle={styles.placeholder}
      />
      {view.error && !loaded ? null : (
        <FlatList<GuestRow>
          data={loaded ? showList : NO_GUESTS}
          keyExtractor={keyOf}
          renderItem={({ item }) => contactRow(item)}
          extraData={pending}
          initialNumToRender={FIRST_ROWS}
          // A few screens around the view, not the list's default of twenty-one.
          windowSize={5}
          refreshing={refreshing}
          onRefresh={refreshList}
          ListEmptyComponent={listEmpty}
          style={styles.list}
          contentContainerStyle={styles.content}
          testID="contact-list"
        />
      )}
      {undo.snackbar}
    </ScreenBackground>
  );
}

const styles = StyleSheet.create({
  search: { margin: sizeWidth(3) },
  placeholder: { marginHorizontal: sizeWidth(3) },
  list: { flex: 1 },
  content: { paddingBottom: sizeWidth(3) },
});
