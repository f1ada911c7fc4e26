import { useCallback } from 'react';
import { Pressable, TextInput, View } from 'react-native';

import { searchBarLabels, type SearchBarProps } from './SearchBar.types';
import { clearIcon, searchBarStyles as styles, searchIcon } from './searchBarParts';

/**
 * The search field over every searchable list. The magnifier is only a picture; the clear
 * button exists only while there is text to clear, so nobody tabs to an invisible one.
 */
export function SearchBar({ value, onChangeText, what, style, testID }: SearchBarProps) {
  const clear = useCallback(() => onChangeText(''), [onChangeText]);
  const labels = searchBarLabels(what);
  return (
    <View style={[styles.bar, style]}>
      {searchIcon}
      <TextInput
        placeholder="Search"
        placeholderTextColor="#5f5b66"
        value={value}
        onChangeText={onChangeText}
        accessibilityLabel={labels.field}
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="search"
        style={styles.input}
        testID={testID}
      />
      {value !== '' ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={labels.clear}
          onPress={clear}
          style={styles.clear}
        >
          {clearIcon}
        </Pressable>
      ) : null}
    </View>
  );
}
