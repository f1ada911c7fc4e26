import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { profilePicUrl } from '../../app/EventConfig';
import type { GuestRow } from '../../app/routes';
import { hiddenFromReaders } from '../../components/hiddenFromReaders';
import { fontSize, sizeWidth } from '../../components/metrics';
import { RemotePicture } from '../../components/RemotePicture';
import { MIN_TARGET } from '../../components/targets';

export const DELETE_BUTTON_WIDTH = 75;

interface CardProps {
  guest: GuestRow;
  onOpen: (guest: GuestRow) => void;
}

/** One contact: the picture, and beside it the lines that open the contact's details. */
export const ContactCard = memo(function ContactCard({ guest, onOpen }: CardProps) {
  const name = guest.guestName ?? '';
  // The name is the control; the lines under it are read as they are, after it.
  return (
    <View style={styles.card} testID={`contact-${guest.guestID}`}>
      <RemotePicture uri={profilePicUrl(guest.guestID)} size={70} />
      <View style={styles.lines}>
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
        accessibilityLabel={`Delete contact ${guest.guestName ?? ''}`.trim()}
        testID={`delete-contact-${guest.guestID}`}
      >
        <MaterialCommunityIcons
          name="delete-forever"
          size={30}
          color="#fff"
          {...hiddenFromReaders}
        />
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
  lines: { flex: 1, alignSelf: 'stretch', justifyContent: 'center', marginLeft: sizeWidth(4) },
  nameButton: { minHeight: MIN_TARGET, justifyContent: 'center' },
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
