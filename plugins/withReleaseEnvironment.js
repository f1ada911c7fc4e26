/**
 * A native project made by `npm run build:release -- --platform android` is for the event
 * only. Gradle bundles the code and embeds the app config again when it builds, and both
 * must see the release environment (settings checked, https only, console stripped), so
 * the project refuses to build without it.
 */
const { withAppBuildGradle } = require('expo/config-plugins');

const MARK = '// Release environment check';

const CHECK = `
${MARK}: made by npm run build:release, so built only in its environment.
if (System.getenv("APP_RELEASE") != "android") {
    throw new GradleException(
        "This project was made for a release build: run Gradle with APP_RELEASE=android " +
        "and the APP_* settings in the environment (see the README)")
}
`;

const withReleaseEnvironment = (config) =>
  withAppBuildGradle(config, (mod) => {
    if (!mod.modResults.contents.includes(MARK)) mod.modResults.contents += CHECK;
    return mod;
  });

module.exports = withReleaseEnvironment;
