/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/* eslint-disable @typescript-eslint/no-require-imports -- plain JavaScript modules, run as they are by the config loader and the shell scripts */
const { setReleaseSigning } = require('../withReleaseSigning');
/**
 * checkProject takes a project directory and the expected release values, and gives back a failed
 * flag with report lines. The tests below rely on each failure's line starting with FAILED.
 */
const { checkProject } = require('../../scripts/lib/androidProject');

/** The parts of Expo's template app/build.gradle that the signing plugin edits. */
const TEMPLATE_BUILD_GRADLE = `apply plugin: "com.android.application"

def projectRoot = rootDir.getAbsoluteFile().getParentFile().getAbsolutePath()

android {
    defaultConfig {
        applicationId 'com.kelvane.ostrel2019'
        versionCode 1
        versionName "1.0.0"
    }
    signingConfigs {
        debug {
            storeFile file('debug.keystore')
            storePassword 'android'
            keyAlias 'androiddebugkey'
            keyPassword 'android'
        }
    }
    buildTypes {
        debug {
            signingConfig signingConfigs.debug
        }
        release {
            // Caution! In production, you need to generate your own keystore file.
            signingConfig signingConfigs.debug
            minifyEnabled enableMinifyInReleaseBuilds
        }
    }
}
`;

// These tests hand Gradle text straight to setReleaseSigning, so neither a prebuild nor Gradle
// runs.
describe('the release signing plugin', () => {
  test('signs the release build type with the upload key, read from the environment', () => {
    const out = setReleaseSigning(TEMPLATE_BUILD_GRADLE);
    // The plugin also adds a release block to signingConfigs, at the same indentation, so the
    // template's Caution comment is what picks out the build type here.
    const releaseType = out.slice(out.indexOf('        release {\n            // Caution'));
    // The [^}]* keeps the match inside the build type, before its first closing brace.
    expect(releaseType).toMatch(/^[^}]*signingConfig signingConfigs\.release/);
    // The debug build keeps its own key.
    expect(out).toMatch(/debug \{\s*signingConfig signingConfigs\.debug/);
    // The names are looked for with their double quotes, as the Gradle code passes them to its
    // setting reader.
    for (const name of ['KEYSTORE_FILE', 'KEYSTORE_PASSWORD', 'KEY_ALIAS', 'KEY_PASSWORD']) {
      expect(out).toContain(`"APP_ANDROID_${name}"`);
    }
    // In single quotes ${name} is plain text: it must reach the Gradle file unexpanded, for Gradle
    // to fill in when a setting is missing.
    expect(out).toContain('throw new GradleException("${name} is missing');
  });

  // The plugin's marker comment makes the second call return its input. Without that check the
  // call would throw, because the release build type no longer names the debug signing.
  test('a second run changes nothing', () => {
    const once = setReleaseSigning(TEMPLATE_BUILD_GRADLE);
    expect(setReleaseSigning(once)).toBe(once);
  });

  // Each row breaks a different lookup: the release block is gone, its signing line is not the one
  // to replace, or the signingConfigs block cannot be found. An edit that silently did nothing
  // would leave a release on the debug key.
  test.each([
    ['no release build type', TEMPLATE_BUILD_GRADLE.replace(/release \{[^}]*\}/, '')],
    [
      'a release build type without the debug key',
      TEMPLATE_BUILD_GRADLE.replace(
        /(\/\/ Caution[^\n]*\n\s*)signingConfig signingConfigs\.debug/,
        '$1signingConfig signingConfigs.other',
      ),
    ],
    ['no signingConfigs', TEMPLATE_BUILD_GRADLE.replace(/signingConfigs \{/, 'signingConfigz {')],
  ])('a template it does not know stops the prebuild: %s', (_case, contents) => {
    // The plugin's errors begin with its name, so this tells a deliberate stop from a stray
    // TypeError, but not which check stopped it.
    expect(() => setReleaseSigning(contents)).toThrow(/withReleaseSigning/);
  });
});

describe('the checks of a generated Android project', () => {
  let dir: string;

  // The good manifest, with https, mailto, tel and geo in its queries. Cases below replace exact
  // pieces of this text, and a piece that no longer matches would leave the manifest good.
  const MANIFEST = `<manifest>
  <queries>
    <intent><action android:name="android.intent.action.VIEW"/><category android:name="android.intent.category.BROWSABLE"/><data android:scheme="https"/></intent>
    <intent><action android:name="android.intent.action.VIEW"/><data android:scheme="mailto"/></intent>
    <intent><action android:name="android.intent.action.VIEW"/><data android:scheme="tel"/></intent>
    <intent><action android:name="android.intent.action.VIEW"/><data android:scheme="geo"/></intent>
  </queries>
  <application android:name=".MainApplication"/>
</manifest>`;
  // Cleartext is part of the good project here, in the debug manifest; the same attribute in the
  // main manifest must fail.
  const DEBUG_MANIFEST = '<manifest><application android:usesCleartextTraffic="true"/></manifest>';
  const PROPERTIES = [
    'android.targetSdkVersion=36',
    'android.enableMinifyInReleaseBuilds=true',
    'android.enableShrinkResourcesInReleaseBuilds=true',
  ].join('\n');
  const KEEP_RULES =
    '-keepclassmembers class com.reactnativecommunity.webview.** {\n  @android.webkit.JavascriptInterface <methods>;\n}\n';
  // The strings in secrets must not turn up in the project; one case writes this one into a Gradle
  // comment.
  const RELEASE = { versionCode: '20190412', versionName: '2.1.0', secrets: ['s3cret-store'] };
  // Built from the plugin's real output, so the checks are tried on what the plugin writes and the
  // two cannot drift apart unnoticed.
  const signedGradle = () =>
    setReleaseSigning(TEMPLATE_BUILD_GRADLE)
      .replace('versionCode 1', 'versionCode 20190412')
      .replace('versionName "1.0.0"', 'versionName "2.1.0"');

  /** A project of these files (path → text) over the good release project. */
  function project(changes: Record<string, string> = {}) {
    // The spread comes last, so a changed path replaces the good file while the others stay.
    const files: Record<string, string> = {
      'app/build.gradle': signedGradle(),
      'gradle.properties': PROPERTIES,
      'app/proguard-rules.pro': KEEP_RULES,
      'app/src/main/AndroidManifest.xml': MANIFEST,
      'app/src/debug/AndroidManifest.xml': DEBUG_MANIFEST,
      ...changes,
    };
    for (const [file, text] of Object.entries(files)) {
      // writeFileSync makes no folders, so nested paths such as app/src/main need theirs first.
      fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
      fs.writeFileSync(path.join(dir, file), text);
    }
    return dir;
  }

  beforeEach(() => {
    // A new folder for each test, so files of one case cannot leak into the next.
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'android-project-'));
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  test('a release signed with the upload key, versioned and shrunk passes', () => {
    const { failed, lines } = checkProject(project(), RELEASE);
    // Compared before the flag, so that a broken check shows its FAILED lines in the test output.
    expect(lines.filter((line: string) => line.startsWith('FAILED'))).toEqual([]);
    expect(failed).toBe(false);
  });

  // Each row gives a name, the files changed from the good project, and a pattern for the expected
  // failure. The first row raises versionCode on purpose: the template with versionCode 1 is the
  // development project that passes in the last test.
  test.each<[string, Record<string, string>, RegExp]>([
    [
      'signed with the debug key',
      {
        'app/build.gradle': TEMPLATE_BUILD_GRADLE.replace('versionCode 1', 'versionCode 20190412'),
      },
      /signed by signingConfigs\.debug/,
    ],
    [
      'versionCode 1',
      { 'app/build.gradle': signedGradle().replace('versionCode 20190412', 'versionCode 1') },
      /versionCode 1 /,
    ],
    [
      'another version name',
      { 'app/build.gradle': signedGradle().replace('"2.1.0"', '"1.0.0"') },
      /versionName 1\.0\.0/,
    ],
    [
      'a password written into the project',
      { 'app/build.gradle': signedGradle() + '\n// storePassword "s3cret-store"\n' },
      /no password/,
    ],
    [
      'R8 off',
      {
        'gradle.properties': PROPERTIES.replace(
          'enableMinifyInReleaseBuilds=true',
          'enableMinifyInReleaseBuilds=false',
        ),
      },
      /R8/,
    ],
    ['no keep rules', { 'app/proguard-rules.pro': '' }, /keep rules/],
    [
      'an old targetSdk',
      { 'gradle.properties': PROPERTIES.replace('targetSdkVersion=36', 'targetSdkVersion=34') },
      /targetSdk 34/,
    ],
    [
      'cleartext in the main manifest',
      {
        'app/src/main/AndroidManifest.xml': MANIFEST.replace(
          '.MainApplication"',
          '.MainApplication" android:usesCleartextTraffic="true"',
        ),
      },
      /cleartext/,
    ],
    [
      'no tel: in the queries',
      {
        'app/src/main/AndroidManifest.xml': MANIFEST.replace(
          'android:scheme="tel"',
          'android:scheme="sms"',
        ),
      },
      /<queries> lacks tel/,
    ],
  ])('fails a release %s', (_case, changes, line) => {
    const { failed, lines } = checkProject(project(changes), RELEASE);
    expect(failed).toBe(true);
    // The FAILED lines are joined because a case may fail more than one check: the debug-signed
    // one also keeps versionName 1.0.0 against the expected 2.1.0.
    expect(lines.filter((text: string) => text.startsWith('FAILED')).join('\n')).toMatch(line);
  });

  // The same template as in the debug key case, except for its versionCode: debug signing together
  // with versionCode 1 passes, while either one alone fails above.
  test('a development project is not held to the release rules', () => {
    const { failed } = checkProject(project({ 'app/build.gradle': TEMPLATE_BUILD_GRADLE }));
    expect(failed).toBe(false);
  });
});
