import { ImageBackground, StyleSheet } from 'react-native';

import type { PartnerRecord } from '@/services/PartnerService';
import { useOpenRoute } from '@/navigation/openRoute';
import { Images } from '@/assets';
import { MoreInfoButton } from '@/components/MoreInfoButton';
import { CommonStyles } from '@/components/styles';
import { MIN_TARGET } from '@/components/targets';
import { Box, createLook, Line } from '@/components/ui';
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

  // The details screen gets the whole record, as the database delivered it.
  const handleOnClick = () =>
    openRoute(
      'PartnerDetails',
      place ? { ...Sponsor, list: place.list, index: String(place.index) } : Sponsor,
    );

  return (
    <Box look={look.shadow}>
      <ImageBackground source={Images.sponsor} style={styles.card} resizeMode="cover">
        <Box look={look.logoPart}>
          <PartnerLogo
            uri={partnerText(Sponsor, 'Logo')}
            size={60}
            borderWidth={2}
            testID="partner-logo"
          />
        </Box>
        <Box look={look.namePart}>
          <Line look={look.name}>{name}</Line>
        </Box>
        <Box look={look.buttonPart}>
          <MoreInfoButton about={name || 'this partner'} onPress={handleOnClick} />
        </Box>
      </ImageBackground>
    </Box>
  );
}

// Parts of 6 : 2 : 3, each at least as tall as what it holds; a long name or large text
// grows the card instead of being cut.
const look = createLook({
  shadow: { borderRadius: 8, backgroundColor: '#fff', ...CommonStyles.boxShadow },
  logoPart: { flex: 6, minHeight: 62, alignItems: 'center', justifyContent: 'center' },
  namePart: { flex: 2, minHeight: 39, alignItems: 'center', justifyContent: 'center' },
  name: { fontWeight: 'bold', textAlign: 'center', fontSize: 12, color: '#212121' },
  buttonPart: { flex: 3, minHeight: MIN_TARGET, alignItems: 'center', justifyContent: 'center' },
});

// The background picture is React Native's own on both platforms.
const styles = StyleSheet.create({
  card: {
    minHeight: 150,
    borderRadius: 8,
    overflow: 'hidden',
    paddingVertical: 4,
    paddingHorizontal: 6,
  },
});
