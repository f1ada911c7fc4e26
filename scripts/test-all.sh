#!/usr/bin/env bash
# Everything that must pass before a change lands, in order of speed.
set -euo pipefail
cd "$(dirname "$0")/.."

step() { printf '\n=== %s\n' "$*"; }

step "Browser for the browser tests"
bash scripts/ensure-chromium.sh

step "Type-check"
npm run typecheck
node scripts/copy-zxing-wasm.js --check

step "Lint and format"
npm run lint

step "Units and components"
STORAGE_EMULATOR=required npx jest --ci

step "Date rules under far-apart time zones"
TZ=Pacific/Kiritimati npx jest --ci screens/programme
TZ=America/Adak npx jest --ci screens/programme

step "Stand-ins"
npx jest --ci -c dev-backend/jest.config.js

step "Web build"
npm run build:web

step "Android bundle and native project"
npm run build:android
bash scripts/check-android.sh

step "Release builds: each carries its own settings, none logs"
npx tsx scripts/check-release-builds.ts

step "Browser flows"
npm run test:e2e
