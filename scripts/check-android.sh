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
exit $fail
