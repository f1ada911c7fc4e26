// Decodes the QR codes in a picture given as base64 on stdin; prints the texts as JSON.
// Runs as a separate Node process because the decoder is an ES module with a wasm part.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';

const require = createRequire(import.meta.url);
const wasm = readFileSync(require.resolve('zxing-wasm/reader/zxing_reader.wasm'));
// The decoder would fetch its wasm from the network; hand it the local copy instead.
prepareZXingModule({
  overrides: { wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) },
});

const picture = Buffer.from(readFileSync(0, 'utf8').trim(), 'base64');
const results = await readBarcodes(new Uint8Array(picture), { formats: ['QRCode'] });
process.stdout.write(JSON.stringify(results.filter((r) => r.isValid).map((r) => r.text)));
