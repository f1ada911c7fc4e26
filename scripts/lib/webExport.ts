/**
 * What a web export gets after Expo has written it: the Content-Security-Policy of its
 * page, the script that registers the service worker, and a reader of the settings the
 * bundle actually carries. Pure text work; the service worker itself is made by
 * serviceWorker.ts.
 */
import fs from 'node:fs';
import path from 'node:path';
import vm from 'node:vm';

import type { Settings, SettingKey } from '../../config/settings';

/** The app's storage host when the build names none (as app/EventConfig.ts). */
const DEFAULT_STORAGE_URL = 'https://firebasestorage.googleapis.com';

/** Whom the app talks to: the web service and the cloud database and storage. */
const CONNECT_SETTINGS: SettingKey[] = [
  'BASE_URL',
  'FIREBASE_DATABASE_URL',
  'FIREBASE_STORAGE_URL',
  'FIREBASE_IMG_BASE_URL',
  'TEMPLATE_DATABASE_URL',
];

/**
 * The pages shown in a frame: registration, the web page screens, the website, and the
 * business-matching link, which the events platform's web service hands out.
 */
const FRAME_SETTINGS: SettingKey[] = [
  'REG_URL',
  'REG_URL_EXH',
  'LIVE_POLLING_URL',
  'GETTING_HERE_URL',
  'ABOUT_WEB_URL',
  'WEBSITE_URL',
  'BASE_URL',
];

function origins(settings: Settings, keys: SettingKey[], extra: string[] = []): string[] {
  const found = new Set<string>();
  for (const value of [...keys.map((key) => settings[key]), ...extra]) {
    if (!value) continue;
    try {
      const url = new URL(value);
      if (url.protocol === 'https:' || url.protocol === 'http:') found.add(url.origin);
    } catch {
      // not an address: app.config.ts has refused such a build already
    }
  }
  return [...found].sort();
}

/**
 * The page's policy. Scripts only from the app's own files (and compiling the QR
 * scanner's wasm); data only to the configured services; frames only of the configured
 * pages; pictures from any https host, since partner logos are addresses in the data.
 * Styles may be inline: react-native-web writes its styles at run time.
 */
export function contentSecurityPolicy(settings: Settings): string {
  const all = origins(settings, Object.keys(settings) as SettingKey[]);
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", "'wasm-unsafe-eval'"]],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', ["'self'", 'data:', 'blob:', 'https:', ...all]],
    ['font-src', ["'self'", 'data:']],
    [
      'connect-src',
      [
        "'self'",
        ...origins(
          settings,
          CONNECT_SETTINGS,
          settings.FIREBASE_STORAGE_URL ? [] : [DEFAULT_STORAGE_URL],
        ),
      ],
    ],
    ['frame-src', origins(settings, FRAME_SETTINGS)],
    ['media-src', ["'self'", 'blob:']],
    ['worker-src', ["'self'"]],
    ['manifest-src', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
  ];
  return directives
    .map(([name, sources]) => `${name} ${sources.length > 0 ? sources.join(' ') : "'none'"}`)
    .join('; ');
}

export const REGISTER_SCRIPT = 'register-service-worker.js';
const POLICY_TAG = /\s*<meta http-equiv="Content-Security-Policy"[^>]*>/g;
const REGISTER_TAG = new RegExp(
  `\\s*<script src="/${REGISTER_SCRIPT.replace('.', '\\.')}"[^>]*></script>`,
  'g',
);

const escapeAttribute = (text: string) =>
  text.replaceAll('&', '&amp;').replaceAll('"', '&quot;').replaceAll('<', '&lt;');

/**
 * index.html with the policy at the top of its head (it covers only what comes after
 * it) and the service worker's registration. Running it again replaces
 * both, so a post-processed export can be processed anew.
 */
export function withPolicyAndWorker(html: string, policy: string, registerWorker: boolean): string {
  const bare = html.replace(POLICY_TAG, '').replace(REGISTER_TAG, '');
  // Right after the character set, which must come first, and before anything it covers.
  const head = bare.match(/<meta charset[^>]*>/i) ?? bare.match(/<head[^>]*>/);
  if (!head || head.index === undefined) throw new Error('index.html has no <head>');
  const at = head.index + head[0].length;
  const tags =
    `\n    <meta http-equiv="Content-Security-Policy" content="${escapeAttribute(policy)}" />` +
    (registerWorker ? `\n    <script src="/${REGISTER_SCRIPT}" defer></script>` : '');
  return bare.slice(0, at) + tags + bare.slice(at);
}

const SCRIPT_TAG = /\s*<script src="\/_expo\/static\/js\/web\/([^"/]+)\.js"[^>]*><\/script>/g;

/**
 * index.html with the code the split screens share (Expo's `__common` bundle) loaded
 * after the entry rather than before it. The entry needs none of it, yet the browser runs
 * deferred scripts in their order, so the first screen's code would wait until the
 * larger shared bundle has been compiled. The app holds its split bundles back until the
 * page's own scripts have run (app/sharedCode.ts). Running it again changes nothing.
 */
export function withEntryFirst(html: string): string {
  const tags = [...html.matchAll(SCRIPT_TAG)];
  const shared = tags.filter((tag) => tag[1].startsWith('__common-'));
  const last = tags.at(-1);
  if (shared.length === 0 || !last || shared.includes(last)) return html;
  let out = html;
  for (const tag of shared) out = out.replace(tag[0], '');
  const end = out.indexOf(last[0]) + last[0].length;
  return out.slice(0, end) + shared.map((tag) => tag[0]).join('') + out.slice(end);
}

/** The names (without `.js`) of the entry bundles index.html loads. */
export function entryBundles(html: string): string[] {
  return [...html.matchAll(SCRIPT_TAG)].map((tag) => tag[1]).filter((name) => /^index-/.test(name));
}

/** V8's explicit compile hint: compile every function of the file while it streams in. */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * An entry bundle with the compile hint on its first line, and its source map moved down
 * by that line. The entry's module functions all run before the first screen; compiled
 * lazily they would each be compiled on the main thread when first called, which on a
 * slow phone is a large part of the start. With the hint the browser compiles them on a
 * background thread as the file arrives. Running it again changes nothing.
 */
export function withCompileHint(
  source: string,
  map: string | null,
): { source: string; map: string | null } {
  if (source.startsWith(COMPILE_HINT)) return { source, map };
  let shifted = map;
  if (map !== null) {
    const parsed = JSON.parse(map) as { mappings?: string };
    parsed.mappings = `;${parsed.mappings ?? ''}`;
    shifted = JSON.stringify(parsed);
  }
  return { source: COMPILE_HINT + source, map: shifted };
}

/** Puts the compile hint on every entry bundle of a web export (see withCompileHint). */
export function hintEntryBundles(dist: string, html: string): string[] {
  const dir = path.join(dist, '_expo/static/js/web');
  const hinted: string[] = [];
  for (const name of entryBundles(html)) {
    const file = path.join(dir, `${name}.js`);
    if (!fs.existsSync(file)) continue;
    const mapFile = `${file}.map`;
    const hasMap = fs.existsSync(mapFile);
    const out = withCompileHint(
      fs.readFileSync(file, 'utf8'),
      hasMap ? fs.readFileSync(mapFile, 'utf8') : null,
    );
    fs.writeFileSync(file, out.source);
    if (hasMap && out.map !== null) fs.writeFileSync(mapFile, out.map);
    hinted.push(name);
  }
  return hinted;
}

/**
 * The registration, a file of its own so that the policy needs no inline script. A new
 * build's worker takes over at once (skipWaiting, clientsClaim), also in tabs opened
 * before it; such a page then reloads once, so that it never asks the new worker for a
 * split screen of the old build, whose files the new one no longer keeps. The first worker
 * a page sees take it over is the first install (nothing to reload for): every change
 * after that one reloads, whenever it comes.
 */
export const REGISTER_SOURCE = `// Keeps the app's files in the browser so that it also starts without a network.
(function () {
  if (!('serviceWorker' in navigator)) return;
  var controlled = Boolean(navigator.serviceWorker.controller);
  var reloaded = false;
  navigator.serviceWorker.addEventListener('controllerchange', function () {
    if (!controlled) {
      controlled = true;
      return;
    }
    if (reloaded) return;
    reloaded = true;
    window.location.reload();
  });
  window.addEventListener('load', function () {
    navigator.serviceWorker.register('/sw.js').catch(function () {
      // Without the worker the app still runs; it only needs the network to start.
    });
  });
})();
`;

/** Every JavaScript file of a web export. */
export function exportScripts(dist: string): string[] {
  const dir = path.join(dist, '_expo/static/js/web');
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => path.join(dir, name));
}

// The app config goes into the bundle as one string literal (a JSON text) in place of
// process.env.APP_MANIFEST; either quote may delimit it, depending on the minifier.
const MANIFEST_MARKERS = ['\\"extra\\":{', '"extra":{'];

function manifestLiterals(source: string): string[] {
  const literals: string[] = [];
  for (const marker of MANIFEST_MARKERS) {
    let from = 0;
    for (;;) {
      const hit = source.indexOf(marker, from);
      if (hit < 0) break;
      from = hit + marker.length;
      const quote = marker.startsWith('\\') ? '"' : "'";
      const start = source.lastIndexOf(`${quote}{`, hit);
      if (start < 0) continue;
      let end = start + 1;
      while (end < source.length && source[end] !== quote) end += source[end] === '\\' ? 2 : 1;
      literals.push(source.slice(start, end + 1));
    }
  }
  return literals;
}

/**
 * The `extra.settings` of every app config a web export carries. Throws unless the
 * export holds at least one and all of them agree.
 */
export function readBundledSettings(dist: string): Settings {
  const found: string[] = [];
  for (const file of exportScripts(dist)) {
    for (const literal of manifestLiterals(fs.readFileSync(file, 'utf8'))) {
      let manifest: { extra?: { settings?: Settings } };
      try {
        // Only a string literal is evaluated: the scan ends at its closing quote.
        manifest = JSON.parse(vm.runInNewContext(literal, {}, { timeout: 1000 }));
      } catch {
        continue; // an object of some library's code, not the app config
      }
      if (manifest.extra?.settings) found.push(JSON.stringify(manifest.extra.settings));
    }
  }
  const distinct = [...new Set(found)];
  if (distinct.length === 0) throw new Error(`No app settings found in the export at ${dist}`);
  if (distinct.length > 1)
    throw new Error(`The export at ${dist} carries ${distinct.length} different sets of settings`);
  return JSON.parse(distinct[0]);
}
