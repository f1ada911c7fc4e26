import { View, type ViewProps } from 'react-native';

// Browsers need no gesture root; importing the library here would pull it, and the
// animation library it reaches for, into the code that runs before the first screen.
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
