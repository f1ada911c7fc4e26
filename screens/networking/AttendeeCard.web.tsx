import { memo, type CSSProperties } from 'react';

import { profilePicUrl } from '@/services/pictureAddress';
import { fontSize, sizeWidth } from '../../components/metrics';
import { RemotePicture } from '../../components/RemotePicture';
import type { AttendeeCardProps } from './AttendeeCard.types';

// In the browser a participant is a handful of plain elements with shared styles. React
// Native Web's <View> and <Text> resolve their styles and props on every draw, and a new
// search result redraws every row in the list's window: on a phone's CPU that was most of
// the time from the keystroke to the painted list. The look is the other platforms' card.

const SYSTEM_FONT = '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';

const card: CSSProperties = {
  display: 'flex',
  flexDirection: 'row',
  alignItems: 'center',
  boxSizing: 'border-box',
  position: 'relative',
  backgroundColor: '#fff',
  borderRadius: 6,
  marginLeft: sizeWidth(3),
  marginRight: sizeWidth(3),
  marginBottom: sizeWidth(2),
  padding: sizeWidth(3),
  minHeight: 96,
  minWidth: 0,
};

const lines: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  flex: 1,
  minWidth: 0,
  marginLeft: sizeWidth(4),
};

const text: CSSProperties = {
  margin: 0,
  padding: 0,
  fontFamily: SYSTEM_FONT,
  whiteSpace: 'pre-wrap',
  overflowWrap: 'break-word',
  textAlign: 'start',
};

const name: CSSProperties = {
  ...text,
  fontSize: fontSize.medium,
  fontWeight: 'bold',
  color: '#212121',
};

const line: CSSProperties = { ...text, fontSize: fontSize.small, color: '#555', marginTop: 2 };

/** One participant: picture, name, position and company. It leads nowhere. */
export const AttendeeCard = memo(function AttendeeCard({ guest }: AttendeeCardProps) {
  return (
    <div style={card} data-testid={`attendee-${guest.guestID}`}>
      <RemotePicture uri={profilePicUrl(guest.guestID)} size={70} />
      <div style={lines}>
        <div dir="auto" style={name}>
          {guest.guestName ?? ''}
        </div>
        <div dir="auto" style={line}>
          {guest.guestPosition ?? ''}
        </div>
        <div dir="auto" style={line}>
          {guest.guestCompany ?? ''}
        </div>
      </div>
    </div>
  );
});
