import { StyleSheet } from 'react-native';

import type { Look, LookEntry, LookProp, LookStyle } from './types';

/**
 * The looks of a card, declared once for both platforms: on Android each entry becomes a
 * registered style (its `native` part over the shared one); the browser's `web` part is
 * not drawn here.
 */
export function createLook<Key extends string>(entries: Record<Key, LookEntry>): Record<Key, Look> {
  const looks = {} as Record<Key, Look>;
  for (const key of Object.keys(entries) as Key[]) {
    const { web: _web, native, pressed, hovered: _hovered, ripple, ...shared } = entries[key];
    const styles = StyleSheet.create({
      style: { ...shared, ...native },
      pressed: pressed ?? {},
    });
    looks[key] = {
      native: { style: styles.style, pressed: pressed ? styles.pressed : undefined, ripple },
    };
  }
  return looks;
}

/** The styles of a look prop, in drawing order. */
export function nativeStyles(look: LookProp | undefined): LookStyle[] | LookStyle | undefined {
  if (!look) return undefined;
  if (!Array.isArray(look)) return (look as Look).native?.style as LookStyle;
  return (look as readonly (Look | false | null | undefined)[]).map(
    (one) => (one ? (one.native?.style as LookStyle) : undefined) as LookStyle,
  );
}

/** The pressed styles of a look prop, and its ripple (the last one given wins). */
export function nativePress(look: LookProp | undefined) {
  const list = !look ? [] : Array.isArray(look) ? look : [look as Look];
  let pressed: LookStyle[] = [];
  let ripple: string | undefined;
  for (const one of list as readonly (Look | false | null | undefined)[]) {
    if (!one || !one.native) continue;
    if (one.native.pressed) pressed = [...pressed, one.native.pressed as LookStyle];
    ripple = one.native.ripple ?? ripple;
  }
  return { pressed: pressed.length > 0 ? pressed : undefined, ripple };
}
