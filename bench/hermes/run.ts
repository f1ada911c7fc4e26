/**
 * The app's pure logic under the Hermes VM of `hermes-engine-cli` and under Node, in the
 * same run: wall times measured inside each VM and, when valgrind is installed, Hermes'
 * instruction counts (callgrind), which repeat exactly from run to run. Part of
 * `npm run bench`; alone: `npm run bench -- --only=hermes`.
 */
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { transformSync } from '@babel/core';
import { build } from 'esbuild';

import os from 'node:os';

import { writeReadmeSection } from '../lib/readme';
import { formatTable, Results, writeJson } from '../lib/report';
import type { BenchData } from './workloads';

const ROOT = path.resolve(__dirname, '../..');
/** The package's VM for this machine (Linux x64, macOS, Windows). */
const HERMES = path.join(
  ROOT,
  'node_modules/hermes-engine-cli',
  { darwin: 'osx-bin/hermes', win32: 'win64-bin/hermes.exe' }[process.platform as string] ??
    'linux64-bin/hermes',
);

const FIXED_HEAP = ['-gc-init-heap=2G', '-gc-min-heap=2G'];

/** Callgrind runs side by side; each is one thread and slows the VM about fifty times. */
const COUNTING_LANES = 4;

/** A keystroke's work fits one frame; a restore of the kept copy is a start's pause. */
const TARGETS: Record<string, number> = {
  'search-first-letter': 16,
  'search-typing': 16,
  'agenda-search': 16,
  'cache-restore': 50,
};

interface Timed {
  id: string;
  label: string;
  ms: number;
  calls: number;
  per: number;
}

/** The group of these figures in the bench's table. */
export const HERMES_GROUP = 'Hermes VM, the logic alone';

const README = path.join(ROOT, 'bench/README.md');

interface HermesRow {
  id: string;
  label: string;
  hermesMs: number;
  nodeMs: number;
  instructions?: number;
  target?: number;
}

async function benchData(): Promise<BenchData> {
  const demo = await import('../../dev-backend/demoData');
  const data = demo.generateDemoData(demo.BENCH_SIZES);
  const guests = data.guests.map((g) => g.row);
  const speakers = data.speakers;
  const codes: string[] = [];
  for (let i = 0; i < 3000; i++) {
    const guest = data.guests[i % data.guests.length];
    const ticket = String((guest.row as unknown as Record<string, unknown>).TicketID ?? 'x1');
    const kinds = [
      demo.badgePayload(guest.row.guestID, ticket, data.eventId),
      demo.badgePayload(guest.row.guestID, ticket, '99999'),
      `https://example.test/${i}`,
      `${demo.BADGE_URL_BASE}${data.eventId}/${guest.row.guestID}/bad ticket`,
    ];
    codes.push(kinds[i % kinds.length]);
  }
  const firstDay = data.days[Math.floor(data.days.length / 2)];
  const session = data.sessions.find((s) => String(s.StartDateTime).startsWith(firstDay));
  // The stand-in's records are the web service's, which the app's types describe.
  return {
    guests: guests as unknown as BenchData['guests'],
    sessions: data.sessions as unknown as BenchData['sessions'],
    speakers: speakers as unknown as BenchData['speakers'],
    partnerLists: data.partnerLists,
    badgeCodes: codes,
    eventID: data.eventId,
    typedGuest: 'moreau',
    typedSession: String(session?.Name ?? 'climate')
      .slice(0, 5)
      .toLowerCase(),
    day: firstDay,
    guestIDs: guests.slice(0, 100).map((g) => g.guestID),
  };
}

/**
 * The workloads bundled for ES2019, then with classes lowered too: this Hermes has no
 * private fields and no class syntax. The data goes in front of it later.
 */
async function bundle(work: string): Promise<string> {
  const out = path.join(work, 'workloads.js');
  await build({
    entryPoints: [path.join(__dirname, 'workloads.ts')],
    bundle: true,
    format: 'iife',
    target: 'es2019',
    platform: 'neutral',
    mainFields: ['main', 'module'],
    tsconfig: path.join(ROOT, 'tsconfig.json'),
    outfile: out,
    logLevel: 'error',
  });
  // The plugin the app's own Babel preset brings.
  const classes = require.resolve('@babel/plugin-transform-classes', {
    paths: [require.resolve('babel-preset-expo')],
  });
  return transformSync(fs.readFileSync(out, 'utf8'), {
    babelrc: false,
    configFile: false,
    compact: false,
    plugins: [classes],
  })!.code!;
}

function script(
  work: string,
  name: string,
  dataText: string,
  code: string,
  settings: Record<string, unknown>,
) {
  const file = path.join(work, `${name}.js`);
  const head = Object.entries(settings)
    .map(([key, value]) => `var ${key} = ${JSON.stringify(value)};`)
    .join('\n');
  // Parsed at run time: a literal of this size takes far longer to compile than to parse.
  fs.writeFileSync(
    file,
    `${head}\nvar BENCH_DATA = JSON.parse(${JSON.stringify(dataText)});\n${code}`,
  );
  return file;
}

function run(command: string, args: string[]): string {
  const result = spawnSync(command, args, { encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
  if (result.status !== 0) {
    throw new Error(
      `${path.basename(command)} failed: ${(result.stderr || result.stdout).slice(-800)}`,
    );
  }
  return result.stdout;
}

function timings(output: string): Map<string, Timed> {
  const rows = output
    .split('\n')
    .filter((line) => line.startsWith('{'))
    .map((line) => JSON.parse(line) as Timed);
  return new Map(rows.map((row) => [row.id, row]));
}

function hasValgrind(): boolean {
  return spawnSync('valgrind', ['--version'], { encoding: 'utf8' }).status === 0;
}

/** Instructions of one script under callgrind: start-up, data and setup included. */
function instructions(file: string): Promise<number> {
  const outFile = `${file}.callgrind`;
  return new Promise((resolve, reject) => {
    const child = spawn(
      'valgrind',
      // A heap that never has to grow, so that the collector's timing-driven work stays out.
      ['--tool=callgrind', `--callgrind-out-file=${outFile}`, HERMES, '-O', ...FIXED_HEAP, file],
      { stdio: 'ignore' },
    );
    child.on('error', reject);
    child.on('exit', () => {
      const text = fs.existsSync(outFile) ? fs.readFileSync(outFile, 'utf8') : '';
      fs.rmSync(outFile, { force: true });
      const total = /^(?:summary|totals):\s*(\d+)/m.exec(text);
      if (total) resolve(Number(total[1]));
      else reject(new Error(`callgrind wrote no total for ${path.basename(file)}`));
    });
  });
}

/** The extra runs to count: about 200 ms of the VM's work, at most 100 runs. */
function extraRuns(msPerRun: number): number {
  return Math.min(100, Math.max(1, Math.ceil(200 / Math.max(msPerRun, 0.01))));
}

/** Runs the jobs, at most `width` at a time, in their order. */
async function inTurns<T>(jobs: (() => Promise<T>)[], width: number): Promise<T[]> {
  const results: T[] = new Array(jobs.length);
  let next = 0;
  const lane = async () => {
    while (next < jobs.length) {
      const i = next++;
      results[i] = await jobs[i]();
    }
  };
  await Promise.all(Array.from({ length: Math.min(width, jobs.length) }, lane));
  return results;
}

interface HermesOptions {
  work: string;
  quick: boolean;
  log: (message: string) => void;
}

/** Every operation timed under both VMs, and counted under Hermes where valgrind is. */
async function hermesRows({ work, quick, log }: HermesOptions): Promise<HermesRow[]> {
  if (!fs.existsSync(HERMES)) throw new Error(`No Hermes VM at ${HERMES}: run npm ci`);
  fs.mkdirSync(work, { recursive: true });
  const dataText = JSON.stringify(await benchData());
  const code = await bundle(work);
  const samples = quick ? 5 : 11;
  const timeSettings = { BENCH_MODE: 'time', BENCH_ONLY: '', BENCH_REPS: samples };
  const timeFile = script(work, 'time', dataText, code, timeSettings);
  log('hermes: timing under Hermes and Node');
  const hermes = timings(run(HERMES, ['-O', timeFile]));
  const node = timings(run(process.execPath, [timeFile]));
  const counting = hasValgrind();
  if (!counting) log('hermes: valgrind is not installed, so no instruction counts');
  const rows: HermesRow[] = [...hermes.values()].map((timed) => ({
    id: timed.id,
    label: timed.label,
    hermesMs: timed.ms / timed.per,
    nodeMs: (node.get(timed.id)?.ms ?? NaN) / timed.per,
    target: TARGETS[timed.id],
  }));
  if (counting) {
    log(`hermes: counting instructions under callgrind (${rows.length * 2} runs)`);
    // One run of an operation against 1 + k runs: the difference is k runs' work alone,
    // with k large enough that what varies between VM runs (under 0.01 %) does not show.
    const extra = new Map(rows.map((row) => [row.id, extraRuns(hermes.get(row.id)!.ms)]));
    const jobs = rows.flatMap((row) =>
      [1, 1 + extra.get(row.id)!].map((reps) => () => {
        const settings = { BENCH_MODE: 'count', BENCH_ONLY: row.id, BENCH_REPS: reps };
        return instructions(script(work, `count-${row.id}-${reps}`, dataText, code, settings));
      }),
    );
    const counts = await inTurns(jobs, COUNTING_LANES);
    rows.forEach((row, i) => {
      const per = extra.get(row.id)! * (hermes.get(row.id)?.per ?? 1);
      row.instructions = (counts[2 * i + 1] - counts[2 * i]) / per;
    });
  }
  return rows;
}

/** The rows as figures of the bench's table, each against Node's time in the same run. */
function addHermesFigures(results: Results, rows: readonly HermesRow[]): void {
  for (const row of rows) {
    results.add({
      id: `hermes.${row.id}`,
      group: HERMES_GROUP,
      label: row.label,
      value: row.hermesMs,
      unit: 'ms',
      ratio: row.hermesMs / row.nodeMs,
      ratioOf: 'Hermes / Node',
      target: row.target === undefined ? undefined : { max: row.target, on: 'value' },
      details: { nodeMs: row.nodeMs, instructions: row.instructions },
    });
  }
}

const number = (value: number) => Math.round(value).toLocaleString('en-GB');
const ms = (value: number) => (Number.isFinite(value) ? `${value.toFixed(2)} ms` : 'n/a');

/** The README's table of the Hermes figures. */
function hermesTable(rows: readonly HermesRow[], when: string): string {
  const lines = [
    `Run of ${when} UTC, medians of batches inside each VM; instructions per run from callgrind.`,
    '',
    '| Operation | Hermes | Node | Hermes ÷ Node | Hermes instructions | Target | OK? |',
    '| --- | ---: | ---: | ---: | ---: | --- | --- |',
    ...rows
      .map((row) => {
        const ok = row.target === undefined ? '' : row.hermesMs <= row.target ? 'yes' : 'NO';
        return [
          row.label,
          ms(row.hermesMs),
          ms(row.nodeMs),
          `${(row.hermesMs / row.nodeMs).toFixed(1)}×`,
          row.instructions === undefined ? 'n/a' : number(row.instructions),
          row.target === undefined ? '' : `≤ ${row.target} ms`,
          ok,
        ]
          .map((cell) => cell.replace(/\|/g, '\\|'))
          .join(' | ');
      })
      .map((line) => `| ${line} |`),
  ];
  return lines.join('\n');
}

/** The Hermes figures of a bench run: into its table, and into their own in the README. */
export async function measureHermes(options: HermesOptions & { results: Results }) {
  const started = new Date();
  const rows = await hermesRows(options);
  addHermesFigures(options.results, rows);
  const when = started.toISOString().slice(0, 16).replace('T', ' ');
  await writeReadmeSection(README, 'hermes', hermesTable(rows, when));
  options.log(`hermes: the Hermes table in ${path.relative(process.cwd(), README)} is this run's`);
}

/** `npm run bench -- --only=hermes`: no builds, no browser, a minute or two. */
export async function benchHermesAlone(quick: boolean): Promise<number> {
  const started = Date.now();
  const log = (message: string) =>
    console.log(`bench [${((Date.now() - started) / 1000).toFixed(0).padStart(3)} s] ${message}`);
  const results = new Results();
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'kelvane-bench-hermes-'));
  try {
    await measureHermes({ results, quick, log, work });
  } catch (error) {
    results.fail('hermes', error);
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
  console.log(`\n${formatTable(results)}\n`);
  const out = path.join(ROOT, 'bench/results/hermes.json');
  writeJson(out, results, { startedAt: new Date(started).toISOString(), quick });
  console.log(`bench: figures in ${path.relative(process.cwd(), out)}`);
  return 0;
}
