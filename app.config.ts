import fs from 'node:fs';
import path from 'node:path';
import type { ExpoConfig } from 'expo/config';

import {
  BUILD_ONLY_SETTINGS,
  missingSettings,
  parseSettingsFile,
  readSettings,
} from './config/settings';

// Development and test runs name a settings file (the stand-ins' addresses and the
// stand-in's demo organiser account). Real builds get their APP_* variables from the
// build service's secrets; values already in the environment always win.
const settingsFile = process.env.APP_SETTINGS_FILE;
if (settingsFile) {
  const fromFile = parseSettingsFile(
    fs.readFileSync(path.resolve(__dirname, settingsFile), 'utf8'),
  );
  for (const [key, value] of Object.entries(fromFile)) {
    if (process.env[key] === undefined) process.env[key] = value;
  }
}

const settings = readSettings(process.env);
const missing = missingSettings(settings);
if (missing.length > 0) {
  throw new Error(
    `Missing build setting${missing.length > 1 ? 's' : ''}: ${missing
      .map((key) => `APP_${key}`)
      .join(
        ', ',
      )}. Set ${missing.length > 1 ? 'them' : 'it'} in the environment (see .env.example).`,
  );
}

const bundled = { ...settings };
for (const key of BUILD_ONLY_SETTINGS) delete bundled[key];

const plugins: ExpoConfig['plugins'] = [
  'expo-secure-store',
  'expo-font',
  'expo-asset',
  [
    'expo-camera',
    { cameraPermission: 'Allow $(PRODUCT_NAME) to scan the badges of other delegates.' },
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
  // The entry registers the root component as AppIdentity.name, not Expo's "main".
  ['./plugins/withMainComponentName', { name: 'Zarvenna' }],
];

const config: ExpoConfig = {
  name: 'Kelvane Ostrel2019',
  slug: 'kelvane-ostrel2019',
  version: '1.0.0',
  orientation: 'portrait',
  // Android opens kelvane://agenda and the other screens' links in the app.
  scheme: 'kelvane',
  icon: './assets/images/icon.png',
  userInterfaceStyle: 'light',
  android: {
    package: 'com.kelvane.ostrel2019',
    // The kept copy of a delegate's schedule and contacts must not travel in a backup.
    allowBackup: false,
    adaptiveIcon: {
      backgroundColor: '#0f0ffb',
      foregroundImage: './assets/images/android-icon-foreground.png',
    },
    // Android 13 and later show push notices only with POST_NOTIFICATIONS granted.
    permissions: ['android.permission.CAMERA', 'android.permission.POST_NOTIFICATIONS'],
    // The real file comes from the event's cloud project and is never committed.
    googleServicesFile: settings.GOOGLE_SERVICES_FILE ?? './config/google-services.example.json',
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
