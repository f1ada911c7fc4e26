import { Image, ImageBackground, StyleSheet, Text, View } from 'react-native';

import { profilePicUrl } from '@/services/pictureAddress';
import type { SpeakerRecord } from '@/services/SpeakerService';
import { useOpenRoute } from '../../navigation/openRoute';
import { Icons, Images } from '../../assets';
import { hiddenFromReaders } from '../../components/hiddenFromReaders';
import { MoreInfoButton } from '../../components/MoreInfoButton';
import { RemotePicture } from '../../components/RemotePicture';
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
      <ImageBackground
        source={Images.speakerListing}
        style={styles.card}
        imageStyle={styles.cardImage}
        resizeMode="cover"
      >
        <View style={styles.top}>
          <RemotePicture uri={profilePicUrl(textOf(Speaker.guestID))} size={60} />
          <View style={styles.details}>
            {/* Long names and large text wrap: the card grows rather than cut them. */}
            <Text style={styles.name}>{name}</Text>
            <View style={styles.line}>
              <Image source={Icons.designation} style={styles.icon} {...hiddenFromReaders} />
              <Text style={styles.detail}>{textOf(Speaker.guestPosition)}</Text>
            </View>
            <View style={styles.line}>
              <Image source={Icons.company} style={styles.icon} {...hiddenFromReaders} />
              <Text style={styles.detail}>{textOf(Speaker.guestCompany)}</Text>
            </View>
          </View>
        </View>
        <View style={styles.bottom}>
          <MoreInfoButton about={name} onPress={handleOnClick} />
        </View>
      </ImageBackground>
    </View>
  );
}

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
  card: { minHeight: 150, borderRadius: 8, overflow: 'hidden' },
  cardImage: { borderRadius: 8 },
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
  icon: { width: 10, height: 10, marginRight: 4 },
  detail: { flex: 1, fontSize: 12, color: '#4a5a66' },
  bottom: { minHeight: 50, alignItems: 'center', justifyContent: 'center' },
});
