/**
 * The build settings of the app. Each key is read from the environment variable
 * `APP_<KEY>`; app.config.ts collects them at build time and hands them to the app
 * through the Expo config's `extra.settings`. Plain JavaScript, so that the config
 * loader, the build scripts, the stand-ins and the tests can all load it.
 *
 * One row per setting: what form its value must have, whether a build needs it, and
 * who may see it. A new setting is one new row (and its name in settings.d.ts).
 *   kind      url | digits | email | bucket | ms | file | flag | timezone | text |
 *             keystore | keyAlias | versionCode | version
 *   required  true: every build; or a list of the release platforms that need it
 *   forStore  needed by an Android release only when it is for the store (not a trial)
 *   secret    never shown in a message or log
 *   buildOnly read by the build tooling only; never bundled
 *   testOnly  refused in release builds
 */
const SETTINGS = {
  BASE_URL: { kind: 'url', required: true },
  EVENT_ID: { kind: 'digits', required: true },
  LOGIN_EMAIL: { kind: 'email', required: true, secret: true },
  LOGIN_PASS: { kind: 'text', required: true, secret: true },
  REG_URL: { kind: 'url', required: true },
  REG_URL_EXH: { kind: 'url' },
  GOOGLE_API_DISTANCE: { kind: 'url' },
  FIREBASE_IMG_BASE_URL: { kind: 'url', required: true },
  FIREBASE_DATABASE_URL: { kind: 'url', required: true },
  FIREBASE_PROJECT_ID: { kind: 'text' },
  FIREBASE_STORAGE_BUCKET: { kind: 'bucket', required: true },
  FIREBASE_STORAGE_URL: { kind: 'url' },
  TEMPLATE_DATABASE_URL: { kind: 'url' },
  LIVE_POLLING_URL: { kind: 'url' },
  GETTING_HERE_URL: { kind: 'url' },
  ABOUT_WEB_URL: { kind: 'url' },
  WEBSITE_URL: { kind: 'url' },
  HTTP_TIMEOUT_MS: { kind: 'ms' },
  POST_TIMEOUT_MS: { kind: 'ms' },
  GOOGLE_SERVICES_FILE: { kind: 'file', required: ['android'], buildOnly: true },
  EVENT_TIME_ZONE: { kind: 'timezone' },
  E2E_HOOKS: { kind: 'flag', testOnly: true },
  // The store's upload key and the version, read by Gradle and the native project alone.
  ANDROID_KEYSTORE_FILE: {
    kind: 'keystore',
    required: ['android'],
    forStore: true,
    buildOnly: true,
  },
  ANDROID_KEYSTORE_PASSWORD: {
    kind: 'text',
    required: ['android'],
    forStore: true,
    secret: true,
    buildOnly: true,
  },
  ANDROID_KEY_ALIAS: { kind: 'keyAlias', required: ['android'], forStore: true, buildOnly: true },
  ANDROID_KEY_PASSWORD: {
    kind: 'text',
    required: ['android'],
    forStore: true,
    secret: true,
    buildOnly: true,
  },
  VERSION_CODE: { kind: 'versionCode', required: ['android'], forStore: true, buildOnly: true },
  VERSION: { kind: 'version', required: ['android'], forStore: true, buildOnly: true },
  // A release to try on a device, never uploaded: the debug key and versionCode 1 allowed.
  ANDROID_TRIAL_RELEASE: { kind: 'flag', buildOnly: true },
};

const SETTING_KEYS = Object.keys(SETTINGS);

/** Settings without which no build is made. */
const REQUIRED_SETTINGS = SETTING_KEYS.filter((key) => SETTINGS[key].required === true);

/** Settings the app never exposes outside the one request that needs them. */
const SECRET_SETTINGS = SETTING_KEYS.filter((key) => SETTINGS[key].secret);

/** Settings that only the build tooling reads; they never go into the bundle. */
const BUILD_ONLY_SETTINGS = SETTING_KEYS.filter((key) => SETTINGS[key].buildOnly);

/** The upload key's settings: a store release needs all four. */
const SIGNING_SETTINGS = [
  'ANDROID_KEYSTORE_FILE',
  'ANDROID_KEYSTORE_PASSWORD',
  'ANDROID_KEY_ALIAS',
  'ANDROID_KEY_PASSWORD',
];

/** The platforms a release build is made for (the value of APP_RELEASE). */
const RELEASE_PLATFORMS = ['web', 'android'];

function readSettings(env) {
  const settings = {};
  for (const key of SETTING_KEYS) {
    const value = env[`APP_${key}`];
    if (value !== undefined && value !== '') settings[key] = value;
  }
  return settings;
}

function missingSettings(settings) {
  return REQUIRED_SETTINGS.filter((key) => !settings[key]);
}

/** Top-level names kept for tests and examples (RFC 2606, RFC 6761): never an event's host. */
const RESERVED_TOP_LEVEL = ['test', 'example', 'invalid', 'localhost'];

/** Whether a host name is this machine: a stand-in, never the event's service. */
function isLoopbackHost(hostname) {
  const host = hostname
    .toLowerCase()
    .replace(/^\[|\]$/g, '')
    .replace(/\.$/, '');
  if (host === 'localhost' || host.endsWith('.localhost')) return true;
  if (/^127(\.\d{1,3}){3}$/.test(host) || host === '0.0.0.0') return true;
  return host === '::1' || host === '::' || /^::ffff:127\./.test(host) || /^::ffff:7f/.test(host);
}

function reservedTopLevel(hostname) {
  const labels = hostname.toLowerCase().replace(/\.$/, '').split('.');
  return RESERVED_TOP_LEVEL.includes(labels[labels.length - 1]);
}

/** What a release build cannot ship in an address, or null: every fault at once. */
function releaseAddressProblem(url) {
  const faults = [];
  if (url.protocol !== 'https:') faults.push('must be an https address');
  if (url.username || url.password) faults.push('must not carry a user name or password');
  if (isLoopbackHost(url.hostname)) faults.push(`must not name a loopback host (${url.hostname})`);
  else if (reservedTopLevel(url.hostname)) {
    faults.push(`must not name a test host (${url.hostname})`);
  }
  return faults.length > 0 ? `${faults.join(' and ')} in a release build` : null;
}

/** What is wrong with a value of this kind, or null. `release` asks for https. */
function valueProblem(kind, value, release) {
  switch (kind) {
    case 'url': {
      let url;
      try {
        url = new URL(value);
      } catch {
        return 'is not a web address';
      }
      if (url.protocol !== 'https:' && url.protocol !== 'http:')
        return 'is not an http(s) web address';
      return release ? releaseAddressProblem(url) : null;
    }
    case 'digits':
      return /^\d+$/.test(value) ? null : 'must be digits only';
    case 'email':
      if (!/^[^@\s]+@[^@\s]+$/.test(value)) return 'is not an e-mail address';
      if (release && reservedTopLevel(value.slice(value.lastIndexOf('@') + 1))) {
        return 'is at a test domain in a release build';
      }
      return null;
    case 'bucket':
      return /^[a-z0-9][a-z0-9._-]*[a-z0-9]$/.test(value) ? null : 'is not a storage bucket name';
    case 'ms':
      return /^[1-9]\d*$/.test(value) ? null : 'must be a whole number of milliseconds';
    case 'flag':
      return value === '1' || value === '0' ? null : 'must be 1 or 0';
    case 'timezone':
      try {
        new Intl.DateTimeFormat('en-US', { timeZone: value });
        return /^[A-Za-z_]+(\/[A-Za-z0-9_+-]+)*$/.test(value)
          ? null
          : 'is not an IANA time zone name (such as Europe/Berlin)';
      } catch {
        return 'is not an IANA time zone name (such as Europe/Berlin)';
      }
    case 'keystore':
      return /(^|[\\/])debug\.keystore$/.test(value)
        ? "is the debug keystore: a release is signed with the event's upload key"
        : null;
    case 'keyAlias':
      return value === 'androiddebugkey'
        ? "is the debug key's alias: a release is signed with the event's upload key"
        : null;
    case 'versionCode':
      // Google Play takes version codes up to 2100000000.
      return /^[1-9]\d{0,9}$/.test(value) && Number(value) <= 2100000000
        ? null
        : 'must be a whole number from 1 to 2100000000';
    case 'version':
      return /^\d+(\.\d+){0,3}([-+][0-9A-Za-z.-]+)?$/.test(value)
        ? null
        : 'must be a version such as 1.2.0';
    default:
      return null;
  }
}

/** A value as a message shows it: a password or user name in an address is left out. */
function shown(value) {
  return value.replace(/^([a-z][a-z0-9+.-]*:\/\/)[^/?#]*@/i, '$1…@');
}

/** The settings committed for the stand-ins, which a release build must not carry. */
const DEVELOPMENT_SETTINGS_FILE = 'config/development.env';

/** A store release's own rules, which look at more than one setting. */
function androidReleaseProblems(settings) {
  const problems = [];
  if (settings.ANDROID_TRIAL_RELEASE === '1') {
    const signing = SIGNING_SETTINGS.filter((key) => settings[key]);
    if (signing.length > 0 && signing.length < SIGNING_SETTINGS.length) {
      problems.push(
        `Give all of ${SIGNING_SETTINGS.map((key) => `APP_${key}`).join(', ')} or none of them`,
      );
    }
  } else if (settings.VERSION_CODE === '1') {
    // Play refuses a second upload with the same code; 1 is the template's, never chosen.
    problems.push(
      'APP_VERSION_CODE is 1: give each release for the store a higher code than the last ' +
        '(APP_ANDROID_TRIAL_RELEASE=1 for a build that is never uploaded)',
    );
  }
  return problems;
}

/**
 * Every missing or malformed setting, as one line each naming its variable. `release`
 * is null for development and test builds, else the platform of the release build;
 * `committed` holds the settings of the development file, whose organiser account a
 * release refuses. A secret's value is never repeated in a line.
 */
function settingsProblems(settings, release = null, committed = {}) {
  const problems = [];
  const trial = release === 'android' && settings.ANDROID_TRIAL_RELEASE === '1';
  for (const key of SETTING_KEYS) {
    const rule = SETTINGS[key];
    const value = settings[key];
    const name = `APP_${key}`;
    const needed =
      rule.required === true ||
      (Array.isArray(rule.required) &&
        rule.required.includes(release) &&
        !(trial && rule.forStore));
    if (value === undefined || value === '') {
      if (needed) problems.push(`${name} is missing`);
      continue;
    }
    if (release && rule.testOnly) {
      problems.push(`${name} is for test builds only; unset it for a release build`);
      continue;
    }
    if (release && rule.secret && committed[key] === value) {
      problems.push(
        `${name} is the stand-in's demo organiser account of ${DEVELOPMENT_SETTINGS_FILE}; a release build needs the event's own`,
      );
      continue;
    }
    const problem = valueProblem(rule.kind, value, Boolean(release));
    if (problem) problems.push(`${name} ${problem}${rule.secret ? '' : ` (${shown(value)})`}`);
  }
  if (release === 'android') problems.push(...androidReleaseProblems(settings));
  return problems;
}

/** The settings a bundle carries: all given, but the build tooling's own. */
function bundledSettings(settings) {
  const bundled = { ...settings };
  for (const key of BUILD_ONLY_SETTINGS) delete bundled[key];
  return bundled;
}

/**
 * How two sets of settings differ, one line per key; secret values are not shown.
 * Empty when they are the same.
 */
function settingsDifference(expected, actual) {
  const keys = [...new Set([...Object.keys(expected), ...Object.keys(actual)])].sort();
  const show = (key, value) =>
    value === undefined ? 'unset' : SECRET_SETTINGS.includes(key) ? '(a secret value)' : value;
  const lines = [];
  for (const key of keys) {
    if (expected[key] === actual[key]) continue;
    lines.push(`APP_${key}: given ${show(key, expected[key])}, bundled ${show(key, actual[key])}`);
  }
  return lines;
}

/** Parses a dotenv-style file: KEY=value lines, # comments, optional quotes. */
function parseSettingsFile(text) {
  const out = {};
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (!line || line.startsWith('#')) continue;
    const eq = line.indexOf('=');
    if (eq <= 0) continue;
    const key = line.slice(0, eq).trim();
    let value = line.slice(eq + 1).trim();
    if (/^(['"]).*\1$/.test(value)) value = value.slice(1, -1);
    out[key] = value;
  }
  return out;
}

module.exports = {
  SETTINGS,
  SETTING_KEYS,
  REQUIRED_SETTINGS,
  SECRET_SETTINGS,
  BUILD_ONLY_SETTINGS,
  SIGNING_SETTINGS,
  RELEASE_PLATFORMS,
  DEVELOPMENT_SETTINGS_FILE,
  readSettings,
  missingSettings,
  settingsProblems,
  bundledSettings,
  settingsDifference,
  parseSettingsFile,
};
