/*
 * Chooses between a remote image and a fallback mark by comparing the address given with the last
 * one that failed. The image's error handler stores its address in state, and the redraw this
 * causes takes the fallback branch. Both branches fill the same clipped frame.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { COLORS } from '@/components/styles';
import { hiddenFromReaders } from '@/components/hiddenFromReaders';

interface Props {
  uri: string;
  size: number;
  borderWidth: number;
  testID?: string;
}

/**
 * A partner's logo in a circle on a transparent backing. Nothing stands in while it
 * loads; a missing or broken logo shows a plain building mark instead of an empty ring.
 */
export function PartnerLogo({ uri, size, borderWidth, testID }: Props) {
  // Holds the address that failed rather than a flag: when the uri prop changes, the comparison
  // below no longer matches and the new picture is tried without any reset.
  const [failedUri, setFailedUri] = useState<string | null>(null);
  // A radius of half the side turns the square into a circle: size 80 gives radius 40.
  const circle = { width: size, height: size, borderRadius: size / 2, borderWidth };
  const usable = uri.trim() !== '' && failedUri !== uri;
  return (
    <View style={[styles.frame, circle]} testID={testID}>
      {usable ? (
        <Image
          source={{ uri }}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
          onError={() => setFailedUri(uri)}
          testID={testID ? `${testID}-image` : undefined}
        />
      ) : (
        <View style={styles.missing} testID={testID ? `${testID}-missing` : undefined}>
          <MaterialIcons
            name="business"
            size={size * 0.55}
            color={COLORS.GRAY}
            {...hiddenFromReaders}
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    overflow: 'hidden',
    backgroundColor: 'transparent',
    borderColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  missing: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.LIGHT_GRAY_WHITE,
  },
});
