import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import type { GuestRow } from '@/services/GuestService';
import { profilePicUrl } from '@/services/pictureAddress';
import { hiddenFromReaders } from '@/components/hiddenFromReaders';
import { fontSize, sizeWidth } from '@/components/metrics';
import { RemotePicture } from '@/components/RemotePicture';
import { MIN_TARGET } from '@/components/targets';
import { useMotionKit } from '@/components/useMotionKit';
import { WaitingToSend } from '@/components/WaitingToSend';
import type { OutboxWriteKind } from '@/services/outboxRules';

export const DELETE_BUTTON_WIDTH = 75;

interface CardProps {
  guest: GuestRow;
  onOpen: (guest: GuestRow) => void;
  /** In the browser, the row's own delete button for those who cannot swipe. */
  onDelete?: (guestID: string) => void;
  /** A change of this contact kept on the device until the connection is back. */
  waiting?: OutboxWriteKind;
}

/** One contact: the picture, and beside it the lines that open the contact's details. */
export const ContactCard = memo(function ContactCard({
  guest,
  onOpen,
  onDelete,
  waiting,
}: CardProps) {
  const name = guest.guestName ?? '';
  // A tap anywhere on the lines opens the contact; to a screen reader and a keyboard the
  // name is the control, and the lines under it are read as they are, after it.
  return (
    <View style={styles.card} testID={`contact-${guest.guestID}`}>
      <RemotePicture uri={profilePicUrl(guest.guestID)} size={70} />
      <Pressable
        style={styles.lines}
        onPress={() => onOpen(guest)}
        accessible={false}
        focusable={false}
      >
        <Pressable
          onPress={() => onOpen(guest)}
          accessibilityRole="button"
          accessibilityLabel={`Open contact ${name}`}
          style={styles.nameButton}
        >
          <Text style={styles.name}>{name}</Text>
        </Pressable>
        <Text style={styles.line}>{guest.guestPosition ?? ''}</Text>
        <Text style={styles.line}>{guest.guestCompany ?? ''}</Text>
        {waiting === 'addContact' ? (
          <WaitingToSend
            what={`Adding ${name} to your contacts`}
            testID={`waiting-contact-${guest.guestID}`}
          />
        ) : waiting === 'deleteContact' ? (
          <WaitingToSend
            what={`Deleting ${name} from your contacts`}
            text="Deletion waiting to send"
            testID={`waiting-contact-${guest.guestID}`}
          />
        ) : null}
      </Pressable>
      {onDelete && Platform.OS === 'web' ? (
        <KeyboardDelete guest={guest} onDelete={onDelete} />
      ) : null}
    </View>
  );
});

/**
 * A keyboard cannot swipe, and the button a swipe uncovers lies under the row, where its
 * focus could not be seen: the keyboard's way to delete is this button on the row itself,
 * drawn only while it has the focus.
 */
function KeyboardDelete({ guest, onDelete }: Required<Pick<CardProps, 'guest' | 'onDelete'>>) {
  const [focused, setFocused] = useState(false);
  return (
    <Pressable
      onPress={() => onDelete(guest.guestID)}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      accessibilityRole="button"
      accessibilityLabel={`Delete contact ${guest.guestName ?? ''}`.trim()}
      style={[styles.keyboardDelete, !focused && styles.unfocused]}
    >
      {/* Unseen until focused: drawn only then, so a list's first frame waits for no icon font. */}
      {focused ? (
        <MaterialCommunityIcons
          name="delete-forever"
          size={28}
          color="red"
          {...hiddenFromReaders}
        />
      ) : null}
    </Pressable>
  );
}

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
      accessibilityLabel={`Delete contact ${guest.guestName ?? ''}`.trim()}
      testID={`delete-contact-${guest.guestID}`}
    >
      <MaterialCommunityIcons name="delete-forever" size={30} color="#fff" {...hiddenFromReaders} />
    </Pressable>
  );
});

interface RowProps extends CardProps {
  onDelete: (guestID: string) => void;
  /** A swipe has been let go: the click the mouse makes with it is no tap on the row. */
  onSwipeEnd?: () => void;
  /** Drawn without the swipe for now: the list's first frame, which the swipe would slow. */
  still?: boolean;
}

/**
 * A contact's row as the list draws it: swiped to the left it opens by the delete button's
 * width and no further, and it does not move to the right at all. Until the gesture code
 * is loaded, or while `still`, the row stands still (its keyboard and screen-reader delete
 * is there already).
 */
export const SwipeableContactRow = memo(function SwipeableContactRow({
  onSwipeEnd,
  still = false,
  ...card
}: RowProps) {
  const { guest, onDelete } = card;
  const kit = useMotionKit();
  if (!kit || still) return <ContactCard {...card} />;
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
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    padding: sizeWidth(3),
    minHeight: 96,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
  },
  lines: { flex: 1, alignSelf: 'stretch', justifyContent: 'center', marginLeft: sizeWidth(4) },
  nameButton: { minHeight: MIN_TARGET, justifyContent: 'center' },
  name: { fontSize: fontSize.medium, fontWeight: 'bold', color: '#212121' },
  line: { fontSize: fontSize.small, color: '#555', marginTop: 2 },
  keyboardDelete: {
    width: MIN_TARGET,
    height: MIN_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Takes no room until it has the focus, so that neither a pointer nor a swipe meets it.
  unfocused: { width: 0, opacity: 0, overflow: 'hidden' },
  delete: {
    width: DELETE_BUTTON_WIDTH,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'red',
  },
});
