import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { switchTo } from './navigation';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';

interface LayoutArgs {
  children: ReactElement;
  navigation: { canGoBack(): boolean; goBack(): void };
}

/**
 * Every screen of the app's navigators draws inside its own error boundary, as the
 * page's main landmark (the header above it is the banner).
 */
export function guardedScreenLayout({ children, navigation }: LayoutArgs): ReactElement {
  return (
    <View role="main" style={styles.main}>
      <ScreenErrorBoundary
        onLeave={() => (navigation.canGoBack() ? navigation.goBack() : switchTo('AuthLoading'))}
      >
        {children}
      </ScreenErrorBoundary>
    </View>
  );
}

const styles = StyleSheet.create({
  main: { flex: 1 },
});
