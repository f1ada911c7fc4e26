import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { profilePicUrl } from '@/services/pictureAddress';
import { fontSize, sizeWidth } from '@/components/metrics';
import { RemotePicture } from '@/components/RemotePicture';
import { MIN_TARGET } from '@/components/targets';
import { WaitingToSend } from '@/components/WaitingToSend';
import {
  contactTestID,
  contactWaitingNote,
  openContactLabel,
  waitingContactTestID,
  type ContactCardProps,
} from './ContactCard.types';

/**
 * One contact: the picture, and beside it the lines that open the contact's details. On
 * Android a swipe deletes it; the browser's variant adds a delete button for the keyboard.
 */
export const ContactCard = memo(function ContactCard({ guest, onOpen, waiting }: ContactCardProps) {
  const note = contactWaitingNote(guest, waiting);
  // A tap anywhere on the lines opens the contact; to a screen reader and a keyboard the
  // name is the control, and the lines under it are read as they are, after it.
  return (
    <View style={styles.card} testID={contactTestID(guest)}>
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
          accessibilityLabel={openContactLabel(guest)}
          style={styles.nameButton}
        >
          <Text style={styles.name}>{guest.guestName ?? ''}</Text>
        </Pressable>
        <Text style={styles.line}>{guest.guestPosition ?? ''}</Text>
        <Text style={styles.line}>{guest.guestCompany ?? ''}</Text>
        {note ? <WaitingToSend {...note} testID={waitingContactTestID(guest)} /> : null}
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
});
