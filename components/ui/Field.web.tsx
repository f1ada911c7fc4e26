import { useCallback, type ChangeEvent, type CSSProperties } from 'react';

import { lookClass } from './look.web';
import type { FieldProps } from './types';
import { plainRule, SYSTEM_FONT } from './web/plainStyles';

// In the browser a field is a plain <input>: React Native Web's <TextInput> resolves its
// styles and props at every render, and a search field is drawn again at every letter
// typed, in the same frame as the list it filters. It keeps the look React Native Web
// gives one (its reset of the field, the system face).

const FIELD: CSSProperties = {
  display: 'block',
  boxSizing: 'border-box',
  margin: 0,
  padding: 0,
  border: '0 solid black',
  borderRadius: 0,
  backgroundColor: 'transparent',
  MozAppearance: 'textfield',
  WebkitAppearance: 'none',
  resize: 'none',
  fontFamily: SYSTEM_FONT,
  fontSize: 14,
  minWidth: 0,
};

const placeholderRules = new Set<string>();

/** The placeholder's colour is a pseudo-element's: one rule per colour in the page's sheet. */
function placeholderClass(color: string | undefined): string | undefined {
  if (!color) return undefined;
  const name = `placeholder-${color.replace(/[^a-z0-9]/gi, '')}`;
  if (!placeholderRules.has(name)) {
    placeholderRules.add(name);
    plainRule(`.${name}::placeholder`, { color, opacity: 1 });
  }
  return name;
}

/** A one-line text field of the blocks; no autocorrection or capitals: it takes names and words. */
export function Field({
  value,
  onChangeText,
  label,
  placeholder,
  placeholderColor,
  enterKey,
  look,
  testID,
}: FieldProps) {
  const change = useCallback(
    (event: ChangeEvent<HTMLInputElement>) => onChangeText(event.currentTarget.value),
    [onChangeText],
  );
  const extra = placeholderClass(placeholderColor);
  return (
    <input
      type="text"
      placeholder={placeholder}
      value={value}
      onChange={change}
      aria-label={label}
      autoCorrect="off"
      autoCapitalize="none"
      spellCheck={false}
      enterKeyHint={enterKey}
      dir="auto"
      className={extra ? `${lookClass(FIELD, look)} ${extra}` : lookClass(FIELD, look)}
      data-testid={testID}
    />
  );
}
