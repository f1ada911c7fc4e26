/**
 * Cold start on a slowed phone CPU: from navigation to the first screen painted, for
 * the app without a stored badge (the pre-login buttons), the app with one (the home
 * grid) and the smallest Expo app made by the same toolchain (its one text). Every load
 * is in a fresh browser context; the three kinds take turns so that drift hits all alike.
 */
import { agentWait, newBenchPage, PHONE_CPU, resources, type ResourceEntry } from '../lib/browser';
import { median, ratio, round, summary } from '../lib/stats';
import { noteChunkLoaderShim, profiled, type BenchContext, type Painted } from './context';

/**
 * What one cold load yields. Nullable times mean the step was not seen in that load, which is
 * different from a step at 0 ms.
 */
interface Load {
  /** The bench's loader of split bundles stood in for the app's missing one. */
  shim: boolean;
  ms: number;
  /** When the steps of the start happened (ms after navigation). */
  phases: Record<string, number | null>;
  /**
   * Null when the browser recorded no first-contentful-paint entry.
   */
  fcp: number | null;
  /** JavaScript files fetched before the screen was painted. */
  js: { file: string; transferKB: number; endMs: number }[];
  /**
   * Sum of the already rounded sizes in `js`, so it covers just the files that had arrived by the
   * paint.
   */
  jsTransferKB: number;
}

/**
 * Loads `url` once in a page of its own and gathers the timings while that page is still open.
 * With a `profileLabel` the same load runs through `profiled`, which hands back the paint result
 * unchanged.
 */
async function coldLoad(
  ctx: BenchContext,
  url: string,
  texts: string[],
  storage?: Record<string, string>,
  profileLabel?: string,
): Promise<Load> {
  // The texts are given when the page is made, before `goto`, and `bench.ready` is awaited after
  // it. The storage also goes in here, so that the app finds the badge on its first start.
  const bp = await newBenchPage(ctx.browser, { cpu: PHONE_CPU, waitForTexts: texts, storage });
  bp.page.setDefaultTimeout(30000);
  try {
    const load = async () => {
      await bp.page.goto(url, { waitUntil: 'commit' });
      return agentWait<Painted>(bp.page, 'bench.ready');
    };
    const painted = profileLabel ? await profiled(ctx, bp, profileLabel, load) : await load();
    const shim = await noteChunkLoaderShim(ctx, bp.page);
    const entries = (await resources(bp.page)) as ResourceEntry[];
    const fcp = (await bp.page.evaluate(
      `(performance.getEntriesByName('first-contentful-paint')[0] || {}).startTime || null`,
    )) as number | null;
    // Counts a script only if its response had ended by the paint.
    const js = entries
      .filter((e) => /\.js(\?|$)/.test(e.name) && e.responseEnd <= painted.paintedAt)
      .map((e) => ({
        file: e.name.replace(/^.*\//, ''),
        transferKB: round(e.transferSize / 1024),
        endMs: round(e.responseEnd),
      }));
    // A wider set than `js`: scripts that started before the paint, even if they ended after it.
    // With a paint at 900 ms, a script fetched from 850 to 950 is missing from `js` but makes
    // `scriptsLoadedAt` 950, later than the paint itself.
    const scripts = entries.filter(
      (e) => /\.js(\?|$)/.test(e.name) && e.startTime < painted.paintedAt,
    );
    // The first matching request stands for the sign-in; a page that sends none gets null for both
    // sign-in steps.
    const service = entries.find((e) => e.name.includes('/SERVICE/WebService'));
    return {
      shim,
      ms: painted.paintedAt,
      phases: {
        scriptsLoadedAt: round(Math.max(0, ...scripts.map((e) => e.responseEnd))),
        firstPaintAt: fcp === null ? null : round(fcp),
        signInSentAt: service ? round(service.startTime) : null,
        signInAnsweredAt: service ? round(service.responseEnd) : null,
        screenPaintedAt: round(painted.paintedAt),
      },
      fcp: fcp === null ? null : round(fcp),
      js,
      jsTransferKB: round(js.reduce((s, f) => s + f.transferKB, 0)),
    };
  } finally {
    await bp.close();
  }
}

/** The median time of each start-up step over the loads. */
function medianPhases(loads: Load[]): Record<string, number> {
  // The steps' names come from the first load, which works because `coldLoad` fills in the same
  // keys each time. No loads give an empty record, and a null step goes into the median as NaN.
  const out: Record<string, number> = {};
  for (const key of Object.keys(loads[0]?.phases ?? {})) {
    out[key] = round(median(loads.map((l) => l.phases[key] ?? NaN)));
  }
  return out;
}

/**
 * Loads each kind in turn, then reports medians. Without an app build it throws at once, but a
 * missing baseline URL just skips that kind.
 */
export async function measureColdStart(ctx: BenchContext): Promise<void> {
  const { app, baseline } = ctx.urls;
  if (!app) throw new Error('No app build');
  await ctx.useSizes(ctx.benchSizes);
  const records = await ctx.delegateRecords();
  // The baseline has to stay first: the profiling pass leaves it out by position, with `slice(1)`.
  const kinds: {
    id: string;
    url: string | undefined;
    texts: string[];
    storage?: Record<string, string>;
  }[] = [
    { id: 'baseline', url: baseline, texts: ['Baseline ready'] },
    { id: 'preLogin', url: app, texts: ['LOG IN AS USER'] },
    { id: 'home', url: app, texts: ['Participants'], storage: records },
  ];
  const loads: Record<string, Load[]> = { baseline: [], preLogin: [], home: [] };
  // A kind with an entry here is not loaded again. Its earlier loads still count, so a failure in
  // the third counted round leaves two samples to report; one in the warm-up leaves none.
  const errors: Record<string, string> = {};
  // One warm-up load of each, not counted: the first Chromium context pays for font
  // caches and the like.
  for (let run = -1; run < ctx.runs; run++) {
    for (const kind of kinds) {
      if (!kind.url || errors[kind.id]) continue;
      try {
        const load = await coldLoad(ctx, kind.url, kind.texts, kind.storage);
        // With `ctx.runs` at 5 the loop makes six rounds, from -1 to 4, and drops the first.
        if (run >= 0) loads[kind.id].push(load);
      } catch (error) {
        errors[kind.id] = String(error);
        ctx.results.fail(`cold start (${kind.id})`, error);
      }
    }
  }
  if (ctx.profiling) {
    for (const kind of kinds.slice(1)) {
      if (!kind.url || errors[kind.id]) continue;
      try {
        // The returned `Load` is dropped on purpose, since the profiler's own cost would distort
        // the medians.
        await coldLoad(
          ctx,
          kind.url,
          kind.texts,
          kind.storage,
          `cold start → ${kind.id} (not counted)`,
        );
      } catch (error) {
        // A failed profile is reported but leaves the counted loads as they are.
        ctx.results.fail(`profile of cold start (${kind.id})`, error);
      }
    }
  }
  ctx.log(
    `cold start: ${Object.entries(loads)
      .map(([k, v]) => `${k} ${v.map((l) => Math.round(l.ms)).join('/')}`)
      .join(', ')}`,
  );
  for (const [k, v] of Object.entries(loads)) {
    if (v.length) ctx.log(`cold start ${k}, median steps: ${JSON.stringify(medianPhases(v))}`);
  }

  const ms = (id: string) => median(loads[id].map((l) => l.ms));
  const base = ms('baseline');
  // The figures here span all loads of the kind, except `jsBeforePaint`, which lists the files of
  // the first counted load as a sample.
  const detail = (id: string) => ({
    ms: summary(loads[id].map((l) => l.ms)),
    fcp: summary(loads[id].map((l) => l.fcp ?? NaN)),
    jsBeforePaint: loads[id][0]?.js,
    jsTransferKB: median(loads[id].map((l) => l.jsTransferKB)),
    phases: medianPhases(loads[id]),
  });
  const group = `Cold start, CPU ${PHONE_CPU}× slower, ${ctx.runs} runs, median`;
  if (loads.baseline.length) {
    ctx.results.add({
      id: 'coldStart.baseline',
      group,
      label: 'Baseline Expo app → its text',
      value: round(base),
      unit: 'ms',
      details: detail('baseline'),
    });
  }
  // The target is set on the ratio to the baseline, not on the milliseconds, so it depends less on
  // the speed of the machine: 600 ms against a baseline of 400 ms is 1.5.
  if (loads.preLogin.length) {
    ctx.results.add({
      id: 'coldStart.preLogin',
      group,
      label: 'App → pre-login buttons (no stored badge)',
      value: round(ms('preLogin')),
      unit: 'ms',
      ratio: ratio(ms('preLogin'), base),
      ratioOf: 'app / baseline',
      target: { max: 1.5, on: 'ratio' },
      details: detail('preLogin'),
    });
    // The value is a median over the loads, while the file count in the note comes from the first
    // load alone.
    ctx.results.add({
      id: 'coldStart.preLoginJs',
      group,
      label: 'JS transferred before pre-login is painted',
      value: median(loads.preLogin.map((l) => l.jsTransferKB)),
      unit: 'KB',
      ratio: ratio(
        median(loads.preLogin.map((l) => l.jsTransferKB)),
        median(loads.baseline.map((l) => l.jsTransferKB)),
      ),
      ratioOf: 'app / baseline',
      note: `${loads.preLogin[0].js.length} files`,
    });
  }
  if (loads.home.length) {
    ctx.results.add({
      id: 'coldStart.home',
      group,
      label: 'App → home grid (stored badge)',
      value: round(ms('home')),
      unit: 'ms',
      ratio: ratio(ms('home'), base),
      ratioOf: 'app / baseline',
      target: { max: 2.5, on: 'ratio' },
      note: loads.home.some((l) => l.shim) ? 'bench bundle loader' : undefined,
      details: detail('home'),
    });
  }
}
