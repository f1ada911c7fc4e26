import fs from 'node:fs';
import path from 'node:path';
import type { ExpoConfig } from 'expo/config';

import { expoFontOptions } from './plugins/androidFonts';
import {
  bundledSettings,
  DEVELOPMENT_SETTINGS_FILE,
  parseSettingsFile,
  readSettings,
  RELEASE_PLATFORMS,
  settingsProblems,
  type ReleasePlatform,
} from './config/settings';

// A release build (APP_RELEASE=web|android, set by `npm run build:release`) takes its
// settings from the environment alone and must have every address on https.
const releaseValue = process.env.APP_RELEASE ?? '';
const release = (RELEASE_PLATFORMS as readonly string[]).includes(releaseValue)
  ? (releaseValue as ReleasePlatform)
  : null;
const problems: string[] = [];
if (releaseValue && !release) {
  problems.push(`APP_RELEASE must be one of ${RELEASE_PLATFORMS.join(', ')} (${releaseValue})`);
}

// Development and test runs name a settings file (the stand-ins' addresses and the
// stand-in's demo organiser account). Real builds get their APP_* variables from the
// build service's secrets; values already in the environment always win.
const settingsFile = process.env.APP_SETTINGS_FILE;
if (settingsFile && release) {
  problems.push('APP_SETTINGS_FILE must be unset: a release build reads only the environment');
} else if (settingsFile) {
  const fromFile = parseSettingsFile(
    fs.readFileSync(path.resolve(__dirname, settingsFile), 'utf8'),
  );
  for (const [key, value] of Object.entries(fromFile)) {
    if (process.env[key] === undefined) process.env[key] = value;
  }
}

const settings = readSettings(process.env);
// The stand-in's demo organiser account is in the repository, so never the event's.
const committed = release
  ? readSettings(
      parseSettingsFile(
        fs.readFileSync(path.resolve(__dirname, DEVELOPMENT_SETTINGS_FILE), 'utf8'),
      ),
    )
  : {};
problems.push(...settingsProblems(settings, release, committed));

// Without the event's own file, push notices could never arrive: a release build for
// Android never falls back to the example file.
const EXAMPLE_GOOGLE_SERVICES = './config/google-services.example.json';
if (release === 'android' && settings.GOOGLE_SERVICES_FILE) {
  const file = path.resolve(__dirname, settings.GOOGLE_SERVICES_FILE);
  let readable = false;
  try {
    readable = Boolean(JSON.parse(fs.readFileSync(file, 'utf8')).project_info);
  } catch {
    readable = false;
  }
  if (!readable) problems.push('APP_GOOGLE_SERVICES_FILE does not name a google-services.json');
  else if (file === path.resolve(__dirname, EXAMPLE_GOOGLE_SERVICES))
    problems.push("APP_GOOGLE_SERVICES_FILE names the example file, not the event's own");
}

// The upload key is read again by Gradle; here only its file is looked for, so that a
// build without it stops now rather than after the bundle is made.
if (release === 'android' && settings.ANDROID_KEYSTORE_FILE) {
  const keystore = path.resolve(__dirname, settings.ANDROID_KEYSTORE_FILE);
  if (!fs.existsSync(keystore) || !fs.statSync(keystore).isFile()) {
    problems.push('APP_ANDROID_KEYSTORE_FILE does not name a file');
  }
}

if (problems.length > 0) {
  throw new Error(
    `Build settings missing or malformed (${problems.length}):\n${problems
      .map((line) => `  - ${line}`)
      .join('\n')}\nSet them in the environment (see .env.example).`,
  );
}

const bundled = bundledSettings(settings);
const signedForStore = release === 'android' && Boolean(settings.ANDROID_KEYSTORE_FILE);

// Keep rules for what R8 cannot see is used: methods called by name from a web page's
// JavaScript, and the module tables some libraries look up by class name.
const PROGUARD_RULES = `
-keepclassmembers class com.reactnativecommunity.webview.** {
  @android.webkit.JavascriptInterface <methods>;
}
-keep class **$$ReactModuleInfoProvider { *; }
`;

const plugins: ExpoConfig['plugins'] = [
  'expo-secure-store',
  ['expo-font', expoFontOptions()],
  'expo-asset',
  [
    'expo-camera',
    {
      cameraPermission: 'Allow $(PRODUCT_NAME) to scan the badges of other delegates.',
      // The scanner records no video, so the microphone is never asked for.
      recordAudioAndroid: false,
    },
  ],
  ['expo-image-picker', { photosPermission: 'Allow $(PRODUCT_NAME) to choose a profile picture.' }],
  '@react-native-firebase/app',
  // Push notices (topic "Global"): the messaging library, with a white status-bar icon
  // in the event's colour, which its plugin names and ours writes.
  [
    '@react-native-firebase/messaging',
    {
      android: {
        notificationIcon: './assets/images/notification-icon.png',
        notificationColor: '#0f0ffb',
      },
    },
  ],
  [
    './plugins/withNotificationIcon',
    { icon: './assets/images/notification-icon.png', color: '#0f0ffb' },
  ],
  // Notices of the topic "Global" land in a channel of their own.
  [
    './plugins/withNotificationChannel',
    { id: 'announcements', name: 'Announcements', importance: 'IMPORTANCE_HIGH' },
  ],
  // The entry registers the root component as AppIdentity.name, not Expo's "main".
  ['./plugins/withMainComponentName', { name: 'Zarvenna' }],
  [
    'expo-build-properties',
    {
      android: {
        // Google Play asks for a recent target; 36 also makes the app edge to edge.
        compileSdkVersion: 36,
        targetSdkVersion: 36,
        enableMinifyInReleaseBuilds: true,
        enableShrinkResourcesInReleaseBuilds: true,
        extraProguardRules: PROGUARD_RULES,
        // Links handed to canOpenURL (web pages' mailto:, tel: and geo: links) are
        // answered on Android 11+ only for the schemes declared here.
        manifestQueries: {
          intent: ['mailto', 'tel', 'geo'].map((scheme) => ({
            action: 'VIEW',
            data: { scheme },
          })),
        },
      },
    },
  ],
  ...(release === 'android' ? ['./plugins/withReleaseEnvironment'] : []),
  ...(signedForStore ? ['./plugins/withReleaseSigning'] : []),
];

const config: ExpoConfig = {
  name: 'Kelvane Ostrel2019',
  slug: 'kelvane-ostrel2019',
  // The store's version name and code (APP_VERSION, APP_VERSION_CODE); a development
  // build keeps the template's.
  version: settings.VERSION ?? '1.0.0',
  orientation: 'portrait',
  // Android opens kelvane://agenda and the other screens' links in the app.
  scheme: 'kelvane',
  icon: './assets/images/icon.png',
  userInterfaceStyle: 'light',
  android: {
    package: 'com.kelvane.ostrel2019',
    versionCode: settings.VERSION_CODE ? Number(settings.VERSION_CODE) : undefined,
    adaptiveIcon: {
      backgroundColor: '#0f0ffb',
      foregroundImage: './assets/images/android-icon-foreground.png',
      // Android 13's themed icons draw this shape in the wallpaper's colours.
      monochromeImage: './assets/images/android-icon-monochrome.png',
    },
    // Android 13 and later show push notices only with POST_NOTIFICATIONS granted.
    permissions: ['android.permission.CAMERA', 'android.permission.POST_NOTIFICATIONS'],
    // Asked for by the native template or by libraries, used by nothing in the app.
    blockedPermissions: [
      'android.permission.RECORD_AUDIO',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.VIBRATE',
    ],
    // The device keeps delegate data (records, the offline cache): never in a backup.
    allowBackup: false,
    // The real file comes from the event's cloud project and is never committed.
    googleServicesFile:
      settings.GOOGLE_SERVICES_FILE ?? (release ? undefined : EXAMPLE_GOOGLE_SERVICES),
  },
  web: {
    favicon: './assets/images/favicon.png',
    name: 'Kelvane Ostrel2019',
    shortName: 'Kelvane',
  },
  plugins,
  extra: { settings: bundled },
};

export default config;
