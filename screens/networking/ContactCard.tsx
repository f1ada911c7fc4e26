import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { profilePicUrl } from '../../app/EventConfig';
import type { GuestRow } from '../../app/routes';
import { fontSize, sizeWidth } from '../../components/metrics';
import { RemotePicture } from '../../components/RemotePicture';
import { WaitingToSend } from '../../components/WaitingToSend';
import type { OutboxWriteKind } from '../../services/outboxRules';

export const DELETE_BUTTON_WIDTH = 75;

interface CardProps {
  guest: GuestRow;
  onOpen: (guest: GuestRow) => void;
  /** A change of this contact kept on the device until the connection is back. */
  waiting?: OutboxWriteKind;
}

/** One contact: the picture, and beside it the lines that open the contact's details. */
export const ContactCard = memo(function ContactCard({ guest, onOpen, waiting }: CardProps) {
  const name = guest.guestName ?? '';
  return (
    <View style={styles.card} testID={`contact-${guest.guestID}`}>
      <RemotePicture uri={profilePicUrl(guest.guestID)} size={70} />
      <View style={styles.column}>
        <Pressable
          style={styles.lines}
          onPress={() => onOpen(guest)}
          accessibilityRole="button"
          accessibilityLabel={`Open contact ${name}`}
        >
          <Text style={styles.name} numberOfLines={2}>
            {name}
          </Text>
          <Text style={styles.line} numberOfLines={2}>
            {guest.guestPosition ?? ''}
          </Text>
          <Text style={styles.line} numberOfLines={2}>
            {guest.guestCompany ?? ''}
          </Text>
        </Pressable>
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
      </View>
    </View>
  );
});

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
    <View style={styles.hidden}>
      <Pressable
        style={styles.delete}
        onPress={() => onDelete(guest.guestID)}
        accessibilityRole="button"
        accessibilityLabel="Delete contact"
        testID={`delete-contact-${guest.guestID}`}
      >
        <MaterialCommunityIcons name="delete-forever" size={30} color="#fff" />
      </Pressable>
    </View>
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
  column: { flex: 1, alignSelf: 'stretch', justifyContent: 'center', marginLeft: sizeWidth(4) },
  lines: { flexGrow: 1, justifyContent: 'center' },
  name: { fontSize: fontSize.medium, fontWeight: 'bold', color: '#212121' },
  line: { fontSize: fontSize.small, color: '#555', marginTop: 2 },
  hidden: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end' },
  delete: {
    width: DELETE_BUTTON_WIDTH,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'red',
  },
});
