import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps, ReactNode } from 'react';
import { ImageBackground, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Theme } from '@/components/theme';
import type { PartnerRecord } from '@/services/PartnerService';
import { Images } from '@/assets';
import { hiddenFromReaders } from '@/components/hiddenFromReaders';
import { openLink as openOutside } from '@/components/openLink';
import { isWebAddress } from '@/components/WebPage.types';
import { COLORS } from '@/components/styles';
import { MIN_TARGET } from '@/components/targets';
import { PartnerLogo } from './PartnerLogo';
import { linkHostName, partnerText } from './partnerText';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

interface Props {
  partner: PartnerRecord;
}

/** A sponsor's, partner's or exhibitor's logo, name, description, location and link. */
export function PartnerDetailsContent({ partner }: Props) {
  const name = partnerText(partner, 'Name');
  const link = partnerText(partner, 'Link');

  const openLink = (address: string) => {
    void openOutside(address);
  };

  // The lists are typed in by hand: only a web address is handed to the system, so a
  // stray "javascript:" or a bare host name never opens against the app itself.
  const linkOpens = isWebAddress(link);

  return (
    <ImageBackground source={Images.speakerBackground} style={styles.container} resizeMode="cover">
      <View style={styles.top}>
        {/* A company without a logo shows a building, not a person's silhouette. */}
        <PartnerLogo
          uri={partnerText(partner, 'Logo')}
          size={120}
          borderWidth={4}
          testID="partner-details-logo"
        />
        <Text style={styles.name}>{name}</Text>
      </View>
      <ScrollView contentContainerStyle={styles.rows}>
        <DetailRow icon="perm-identity">
          <Text style={styles.text}>{partnerText(partner, 'Description')}</Text>
        </DetailRow>
        <DetailRow icon="location-city">
          <Text style={styles.text}>{partnerText(partner, 'Location')}</Text>
        </DetailRow>
        <DetailRow icon="public">
          {linkOpens ? (
            <Text
              style={[styles.text, styles.link]}
              onPress={() => openLink(link.trim())}
              accessibilityRole="link"
              // The address shown is part of the name, so that what is read is what is seen.
              accessibilityLabel={`Open ${name || 'partner'} website, ${link.trim()}`}
            >
              {linkHostName(link)}
            </Text>
          ) : (
            <Text style={[styles.text, styles.link]}>{link}</Text>
          )}
        </DetailRow>
      </ScrollView>
    </ImageBackground>
  );
}

function DetailRow({ icon, children }: { icon: IconName; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <View style={styles.icon}>
        <MaterialIcons name={icon} size={20} color="#fff" {...hiddenFromReaders} />
      </View>
      <View style={styles.rowText}>{children}</View>
    </View>
  );
}

// The packaged background is a pale wash, so the texts are dark rather than white.
const TEXT_COLOR = COLORS.GRAYISH_BLUE;

const styles = StyleSheet.create({
  container: { flex: 1 },
  top: { alignItems: 'center', paddingTop: 24, paddingBottom: 12 },
  name: {
    fontWeight: 'bold',
    fontSize: 18,
    textAlign: 'center',
    marginTop: 10,
    marginHorizontal: 20,
    color: TEXT_COLOR,
  },
  rows: { paddingHorizontal: 16, paddingBottom: 24 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.PALE_NAVY,
  },
  icon: {
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Theme.BASE_COLOR,
    marginRight: 12,
  },
  rowText: { flex: 1 },
  text: { color: TEXT_COLOR, fontSize: 14, lineHeight: 20 },
  // A thumb's height for the one control of the screen; the text stays in its line.
  link: {
    color: Theme.BASE_COLOR,
    textDecorationLine: 'underline',
    minHeight: MIN_TARGET,
    paddingVertical: 12,
  },
});
