import type { ReactNode } from 'react';
import { ImageBackground, ScrollView, StyleSheet } from 'react-native';

import { Images } from '@/assets';

/** My Schedule's background picture, behind the whole screen. */
export function ScheduleBackground({ children }: { children: ReactNode }) {
  return (
    <ImageBackground source={Images.background_v2} style={styles.background} resizeMode="cover">
      {children}
    </ImageBackground>
  );
}

/**
 * The scrolling column of date cards. One card per day of the event: a handful, each
 * drawn whole. A virtualised list would only add a size report per card and a second pass
 * after the first frame.
 */
export function ScheduleCards({ children }: { children: ReactNode }) {
  return (
    <ScrollView contentContainerStyle={styles.grid} testID="schedule-list">
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  background: { flex: 1 },
  grid: { paddingTop: 20, paddingHorizontal: 12, paddingBottom: 12, rowGap: 12 },
});
