import { useCallback, useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import type { GuestRow } from '@/services/GuestService';
import { holdCacheWriteWhileTyping } from '@/services/queryCache';
import { ListStatus, loadViewOf, noMatchText } from '@/components/LoadState';
import { sizeWidth } from '@/components/metrics';
import { ScreenBackground } from '@/components/ScreenBackground';
import { useReadAlert } from '@/components/useReadAlert';
import { useSearchableList } from '@/components/useSearchableList';
import { SearchBar } from '@/components/SearchBar';
import { AttendeeList } from './AttendeeList';
import { guestListAlertText, useGuestList } from './networkingData';
import { prepareSearch, searchGuests } from './searchIndex';

const NO_GUESTS: GuestRow[] = [];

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
});
