import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';

import type { SpeakerRecord } from '@/services/SpeakerService';
import { profilePicUrl } from '@/services/pictureAddress';
import { useOpenRoute } from '@/navigation/openRoute';
import { MoreInfoButton } from '@/components/MoreInfoButton';
import { RemotePicture } from '@/components/RemotePicture';
import { Box, createLook, Line } from '@/components/ui';
import { textOf } from './serviceData';

export interface SpeakerCardProps {
  Speaker: SpeakerRecord;
}

/** The test ID of a speaker's card, found by the tests and the bench on both platforms. */
export function speakerCardTestID(speaker: SpeakerRecord): string {
  return `speaker-card-${textOf(speaker.guestID)}`;
}

/** The card's least height, which the grid counts on before a card is drawn. */
export const SPEAKER_CARD_HEIGHT = 150;

const PICTURE = 60;
const STRIPE = '#0f0ffb';

/** One speaker of the grid; only the more-info button responds to taps. */
export const SpeakerCard = memo(function SpeakerCard({ Speaker }: SpeakerCardProps) {
  const openRoute = useOpenRoute();
  const name = textOf(Speaker.guestName);

  const handleOnClick = () => {
    openRoute('SpeakerDetails', Speaker);
  };

  return (
    // The card's tint, stripe and ring are looks, not a background picture: on the web
    // every picture is measured on each layout pass, and a grid has many.
    <Box look={look.card} testID={speakerCardTestID(Speaker)}>
      <Box look={look.ring} hidden />
      <Box look={look.top}>
        <RemotePicture uri={profilePicUrl(textOf(Speaker.guestID))} size={PICTURE} />
        <Box look={look.details}>
          {/* Long names and large text wrap: the card grows rather than cut them. */}
          <Line look={look.name}>{name}</Line>
          <Box look={look.line} glyphBefore={positionGlyph}>
            <Line look={look.detail}>{textOf(Speaker.guestPosition)}</Line>
          </Box>
          <Box look={look.line} glyphBefore={companyGlyph}>
            <Line look={look.detail}>{textOf(Speaker.guestCompany)}</Line>
          </Box>
        </Box>
      </Box>
      <Box look={look.bottom}>
        <MoreInfoButton about={name} onPress={handleOnClick} />
      </Box>
    </Box>
  );
});

const RING = 110;

const look = createLook({
  card: {
    minHeight: SPEAKER_CARD_HEIGHT,
    borderRadius: 8,
    borderLeftWidth: 8,
    borderLeftColor: STRIPE,
    overflow: 'hidden',
    backgroundColor: '#fafbff',
    shadowColor: '#060606',
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  // Two tinted circles in the lower right corner, one inside the other: one ring.
  ring: {
    position: 'absolute',
    width: RING,
    height: RING,
    right: -62,
    bottom: -70,
    borderRadius: RING / 2,
    borderWidth: 20,
    borderColor: '#eef0ff',
    backgroundColor: '#e8ebff',
  },
  top: {
    minHeight: 100,
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: 8,
    paddingVertical: 6,
  },
  details: { flex: 1, minWidth: 0, marginLeft: 8 },
  name: { fontSize: 13, fontWeight: 'bold', color: '#20303c' },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  icon: { marginRight: 4 },
  detail: { flex: 1, minWidth: 0, fontSize: 12, color: '#4a5a66' },
  bottom: { minHeight: 50, alignItems: 'center', justifyContent: 'center' },
});

const glyph = { set: MaterialIcons, size: 10, color: STRIPE, look: look.icon };
const positionGlyph = { ...glyph, name: 'work' };
const companyGlyph = { ...glyph, name: 'business' };
