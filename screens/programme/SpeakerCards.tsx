import type { ListRenderItem } from '@shopify/flash-list';
import { memo, useMemo } from 'react';

import type { SpeakerRecord } from '@/services/SpeakerService';
import { EmptyState } from '@/components/LoadState';
import { Box, createLook, PlainList } from '@/components/ui';
import { SPEAKER_CARD_HEIGHT, SpeakerCard } from './SpeakerCard';
import { textOf } from './serviceData';

export interface SpeakerCardsProps {
  /** The speakers shown: the whole list or a search's result. A new list starts at its top. */
  speakers: readonly SpeakerRecord[];
  /** How many cards side by side (see gridColumns). */
  columns: number;
  /** Shown in place of the cards when there are none. */
  emptyText: string;
  /** The phone's pull-to-refresh; the browser has its refresh button above the grid. */
  refreshing: boolean;
  onRefresh: () => void;
}

/** Space between the cards and around the grid. */
export const SPACING = 10;

const NO_KEPT_POSITION = { disabled: true };

const keyOf = (speaker: SpeakerRecord, index: number) => `${textOf(speaker.guestID)}-${index}`;

const renderSpeaker: ListRenderItem<SpeakerRecord> = ({ item }) => (
  <Box look={look.cell}>
    <SpeakerCard Speaker={item} />
  </Box>
);

/** The grid of speakers' cards. */
export const SpeakerCards = memo(function SpeakerCards({
  speakers,
  columns,
  emptyText,
  refreshing,
  onRefresh,
}: SpeakerCardsProps) {
  const empty = useMemo(() => <EmptyState text={emptyText} />, [emptyText]);
  return (
    <Box look={look.grid}>
      <PlainList<SpeakerRecord>
        // A new column count lays the grid out anew.
        key={columns}
        data={speakers}
        numColumns={columns}
        renderItem={renderSpeaker}
        keyExtractor={keyOf}
        estimatedItemSize={SPEAKER_CARD_HEIGHT + SPACING}
        // A new search result starts at its top, not where the previous one was.
        maintainVisibleContentPosition={NO_KEPT_POSITION}
        drawDistance={200}
        refreshing={refreshing}
        onRefresh={onRefresh}
        keyboardShouldPersistTaps="handled"
        ListEmptyComponent={empty}
        contentContainerStyle={CONTENT}
        testID="speaker-grid"
      />
    </Box>
  );
});

const CONTENT = { padding: SPACING / 2 };

const look = createLook({
  grid: { flex: 1 },
  cell: { flex: 1, padding: SPACING / 2 },
});
