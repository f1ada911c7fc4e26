/*
 * Draws a dialog for one scanned guest and keeps no state of its own. The parent's flags choose
 * what is shown: the offer to add, the same offer with its button disabled during the add, or the
 * added state with its two next steps. Presses only call back to the parent, and the dialog
 * changes or closes when new props arrive.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

import type { GuestRow } from '@/services/GuestService';
import { profilePicUrl } from '@/services/pictureAddress';
import { useHeldFocus } from '@/components/heldFocus';
import { fontSize } from '@/components/metrics';
import { RemotePicture } from '@/components/RemotePicture';
import { ThemedButton } from '@/components/ThemedButton';
import { WaitingToSend } from '@/components/WaitingToSend';

interface Props {
  visible: boolean;
  /**
   * Any field may be absent: with an empty object the picture gets no address, the three lines are
   * blank and the view button is labelled "View the contact".
   */
  guest: Partial<GuestRow>;
  /**
   * Takes precedence over `adding`: once true, the add button is gone whatever the other flag
   * says.
   */
  added: boolean;
  /**
   * Disables the add button alone. Cancelling or dismissing still calls `onClose`, so the parent
   * has to cope with a close during an add.
   */
  adding: boolean;
  /** The add is kept on the device until the connection is back. */
  waitingToSend?: boolean;
  onAdd: () => void;
  /** Opens the added contact's page. */
  onView: () => void;
  /**
   * Shared by Cancel, "Scan next", a dismissal and the focus hook, so it runs both before and
   * after an add and doesn't tell which one it was.
   */
  onClose: () => void;
}

/** Who was scanned, and the button that adds them (or says they already are). */
export function BadgeDialog({
  visible,
  guest,
  added,
  adding,
  waitingToSend = false,
  onAdd,
  onView,
  onClose,
}: Props) {
  // Called on every render, even while hidden, as hooks must be; `visible` tells it the state. The
  // returned ref belongs on the view that wraps the title, content and buttons.
  const held = useHeldFocus(visible, onClose);
  const name = guest.guestName ?? '';
  // The title's `nativeID` must match `aria-labelledby`, or the dialog loses its name for screen
  // readers. Its polite live region lets the change to "Added" be announced.
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onClose} style={styles.dialog} testID="badge-dialog">
        <View ref={held} role="dialog" aria-modal aria-labelledby="badge-dialog-title">
          <Dialog.Title
            style={styles.title}
            nativeID="badge-dialog-title"
            accessibilityLiveRegion="polite"
          >
            {added ? 'Added' : 'Add Into Contacts List?'}
          </Dialog.Title>
          <Dialog.Content style={styles.content}>
            <RemotePicture uri={guest.guestID ? profilePicUrl(guest.guestID) : null} size={100} />
            <Text style={styles.name}>{name}</Text>
            <Text style={styles.line}>{guest.guestPosition ?? ''}</Text>
            <Text style={styles.line}>{guest.guestCompany ?? ''}</Text>
            {waitingToSend ? (
              <WaitingToSend
                what={`Adding ${guest.guestName ?? 'this delegate'} to your contacts`}
                testID="waiting-contact-dialog"
              />
            ) : null}
          </Dialog.Content>
          <View style={styles.actions}>
            {added ? (
              <>
                <ThemedButton
                  mode="outlined"
                  onPress={onView}
                  accessibilityLabel={`View ${name || 'the contact'}`}
                  style={styles.button}
                  testID="badge-view"
                >
                  View
                </ThemedButton>
                <ThemedButton
                  onPress={onClose}
                  accessibilityLabel="Scan the next badge"
                  style={styles.button}
                  testID="badge-scan-next"
                >
                  Scan next
                </ThemedButton>
              </>
            ) : (
              <>
                <ThemedButton
                  mode="outlined"
                  onPress={onClose}
                  accessibilityLabel="Cancel"
                  style={styles.button}
                >
                  CANCEL
                </ThemedButton>
                <ThemedButton
                  onPress={onAdd}
                  disabled={adding}
                  accessibilityLabel={adding ? 'Adding to contacts' : 'Add to contacts'}
                  style={styles.button}
                >
                  {adding ? 'ADDING…' : 'ADD'}
                </ThemedButton>
              </>
            )}
          </View>
        </View>
      </Dialog>
    </Portal>
  );
}

/**
 * Both buttons take an equal share of the row. Their side margins of 6 leave 12 between them and,
 * with the row's padding of 16, 22 at each outer edge.
 */
const styles = StyleSheet.create({
  dialog: { backgroundColor: '#fff', borderRadius: 12 },
  title: { textAlign: 'center', fontSize: fontSize.large, color: '#1b1b1b' },
  content: { alignItems: 'center' },
  name: {
    marginTop: 12,
    fontSize: fontSize.large,
    fontWeight: 'bold',
    color: '#1b1b1b',
    textAlign: 'center',
  },
  line: { marginTop: 4, fontSize: fontSize.medium, color: '#424242', textAlign: 'center' },
  actions: {
    flexDirection: 'row',
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingBottom: 20,
  },
  button: { flex: 1, marginHorizontal: 6, borderRadius: 6 },
});
