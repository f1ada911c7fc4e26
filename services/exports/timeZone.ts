/*
 * The event's time zone, from its IANA name, through the engine's Intl data. Only what
 * a calendar file needs: the UTC offset at an instant, the changes of offset over a
 * span of time, and the instant a wall-clock time of the zone stands for.
 */

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterFor(zone: string): Intl.DateTimeFormat {
  let formatter = formatters.get(zone);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
    });
    formatters.set(zone, formatter);
  }
  return formatter;
}

/**
 * Whether the engine knows the zone by this IANA name and can tell its offsets (an
 * engine whose Intl lacks time zones makes the file fall back to floating times).
 */
export function isKnownTimeZone(zone: string): boolean {
  if (!/^[A-Za-z_]+(\/[A-Za-z0-9_+-]+)*$/.test(zone)) return false;
  try {
    return Number.isFinite(offsetAt(zone, Date.UTC(2000, 0, 1)));
  } catch {
    return false;
  }
}

/** The zone's offset from UTC at an instant, in minutes (east positive). */
export function offsetAt(zone: string, instant: number): number {
  const parts: Record<string, number> = {};
  for (const part of formatterFor(zone).formatToParts(new Date(instant))) {
    if (part.type !== 'literal') parts[part.type] = Number(part.value);
  }
  const asUtc = Date.UTC(
    parts.year,
    parts.month - 1,
    parts.day,
    parts.hour % 24,
    parts.minute,
    parts.second,
  );
  return Math.round((asUtc - Math.floor(instant / 1000) * 1000) / MINUTE);
}

/** Fields of a wall-clock time, month 1 to 12. */
export interface WallClock {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
}

/**
 * The instant a wall-clock time of the zone stands for. In the hour skipped when clocks
 * go forward the time is read with the offset before the change; in the hour that
 * repeats when they go back, the first of the two.
 */
export function instantOf(zone: string, wall: WallClock): number {
  const asUtc = Date.UTC(wall.year, wall.month - 1, wall.day, wall.hour, wall.minute);
  const before = offsetAt(zone, asUtc - DAY);
  const after = offsetAt(zone, asUtc + DAY);
  for (const offset of before >= after ? [before, after] : [after, before]) {
    const instant = asUtc - offset * MINUTE;
    if (offsetAt(zone, instant) === offset) return instant;
  }
  return asUtc - before * MINUTE;
}

/** One change of the zone's offset: the instant and the offsets either side. */
export interface OffsetChange {
  at: number;
  from: number;
  to: number;
}

/** Every change of offset between two instants, found day by day and then to the minute. */
export function offsetChanges(zone: string, start: number, end: number): OffsetChange[] {
  const changes: OffsetChange[] = [];
  let previous = offsetAt(zone, start);
  for (let day = start; day < end; day += DAY) {
    const next = Math.min(day + DAY, end);
    const offset = offsetAt(zone, next);
    if (offset === previous) continue;
    let low = day;
    let high = next;
    while (high - low > MINUTE) {
      const middle = low + Math.max(1, Math.floor((high - low) / 2 / MINUTE)) * MINUTE;
      if (offsetAt(zone, middle) === previous) low = middle;
      else high = middle;
    }
    changes.push({ at: high, from: previous, to: offset });
    previous = offset;
  }
  return changes;
}
