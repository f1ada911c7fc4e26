/**
 * Push keys in the shape the realtime database hands out: 8 characters of timestamp
 * followed by 12 random characters, over an alphabet whose character order matches
 * ASCII order, so that keys sort (as plain strings) in the order they were made.
 */
export const PUSH_CHARS = '-0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ_abcdefghijklmnopqrstuvwxyz';

export interface PushKeyGenerator {
  next(): string;
}

/**
 * `random` gives numbers in [0, 1); `now` gives milliseconds. Both are injectable so that
 * the demo seed can make the same keys every time while the live database uses the clock.
 */
export function createPushKeyGenerator(
  random: () => number,
  now: () => number = Date.now,
): PushKeyGenerator {
  let lastTime = -1;
  const lastRandom: number[] = new Array(12).fill(0);

  return {
    next(): string {
      // A clock that steps back (or two keys in one millisecond) must still give a larger key.
      let time = Math.max(now(), lastTime);
      const sameTime = time === lastTime;
      lastTime = time;

      const timeChars = new Array<string>(8);
      for (let i = 7; i >= 0; i--) {
        timeChars[i] = PUSH_CHARS.charAt(time % 64);
        time = Math.floor(time / 64);
      }

      if (!sameTime) {
        for (let i = 0; i < 12; i++) lastRandom[i] = Math.floor(random() * 64);
      } else {
        // Same millisecond: bump the random part by one so the order still holds.
        let i = 11;
        for (; i >= 0 && lastRandom[i] === 63; i--) lastRandom[i] = 0;
        if (i >= 0) lastRandom[i]++;
      }

      return timeChars.join('') + lastRandom.map((n) => PUSH_CHARS.charAt(n)).join('');
    },
  };
}
