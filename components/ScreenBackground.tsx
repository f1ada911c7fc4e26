import type { ReactNode } from 'react';
import { ImageBackground, StyleSheet } from 'react-native';

import { Images } from '../assets';
import { CommonStyles } from './styles';

/** The app's background picture behind a screen's content. */
export function ScreenBackground({ children }: { children?: ReactNode }) {
  return (
    <ImageBackground
      source={Images.background_v2}
      style={CommonStyles.container}
      imageStyle={styles.picture}
      resizeMode="cover"
    >
      {children}
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  // Without a size of its own the browser draws the picture at the file's size.
  picture: { width: '100%', height: '100%' },
});
