import { Suspense, lazy, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Theme } from '@/components/theme';

/**
 * A screen whose code loads on first use: the web build splits it into its own file,
 * so the first screens come up without waiting for the code of the signed-in ones.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): ComponentType<P> {
  const Lazy = lazy(load);
  function LazyScreen(props: P) {
    return (
      <Suspense
        fallback={
          <View style={styles.fallback}>
            <ActivityIndicator size="large" color={Theme.BASE_COLOR} />
          </View>
        }
      >
        <Lazy {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}

const styles = StyleSheet.create({
  fallback: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
