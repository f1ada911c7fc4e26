import type { StyleProp, ViewStyle } from 'react-native';

export interface SearchBarProps {
  value: string;
  onChangeText: (text: string) => void;
  /** What is searched, for the field's name: "sessions" gives "Search sessions". */
  what: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The field's and the clear button's names, the same on every platform. */
export function searchBarLabels(what: string): { field: string; clear: string } {
  return { field: `Search ${what}`, clear: `Clear the search for ${what}` };
}
