import { ImageBackground, StyleSheet, type ImageBackgroundProps } from 'react-native';

/**
 * A picture behind content, drawn to the size of the view: without a size of its own
 * the browser would draw the picture at its file's pixel size.
 */
export function PictureBackground({ imageStyle, ...props }: ImageBackgroundProps) {
  return <ImageBackground {...props} imageStyle={[styles.fill, imageStyle]} />;
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
});
