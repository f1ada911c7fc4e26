/**
 * Runs the browser tests: picks free loopback ports, builds the web app against
 * them, starts the stand-ins and a static server, runs the test files one after
 * the other (they share the stand-ins), and stops everything again.
 *
 *   npx tsx e2e/run.ts [test files...]
 */
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { parseSettingsFile } from '../config/settings';
import { webPostExport } from '../scripts/web-post-export';
import { DEMO_DELEGATES } from '../dev-backend/demoData';
import { chromiumPath } from './chromium';
import { freePort } from './ports';
import { serveStatic } from './staticServer';

const ROOT = path.resolve(__dirname, '..');

function testFiles(): string[] {
  const given = process.argv.slice(2).filter((arg) => !arg.startsWith('-'));
  if (given.length > 0) return given.map((file) => path.resolve(file));
  const dir = path.join(ROOT, 'e2e/tests');
  return fs
    .readdirSync(dir)
    .filter((name) => name.endsWith('.e2e.ts'))
    .sort()
    .map((name) => path.join(dir, name));
}

/** The development settings, pointed at this run's stand-ins. */
function buildEnv(eventsUrl: string, cloudUrl: string): Record<string, string> {
  const dev = parseSettingsFile(fs.readFileSync(path.join(ROOT, 'config/development.env'), 'utf8'));
  const env: Record<string, string> = {};
  for (const [key, value] of Object.entries(dev)) {
    env[key] = value
      .replaceAll('http://localhost:4010', eventsUrl)
      .replaceAll('http://localhost:4020', cloudUrl);
  }
  // Shorter time-outs, so that a test of an answer that never comes does not wait 700 s.
  env.APP_HTTP_TIMEOUT_MS = process.env.E2E_HTTP_TIMEOUT_MS ?? '4000';
  env.APP_POST_TIMEOUT_MS = process.env.E2E_POST_TIMEOUT_MS ?? '8000';
  env.APP_E2E_HOOKS = '1';
  return env;
}

// The settings are inlined when the code is transformed, so a cached transform would
// carry another build's addresses: each run builds with a cache of its own.
// The export gets the same policy and service worker as a shipped build.
async function buildWeb(
  outDir: string,
  env: Record<string, string>,
  logFile: string,
): Promise<void> {
  const started = Date.now();
  spawnSync(process.execPath, ['scripts/copy-zxing-wasm.js'], { cwd: ROOT, stdio: 'inherit' });
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--no-minify'],
    {
      cwd: ROOT,
      env: { ...process.env, ...env, APP_SETTINGS_FILE: '', CI: '1', TMPDIR: path.dirname(outDir) },
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
    },
  );
  fs.writeFileSync(logFile, `${result.stdout ?? ''}\n${result.stderr ?? ''}`);
  if (result.status !== 0) {
    process.stderr.write(fs.readFileSync(logFile, 'utf8').slice(-6000));
    throw new Error(`The web build failed (log: ${logFile})`);
  }
  await webPostExport(outDir);
  console.log(`e2e: web build ready in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

/**
 * No browser console line and no stand-in log line may hold the organiser password, a
 * ticket ID or an organiser session ID.
 */
function secretsCheck(work: string, env: Record<string, string>): number {
  const read = (name: string) => {
    const file = path.join(work, name);
    return fs.existsSync(file) ? fs.readFileSync(file, 'utf8').split('\n').filter(Boolean) : [];
  };
  const secrets = [
    env.APP_LOGIN_PASS,
    ...DEMO_DELEGATES.map((delegate) => delegate.ticketID),
    ...read('session-ids.txt'),
  ].filter((secret) => secret && secret.length >= 6);
  const lines = [...read('console.log'), ...read('stand-ins.log')];
  const leaks = lines.filter((line) => secrets.some((secret) => line.includes(secret)));
  console.log(
    `secrets check: ${read('console.log').length} console lines, ${read('stand-ins.log').length} stand-in log lines, ${leaks.length} leaks`,
  );
  for (const line of leaks.slice(0, 5)) {
    const masked = secrets.reduce((text, secret) => text.split(secret).join('***'), line);
    console.log(`  leak: ${masked.slice(0, 160)}`);
  }
  return leaks.length;
}

/** The browser refused nothing the app asked for under the page's policy. */
function policyCheck(work: string): number {
  const file = path.join(work, 'console.log');
  const lines = fs.existsSync(file) ? fs.readFileSync(file, 'utf8').split('\n') : [];
  const refused = lines.filter((line) =>
    /violates the following Content Security Policy/.test(line),
  );
  console.log(`policy check: ${refused.length} refusals`);
  for (const line of refused.slice(0, 5)) console.log(`  refused: ${line.slice(0, 240)}`);
  return refused.length;
}

async function main(): Promise<number> {
  const files = testFiles();
  chromiumPath(); // fail early, with a clear message, when there is no browser
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'kelvane-e2e-'));
  const artifacts = path.join(ROOT, 'e2e/artifacts');
  fs.mkdirSync(artifacts, { recursive: true });

  const [eventsPort, cloudPort] = [await freePort(), await freePort()];
  const eventsUrl = `http://127.0.0.1:${eventsPort}`;
  const cloudUrl = `http://127.0.0.1:${cloudPort}`;
  const env = buildEnv(eventsUrl, cloudUrl);

  const dist = process.env.E2E_DIST ? path.resolve(process.env.E2E_DIST) : path.join(work, 'dist');
  if (!process.env.E2E_DIST) await buildWeb(dist, env, path.join(work, 'build.log'));

  const { startStandIns } = await import('../dev-backend/server');
  const standIns = await startStandIns({
    eventsPort,
    cloudPort,
    dataDir: path.join(work, 'data'),
    log: process.env.E2E_STANDIN_LOG === '1',
    logFile: path.join(work, 'stand-ins.log'),
  });
  const app = await serveStatic(dist);

  const testEnv = {
    ...process.env,
    E2E_APP_URL: app.url,
    E2E_EVENTS_URL: standIns.eventsUrl,
    E2E_CLOUD_URL: standIns.cloudUrl,
    E2E_ARTIFACTS: artifacts,
    E2E_WORK_DIR: work,
    E2E_DIST_DIR: dist,
    E2E_SETTINGS: JSON.stringify(env),
  };
  console.log(`e2e: app ${app.url}, web service ${standIns.eventsUrl}, cloud ${standIns.cloudUrl}`);

  const code = await new Promise<number>((resolve) => {
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', '--test', '--test-concurrency=1', '--test-reporter=spec', ...files],
      { cwd: ROOT, env: testEnv, stdio: 'inherit' },
    );
    child.on('exit', (status) => resolve(status ?? 1));
  });

  await app.close();
  await standIns.close();
  const leaks = secretsCheck(work, env);
  const refusals = policyCheck(work);
  if ((leaks > 0 || refusals > 0) && code === 0) return 1;
  console.log(`e2e: screenshots in ${artifacts}`);
  if (!process.env.E2E_KEEP) fs.rmSync(work, { recursive: true, force: true });
  return code;
}

main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
