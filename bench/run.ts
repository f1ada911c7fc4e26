/**
 * The performance bench: builds the app (web and Android), a baseline Expo app and the
 * list app for production, starts the stand-ins at the bench sizes, serves the web
 * builds gzip-compressed, measures in headless Chromium and prints one table; the
 * figures also go to bench/results/latest.json, and a run of every measure writes its
 * table into bench/README.md. Measurements, not tests: nothing fails on a time.
 *
 *   npm run bench [-- --quick] [-- --only=size,cold,search,agenda,contacts,warm,scroll,hermes]
 *                 [-- --rebuild] [-- --no-android] [-- --keep] [-- --profile]
 */
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { freePort } from '../e2e/ports';
import { chromiumPath } from '../e2e/chromium';
import { launchBrowser } from './lib/browser';
import {
  APP_INPUTS,
  CACHE,
  ROOT,
  appSettingsEnv,
  exportProject,
  type BuildResult,
  type BuildSpec,
} from './lib/build';
import { serveGzipStatic, type GzipServer } from './lib/gzipServer';
import { figuresTable, writeReadmeSection } from './lib/readme';
import { formatTable, Results, writeJson } from './lib/report';
import { resetStandIn, settingsOf, WebService } from './lib/webService';
import { measureAgenda } from './measures/agenda';
import { measureColdStart } from './measures/coldStart';
import { measureContacts } from './measures/contacts';
import type { BenchContext, Sizes } from './measures/context';
import { measureScroll } from './measures/scroll';
import { measureSearch } from './measures/search';
import { measureSize } from './measures/size';
import { measureWarmOpen } from './measures/warmOpen';
import { benchHermesAlone, HERMES_GROUP, measureHermes } from './hermes/run';

/**
 * The order here is the order in which measures run, whatever order `--only` gives. It is also the
 * default choice, the source of `MeasureName`, and the count that decides whether a run covered
 * everything.
 */
const MEASURES = [
  'size',
  'cold',
  'search',
  'agenda',
  'contacts',
  'warm',
  'scroll',
  'hermes',
] as const;
type MeasureName = (typeof MEASURES)[number];

const FALLBACK_BENCH_SIZES: Sizes = {
  days: 5,
  sessions: 2000,
  speakers: 300,
  guests: 10000,
  partners: 300,
};
const FALLBACK_DELEGATE = {
  guestID: '1001',
  email: 'ana.moreau@demo.kelvane.test',
  ticketID: 'k7m2q9xa',
};

/**
 * Flags match by exact text and unknown ones are ignored, but an unknown measure name throws. Only
 * the first `--only=` counts. `--only=size,,cold,size` drops the empty name here and the repeated
 * one in the Set, leaving size and cold.
 */
function parseArgs(argv: string[]) {
  const has = (flag: string) => argv.includes(flag);
  const only = argv.find((a) => a.startsWith('--only='));
  const chosen = only
    ? (only.slice('--only='.length).split(',').filter(Boolean) as MeasureName[])
    : [...MEASURES];
  // The cast above proves nothing at run time; this loop makes it true before the names are used
  // as keys of `steps`.
  for (const name of chosen) {
    if (!MEASURES.includes(name))
      throw new Error(`Unknown measure "${name}" (${MEASURES.join(', ')})`);
  }
  return {
    quick: has('--quick'),
    rebuild: has('--rebuild'),
    android: !has('--no-android'),
    keep: has('--keep'),
    profile: has('--profile'),
    measures: new Set(chosen),
  };
}

/**
 * What every shipped web build gets after the export (its page policy and the service
 * worker keeping its files), so that the figures are those of what ships. A checkout
 * without that step measures the bare export.
 */
async function shippedWebFinish(outDir: string): Promise<void> {
  if (!fs.existsSync(path.join(ROOT, 'scripts/web-post-export.ts'))) return;
  // Imported on demand, after the existence check: a static import would stop the whole bench in a
  // checkout without the script.
  const { webPostExport } = await import('../scripts/web-post-export');
  await webPostExport(outDir);
}

/**
 * Tries to listen on the loopback address, and any error counts as taken. It answers true only
 * once the trial server has closed, so the port is released before the caller uses it.
 */
function portIsFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const server = net.createServer();
    server.once('error', () => resolve(false));
    server.listen(port, '127.0.0.1', () => server.close(() => resolve(true)));
  });
}

/** The stand-ins' ports: those of the cached builds when still free, so those stay usable. */
async function choosePorts(): Promise<{ eventsPort: number; cloudPort: number }> {
  const file = path.join(CACHE, 'ports.json');
  try {
    // A missing or unparsable file throws here and lands in the catch, which leads on to fresh
    // ports.
    const saved = JSON.parse(fs.readFileSync(file, 'utf8')) as {
      eventsPort: number;
      cloudPort: number;
    };
    // Both ports must be free, because the pair is saved and reused as one: if either is taken,
    // both are chosen anew.
    if ((await portIsFree(saved.eventsPort)) && (await portIsFree(saved.cloudPort))) return saved;
  } catch {
    // no saved ports yet
  }
  const ports = { eventsPort: await freePort(), cloudPort: await freePort() };
  while (ports.cloudPort === ports.eventsPort) ports.cloudPort = await freePort();
  fs.mkdirSync(CACHE, { recursive: true });
  fs.writeFileSync(file, JSON.stringify(ports));
  return ports;
}

/**
 * The server module is required, so its import stands outside the try and a failure there ends the
 * setup. The demo data is optional and only replaces the fallbacks.
 */
async function loadStandInModule() {
  const server = await import('../dev-backend/server');
  let benchSizes = FALLBACK_BENCH_SIZES;
  let delegate = FALLBACK_DELEGATE;
  try {
    const demo = await import('../dev-backend/demoData');
    benchSizes = { ...demo.BENCH_SIZES };
    const first = demo.DEMO_DELEGATES[0];
    // With an empty delegate list this line throws and the fallback delegate stays, while the
    // sizes taken two lines above are kept.
    delegate = { guestID: first.guestID, email: first.email, ticketID: first.ticketID };
  } catch {
    // older stand-ins: the known defaults above
  }
  return { startStandIns: server.startStandIns, benchSizes, delegate };
}

const README = path.join(ROOT, 'bench/README.md');

/** The README's table of a run of every measure, with what the run was. */
function readmeFigures(
  results: Results,
  started: number,
  seconds: number,
  quick: boolean,
  load: string,
) {
  // The first 16 characters of an ISO time run to the minute; seconds and the zone letter are cut,
  // and the text below adds UTC itself.
  const when = new Date(started).toISOString().slice(0, 16).replace('T', ' ');
  const cpu = os.cpus()[0]?.model ?? 'an unknown CPU';
  return [
    `Run of ${when} UTC (${quick ? 'quick: fewer runs, no slow-pace scroll' : 'all measures'}, ` +
      `${seconds} s, medians; ${os.cpus().length} × ${cpu.trim()}, load average ${load} at the start, ` +
      `Node ${process.version}). ` +
      'The Hermes figures have a table of their own, below.',
    figuresTable(results, HERMES_GROUP),
  ].join('\n\n');
}

async function main(): Promise<number> {
  // Parsed before anything is created, so a wrong measure name rejects `main` with nothing to
  // clean up.
  const args = parseArgs(process.argv.slice(2));
  // Other work on the machine shows in every figure: the README's table says how much there was.
  const load = os.loadavg()[0].toFixed(1);
  // The VM alone needs no build, stand-in or browser.
  if (args.measures.size === 1 && args.measures.has('hermes')) return benchHermesAlone(args.quick);
  const started = Date.now();
  // Seconds since the start, padded to three places so lines align: 7400 ms gives "  7", 124000 ms
  // gives "124".
  const log = (message: string) =>
    console.log(`bench [${((Date.now() - started) / 1000).toFixed(0).padStart(3)} s] ${message}`);
  chromiumPath(); // fail early, with a clear message, when there is no browser
  const results = new Results();
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'kelvane-bench-'));
  const cleanups: (() => Promise<void> | void)[] = [];
  const cleanup = async () => {
    while (cleanups.length) {
      try {
        // Each entry leaves the list before it is awaited, so a signal arriving during the normal
        // cleanup doesn't close the same thing twice. A failing entry is logged and the rest still
        // run.
        await cleanups.pop()!();
      } catch (error) {
        console.error('bench: cleanup:', error);
      }
    }
    if (!args.keep) fs.rmSync(work, { recursive: true, force: true });
  };
  // Both signals end with 130, the shell's usual code for an interrupted command, after the
  // cleanup has settled.
  const onSignal = () => {
    cleanup().finally(() => process.exit(130));
  };
  process.once('SIGINT', onSignal);
  process.once('SIGTERM', onSignal);

  try {
    const { eventsPort, cloudPort } = await choosePorts();
    const eventsUrl = `http://127.0.0.1:${eventsPort}`;
    const cloudUrl = `http://127.0.0.1:${cloudPort}`;
    const env = appSettingsEnv(eventsUrl, cloudUrl);
    const settings = settingsOf(env);

    // ------------------------------------------------------------ builds, in parallel
    const specs: BuildSpec[] = [
      {
        name: 'app-web',
        projectDir: ROOT,
        platform: 'web',
        env,
        sourceMaps: true,
        inputs: [...APP_INPUTS, 'scripts'],
        postExport: shippedWebFinish,
      },
      {
        name: 'baseline-web',
        projectDir: path.join(ROOT, 'bench/baseline'),
        platform: 'web',
        env: {},
        inputs: ['bench/baseline', 'package-lock.json'],
      },
    ];
    // Only the search and scroll measures call for the list app, so other runs skip its build.
    if (args.measures.has('search') || args.measures.has('scroll')) {
      specs.push({
        name: 'listapp-web',
        projectDir: path.join(ROOT, 'bench/listapp'),
        platform: 'web',
        env: { BENCH_APP_SETTINGS: JSON.stringify(settings) },
        sourceMaps: true,
        inputs: [...APP_INPUTS, 'bench/listapp'],
      });
    }
    if (args.android && args.measures.has('size')) {
      specs.push({
        name: 'app-android',
        projectDir: ROOT,
        platform: 'android',
        env,
        inputs: APP_INPUTS,
      });
    }
    log(`building ${specs.map((s) => s.name).join(', ')} (cached builds are reused)`);
    const builds: Record<string, BuildResult> = {};
    // Each build catches its own error, so one failure neither rejects the whole nor stops the
    // others. The failed build simply has no entry in `builds`.
    await Promise.all(
      specs.map(async (spec) => {
        try {
          builds[spec.name] = await exportProject(spec, !args.rebuild);
          const b = builds[spec.name];
          log(`${spec.name}: ${b.reused ? 'reused' : `built in ${b.seconds.toFixed(1)} s`}`);
        } catch (error) {
          results.fail(`build ${spec.name}`, error);
        }
      }),
    );
    results.info.builds = Object.values(builds).map((b) => ({
      name: b.name,
      seconds: b.seconds,
      reused: b.reused,
    }));

    // ------------------------------------------------------------ stand-ins and servers
    const { startStandIns, benchSizes, delegate } = await loadStandInModule();
    const standIns = await startStandIns({
      eventsPort,
      cloudPort,
      dataDir: path.join(work, 'data'),
      sizes: 'bench',
      log: false,
    });
    cleanups.push(() => standIns.close());
    // A build that failed or wasn't asked for gives undefined, and its URL in the context is then
    // undefined too. A started server registers its own closing.
    const serve = async (name: string): Promise<GzipServer | undefined> => {
      const build = builds[name];
      if (!build) return undefined;
      const server = await serveGzipStatic(build.outDir);
      cleanups.push(() => server.close());
      return server;
    };
    const [appServer, baselineServer, listServer] = [
      await serve('app-web'),
      await serve('baseline-web'),
      await serve('listapp-web'),
    ];

    const browser = await launchBrowser();
    cleanups.push(() => browser.close());
    results.info.browser = browser.version();

    const ws = new WebService(settings);
    let currentSizes = JSON.stringify(benchSizes);
    let records: Record<string, string> | undefined;
    const ctx: BenchContext = {
      quick: args.quick,
      runs: args.quick ? 3 : 5,
      browser,
      results,
      urls: {
        app: appServer?.url,
        baseline: baselineServer?.url,
        listapp: listServer?.url,
        events: eventsUrl,
        cloud: cloudUrl,
      },
      ws,
      benchSizes,
      delegateID: delegate.guestID,
      async useSizes(sizes, force = false) {
        const key = JSON.stringify(sizes);
        if (key === currentSizes && !force) return;
        log(`stand-ins reset to ${key}`);
        await resetStandIn(eventsUrl, sizes);
        currentSizes = key;
        records = undefined;
        await ws.login();
      },
      async delegateRecords() {
        // Fetched once and kept until the next reset; a failed fetch stores nothing, so a later
        // call tries again.
        records ??= await ws.delegateRecords(delegate.email, delegate.ticketID);
        return records;
      },
      log,
      profiling: args.profile,
      distDirs: Object.values(builds)
        .filter((b) => b.name.endsWith('-web'))
        .map((b) => b.outDir),
    };

    const steps: Record<MeasureName, () => Promise<void>> = {
      size: () =>
        measureSize(ctx, {
          app: builds['app-web']?.outDir,
          baseline: builds['baseline-web']?.outDir,
          android: builds['app-android']?.outDir,
        }),
      // The spread copies the context to change `runs` alone. `useSizes` and `delegateRecords`
      // work on variables of `main`, so the copy still shares the current sizes and records.
      cold: () => measureColdStart({ ...ctx, runs: args.quick ? 3 : 7 }),
      search: () => measureSearch(ctx),
      agenda: () => measureAgenda(ctx),
      contacts: () => measureContacts(ctx),
      // A warm open is a few hundred ms at a slowed CPU, and its samples spread by a
      // third from run to run on an idle machine: more of them, for a steadier median.
      warm: () => measureWarmOpen({ ...ctx, runs: args.quick ? 3 : 9 }),
      scroll: () => measureScroll(ctx),
      hermes: () =>
        measureHermes({ results, quick: args.quick, log, work: path.join(work, 'hermes') }),
    };
    for (const name of MEASURES) {
      if (!args.measures.has(name)) continue;
      log(`measuring: ${name}`);
      try {
        await steps[name]();
      } catch (error) {
        // A failed measure is recorded under its name and the next one still runs.
        results.fail(name, error);
      }
    }
  } catch (error) {
    // A failed setup is recorded as well, so the table and the JSON files are still written below.
    results.fail('setup', error);
  } finally {
    await cleanup();
  }

  // Taken after the cleanup, so it covers builds, measures and closing down.
  const seconds = Math.round((Date.now() - started) / 1000);
  console.log(`\n${formatTable(results)}\n`);
  const out = path.join(ROOT, 'bench/results/latest.json');
  const extra = {
    startedAt: new Date(started).toISOString(),
    seconds,
    quick: args.quick,
    measures: [...args.measures],
    machine: { cpus: os.cpus().length, cpu: os.cpus()[0]?.model, node: process.version },
  };
  writeJson(out, results, extra);
  // Colons aren't allowed in Windows file names, so 09:07:31.250Z becomes 09-07-31-250Z. Each run
  // gets its own history file, while `latest.json` is overwritten.
  const stamp = new Date(started).toISOString().replace(/[:.]/g, '-');
  writeJson(path.join(ROOT, `bench/results/history/${stamp}.json`), results, extra);
  // The names are checked and free of duplicates, so equal counts mean every measure was asked
  // for. A partial run leaves the README's table alone.
  if (args.measures.size === MEASURES.length) {
    try {
      await writeReadmeSection(
        README,
        'figures',
        readmeFigures(results, started, seconds, args.quick, load),
      );
      console.log(`bench: the table in ${path.relative(process.cwd(), README)} is this run's`);
    } catch (error) {
      // Only logged, because the figures are already on disk by now.
      console.error(`bench: ${path.relative(process.cwd(), README)} not updated:`, error);
    }
  }
  console.log(`bench: ${seconds} s; figures in ${path.relative(process.cwd(), out)}`);
  return 0;
}

// Exits explicitly, so a handle left open can't keep the process alive. Errors thrown outside the
// inner try, such as a missing browser, arrive here and end with 1.
main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
