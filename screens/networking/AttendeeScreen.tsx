import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { GuestRow } from '@/services/GuestService';
import { CardPlaceholder } from '../../components/CardPlaceholder';
import {
  EmptyState,
  LoadFailure,
  loadViewOf,
  noMatchText,
  OfflineBar,
  WebRefreshButton,
} from '../../components/LoadState';
import { sizeWidth } from '../../components/metrics';
import { ScreenBackground } from '../../components/ScreenBackground';
import { useReadAlert } from '../../components/useReadAlert';
import { useSearchableList } from '../../components/useSearchableList';
import { AttendeeCard } from './AttendeeCard';
import { scrollableByKeyboard } from '../../components/keyboardScroll';
import { SearchBar } from '../../components/SearchBar';
import { guestListAlertText, useGuestList } from './networkingData';
import { searchGuests } from './searchIndex';

const NO_GUESTS: GuestRow[] = [];

const keyOf = (guest: GuestRow) => guest.guestID;
const renderGuest: ListRenderItem<GuestRow> = ({ item }) => <AttendeeCard guest={item} />;

export default function AttendeeScreen() {
  // The one guest list of the app, kept on the device and shared with the other screens.
  const guests = useGuestList();
  const guestList = guests.data ?? NO_GUESTS;
  const loaded = guests.data !== undefined;
  const view = loadViewOf(guests);
  useReadAlert(guests.error, guests.errorUpdatedAt, guestListAlertText, loaded);
  // The text and the rows change in one render: the filter takes a millisecond or two even
  // at 10,000 rows, and a result put off for later costs a frame of its own before the rows.
  const { searchText, showList, onChangeText, clearSearch } = useSearchableList(
    guestList,
    searchGuests,
    guests.dataUpdatedAt,
  );
  const [refreshing, setRefreshing] = useState(false);

  const getGuestList = useCallback(() => {
    void guests.refetch();
  }, [guests]);

  const refreshList = useCallback(() => {
    setRefreshing(true);
    clearSearch();
    getGuestList();
    setRefreshing(false);
  }, [clearSearch, getGuestList]);

  return (
    <ScreenBackground>
      <SearchBar
        value={searchText}
        onChangeText={onChangeText}
        what="participants"
        style={styles.search}
        testID="attendee-search"
      />
      <OfflineBar view={view} subject="the participants" />
      {loaded ? (
        <WebRefreshButton
          list="participants"
          onRefresh={refreshList}
          refreshing={guests.isFetching}
        />
      ) : null}
      {view.error && !loaded ? null : (
        <View style={styles.placeholder}>
          <CardPlaceholder onReady={loaded} />
        </View>
      )}
      <LoadFailure view={view} subject="the participants" />
      {loaded ? (
        <View style={styles.list}>
          <FlashList
            data={showList as GuestRow[]}
            renderItem={renderGuest}
            keyExtractor={keyOf}
            // Rows drawn beyond the window, each of them again on every keystroke. With
            // FlashList's web default (500 px) that was over twice the rows in sight;
            // 200 px still keeps ahead of a quick scroll.
            drawDistance={200}
            // A new search result starts at its top, not where the previous one was.
            maintainVisibleContentPosition={{ disabled: true }}
            refreshing={refreshing}
            onRefresh={refreshList}
            ListEmptyComponent={
              <EmptyState
                text={
                  searchText !== '' && guestList.length > 0
                    ? noMatchText(searchText)
                    : 'No participants are registered yet.'
                }
              />
            }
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
