import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';

export interface RemotePictureProps {
  /** Address of the picture; the placeholder stays while it is empty or fails. */
  uri?: string | null;
  size: number;
  /** Drawn until the picture has loaded, and whenever it cannot be. */
  placeholder?: ImageSourcePropType;
  borderWidth?: number;
  borderColor?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
}
