/** How long the same badge is not offered again while it stays in view. */
export const SAME_BADGE_MS = 10_000;
/** A gap this long between two readings of a code means it left the view in between. */
export const LEFT_VIEW_MS = 1_500;

/** The badge last offered, and when it was last seen since. */
export interface Sighting {
  code: string;
  offeredAt: number;
  /** Infinity until a scanner made anew has read anything: it counts as still in view. */
  seenAt: number;
}

/**
 * The badge just shown, once its dialog has closed: held for ten seconds from now. A
 * new scanner takes a moment to start, so the wait for its first reading is no gap.
 */
export function restartedSighting(shown: Sighting, now: number): Sighting {
  return { code: shown.code, offeredAt: now, seenAt: Number.POSITIVE_INFINITY };
}

/**
 * Whether a code the camera reads is offered now. The camera reads a badge in view again
 * and again: the one just offered is held back until it has left the view (no reading
 * for a moment) or ten seconds have passed, so that closing the dialog does not open it
 * again at once. Any other code is offered at once.
 */
export function nextSighting(
  last: Sighting | null,
  code: string,
  now: number,
): { offer: boolean; sighting: Sighting } {
  const held =
    last !== null &&
    last.code === code &&
    now - last.offeredAt < SAME_BADGE_MS &&
    now - last.seenAt < LEFT_VIEW_MS;
  if (held) return { offer: false, sighting: { ...last, seenAt: now } };
  return { offer: true, sighting: { code, offeredAt: now, seenAt: now } };
}
