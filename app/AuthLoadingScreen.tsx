import { useEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { Images } from '../assets';
import { showPlainAlert } from '../components/AppAlert';
import { PictureBackground } from '../components/PictureBackground';
import { failureMessage } from '../services/failureMessage';
import { EventConfig } from './EventConfig';
import { backgroundProcess, type StartRoute } from './startUp';

interface Props {
  /** Opens the route start-up chose. */
  onDecided: (route: StartRoute) => void;
  /** The start-up to wait for: a fresh one (organiser sign-in included) unless given. */
  startUp?: () => Promise<StartRoute | null>;
}

/** The start-up spinner: signs the app in, then hands over to home or sign-in. */
export default function AuthLoadingScreen({ onDecided, startUp = backgroundProcess }: Props) {
  const decided = useRef(onDecided);
  const run = useRef(startUp);
  useEffect(() => {
    decided.current = onDecided;
  });

  useEffect(() => {
    let open = true;
    run.current().then(
      (route) => {
        if (open && route) decided.current(route);
      },
      // The records could not be written (a full or broken store): say so; the spinner stays.
      (error: unknown) => showPlainAlert(failureMessage(error)),
    );
    return () => {
      open = false;
    };
  }, []);

  return (
    <PictureBackground
      source={Images.loadingBackground}
      style={styles.container}
      resizeMode="cover"
      testID="auth-loading"
    >
      <ActivityIndicator size="large" color={EventConfig.BASE_COLOR} accessibilityLabel="Loading" />
    </PictureBackground>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
