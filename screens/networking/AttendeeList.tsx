import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { GuestRow } from '@/services/GuestService';
import { EmptyState } from '@/components/LoadState';
import { scrollableByKeyboard } from '@/components/keyboardScroll';
import { sizeWidth } from '@/components/metrics';
import { AttendeeCard } from './AttendeeCard';
import type { AttendeeListProps } from './AttendeeList.types';

const keyOf = (guest: GuestRow) => guest.guestID;
const renderGuest: ListRenderItem<GuestRow> = ({ item }) => <AttendeeCard guest={item} />;

const listKeyboardProps = scrollableByKeyboard('Participants');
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
    <View style={styles.list}>
      <FlashList
        data={rows as GuestRow[]}
        renderItem={renderGuest}
        keyExtractor={keyOf}
        // Rows drawn beyond the window, each of them again on every keystroke.
        drawDistance={200}
        // A new search result starts at its top, not where the previous one was.
        maintainVisibleContentPosition={NO_KEPT_POSITION}
        refreshing={refreshing}
        onRefresh={onRefresh}
        ListEmptyComponent={empty}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        {...listKeyboardProps}
        testID="attendee-list"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingBottom: sizeWidth(3) },
});
