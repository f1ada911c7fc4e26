import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { profilePicUrl } from '@/services/pictureAddress';
import type { SpeakerRecord } from '@/services/SpeakerService';
import { useOpenRoute } from '@/navigation/openRoute';
import { hiddenFromReaders } from '@/components/hiddenFromReaders';
import { MoreInfoButton } from '@/components/MoreInfoButton';
import { RemotePicture } from '@/components/RemotePicture';
import { textOf } from './serviceData';

/** One speaker of the grid; only the more-info button responds to taps. */
export const SpeakerCard = memo(function SpeakerCard({ Speaker }: { Speaker: SpeakerRecord }) {
  const openRoute = useOpenRoute();
  const name = textOf(Speaker.guestName);

  const handleOnClick = () => {
    openRoute('SpeakerDetails', Speaker);
  };

  return (
    // The card's tint, stripe and ring are styles, not a background picture: on the web
    // every picture is measured on each layout pass, and a grid has many. Each element
    // costs the first frame too, so the shadow, stripe and ring take one each or none.
    <View style={styles.card} testID={`speaker-card-${textOf(Speaker.guestID)}`}>
      <View style={styles.ring} />
      <View style={styles.top}>
        <RemotePicture uri={profilePicUrl(textOf(Speaker.guestID))} size={60} />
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

const STRIPE = '#0f0ffb';

const styles = StyleSheet.create({
  card: {
    minHeight: 150,
    borderRadius: 8,
    // The stripe down the left edge.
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
    width: 110,
    height: 110,
    right: -62,
    bottom: -70,
    borderRadius: 55,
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
  details: { flex: 1, marginLeft: 8 },
  name: { fontSize: 13, fontWeight: 'bold', color: '#20303c' },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  icon: { marginRight: 4 },
  detail: { flex: 1, fontSize: 12, color: '#4a5a66' },
  bottom: { minHeight: 50, alignItems: 'center', justifyContent: 'center' },
});

const glyph = { size: 10, color: STRIPE, style: styles.icon, ...hiddenFromReaders } as const;
