import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { useCallback, useMemo, useState, type ReactNode, type Ref } from 'react';
import {
  ImageBackground,
  Platform,
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { SpeakerRecord } from '@/services/SpeakerService';
import { Images } from '@/assets';
import { EmptyState, ListStatus, loadViewOf, noMatchText } from '@/components/LoadState';
import { WINDOW_WIDTH } from '@/components/metrics';
import { SearchBar } from '@/components/SearchBar';
import { filterBySearch, SEARCHED_FIELDS } from '@/components/searchFilter';
import { useSearchableList } from '@/components/useSearchableList';
import { useSpeakers } from './programmeData';
import { SpeakerCard } from './SpeakerCard';
import { gridColumns } from './speakerGrid';
import { textOf } from './serviceData';

const NO_SPEAKERS: SpeakerRecord[] = [];
/** The least width of a card: a third of the window as it was when the app started. */
const CARD_MIN_WIDTH = WINDOW_WIDTH / 3;
/** Space between the cards and around the grid. */
const SPACING = 10;
const NO_KEPT_POSITION = { disabled: true };

const searchSpeakers = (list: readonly SpeakerRecord[], text: string) =>
  filterBySearch(list, text, SEARCHED_FIELDS.guest);

const keyOf = (speaker: SpeakerRecord, index: number) => `${textOf(speaker.guestID)}-${index}`;

const renderSpeaker: ListRenderItem<SpeakerRecord> = ({ item }) => (
  <View style={styles.cell}>
    <SpeakerCard Speaker={item} />
  </View>
);

/**
 * A card's frame in the browser. The grid measures each card as it draws it; the size
 * watcher it would also put on every card reports the same size once more, a task per
 * card after the first frame, which on a phone held the screen up longer than drawing
 * the cards did. Cards change size only when they are drawn again, and are measured then.
 */
function WebCell({
  ref,
  style,
  children,
}: {
  ref?: Ref<View>;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  return (
    <View ref={ref} style={style}>
      {children}
    </View>
  );
}

const CELL = Platform.OS === 'web' ? WebCell : undefined;
/** Cards drawn in the grid's first pass: about a screenful, so it needs one or two. */
const FIRST_PASS = { initialDrawBatchSize: 6 };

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

  const emptyText =
    searchText !== '' && speakersList.length > 0
      ? noMatchText(searchText)
      : 'No speakers have been announced yet.';
  const empty = useMemo(() => <EmptyState text={emptyText} />, [emptyText]);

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
        <View style={styles.grid}>
          {/* A recycling grid measures each card once as it is drawn, where a plain list's
              rows each waited for a size report and a second pass: on a phone that was
              most of the time from the tap to the first cards. */}
          <FlashList<SpeakerRecord>
            // A new column count lays the grid out anew.
            key={columns}
            data={showList as SpeakerRecord[]}
            numColumns={columns}
            renderItem={renderSpeaker}
            keyExtractor={keyOf}
            // A new search result starts at its top, not where the previous one was.
            maintainVisibleContentPosition={NO_KEPT_POSITION}
            // Cards drawn beyond the window; the browser's default (500 px each way) drew as
            // many again as are in sight before the screen could answer a tap.
            drawDistance={200}
            CellRendererComponent={CELL}
            overrideProps={FIRST_PASS}
            refreshing={refreshing}
            onRefresh={refreshList}
            keyboardShouldPersistTaps="handled"
            ListEmptyComponent={empty}
            contentContainerStyle={styles.content}
            testID="speaker-grid"
          />
        </View>
      ) : null}
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  background: { flex: 1 },
  search: { margin: 8 },
  placeholder: { marginHorizontal: 10, marginTop: 4 },
  grid: { flex: 1 },
  content: { padding: SPACING / 2 },
  cell: { flex: 1, padding: SPACING / 2 },
});
