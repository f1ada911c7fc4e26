import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';

import type { GuestRow } from '@/services/GuestService';
import { holdCacheWriteWhileTyping } from '@/services/queryCache';
import { ListStatus, loadViewOf, noMatchText, type LoadView } from '@/components/LoadState';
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
  // The read's state as values, so that what is drawn from it alone (the status lines, the
  // refresh button) stays the same element while a search is typed, and is not drawn again.
  const { data, error, isError, isFetching, dataUpdatedAt, refetch } = guests;
  const view = useMemo(
    () => loadViewOf({ data, error, isError, isFetching, dataUpdatedAt, refetch }),
    [data, error, isError, isFetching, dataUpdatedAt, refetch],
  );
  useReadAlert(error, guests.errorUpdatedAt, guestListAlertText, loaded);
  useEffect(() => prepareSearch(guestList), [guestList]);

  // A refresh asked for while a read runs joins it rather than starting it over.
  const getGuestList = useCallback(() => refetch({ cancelRefetch: false }), [refetch]);

  // What a keystroke changes lives below, so that typing draws the search bar and the
  // rows again and not the read, the background picture and what holds them.
  return (
    <ScreenBackground>
      <GuestSearch
        guestList={guestList}
        receivedAt={dataUpdatedAt}
        loaded={loaded}
        view={view}
        getGuestList={getGuestList}
      />
    </ScreenBackground>
  );
}

interface GuestSearchProps {
  guestList: readonly GuestRow[];
  /** When the list was received: a list received again shows whole. */
  receivedAt: number;
  loaded: boolean;
  view: LoadView;
  getGuestList: () => Promise<unknown>;
}

const GuestSearch = memo(function GuestSearch({
  guestList,
  receivedAt,
  loaded,
  view,
  getGuestList,
}: GuestSearchProps) {
  // The text and the rows change in one render: the filter takes a millisecond or two even
  // at 10,000 rows, and a result put off for later costs a frame of its own before the rows.
  const {
    searchText,
    showList,
    onChangeText: filterList,
    clearSearch,
  } = useSearchableList(guestList, searchGuests, receivedAt);
  const onChangeText = useCallback(
    (text: string) => {
      holdCacheWriteWhileTyping();
      filterList(text);
    },
    [filterList],
  );
  const [refreshing, setRefreshing] = useState(false);

  // The search is cleared first, so that the list read again shows whole; the busy state
  // lasts as long as the read.
  const refreshList = useCallback(() => {
    clearSearch();
    setRefreshing(true);
    void getGuestList().finally(() => setRefreshing(false));
  }, [clearSearch, getGuestList]);

  const status = useMemo(
    () => (
      <ListStatus
        view={view}
        subject="the participants"
        loaded={loaded}
        placeholderStyle={styles.placeholder}
      />
    ),
    [view, loaded],
  );

  return (
    <>
      <SearchBar
        value={searchText}
        onChangeText={onChangeText}
        what="participants"
        style={styles.search}
        testID="attendee-search"
      />
      {status}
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
    </>
  );
});

const styles = StyleSheet.create({
  search: { margin: sizeWidth(3) },
  placeholder: { marginHorizontal: sizeWidth(3) },
});
