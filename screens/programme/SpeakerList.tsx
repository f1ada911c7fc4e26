import { useCallback, useState } from 'react';
import { ImageBackground, StyleSheet } from 'react-native';
import { FlatGrid } from 'react-native-super-grid';

import type { SpeakerRecord } from '@/services/SpeakerService';
import { Images } from '@/assets';
import { EmptyState, ListStatus, loadViewOf, noMatchText } from '@/components/LoadState';
import { WINDOW_WIDTH } from '@/components/metrics';
import { SearchBar } from '@/components/SearchBar';
import { filterBySearch, SEARCHED_FIELDS } from '@/components/searchFilter';
import { useSearchableList } from '@/components/useSearchableList';
import { useSpeakers } from './programmeData';
import { SpeakerCard } from './SpeakerCard';
import { textOf } from './serviceData';

const NO_SPEAKERS: SpeakerRecord[] = [];
/** Rows of cards drawn in the first frame: a phone's screen holds four or five. */
const SPEAKER_ROWS_FIRST = 5;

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

  const getSpeakersData = useCallback(() => {
    void speakers.refetch();
  }, [speakers]);

  const refreshList = () => {
    setRefreshing(true);
    clearSearch();
    getSpeakersData();
    // The grid keeps what it shows until the new list arrives, so no indicator waits.
    setRefreshing(false);
  };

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
        <FlatGrid<SpeakerRecord>
          data={showList as SpeakerRecord[]}
          itemDimension={WINDOW_WIDTH / 3}
          spacing={10}
          keyExtractor={(speaker, index) => `${textOf(speaker.guestID)}-${index}`}
          renderItem={({ item }) => <SpeakerCard Speaker={item} />}
          // About one screenful of rows first, and a few screens around the view after,
          // not the list's default of ten rows and twenty screens of cards with pictures.
          initialNumToRender={SPEAKER_ROWS_FIRST}
          windowSize={5}
          refreshing={refreshing}
          onRefresh={refreshList}
          keyboardShouldPersistTaps="handled"
          ListEmptyComponent={
            searchText !== '' && speakersList.length > 0 ? (
              <EmptyState text={noMatchText(searchText)} />
            ) : (
              <EmptyState text="No speakers have been announced yet." />
            )
          }
          style={styles.grid}
          testID="speaker-grid"
        />
      ) : null}
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  background: { flex: 1 },
  search: { margin: 8 },
  placeholder: { marginHorizontal: 10, marginTop: 4 },
  grid: { flex: 1 },
});
