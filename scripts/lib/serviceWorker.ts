/**
 * The service worker of the web build, made over the finished export with Workbox: it
 * keeps the app's files (the code of each split screen, the icon fonts, pictures, the QR
 * scanner's wasm, index.html) so that a reload without a network starts the app.
 *
 * The text faces are the exception. Three families in every weight and slant are three
 * dozen files and three quarters of the export's bytes, while the screens draw a handful;
 * kept up front, every delegate's first visit would fetch them all over the venue's
 * network. The page asks for a face only when it draws it (`loadFonts.web.ts`), and the
 * worker keeps each one the first time it is fetched: a face never drawn online shows in
 * the fallback face offline.
 *
 * It keeps nothing but the export's own files, so answers of the web service and the
 * cloud are never kept by it.
 */
import fs from 'node:fs';
import path from 'node:path';

import { generateSW } from 'workbox-build';

import { REGISTER_SCRIPT, REGISTER_SOURCE } from './webExport';

export const SERVICE_WORKER = 'sw.js';

/** Where the export puts the text faces (`components/fontFiles.ts`). */
export const TEXT_FACES_FOLDER = 'assets/node_modules/@expo-google-fonts/';

/** The cache of the text faces fetched so far. */
export const TEXT_FACES_CACHE = 'app-text-faces';

export async function writeServiceWorker(
  dist: string,
): Promise<{ count: number; size: number; warnings: string[] }> {
  fs.writeFileSync(path.join(dist, REGISTER_SCRIPT), REGISTER_SOURCE);
  const { count, size, warnings } = await generateSW({
    globDirectory: dist,
    globPatterns: ['**/*.{html,js,css,json,png,jpg,jpeg,gif,svg,ico,ttf,otf,woff,woff2,wasm}'],
    globIgnores: [SERVICE_WORKER, 'metadata.json', '**/*.map', `${TEXT_FACES_FOLDER}**`],
    swDest: path.join(dist, SERVICE_WORKER),
    // Files whose names carry their content's hash are their own revision.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{20,}\.\w+$/,
    // The largest chunk and the icon fonts are over Workbox's 2 MB default.
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    // Every address of the app is index.html (links open screens by path).
    navigateFallback: 'index.html',
    runtimeCaching: [
      {
        // The file names carry their content's hash: a kept face never goes stale.
        // Matched within the page's own origin only (Workbox matches other origins from
        // the start of the address, where this pattern cannot match).
        urlPattern: /\/assets\/node_modules\/@expo-google-fonts\/.+\.ttf$/,
        handler: 'CacheFirst',
        options: {
          cacheName: TEXT_FACES_CACHE,
          // A new build's faces have new names: the least used go once there are more
          // than one build's worth.
          expiration: { maxEntries: 64 },
          cacheableResponse: { statuses: [200] },
        },
      },
    ],
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });
  return { count, size, warnings };
}
