/*
 * Lays a screen's content, in the shared container style, over one packaged picture, which is
 * scaled to cover the view and cropped where it overhangs.
 */
import type { ReactNode } from 'react';

import { Images } from '@/assets';
import { PictureBackground } from './PictureBackground';
import { CommonStyles } from './styles';

/** The app's background picture behind a screen's content. */
export function ScreenBackground({ children }: { children?: ReactNode }) {
  return (
    <PictureBackground
      source={Images.background_v2}
      style={CommonStyles.container}
      resizeMode="cover"
    >
      {children}
    </PictureBackground>
  );
}
