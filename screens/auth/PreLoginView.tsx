/*
 * Draws the pre-login choices over a background picture and hands each press straight to the
 * callback it was given. It keeps no state and decides nothing about where a press leads. The
 * event's name and tagline are part of the picture, so empty views carry them for screen readers.
 * One local button component gives the three actions a shared shape in two variants.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Theme } from '@/components/theme';
import { Images } from '@/assets';
import { PictureBackground } from '@/components/PictureBackground';

export interface PreLoginActions {
  logInAsUser: () => void;
  logInAsGuest: () => void;
  register: () => void;
}

// The cold-start screen: plain views and no navigation library, so that it can come
// up before the rest of the app's code has loaded.
export function PreLoginView({ logInAsUser, logInAsGuest, register }: PreLoginActions) {
  return (
    <PictureBackground
      source={Images.preLoginBackground}
      style={styles.container}
      resizeMode="contain"
    >
      {/* The event's name is drawn in the background picture; this is its heading. */}
      <View
        style={styles.upper}
        role="heading"
        aria-level={1}
        aria-label="Kelvane Ostrel2019"
        testID="prelogin-screen"
      />
      {/* And the tagline drawn under it. */}
      <View role="img" aria-label="Connect, learn, shape what comes next" />
      <View style={styles.actions}>
        <RoundButton label="LOG IN AS USER" a11y="Log in as user" onPress={logInAsUser} />
        <RoundButton
          label="LOG IN AS GUEST"
          a11y="Log in as guest"
          onPress={logInAsGuest}
          outlined
        />
        <Text style={styles.note}>If you are not registered,</Text>
        <RoundButton label="REGISTER" a11y="Register" onPress={register} />
      </View>
    </PictureBackground>
  );
}

/**
 * The visible label is in capitals, while a11y carries the same words in normal case for screen
 * readers.
 */
interface RoundButtonProps {
  label: string;
  a11y: string;
  onPress: () => void;
  outlined?: boolean;
}

/**
 * Later entries in the style array win, so the pressed opacity lands on top of either variant;
 * while not pressed the entry is false, which React Native skips. The outlined flag picks both the
 * frame and the text colour, so text stays readable on its background.
 */
function RoundButton({ label, a11y, onPress, outlined = false }: RoundButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={a11y}
      style={({ pressed }) => [
        styles.button,
        outlined ? styles.outlined : styles.filled,
        pressed && styles.pressed,
      ]}
    >
      <Text style={[styles.buttonText, outlined ? styles.outlinedText : styles.filledText]}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The corner radius is half of this, 22 for 44, which makes the button's ends half-circles.
 */
const BUTTON_HEIGHT = 44;

/**
 * The upper spacer and the actions share the height 3 to 2, so 600 units split into 360 and 240.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff' },
  upper: { flex: 3 },
  actions: { flex: 2, alignItems: 'center', justifyContent: 'center' },
  button: {
    // Half the screen, however wide it is now.
    width: '50%',
    height: BUTTON_HEIGHT,
    borderRadius: BUTTON_HEIGHT / 2,
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 8,
  },
  filled: { backgroundColor: Theme.BASE_COLOR },
  outlined: {
    backgroundColor: '#fff',
    borderWidth: 1.5,
    borderColor: Theme.BASE_COLOR,
  },
  pressed: { opacity: 0.8 },
  buttonText: { fontSize: 12, fontWeight: 'bold', letterSpacing: 1 },
  filledText: { color: '#fff' },
  outlinedText: { color: Theme.BASE_COLOR },
  note: { marginTop: 18, marginBottom: 2, fontSize: 13, color: Theme.BASE_COLOR },
});
