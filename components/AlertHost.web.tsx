/*
 * Shows the alerts waiting in `alertQueue` one at a time, as a dialog covering the app. The queue
 * lives outside React and hands each new list to this component, which draws only the first entry.
 * Pressing a button dismisses that entry by its id, which brings up the next one, and then runs
 * the button's own handler. The host has to be mounted for alerts to be seen, since raising one
 * only adds it to the queue.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useHeldFocus } from './heldFocus';
import { Theme } from './theme';
import { MIN_TARGET } from './targets';
import { alertQueue } from './AppAlert.web';
import type { AlertRequest } from './AppAlert.types';

/** Draws the oldest queued alert as a modal dialog over the app. */
export function AlertHost() {
  const [queue, setQueue] = useState<AlertRequest[]>([]);
  // Subscribing delivers the current queue at once, so alerts raised before the mount appear too.
  // The returned function unsubscribes on unmount.
  useEffect(() => alertQueue.subscribe(setQueue), []);
  const current = queue[0];
  const answer = useRef<View>(null);
  // Escape is the dialog's way out: its cancel choice, or its only answer.
  const wayOut =
    current?.buttons.find((button) => button.style === 'cancel') ??
    (current?.buttons.length === 1 ? current.buttons[0] : undefined);
  // Without a cancel button and with two or more answers there is no way out, so no callback is
  // passed: the user has to pick one.
  const dialog = useHeldFocus(
    current !== undefined,
    current && wayOut ? () => alertQueue.dismiss(current.id, wayOut) : undefined,
  );

  // A keyboard lands on the dialog's answer.
  useEffect(() => {
    // The ref sits on the last button. An alert queued behind this one keeps the same `current`
    // object, so the focus stays put; it moves only when the shown alert changes.
    if (current) (answer.current as unknown as HTMLElement | null)?.focus();
  }, [current]);

  // Stays below the hooks, which React needs to run in the same order on every render.
  if (!current) return null;
  return (
    <View style={styles.backdrop}>
      <View
        ref={dialog}
        style={styles.dialog}
        role="alertdialog"
        aria-modal
        aria-label={current.title || current.message || 'Alert'}
        aria-describedby={current.title && current.message ? 'app-alert-message' : undefined}
        testID="app-alert"
      >
        {current.title ? (
          <Text style={styles.title} role="heading" testID="app-alert-title">
            {current.title}
          </Text>
        ) : null}
        {current.message ? (
          <Text style={styles.message} nativeID="app-alert-message" testID="app-alert-message">
            {current.message}
          </Text>
        ) : null}
        <View style={styles.buttons}>
          {current.buttons.map((button, index) => (
            <Pressable
              key={`${button.text}-${index}`}
              ref={index === current.buttons.length - 1 ? answer : undefined}
              accessibilityRole="button"
              accessibilityLabel={button.text}
              onPress={() => alertQueue.dismiss(current.id, button)}
              style={styles.button}
            >
              <Text style={styles.buttonText}>{button.text.toUpperCase()}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  dialog: {
    backgroundColor: '#fff',
    borderRadius: 4,
    padding: 24,
    paddingBottom: 8,
    minWidth: 260,
    maxWidth: 420,
    width: '85%',
  },
  title: { fontSize: 18, fontWeight: 'bold', color: '#212121', marginBottom: 12 },
  message: { fontSize: 15, color: '#424242', marginBottom: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
  button: {
    minHeight: MIN_TARGET,
    minWidth: MIN_TARGET,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: Theme.BASE_COLOR, fontWeight: 'bold', fontSize: 14 },
});
