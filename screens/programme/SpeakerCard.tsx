import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { profilePicUrl } from '@/services/pictureAddress';
import type { SpeakerRecord } from '@/services/SpeakerService';
import { useOpenRoute } from '@/navigation/openRoute';
import { hiddenFromReaders } from '@/components/hiddenFromReaders';
import { MoreInfoButton } from '@/components/MoreInfoButton';
import { RemotePicture } from '@/components/RemotePicture';
import { textOf } from './serviceData';

/** One speaker of the grid; only the more-info button responds to taps. */
export function SpeakerCard({ Speaker }: { Speaker: SpeakerRecord }) {
  const openRoute = useOpenRoute();
  const name = textOf(Speaker.guestName);

  const handleOnClick = () => {
    openRoute('SpeakerDetails', Speaker);
  };

  return (
    <View style={styles.shadow} testID={`speaker-card-${textOf(Speaker.guestID)}`}>
      {/* The card's tint, stripe and corner circles are styles, not a background picture:
          on the web every picture is measured on each layout pass, and a grid has many. */}
      <View style={styles.card}>
        <View style={styles.stripe} />
        <View style={[styles.circle, styles.outerCircle]} />
        <View style={[styles.circle, styles.innerCircle]} />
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
    </View>
  );
}

const STRIPE = '#0f0ffb';

const styles = StyleSheet.create({
  shadow: {
    borderRadius: 8,
    backgroundColor: '#fff',
    shadowColor: '#060606',
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  card: {
    minHeight: 150,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: '#fafbff',
  },
  stripe: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 8, backgroundColor: STRIPE },
  circle: { position: 'absolute', borderRadius: 999 },
  outerCircle: { width: 110, height: 110, right: -62, bottom: -70, backgroundColor: '#eef0ff' },
  innerCircle: { width: 70, height: 70, right: -42, bottom: -50, backgroundColor: '#e8ebff' },
  top: {
    minHeight: 100,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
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
