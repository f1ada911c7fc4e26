import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { SpeakerRecord } from '@/services/SpeakerService';
import { EmptyState } from '@/components/LoadState';
import { SpeakerCard } from './SpeakerCard';
import { SPACING, type SpeakerCardsProps } from './SpeakerCards.types';
import { textOf } from './serviceData';

const NO_KEPT_POSITION = { disabled: true };

const keyOf = (speaker: SpeakerRecord, index: number) => `${textOf(speaker.guestID)}-${index}`;

const renderSpeaker: ListRenderItem<SpeakerRecord> = ({ item }) => (
  <View style={styles.cell}>
    <SpeakerCard Speaker={item} />
  </View>
);

/** The grid of speakers' cards. */
export function SpeakerCards({
  speakers,
  columns,
  emptyText,
  refreshing,
  onRefresh,
}: SpeakerCardsProps) {
  const empty = useMemo(() => <EmptyState text={emptyText} />, [emptyText]);
  return (
    <View style={styles.grid}>
      {/* A recycling grid measures each card once as it is drawn, where a plain list's
          rows each waited for a size report and a second pass. */}
      <FlashList<SpeakerRecord>
        // A new column count lays the grid out anew.
        key={columns}
        data={speakers as SpeakerRecord[]}
        numColumns={columns}
        renderItem={renderSpeaker}
        keyExtractor={keyOf}
        // A new search result starts at its top, not where the previous one was.
        maintainVisibleContentPosition={NO_KEPT_POSITION}
        drawDistance={200}
        refreshing={refreshing}
        onRefresh={onRefresh}
        keyboardShouldPersistTaps="handled"
        ListEmptyComponent={empty}
        contentContainerStyle={styles.content}
        testID="speaker-grid"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flex: 1 },
  content: { padding: SPACING / 2 },
  cell: { flex: 1, padding: SPACING / 2 },
});
