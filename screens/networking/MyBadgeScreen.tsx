/*
 * Shows the delegate's badge, with the QR code, name, position and company in the upper half and
 * contact details in the lower. The first render uses placeholders; an effect then reads the
 * stored record and puts it into state, which draws the real values. Each value shown is looked up
 * by field name through the same helper, so the layout does not handle the record's untyped values
 * itself.
 */
import { useCallback, useEffect } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { fontSize, sizeWidth } from '@/components/metrics';
import { ScreenBackground } from '@/components/ScreenBackground';
import { CommonStyles } from '@/components/styles';
import { BadgeInfoCard } from './DetailCard';
import { badgeText, loadBadgeRecord } from './badgeRecord';
import { useStateRecord } from './useStateRecord';

interface MyBadgeState {
  /**
   * Values are unknown because the record comes from storage; read them through badgeText rather
   * than directly.
   */
  badgeInfo: Record<string, unknown>;
}

// Until the stored badge has been read every text says "..." and the frame is empty.
const initialState: MyBadgeState = {
  badgeInfo: {
    guestName: '...',
    guestEmail: '...',
    guestMobileNo: '...',
    guestPosition: '...',
    guestCompany: '...',
    ticketQR: '',
  },
};

export default function MyBadgeScreen() {
  const [state, setState] = useStateRecord(initialState);

  const getBadgeInfo = useCallback(async () => {
    const badgeInfo = await loadBadgeRecord();
    // When no record comes back the state is left alone, so the placeholders stay on screen.
    if (badgeInfo) setState({ badgeInfo });
  }, [setState]);

  // Runs after the first render, and again only if getBadgeInfo changes, which in turn happens
  // only if setState does.
  useEffect(() => {
    getBadgeInfo();
  }, [getBadgeInfo]);

  const field = (name: string) => badgeText(state.badgeInfo, name);
  // Holds bare base64 picture data, since the data address prefix is added where the image is
  // drawn. While it is empty, a blank view with the same style takes the image's place, so the
  // frame keeps its size when the code arrives.
  const ticketQR = field('ticketQR');

  return (
    <ScreenBackground>
      <View style={styles.upper}>
        <View style={styles.badge}>
          <View style={styles.frame} testID="badge-qr-frame">
            {ticketQR ? (
              <Image
                source={{ uri: 'data:image/gif;base64,' + ticketQR }}
                style={styles.qr}
                accessibilityLabel="Badge QR code"
                testID="badge-qr"
              />
            ) : (
              <View style={styles.qr} />
            )}
          </View>
          <Text style={styles.name} testID="badge-name">
            {field('guestName')}
          </Text>
          <Text style={styles.line} testID="badge-position">
            {field('guestPosition')}
          </Text>
          <Text style={styles.line} testID="badge-company">
            {field('guestCompany')}
          </Text>
        </View>
      </View>
      <View style={styles.lower}>
        <BadgeInfoCard icon="email-outline" text={field('guestEmail')} testID="badge-email" />
        <BadgeInfoCard icon="phone" text={field('guestMobileNo')} testID="badge-mobile" />
      </View>
    </ScreenBackground>
  );
}

/**
 * The frame has no size of its own and wraps the code: 150 plus 6 of padding and 8 of border on
 * each side makes 178. The upper and lower parts both have flex 1, so they share the height
 * equally.
 */
const styles = StyleSheet.create({
  upper: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  badge: {
    alignItems: 'center',
    backgroundColor: '#fff',
    borderRadius: 12,
    paddingVertical: 20,
    paddingHorizontal: 24,
    minWidth: sizeWidth(70),
    ...CommonStyles.boxShadow,
  },
  frame: { borderWidth: 8, borderColor: '#1b1b1b', padding: 6, backgroundColor: '#fff' },
  qr: { width: 150, height: 150 },
  name: {
    marginTop: 14,
    fontSize: fontSize.large,
    fontWeight: 'bold',
    color: '#1b1b1b',
    textAlign: 'center',
  },
  line: { marginTop: 4, fontSize: fontSize.medium, color: '#424242', textAlign: 'center' },
  lower: { flex: 1, alignItems: 'center', justifyContent: 'flex-start', paddingTop: 12 },
});
