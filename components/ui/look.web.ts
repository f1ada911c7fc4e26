import type { CSSProperties } from 'react';

import { cssOfLook } from './lookCss';
import type { Look, LookEntry, LookProp } from './types';
import { plainClass, plainRule } from './web/plainStyles';

/**
 * The looks of a card, declared once for both platforms: in the browser each entry is
 * the CSS of one class (its `web` part over the shared one), written into the page's
 * style sheet the first time an element draws with it, and shared by every element that
 * has it.
 */
export function createLook<Key extends string>(entries: Record<Key, LookEntry>): Record<Key, Look> {
  const looks = {} as Record<Key, Look>;
  for (const key of Object.keys(entries) as Key[]) {
    const { web, native: _native, pressed, hovered, ripple, ...shared } = entries[key];
    looks[key] = {
      web: {
        css: { ...cssOfLook(shared), ...web },
        pressed:
          pressed || ripple
            ? {
                ...(ripple ? { backgroundColor: ripple } : null),
                ...(pressed ? cssOfLook(pressed) : null),
              }
            : undefined,
        hovered: hovered ? cssOfLook(hovered) : undefined,
      },
    };
  }
  return looks;
}

const merged = new WeakMap<CSSProperties, WeakMap<Look, Look>>();

/** A look drawn over a base (a block's own: a <div> laid out as a <View>), made once. */
function over(base: CSSProperties, look: Look): Look {
  let forBase = merged.get(base);
  if (!forBase) {
    forBase = new WeakMap();
    merged.set(base, forBase);
  }
  let full = forBase.get(look);
  if (!full) {
    full = { web: { ...look.web, css: { ...base, ...look.web?.css } } };
    forBase.set(look, full);
  }
  return full;
}

const chains = new WeakMap<Look, WeakMap<Look, Look>>();

/** Two looks as one, the second over the first, made once for the pair. */
function pair(first: Look, second: Look): Look {
  let seconds = chains.get(first);
  if (!seconds) {
    seconds = new WeakMap();
    chains.set(first, seconds);
  }
  let both = seconds.get(second);
  if (!both) {
    const a = first.web;
    const b = second.web;
    both = {
      web: {
        css: { ...a?.css, ...b?.css },
        pressed: a?.pressed || b?.pressed ? { ...a?.pressed, ...b?.pressed } : undefined,
        hovered: a?.hovered || b?.hovered ? { ...a?.hovered, ...b?.hovered } : undefined,
      },
    };
    seconds.set(second, both);
  }
  return both;
}

const NO_LOOK: Look = { web: { css: {} } };

/** One look of a look prop: a list's looks drawn over each other, in order. */
function single(look: LookProp | undefined): Look {
  if (!look) return NO_LOOK;
  if (!Array.isArray(look)) return look as Look;
  const list = look as readonly (Look | false | null | undefined)[];
  let result = NO_LOOK;
  for (const one of list) if (one) result = result === NO_LOOK ? one : pair(result, one);
  return result;
}

const pressRules = new WeakSet<Look>();

/**
 * The class of an element drawn with `look` over `base`: one class per look and base,
 * with its pressed and hovered rules written beside it.
 */
export function lookClass(base: CSSProperties, look: LookProp | undefined): string {
  const full = over(base, single(look));
  const name = plainClass(full.web!.css);
  if (!pressRules.has(full)) {
    pressRules.add(full);
    if (full.web?.hovered) plainRule(`.${name}:hover`, full.web.hovered);
    if (full.web?.pressed) plainRule(`.${name}:active`, full.web.pressed);
  }
  return name;
}
