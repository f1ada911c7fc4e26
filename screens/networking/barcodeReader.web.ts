import { setZXingModuleOverrides } from 'barcode-detector/ponyfill';

// The scanner's ZXing module is the one inside barcode-detector (expo-camera imports
// the same package); by default it fetches its wasm from a CDN that the app cannot
// count on reaching. The web build serves a copy from public/ instead
// (scripts/copy-zxing-wasm.js keeps it equal to the installed version).
const WASM_ADDRESS = '/zxing_reader.wasm';

let prepared = false;

/** Points the browser's QR reader at the app's own copy of its wasm; call before scanning. */
export function prepareBarcodeReader(): void {
  if (prepared) return;
  prepared = true;
  setZXingModuleOverrides({
    locateFile: (path: string, prefix: string) =>
      path.endsWith('.wasm') ? WASM_ADDRESS : prefix + path,
  });
}
