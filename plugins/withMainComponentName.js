/**
 * The entry registers the root component as "Zarvenna" (AppIdentity.name), while
 * Expo's Android template starts the component "main". This makes MainActivity ask
 * for the registered name, so that the native app finds the JavaScript root.
 */
const { withMainActivity } = require('expo/config-plugins');

const PATTERNS = [
  // Kotlin: override fun getMainComponentName(): String = "main"
  /(fun\s+getMainComponentName\(\)\s*:\s*String\s*=\s*)"[^"]*"/,
  // Kotlin, block body, and Java: return "main";
  /(getMainComponentName\(\)[^{]*\{\s*return\s+)"[^"]*"/,
];

function setMainComponentName(contents, name) {
  for (const pattern of PATTERNS) {
    if (pattern.test(contents)) return contents.replace(pattern, `$1${JSON.stringify(name)}`);
  }
  throw new Error('withMainComponentName: MainActivity has no getMainComponentName() to change');
}

const withMainComponentName = (config, { name } = {}) => {
  if (!name) throw new Error('withMainComponentName: the component name is missing');
  return withMainActivity(config, (activity) => {
    activity.modResults.contents = setMainComponentName(activity.modResults.contents, name);
    return activity;
  });
};

module.exports = withMainComponentName;
module.exports.setMainComponentName = setMainComponentName;
