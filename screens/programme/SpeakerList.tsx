import { useCallback, useEffect, useState } from 'react';
import { ImageBackground, StyleSheet, View } from 'react-native';
import { FlatGrid } from 'react-native-super-grid';

import type { SpeakerRecord } from '../../app/routes';
import { Images } from '../../assets';
import { CardPlaceholder } from '../../components/CardPlaceholder';
import { WINDOW_WIDTH } from '../../components/metrics';
import { SearchBar } from '../../components/SearchBar';
import { filterBySearch } from '../../components/searchFilter';
import { SpeakerService } from '../../services/SpeakerService';
import { SpeakerCard } from './SpeakerCard';
import { asList, fieldOf, textOf } from './serviceData';

interface SpeakerListState {
  speakersList: SpeakerRecord[];
  showList: SpeakerRecord[];
  loaded: boolean;
  refreshing: boolean;
  searchText: string;
}

const INITIAL_STATE: SpeakerListState = {
  speakersList: [],
  showList: [],
  loaded: false,
  refreshing: false,
  searchText: '',
};

const SEARCHED_FIELDS = ['guestName', 'guestEmail', 'guestCompany', 'guestPosition'] as const;

/** Search bar, loading card and the grid of speakers. */
export function SpeakerList() {
  const [state, setState] = useState<SpeakerListState>(INITIAL_STATE);
  const update = useCallback(
    (
      changes: Partial<SpeakerListState> | ((prev: SpeakerListState) => Partial<SpeakerListState>),
    ) =>
      setState((prev) => ({
        ...prev,
        ...(typeof changes === 'function' ? changes(prev) : changes),
      })),
    [],
  );

  const getSpeakersData = useCallback(
    () =>
      SpeakerService.speakersList()
        .then((answer) => {
          // An answer without a list (a refusal, say) is a load all the same: an empty grid.
          const speakersList = asList<SpeakerRecord>(fieldOf(answer, 'speakerList'));
          update({ speakersList, showList: speakersList, loaded: true });
        })
        .catch(() => {
          // The web service client has already shown its toast; a pull tries again.
        }),
    [update],
  );

  const refreshList = () => {
    update({ refreshing: true, searchText: '' });
    void getSpeakersData();
    // The grid keeps what it shows until the new list arrives, so no indicator waits.
    update({ refreshing: false });
  };

  const onChangeText = (text: string) => {
    update((prev) => ({
      searchText: text,
      showList: filterBySearch(prev.speakersList, text, SEARCHED_FIELDS),
    }));
  };

  const renderCardPlaceHolder = () => (
    <View style={state.loaded ? undefined : styles.placeholder}>
      <CardPlaceholder onReady={state.loaded} />
    </View>
  );

  // Loads once when the list is first shown; afterwards only a pull reloads.
  useEffect(() => {
    void getSpeakersData();
  }, [getSpeakersData]);

  return (
    <ImageBackground source={Images.background_v2} style={styles.background} resizeMode="cover">
      <SearchBar
        value={state.searchText}
        onChangeText={onChangeText}
        what="speakers"
        style={styles.search}
      />
      {renderCardPlaceHolder()}
      <FlatGrid<SpeakerRecord>
        data={state.showList}
        itemDimension={WINDOW_WIDTH / 3}
        spacing={10}
        keyExtractor={(speaker, index) => `${textOf(speaker.guestID)}-${index}`}
        renderItem={({ item }) => <SpeakerCard Speaker={item} />}
        refreshing={state.refreshing}
        onRefresh={refreshList}
        keyboardShouldPersistTaps="handled"
        style={styles.grid}
        testID="speaker-grid"
      />
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  background: { flex: 1 },
  search: { margin: 8 },
  placeholder: { marginHorizontal: 10, marginTop: 4 },
  grid: { flex: 1 },
});
