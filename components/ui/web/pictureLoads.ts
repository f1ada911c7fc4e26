import { afterPaint } from '@/components/afterPaint';

// When the browser's pictures get their remote addresses: after the frame, and for a row
// that keeps showing other people (a search typed letter by letter) once it stands still,
// so a letter typed changes the rows' text only (docs/decisions/0005-pictures-loading.md).

/** A picture asked for again this soon waits until no picture is asked for again this long. */
export const STILL_MS = 200;

/** What a picture's address is put on: an <img>. */
export interface PictureTarget {
  src: string;
  readonly isConnected: boolean;
}

const waiting = new Map<PictureTarget, string>();
const askedAt = new WeakMap<PictureTarget, number>();
/** Cancels the flush to come, after the frame or once the rows stand still. */
let cancelFlush: (() => void) | null = null;

function flushWaiting() {
  cancelFlush = null;
  for (const [target, uri] of waiting) if (target.isConnected) target.src = uri;
  waiting.clear();
}

function flushAfterFrame() {
  cancelFlush = afterPaint(flushWaiting);
}

function flushOnceStill() {
  cancelFlush?.();
  const timer = setTimeout(flushWaiting, STILL_MS);
  cancelFlush = () => clearTimeout(timer);
}

/** Puts `uri` on the picture once the frame is painted, or once the rows stand still. */
export function loadPictureSoon(target: PictureTarget, uri: string): void {
  const now = Date.now();
  const again = now - (askedAt.get(target) ?? -Infinity) < STILL_MS;
  askedAt.set(target, now);
  waiting.set(target, uri);
  // Pictures asked for meanwhile go with the ones that wait, or with the frame's.
  if (again) flushOnceStill();
  else if (!cancelFlush) flushAfterFrame();
}

/** The picture no longer wants the address it asked for (it shows someone else, or is gone). */
export function forgetPicture(target: PictureTarget): void {
  waiting.delete(target);
}
