/*
 * Draws a participant's row with React Native views, taking the same props as
 * `AttendeeCard.web.tsx`. The picture's address and the testID both come from `guestID`, and a
 * missing text field becomes an empty line. `memo` skips the redraw while `guest` is the same
 * object, so a row changed in place would not show.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { profilePicUrl } from '@/services/pictureAddress';
import { fontSize, sizeWidth } from '@/components/metrics';
import { RemotePicture } from '@/components/RemotePicture';
import { CommonStyles } from '@/components/styles';
import type { AttendeeCardProps } from './AttendeeCard.types';
import { CARD_GAP, CARD_HEIGHT } from './attendeeRowSize';

/** One participant: picture, name, position and company. It leads nowhere. */
export const AttendeeCard = memo(function AttendeeCard({ guest }: AttendeeCardProps) {
  return (
    <View style={styles.card} testID={`attendee-${guest.guestID}`}>
      <RemotePicture uri={profilePicUrl(guest.guestID)} size={70} />
      <View style={styles.lines}>
        <Text style={styles.name}>{guest.guestName ?? ''}</Text>
        <Text style={styles.line}>{guest.guestPosition ?? ''}</Text>
        <Text style={styles.line}>{guest.guestCompany ?? ''}</Text>
      </View>
    </View>
  );
});

/**
 * `minHeight` lets wrapped text make a card taller than `CARD_HEIGHT`, where the web card has a
 * fixed height.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    borderRadius: 6,
    marginHorizontal: sizeWidth(3),
    marginBottom: CARD_GAP,
    padding: sizeWidth(3),
    minHeight: CARD_HEIGHT,
    ...CommonStyles.boxShadow,
  },
  lines: { flex: 1, marginLeft: sizeWidth(4) },
  name: { fontSize: fontSize.medium, fontWeight: 'bold', color: '#212121' },
  line: { fontSize: fontSize.small, color: '#555', marginTop: 2 },
});
