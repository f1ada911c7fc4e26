/*
 * Wraps Paper's search field as a controlled input: the parent owns the text through value and
 * onChangeText, and nothing is filtered or kept here. Autocorrect and automatic capitals are off,
 * so names and e-mail addresses arrive as typed.
 */
import { StyleSheet } from 'react-native';
import { Searchbar } from 'react-native-paper';

import { sizeWidth } from '../../components/metrics';

interface Props {
  value: string;
  onChangeText: (text: string) => void;
  testID?: string;
}

/** The search bar above the participants and contacts lists. */
export function SearchBar({ value, onChangeText, testID }: Props) {
  return (
    <Searchbar
      placeholder="Search"
      value={value}
      onChangeText={onChangeText}
      style={styles.bar}
      searchAccessibilityLabel="Search"
      clearAccessibilityLabel="Clear search"
      autoCorrect={false}
      autoCapitalize="none"
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  bar: { margin: sizeWidth(3), borderRadius: 8, backgroundColor: '#fff' },
});
