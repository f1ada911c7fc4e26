import { ImageBackground, StyleSheet, Text, View } from 'react-native';

import type { PartnerRecord } from '@/services/PartnerService';
import { useOpenRoute } from '@/navigation/openRoute';
import { Images } from '@/assets';
import { MoreInfoButton } from '@/components/MoreInfoButton';
import { CommonStyles } from '@/components/styles';
import { MIN_TARGET } from '@/components/targets';
import { PartnerLogo } from './PartnerLogo';
import { partnerText } from './partnerText';

interface Props {
  /** The record, whichever section (sponsors, partners, exhibitors) it belongs to. */
  Sponsor: PartnerRecord;
  /** Where the record stands: its list and place there, which make the details' address. */
  place?: { list: string; index: number };
}

/** One partner of the directory: logo, name and the more-info button. */
export function PartnerCard({ Sponsor, place }: Props) {
  const openRoute = useOpenRoute();
  const name = partnerText(Sponsor, 'Name');

  // The details screen takes the card's place and finds the record in the cached list.
  const handleOnClick = () => {
    if (place) openRoute('PartnerDetails', { list: place.list, index: String(place.index) });
  };

  return (
    <View style={styles.shadow}>
      <ImageBackground source={Images.sponsor} style={styles.card} resizeMode="cover">
        <View style={styles.logoPart}>
          <PartnerLogo
            uri={partnerText(Sponsor, 'Logo')}
            size={60}
            borderWidth={2}
            testID="partner-logo"
          />
        </View>
        <View style={styles.namePart}>
          <Text style={styles.name}>{name}</Text>
        </View>
        <View style={styles.buttonPart}>
          <MoreInfoButton about={name || 'this partner'} onPress={handleOnClick} />
        </View>
      </ImageBackground>
    </View>
  );
}

// Parts of 6 : 2 : 3, each at least as tall as what it holds; a long name or large text
// grows the card instead of being cut.
const styles = StyleSheet.create({
  shadow: { borderRadius: 8, backgroundColor: '#fff', ...CommonStyles.boxShadow },
  card: {
    minHeight: 150,
    borderRadius: 8,
    overflow: 'hidden',
    paddingVertical: 4,
    paddingHorizontal: 6,
  },
  logoPart: { flex: 6, minHeight: 62, alignItems: 'center', justifyContent: 'center' },
  namePart: { flex: 2, minHeight: 39, alignItems: 'center', justifyContent: 'center' },
  name: { fontWeight: 'bold', textAlign: 'center', fontSize: 12, color: '#212121' },
  buttonPart: { flex: 3, minHeight: MIN_TARGET, alignItems: 'center', justifyContent: 'center' },
});
