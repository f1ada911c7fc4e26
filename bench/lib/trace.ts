/**
 * A timeline trace of one measured step (`BENCH_TRACE=1` with `--profile`): the
 * renderer's main-thread events, summed by kind, and the longest layouts and style
 * recalculations with what started them. Where a CPU profile shows time inside a
 * script that only reads a size, this shows the layout it forced and how much of the
 * page it covered.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { round } from './stats';

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  /**
   * In microseconds, hence the division by 1000 in `stopTrace`; an event without it counts as 0
   * ms.
   */
  dur?: number;
  tid: number;
  pid: number;
  args?: {
    beginData?: {
      dirtyObjects?: number;
      totalObjects?: number;
      stackTrace?: { functionName: string; url: string; lineNumber: number }[];
    };
    elementCount?: number;
    data?: { stackTrace?: { functionName: string; url: string; lineNumber: number }[] };
  };
}

export interface TraceSummary {
  label: string;
  byKind: { name: string; ms: number; count: number }[];
  layouts: { kind: string; ms: number; objects: string; from: string }[];
}

/**
 * These kinds can nest, e.g. a Layout forced inside a FunctionCall, so their times overlap and
 * must not be added up into a total.
 */
const KINDS = new Set([
  'Layout',
  'UpdateLayoutTree',
  'Paint',
  'PrePaint',
  'Layerize',
  'Commit',
  'ParseHTML',
  'FunctionCall',
  'EventDispatch',
  'TimerFire',
  'FireAnimationFrame',
  'RunMicrotasks',
  'MajorGC',
  'MinorGC',
  'HitTest',
]);

/**
 * Must run before the measured step, and `stopTrace` after it on the same browser. The second
 * category supplies the stacks that `frameOf` reads.
 */
export async function startTrace(browser: Browser, page: Page): Promise<void> {
  await browser.startTracing(page, {
    categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline.stack'],
  });
}

function frameOf(stack: { functionName: string; url: string; lineNumber: number }[] | undefined) {
  // No stack means no script was recorded as the cause. Otherwise the innermost three frames are
  // joined with ' < ', each followed by its caller.
  if (!stack?.length) return '(at paint)';
  return stack
    .slice(0, 3)
    .map((f) => `${f.functionName || '(anon)'}@${path.basename(f.url)}:${f.lineNumber}`)
    .join(' < ');
}

export async function stopTrace(browser: Browser, label: string): Promise<TraceSummary> {
  const buffer = await browser.stopTracing();
  const keep = process.env.BENCH_TRACE_KEEP;
  if (keep) {
    fs.mkdirSync(keep, { recursive: true });
    // Runs of characters unfit for a file name become one dash: "Home, cold" is saved as
    // "Home-cold.json".
    fs.writeFileSync(path.join(keep, `${label.replace(/\W+/g, '-')}.json`), buffer);
  }
  const events = (JSON.parse(buffer.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
  // The renderer's main thread: the one running the layouts.
  const mainTid = events.find((e) => e.name === 'Layout')?.tid;
  const byKind = new Map<string, { ms: number; count: number }>();
  const layouts: TraceSummary['layouts'] = [];
  for (const e of events) {
    // Phase 'X' marks a complete event that carries its own duration; begin, end and instant
    // events have none to sum.
    if (e.tid !== mainTid || e.ph !== 'X' || !KINDS.has(e.name)) continue;
    const ms = (e.dur ?? 0) / 1000;
    const entry = byKind.get(e.name) ?? { ms: 0, count: 0 };
    entry.ms += ms;
    entry.count += 1;
    byKind.set(e.name, entry);
    // The 1 ms floor applies to this list only; shorter layouts and recalculations are already
    // counted in `byKind` above.
    if ((e.name === 'Layout' || e.name === 'UpdateLayoutTree') && ms >= 1) {
      // The two kinds report their extent differently: a Layout as dirty/total objects, e.g.
      // "12/340", a style recalculation as an element count. A '?' stands for a number the trace
      // lacks.
      const begin = e.args?.beginData;
      layouts.push({
        kind: e.name,
        ms: round(ms, 1),
        objects:
          e.name === 'Layout'
            ? `${begin?.dirtyObjects ?? '?'}/${begin?.totalObjects ?? '?'}`
            : `${e.args?.elementCount ?? '?'} elements`,
        from: frameOf(begin?.stackTrace ?? e.args?.data?.stackTrace),
      });
    }
  }
  return {
    label,
    byKind: [...byKind.entries()]
      .map(([name, v]) => ({ name, ms: round(v.ms, 1), count: v.count }))
      .sort((a, b) => b.ms - a.ms),
    layouts: layouts.sort((a, b) => b.ms - a.ms).slice(0, 12),
  };
}

export function formatTrace(t: TraceSummary): string {
  const kinds = t.byKind
    .slice(0, 8)
    .map((k) => `${k.name} ${Math.round(k.ms)} (${k.count})`)
    .join(', ');
  // `from` can name three frames, so each layout gets a line of its own under the sums.
  const lines = t.layouts.map((l) => `    ${l.kind} ${l.ms} ms, ${l.objects}, ${l.from}`);
  return [`${t.label} (trace): ${kinds}`, ...lines].join('\n');
}
