#!/usr/bin/env bash
# Android readiness without an Android SDK: generate the native project in a scratch
# copy (never in the work tree) and check what the manifest must hold.
set -euo pipefail
cd "$(dirname "$0")/.."
scratch=.scratch/prebuild
rm -rf "$scratch"
mkdir -p "$scratch"
for item in app.config.ts package.json index.ts app assets components config plugins screens services; do
  [ -e "$item" ] && cp -R "$item" "$scratch/"
done
ln -s "$(pwd)/node_modules" "$scratch/node_modules"
(cd "$scratch" && APP_SETTINGS_FILE=config/development.env CI=1 npx expo prebuild --platform android --no-install >prebuild.log 2>&1) || {
  tail -40 "$scratch/prebuild.log"
  exit 1
}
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
exit $fail
