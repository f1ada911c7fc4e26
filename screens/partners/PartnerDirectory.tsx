import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useCallback, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { SectionGrid } from 'react-native-super-grid';

import { Theme } from '@/components/theme';
import type { PartnerRecord } from '@/services/PartnerService';
import { CardPlaceholder } from '@/components/CardPlaceholder';
import {
  EmptyState,
  LoadFailure,
  loadViewOf,
  noMatchText,
  OfflineBar,
} from '@/components/LoadState';
import { WINDOW_WIDTH } from '@/components/metrics';
import { hiddenFromReaders } from '@/components/hiddenFromReaders';
import { SearchBar } from '@/components/SearchBar';
import { WebRefreshButton } from '@/components/WebRefreshButton';
import { MIN_TARGET } from '@/components/targets';
import { filterBySearch, SEARCHED_FIELDS } from '@/components/searchFilter';
import { useReadAlert } from '@/components/useReadAlert';
import { failureMessage } from '@/services/failureMessage';
import { PartnerCard } from './PartnerCard';
import { usePartnerList } from './partnerData';

const initialState = {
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

const NO_PARTNERS: PartnerRecord[] = [];

/**
 * A list as shown: whole when it arrived after the last change of the search text, else
 * filtered by that text. A read that returns after typing shows its list whole while the
 * bar keeps the text; the filter applies again at the next change of the text.
 */
function shownList(list: PartnerRecord[], searchedOver: PartnerRecord[] | null, text: string) {
  return list !== searchedOver ? list : filterBySearch(list, text, SEARCHED_FIELDS.partner);
}

/**
 * The last change of the search text: the text, and the lists it filtered. A pull empties
 * the bar at once, but the rows shown stay until their reads return.
 */
type SearchedOver = Record<'sponsors' | 'partners' | 'exhibitors', PartnerRecord[] | null> & {
  text: string;
};

/** Search bar, section check boxes, and the sponsors, partners and exhibitors as one grid. */
export function PartnerDirectory() {
  const [state, setState] = useState<DirectoryState & { searchedOver: SearchedOver }>({
    ...initialState,
    searchedOver: { sponsors: null, partners: null, exhibitors: null, text: '' },
  });

  const update = useCallback(
    (
      patch: (current: DirectoryState) => Partial<DirectoryState & { searchedOver: SearchedOver }>,
    ) => setState((current) => ({ ...current, ...patch(current) })),
    [],
  );

  // Each list is its own read: a failed one keeps what its section had.
  const partners = usePartnerList('Partners');
  const exhibitors = usePartnerList('Exhibitors', partners);
  const sponsors = usePartnerList('Sponsors', exhibitors);
  const view = loadViewOf(partners, exhibitors, sponsors);
  // Only the sponsors say why their read failed, as the directory always has.
  useReadAlert(
    sponsors.error,
    sponsors.errorUpdatedAt,
    failureMessage,
    sponsors.data !== undefined,
  );

  const sponsorsList = sponsors.data ?? NO_PARTNERS;
  const partnersList = partners.data ?? NO_PARTNERS;
  const exhibitorsList = exhibitors.data ?? NO_PARTNERS;
  const loadedSponsors = sponsors.data !== undefined;
  const loadedPartners = partners.data !== undefined;
  const loadedExhibitors = exhibitors.data !== undefined;
  const over = state.searchedOver;
  const text = over.text;
  const sponsorsShowList = shownList(sponsorsList, over.sponsors, text);
  const partnersShowList = shownList(partnersList, over.partners, text);
  const exhibitorsShowList = shownList(exhibitorsList, over.exhibitors, text);

  // The exhibitors follow the partners and the sponsors the exhibitors by themselves.
  const firstLoad = () => {
    void partners.refetch();
  };

  const refreshList = () => {
    update(() => ({ searchText: '', refreshing: true }));
    firstLoad();
    // The indicator ends at once; the sections fill in as their reads return.
    update(() => ({ refreshing: false }));
  };

  // Always filters the full lists, hidden sections included, so deleting characters
  // widens the result and a box ticked again shows its section already filtered.
  const onChangeText = (typed: string) =>
    update(() => ({
      searchText: typed,
      searchedOver: {
        sponsors: sponsorsList,
        partners: partnersList,
        exhibitors: exhibitorsList,
        text: typed,
      },
    }));

  const allLoaded = loadedSponsors && loadedPartners && loadedExhibitors;

  const renderCardPlaceHolder = () =>
    view.error && !allLoaded ? null : <CardPlaceholder onReady={allLoaded} />;

  // A card's place in its whole list (not the filtered one) is what its address names.
  const fullLists: Record<string, PartnerRecord[]> = {
    Sponsors: sponsorsList,
    Partners: partnersList,
    Exhibitors: exhibitorsList,
  };
  const placeOf = (item: PartnerRecord, key: unknown) => {
    const index = fullLists[String(key)]?.indexOf(item) ?? -1;
    return index < 0 ? undefined : { list: String(key).toLowerCase(), index };
  };

  const sections: GridSection[] = [];
  if (state.showSponsors) {
    sections.push({ key: 'Sponsors', title: 'Sponsors', data: sponsorsShowList });
  }
  if (state.showPartners) {
    sections.push({ key: 'Partners', title: 'Partners', data: partnersShowList });
  }
  if (state.showExhibitors) {
    sections.push({ key: 'Exhibitors', title: 'Exhibitors', data: exhibitorsShowList });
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
        {allLoaded ? (
          <WebRefreshButton list="partners" onRefresh={refreshList} refreshing={view.isFetching} />
        ) : null}
        {renderCardPlaceHolder()}
      </View>
      <OfflineBar view={view} subject="the partners" />
      <LoadFailure view={view} subject="the partners" />
      {allLoaded ? (
        <SectionGrid<PartnerRecord>
          itemDimension={130}
          sections={sections}
          stickySectionHeadersEnabled={false}
          renderItem={({ item, section }) => (
            <PartnerCard Sponsor={item} place={placeOf(item, section.key)} />
          )}
          renderSectionHeader={({ section }) => (
            <>
              <SectionHeader title={section.title ?? ''} />
              {state.searchText !== '' && section.data.length === 0 ? (
                <EmptyState text={noMatchText(state.searchText)} />
              ) : null}
            </>
          )}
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
      // The browser's Pressable answers Enter only; a check box is also ticked with Space.
      {...(Platform.OS === 'web'
        ? {
            onKeyDown: (event: { key: string; preventDefault: () => void }) => {
              if (event.key !== ' ') return;
              event.preventDefault();
              onPress();
            },
          }
        : {})}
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
          color={Theme.BASE_COLOR}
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
  boxLabel: { flexShrink: 1, color: Theme.BASE_COLOR, fontSize: 14 },
  grid: { flex: 1 },
  gridContent: { paddingBottom: 20 },
  header: { paddingTop: 12 },
  headerTitle: {
    fontSize: 20,
    fontWeight: 'bold',
    color: Theme.BASE_COLOR,
    marginHorizontal: 10,
  },
  headerLine: {
    height: 2,
    width: WINDOW_WIDTH - 20,
    marginHorizontal: 10,
    marginTop: 4,
    backgroundColor: Theme.BASE_COLOR,
  },
});
