import type { ListRenderItem } from '@shopify/flash-list';
import { memo, useMemo } from 'react';
import { StyleSheet } from 'react-native';

import type { GuestRow } from '@/services/GuestService';
import { EmptyState } from '@/components/LoadState';
import { sizeWidth } from '@/components/metrics';
import { PlainList } from '@/components/ui';
import { AttendeeCard } from './AttendeeCard';
import { ROW_PITCH } from './attendeeRowSize';

export interface AttendeeListProps {
  rows: readonly GuestRow[];
  /** Shown in place of the rows when there are none. */
  emptyText: string;
  /** A refresh the delegate asked for is under way. */
  refreshing: boolean;
  /** Clears the search and reads the list again (a pull, or the browser's button). */
  onRefresh: () => void;
}

const keyOf = (guest: GuestRow) => guest.guestID;
const renderGuest: ListRenderItem<GuestRow> = ({ item }) => <AttendeeCard guest={item} />;

const NO_KEPT_POSITION = { disabled: true };

/**
 * The participants' rows, on its own so that a keystroke redraws the bar and the rows and
 * nothing else of the screen; each prop but the rows stays the same object from one
 * keystroke to the next.
 */
export const AttendeeList = memo(function AttendeeList({
  rows,
  emptyText,
  refreshing,
  onRefresh,
}: AttendeeListProps) {
  const empty = useMemo(() => <EmptyState text={emptyText} />, [emptyText]);
  return (
    <PlainList
      data={rows}
      renderItem={renderGuest}
      keyExtractor={keyOf}
      // Rows drawn beyond the window, each of them again on every keystroke.
      drawDistance={200}
      // Most cards have their least height: a new search result is placed without waiting.
      estimatedItemSize={ROW_PITCH}
      // A new search result starts at its top, not where the previous one was.
      maintainVisibleContentPosition={NO_KEPT_POSITION}
      refreshing={refreshing}
      onRefresh={onRefresh}
      refreshName="participants"
      ListEmptyComponent={empty}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      scrollName="Participants"
      testID="attendee-list"
    />
  );
});

const styles = StyleSheet.create({
  content: { paddingBottom: sizeWidth(3) },
});
