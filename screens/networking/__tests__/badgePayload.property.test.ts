/*
 * Tests readBadgePayload with generated input from fast-check. The first property feeds it
 * arbitrary text, the second builds payloads from parts and compares the answer with a small rule
 * written out in expected(), and the third damages a valid badge by one edit. The first and third
 * check just the kind of outcome and the form of the IDs, since the exact result is not known
 * beforehand.
 */
import * as fc from 'fast-check';

import { BADGE_PREFIX, readBadgePayload } from '../badgePayload';

const EVENT = '20419';
const KINDS = new Set(['invalid', 'otherEvent', 'badge']);
/**
 * Lower case only, because IDs are returned in lower case. The generator below also makes
 * capitals, so the conversion is put to the test. The "+" rules out an empty ID.
 */
const ID = /^[a-z0-9_-]+$/;

const idChar = fc.constantFrom(
  ...'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789_-',
);
const validId = fc.string({ unit: idChar, minLength: 1, maxLength: 12 });
// Text that may hold anything but a "/" and never the prefix itself.
const segmentText = fc
  .string({ unit: 'grapheme', maxLength: 12 })
  .filter((s) => !s.includes('/') && !s.toLowerCase().includes(BADGE_PREFIX));
/**
 * A "/" is allowed here. The prefix is not, in any mix of capitals, because the reader could then
 * start at the wrong place.
 */
const leadIn = fc
  .string({ unit: 'grapheme', maxLength: 30 })
  .filter((s) => !s.toLowerCase().includes(BADGE_PREFIX));
/**
 * One boolean per character decides its case: true first and false for the rest capitalises the
 * first letter alone. Digits and signs stay as they are.
 */
const prefixInAnyCase = fc
  .array(fc.boolean(), { minLength: BADGE_PREFIX.length, maxLength: BADGE_PREFIX.length })
  .map((upper) => [...BADGE_PREFIX].map((c, i) => (upper[i] ? c.toUpperCase() : c)).join(''));

/**
 * The event is compared before the IDs, so a foreign badge with broken IDs is "otherEvent" and not
 * "invalid". A missing segment arrives as undefined.
 */
function expected(event: string, guest: string | undefined, ticket: string | undefined) {
  if (event.toLowerCase() !== EVENT) return { kind: 'otherEvent' };
  const g = guest?.toLowerCase();
  const t = ticket?.toLowerCase();
  if (g === undefined || t === undefined || !ID.test(g) || !ID.test(t)) return { kind: 'invalid' };
  return { kind: 'badge', guestID: g, ticketID: t };
}

describe('badge payload, under arbitrary input', () => {
  test('any text gives one of the three outcomes and never throws', () => {
    // Text this random will hardly ever contain the prefix, so this mainly shows that nothing
    // throws; the later properties reach the badge outcome.
    fc.assert(
      fc.property(fc.string({ unit: 'binary', maxLength: 200 }), (text) => {
        const result = readBadgePayload(text, EVENT);
        expect(KINDS.has(result.kind)).toBe(true);
        if (result.kind === 'badge') {
          expect(result.guestID).toMatch(ID);
          expect(result.ticketID).toMatch(ID);
        }
      }),
      { numRuns: 3000 },
    );
  });

  test('built payloads agree with the rule: event first, then both IDs', () => {
    // "020419" equals the event as a number but not as text, and has to count as another event.
    const event = fc.oneof(fc.constant(EVENT), segmentText, fc.constant('020419'));
    const id = fc.oneof(validId, segmentText);
    fc.assert(
      fc.property(
        leadIn,
        prefixInAnyCase,
        event,
        fc.option(id, { nil: undefined }),
        fc.option(id, { nil: undefined }),
        fc.array(segmentText, { maxLength: 3 }),
        (lead, prefix, ev, guest, ticket, rest) => {
          const parts = [ev];
          if (guest !== undefined) parts.push(guest);
          // Segments are known by position, so a ticket without a guest cannot be written and is
          // left out, here and in the expected result. What follows the ticket must not change the
          // outcome.
          if (guest !== undefined && ticket !== undefined) parts.push(ticket, ...rest);
          const text = lead + prefix + parts.join('/');
          const want = expected(ev, guest, guest === undefined ? undefined : ticket);
          expect(readBadgePayload(text, EVENT)).toEqual(want);
        },
      ),
      { numRuns: 3000 },
    );
  });

  test('one-character mutations of a valid badge never throw and never yield a bad ID', () => {
    const valid = fc
      .tuple(validId, validId)
      .map(([g, t]) => `https://tavilore.example/tavilore001/${EVENT}/${g}/${t}`);
    fc.assert(
      fc.property(
        valid,
        fc.nat(),
        fc.string({ unit: 'binary', maxLength: 2 }),
        fc.nat(2),
        (text, at, ch, op) => {
          // Gives a position from 0 to the text's length: with 50 characters, 103 becomes 103 % 51
          // = 1. At the very end, inserting and replacing both append, and deleting changes
          // nothing.
          const i = at % (text.length + 1);
          // 0 inserts, 1 deletes and 2 replaces. The new text may be empty, in which case
          // inserting changes nothing and replacing deletes.
          const mutated =
            op === 0
              ? text.slice(0, i) + ch + text.slice(i)
              : op === 1
                ? text.slice(0, i) + text.slice(i + 1)
                : text.slice(0, i) + ch + text.slice(i + 1);
          // The outcome is not predicted, since a changed letter within an ID still gives a valid
          // badge with another ID.
          const result = readBadgePayload(mutated, EVENT);
          expect(KINDS.has(result.kind)).toBe(true);
          if (result.kind === 'badge') {
            expect(result.guestID).toMatch(ID);
            expect(result.ticketID).toMatch(ID);
          }
        },
      ),
      { numRuns: 3000 },
    );
  });
});
