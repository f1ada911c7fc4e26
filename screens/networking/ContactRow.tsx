import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo } from 'react';
import { Platform, Pressable, StyleSheet } from 'react-native';

import type { GuestRow } from '@/services/GuestService';
import { hiddenFromReaders } from '@/components/hiddenFromReaders';
import { useMotionKit } from '@/components/useMotionKit';
import { ContactCard, deleteContactLabel, type ContactCardProps } from './ContactCard';

export const DELETE_BUTTON_WIDTH = 75;

interface DeleteProps {
  guest: GuestRow;
  onDelete: (guestID: string) => void;
}

/** What a row uncovers when swiped to the left: the red button that deletes it at once. */
export const DeleteContactButton = memo(function DeleteContactButton({
  guest,
  onDelete,
}: DeleteProps) {
  return (
    <Pressable
      style={styles.delete}
      // In the browser the row's own button serves the keyboard and the screen reader.
      {...(Platform.OS === 'web' ? { tabIndex: -1, ...hiddenFromReaders } : {})}
      onPress={() => onDelete(guest.guestID)}
      accessibilityRole="button"
      accessibilityLabel={deleteContactLabel(guest)}
      testID={`delete-contact-${guest.guestID}`}
    >
      <MaterialCommunityIcons name="delete-forever" size={30} color="#fff" {...hiddenFromReaders} />
    </Pressable>
  );
});

interface RowProps extends ContactCardProps {
  onDelete: (guestID: string) => void;
  /** A swipe has been let go: the click the mouse makes with it is no tap on the row. */
  onSwipeEnd?: () => void;
}

/**
 * A contact's row as the list draws it: swiped to the left it opens by the delete button's
 * width and no further, and it does not move to the right at all. Until the gesture code
 * is loaded (the screen loads it with its own code) the row stands still; its keyboard and
 * screen-reader delete is there already.
 */
export const SwipeableContactRow = memo(function SwipeableContactRow({
  onSwipeEnd,
  ...card
}: RowProps) {
  const { guest, onDelete } = card;
  const kit = useMotionKit();
  if (!kit) return <ContactCard {...card} />;
  const { ReanimatedSwipeable } = kit;
  return (
    <ReanimatedSwipeable
      renderRightActions={() => <DeleteContactButton guest={guest} onDelete={onDelete} />}
      overshootRight={false}
      onSwipeableWillOpen={onSwipeEnd}
      onSwipeableWillClose={onSwipeEnd}
    >
      <ContactCard {...card} />
    </ReanimatedSwipeable>
  );
});

const styles = StyleSheet.create({
  delete: {
    width: DELETE_BUTTON_WIDTH,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'red',
  },
});
