import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { profilePicUrl } from '@/services/pictureAddress';
import { useOpenRoute } from '@/navigation/openRoute';
import { hiddenFromReaders } from '@/components/hiddenFromReaders';
import { MoreInfoButton } from '@/components/MoreInfoButton';
import { RemotePicture } from '@/components/RemotePicture';
import { textOf } from './serviceData';
import { CARD_LOOK, speakerCardTestID, type SpeakerCardProps } from './SpeakerCard.types';

/** One speaker of the grid; only the more-info button responds to taps. */
export const SpeakerCard = memo(function SpeakerCard({ Speaker }: SpeakerCardProps) {
  const openRoute = useOpenRoute();
  const name = textOf(Speaker.guestName);

  const handleOnClick = () => {
    openRoute('SpeakerDetails', { guestID: textOf(Speaker.guestID) });
  };

  return (
    // The card's tint, stripe and ring are styles, not a background picture: on the web
    // every picture is measured on each layout pass, and a grid has many. Each element
    // costs the first frame too, so the shadow, stripe and ring take one each or none.
    <View style={styles.card} testID={speakerCardTestID(Speaker)}>
      <View style={styles.ring} />
      <View style={styles.top}>
        <RemotePicture uri={profilePicUrl(textOf(Speaker.guestID))} size={CARD_LOOK.picture} />
        <View style={styles.details}>
          {/* Long names and large text wrap: the card grows rather than cut them. */}
          <Text style={styles.name}>{name}</Text>
          <View style={styles.line}>
            <MaterialIcons name="work" {...glyph} />
            <Text style={styles.detail}>{textOf(Speaker.guestPosition)}</Text>
          </View>
          <View style={styles.line}>
            <MaterialIcons name="business" {...glyph} />
            <Text style={styles.detail}>{textOf(Speaker.guestCompany)}</Text>
          </View>
        </View>
      </View>
      <View style={styles.bottom}>
        <MoreInfoButton about={name} onPress={handleOnClick} />
      </View>
    </View>
  );
});

const { ring, shadow } = CARD_LOOK;

const styles = StyleSheet.create({
  card: {
    minHeight: CARD_LOOK.minHeight,
    borderRadius: CARD_LOOK.radius,
    borderLeftWidth: CARD_LOOK.stripeWidth,
    borderLeftColor: CARD_LOOK.stripe,
    overflow: 'hidden',
    backgroundColor: CARD_LOOK.background,
    shadowColor: shadow.color,
    shadowOpacity: shadow.opacity,
    shadowRadius: shadow.radius,
    shadowOffset: { width: shadow.dx, height: shadow.dy },
    elevation: 4,
  },
  ring: {
    position: 'absolute',
    width: ring.size,
    height: ring.size,
    right: ring.right,
    bottom: ring.bottom,
    borderRadius: ring.size / 2,
    borderWidth: ring.width,
    borderColor: ring.color,
    backgroundColor: ring.fill,
  },
  top: {
    minHeight: CARD_LOOK.topHeight,
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: 8,
    paddingVertical: 6,
  },
  details: { flex: 1, marginLeft: 8 },
  name: { fontSize: CARD_LOOK.nameSize, fontWeight: 'bold', color: CARD_LOOK.nameColor },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  icon: { marginRight: 4 },
  detail: { flex: 1, fontSize: CARD_LOOK.detailSize, color: CARD_LOOK.detailColor },
  bottom: { minHeight: CARD_LOOK.bottomHeight, alignItems: 'center', justifyContent: 'center' },
});

const glyph = {
  size: CARD_LOOK.glyphSize,
  color: CARD_LOOK.stripe,
  style: styles.icon,
  ...hiddenFromReaders,
} as const;
