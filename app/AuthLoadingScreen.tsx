import { useEffect } from 'react';
import { ActivityIndicator, ImageBackground, StyleSheet } from 'react-native';

import { Images } from '../assets';
import { showPlainAlert } from '../components/AppAlert';
import { AccountService } from '../services/AccountService';
import { answerMessage, failureMessage } from '../services/failureMessage';
import { SessionStore } from '../services/SessionStore';
import { EventConfig } from './EventConfig';
import { switchTo, switchToHome } from './navigation';

/** Chooses between the home screen and the sign-in screens by the stored badge. */
async function _bootstrapAsync(): Promise<void> {
  let badgeInfo;
  try {
    badgeInfo = await SessionStore.readRecord('badgeInfo');
  } catch (error) {
    // An unreadable badge would otherwise keep the delegate on this spinner for good:
    // say so and let the delegate sign in again, which writes a new record.
    showPlainAlert(failureMessage(error));
    switchTo('Auth');
    return;
  }
  if (badgeInfo) switchToHome({ guestProfilePic: badgeInfo.guestProfilePic });
  else switchTo('Auth');
}

/** Signs the app in with the organiser account, then opens home or sign-in. */
export async function backgroundProcess(): Promise<void> {
  let answer;
  try {
    answer = await AccountService.login();
  } catch (error) {
    showPlainAlert(failureMessage(error));
    return;
  }
  const userInfo = answer && typeof answer === 'object' ? answer.userInfo : undefined;
  if (userInfo === undefined || userInfo === null) {
    showPlainAlert(answerMessage(answer));
    return;
  }
  await SessionStore.writeRecord('userInfo', userInfo);
  await _bootstrapAsync();
}

export default function AuthLoadingScreen() {
  useEffect(() => {
    backgroundProcess();
  }, []);

  return (
    <ImageBackground
      source={Images.loadingBackground}
      style={styles.container}
      resizeMode="cover"
      // In a browser the picture would otherwise keep its file's pixel size.
      imageStyle={styles.picture}
      testID="auth-loading"
    >
      <ActivityIndicator size="large" color={EventConfig.BASE_COLOR} accessibilityLabel="Loading" />
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: '100%', height: '100%' },
});
