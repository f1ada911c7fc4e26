import { useCallback, useState } from 'react';
import { ImageBackground, StyleSheet, useWindowDimensions } from 'react-native';

import type { SpeakerRecord } from '@/services/SpeakerService';
import { Images } from '@/assets';
import { ListStatus, loadViewOf, noMatchText } from '@/components/LoadState';
import { WINDOW_WIDTH } from '@/components/metrics';
import { SearchBar } from '@/components/SearchBar';
import { filterBySearch, SEARCHED_FIELDS } from '@/components/searchFilter';
import { useSearchableList } from '@/components/useSearchableList';
import { useSpeakers } from './programmeData';
import { SpeakerCards, SPACING } from './SpeakerCards';
import { gridColumns } from './speakerGrid';

const NO_SPEAKERS: SpeakerRecord[] = [];
/** The least width of a card: a third of the window as it was when the app started. */
const CARD_MIN_WIDTH = WINDOW_WIDTH / 3;

const searchSpeakers = (list: readonly SpeakerRecord[], text: string) =>
  filterBySearch(list, text, SEARCHED_FIELDS.guest);

/** Search bar, loading card and the grid of speakers. */
export function SpeakerList() {
  const speakers = useSpeakers();
  const speakersList = speakers.data ?? NO_SPEAKERS;
  const loaded = speakers.data !== undefined;
  const { searchText, showList, onChangeText, clearSearch } = useSearchableList(
    speakersList,
    searchSpeakers,
    speakers.dataUpdatedAt,
  );
  const [refreshing, setRefreshing] = useState(false);
  const view = loadViewOf(speakers);
  const columns = gridColumns(useWindowDimensions().width, CARD_MIN_WIDTH, SPACING);

  // The query's refetch is the same function at every draw; the result around it is not.
  const { refetch } = speakers;
  const getSpeakersData = useCallback(() => {
    void refetch();
  }, [refetch]);

  const refreshList = () => {
    setRefreshing(true);
    clearSearch();
    getSpeakersData();
    // The grid keeps what it shows until the new list arrives, so no indicator waits.
    setRefreshing(false);
  };

  const emptyText =
    searchText !== '' && speakersList.length > 0
      ? noMatchText(searchText)
      : 'No speakers have been announced yet.';

  return (
    <ImageBackground source={Images.background_v2} style={styles.background} resizeMode="cover">
      <SearchBar
        value={searchText}
        onChangeText={onChangeText}
        what="speakers"
        style={styles.search}
      />
      <ListStatus
        view={view}
        subject="the speakers"
        loaded={loaded}
        list="speakers"
        onRefresh={refreshList}
        refreshing={speakers.isFetching}
        placeholderStyle={styles.placeholder}
      />
      {loaded ? (
        <SpeakerCards
          speakers={showList}
          columns={columns}
          emptyText={emptyText}
          refreshing={refreshing}
          onRefresh={refreshList}
        />
      ) : null}
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  background: { flex: 1 },
  search: { margin: 8 },
  placeholder: { marginHorizontal: 10, marginTop: 4 },
});
