/**
 * Checks a generated Android project (the `android/` folder of a prebuild) for what the
 * store and the app's own rules ask of it, without an Android SDK. Every project: a
 * recent targetSdk, cleartext traffic allowed in debug builds only, the link schemes the
 * app hands to canOpenURL declared in <queries>. A release project also: signed with the
 * upload key read from the environment (never the debug key, never a secret written into
 * the project), the version given, R8 and resource shrinking on with the app's keep rules.
 *
 *   node scripts/lib/androidProject.js <android dir> [--release]
 *
 * --release takes the expected version from APP_VERSION_CODE and APP_VERSION, and the
 * secrets that must not be in the project from the environment. Prints one line per
 * check; exits 1 when any fails.
 */
const fs = require('node:fs');
const path = require('node:path');

const MIN_TARGET_SDK = 35;
const LINK_SCHEMES = ['https', 'mailto', 'tel', 'geo'];
const SECRET_SETTINGS = ['APP_ANDROID_KEYSTORE_PASSWORD', 'APP_ANDROID_KEY_PASSWORD'];

/** The text inside the block that the match of `pattern` opens, or null. */
function blockOf(text, pattern) {
  const match = pattern.exec(text);
  if (!match) return null;
  const start = match.index + match[0].length;
  let depth = 1;
  for (let i = start; i < text.length; i += 1) {
    if (text[i] === '{') depth += 1;
    else if (text[i] === '}' && --depth === 0) return text.slice(start, i);
  }
  return null;
}

function gradleProperties(text) {
  const properties = {};
  for (const line of text.split(/\r?\n/)) {
    const match = /^\s*([^#=\s][^=]*?)\s*=\s*(.*)$/.exec(line);
    if (match) properties[match[1]] = match[2].trim();
  }
  return properties;
}

function read(file) {
  return fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '';
}

function textFilesUnder(dir) {
  const files = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) files.push(...textFilesUnder(file));
    else if (entry.isFile() && fs.statSync(file).size < 2_000_000) files.push(file);
  }
  return files;
}

/** Checks every project must pass: [passed, line] pairs. */
function commonChecks(dir) {
  const results = [];
  const properties = gradleProperties(read(path.join(dir, 'gradle.properties')));
  const target = Number(properties['android.targetSdkVersion']);
  results.push([
    target >= MIN_TARGET_SDK,
    `targetSdk ${properties['android.targetSdkVersion'] ?? 'not set'} (at least ${MIN_TARGET_SDK})`,
  ]);

  const main = read(path.join(dir, 'app/src/main/AndroidManifest.xml'));
  const xmlDir = path.join(dir, 'app/src/main/res/xml');
  const securityConfigs = fs.existsSync(xmlDir)
    ? fs.readdirSync(xmlDir).map((name) => read(path.join(xmlDir, name)))
    : [];
  const cleartext =
    /usesCleartextTraffic="true"/.test(main) ||
    securityConfigs.some((xml) => /cleartextTrafficPermitted="true"/.test(xml));
  results.push([!cleartext, 'cleartext traffic allowed only in debug manifests']);

  const queries = /<queries>([\s\S]*?)<\/queries>/.exec(main)?.[1] ?? '';
  const declared = [...queries.matchAll(/<intent>([\s\S]*?)<\/intent>/g)]
    .filter(([, intent]) => intent.includes('android.intent.action.VIEW'))
    .map(([, intent]) => /android:scheme="([^"]+)"/.exec(intent)?.[1]);
  const missing = LINK_SCHEMES.filter((scheme) => !declared.includes(scheme));
  results.push([
    missing.length === 0,
    missing.length === 0
      ? `<queries> declares ${LINK_SCHEMES.join(', ')}`
      : `<queries> lacks ${missing.join(', ')}`,
  ]);
  return results;
}

/** The checks of a release for the store: [passed, line] pairs. */
function releaseChecks(dir, { versionCode, versionName, secrets = [] }) {
  const results = [];
  const gradle = read(path.join(dir, 'app/build.gradle'));
  const buildTypes = blockOf(gradle, /\n\s*buildTypes\s*\{/) ?? '';
  const release = blockOf(buildTypes, /\n\s*release\s*\{/) ?? '';
  const signing = /signingConfig\s+signingConfigs\.(\w+)/.exec(release)?.[1] ?? 'none';
  results.push([
    signing === 'release',
    signing === 'release'
      ? 'the release build is signed by the release signing config'
      : `the release build is signed by signingConfigs.${signing}, not the upload key`,
  ]);
  const signingConfigs = blockOf(gradle, /\n\s*signingConfigs\s*\{/) ?? '';
  const releaseKey = blockOf(signingConfigs, /\n\s*release\s*\{/) ?? '';
  const fromEnvironment = ['KEYSTORE_PASSWORD', 'KEY_ALIAS', 'KEY_PASSWORD'].every((name) =>
    releaseKey.includes(`"APP_ANDROID_${name}"`),
  );
  results.push([
    fromEnvironment && /storeFile\s+releaseKeystoreFile/.test(releaseKey),
    'the upload key and its passwords are read from the environment when Gradle runs',
  ]);
  const leaked = secrets
    .filter(Boolean)
    .filter((secret) => textFilesUnder(dir).some((file) => fs.readFileSync(file).includes(secret)));
  results.push([leaked.length === 0, 'no password of the key is written into the project']);

  const code = /\bversionCode\s+(\d+)/.exec(gradle)?.[1];
  const name = /\bversionName\s+"([^"]*)"/.exec(gradle)?.[1];
  results.push([
    code !== undefined && code !== '1' && code === String(versionCode),
    `versionCode ${code ?? 'not set'} (given ${versionCode ?? 'none'}; never 1 for the store)`,
  ]);
  results.push([
    name !== undefined && name === versionName,
    `versionName ${name ?? 'not set'} (given ${versionName ?? 'none'})`,
  ]);

  const properties = gradleProperties(read(path.join(dir, 'gradle.properties')));
  results.push([
    properties['android.enableMinifyInReleaseBuilds'] === 'true' &&
      properties['android.enableShrinkResourcesInReleaseBuilds'] === 'true',
    'R8 and resource shrinking on in release builds',
  ]);
  results.push([
    read(path.join(dir, 'app/proguard-rules.pro')).includes('@android.webkit.JavascriptInterface'),
    "the libraries' keep rules are in proguard-rules.pro",
  ]);
  return results;
}

/** Every check's line, marked "ok:" or "FAILED:"; `failed` tells whether any failed. */
function checkProject(dir, release = null) {
  const results = [...commonChecks(dir), ...(release ? releaseChecks(dir, release) : [])];
  return {
    failed: results.some(([passed]) => !passed),
    lines: results.map(([passed, line]) => `${passed ? 'ok' : 'FAILED'}: ${line}`),
  };
}

module.exports = { checkProject };

if (require.main === module) {
  const [dir, flag] = process.argv.slice(2);
  if (!dir || !fs.existsSync(path.join(dir, 'app/build.gradle'))) {
    console.error('androidProject: name a generated android/ folder');
    process.exit(2);
  }
  const release =
    flag === '--release'
      ? {
          versionCode: process.env.APP_VERSION_CODE,
          versionName: process.env.APP_VERSION,
          secrets: SECRET_SETTINGS.map((key) => process.env[key]),
        }
      : null;
  const { failed, lines } = checkProject(dir, release);
  for (const line of lines) (line.startsWith('ok') ? console.log : console.error)(line);
  process.exit(failed ? 1 : 0);
}
