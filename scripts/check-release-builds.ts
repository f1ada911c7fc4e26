/**
 * Release builds one after the other, each with settings of its own, must each carry
 * exactly their own (the transform cache once handed a build the settings of the one
 * before), strip the console, and refuse settings they cannot work with.
 *
 *   npx tsx scripts/check-release-builds.ts
 *
 * Part of `npm test`; about two minutes (two web exports and one Android export).
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { parseSettingsFile, readSettings, type Settings } from '../config/settings';
import { buildRelease } from './build-release';
import { exportScripts, readBundledSettings } from './lib/webExport';

const ROOT = path.resolve(__dirname, '..');

/** Two events' settings that differ in every value. */
function eventSettings(name: string, id: string): Settings {
  const host = `https://${name}.example.com`;
  return {
    BASE_URL: `${host}/SERVICE/WebService`,
    EVENT_ID: id,
    LOGIN_EMAIL: `organiser@${name}.example.com`,
    LOGIN_PASS: `pass-${name}-${id}`,
    REG_URL: `${host}/SITE/Event/Ticket/00000000-0000-0000-0000-0000000${id}/e`,
    FIREBASE_DATABASE_URL: `https://${name}-db.firebaseio.example.com`,
    FIREBASE_STORAGE_BUCKET: `${name}.appspot.com`,
    FIREBASE_IMG_BASE_URL: `https://storage.example.com/v0/b/${name}.appspot.com/o/profilePics%2F`,
    LIVE_POLLING_URL: `https://polling.${name}.example.com/event`,
  };
}

/** The environment of a build: nothing of the caller's APP_* settings, only these. */
function environmentWith(settings: Settings): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { NODE_ENV: process.env.NODE_ENV };
  for (const [key, value] of Object.entries(process.env)) {
    if (!key.startsWith('APP_')) env[key] = value;
  }
  for (const [key, value] of Object.entries(settings)) env[`APP_${key}`] = value;
  return env;
}

const LOGGED_TEXTS = ['FCM Token', 'Notification: ', "Can't handle url: "];

function filesOf(dir: string): string[] {
  return fs
    .readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .map((name) => path.join(dir, name));
}

function textsIn(files: string[], texts: string[]): string[] {
  const found = new Set<string>();
  for (const file of files) {
    if (!fs.statSync(file).isFile()) continue;
    const content = fs.readFileSync(file).toString('latin1');
    for (const text of texts) if (content.includes(text)) found.add(text);
  }
  return [...found].sort();
}

async function checkWeb(work: string, settings: Settings, other: Settings): Promise<void> {
  const out = path.join(work, `web-${settings.EVENT_ID}`);
  await buildRelease(
    { platform: 'web', outputDir: out, prebuild: false },
    environmentWith(settings),
  );
  assert.deepEqual(readBundledSettings(out), settings, 'the bundle carries its own settings');
  const files = filesOf(out);
  assert.deepEqual(textsIn(files, [other.BASE_URL!, other.LOGIN_PASS!, other.REG_URL!]), []);
  assert.deepEqual(textsIn(exportScripts(out), LOGGED_TEXTS), [], 'no console output in a release');
  const html = fs.readFileSync(path.join(out, 'index.html'), 'utf8');
  assert.match(html, new RegExp(`connect-src 'self'[^;]* ${new URL(settings.BASE_URL!).origin}`));
  assert.ok(fs.existsSync(path.join(out, 'sw.js')), 'the service worker is there');
  console.log(
    `check-release-builds: web build for event ${settings.EVENT_ID} carries its own settings`,
  );
}

async function main(): Promise<void> {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'kelvane-release-check-'));
  try {
    const first = eventSettings('first-event', '11111');
    const second = eventSettings('second-event', '22222');
    await checkWeb(work, first, second);
    await checkWeb(work, second, first);

    // Settings it cannot work with stop the build before anything is exported, named all at once.
    const demo = readSettings(
      parseSettingsFile(fs.readFileSync(path.join(ROOT, 'config/development.env'), 'utf8')),
    );
    const broken: Settings = {
      ...first,
      EVENT_ID: '11a11',
      REG_URL: 'http://first-event.example.com/r',
      LIVE_POLLING_URL: 'https://127.0.0.1:4010/pages/event',
      WEBSITE_URL: 'https://www.first-event.test',
      FIREBASE_DATABASE_URL: 'https://owner:pw-in-address@first-event-db.firebaseio.example.com',
      LOGIN_PASS: demo.LOGIN_PASS,
    };
    delete broken.BASE_URL;
    const refused = await buildRelease(
      { platform: 'web', outputDir: path.join(work, 'refused'), prebuild: false },
      { ...environmentWith(broken), APP_SETTINGS_FILE: 'config/development.env' },
    ).then(
      () => '',
      (error: Error) => error.message,
    );
    for (const line of [
      'APP_BASE_URL is missing',
      'APP_EVENT_ID must be digits only',
      'APP_REG_URL must be an https address',
      'APP_SETTINGS_FILE must be unset',
      'APP_LIVE_POLLING_URL must not name a loopback host (127.0.0.1)',
      'APP_WEBSITE_URL must not name a test host (www.first-event.test)',
      'APP_FIREBASE_DATABASE_URL must not carry a user name or password',
      "APP_LOGIN_PASS is the stand-in's demo organiser account",
    ]) {
      assert.ok(refused.includes(line), `the refusal names "${line}":\n${refused}`);
    }
    for (const secret of ['pw-in-address', demo.LOGIN_PASS!]) {
      assert.ok(!refused.includes(secret), 'the refusal shows no secret');
    }
    assert.ok(!fs.existsSync(path.join(work, 'refused')), 'nothing was exported');
    console.log('check-release-builds: settings it cannot work with are refused, named at once');

    // Android: the same checks of the config; the Hermes bundle logs nothing.
    const servicesFile = path.join(work, 'google-services.json');
    fs.writeFileSync(
      servicesFile,
      JSON.stringify({ project_info: { project_id: 'first-event' }, client: [] }),
    );
    // The upload key is only named here: Gradle, which reads it, does not run.
    const keystore = path.join(work, 'upload.jks');
    fs.writeFileSync(keystore, 'stand-in keystore');
    const android = path.join(work, 'android');
    await buildRelease(
      { platform: 'android', outputDir: android, prebuild: false },
      {
        ...environmentWith(first),
        APP_GOOGLE_SERVICES_FILE: servicesFile,
        APP_ANDROID_KEYSTORE_FILE: keystore,
        APP_ANDROID_KEYSTORE_PASSWORD: `store-${process.pid}`,
        APP_ANDROID_KEY_ALIAS: 'upload',
        APP_ANDROID_KEY_PASSWORD: `key-${process.pid}`,
        APP_VERSION_CODE: '2',
        APP_VERSION: '1.0.1',
      },
    );
    const bytecode = filesOf(android).filter((file) => file.endsWith('.hbc'));
    assert.ok(bytecode.length > 0, 'a Hermes bundle was made');
    assert.deepEqual(textsIn(bytecode, LOGGED_TEXTS), [], 'no console output in a release');
    console.log('check-release-builds: the Android release bundle logs nothing');

    // Development builds keep their console output (npm test has made them just before).
    for (const dev of ['dist', '.scratch/android-export']) {
      const dir = path.join(ROOT, dev);
      if (!fs.existsSync(dir)) continue;
      assert.ok(
        textsIn(filesOf(dir), ['FCM Token']).length === 1,
        `${dev} keeps its console output`,
      );
      console.log(`check-release-builds: the development build in ${dev} keeps its console output`);
    }
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
}

main().then(
  () => console.log('check-release-builds: all passed'),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
