/** Small statistics over repeated measurements. */

export function median(values: readonly number[]): number {
  // `filter` returns a new array, so the sort leaves the caller's order alone. The comparator is
  // needed because the default sort compares numbers as text.
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export function percentile(values: readonly number[], p: number): number {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  // Nearest rank, without interpolation: for ten values and p = 90, ceil(9) - 1 = 8, the ninth
  // smallest. The clamp keeps p = 0 at the first value.
  const index = Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1));
  return sorted[index];
}

export function summary(values: readonly number[]) {
  const finite = values.filter((v) => Number.isFinite(v));
  return {
    n: finite.length,
    median: round(median(finite)),
    p90: round(percentile(finite, 90)),
    min: round(finite.length ? Math.min(...finite) : NaN),
    max: round(finite.length ? Math.max(...finite) : NaN),
    samples: finite.map(round),
  };
}

export function round(value: number, digits = 1): number {
  if (!Number.isFinite(value)) return value;
  const f = 10 ** digits;
  return Math.round(value * f) / f;
}

export function ratio(a: number, b: number): number {
  // A zero or negative base gives NaN, which `Results.add` leaves unjudged.
  return Number.isFinite(a) && Number.isFinite(b) && b > 0 ? round(a / b, 2) : NaN;
}
