import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet } from 'react-native';

import { hiddenFromReaders } from './hiddenFromReaders';
import { MIN_TARGET } from './targets';

// What the search bar is made of on every platform: its pictures and its look.

// The icons never change: made once, they are not drawn again at each letter typed.
export const searchIcon = (
  <MaterialIcons
    name="search"
    size={24}
    color="#49454f"
    style={{ marginRight: 12 }}
    {...hiddenFromReaders}
  />
);
export const clearIcon = (
  <MaterialIcons name="close" size={24} color="#49454f" {...hiddenFromReaders} />
);

export const searchBarStyles = StyleSheet.create({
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
