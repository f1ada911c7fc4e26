import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { fontSize, sizeHeight, sizeWidth } from './metrics';
import { asPlaceholder, PlaceholderParagraph } from './Placeholder';
import { COLORS, CommonStyles } from './styles';

function Block() {
  return <View style={styles.block} />;
}

/** A block filling its parent in the placeholder colour. */
export const ImagePlaceholder = asPlaceholder(Block, StyleSheet.absoluteFill);

interface CardShapeProps {
  containerStyles?: StyleProp<ViewStyle>;
  width?: number;
  imageHeight?: number;
}

function CardShape({
  containerStyles = styles.card,
  width,
  imageHeight = sizeHeight(20),
}: CardShapeProps) {
  return (
    <View
      style={[containerStyles, width !== undefined && { width }]}
      testID="card-placeholder"
      accessibilityLabel="Loading"
    >
      <View style={[styles.picture, { height: imageHeight }]} testID="card-placeholder-picture">
        <ImagePlaceholder animate="fade" />
      </View>
      <View style={styles.text}>
        <PlaceholderParagraph
          animate="fade"
          lineNumber={2}
          textSize={fontSize.f12}
          lineSpacing={5}
          color={COLORS.CARD_PLACEHOLDER}
          width="100%"
          firstLineWidth="50%"
          lastLineWidth="70%"
        />
      </View>
    </View>
  );
}

/**
 * A pulsing card above a list that is still loading. With `onReady` it draws nothing
 * and takes no space, so the list moves up into its place.
 */
export const CardPlaceholder = asPlaceholder(CardShape);

const styles = StyleSheet.create({
  card: {
    borderRadius: 4,
    overflow: 'hidden',
    backgroundColor: '#FFF',
    ...CommonStyles.boxShadow,
  },
  picture: { width: '100%' },
  block: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: COLORS.CARD_PLACEHOLDER,
  },
  text: { padding: sizeWidth(3) },
});
