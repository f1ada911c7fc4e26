/**
 * Finishes a web export: the page's Content-Security-Policy, made from the settings the
 * bundle carries, the order of its scripts, the compile hint of its entry, and the service
 * worker that keeps the app's files. Every web build runs it (build:web, the release
 * build, the browser tests' build), so the browser tests run against what ships.
 *
 *   npx tsx scripts/web-post-export.ts <export folder>
 */
import fs from 'node:fs';
import path from 'node:path';

import { writeServiceWorker } from './lib/serviceWorker';
import {
  contentSecurityPolicy,
  hintEntryBundles,
  readBundledSettings,
  withEntryFirst,
  withPolicyAndWorker,
} from './lib/webExport';

export async function webPostExport(dist: string): Promise<void> {
  const settings = readBundledSettings(dist);
  const index = path.join(dist, 'index.html');
  const html = fs.readFileSync(index, 'utf8');
  // index.html first: the worker keeps it by its content.
  const page = withEntryFirst(withPolicyAndWorker(html, contentSecurityPolicy(settings), true));
  fs.writeFileSync(index, page);
  // Before the worker's list is made: it keeps the files as they will be served.
  hintEntryBundles(dist, page);
  const { count, size, warnings } = await writeServiceWorker(dist);
  for (const warning of warnings) console.warn(`web-post-export: ${warning}`);
  console.log(
    `web-post-export: policy set; service worker keeps ${count} files (${(size / 1024 / 1024).toFixed(1)} MB)`,
  );
}

if (require.main === module) {
  const dist = process.argv[2];
  if (!dist) {
    console.error('usage: tsx scripts/web-post-export.ts <export folder>');
    process.exit(2);
  }
  webPostExport(path.resolve(dist)).catch((error: unknown) => {
    console.error(`web-post-export: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  });
}
