import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { MIN_TARGET } from './targets';
import { Box, createLook, Field, Glyph, Press } from './ui';

export interface SearchBarProps {
  value: string;
  onChangeText: (text: string) => void;
  /** What is searched, for the field's name: "sessions" gives "Search sessions". */
  what: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The field's and the clear button's names. */
export function searchBarLabels(what: string): { field: string; clear: string } {
  return { field: `Search ${what}`, clear: `Clear the search for ${what}` };
}

/**
 * The search field over every searchable list. The magnifier is only a picture; the clear
 * button exists only while there is text to clear, so nobody tabs to an invisible one.
 */
export function SearchBar({ value, onChangeText, what, style, testID }: SearchBarProps) {
  const clear = useCallback(() => onChangeText(''), [onChangeText]);
  const labels = searchBarLabels(what);
  return (
    <Box look={look.bar} place={style}>
      <Glyph set={MaterialIcons} name="search" size={24} color={ICON_COLOR} look={look.search} />
      <Field
        value={value}
        onChangeText={onChangeText}
        label={labels.field}
        placeholder="Search"
        placeholderColor="#5f5b66"
        enterKey="search"
        look={look.input}
        testID={testID}
      />
      {value !== '' ? (
        <Press look={look.clear} label={labels.clear} onPress={clear}>
          <Glyph set={MaterialIcons} name="close" size={24} color={ICON_COLOR} />
        </Press>
      ) : null}
    </Box>
  );
}

const ICON_COLOR = '#49454f';

const look = createLook({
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
  search: { marginRight: 12 },
  input: { flex: 1, minHeight: MIN_TARGET, fontSize: 16, color: '#1d1b20', paddingVertical: 8 },
  clear: {
    width: MIN_TARGET,
    height: MIN_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
    web: { touchAction: 'manipulation' },
  },
});
