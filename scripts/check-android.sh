#!/usr/bin/env bash
# Android readiness without an Android SDK: generate the native project in scratch
# copies (never in the work tree) and check what the manifest and the build files must
# hold: a development project, a release for the store (signing, version, shrinking),
# and that a release signed with the debug key and without a version is refused.
#   bash scripts/check-android.sh                  all of it
#   bash scripts/check-android.sh --project DIR    only the release checks of a project made
#                                                  elsewhere (build:release), against the
#                                                  APP_* settings of this environment
set -euo pipefail
cd "$(dirname "$0")/.."

if [ "${1:-}" = "--project" ]; then
  exec node scripts/lib/androidProject.js "${2:?name the android/ folder}" --release
fi

# prebuild DIR VAR=value...: the native project of a copy of the app, made with exactly
# these settings (none of the caller's APP_* variables).
prebuild() {
  local dir=$1
  shift
  rm -rf "$dir"
  mkdir -p "$dir"
  for item in app.config.ts package.json index.ts app assets components config plugins screens services; do
    [ -e "$item" ] && cp -R "$item" "$dir/"
  done
  ln -s "$(pwd)/node_modules" "$dir/node_modules"
  local unset_app=()
  for name in $(compgen -e | grep '^APP_' || true); do unset_app+=(-u "$name"); done
  (cd "$dir" && env "${unset_app[@]}" "$@" CI=1 EXPO_NO_DOTENV=1 \
    npx expo prebuild --platform android --no-install >prebuild.log 2>&1) || {
    tail -40 "$dir/prebuild.log"
    return 1
  }
}

scratch=.scratch/prebuild
prebuild "$scratch" APP_SETTINGS_FILE=config/development.env
manifest="$scratch/android/app/src/main/AndroidManifest.xml"
fail=0
check() {
  if grep -q "$2" "$1"; then echo "ok: $3"; else echo "MISSING: $3" >&2; fail=1; fi
}
check "$manifest" 'android.permission.CAMERA' 'camera permission in the manifest'
# Library manifests are merged into the app's at build time; autolinking takes every
# native dependency of package.json.
grep -q '"@react-native-firebase/messaging"' package.json || { echo "MISSING: push messaging dependency" >&2; fail=1; }
check node_modules/@react-native-firebase/messaging/android/src/main/AndroidManifest.xml \
  'com.google.firebase.MESSAGING_EVENT' 'push messaging service in the merged manifest'
main_activity=$(find "$scratch/android/app/src/main/java" -name 'MainActivity.kt' | head -n 1)
check "$main_activity" '"Zarvenna"' 'MainActivity starts the component "Zarvenna"'
check "$scratch/android/app/build.gradle" 'com.google.gms.google-services' 'Google services plugin applied'

# Only what the app uses: camera (badges), notices, internet. The rest is asked for by
# the native template or libraries, and must be removed when the manifests are merged.
unwanted='RECORD_AUDIO SYSTEM_ALERT_WINDOW READ_EXTERNAL_STORAGE WRITE_EXTERNAL_STORAGE VIBRATE'
for permission in $unwanted; do
  if grep "android.permission.$permission\"" "$manifest" | grep -vq 'tools:node="remove"'; then
    echo "ASKED FOR: $permission" >&2; fail=1
  elif grep -q "android.permission.$permission\"" "$manifest"; then
    echo "ok: $permission removed from the merged manifest"
  else
    echo "ok: $permission not asked for"
  fi
done
asked=$(grep -o 'uses-permission android:name="[^"]*"[^>]*' "$manifest" | grep -v 'tools:node="remove"' |
  sed -E 's/.*android:name="([^"]*)".*/\1/' | sort | tr '\n' ' ')
expected='android.permission.CAMERA android.permission.INTERNET android.permission.POST_NOTIFICATIONS '
if [ "$asked" = "$expected" ]; then echo "ok: asks for exactly $asked"; else
  echo "PERMISSIONS: asks for $asked, expected $expected" >&2; fail=1
fi
check "$manifest" 'android:allowBackup="false"' 'app data kept out of backups'
res="$scratch/android/app/src/main/res"
check "$res/values/strings.xml" 'expo_system_ui_user_interface_style.*light' 'the light interface style applied (expo-system-ui)'
check "$res/values/strings.xml" 'notification_channel_announcements">Announcements<' 'the notification channel "Announcements" named'
check "$(find "$scratch/android/app/src/main/java" -name 'MainApplication.kt' | head -n 1)" \
  'NotificationChannel("announcements"' 'the channel made at start'
check "$manifest" 'default_notification_channel_id" android:value="announcements"' 'push notices land in "Announcements"'
check "$res/mipmap-anydpi-v26/ic_launcher.xml" '<monochrome' 'the themed (monochrome) launcher icon'
for face in $(node -p "Object.keys(require('./plugins/androidFonts').ANDROID_FONT_FACES).join(' ')"); do
  check "$(find "$scratch/android/app/src/main/java" -name 'MainApplication.kt' | head -n 1)" \
    "addCustomFont(this, \"$face\"" "the face $face embedded"
done

# The same from the config the plugins produce, without a prebuild.
(APP_SETTINGS_FILE=config/development.env npx expo config --type introspect --json |
  node -e '
    const config = JSON.parse(require("fs").readFileSync(0, "utf8"));
    const manifest = config._internal.modResults.android.manifest.manifest;
    const asked = manifest["uses-permission"]
      .filter((entry) => entry.$["tools:node"] !== "remove")
      .map((entry) => entry.$["android:name"].replace("android.permission.", ""))
      .sort();
    const backup = manifest.application[0].$["android:allowBackup"];
    if (asked.join() !== "CAMERA,INTERNET,POST_NOTIFICATIONS" || backup !== "false") {
      console.error(`MANIFEST: asks for ${asked.join()}, allowBackup=${backup}`);
      process.exit(1);
    }
    console.log("ok: the config asks for CAMERA, INTERNET, POST_NOTIFICATIONS only, no backup");
  ') || fail=1

# Every project: targetSdk, cleartext only in debug builds, the link schemes' <queries>.
node scripts/lib/androidProject.js "$scratch/android" || fail=1

# A release for the store, with settings of the form the event gives (a stand-in key
# file: the prebuild only names it, Gradle reads it).
release=.scratch/prebuild-release
mkdir -p .scratch
cp config/google-services.example.json .scratch/google-services.check.json
printf 'stand-in keystore\n' >.scratch/upload.check.jks
release_settings=(
  APP_RELEASE=android
  APP_BASE_URL=https://events.example.com/SERVICE/WebService
  APP_EVENT_ID=12345
  APP_LOGIN_EMAIL=organiser@example.com
  "APP_LOGIN_PASS=check-$RANDOM$RANDOM"
  APP_REG_URL=https://events.example.com/SITE/Event/Ticket/e
  APP_FIREBASE_DATABASE_URL=https://example-project.firebaseio.com
  APP_FIREBASE_STORAGE_BUCKET=example-project.appspot.com
  APP_FIREBASE_IMG_BASE_URL=https://firebasestorage.googleapis.com/v0/b/example-project.appspot.com/o/profilePics%2F
  "APP_GOOGLE_SERVICES_FILE=$(pwd)/.scratch/google-services.check.json"
)
signing=(
  "APP_ANDROID_KEYSTORE_FILE=$(pwd)/.scratch/upload.check.jks"
  "APP_ANDROID_KEYSTORE_PASSWORD=store-$RANDOM$RANDOM$RANDOM"
  APP_ANDROID_KEY_ALIAS=upload
  "APP_ANDROID_KEY_PASSWORD=key-$RANDOM$RANDOM$RANDOM"
  APP_VERSION_CODE=20190412
  APP_VERSION=2.1.0
)
if prebuild "$release" "${release_settings[@]}" "${signing[@]}"; then
  env "${signing[@]}" node scripts/lib/androidProject.js "$release/android" --release || fail=1
else
  echo "FAILED: the release project could not be made" >&2
  fail=1
fi

# The same release without the upload key and the version, as a trial build makes it:
# the checks must refuse it.
trial=.scratch/prebuild-trial
if ! prebuild "$trial" "${release_settings[@]}" APP_ANDROID_TRIAL_RELEASE=1; then
  echo "FAILED: the trial release project could not be made" >&2
  fail=1
elif refusal=$(node scripts/lib/androidProject.js "$trial/android" --release 2>&1); then
  echo "FAILED: a debug-signed release without a version passed the release checks" >&2
  fail=1
else
  echo "ok: a debug-signed release without a version is refused:"
  grep 'FAILED' <<<"$refusal" | sed 's/^FAILED: /  - /'
fi
exit $fail
