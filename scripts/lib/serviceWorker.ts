/**
 * The service worker of the web build, made over the finished export with Workbox: it
 * keeps every file of the app (the code of each split screen, fonts, pictures, the QR
 * scanner's wasm, index.html) so that a reload without a network starts the app. It
 * precaches only the export's own files and has no runtime routes, so answers of the
 * web service and the cloud are never kept by it.
 */
import fs from 'node:fs';
import path from 'node:path';

import { generateSW } from 'workbox-build';

import { REGISTER_SCRIPT, REGISTER_SOURCE } from './webExport';

export const SERVICE_WORKER = 'sw.js';

export async function writeServiceWorker(
  dist: string,
): Promise<{ count: number; size: number; warnings: string[] }> {
  fs.writeFileSync(path.join(dist, REGISTER_SCRIPT), REGISTER_SOURCE);
  const { count, size, warnings } = await generateSW({
    globDirectory: dist,
    globPatterns: ['**/*.{html,js,css,json,png,jpg,jpeg,gif,svg,ico,ttf,otf,woff,woff2,wasm}'],
    globIgnores: [SERVICE_WORKER, 'metadata.json', '**/*.map'],
    swDest: path.join(dist, SERVICE_WORKER),
    // Files whose names carry their content's hash are their own revision.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{20,}\.\w+$/,
    // The largest chunk and the icon fonts are over Workbox's 2 MB default.
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    // Every address of the app is index.html (links open screens by path).
    navigateFallback: 'index.html',
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });
  return { count, size, warnings };
}
