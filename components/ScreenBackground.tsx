import type { ReactNode } from 'react';
import { ImageBackground } from 'react-native';

import { Images } from '../assets';
import { CommonStyles } from './styles';

/** The app's background picture behind a screen's content. */
export function ScreenBackground({ children }: { children?: ReactNode }) {
  return (
    <ImageBackground
      source={Images.background_v2}
      style={CommonStyles.container}
      resizeMode="cover"
    >
      {children}
    </ImageBackground>
  );
}
