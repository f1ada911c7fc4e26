import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SectionGrid } from 'react-native-super-grid';

import { EventConfig } from '../../app/EventConfig';
import type { PartnerRecord } from '../../app/routes';
import { showPlainAlert } from '../../components/AppAlert';
import { CardPlaceholder } from '../../components/CardPlaceholder';
import { WINDOW_WIDTH } from '../../components/metrics';
import { hiddenFromReaders } from '../../components/hiddenFromReaders';
import { SearchBar } from '../../components/SearchBar';
import { MIN_TARGET } from '../../components/targets';
import { filterBySearch } from '../../components/searchFilter';
import { CloudDatabase } from '../../services/CloudDatabase';
import { failureMessage } from '../../services/failureMessage';
import { asPartnerList } from '../../services/PartnerService';
import { PartnerCard } from './PartnerCard';

const initialState = {
  sponsorsList: [] as PartnerRecord[],
  partnersList: [] as PartnerRecord[],
  exhibitorsList: [] as PartnerRecord[],
  sponsorsShowList: [] as PartnerRecord[],
  partnersShowList: [] as PartnerRecord[],
  exhibitorsShowList: [] as PartnerRecord[],
  loadedSponsors: false,
  loadedPartners: false,
  loadedExhibitors: false,
  showSponsors: true,
  showPartners: true,
  showExhibitors: true,
  refreshing: false,
  searchText: '',
};

type DirectoryState = typeof initialState;

interface GridSection {
  key: string;
  title: string;
  data: PartnerRecord[];
}

const SEARCHED_FIELDS = ['Name'] as const;

/** Search bar, section check boxes, and the sponsors, partners and exhibitors as one grid. */
export function PartnerDirectory() {
  const [state, setState] = useState<DirectoryState>(initialState);

  const update = useCallback(
    (patch: (current: DirectoryState) => Partial<DirectoryState>) =>
      setState((current) => ({ ...current, ...patch(current) })),
    [],
  );

  // A read replaces the whole list and shows it unfiltered, even under typed text:
  // the filter applies again at the next change of the search text.
  const getPartnersList = useCallback(
    () =>
      CloudDatabase.get('Partners/').then((value) => {
        const list = asPartnerList(value);
        update(() => ({ partnersList: list, partnersShowList: list, loadedPartners: true }));
      }),
    [update],
  );

  const getExhibitorsList = useCallback(
    () =>
      CloudDatabase.get('Exhibitors/').then((value) => {
        const list = asPartnerList(value);
        update(() => ({ exhibitorsList: list, exhibitorsShowList: list, loadedExhibitors: true }));
      }),
    [update],
  );

  const getSponsorsList = useCallback(
    () =>
      CloudDatabase.get('Sponsors/').then((value) => {
        const list = asPartnerList(value);
        update(() => ({ sponsorsList: list, sponsorsShowList: list, loadedSponsors: true }));
      }),
    [update],
  );

  // One read after the other, each whatever became of the one before. A failed read
  // keeps what the section had; only the sponsors, the first section, say why.
  const firstLoad = useCallback(
    () =>
      getPartnersList()
        .catch(() => undefined)
        .then(() => getExhibitorsList().catch(() => undefined))
        .then(() =>
          getSponsorsList().catch((error: unknown) => showPlainAlert(failureMessage(error))),
        ),
    [getPartnersList, getExhibitorsList, getSponsorsList],
  );

  useEffect(() => {
    void firstLoad();
  }, [firstLoad]);

  const refreshList = () => {
    update(() => ({ searchText: '', refreshing: true }));
    void firstLoad();
    // The indicator ends at once; the sections fill in as their reads return.
    update(() => ({ refreshing: false }));
  };

  // Always filters the full lists, hidden sections included, so deleting characters
  // widens the result and a box ticked again shows its section already filtered.
  const onChangeText = (text: string) =>
    update((current) => ({
      searchText: text,
      sponsorsShowList: filterBySearch(current.sponsorsList, text, SEARCHED_FIELDS),
      partnersShowList: filterBySearch(current.partnersList, text, SEARCHED_FIELDS),
      exhibitorsShowList: filterBySearch(current.exhibitorsList, text, SEARCHED_FIELDS),
    }));

  const allLoaded = state.loadedSponsors && state.loadedPartners && state.loadedExhibitors;

  const renderCardPlaceHolder = () => <CardPlaceholder onReady={allLoaded} />;

  // A card's place in its whole list (not the filtered one) is what its address names.
  const fullLists: Record<string, PartnerRecord[]> = {
    Sponsors: state.sponsorsList,
    Partners: state.partnersList,
    Exhibitors: state.exhibitorsList,
  };
  const placeOf = (item: PartnerRecord, key: unknown) => {
    const index = fullLists[String(key)]?.indexOf(item) ?? -1;
    return index < 0 ? undefined : { list: String(key).toLowerCase(), index };
  };

  const sections: GridSection[] = [];
  if (state.showSponsors) {
    sections.push({ key: 'Sponsors', title: 'Sponsors', data: state.sponsorsShowList });
  }
  if (state.showPartners) {
    sections.push({ key: 'Partners', title: 'Partners', data: state.partnersShowList });
  }
  if (state.showExhibitors) {
    sections.push({ key: 'Exhibitors', title: 'Exhibitors', data: state.exhibitorsShowList });
  }

  return (
    <View style={styles.container}>
      <View style={styles.top}>
        <SearchBar
          value={state.searchText}
          onChangeText={onChangeText}
          what="partners"
          style={styles.search}
          testID="partner-search"
        />
        <View style={styles.boxes}>
          <SectionBox
            label="Sponsors"
            checked={state.showSponsors}
            onPress={() => update((current) => ({ showSponsors: !current.showSponsors }))}
          />
          <SectionBox
            label="Partners"
            checked={state.showPartners}
            onPress={() => update((current) => ({ showPartners: !current.showPartners }))}
          />
          <SectionBox
            label="Exhibitors"
            checked={state.showExhibitors}
            onPress={() => update((current) => ({ showExhibitors: !current.showExhibitors }))}
          />
        </View>
        {renderCardPlaceHolder()}
      </View>
      {allLoaded ? (
        <SectionGrid<PartnerRecord>
          itemDimension={130}
          sections={sections}
          stickySectionHeadersEnabled={false}
          renderItem={({ item, section }) => (
            <PartnerCard Sponsor={item} place={placeOf(item, section.key)} />
          )}
          renderSectionHeader={({ section }) => <SectionHeader title={section.title ?? ''} />}
          refreshing={state.refreshing}
          onRefresh={refreshList}
          style={styles.grid}
          contentContainerStyle={styles.gridContent}
          testID="partner-grid"
        />
      ) : null}
    </View>
  );
}

interface SectionBoxProps {
  label: string;
  checked: boolean;
  onPress: () => void;
}

/** A section's check box, its label on its right, both in the main colour. */
function SectionBox({ label, checked, onPress }: SectionBoxProps) {
  // The row is the one control and the box only a picture of its state: a checkbox
  // component would put a second control inside this one.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="checkbox"
      aria-checked={checked}
      accessibilityLabel={`Show ${label.toLowerCase()}`}
      style={styles.box}
      testID={`show-${label.toLowerCase()}`}
    >
      <View
        pointerEvents="none"
        aria-hidden
        importantForAccessibility="no-hide-descendants"
        style={styles.boxRow}
      >
        <MaterialCommunityIcons
          name={checked ? 'checkbox-marked' : 'checkbox-blank-outline'}
          size={24}
          color={EventConfig.BASE_COLOR}
          style={styles.boxIcon}
          {...hiddenFromReaders}
        />
        <Text style={styles.boxLabel}>{label}</Text>
      </View>
    </Pressable>
  );
}

/** A section's title over a rule; it stays when a search leaves the section empty. */
function SectionHeader({ title }: { title: string }) {
  return (
    <View
      style={styles.header}
      accessibilityRole="header"
      aria-level={2}
      testID={`section-${title}`}
    >
      <Text style={styles.headerTitle}>{title}</Text>
      <View style={styles.headerLine} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  top: { paddingHorizontal: 10, paddingTop: 10 },
  search: { backgroundColor: '#fff' },
  boxes: { flexDirection: 'row', marginVertical: 4 },
  box: { flex: 1, minHeight: MIN_TARGET, justifyContent: 'center' },
  boxRow: { flexDirection: 'row', alignItems: 'center' },
  boxIcon: { margin: 6 },
  boxLabel: { flexShrink: 1, color: EventConfig.BASE_COLOR, fontSize: 14 },
  grid: { flex: 1 },
  gridContent: { paddingBottom: 20 },
  header: { paddingTop: 12 },
  headerTitle: {
    fontSize: 20,
    fontWeight: 'bold',
    color: EventConfig.BASE_COLOR,
    marginHorizontal: 10,
  },
  headerLine: {
    height: 2,
    width: WINDOW_WIDTH - 20,
    marginHorizontal: 10,
    marginTop: 4,
    backgroundColor: EventConfig.BASE_COLOR,
  },
});
