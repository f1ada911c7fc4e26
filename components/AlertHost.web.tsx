import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { EventConfig } from '../app/EventConfig';
import { alertQueue } from './AppAlert.web';
import type { AlertRequest } from './AppAlert.types';

/** Draws the oldest queued alert as a modal dialog over the app. */
export function AlertHost() {
  const [queue, setQueue] = useState<AlertRequest[]>([]);
  useEffect(() => alertQueue.subscribe(setQueue), []);
  const current = queue[0];
  if (!current) return null;
  return (
    <View style={styles.backdrop}>
      <View
        style={styles.dialog}
        role="alertdialog"
        aria-modal
        aria-label={current.title || current.message || 'Alert'}
        testID="app-alert"
      >
        {current.title ? (
          <Text style={styles.title} testID="app-alert-title">
            {current.title}
          </Text>
        ) : null}
        {current.message ? (
          <Text style={styles.message} testID="app-alert-message">
            {current.message}
          </Text>
        ) : null}
        <View style={styles.buttons}>
          {current.buttons.map((button, index) => (
            <Pressable
              key={`${button.text}-${index}`}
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
  button: { paddingVertical: 10, paddingHorizontal: 12 },
  buttonText: { color: EventConfig.BASE_COLOR, fontWeight: 'bold', fontSize: 14 },
});
