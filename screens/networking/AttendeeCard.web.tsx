import { memo, type CSSProperties } from 'react';

import { profilePicUrl } from '@/services/pictureAddress';
import { fontSize, sizeWidth } from '@/components/metrics';
import { plainClasses, SYSTEM_FONT } from '@/components/ui/web/plainStyles';
import { RemotePicture } from '@/components/RemotePicture';
import type { AttendeeCardProps } from './AttendeeCard.types';
import { CARD_GAP, CARD_HEIGHT } from './attendeeRowSize';

// In the browser a participant is a handful of plain elements with shared classes, where
// React Native Web's <View> and <Text> resolve their styles and props on every draw and a
// new search result redraws every row in sight. Inline styles were written property by
// property into each new card's elements: at every letter typed that was the largest
// single cost in drawing the result on a phone's CPU. Every card has the one height, each field
// on one line, so that the list can place its rows without measuring them.

const card: CSSProperties = {
  display: 'flex',
  flexDirection: 'row',
  alignItems: 'center',
  boxSizing: 'border-box',
  height: CARD_HEIGHT,
  marginLeft: sizeWidth(3),
  marginRight: sizeWidth(3),
  marginBottom: CARD_GAP,
  padding: sizeWidth(3),
  borderRadius: 6,
  backgroundColor: '#fff',
  overflow: 'hidden',
};

// The three lines stack as blocks: a column of flex items is measured twice over, and at
// every letter typed the rows in sight are laid out again.
const lines: CSSProperties = {
  display: 'block',
  flex: 1,
  minWidth: 0,
  marginLeft: sizeWidth(4),
};

const text: CSSProperties = {
  margin: 0,
  padding: 0,
  fontFamily: SYSTEM_FONT,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  textAlign: 'start',
};

const name: CSSProperties = {
  ...text,
  fontSize: fontSize.medium,
  fontWeight: 'bold',
  color: '#212121',
};

const line: CSSProperties = { ...text, fontSize: fontSize.small, color: '#555', marginTop: 2 };

let classes: Record<'card' | 'lines' | 'name' | 'line', string> | null = null;

/** The cards' class names, their rules written with the first card drawn. */
function cardClasses() {
  classes ??= plainClasses({ card, lines, name, line });
  return classes;
}

/** One participant: picture, name, position and company. It leads nowhere. */
export const AttendeeCard = memo(function AttendeeCard({ guest }: AttendeeCardProps) {
  const css = cardClasses();
  return (
    <div className={css.card} data-testid={`attendee-${guest.guestID}`}>
      <RemotePicture uri={profilePicUrl(guest.guestID)} size={70} />
      <div className={css.lines}>
        <div dir="auto" className={css.name}>
          {guest.guestName ?? ''}
        </div>
        <div dir="auto" className={css.line}>
          {guest.guestPosition ?? ''}
        </div>
        <div dir="auto" className={css.line}>
          {guest.guestCompany ?? ''}
        </div>
      </div>
    </div>
  );
});
