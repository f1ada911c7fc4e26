/**
 * Production exports made with the project's own toolchain (`expo export`, minified),
 * and a cache of them: a build is reused when its sources, settings and addresses are
 * the same as last time (the stand-ins' addresses are part of the app's settings, so
 * the runner tries to get the same ports again).
 */
import { spawn } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { parseSettingsFile } from '../../config/settings';

export const ROOT = path.resolve(__dirname, '../..');
export const CACHE = path.join(ROOT, 'bench/results/cache');

/** The development settings, pointed at the bench stand-ins; no test hooks, default time-outs. */
export function appSettingsEnv(eventsUrl: string, cloudUrl: string): Record<string, string> {
  const dev = parseSettingsFile(fs.readFileSync(path.join(ROOT, 'config/development.env'), 'utf8'));
  const env: Record<string, string> = {};
  for (const [key, value] of Object.entries(dev)) {
    env[key] = value
      .replaceAll('http://localhost:4010', eventsUrl)
      .replaceAll('http://localhost:4020', cloudUrl);
  }
  return env;
}

export interface BuildSpec {
  /** Cache name, e.g. "app-web". */
  name: string;
  /** The Expo project folder. */
  projectDir: string;
  platform: 'web' | 'android';
  env: Record<string, string>;
  sourceMaps?: boolean;
  /** Files and folders whose content decides whether a cached build is still good. */
  inputs: string[];
  /** Runs over the finished export, before it is cached (what a shipped build gets). */
  postExport?: (outDir: string) => Promise<void>;
}

export interface BuildResult {
  name: string;
  outDir: string;
  seconds: number;
  reused: boolean;
  log: string;
}

const SKIP = new Set(['node_modules', '.expo', '__tests__', 'results', '.git']);

function hashInputs(spec: BuildSpec): string {
  const hash = crypto.createHash('sha256');
  hash.update(
    JSON.stringify({
      platform: spec.platform,
      env: spec.env,
      maps: !!spec.sourceMaps,
      finished: !!spec.postExport,
    }),
  );
  const visit = (file: string) => {
    if (!fs.existsSync(file)) return;
    const stat = fs.statSync(file);
    if (stat.isDirectory()) {
      for (const name of fs.readdirSync(file).sort()) {
        if (!SKIP.has(name)) visit(path.join(file, name));
      }
    } else {
      hash.update(path.relative(ROOT, file));
      hash.update(fs.readFileSync(file));
    }
  };
  for (const input of spec.inputs) visit(path.resolve(ROOT, input));
  return hash.digest('hex');
}

/** The sources that make up the app's bundle. */
export const APP_INPUTS = [
  'index.ts',
  'app.config.ts',
  'babel.config.js',
  'package.json',
  'package-lock.json',
  'app',
  'screens',
  'components',
  'services',
  'assets',
  'config',
];

function run(
  cmd: string,
  args: string[],
  cwd: string,
  env: Record<string, string>,
  logFile: string,
) {
  return new Promise<void>((resolve, reject) => {
    const out = fs.openSync(logFile, 'w');
    const child = spawn(cmd, args, {
      cwd,
      env: { ...process.env, ...env, APP_SETTINGS_FILE: '', CI: '1', EXPO_NO_TELEMETRY: '1' },
      stdio: ['ignore', out, out],
    });
    child.on('error', reject);
    child.on('exit', (code) => {
      fs.closeSync(out);
      if (code === 0) resolve();
      else {
        const tail = fs.readFileSync(logFile, 'utf8').slice(-3000);
        reject(new Error(`${cmd} ${args.join(' ')} exited with ${code}:\n${tail}`));
      }
    });
  });
}

/** Exports the project (or reuses the cached export of the same inputs). */
export async function exportProject(spec: BuildSpec, useCache: boolean): Promise<BuildResult> {
  const key = hashInputs(spec);
  const dir = path.join(CACHE, spec.name);
  const outDir = path.join(dir, 'dist');
  const keyFile = path.join(dir, 'key.txt');
  const log = path.join(dir, 'build.log');
  if (useCache && fs.existsSync(keyFile) && fs.readFileSync(keyFile, 'utf8') === key) {
    return { name: spec.name, outDir, seconds: 0, reused: true, log };
  }
  fs.rmSync(dir, { recursive: true, force: true });
  fs.mkdirSync(dir, { recursive: true });
  const hadExpoFolder = fs.existsSync(path.join(spec.projectDir, '.expo'));
  const started = Date.now();
  const args = ['expo', 'export', '--platform', spec.platform, '--output-dir', outDir];
  if (spec.sourceMaps) args.push('--source-maps');
  // Metro's transform cache (under the temp folder) does not know the app's settings,
  // which Expo inlines into the bundle while transforming: a cache filled by a build
  // with other settings would hand this build the old addresses. So each build name and
  // setting set gets a transform cache of its own, kept for the next run with the same.
  const settingsKey = crypto.createHash('sha256').update(JSON.stringify(spec.env)).digest('hex');
  const tmp = path.join(CACHE, `metro-${spec.name}-${settingsKey.slice(0, 12)}`);
  for (const old of fs.readdirSync(CACHE)) {
    if (old.startsWith(`metro-${spec.name}-`) && path.join(CACHE, old) !== tmp) {
      fs.rmSync(path.join(CACHE, old), { recursive: true, force: true });
    }
  }
  fs.mkdirSync(tmp, { recursive: true });
  try {
    await run('npx', args, spec.projectDir, { ...spec.env, TMPDIR: tmp }, log);
  } finally {
    // The small bench projects get an .expo folder from the CLI; leave no trace.
    if (!hadExpoFolder && spec.projectDir !== ROOT) {
      fs.rmSync(path.join(spec.projectDir, '.expo'), { recursive: true, force: true });
    }
  }
  if (spec.postExport) await spec.postExport(outDir);
  fs.writeFileSync(keyFile, key);
  return { name: spec.name, outDir, seconds: (Date.now() - started) / 1000, reused: false, log };
}
