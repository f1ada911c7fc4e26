import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import type { PictureProps } from './types';

/** A circular picture of the blocks from a web address, over a stand-in: two <Image>s on Android. */
export function Picture({
  uri,
  size,
  placeholder,
  borderWidth = 0,
  borderColor = '#fff',
  style,
  testID,
  accessibilityLabel,
}: PictureProps) {
  // Keeps the address rather than a flag, so a changed `uri` stops matching in the same render and
  // needs no reset.
  const [loadedUri, setLoadedUri] = useState<string | null>(null);
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const circle = { width: size, height: size, borderRadius: size / 2 };
  // An address that failed stays unmounted until a different one fails.
  const showRemote = !!uri && failedUri !== uri;
  return (
    <View
      style={[circle, styles.frame, { borderWidth, borderColor }, style]}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
    >
      {loadedUri !== uri ? (
        <Image source={placeholder} style={[StyleSheet.absoluteFill, circle]} />
      ) : null}
      {showRemote ? (
        <Image
          source={{ uri }}
          style={[StyleSheet.absoluteFill, circle, loadedUri !== uri && styles.hidden]}
          onLoad={() => setLoadedUri(uri)}
          onError={() => setFailedUri(uri)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', backgroundColor: 'transparent' },
  hidden: { opacity: 0 },
});
