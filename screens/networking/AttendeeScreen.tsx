import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { GuestRow } from '@/services/GuestService';
import { holdCacheWriteWhileTyping } from '@/services/queryCache';
import { EmptyState, ListStatus, loadViewOf, noMatchText } from '@/components/LoadState';
import { sizeWidth } from '@/components/metrics';
import { ScreenBackground } from '@/components/ScreenBackground';
import { useReadAlert } from '@/components/useReadAlert';
import { useSearchableList } from '@/components/useSearchableList';
import { AttendeeCard } from './AttendeeCard';
import { scrollableByKeyboard } from '@/components/keyboardScroll';
import { SearchBar } from '@/components/SearchBar';
import { guestListAlertText, useGuestList } from './networkingData';
import { prepareSearch, searchGuests } from './searchIndex';

const NO_GUESTS: GuestRow[] = [];

const keyOf = (guest: GuestRow) => guest.guestID;
const renderGuest: ListRenderItem<GuestRow> = ({ item }) => <AttendeeCard guest={item} />;

interface ListProps {
  rows: readonly GuestRow[];
  emptyText: string;
  refreshing: boolean;
  onRefresh: () => void;
}

const listKeyboardProps = scrollableByKeyboard('Participants');
const NO_KEPT_POSITION = { disabled: true };

/**
 * The list alone, so that a keystroke redraws the bar and the rows and nothing else of the
 * screen; each prop but the rows stays the same object from one keystroke to the next.
 */
const AttendeeList = memo(function AttendeeList({
  rows,
  emptyText,
  refreshing,
  onRefresh,
}: ListProps) {
  const empty = useMemo(() => <EmptyState text={emptyText} />, [emptyText]);
  return (
    <View style={styles.list}>
      <FlashList
        data={rows as GuestRow[]}
        renderItem={renderGuest}
        keyExtractor={keyOf}
        // Rows drawn beyond the window, each of them again on every keystroke. With
        // FlashList's web default (500 px) that was over twice the rows in sight;
        // 200 px still keeps ahead of a quick scroll.
        drawDistance={200}
        // A new search result starts at its top, not where the previous one was.
        maintainVisibleContentPosition={NO_KEPT_POSITION}
        refreshing={refreshing}
        onRefresh={onRefresh}
        ListEmptyComponent={empty}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        {...listKeyboardProps}
        testID="attendee-list"
      />
    </View>
  );
});

export default function AttendeeScreen() {
  // The one guest list of the app, kept on the device and shared with the other screens.
  const guests = useGuestList();
  const guestList = guests.data ?? NO_GUESTS;
  const loaded = guests.data !== undefined;
  const view = loadViewOf(guests);
  useReadAlert(guests.error, guests.errorUpdatedAt, guestListAlertText, loaded);
  // The text and the rows change in one render: the filter takes a millisecond or two even
  // at 10,000 rows, and a result put off for later costs a frame of its own before the rows.
  const {
    searchText,
    showList,
    onChangeText: filterList,
    clearSearch,
  } = useSearchableList(guestList, searchGuests, guests.dataUpdatedAt);
  const onChangeText = useCallback(
    (text: string) => {
      holdCacheWriteWhileTyping();
      filterList(text);
    },
    [filterList],
  );
  const [refreshing, setRefreshing] = useState(false);
  useEffect(() => prepareSearch(guestList), [guestList]);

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
      <ListStatus
        view={view}
        subject="the participants"
        loaded={loaded}
        list="participants"
        onRefresh={refreshList}
        refreshing={guests.isFetching}
        placeholderStyle={styles.placeholder}
      />
      {loaded ? (
        <AttendeeList
          rows={showList}
          emptyText={
            searchText !== '' && guestList.length > 0
              ? noMatchText(searchText)
              : 'No participants are registered yet.'
          }
          refreshing={refreshing}
          onRefresh={refreshList}
        />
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
