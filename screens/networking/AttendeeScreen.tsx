import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { GuestRow } from '../../app/routes';
import { showPlainAlert } from '../../components/AppAlert';
import { CardPlaceholder } from '../../components/CardPlaceholder';
import { sizeWidth } from '../../components/metrics';
import { ScreenBackground } from '../../components/ScreenBackground';
import { answerMessage } from '../../services/failureMessage';
import { GuestService } from '../../services/GuestService';
import { isRefusal } from '../../services/WebServiceForm';
import { AttendeeCard } from './AttendeeCard';
import { FAILURE_TEXTS, isRecordFailure, recordFailureText } from './failureTexts';
import { guestListOf } from './guestRows';
import { scrollableByKeyboard } from '../../components/keyboardScroll';
import { SearchBar } from '../../components/SearchBar';
import { searchGuests, searchIndexOf } from './searchIndex';
import { useStateRecord } from './useStateRecord';

interface AttendeeState {
  loaded: boolean;
  guestList: GuestRow[];
  showList: GuestRow[];
  searchText: string;
  refreshing: boolean;
}

const initialState: AttendeeState = {
  loaded: false,
  guestList: [],
  showList: [],
  searchText: '',
  refreshing: false,
};

const keyOf = (guest: GuestRow) => guest.guestID;
const renderGuest: ListRenderItem<GuestRow> = ({ item }) => <AttendeeCard guest={item} />;

export default function AttendeeScreen() {
  const [state, setState] = useStateRecord(initialState);

  const getGuestList = useCallback(async () => {
    let answer: unknown;
    try {
      answer = await GuestService.guestList();
    } catch (error) {
      setState({ loaded: true });
      // A failed request has had the client's toast; a record missing on the device has not.
      if (isRecordFailure(error)) showPlainAlert(recordFailureText(error));
      return;
    }
    if (isRefusal(answer)) {
      setState({ loaded: true });
      showPlainAlert(answerMessage(answer));
      return;
    }
    const guestList = guestListOf(answer);
    if (guestList === null) {
      setState({ loaded: true });
      showPlainAlert(FAILURE_TEXTS.guestListUnreadable);
      return;
    }
    // Lower-case the searched fields now, once per load, so that typing stays quick.
    searchIndexOf(guestList);
    setState({ loaded: true, guestList, showList: guestList });
  }, [setState]);

  useEffect(() => {
    getGuestList();
  }, [getGuestList]);

  const onChangeText = useCallback(
    (searchText: string) => {
      // The text and the rows change in one render: the filter takes a millisecond or
      // two even at 10,000 rows, and a result put off for later costs a frame of its own
      // (the text alone) before the rows show.
      setState((current) => ({
        searchText,
        showList: searchGuests(current.guestList, searchText),
      }));
    },
    [setState],
  );

  const refreshList = useCallback(() => {
    setState({ refreshing: true, searchText: '' });
    getGuestList();
    setState({ refreshing: false });
  }, [getGuestList, setState]);

  return (
    <ScreenBackground>
      <SearchBar
        value={state.searchText}
        onChangeText={onChangeText}
        what="participants"
        style={styles.search}
        testID="attendee-search"
      />
      <View style={styles.placeholder}>
        <CardPlaceholder onReady={state.loaded} />
      </View>
      {state.loaded ? (
        <View style={styles.list}>
          <FlashList
            data={state.showList}
            renderItem={renderGuest}
            keyExtractor={keyOf}
            // Rows drawn beyond the window, each of them again on every keystroke. With
            // FlashList's web default (500 px) that was over twice the rows in sight;
            // 200 px still keeps ahead of a quick scroll.
            drawDistance={200}
            // A new search result starts at its top, not where the previous one was.
            maintainVisibleContentPosition={{ disabled: true }}
            refreshing={state.refreshing}
            onRefresh={refreshList}
            contentContainerStyle={styles.content}
            keyboardShouldPersistTaps="handled"
            {...scrollableByKeyboard('Participants')}
            testID="attendee-list"
          />
        </View>
      ) : null}
    </ScreenBackground>
  );
}

const styles = StyleSheet.create({
  search: { margin: sizeWidth(3) },
  placeholder: { marginHorizontal: sizeWidth(3) },
  list: { flex: 1 },
  content: { paddingBottom: sizeWidth(3) },
});
