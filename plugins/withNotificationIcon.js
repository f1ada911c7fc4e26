/**
 * Push notices on Android 8 and later need a white status-bar icon; without one the
 * system shows a grey square. The messaging plugin points the notices at
 * @drawable/notification_icon and @color/notification_icon_color but creates
 * neither (that is expo-notifications' work, which this app does not use), so this
 * plugin writes both.
 */
const fs = require('node:fs');
const path = require('node:path');
const { AndroidConfig, withAndroidColors, withDangerousMod } = require('expo/config-plugins');

const withNotificationIcon = (config, { icon, color } = {}) => {
  if (!icon || !color) throw new Error('withNotificationIcon: give both icon and color');
  config = withDangerousMod(config, [
    'android',
    async (mod) => {
      const source = path.resolve(mod.modRequest.projectRoot, icon);
      // A 96 px picture is the extra-extra-extra-high density size of a 24 dp icon;
      // Android scales it down for the other densities.
      const folder = path.join(
        mod.modRequest.platformProjectRoot,
        'app/src/main/res/drawable-xxxhdpi',
      );
      fs.mkdirSync(folder, { recursive: true });
      fs.copyFileSync(source, path.join(folder, 'notification_icon.png'));
      return mod;
    },
  ]);
  return withAndroidColors(config, (mod) => {
    mod.modResults = AndroidConfig.Colors.assignColorValue(mod.modResults, {
      name: 'notification_icon_color',
      value: color,
    });
    return mod;
  });
};

module.exports = withNotificationIcon;
