import { Asset } from 'expo-asset';
import { useLayoutEffect, useRef, useState, type CSSProperties, type SyntheticEvent } from 'react';
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';

import type { PictureProps } from './types';
import { forgetPicture, loadPictureSoon } from './web/pictureLoads';
import { plainClass } from './web/plainStyles';

// In the browser a picture is one plain <img> with the stand-in as its background, where
// React Native Web's <Image> makes three elements and a size watcher per image, and the
// picture needed two of them (stand-in and remote). In a list of participants that was
// most of the time a new search result took to draw.

const packageUris = new Map<number, string>();

/** The address of the stand-in: a picture of the app's package, or a { uri } source. */
function standInUri(source: ImageSourcePropType): string {
  const first = Array.isArray(source) ? source[0] : source;
  if (typeof first !== 'number') return typeof first?.uri === 'string' ? first.uri : '';
  let uri = packageUris.get(first);
  if (uri === undefined) {
    uri = Asset.fromModule(first).uri;
    packageUris.set(first, uri);
  }
  return uri;
}

const pictureStyles = new Map<string, CSSProperties>();

/** The <img>'s style, made once for each look and shared (as one class) by every picture with it. */
function pictureStyle(
  size: number,
  borderWidth: number,
  borderColor: string,
  standIn: string,
): CSSProperties {
  const key = `${size} ${borderWidth} ${borderColor} ${standIn}`;
  let style = pictureStyles.get(key);
  if (!style) {
    style = {
      display: 'block',
      boxSizing: 'border-box',
      flexShrink: 0,
      width: size,
      height: size,
      borderRadius: size / 2,
      border: borderWidth > 0 ? `${borderWidth}px solid ${borderColor}` : undefined,
      objectFit: 'cover',
      backgroundImage: standIn ? `url(${JSON.stringify(standIn)})` : undefined,
      backgroundSize: 'cover',
      backgroundPosition: 'center',
    };
    pictureStyles.set(key, style);
  }
  return style;
}

/** A circular picture of the blocks from a web address, over a stand-in: one <img> in the browser. */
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
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const ref = useRef<HTMLImageElement>(null);
  const standIn = standInUri(placeholder);
  const remote = uri && failedUri !== uri ? uri : null;
  const look = pictureStyle(size, borderWidth, borderColor, standIn);

  // A new address (a list row that shows another person) keeps the element: the previous
  // person's picture comes off it at once, so the stand-in shows until the new one has
  // loaded. While the delegate types, most rows never got their picture's address, and a
  // row that changes person changes nothing but its text.
  useLayoutEffect(() => {
    const img = ref.current;
    if (!img || !remote) return;
    loadPictureSoon(img, remote);
    return () => {
      forgetPicture(img);
      // (A picture that failed gets the stand-in as its address, set before this runs.)
      if (img.getAttribute('src') === remote) {
        img.removeAttribute('src');
        img.style.backgroundImage = '';
      }
    };
  }, [remote]);

  const onLoad = (event: SyntheticEvent<HTMLImageElement>) => {
    // Once the picture is there, the stand-in must not show through its transparent parts.
    if (remote && event.currentTarget.getAttribute('src') === remote) {
      event.currentTarget.style.backgroundImage = 'none';
    }
  };
  const onError = (event: SyntheticEvent<HTMLImageElement>) => {
    if (remote && event.currentTarget.getAttribute('src') === remote) setFailedUri(remote);
  };

  const picture = (
    <img
      ref={ref}
      // Without a remote picture the stand-in is the picture; with one, the address is
      // set above once the frame is painted (or once a changing row stands still).
      src={remote ? undefined : standIn || undefined}
      alt=""
      draggable={false}
      className={plainClass(look)}
      onLoad={remote ? onLoad : undefined}
      onError={remote ? onError : undefined}
    />
  );
  // A picture in a list row is the <img> alone; one that is placed, named or looked for
  // (its frame holds the test ID and the label) keeps a frame around it.
  if (!style && !testID && !accessibilityLabel) return picture;
  return (
    <View
      style={[{ width: size, height: size, borderRadius: size / 2 }, styles.frame, style]}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
    >
      {picture}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
});
