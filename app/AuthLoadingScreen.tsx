import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { Images } from '@/assets';
import { showPlainAlert } from '@/components/AppAlert';
import { PictureBackground } from '@/components/PictureBackground';
import { failureMessage } from '@/services/failureMessage';
import { Theme } from '@/components/theme';
import { backgroundProcess, type StartOutcome, type StartRoute } from './startUp';

/** How long start-up may take before the screen says what it waits for. */
export const WAIT_NOTICE_MS = 2000;

/** Said under the spinner once start-up takes longer than a moment. */
export const WAITING_TEXT = 'Connecting to the event service…';

interface Props {
  /** Opens the route start-up chose. */
  onDecided: (route: StartRoute) => void;
  /** The first start-up to wait for: a fresh one (organiser sign-in included) unless given. */
  startUp?: () => Promise<StartOutcome>;
}

/**
 * The start-up screen: signs the app in, then hands over to home or sign-in. When that
 * fails it says why and offers "Try again", which runs the whole start-up afresh.
 */
export default function AuthLoadingScreen({ onDecided, startUp = backgroundProcess }: Props) {
  const [failure, setFailure] = useState<string | null>(null);
  const [attempt, setAttempt] = useState(0);
  const [waitingLong, setWaitingLong] = useState(false);
  const decided = useRef(onDecided);
  const first = useRef(startUp);
  useEffect(() => {
    decided.current = onDecided;
  });

  useEffect(() => {
    let open = true;
    const run = attempt === 0 ? first.current : backgroundProcess;
    run().then(
      (outcome) => {
        if (!open) return;
        if (outcome.name === 'Stopped') setFailure(outcome.message);
        else decided.current(outcome);
      },
      (error: unknown) => {
        if (!open) return;
        const message = failureMessage(error);
        showPlainAlert(message);
        setFailure(message);
      },
    );
    return () => {
      open = false;
    };
  }, [attempt]);

  // A sign-in that takes its time (the venue's network) says what the spinner waits for.
  useEffect(() => {
    if (failure !== null) return;
    const timer = setTimeout(() => setWaitingLong(true), WAIT_NOTICE_MS);
    return () => clearTimeout(timer);
  }, [attempt, failure]);

  const tryAgain = () => {
    setWaitingLong(false);
    setFailure(null);
    setAttempt((n) => n + 1);
  };

  return (
    <PictureBackground
      source={Images.loadingBackground}
      style={styles.container}
      resizeMode="cover"
      testID="auth-loading"
    >
      {failure === null ? (
        <>
          <ActivityIndicator size="large" color={Theme.BASE_COLOR} accessibilityLabel="Loading" />
          {waitingLong ? (
            <View style={styles.waiting} accessibilityLiveRegion="polite" role="status">
              <Text style={styles.waitingText} testID="start-up-waiting">
                {WAITING_TEXT}
              </Text>
            </View>
          ) : null}
        </>
      ) : (
        <View style={styles.failure} accessibilityRole="alert">
          <Text style={styles.message} testID="start-up-failure">
            {failure}
          </Text>
          <Pressable
            onPress={tryAgain}
            accessibilityRole="button"
            accessibilityLabel="Try again to start the app"
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          >
            <Text style={styles.buttonText}>Try again</Text>
          </Pressable>
        </View>
      )}
    </PictureBackground>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // Below the event's logo in the middle of the picture, above where toasts show.
  failure: {
    position: 'absolute',
    left: 24,
    right: 24,
    bottom: '18%',
    padding: 20,
    borderRadius: 8,
    alignItems: 'center',
    backgroundColor: 'rgba(255,255,255,0.92)',
  },
  waiting: {
    position: 'absolute',
    left: 24,
    right: 24,
    bottom: '18%',
    padding: 12,
    borderRadius: 8,
    alignItems: 'center',
    backgroundColor: 'rgba(255,255,255,0.92)',
  },
  waitingText: { fontSize: 16, lineHeight: 22, color: '#222', textAlign: 'center' },
  message: { fontSize: 16, lineHeight: 22, color: '#222', textAlign: 'center', marginBottom: 16 },
  button: {
    minWidth: 160,
    minHeight: 48,
    paddingHorizontal: 24,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Theme.BASE_COLOR,
  },
  pressed: { opacity: 0.7 },
  buttonText: { color: '#fff', fontSize: 16, fontWeight: 'bold' },
});
