import { createElement, type ComponentType } from 'react';

/**
 * A component whose module runs the first time it is drawn, not when the entry loads: for
 * screens that only some starts draw. Its code stays in the entry's bundle, so nothing is
 * fetched for it; a start that never draws it does not run its modules, nor insert its
 * styles, before its first frame.
 */
export function drawnOnFirstUse<P extends object>(load: () => ComponentType<P>): ComponentType<P> {
  let Component: ComponentType<P> | null = null;
  return function DrawnOnFirstUse(props: P) {
    Component ??= load();
    return createElement(Component, props);
  };
}
