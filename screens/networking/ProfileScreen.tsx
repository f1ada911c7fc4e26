import type { StackScreenProps } from '@react-navigation/stack';
import { launchImageLibraryAsync, type ImagePickerOptions } from 'expo-image-picker';
import { useCallback, useEffect, useRef } from 'react';
import { ImageBackground, StyleSheet, Text, View } from 'react-native';

import { ownProfilePicUrl } from '@/services/pictureAddress';
import type { RootStackParamList } from '@/navigation/routes';
import { Images } from '@/assets';
import { showPlainAlert } from '@/components/AppAlert';
import { fontSize, sizeHeight, sizeWidth } from '@/components/metrics';
import { log } from '@/services/log';
import { ProfilePictureService } from '@/services/ProfilePictureService';
import { SessionStore, type BadgeInfo } from '@/services/SessionStore';
import { badgeText, loadBadgeRecord } from './badgeRecord';
import { FAILURE_TEXTS } from './failureTexts';
import { idText } from './guestRows';
import { pictureForUpload } from './pictureForUpload';
import { ProfileDetailRow } from './DetailCard';
import { ProfilePicture } from './ProfilePicture';
import { useStateRecord } from './useStateRecord';

type Props = StackScreenProps<RootStackParamList, 'Profile'>;

interface ProfileState {
  badgeInfo: Record<string, unknown>;
}

const initialState: ProfileState = { badgeInfo: {} };

// The picker has no title of its own on Android or in a browser, so "Select Avatar"
// has nowhere to go; the 300 by 300 limit is applied to the picture before upload.
const PICKER_OPTIONS: ImagePickerOptions = {
  mediaTypes: ['images'],
  quality: 0.8,
  allowsEditing: false,
};

const PICTURE_SIZE = sizeHeight(25);

export default function ProfileScreen({ route }: Props) {
  const parentNavigator = route.params?.parentNavigator;
  const [state, setState] = useStateRecord(initialState);
  // The record as it is stored: the screen's own copy shows a local file after a pick.
  const storedRef = useRef<BadgeInfo | null>(null);
  // Only the latest pick may put the earlier picture back when its upload fails.
  const pickRef = useRef(0);

  const getBadgeInfo = useCallback(async () => {
    const badgeInfo = await loadBadgeRecord();
    if (!badgeInfo) return;
    storedRef.current = badgeInfo;
    setState({ badgeInfo });
  }, [setState]);

  useEffect(() => {
    getBadgeInfo();
  }, [getBadgeInfo]);

  const showPicture = useCallback(
    (guestProfilePic: string) => {
      setState((current) => ({ badgeInfo: { ...current.badgeInfo, guestProfilePic } }));
      parentNavigator?.setParams({ guestProfilePic });
    },
    [parentNavigator, setState],
  );

  /** Stores the cloud address, made new by the time, so later starts load the new picture. */
  const setNewProfilePic = useCallback(async (guestID: string) => {
    const stored = storedRef.current;
    if (!stored) return;
    const record: BadgeInfo = { ...stored, guestProfilePic: ownProfilePicUrl(guestID) };
    storedRef.current = record;
    await SessionStore.writeRecord('badgeInfo', record);
  }, []);

  const editProfilePic = useCallback(async () => {
    const guestID = idText(storedRef.current?.guestID);
    if (!guestID) {
      showPlainAlert(FAILURE_TEXTS.pictureNotSaved);
      return;
    }
    let result;
    try {
      result = await launchImageLibraryAsync(PICKER_OPTIONS);
    } catch (error) {
      console.log('ImagePicker Error: ', error);
      return;
    }
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset) {
      console.log('User cancelled image picker');
      return;
    }

    const pick = ++pickRef.current;
    const previous = badgeText(state.badgeInfo, 'guestProfilePic');
    // The picked file is on hand at once; the profile and the home header show it now.
    showPicture(asset.uri);
    try {
      await ProfilePictureService.upload(await pictureForUpload(asset), guestID);
    } catch (error) {
      log.warn('error ', error);
      // Storage still holds the earlier picture, and the stored address still names it.
      if (pick === pickRef.current) showPicture(previous);
      showPlainAlert(FAILURE_TEXTS.pictureNotSaved);
      return;
    }
    try {
      await setNewProfilePic(guestID);
    } catch (error) {
      // The picture is uploaded under the same name; only the cache-busting time is old.
      log.warn('error ', error);
    }
  }, [setNewProfilePic, showPicture, state.badgeInfo]);

  const field = (name: string) => badgeText(state.badgeInfo, name);

  return (
    <ImageBackground source={Images.speakerBackground} style={styles.screen} resizeMode="cover">
      <View style={styles.upper}>
        <ProfilePicture
          uri={field('guestProfilePic')}
          size={PICTURE_SIZE}
          onEdit={editProfilePic}
        />
        <Text style={styles.name} testID="profile-name">
          {field('guestName')}
        </Text>
        <Text style={styles.line}>{field('guestPosition')}</Text>
        <Text style={styles.line}>{field('guestCompany')}</Text>
      </View>
      <View style={styles.lower}>
        <ProfileDetailRow icon="mail-outline" text={field('guestEmail')} testID="profile-email" />
        <ProfileDetailRow icon="phone" text={field('guestMobileNo')} testID="profile-mobile" />
        <ProfileDetailRow
          icon="location-city"
          text={`${field('guestState')}, ${field('guestCountry')}`}
          testID="profile-location"
        />
      </View>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  upper: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: sizeWidth(5),
  },
  name: {
    marginTop: sizeHeight(2),
    fontSize: fontSize.f24,
    fontWeight: 'bold',
    color: '#1b1b1b',
    textAlign: 'center',
  },
  line: {
    marginTop: 4,
    fontSize: fontSize.medium,
    fontWeight: 'bold',
    color: '#3a3a3a',
    textAlign: 'center',
  },
  lower: { flex: 1, alignItems: 'center', justifyContent: 'flex-start', paddingTop: 10 },
});
