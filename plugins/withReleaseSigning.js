/**
 * A release for the store is signed with the event's upload key, never the template's
 * debug key. The key and its passwords are read from the environment when Gradle runs
 * (APP_ANDROID_KEYSTORE_FILE, APP_ANDROID_KEYSTORE_PASSWORD, APP_ANDROID_KEY_ALIAS,
 * APP_ANDROID_KEY_PASSWORD), so the generated project never holds a secret, and Gradle
 * stops naming any that is missing.
 */
const { withAppBuildGradle } = require('expo/config-plugins');

const MARK = '// Release signing: the upload key from the environment';

const SETTING_READER = `
${MARK}.
def releaseSigningSetting(String name) {
    def value = System.getenv(name)
    if (!value) {
        throw new GradleException("\${name} is missing: a release is signed with the event's upload key (see docs/android-release.md)")
    }
    return value
}
def releaseKeystoreFile(String root) {
    def file = new File(releaseSigningSetting("APP_ANDROID_KEYSTORE_FILE"))
    return file.isAbsolute() ? file : new File(root, file.path)
}
`;

const RELEASE_SIGNING_CONFIG = `
        release {
            storeFile releaseKeystoreFile(projectRoot)
            storePassword releaseSigningSetting("APP_ANDROID_KEYSTORE_PASSWORD")
            keyAlias releaseSigningSetting("APP_ANDROID_KEY_ALIAS")
            keyPassword releaseSigningSetting("APP_ANDROID_KEY_PASSWORD")
        }`;

/** The block that starts at `start` (an index just past its "{"), up to its closing "}". */
function blockEnd(contents, start) {
  let depth = 1;
  for (let i = start; i < contents.length; i += 1) {
    if (contents[i] === '{') depth += 1;
    else if (contents[i] === '}' && --depth === 0) return i;
  }
  throw new Error('withReleaseSigning: unbalanced braces in app/build.gradle');
}

function findBlock(contents, pattern, from = 0, to = contents.length) {
  const match = pattern.exec(contents.slice(from, to));
  if (!match) return null;
  const start = from + match.index + match[0].length;
  return { start, end: blockEnd(contents, start) };
}

/** app/build.gradle with the release build type signed by the upload key. */
function setReleaseSigning(contents) {
  if (contents.includes(MARK)) return contents;
  const signingConfigs = findBlock(contents, /\n\s*signingConfigs\s*\{/);
  const buildTypes = findBlock(contents, /\n\s*buildTypes\s*\{/);
  if (!signingConfigs || !buildTypes) {
    throw new Error('withReleaseSigning: app/build.gradle has no signingConfigs or buildTypes');
  }
  const release = findBlock(contents, /\n\s*release\s*\{/, buildTypes.start, buildTypes.end);
  if (!release) throw new Error('withReleaseSigning: app/build.gradle has no release build type');
  if (signingConfigs.end > release.start) {
    throw new Error('withReleaseSigning: app/build.gradle has signingConfigs after buildTypes');
  }
  const body = contents.slice(release.start, release.end);
  const signedBody = body.replace(
    /signingConfig\s+signingConfigs\.debug/,
    'signingConfig signingConfigs.release',
  );
  if (signedBody === body) {
    throw new Error('withReleaseSigning: the release build type names no debug signing to replace');
  }
  // The later edit first, so that the earlier indices still hold.
  let out =
    contents.slice(0, release.start) + signedBody + contents.slice(release.end, contents.length);
  // Right after the last config, before the whitespace that indents the closing brace.
  const lastConfigEnd = out.slice(0, signingConfigs.end).trimEnd().length;
  out = out.slice(0, lastConfigEnd) + RELEASE_SIGNING_CONFIG + out.slice(lastConfigEnd);
  const androidBlock = /\nandroid\s*\{/.exec(out);
  if (!androidBlock) throw new Error('withReleaseSigning: app/build.gradle has no android block');
  return out.slice(0, androidBlock.index) + SETTING_READER + out.slice(androidBlock.index);
}

const withReleaseSigning = (config) =>
  withAppBuildGradle(config, (mod) => {
    mod.modResults.contents = setReleaseSigning(mod.modResults.contents);
    return mod;
  });

module.exports = withReleaseSigning;
module.exports.setReleaseSigning = setReleaseSigning;
