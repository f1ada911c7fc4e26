/** What every measure gets from the runner, and the page steps they share. */
import type { Browser, Page } from 'playwright-core';

import { agent, agentWait, newBenchPage, type BenchPage, type OpenOptions } from '../lib/browser';
import { formatProfile, startProfile, stopProfile, type ProfileSummary } from '../lib/profile';
import type { Results } from '../lib/report';
import { formatTrace, startTrace, stopTrace, type TraceSummary } from '../lib/trace';
import type { WebService } from '../lib/webService';

export interface Sizes {
  days: number;
  sessions: number;
  speakers: number;
  guests: number;
  partners: number;
}

export interface BenchContext {
  quick: boolean;
  /** Repetitions of each timed step (cold loads, screen openings). */
  runs: number;
  browser: Browser;
  results: Results;
  urls: { app?: string; baseline?: string; listapp?: string; events: string; cloud: string };
  ws: WebService;
  /** The stand-ins' sizes at the bench scale (10,000 guests, 2,000 sessions...). */
  benchSizes: Sizes;
  /** Resets the stand-ins to these sizes (no-op when they already hold them, unless forced). */
  useSizes(sizes: Sizes, force?: boolean): Promise<void>;
  /** The three records of the bench delegate, for the stand-ins' current data. */
  delegateRecords(): Promise<Record<string, string>>;
  /** The bench delegate's own guest ID. */
  delegateID: string;
  log(message: string): void;
  /** `--profile`: CPU profiles of representative steps go to the JSON and the log. */
  profiling: boolean;
  /** The web exports, for mapping profiles back to sources. */
  distDirs: string[];
}

/** Runs `step`, under the CPU profiler when the run profiles. */
export async function profiled<T>(
  ctx: BenchContext,
  bp: BenchPage,
  label: string,
  step: () => Promise<T>,
): Promise<T> {
  if (!ctx.profiling) return step();
  if (process.env.BENCH_TRACE) {
    await startTrace(ctx.browser, bp.page);
    const traced = await step();
    const trace = await stopTrace(ctx.browser, label);
    const traces = (ctx.results.info.traces ??= []) as TraceSummary[];
    traces.push(trace);
    ctx.log(formatTrace(trace));
    return traced;
  }
  await startProfile(bp);
  const result = await step();
  const summary = await stopProfile(bp, label, ctx.distDirs);
  const list = (ctx.results.info.profiles ??= []) as ProfileSummary[];
  list.push(summary);
  ctx.log(formatProfile(summary));
  return result;
}

export interface Painted {
  text: string;
  frameAt: number;
  paintedAt: number;
  foundInDomAt: number | null;
}

/** Waits (in the page) for one of the texts to be visible and painted. */
export function waitForText(page: Page, texts: string[], timeout = 60000): Promise<Painted> {
  return agentWait<Painted>(
    page,
    `bench.whenTextVisible(${JSON.stringify(texts)}, { timeout: ${timeout} })`,
  );
}

/** Waits (in the page) for an element matching the selector to be visible and painted. */
export function waitForSelector(page: Page, selector: string, timeout = 60000): Promise<Painted> {
  return agentWait<Painted>(
    page,
    `bench.whenSelectorVisible(${JSON.stringify(selector)}, { timeout: ${timeout} })`,
  );
}

/**
 * Waits for the real home screen. A returning delegate first sees a drawn-ahead copy of the
 * grid while start-up finishes, and a tap on it waits for start-up: timing a screen's open
 * from there would time start-up too.
 */
export async function waitForHome(page: Page, timeout = 30000): Promise<void> {
  await waitForText(page, ['Participants'], timeout);
  await waitForSelector(page, '[data-testid="home-menu-grid"]', timeout);
  await page.waitForSelector('[data-testid="early-home"]', { state: 'detached', timeout });
}

export type Until = string[] | { selector: string };

/**
 * Taps what `find` names and measures from the tap (pointer down) until one of the
 * texts (or an element matching the selector) is visible and painted. Returns the ms.
 */
export async function tapAndWait(
  page: Page,
  find: { selector?: string; text?: string },
  until: Until,
  timeout = 60000,
): Promise<number> {
  const where = await agent<{ x: number; y: number } | null>(
    page,
    `bench.centreOf(${JSON.stringify(find.selector ?? null)}, ${JSON.stringify(find.text ?? null)})`,
  );
  if (!where) throw new Error(`Nothing visible to tap: ${JSON.stringify(find)}`);
  const spec = Array.isArray(until) ? { texts: until } : until;
  await agent(page, `bench.watch(${JSON.stringify(spec)}, ${timeout})`);
  await page.mouse.click(where.x, where.y);
  const painted = await agentWait<Painted>(page, 'bench.pending');
  const downAt = await agent<number | null>(page, 'bench.lastPointerDownAt');
  if (downAt === null) throw new Error('The tap was not seen by the page');
  return painted.paintedAt - downAt;
}

/** Opens the signed-in app on its home screen (CPU as given) and returns the page. */
export async function openHome(ctx: BenchContext, options: OpenOptions = {}): Promise<BenchPage> {
  if (!ctx.urls.app) throw new Error('No app build');
  const records = await ctx.delegateRecords();
  const bp = await newBenchPage(ctx.browser, { ...options, storage: records });
  await bp.page.goto(ctx.urls.app, { waitUntil: 'commit' });
  await waitForHome(bp.page);
  await noteChunkLoaderShim(ctx, bp.page);
  return bp;
}

export const SHIM_REMARK =
  "The app's web build installs no loader for its split bundles (its entry never imports " +
  '`expo`, whose start-up module sets globalThis.__loadBundleAsync), so every React.lazy ' +
  'screen fails with "Requiring unknown module". The bench put a script-tag loader in its ' +
  'place (bench/lib/pageAgent.js) to measure the screens behind it.';

/** Reports when the page needed the bench's stand-in for Expo's bundle loader. */
export async function noteChunkLoaderShim(ctx: BenchContext, page: Page): Promise<boolean> {
  const used = (await page.evaluate(
    '!!(window.__bench && window.__bench.chunkLoaderShim)',
  )) as boolean;
  if (used) {
    ctx.results.warn(SHIM_REMARK);
    ctx.results.info.chunkLoaderShim = true;
  }
  return used;
}

/** Runs `step` with a fresh page for each run, always closing the page. */
export async function withPage<T>(
  open: () => Promise<BenchPage>,
  step: (bp: BenchPage) => Promise<T>,
) {
  const bp = await open();
  try {
    return await step(bp);
  } finally {
    await bp.close();
  }
}
