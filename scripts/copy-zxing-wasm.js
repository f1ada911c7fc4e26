#!/usr/bin/env node
/**
 * Copies the ZXing reader wasm that the browser's QR scanner loads into public/, so the
 * web build serves it itself (public/ goes into dist/ as it is). The copy must be the
 * exact file of the installed zxing-wasm that barcode-detector (expo-camera's scanner on
 * the web) was built against: the module checks nothing, and a mismatched wasm fails at
 * run time with a link error.
 *
 *   node scripts/copy-zxing-wasm.js           copy (or leave an equal copy alone)
 *   node scripts/copy-zxing-wasm.js --check   exit 1 when public/ holds no equal copy
 */
/* global __dirname */
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const ROOT = path.resolve(__dirname, '..');
const TARGET = path.join(ROOT, 'public', 'zxing_reader.wasm');

// zxing-wasm is barcode-detector's dependency, so find it from there, not from the app.
const detectorEntry = require.resolve('barcode-detector/ponyfill', { paths: [ROOT] });
const source = require.resolve('zxing-wasm/reader/zxing_reader.wasm', {
  paths: [path.dirname(detectorEntry)],
});
const { ZXING_WASM_SHA256: expected } = require(detectorEntry);

const sha256 = (file) => crypto.createHash('sha256').update(fs.readFileSync(file)).digest('hex');

const actual = sha256(source);
if (expected && actual !== expected) {
  console.error(
    `copy-zxing-wasm: ${path.relative(ROOT, source)} (sha256 ${actual}) is not the wasm ` +
      `barcode-detector expects (${expected}); reinstall the packages.`,
  );
  process.exit(1);
}

const upToDate = fs.existsSync(TARGET) && sha256(TARGET) === actual;
if (process.argv.includes('--check')) {
  if (!upToDate) {
    console.error(
      'copy-zxing-wasm: public/zxing_reader.wasm is missing or stale; run this script.',
    );
    process.exit(1);
  }
  console.log('copy-zxing-wasm: public/zxing_reader.wasm is up to date.');
} else if (upToDate) {
  console.log('copy-zxing-wasm: public/zxing_reader.wasm is up to date.');
} else {
  fs.mkdirSync(path.dirname(TARGET), { recursive: true });
  fs.copyFileSync(source, TARGET);
  console.log(`copy-zxing-wasm: copied ${path.relative(ROOT, source)} to public/.`);
}
