import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { GuestRow } from '@/services/GuestService';
import { profilePicUrl } from '@/services/pictureAddress';
import { fontSize, sizeWidth } from '@/components/metrics';
import { RemotePicture } from '@/components/RemotePicture';
import { CommonStyles } from '@/components/styles';

/** One participant: picture, name, position and company. It leads nowhere. */
export const AttendeeCard = memo(function AttendeeCard({ guest }: { guest: GuestRow }) {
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

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    borderRadius: 6,
    marginHorizontal: sizeWidth(3),
    marginBottom: sizeWidth(2),
    padding: sizeWidth(3),
    minHeight: 96,
    ...CommonStyles.boxShadow,
  },
  lines: { flex: 1, marginLeft: sizeWidth(4) },
  name: { fontSize: fontSize.medium, fontWeight: 'bold', color: '#212121' },
  line: { fontSize: fontSize.small, color: '#555', marginTop: 2 },
});
