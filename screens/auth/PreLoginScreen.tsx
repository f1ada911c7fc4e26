import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';

import { EventConfig } from '../../app/EventConfig';
import { switchToHome } from '../../app/navigation';
import type { AuthStackParamList } from '../../app/routes';
import { Images } from '../../assets';
import { WINDOW_WIDTH } from '../../components/metrics';

// The cold-start screen: plain views only, so it comes up before the heavier kits load.
export default function PreLoginScreen() {
  const navigation = useNavigation<NavigationProp<AuthStackParamList>>();

  const logInAsUser = () => navigation.navigate('Login');
  // A guest stores nothing: the home screen knows the guest by this parameter alone.
  const logInAsGuest = () => switchToHome({ guestProfilePic: '', isGuest: true });
  const register = () => navigation.navigate('Register', { registrationLink: EventConfig.REG_URL });

  return (
    <ImageBackground
      source={Images.preLoginBackground}
      style={styles.container}
      resizeMode="contain"
      imageStyle={styles.picture}
    >
      <View style={styles.upper} testID="prelogin-screen" />
      <View style={styles.actions}>
        <Pressable
          onPress={logInAsUser}
          accessibilityRole="button"
          accessibilityLabel="Log in as user"
          style={({ pressed }) => [styles.button, styles.filled, pressed && styles.pressed]}
        >
          <Text style={[styles.buttonText, styles.filledText]}>LOG IN AS USER</Text>
        </Pressable>
        <Pressable
          onPress={logInAsGuest}
          accessibilityRole="button"
          accessibilityLabel="Log in as guest"
          style={({ pressed }) => [styles.button, styles.outlined, pressed && styles.pressed]}
        >
          <Text style={[styles.buttonText, styles.outlinedText]}>LOG IN AS GUEST</Text>
        </Pressable>
        <Text style={styles.note}>If you are not registered,</Text>
        <Pressable
          onPress={register}
          accessibilityRole="button"
          accessibilityLabel="Register"
          style={({ pressed }) => [styles.button, styles.filled, pressed && styles.pressed]}
        >
          <Text style={[styles.buttonText, styles.filledText]}>REGISTER</Text>
        </Pressable>
      </View>
    </ImageBackground>
  );
}

const BUTTON_HEIGHT = 44;

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff' },
  // The browser would otherwise draw the picture at its own size, not the screen's.
  picture: { width: '100%', height: '100%' },
  upper: { flex: 3 },
  actions: { flex: 2, alignItems: 'center', justifyContent: 'center' },
  button: {
    width: WINDOW_WIDTH / 2 - 10,
    height: BUTTON_HEIGHT,
    borderRadius: BUTTON_HEIGHT / 2,
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 8,
  },
  filled: { backgroundColor: EventConfig.BASE_COLOR },
  outlined: {
    backgroundColor: '#fff',
    borderWidth: 1.5,
    borderColor: EventConfig.BASE_COLOR,
  },
  pressed: { opacity: 0.8 },
  buttonText: { fontSize: 12, fontWeight: 'bold', letterSpacing: 1 },
  filledText: { color: '#fff' },
  outlinedText: { color: EventConfig.BASE_COLOR },
  note: { marginTop: 18, marginBottom: 2, fontSize: 13, color: EventConfig.BASE_COLOR },
});
