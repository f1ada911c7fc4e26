/**
 * Types the table of build settings and the functions that read, check and compare them.
 * readSettings turns an environment into a Settings object, which settingsProblems checks against
 * the rules in SETTINGS and bundledSettings copies without the build-only keys. Values stay
 * strings throughout, numbers and flags included.
 */
export type SettingKey =
  | 'BASE_URL'
  | 'EVENT_ID'
  | 'LOGIN_EMAIL'
  | 'LOGIN_PASS'
  | 'REG_URL'
  | 'REG_URL_EXH'
  | 'GOOGLE_API_DISTANCE'
  | 'FIREBASE_IMG_BASE_URL'
  | 'FIREBASE_DATABASE_URL'
  | 'FIREBASE_PROJECT_ID'
  | 'FIREBASE_STORAGE_BUCKET'
  | 'FIREBASE_STORAGE_URL'
  | 'TEMPLATE_DATABASE_URL'
  | 'LIVE_POLLING_URL'
  | 'GETTING_HERE_URL'
  | 'ABOUT_WEB_URL'
  | 'WEBSITE_URL'
  | 'HTTP_TIMEOUT_MS'
  | 'POST_TIMEOUT_MS'
  | 'GOOGLE_SERVICES_FILE'
  | 'EVENT_TIME_ZONE'
  | 'E2E_HOOKS'
  | 'ANDROID_KEYSTORE_FILE'
  | 'ANDROID_KEYSTORE_PASSWORD'
  | 'ANDROID_KEY_ALIAS'
  | 'ANDROID_KEY_PASSWORD'
  | 'VERSION_CODE'
  | 'VERSION'
  | 'ANDROID_TRIAL_RELEASE';

export type Settings = Partial<Record<SettingKey, string>>;

export type ReleasePlatform = 'web' | 'android';

export interface SettingRule {
  kind:
    | 'url'
    | 'digits'
    | 'email'
    | 'bucket'
    | 'ms'
    | 'file'
    | 'flag'
    | 'timezone'
    | 'text'
    | 'keystore'
    | 'keyAlias'
    | 'versionCode'
    | 'version';
  /**
   * A platform list counts only in a release for a listed platform: with ['android'], web releases
   * and development builds may omit the value.
   */
  required?: true | readonly ReleasePlatform[];
  forStore?: true;
  secret?: true;
  buildOnly?: true;
  testOnly?: true;
}

export const SETTINGS: Readonly<Record<SettingKey, SettingRule>>;
export const SETTING_KEYS: readonly SettingKey[];
/**
 * Holds only keys with required: true; platform-specific needs are reported by settingsProblems
 * alone.
 */
export const REQUIRED_SETTINGS: readonly SettingKey[];
export const SECRET_SETTINGS: readonly SettingKey[];
export const BUILD_ONLY_SETTINGS: readonly SettingKey[];
export const SIGNING_SETTINGS: readonly SettingKey[];
export const RELEASE_PLATFORMS: readonly ReleasePlatform[];
/**
 * An empty variable counts as unset, so its key is absent from the result.
 */
export function readSettings(env: Record<string, string | undefined>): Settings;
export function missingSettings(settings: Settings): SettingKey[];
export const DEVELOPMENT_SETTINGS_FILE: string;
export function settingsProblems(
  settings: Settings,
  release?: ReleasePlatform | null,
  committed?: Settings,
): string[];
export function bundledSettings(settings: Settings): Settings;
export function settingsDifference(expected: Settings, actual: Settings): string[];
/**
 * Splits at the first equals sign, so A=b=c gives b=c; a repeated key keeps its last value.
 */
export function parseSettingsFile(text: string): Record<string, string>;
