import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SwipeListView } from 'react-native-swipe-list-view';

import { openRoute } from '../../app/navigation';
import type { GuestRow, RootStackParamList } from '../../app/routes';
import { showPlainAlert } from '../../components/AppAlert';
import { CardPlaceholder } from '../../components/CardPlaceholder';
import { sizeWidth } from '../../components/metrics';
import { ScreenBackground } from '../../components/ScreenBackground';
import { filterBySearch } from '../../components/searchFilter';
import { CloudDatabase } from '../../services/CloudDatabase';
import { answerMessage } from '../../services/failureMessage';
import { GuestService } from '../../services/GuestService';
import { Outbox, type WriteOutcome } from '../../services/Outbox';
import { pendingContactWrite, withPendingAdds } from '../../services/outboxRules';
import { useOutboxPending } from '../../services/useOutboxPending';
import { isRefusal } from '../../services/WebServiceForm';
import { ContactCard, DELETE_BUTTON_WIDTH, DeleteContactButton } from './ContactCard';
import { ExportContactsButton } from './ExportContactsButton';
import { FAILURE_TEXTS, isRecordFailure, recordFailureText } from './failureTexts';
import { contactRows, guestListOf, SEARCH_FIELDS } from './guestRows';
import { contactsPath, readOwnGuestID } from './ownGuestID';
import { SearchBar } from '../../components/SearchBar';
import { useStateRecord } from './useStateRecord';

interface ContactState {
  loaded: boolean;
  guestID: string;
  contactList: GuestRow[];
  showList: GuestRow[];
  searchText: string;
  refreshing: boolean;
}

const initialState: ContactState = {
  loaded: false,
  guestID: '',
  contactList: [],
  showList: [],
  searchText: '',
  refreshing: false,
};

/** Where each contact of the last loading stood, so a row whose delete failed goes back there. */
type Placement = Map<string, number>;

function placeRow(list: GuestRow[], row: GuestRow, placement: Placement): GuestRow[] {
  if (list.some((entry) => entry.guestID === row.guestID)) return list;
  const place = placement.get(row.guestID) ?? Number.POSITIVE_INFINITY;
  const at = list.findIndex(
    (entry) => (placement.get(entry.guestID) ?? Number.POSITIVE_INFINITY) > place,
  );
  const next = list.slice();
  next.splice(at < 0 ? next.length : at, 0, row);
  return next;
}

const keyOf = (guest: GuestRow) => guest.guestID;
const CLICK_AFTER_SWIPE_MS = 400;

export default function ContactScreen({
  navigation,
}: Partial<StackScreenProps<RootStackParamList, 'Contact'>>) {
  useLayoutEffect(() => {
    navigation?.setOptions({ headerRight: () => <ExportContactsButton /> });
  }, [navigation]);
  const [state, setState] = useStateRecord(initialState);
  const placementRef = useRef<Placement>(new Map());
  const pending = useOutboxPending();
  // Contacts whose deletion waits on the device: they go from the list once it has gone out.
  const deletionsWaiting = useRef(new Set<string>());

  const getMyContacts = useCallback(async () => {
    let ownID: string;
    try {
      ownID = await readOwnGuestID();
    } catch (error) {
      showPlainAlert(recordFailureText(error));
      return;
    }
    // The two reads do not depend on each other; the guest list is the long one.
    const [contacts, guests] = await Promise.allSettled([
      CloudDatabase.get(contactsPath(ownID)).then((value) => CloudDatabase.contactIDs(value)),
      GuestService.guestList(),
    ]);
    if (contacts.status === 'rejected') {
      console.log('error ', contacts.reason);
      showPlainAlert(FAILURE_TEXTS.contactsUnread);
      return;
    }
    if (guests.status === 'rejected') {
      showPlainAlert(
        isRecordFailure(guests.reason)
          ? recordFailureText(guests.reason)
          : FAILURE_TEXTS.guestListUnloaded,
      );
      return;
    }
    if (isRefusal(guests.value)) {
      showPlainAlert(answerMessage(guests.value));
      return;
    }
    const guestList = guestListOf(guests.value);
    if (guestList === null) {
      showPlainAlert(FAILURE_TEXTS.guestListUnreadable);
      return;
    }
    // Badges scanned without a connection are contacts already, before the cloud has them.
    const ids = withPendingAdds(contacts.value, Outbox.pending(), 'addContact');
    const contactList = contactRows(guestList, ids);
    placementRef.current = new Map(contactList.map((row, place) => [row.guestID, place]));
    setState({ contactList, showList: contactList, guestID: ownID, loaded: true });
  }, [setState]);

  useEffect(() => {
    getMyContacts();
  }, [getMyContacts]);

  const deleteContact = useCallback(
    async (contactID: string) => {
      const placement = placementRef.current;
      const removed = state.contactList.find((row) => row.guestID === contactID);
      setState((current) => ({
        contactList: current.contactList.filter((row) => row.guestID !== contactID),
        showList: current.showList.filter((row) => row.guestID !== contactID),
      }));
      let outcome: WriteOutcome;
      try {
        outcome = await Outbox.submit({ kind: 'deleteContact', contactID });
      } catch (error) {
        outcome = { kind: 'failed', error };
      }
      if (outcome.kind === 'sent') return;
      // Still stored, or its deletion still waiting: either way it must still be listed.
      if (outcome.kind === 'queued' || outcome.kind === 'duplicate') {
        deletionsWaiting.current.add(contactID);
      } else {
        console.log('error ', outcome.kind === 'failed' ? outcome.error : outcome.message);
      }
      if (removed) {
        setState((current) => ({
          contactList: placeRow(current.contactList, removed, placement),
          showList:
            filterBySearch([removed], current.searchText, SEARCH_FIELDS).length > 0
              ? placeRow(current.showList, removed, placement)
              : current.showList,
        }));
      }
      if (outcome.kind === 'failed' || outcome.kind === 'refused') {
        showPlainAlert(FAILURE_TEXTS.contactNotDeleted);
      }
    },
    [setState, state.contactList],
  );

  // A deletion kept for later has gone out: its row goes now.
  useEffect(() => {
    const gone = [...deletionsWaiting.current].filter(
      (id) => pendingContactWrite(pending, id)?.kind !== 'deleteContact',
    );
    if (gone.length === 0) return;
    for (const id of gone) deletionsWaiting.current.delete(id);
    setState((current) => ({
      contactList: current.contactList.filter((row) => !gone.includes(row.guestID)),
      showList: current.showList.filter((row) => !gone.includes(row.guestID)),
    }));
  }, [pending, setState]);

  const onChangeText = useCallback(
    (searchText: string) => {
      setState((current) => ({
        searchText,
        showList: filterBySearch(current.contactList, searchText, SEARCH_FIELDS),
      }));
    },
    [setState],
  );

  const refreshList = useCallback(() => {
    setState({ refreshing: true, searchText: '' });
    getMyContacts();
    setState({ refreshing: false });
  }, [getMyContacts, setState]);

  // In a browser a swipe made with the mouse ends in a click on the row it dragged:
  // that click belongs to the swipe and must not open the contact.
  const lastSwipeEnd = useRef(0);
  const swipeGestureEnded = useCallback(() => {
    lastSwipeEnd.current = Date.now();
  }, []);

  const openContact = useCallback((item: GuestRow) => {
    if (Date.now() - lastSwipeEnd.current < CLICK_AFTER_SWIPE_MS) return;
    openRoute('ContactDetails', { item, guestID: item.guestID });
  }, []);

  return (
    <ScreenBackground>
      <SearchBar
        value={state.searchText}
        onChangeText={onChangeText}
        what="contacts"
        style={styles.search}
        testID="contact-search"
      />
      <View style={styles.placeholder}>
        <CardPlaceholder onReady={state.loaded} />
      </View>
      <SwipeListView<GuestRow>
        data={state.showList}
        keyExtractor={keyOf}
        renderItem={({ item }) => (
          <ContactCard
            guest={item}
            onOpen={openContact}
            onDelete={deleteContact}
            waiting={pendingContactWrite(pending, item.guestID)?.kind}
          />
        )}
        extraData={pending}
        renderHiddenItem={({ item }) => (
          <DeleteContactButton guest={item} onDelete={deleteContact} />
        )}
        rightOpenValue={-DELETE_BUTTON_WIDTH}
        stopRightSwipe={-DELETE_BUTTON_WIDTH}
        disableRightSwipe
        swipeGestureEnded={swipeGestureEnded}
        // The same click would otherwise close the row the mouse has just opened.
        closeOnRowPress={Platform.OS !== 'web'}
        useNativeDriver={Platform.OS !== 'web'}
        refreshing={state.refreshing}
        onRefresh={refreshList}
        style={styles.list}
        contentContainerStyle={styles.content}
        testID="contact-list"
      />
    </ScreenBackground>
  );
}

const styles = StyleSheet.create({
  search: { margin: sizeWidth(3) },
  placeholder: { marginHorizontal: sizeWidth(3) },
  list: { flex: 1 },
  content: { paddingBottom: sizeWidth(3) },
});
