/**
 * CPU profiles of one measured step (`npm run bench -- --profile`): V8's sampling
 * profiler through the DevTools protocol, with each sample's function mapped back
 * through the export's source maps to its source file, then summed by package.
 */
import fs from 'node:fs';
import path from 'node:path';

import { originalPositionFor, TraceMap } from '@jridgewell/trace-mapping';

import type { BenchPage } from './browser';
import { packageOf } from './bundle';
import { round } from './stats';

interface ProfileNode {
  id: number;
  children?: number[];
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
}

interface CpuProfile {
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
  startTime: number;
  endTime: number;
}

export interface ProfileSummary {
  label: string;
  totalMs: number;
  byPackage: { name: string; ms: number }[];
  bySource: { source: string; ms: number }[];
  byFunction: { fn: string; ms: number }[];
  /** The app's own functions by time spent in them and in what they called. */
  appInclusive: { fn: string; ms: number }[];
}

export async function startProfile(bp: BenchPage): Promise<void> {
  await bp.cdp.send('Profiler.enable');
  await bp.cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await bp.cdp.send('Profiler.start');
}

/** Stops the profiler and sums self time by package and by source file. */
export async function stopProfile(
  bp: BenchPage,
  label: string,
  distDirs: string[],
): Promise<ProfileSummary> {
  const { profile } = (await bp.cdp.send('Profiler.stop')) as unknown as { profile: CpuProfile };
  const keep = process.env.BENCH_PROFILE_KEEP;
  if (keep) {
    // For Chromium's performance panel, or a closer look than the summary gives.
    fs.mkdirSync(keep, { recursive: true });
    fs.writeFileSync(
      path.join(keep, `${label.replace(/\W+/g, '-')}.cpuprofile`),
      JSON.stringify(profile),
    );
  }
  const maps = new Map<string, TraceMap | null>();
  const mapFor = (url: string): TraceMap | null => {
    if (maps.has(url)) return maps.get(url)!;
    let found: TraceMap | null = null;
    try {
      const urlPath = new URL(url).pathname;
      for (const dir of distDirs) {
        const file = path.join(dir, urlPath);
        if (fs.existsSync(`${file}.map`)) {
          found = new TraceMap(fs.readFileSync(`${file}.map`, 'utf8'));
          break;
        }
      }
    } catch {
      found = null;
    }
    maps.set(url, found);
    return found;
  };
  const sourceOf = new Map<number, string>();
  const functionOf = new Map<number, string>();
  const appNodes = new Set<number>();
  for (const node of profile.nodes) {
    const { url, lineNumber, columnNumber, functionName } = node.callFrame;
    if (!url) {
      // V8's own entries keep their names, e.g. "(program)", "(garbage collector)";
      // browser functions (layout reads, DOM calls) are marked as such.
      const name = functionName || 'native';
      sourceOf.set(node.id, name.startsWith('(') ? name : `(browser) ${name}`);
      continue;
    }
    const map = mapFor(url);
    // A script's own top level can come without a position (line -1): nothing to map.
    if (!map || lineNumber < 0) {
      sourceOf.set(node.id, `(unmapped) ${url.replace(/^.*\//, '')}`);
      continue;
    }
    const pos = originalPositionFor(map, { line: lineNumber + 1, column: columnNumber });
    sourceOf.set(node.id, pos.source ?? '(unmapped)');
    if (pos.source) {
      const short = pos.source.replace(/^.*node_modules\//, '').replace(/^\/+/, '');
      functionOf.set(node.id, `${short}:${pos.line} ${pos.name ?? functionName ?? ''}`.trim());
      if (!pos.source.includes('node_modules')) appNodes.add(node.id);
    }
  }
  const bySource = new Map<string, number>();
  const byFunction = new Map<string, number>();
  for (let i = 0; i < profile.samples.length; i++) {
    const ms = (profile.timeDeltas[i + 1] ?? 0) / 1000;
    const source = sourceOf.get(profile.samples[i]) ?? '(unknown)';
    bySource.set(source, (bySource.get(source) ?? 0) + ms);
    const fn = functionOf.get(profile.samples[i]) ?? source;
    byFunction.set(fn, (byFunction.get(fn) ?? 0) + ms);
  }
  // The app's own functions (not the libraries'), each sample counted once per function
  // on its stack: where the time of a screen's drawing goes, callees included.
  const parentOf = new Map<number, number>();
  for (const node of profile.nodes)
    for (const child of node.children ?? []) parentOf.set(child, node.id);
  const appInclusive = new Map<string, number>();
  for (let i = 0; i < profile.samples.length; i++) {
    const ms = (profile.timeDeltas[i + 1] ?? 0) / 1000;
    const seen = new Set<string>();
    for (let id: number | undefined = profile.samples[i]; id !== undefined; id = parentOf.get(id)) {
      const fn = functionOf.get(id);
      if (fn && appNodes.has(id)) seen.add(fn);
    }
    for (const fn of seen) appInclusive.set(fn, (appInclusive.get(fn) ?? 0) + ms);
  }
  const byPackage = new Map<string, number>();
  for (const [source, ms] of bySource) {
    const name = source.startsWith('(browser)')
      ? source
      : source.startsWith('(')
        ? source.split(' ')[0]
        : packageOf(source);
    byPackage.set(name, (byPackage.get(name) ?? 0) + ms);
  }
  const sorted = <K extends string>(m: Map<string, number>, key: K) =>
    [...m.entries()]
      .filter(([name]) => name !== '(idle)')
      .sort((a, b) => b[1] - a[1])
      .slice(0, 15)
      .map(([name, ms]) => ({ [key]: name, ms: round(ms) }) as Record<K, string> & { ms: number });
  const total = [...bySource.entries()]
    .filter(([name]) => name !== '(idle)')
    .reduce((s, [, ms]) => s + ms, 0);
  return {
    label,
    totalMs: round(total),
    byPackage: sorted(byPackage, 'name'),
    bySource: sorted(bySource, 'source'),
    byFunction: sorted(byFunction, 'fn'),
    appInclusive: [...appInclusive.entries()]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 40)
      .map(([fn, ms]) => ({ fn, ms: round(ms) })),
  };
}

export function formatProfile(p: ProfileSummary): string {
  const top = p.byPackage
    .slice(0, 8)
    .map((e) => `${e.name} ${Math.round(e.ms)}`)
    .join(', ');
  return `${p.label}: ${Math.round(p.totalMs)} ms busy: ${top}`;
}
