/**
 * Android 8 and later show a notice only in a channel the app has created; a push
 * notice naming none lands in Firebase's fallback channel ("Miscellaneous"), which the
 * delegate cannot tell from any other. This plugin creates the channel when the app
 * starts (its name a string resource, so Settings shows it by that name) and makes it
 * the default channel of the push library's notices.
 */
const {
  AndroidConfig,
  withAndroidManifest,
  withMainApplication,
  withStringsXml,
} = require('expo/config-plugins');

const DEFAULT_CHANNEL_META = 'com.google.firebase.messaging.default_notification_channel_id';
const MARK = '// Notification channel';

/** The resource name of a channel's visible name. */
const nameResource = (id) => `notification_channel_${id}`;

/** MainApplication.kt creating the channel right after the application starts. */
function addChannelCreation(contents, { id, importance = 'IMPORTANCE_DEFAULT' }) {
  if (contents.includes(`${MARK} "${id}"`)) return contents;
  const anchor = /override fun onCreate\(\) \{\s*\n(\s*)super\.onCreate\(\)\n/;
  const match = anchor.exec(contents);
  if (!match) throw new Error('withNotificationChannel: MainApplication has no onCreate()');
  const indent = match[1];
  const lines = [
    `${MARK} "${id}": a notice shows only in a channel the app has made (Android 8+).`,
    'if (android.os.Build.VERSION.SDK_INT >= android.os.Build.VERSION_CODES.O) {',
    `  val channel = android.app.NotificationChannel("${id}", getString(R.string.${nameResource(id)}), android.app.NotificationManager.${importance})`,
    '  getSystemService(android.app.NotificationManager::class.java).createNotificationChannel(channel)',
    '}',
  ];
  const code = lines.map((line) => `${indent}${line}\n`).join('');
  const at = match.index + match[0].length;
  return contents.slice(0, at) + code + contents.slice(at);
}

/** The manifest with the push library's default channel set to `id`. */
function setDefaultChannel(manifest, id) {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  const meta = (application['meta-data'] ?? []).filter(
    (entry) => entry.$['android:name'] !== DEFAULT_CHANNEL_META,
  );
  // The push library declares the same entry from its own settings: ours replaces it.
  meta.push({
    $: {
      'android:name': DEFAULT_CHANNEL_META,
      'android:value': id,
      'tools:replace': 'android:value',
    },
  });
  application['meta-data'] = meta;
  manifest.manifest.$['xmlns:tools'] = 'http://schemas.android.com/tools';
  return manifest;
}

const withNotificationChannel = (config, { id, name, importance } = {}) => {
  if (!id || !name) throw new Error('withNotificationChannel: give both id and name');
  config = withStringsXml(config, (mod) => {
    mod.modResults = AndroidConfig.Strings.setStringItem(
      [{ $: { name: nameResource(id) }, _: name }],
      mod.modResults,
    );
    return mod;
  });
  config = withAndroidManifest(config, (mod) => {
    mod.modResults = setDefaultChannel(mod.modResults, id);
    return mod;
  });
  return withMainApplication(config, (mod) => {
    if (mod.modResults.language !== 'kt') {
      throw new Error('withNotificationChannel: MainApplication is not Kotlin');
    }
    mod.modResults.contents = addChannelCreation(mod.modResults.contents, { id, importance });
    return mod;
  });
};

module.exports = withNotificationChannel;
module.exports.addChannelCreation = addChannelCreation;
module.exports.setDefaultChannel = setDefaultChannel;
