/*
 * Checks when a badge code read by the camera is offered, with times in milliseconds handed in
 * rather than taken from a clock. The sighting returned for one reading goes in with the next,
 * which is how the rule remembers its last offer. A separate test starts from a sighting restarted
 * when the dialog closes.
 */
import { nextSighting, restartedSighting, type Sighting } from '../badgeSighting';

const A = 'tavilore001/12345/1002/b4n8r2td';
const B = 'tavilore001/12345/1003/c7h1r4zz';

/** Feeds readings (code, time) in order and says which were offered. */
function offered(readings: [string, number][]): boolean[] {
  let last: Sighting | null = null;
  return readings.map(([code, at]) => {
    const next = nextSighting(last, code, at);
    last = next.sighting;
    return next.offer;
  });
}

// The first held case ends at 12 × 800 = 9,600 ms, with gaps of 800 ms against a limit of 1,500.
// In the next, the reading at exactly 10,000 ms is offered, and the one after it is held against
// that new offer.
test.each<[string, [string, number][], boolean[]]>([
  ['a first reading is offered', [[A, 0]], [true]],
  [
    'the same badge held in view is held back for ten seconds',
    Array.from({ length: 13 }, (_, i): [string, number] => [A, i * 800]),
    [true, ...Array.from({ length: 12 }, () => false)],
  ],
  [
    'held in view, it is offered again once ten seconds have passed',
    Array.from({ length: 22 }, (_, i): [string, number] => [A, i * 500]),
    [true, ...Array.from({ length: 19 }, () => false), true, false],
  ],
  [
    'taken out of view and shown again, it is offered again',
    [
      [A, 0],
      [A, 500],
      [A, 2500],
    ],
    [true, false, true],
  ],
  [
    'another badge is offered at once, and the first again after it',
    [
      [A, 0],
      [B, 300],
      [A, 600],
    ],
    [true, true, true],
  ],
])('%s', (_case, readings, expected) => {
  expect(offered(readings)).toEqual(expected);
});

test('after the dialog closes, a new scanner’s late first reading of the badge is held back', () => {
  const shown: Sighting = { code: A, offeredAt: 0, seenAt: 500 };
  const restarted = restartedSighting(shown, 20_000);
  // seenAt is Infinity here, so the gap comes out as minus Infinity and 3,000 ms without a reading
  // does not count as leaving the view.
  const first = nextSighting(restarted, A, 23_000);
  expect(first.offer).toBe(false);
  expect(nextSighting(first.sighting, A, 23_800).offer).toBe(false);
  expect(nextSighting(first.sighting, A, 30_000).offer).toBe(true);
  expect(nextSighting(restarted, B, 21_000).offer).toBe(true);
});
