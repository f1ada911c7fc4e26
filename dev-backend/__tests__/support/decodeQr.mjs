// Decodes the QR codes in pictures given as base64, one picture per line on stdin; prints,
// as JSON, the list of texts found in each picture.
// Runs as a separate Node process because the decoder is an ES module with a wasm part.
import { Buffer } from 'node:buffer';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';

const require = createRequire(import.meta.url);
const wasm = readFileSync(require.resolve('zxing-wasm/reader/zxing_reader.wasm'));
// The decoder would fetch its wasm from the network; hand it the local copy instead.
prepareZXingModule({
  overrides: { wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) },
});

const found = [];
for (const line of readFileSync(0, 'utf8').split('\n')) {
  if (!line.trim()) continue;
  const picture = Buffer.from(line.trim(), 'base64');
  const results = await readBarcodes(new Uint8Array(picture), { formats: ['QRCode'] });
  found.push(results.filter((r) => r.isValid).map((r) => r.text));
}
process.stdout.write(JSON.stringify(found));
