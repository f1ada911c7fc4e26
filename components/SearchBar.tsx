import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback } from 'react';
import {
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { hiddenFromReaders } from './hiddenFromReaders';
import { MIN_TARGET } from './targets';

interface Props {
  value: string;
  onChangeText: (text: string) => void;
  /** What is searched, for the field's name: "sessions" gives "Search sessions". */
  what: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

// The icons never change: made once, they are not drawn again at each letter typed.
const searchIcon = (
  <MaterialIcons
    name="search"
    size={24}
    color="#49454f"
    style={{ marginRight: 12 }}
    {...hiddenFromReaders}
  />
);
const clearIcon = <MaterialIcons name="close" size={24} color="#49454f" {...hiddenFromReaders} />;

/**
 * The search field over every searchable list. The magnifier is only a picture; the clear
 * button exists only while there is text to clear, so nobody tabs to an invisible one.
 */
export function SearchBar({ value, onChangeText, what, style, testID }: Props) {
  const clear = useCallback(() => onChangeText(''), [onChangeText]);
  return (
    <View style={[styles.bar, style]}>
      {searchIcon}
      <TextInput
        placeholder="Search"
        placeholderTextColor="#5f5b66"
        value={value}
        onChangeText={onChangeText}
        accessibilityLabel={`Search ${what}`}
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="search"
        style={styles.input}
        testID={testID}
      />
      {value !== '' ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Clear the search for ${what}`}
          onPress={clear}
          style={styles.clear}
        >
          {clearIcon}
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    borderRadius: 28,
    backgroundColor: '#fff',
    paddingLeft: 16,
    paddingRight: 4,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  input: { flex: 1, minHeight: MIN_TARGET, fontSize: 16, color: '#1d1b20', paddingVertical: 8 },
  clear: { width: MIN_TARGET, height: MIN_TARGET, alignItems: 'center', justifyContent: 'center' },
});
