/** The figures of a run: collected by the measures, printed as one table, saved as JSON. */
import fs from 'node:fs';
import path from 'node:path';

export type Unit = 'ms' | 'KB' | 'MB' | 'count' | '%' | 'x';

export interface Target {
  /** The bar: the value (or the ratio) should be at most this. */
  max: number;
  /**
   * Which number `max` bounds. With 'ratio', a figure without a ratio gets no verdict.
   */
  on: 'value' | 'ratio';
  /** Strictly below rather than at most. */
  strict?: boolean;
}

export interface Figure {
  id: string;
  group: string;
  label: string;
  value: number;
  unit: Unit;
  ratio?: number;
  /** What the ratio compares, e.g. "app / baseline". */
  ratioOf?: string;
  target?: Target;
  /**
   * Set by `Results.add`, which is why its parameter type leaves this field out. Undefined means
   * that there was no target or no finite number to compare, and the tables then show an empty
   * cell rather than NO.
   */
  ok?: boolean;
  note?: string;
  /** Samples and other detail, kept in the JSON only. */
  details?: unknown;
}

export interface Failure {
  measure: string;
  error: string;
}

export class Results {
  readonly figures: Figure[] = [];
  readonly failures: Failure[] = [];
  readonly warnings: string[] = [];
  /**
   * Spread into the top level of the JSON by `writeJson`: a key here replaces the same key in
   * `extra`, but cannot replace `figures`, `warnings` or `failures`.
   */
  readonly info: Record<string, unknown> = {};

  /** A remark printed under the table (once per text). */
  warn(text: string): void {
    if (!this.warnings.includes(text)) this.warnings.push(text);
  }

  /**
   * Stores a shallow copy with the verdict filled in, so the caller's object stays as it was. With
   * a `max` of 1.5 on the value, 1.5 passes, but fails if the target is `strict`.
   */
  add(figure: Omit<Figure, 'ok'>): Figure {
    const full: Figure = { ...figure };
    if (figure.target) {
      const measured = figure.target.on === 'ratio' ? figure.ratio : figure.value;
      // NaN compares false with everything, so without this check a measurement that gave no
      // number would be marked as failed.
      if (measured !== undefined && Number.isFinite(measured)) {
        full.ok = figure.target.strict
          ? measured < figure.target.max
          : measured <= figure.target.max;
      }
    }
    this.figures.push(full);
    return full;
  }

  fail(measure: string, error: unknown): void {
    // The stack usually spans several lines: all of it is kept for the JSON, the console gets four
    // lines and the tables only the first.
    const text = error instanceof Error ? (error.stack ?? error.message) : String(error);
    this.failures.push({ measure, error: text });
    console.error(`bench: ${measure} failed: ${text.split('\n').slice(0, 4).join('\n  ')}`);
  }

  find(id: string): Figure | undefined {
    return this.figures.find((f) => f.id === id);
  }
}

/**
 * The `ms` cut is made before rounding: 99.96 prints as "100.0 ms", while 100 prints as "100 ms".
 */
export function formatNumber(value: number, unit: Unit): string {
  if (!Number.isFinite(value)) return 'n/a';
  switch (unit) {
    case 'ms':
      return value >= 100 ? `${Math.round(value)} ms` : `${value.toFixed(1)} ms`;
    case 'KB':
      return `${Math.round(value)} KB`;
    case 'MB':
      return `${value.toFixed(2)} MB`;
    case 'count':
      return String(Math.round(value));
    case '%':
      return `${value.toFixed(1)} %`;
    case 'x':
      return `${value.toFixed(2)}×`;
  }
}

export function formatTarget(figure: Figure): string {
  const t = figure.target;
  if (!t) return '';
  const sign = t.strict ? '<' : '≤';
  if (t.on === 'ratio') return `ratio ${sign} ${t.max}`;
  return `${sign} ${formatNumber(t.max, figure.unit)}`;
}

export function formatRatio(figure: Figure): string {
  if (figure.ratio === undefined) return '';
  const r = Number.isFinite(figure.ratio) ? `${figure.ratio.toFixed(2)}` : 'n/a';
  return figure.ratioOf ? `${r} (${figure.ratioOf})` : r;
}

export function formatTable(results: Results): string {
  const header = ['Figure', 'Value', 'Target', 'Ratio', 'OK?'];
  const lines: string[][] = [];
  // Groups in the order they first appear, each with all of its figures.
  const groups = [...new Set(results.figures.map((f) => f.group))];
  // Figures added as A, B, A come out as A, A, B, so the loop below prints each group's heading
  // once.
  const ordered = groups.flatMap((g) => results.figures.filter((f) => f.group === g));
  let group = '';
  for (const f of ordered) {
    if (f.group !== group) {
      group = f.group;
      lines.push([`[${group}]`, '', '', '', '']);
    }
    lines.push([
      `  ${f.label}${f.note ? ` (${f.note})` : ''}`,
      formatNumber(f.value, f.unit),
      formatTarget(f),
      formatRatio(f),
      f.ok === undefined ? '' : f.ok ? 'yes' : 'NO',
    ]);
  }
  // Every row, headings included, needs as many cells as the header, as `l[i].length` would throw
  // on a missing one. Without rows the header alone sets the widths.
  const widths = header.map((h, i) => Math.max(h.length, ...lines.map((l) => l[i].length)));
  const row = (cells: string[]) =>
    cells
      .map((c, i) => (i === 1 ? c.padStart(widths[i]) : c.padEnd(widths[i])))
      .join(' | ')
      .trimEnd();
  const rule = widths.map((w) => '-'.repeat(w)).join('-+-');
  const out = [row(header), rule, ...lines.map(row)];
  if (results.warnings.length > 0) {
    out.push('', 'Remarks:');
    for (const w of results.warnings) out.push(`  - ${w}`);
  }
  if (results.failures.length > 0) {
    out.push('', 'Measures that failed:');
    for (const f of results.failures) out.push(`  ${f.measure}: ${f.error.split('\n')[0]}`);
  }
  return out.join('\n');
}

export function writeJson(file: string, results: Results, extra: Record<string, unknown>): void {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  // Later spreads win, so the run's own lists come last. JSON has no NaN or Infinity: such values
  // are written as null.
  const body = {
    ...extra,
    ...results.info,
    figures: results.figures,
    warnings: results.warnings,
    failures: results.failures,
  };
  fs.writeFileSync(file, `${JSON.stringify(body, null, 2)}\n`);
}
