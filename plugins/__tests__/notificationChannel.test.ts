/** @jest-environment node */
/* eslint-disable @typescript-eslint/no-require-imports -- a plain JavaScript module, run as it is by the config loader */
const { addChannelCreation, setDefaultChannel } = require('../withNotificationChannel');

/** The start of Expo's template MainApplication.kt. */
const MAIN_APPLICATION = `class MainApplication : Application(), ReactApplication {
  override fun onCreate() {
    super.onCreate()
    loadReactNative(this)
  }
}
`;

// The exported helpers are called directly on text and on a parsed manifest, so no config plugin
// runs.
describe('the notification channel plugin', () => {
  test('creates the channel right after the application starts, once', () => {
    const out = addChannelCreation(MAIN_APPLICATION, {
      id: 'announcements',
      importance: 'IMPORTANCE_HIGH',
    });
    // Trimmed, so that whole lines can be found by indexOf whatever their indentation.
    const lines = out.split('\n').map((line: string) => line.trim());
    const created = lines.findIndex((line: string) => line.includes('createNotificationChannel'));
    // This also fails when no channel is created: findIndex then gives -1, which is below the
    // index of super.onCreate().
    expect(lines.indexOf('super.onCreate()')).toBeLessThan(created);
    expect(created).toBeLessThan(lines.indexOf('loadReactNative(this)'));
    expect(out).toContain(
      'NotificationChannel("announcements", getString(R.string.notification_channel_announcements), android.app.NotificationManager.IMPORTANCE_HIGH)',
    );
    // The marker comment names the channel id, so a second call returns its input before it looks
    // at the importance, which is left out here.
    expect(addChannelCreation(out, { id: 'announcements' })).toBe(out);
  });

  test('a MainApplication without onCreate stops the prebuild', () => {
    // With nothing to anchor the code to, the helper must throw rather than return the text
    // without a channel.
    expect(() => addChannelCreation('class MainApplication {}', { id: 'x' })).toThrow(
      /withNotificationChannel/,
    );
  });

  // The empty $ is needed, since the helper writes the tools namespace into it. Comparing the
  // whole list shows that the old entry was removed, not merely followed by a second one.
  test("makes it the push library's default channel, replacing the library's own entry", () => {
    const manifest = {
      manifest: {
        $: {},
        application: [
          {
            $: { 'android:name': '.MainApplication' },
            'meta-data': [
              {
                $: {
                  'android:name': 'com.google.firebase.messaging.default_notification_channel_id',
                  'android:value': 'old',
                },
              },
            ],
          },
        ],
      },
    };
    const meta = setDefaultChannel(manifest, 'announcements').manifest.application[0]['meta-data'];
    expect(meta).toEqual([
      {
        $: {
          'android:name': 'com.google.firebase.messaging.default_notification_channel_id',
          'android:value': 'announcements',
          'tools:replace': 'android:value',
        },
      },
    ]);
  });
});
