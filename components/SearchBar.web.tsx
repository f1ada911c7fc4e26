import { useCallback, type ChangeEvent, type CSSProperties } from 'react';
import { View } from 'react-native';

import { searchBarLabels, type SearchBarProps } from './SearchBar.types';
import { clearIcon, searchBarStyles as styles, searchIcon } from './searchBarParts';
import { MIN_TARGET } from './targets';
import { SYSTEM_FONT } from './ui/web/plainStyles';

// In the browser the field is a plain <input> and the clear button a plain <button>:
// React Native Web's <TextInput> and <Pressable> resolve their styles and props and
// register with its touch system at every render, and the bar is drawn again at every
// letter typed, in the same frame as the list it filters. Both keep the look React Native
// Web gives them (its reset of the field, the system face, the placeholder's colour).

const field: CSSProperties = {
  display: 'block',
  flexGrow: 1,
  flexShrink: 1,
  flexBasis: '0%',
  minHeight: MIN_TARGET,
  boxSizing: 'border-box',
  margin: 0,
  paddingTop: 8,
  paddingBottom: 8,
  paddingLeft: 0,
  paddingRight: 0,
  border: '0 solid black',
  borderRadius: 0,
  backgroundColor: 'transparent',
  MozAppearance: 'textfield',
  WebkitAppearance: 'none',
  resize: 'none',
  fontFamily: SYSTEM_FONT,
  fontSize: 16,
  color: '#1d1b20',
};

const clearButton: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  flexShrink: 0,
  boxSizing: 'border-box',
  position: 'relative',
  width: MIN_TARGET,
  height: MIN_TARGET,
  margin: 0,
  padding: 0,
  border: '0 solid black',
  backgroundColor: 'transparent',
  cursor: 'pointer',
  touchAction: 'manipulation',
};

/** The placeholder's colour is a pseudo-element's: one rule in the page's style sheet. */
const FIELD_ATTRIBUTE = 'data-search-field';
let placeholderRuleWritten = false;

function writePlaceholderRule() {
  if (placeholderRuleWritten || typeof document === 'undefined') return;
  placeholderRuleWritten = true;
  const element = document.createElement('style');
  element.textContent = `input[${FIELD_ATTRIBUTE}]::placeholder{color:#5f5b66;opacity:1}`;
  document.head.appendChild(element);
}

const fieldMarker = { [FIELD_ATTRIBUTE]: '' };

/**
 * The search field over every searchable list. The magnifier is only a picture; the clear
 * button exists only while there is text to clear, so nobody tabs to an invisible one.
 */
export function SearchBar({ value, onChangeText, what, style, testID }: SearchBarProps) {
  writePlaceholderRule();
  const clear = useCallback(() => onChangeText(''), [onChangeText]);
  const change = useCallback(
    (event: ChangeEvent<HTMLInputElement>) => onChangeText(event.currentTarget.value),
    [onChangeText],
  );
  const labels = searchBarLabels(what);
  return (
    <View style={[styles.bar, style]}>
      {searchIcon}
      <input
        type="text"
        placeholder="Search"
        value={value}
        onChange={change}
        aria-label={labels.field}
        autoCorrect="off"
        autoCapitalize="none"
        autoComplete="on"
        spellCheck={false}
        enterKeyHint="search"
        dir="auto"
        style={field}
        data-testid={testID}
        {...fieldMarker}
      />
      {value !== '' ? (
        <button type="button" aria-label={labels.clear} onClick={clear} style={clearButton}>
          {clearIcon}
        </button>
      ) : null}
    </View>
  );
}
