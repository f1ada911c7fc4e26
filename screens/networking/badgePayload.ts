/** What a scanned badge code says, once read against this event. */
export type BadgePayload =
  | { kind: 'invalid' }
  | { kind: 'otherEvent' }
  | { kind: 'badge'; guestID: string; ticketID: string };

/** The events platform starts every badge code's own part with this. */
export const BADGE_PREFIX = 'tavilore001/';

// Guest and ticket IDs are plain ASCII letters, digits, "_" and "-"; anything else
// (a dot, a space, a query glued on by a web address) means the code was not ours.
const ID_SEGMENT = /^[a-z0-9_-]+$/;

/**
 * Reads the text of a badge QR code. The whole text is lower-cased first, so the
 * prefix counts in any letter case and the IDs go to the lookup in lower case.
 * The event is checked before the IDs: a code of another event is reported as
 * such even when the rest of it is malformed.
 */
export function readBadgePayload(text: string, eventID: string): BadgePayload {
  const lower = String(text ?? '').toLowerCase();
  const start = lower.indexOf(BADGE_PREFIX);
  if (start < 0) return { kind: 'invalid' };

  let body = lower.slice(start + BADGE_PREFIX.length);
  const next = body.indexOf(BADGE_PREFIX);
  if (next >= 0) body = body.slice(0, next);

  const [event, guestID, ticketID] = body.split('/');
  if (event !== String(eventID)) return { kind: 'otherEvent' };
  if (!validateQR(guestID, ticketID)) return { kind: 'invalid' };
  return { kind: 'badge', guestID, ticketID };
}

/** The guest and ticket segments of a badge code are both present and well formed. */
export function validateQR(guestID: string | undefined, ticketID: string | undefined): boolean {
  return (
    guestID !== undefined &&
    ticketID !== undefined &&
    ID_SEGMENT.test(guestID) &&
    ID_SEGMENT.test(ticketID)
  );
}
