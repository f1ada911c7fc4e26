import type { ToastShowParams } from 'react-native-toast-message';

import { announce } from './announce';

/** How long a toast stays: long enough to be read, five seconds at least. */
export const LONG_TOAST_MS = 5000;

type ShowToast = (params: ToastShowParams) => void;

// A toast asked for before its host is on screen (during start-up, or in a browser before
// the toast library has loaded) waits here and is shown as soon as the host is ready; the
// library itself would drop it.
let show: ShowToast | null = null;
const waiting: ToastShowParams[] = [];
let onWanted: (() => void) | null = null;

/** Calls `wanted` once the first toast is asked for (at once if one already was). */
export function whenToastWanted(wanted: () => void): () => void {
  if (waiting.length > 0 || show) wanted();
  else onWanted = wanted;
  return () => {
    if (onWanted === wanted) onWanted = null;
  };
}

/** Called by the toast host once it is on screen. */
export function attachToastHost(showToast: ShowToast): () => void {
  show = showToast;
  for (const params of waiting.splice(0)) showToast(params);
  return () => {
    if (show === showToast) show = null;
  };
}

/** A non-blocking message at the bottom of the screen, shown for a long toast's time. */
export function showLongToast(message: string): void {
  // The toast itself is no live region: the screen reader hears it from here.
  announce(message);
  const params: ToastShowParams = {
    type: 'info',
    text1: message,
    position: 'bottom',
    visibilityTime: LONG_TOAST_MS,
  };
  if (show) {
    show(params);
    return;
  }
  waiting.push(params);
  const wanted = onWanted;
  onWanted = null;
  wanted?.();
}
