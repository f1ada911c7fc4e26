/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import {
  missingSettings,
  parseSettingsFile,
  readSettings,
  settingsDifference,
  settingsProblems,
  type Settings,
} from '../settings';

const root = path.resolve(__dirname, '../..');

/** A complete set of settings as a release build gets them. */
const RELEASE: Settings = {
  BASE_URL: 'https://events.example.com/SERVICE/WebService',
  EVENT_ID: '12345',
  LOGIN_EMAIL: 'organiser@example.com',
  LOGIN_PASS: 'pass-of-the-organiser',
  REG_URL: 'https://events.example.com/SITE/Event/Ticket/00000000-0000-0000-0000-000000000000/e',
  FIREBASE_DATABASE_URL: 'https://example-project.firebaseio.com',
  FIREBASE_STORAGE_BUCKET: 'example-project.appspot.com',
  FIREBASE_IMG_BASE_URL:
    'https://firebasestorage.googleapis.com/v0/b/example-project.appspot.com/o/profilePics%2F',
};

const readDevelopmentEnv = () =>
  parseSettingsFile(fs.readFileSync(path.join(root, 'config/development.env'), 'utf8'));

/** The same for an Android release for the store: the upload key and the version. */
const ANDROID_RELEASE: Settings = {
  ...RELEASE,
  GOOGLE_SERVICES_FILE: 'google-services.json',
  ANDROID_KEYSTORE_FILE: 'upload.jks',
  ANDROID_KEYSTORE_PASSWORD: 'store-pass-value',
  ANDROID_KEY_ALIAS: 'upload',
  ANDROID_KEY_PASSWORD: 'key-pass-value',
  VERSION_CODE: '20190412',
  VERSION: '2.1.0',
};

/**
 * The reverse of readSettings for filled values: { EVENT_ID: '12345' } becomes { APP_EVENT_ID:
 * '12345' }.
 */
const asEnv = (settings: Settings) =>
  Object.fromEntries(Object.entries(settings).map(([key, value]) => [`APP_${key}`, value]));

/** Evaluates app.config.ts with exactly these variables; the error text when it refuses. */
function expoConfig(vars: Record<string, string>): { config?: any; error?: string } {
  // The child gets only these variables instead of inheriting the whole environment. An APP_
  // variable set in the developer's shell would otherwise fill a gap that a test needs to stay
  // open. PATH is kept so that npx can be found.
  const env: NodeJS.ProcessEnv = {
    PATH: process.env.PATH,
    HOME: process.env.HOME,
    NODE_ENV: process.env.NODE_ENV,
    ...vars,
  };
  try {
    // execFileSync throws when the command exits with a non-zero status, so a refused build lands
    // in the catch below. With stdio 'pipe' and an encoding, the thrown error carries stderr as
    // text.
    const out = execFileSync('npx', ['expo', 'config', '--json', '--type', 'public'], {
      cwd: root,
      env,
      encoding: 'utf8',
      stdio: 'pipe',
    });
    return { config: JSON.parse(out) };
  } catch (error) {
    // A failure without stderr, such as output that JSON.parse cannot read, falls back to the
    // error itself as text.
    return { error: String((error as { stderr?: string }).stderr ?? error) };
  }
}

describe('build settings', () => {
  test('each setting comes from APP_<KEY>; empty values count as missing', () => {
    // Three cases in one: a filled key is taken, an empty one is dropped, and OTHER is never
    // looked at because readSettings walks the known keys rather than the environment.
    const settings = readSettings({ APP_BASE_URL: 'https://x', APP_LOGIN_EMAIL: '', OTHER: '1' });
    expect(settings).toEqual({ BASE_URL: 'https://x' });
    // The order is that of the rows in SETTINGS, so moving a row there changes this list.
    // GOOGLE_SERVICES_FILE is absent because its required is a list of platforms, not true.
    expect(missingSettings(settings)).toEqual([
      'EVENT_ID',
      'LOGIN_EMAIL',
      'LOGIN_PASS',
      'REG_URL',
      'FIREBASE_IMG_BASE_URL',
      'FIREBASE_DATABASE_URL',
      'FIREBASE_STORAGE_BUCKET',
    ]);
  });

  test('settings files: comments, blank lines and quotes', () => {
    // Only the first "=" separates key from value, so APP_C=a=b yields 'a=b'.
    expect(parseSettingsFile('# c\n\nAPP_A=1\nAPP_B="two words"\nAPP_C=a=b\n')).toEqual({
      APP_A: '1',
      APP_B: 'two words',
      APP_C: 'a=b',
    });
  });

  test('the development settings pass the checks of a development build', () => {
    const dev = readSettings(
      parseSettingsFile(fs.readFileSync(path.join(root, 'config/development.env'), 'utf8')),
    );
    // Without a second argument release is null, which allows plain http addresses and test hooks.
    expect(settingsProblems(dev)).toEqual([]);
    // GOOGLE_SERVICES_FILE is not set in RELEASE; that passes for 'web' because only 'android'
    // requires it.
    expect(settingsProblems(RELEASE, 'web')).toEqual([]);
  });

  test.each<[string, Settings, 'web' | 'android' | null, string[]]>([
    ['all given', RELEASE, 'web', []],
    [
      'addresses that are not http(s)',
      { ...RELEASE, BASE_URL: 'events.example.com', REG_URL: 'javascript:alert(1)' },
      null,
      [
        'APP_BASE_URL is not a web address (events.example.com)',
        'APP_REG_URL is not an http(s) web address (javascript:alert(1))',
      ],
    ],
    ['plain http in development', { ...RELEASE, BASE_URL: 'http://127.0.0.1:4010/S' }, null, []],
    [
      'plain http in a release',
      { ...RELEASE, FIREBASE_DATABASE_URL: 'http://db.example.com' },
      'web',
      [
        'APP_FIREBASE_DATABASE_URL must be an https address in a release build (http://db.example.com)',
      ],
    ],
    [
      'an event ID with letters',
      { ...RELEASE, EVENT_ID: '12a45' },
      null,
      ['APP_EVENT_ID must be digits only (12a45)'],
    ],
    [
      'an event ID with a space',
      { ...RELEASE, EVENT_ID: ' 12345' },
      null,
      ['APP_EVENT_ID must be digits only ( 12345)'],
    ],
    [
      'a malformed account never repeats its value',
      { ...RELEASE, LOGIN_EMAIL: 'organiser.example.com' },
      null,
      ['APP_LOGIN_EMAIL is not an e-mail address'],
    ],
    [
      'a bucket given as an address',
      { ...RELEASE, FIREBASE_STORAGE_BUCKET: 'gs://example-project.appspot.com' },
      null,
      [
        'APP_FIREBASE_STORAGE_BUCKET is not a storage bucket name (gs://example-project.appspot.com)',
      ],
    ],
    [
      'a time-out that is not a number',
      { ...RELEASE, HTTP_TIMEOUT_MS: '10s' },
      null,
      ['APP_HTTP_TIMEOUT_MS must be a whole number of milliseconds (10s)'],
    ],
    [
      'the cloud project file, Android only',
      { ...ANDROID_RELEASE, GOOGLE_SERVICES_FILE: undefined },
      'android',
      ['APP_GOOGLE_SERVICES_FILE is missing'],
    ],
    ['test hooks in development', { ...RELEASE, E2E_HOOKS: '1' }, null, []],
    [
      'test hooks in a release',
      { ...RELEASE, E2E_HOOKS: '1' },
      'web',
      ['APP_E2E_HOOKS is for test builds only; unset it for a release build'],
    ],
    [
      'nothing given: every required one at once',
      {},
      'android',
      [
        'APP_BASE_URL is missing',
        'APP_EVENT_ID is missing',
        'APP_LOGIN_EMAIL is missing',
        'APP_LOGIN_PASS is missing',
        'APP_REG_URL is missing',
        'APP_FIREBASE_IMG_BASE_URL is missing',
        'APP_FIREBASE_DATABASE_URL is missing',
        'APP_FIREBASE_STORAGE_BUCKET is missing',
        'APP_GOOGLE_SERVICES_FILE is missing',
        'APP_ANDROID_KEYSTORE_FILE is missing',
        'APP_ANDROID_KEYSTORE_PASSWORD is missing',
        'APP_ANDROID_KEY_ALIAS is missing',
        'APP_ANDROID_KEY_PASSWORD is missing',
        'APP_VERSION_CODE is missing',
        'APP_VERSION is missing',
      ],
    ],
    ['an Android release for the store, all given', ANDROID_RELEASE, 'android', []],
    [
      'an Android release with versionCode 1',
      { ...ANDROID_RELEASE, VERSION_CODE: '1' },
      'android',
      [
        'APP_VERSION_CODE is 1: give each release for the store a higher code than the last ' +
          '(APP_ANDROID_TRIAL_RELEASE=1 for a build that is never uploaded)',
      ],
    ],
    [
      'an Android release signed with the debug key',
      {
        ...ANDROID_RELEASE,
        ANDROID_KEYSTORE_FILE: 'android/app/debug.keystore',
        ANDROID_KEY_ALIAS: 'androiddebugkey',
      },
      'android',
      [
        "APP_ANDROID_KEYSTORE_FILE is the debug keystore: a release is signed with the event's upload key (android/app/debug.keystore)",
        "APP_ANDROID_KEY_ALIAS is the debug key's alias: a release is signed with the event's upload key (androiddebugkey)",
      ],
    ],
    [
      'versions that are not versions',
      { ...ANDROID_RELEASE, VERSION_CODE: '0', VERSION: 'v2' },
      'android',
      [
        'APP_VERSION_CODE must be a whole number from 1 to 2100000000 (0)',
        'APP_VERSION must be a version such as 1.2.0 (v2)',
      ],
    ],
    [
      'a wrong key password is never repeated',
      { ...ANDROID_RELEASE, ANDROID_KEY_PASSWORD: '' },
      'android',
      ['APP_ANDROID_KEY_PASSWORD is missing'],
    ],
    [
      'a trial release: no key, no version',
      { ...RELEASE, GOOGLE_SERVICES_FILE: 'google-services.json', ANDROID_TRIAL_RELEASE: '1' },
      'android',
      [],
    ],
    [
      'a trial release with part of a key',
      {
        ...RELEASE,
        GOOGLE_SERVICES_FILE: 'google-services.json',
        ANDROID_TRIAL_RELEASE: '1',
        ANDROID_KEYSTORE_FILE: 'upload.jks',
      },
      'android',
      [
        'Give all of APP_ANDROID_KEYSTORE_FILE, APP_ANDROID_KEYSTORE_PASSWORD, APP_ANDROID_KEY_ALIAS, APP_ANDROID_KEY_PASSWORD or none of them',
      ],
    ],
  ])('%s', (_name, settings, release, problems) => {
    expect(settingsProblems(settings, release)).toEqual(problems);
  });

  describe('what a release build never ships', () => {
    const committed = readSettings(
      parseSettingsFile(fs.readFileSync(path.join(root, 'config/development.env'), 'utf8')),
    );
    test.each<[string, Settings, string[]]>([
      [
        'a loopback host',
        { ...RELEASE, BASE_URL: 'https://127.0.0.1/SERVICE/WebService' },
        [
          'APP_BASE_URL must not name a loopback host (127.0.0.1) in a release build (https://127.0.0.1/SERVICE/WebService)',
        ],
      ],
      [
        'localhost, by name or under it, and IPv6 loopback',
        {
          ...RELEASE,
          REG_URL: 'https://localhost:8443/r',
          LIVE_POLLING_URL: 'https://polling.localhost/e',
          WEBSITE_URL: 'https://[::1]/',
        },
        [
          'APP_REG_URL must not name a loopback host (localhost) in a release build (https://localhost:8443/r)',
          'APP_LIVE_POLLING_URL must not name a loopback host (polling.localhost) in a release build (https://polling.localhost/e)',
          'APP_WEBSITE_URL must not name a loopback host ([::1]) in a release build (https://[::1]/)',
        ],
      ],
      [
        'test, example and invalid hosts, a final dot included',
        {
          ...RELEASE,
          FIREBASE_DATABASE_URL: 'https://db.kelvane.test',
          GETTING_HERE_URL: 'https://maps.example/venue',
          ABOUT_WEB_URL: 'https://about.invalid./',
        },
        [
          'APP_FIREBASE_DATABASE_URL must not name a test host (db.kelvane.test) in a release build (https://db.kelvane.test)',
          'APP_GETTING_HERE_URL must not name a test host (maps.example) in a release build (https://maps.example/venue)',
          'APP_ABOUT_WEB_URL must not name a test host (about.invalid.) in a release build (https://about.invalid./)',
        ],
      ],
      [
        'credentials in an address, never repeated',
        { ...RELEASE, FIREBASE_IMG_BASE_URL: 'https://admin:hunter2@storage.example.com/o/' },
        [
          'APP_FIREBASE_IMG_BASE_URL must not carry a user name or password in a release build (https://…@storage.example.com/o/)',
        ],
      ],
      [
        'every fault of one address in its one line',
        { ...RELEASE, BASE_URL: 'http://me@localhost:4010/SERVICE/WebService' },
        [
          'APP_BASE_URL must be an https address and must not carry a user name or password and must not name a loopback host (localhost) in a release build (http://…@localhost:4010/SERVICE/WebService)',
        ],
      ],
      [
        'the committed demo organiser account, never repeated',
        { ...RELEASE, LOGIN_EMAIL: committed.LOGIN_EMAIL, LOGIN_PASS: committed.LOGIN_PASS },
        [
          "APP_LOGIN_EMAIL is the stand-in's demo organiser account of config/development.env; a release build needs the event's own",
          "APP_LOGIN_PASS is the stand-in's demo organiser account of config/development.env; a release build needs the event's own",
        ],
      ],
      [
        'an organiser at a test domain',
        { ...RELEASE, LOGIN_EMAIL: 'organiser@events.test' },
        ['APP_LOGIN_EMAIL is at a test domain in a release build'],
      ],
      [
        'hosts that only look like one',
        {
          ...RELEASE,
          BASE_URL: 'https://testing.example.com/SERVICE/WebService',
          REG_URL: 'https://127.0.0.1.nip.io/r',
          WEBSITE_URL: 'https://localhost-events.com/',
        },
        [],
      ],
    ])('%s', (_name, settings, problems) => {
      expect(settingsProblems(settings, 'web', committed)).toEqual(problems);
      // A development build takes them all: the stand-ins run on this machine.
      expect(settingsProblems(settings, null, committed)).toEqual([]);
      for (const line of settingsProblems(settings, 'android', committed)) {
        expect(line).not.toMatch(/hunter2|admin:|demo-organiser-pass|@demo\./);
      }
    });
  });

  test('a difference names each key and hides the secrets', () => {
    expect(settingsDifference(RELEASE, RELEASE)).toEqual([]);
    // The spread makes a copy, so the delete below leaves RELEASE whole for the tests that follow.
    const bundled: Settings = { ...RELEASE, EVENT_ID: '54321', LOGIN_PASS: 'other' };
    delete bundled.BASE_URL;
    // Lines come sorted by key, and equal keys produce none. The password still gets a line, which
    // shows that it differs without showing either value.
    expect(settingsDifference(RELEASE, bundled)).toEqual([
      'APP_BASE_URL: given https://events.example.com/SERVICE/WebService, bundled unset',
      'APP_EVENT_ID: given 12345, bundled 54321',
      'APP_LOGIN_PASS: given (a secret value), bundled (a secret value)',
    ]);
  });
});

describe('app.config.ts refuses a build it cannot make', () => {
  test.each<[string, Record<string, string>, string[]]>([
    [
      'a development build without most settings',
      { APP_LOGIN_EMAIL: 'a@b.c', APP_EVENT_ID: 'twelve' },
      [
        'APP_BASE_URL is missing',
        'APP_EVENT_ID must be digits only (twelve)',
        'APP_LOGIN_PASS is missing',
        'APP_FIREBASE_STORAGE_BUCKET is missing',
      ],
    ],
    [
      'an Android release without the cloud project file and with an http address',
      { ...asEnv(RELEASE), APP_RELEASE: 'android', APP_REG_URL: 'http://events.example.com/r' },
      [
        'APP_REG_URL must be an https address in a release build',
        'APP_GOOGLE_SERVICES_FILE is missing',
      ],
    ],
    [
      'an Android release with the example cloud project file',
      {
        ...asEnv(RELEASE),
        APP_RELEASE: 'android',
        APP_GOOGLE_SERVICES_FILE: './config/google-services.example.json',
      },
      ["APP_GOOGLE_SERVICES_FILE names the example file, not the event's own"],
    ],
    [
      'a release for the stand-ins: every address and the demo account named at once',
      {
        ...readDevelopmentEnv(),
        APP_RELEASE: 'web',
        APP_BASE_URL: 'https://organiser:secret@127.0.0.1/SERVICE/WebService',
      },
      [
        'APP_BASE_URL must not carry a user name or password and must not name a loopback host (127.0.0.1)',
        'APP_REG_URL must be an https address and must not name a loopback host (localhost)',
        'APP_FIREBASE_DATABASE_URL must be an https address and must not name a loopback host',
        "APP_LOGIN_EMAIL is the stand-in's demo organiser account",
        "APP_LOGIN_PASS is the stand-in's demo organiser account",
      ],
    ],
    [
      'an Android release whose upload key file is not there',
      {
        ...asEnv(ANDROID_RELEASE),
        APP_RELEASE: 'android',
        APP_GOOGLE_SERVICES_FILE: './config/google-services.example.json',
        APP_ANDROID_KEYSTORE_FILE: './no-such-upload.jks',
      },
      ['APP_ANDROID_KEYSTORE_FILE does not name a file'],
    ],
    [
      'a release that names the development settings file',
      { ...asEnv(RELEASE), APP_RELEASE: 'web', APP_SETTINGS_FILE: 'config/development.env' },
      ['APP_SETTINGS_FILE must be unset'],
    ],
  ])('%s', (_name, vars, expected) => {
    const { error = '' } = expoConfig(vars);
    for (const line of expected) expect(error).toContain(line);
    expect(error).not.toContain('a@b.c');
    expect(error).not.toMatch(/secret@|demo-organiser-pass/);
    expect(error).not.toContain(RELEASE.LOGIN_PASS);
    expect(error).not.toContain(ANDROID_RELEASE.ANDROID_KEY_PASSWORD);
  });

  test('a complete release for the web bundles exactly its settings', () => {
    const { config, error } = expoConfig({ ...asEnv(RELEASE), APP_RELEASE: 'web' });
    expect(error).toBeUndefined();
    // An extra key with a value would fail this as surely as a lost one, so APP_RELEASE itself
    // must not turn up among the settings.
    expect(config.extra.settings).toEqual(RELEASE);
  });

  test('build-only settings stay out of the bundled config', () => {
    // The example project file is accepted here because APP_RELEASE is not set; the Android
    // release above is refused for the same path.
    const { config } = expoConfig({
      APP_SETTINGS_FILE: 'config/development.env',
      APP_GOOGLE_SERVICES_FILE: './config/google-services.example.json',
    });
    expect(config.extra.settings.GOOGLE_SERVICES_FILE).toBeUndefined();
    // Shows that the settings file was really read. Without this, an empty settings object would
    // satisfy the check above.
    expect(config.extra.settings.BASE_URL).toMatch(/SERVICE\/WebService$/);
  });
});
