import { SectionList, StyleSheet } from 'react-native';

import type { AgendaDayListProps } from './AgendaDayList.types';
import { DayHeading } from './AgendaRows';

/** The chosen day's heading and sessions, drawn as they come into sight. */
export function AgendaDayList({
  sections,
  renderItem,
  keyOf,
  extraData,
  footer,
}: AgendaDayListProps) {
  return (
    <SectionList
      windowSize={5}
      // The day's heading and six sessions fill a phone's screen; the default ten
      // made the first frame wait for rows below it.
      initialNumToRender={AGENDA_ITEMS_FIRST}
      sections={sections}
      keyExtractor={keyOf}
      renderItem={({ item }) => renderItem(item)}
      extraData={extraData}
      renderSectionHeader={({ section }) => <DayHeading date={section.title} />}
      stickySectionHeadersEnabled={false}
      keyboardShouldPersistTaps="handled"
      style={styles.list}
      testID="agenda-day-list"
      ListFooterComponent={footer}
    />
  );
}

/** Items of the first frame: a section list counts the day's heading as one. */
const AGENDA_ITEMS_FIRST = 7;

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: '#fff' },
});
