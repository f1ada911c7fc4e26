import { createElement, useEffect, useState, type ComponentType, type ReactNode } from 'react';

/**
 * Runs `task` once the frame now being drawn is on the screen: a frame's callbacks run
 * before it paints, and a task posted from one runs after. Returns a cancel.
 */
export function afterPaint(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(task, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/**
 * False until the first frame drawn with `shown` true (by default the component's first
 * frame) is painted, true from then on.
 */
export function usePainted(shown = true): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(
    () => (painted || !shown ? undefined : afterPaint(() => setPainted(true))),
    [painted, shown],
  );
  return painted;
}

interface HeaderOptions {
  setOptions(options: { headerRight: () => ReactNode }): void;
}

/**
 * A screen's own header button, put in the header once the screen's first frame is
 * painted: set in that frame, it drew the whole header again before the screen's rows
 * could show.
 */
export function useHeaderButtonAfterPaint(
  navigation: HeaderOptions | undefined,
  Button: ComponentType,
): void {
  const painted = usePainted();
  useEffect(() => {
    if (painted) navigation?.setOptions({ headerRight: () => createElement(Button) });
  }, [navigation, painted, Button]);
}
