/*
 * Draws its children until one of them throws while rendering, then shows an error panel in their
 * place. React passes the error to getDerivedStateFromError, and render picks the panel from that
 * state. Errors in event handlers or promises do not reach a React boundary, so they never bring
 * the panel up.
 */
import { Component, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Theme } from '@/components/theme';

interface Props {
  children: ReactNode;
  /** Leaves the broken screen: back one screen, or start-up when there is nothing behind. */
  onLeave: () => void;
}

interface State {
  error: Error | null;
}

/** Keeps a screen that throws from blanking the whole app, and offers a way out. */
export class ScreenErrorBoundary extends Component<Props, State> {
  state: State = { error: null };

  /**
   * React calls this while rendering, so it only returns the new state; the logging waits for
   * componentDidCatch, which runs after the commit.
   */
  static getDerivedStateFromError(error: Error): State {
    return { error };
  }

  componentDidCatch(error: Error): void {
    console.error('A screen failed to draw', error.message);
  }

  render() {
    if (!this.state.error) return this.props.children;
    return (
      <View style={styles.container} testID="screen-error" role="alert">
        <Text style={styles.title}>Something went wrong on this screen.</Text>
        <Text style={styles.text}>Your data is safe. Go back and try again.</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Go back"
          style={styles.button}
          onPress={() => {
            // Reset before leaving: if this boundary stays mounted, it draws its children again,
            // not the panel.
            this.setState({ error: null });
            this.props.onLeave();
          }}
        >
          <Text style={styles.buttonText}>GO BACK</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: 18, fontWeight: 'bold', color: Theme.BASE_COLOR, textAlign: 'center' },
  text: { fontSize: 14, color: '#555', marginTop: 8, textAlign: 'center' },
  button: {
    marginTop: 20,
    backgroundColor: Theme.BASE_COLOR,
    borderRadius: 24,
    paddingHorizontal: 28,
    paddingVertical: 12,
  },
  buttonText: { color: '#fff', fontWeight: 'bold' },
});
