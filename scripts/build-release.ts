/**
 * The build for the event: settings from the environment only, a transform cache of its
 * own that starts empty, console output stripped, and a check at the end that the build
 * carries exactly the settings it was given.
 *
 *   npm run build:release -- --platform web [--output-dir dist]
 *   npm run build:release -- --platform android [--output-dir dist-android] [--no-prebuild]
 *
 * Web: the export with its Content-Security-Policy and service worker, ready to serve.
 * Android: the Hermes bundle (a check that it compiles) and the native project in
 * android/, made with the same settings; the signed app is then built there with Gradle
 * in the same environment (APP_RELEASE=android and every APP_* setting).
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {
  bundledSettings,
  readSettings,
  settingsDifference,
  type ReleasePlatform,
  type Settings,
} from '../config/settings';
import { webPostExport } from './web-post-export';
import { readBundledSettings } from './lib/webExport';

const ROOT = path.resolve(__dirname, '..');

interface Options {
  platform: ReleasePlatform;
  outputDir: string;
  prebuild: boolean;
}

function parseArgs(argv: string[]): Options {
  const value = (name: string) => {
    const at = argv.indexOf(name);
    return at >= 0 ? argv[at + 1] : undefined;
  };
  const platform = value('--platform');
  if (platform !== 'web' && platform !== 'android') {
    throw new Error('Name the platform: --platform web or --platform android');
  }
  const outputDir = path.resolve(
    ROOT,
    value('--output-dir') ?? (platform === 'web' ? 'dist' : 'dist-android'),
  );
  // The folder is emptied first: only an earlier export (Expo writes metadata.json) or
  // an empty folder, never the project or a folder holding it.
  const earlierExport =
    !fs.existsSync(outputDir) ||
    fs.readdirSync(outputDir).length === 0 ||
    fs.existsSync(path.join(outputDir, 'metadata.json'));
  if (!path.relative(outputDir, ROOT).startsWith('..') || !earlierExport) {
    throw new Error(`--output-dir ${outputDir} is not an export folder; name one of its own`);
  }
  return {
    platform,
    outputDir,
    prebuild: platform === 'android' && !argv.includes('--no-prebuild'),
  };
}

class BuildFailure extends Error {}

function run(args: string[], env: NodeJS.ProcessEnv, what: string): string {
  const result = spawnSync('npx', args, {
    cwd: ROOT,
    env,
    encoding: 'utf8',
    maxBuffer: 256 * 1024 * 1024,
  });
  if (result.status !== 0) {
    const output = `${result.stdout ?? ''}\n${result.stderr ?? ''}`;
    // app.config.ts names every missing or malformed setting: show that, not the stack.
    const settingsMessage = output.match(
      /Build settings missing or malformed[\s\S]*?\.env\.example\)\./,
    );
    throw new BuildFailure(
      settingsMessage ? settingsMessage[0] : `${what} failed:\n${output.slice(-6000)}`,
    );
  }
  return result.stdout ?? '';
}

function compare(expected: Settings, actual: Settings, where: string): void {
  const difference = settingsDifference(expected, actual);
  if (difference.length > 0) {
    throw new BuildFailure(
      `${where} does not carry the settings given:\n${difference.map((line) => `  - ${line}`).join('\n')}`,
    );
  }
}

export async function buildRelease(options: Options, environment = process.env): Promise<Settings> {
  const started = Date.now();
  const cache = fs.mkdtempSync(path.join(os.tmpdir(), `kelvane-release-${options.platform}-`));
  const env: NodeJS.ProcessEnv = {
    ...environment,
    APP_RELEASE: options.platform,
    // .env files are a developer's; a build for the event reads the environment alone.
    EXPO_NO_DOTENV: '1',
    CI: '1',
    EXPO_NO_TELEMETRY: '1',
    // Metro keeps its transform cache under the temp folder: this one is new and empty.
    TMPDIR: cache,
  };
  const expected = bundledSettings(readSettings(env));
  try {
    // The settings check first: it answers in seconds and names every problem at once.
    const config = JSON.parse(
      run(['expo', 'config', '--json', '--type', 'public'], env, 'Reading the config'),
    );
    compare(expected, config.extra?.settings ?? {}, 'The app config');

    if (options.platform === 'web') {
      run(['node', 'scripts/copy-zxing-wasm.js'], env, 'Copying the scanner wasm');
    }
    fs.rmSync(options.outputDir, { recursive: true, force: true });
    run(
      [
        'expo',
        'export',
        '--platform',
        options.platform,
        '--output-dir',
        options.outputDir,
        '--clear',
      ],
      env,
      'The export',
    );

    if (options.platform === 'web') {
      compare(expected, readBundledSettings(options.outputDir), 'The web bundle');
      await webPostExport(options.outputDir);
    } else if (options.prebuild) {
      // On Android the config is not in the bundle: the native build embeds the one that
      // app.config.ts gives in this environment, checked above.
      run(
        ['expo', 'prebuild', '--platform', 'android', '--clean', '--no-install'],
        env,
        'The native project',
      );
      // A trial is never uploaded; a release for the store is checked as the store asks.
      if (env.APP_ANDROID_TRIAL_RELEASE !== '1') {
        const checked = spawnSync(
          process.execPath,
          ['scripts/lib/androidProject.js', 'android', '--release'],
          { cwd: ROOT, env, encoding: 'utf8' },
        );
        process.stdout.write(checked.stdout ?? '');
        if (checked.status !== 0) {
          throw new BuildFailure(
            `The native project is not ready for the store:\n${checked.stderr}`,
          );
        }
      }
    }
  } finally {
    fs.rmSync(cache, { recursive: true, force: true });
  }
  const seconds = ((Date.now() - started) / 1000).toFixed(0);
  console.log(
    `build:release: ${options.platform} build in ${path.relative(ROOT, options.outputDir)} (${seconds} s), settings checked`,
  );
  if (options.prebuild) {
    console.log(
      'build:release: now build the signed app in the same environment: ' +
        'cd android && APP_RELEASE=android EXPO_NO_DOTENV=1 ./gradlew bundleRelease',
    );
  }
  return expected;
}

if (require.main === module) {
  Promise.resolve()
    .then(() => buildRelease(parseArgs(process.argv.slice(2))))
    .catch((error: unknown) => {
      console.error(`build:release: ${error instanceof Error ? error.message : String(error)}`);
      process.exit(1);
    });
}
