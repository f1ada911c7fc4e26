import { memo } from 'react';

import type { GuestRow } from '@/services/GuestService';
import { profilePicUrl } from '@/services/pictureAddress';
import { fontSize, sizeWidth } from '@/components/metrics';
import { RemotePicture } from '@/components/RemotePicture';
import { CommonStyles } from '@/components/styles';
import { Box, createLook, Line } from '@/components/ui';
import { CARD_GAP, CARD_HEIGHT } from './attendeeRowSize';

export interface AttendeeCardProps {
  guest: GuestRow;
}

export const attendeeTestID = (guest: GuestRow) => `attendee-${guest.guestID}`;

/**
 * One participant: picture, name, position and company. It leads nowhere. A long name
 * or company wraps and the card grows.
 */
export const AttendeeCard = memo(function AttendeeCard({ guest }: AttendeeCardProps) {
  return (
    <Box look={look.card} testID={attendeeTestID(guest)}>
      <RemotePicture uri={profilePicUrl(guest.guestID)} size={70} />
      <Box look={look.lines}>
        <Line look={look.name}>{guest.guestName ?? ''}</Line>
        <Line look={look.line}>{guest.guestPosition ?? ''}</Line>
        <Line look={look.line}>{guest.guestCompany ?? ''}</Line>
      </Box>
    </Box>
  );
});

const look = createLook({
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
  lines: {
    flex: 1,
    marginLeft: sizeWidth(4),
    // The three lines stack as blocks in the browser: a column of flex items is laid out
    // twice over, and at every letter typed the rows in sight are laid out again.
    web: { display: 'block' },
  },
  name: { fontSize: fontSize.medium, fontWeight: 'bold', color: '#212121' },
  line: { fontSize: fontSize.small, color: '#555', marginTop: 2 },
});
