/**
 * The build settings of the app. Each key is read from the environment variable
 * `APP_<KEY>`; app.config.ts collects them at build time and hands them to the app
 * through the Expo config's `extra.settings`. Plain JavaScript, so that the config
 * loader, the stand-ins and the tests can all load it.
 */
const SETTING_KEYS = [
  'BASE_URL',
  'EVENT_ID',
  'LOGIN_EMAIL',
  'LOGIN_PASS',
  'REG_URL',
  'REG_URL_EXH',
  'GOOGLE_API_DISTANCE',
  'FIREBASE_IMG_BASE_URL',
  'FIREBASE_DATABASE_URL',
  'FIREBASE_PROJECT_ID',
  'FIREBASE_STORAGE_BUCKET',
  'FIREBASE_STORAGE_URL',
  'TEMPLATE_DATABASE_URL',
  'LIVE_POLLING_URL',
  'GETTING_HERE_URL',
  'ABOUT_WEB_URL',
  'WEBSITE_URL',
  'HTTP_TIMEOUT_MS',
  'POST_TIMEOUT_MS',
  'GOOGLE_SERVICES_FILE',
  'EVENT_TIME_ZONE',
  'E2E_HOOKS',
];

/** Settings without which the app cannot be built at all. */
const REQUIRED_SETTINGS = ['LOGIN_EMAIL', 'LOGIN_PASS'];

/** Settings the app never exposes outside the one request that needs them. */
const SECRET_SETTINGS = ['LOGIN_EMAIL', 'LOGIN_PASS'];

/** Settings that only the build tooling reads; they never go into the bundle. */
const BUILD_ONLY_SETTINGS = ['GOOGLE_SERVICES_FILE'];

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
  SETTING_KEYS,
  REQUIRED_SETTINGS,
  SECRET_SETTINGS,
  BUILD_ONLY_SETTINGS,
  readSettings,
  missingSettings,
  parseSettingsFile,
};
