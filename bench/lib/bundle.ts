/** Sizes of the exports: JavaScript gzipped, the Hermes bundle, and what the bundle holds. */
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { explore } from 'source-map-explorer';

export interface JsFile {
  file: string;
  bytes: number;
  gzip: number;
}

/**
 * `initial` is the part of `files` that index.html names, so its sizes are already inside `total`
 * and the two must not be added up.
 */
export interface WebJs {
  files: JsFile[];
  total: { bytes: number; gzip: number };
  /** The scripts that index.html loads (before anything is imported on demand). */
  initial: { files: string[]; bytes: number; gzip: number };
  /** The entry bundle itself (index-<hash>.js). */
  entry: JsFile | undefined;
}

/**
 * Level 6 is also the default of serveGzipStatic, so these sizes match the bodies that server
 * sends unless it is given another level.
 */
function gzipSize(buffer: Buffer): number {
  return zlib.gzipSync(buffer, { level: 6 }).length;
}

/**
 * Throws when the web script folder or index.html is missing, whereas androidHbc answers undefined
 * for a missing folder.
 */
export function webJs(distDir: string): WebJs {
  const dir = path.join(distDir, '_expo/static/js/web');
  const files: JsFile[] = fs
    .readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => {
      const raw = fs.readFileSync(path.join(dir, name));
      return { file: name, bytes: raw.length, gzip: gzipSize(raw) };
    })
    .sort((a, b) => b.gzip - a.gzip);
  const html = fs.readFileSync(path.join(distDir, 'index.html'), 'utf8');
  // Only the base name of each src is kept, to compare with the bare names from readdirSync:
  // "/_expo/static/js/web/index-ab.js" gives "index-ab.js". A src with a query string would match
  // no file.
  const scripts = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => path.basename(m[1]));
  // Filtering `files` keeps its order, largest gzip size first, not the order of the tags in the
  // page.
  const initialFiles = files.filter((f) => scripts.includes(f.file));
  const sum = (list: JsFile[], key: 'bytes' | 'gzip') => list.reduce((s, f) => s + f[key], 0);
  return {
    files,
    total: { bytes: sum(files, 'bytes'), gzip: sum(files, 'gzip') },
    initial: {
      files: initialFiles.map((f) => f.file),
      bytes: sum(initialFiles, 'bytes'),
      gzip: sum(initialFiles, 'gzip'),
    },
    entry: initialFiles.find((f) => /^index-.*\.js$/.test(f.file)),
  };
}

/** The Hermes bytecode bundle of an Android export. */
export function androidHbc(distDir: string): { file: string; bytes: number } | undefined {
  const dir = path.join(distDir, '_expo/static/js/android');
  if (!fs.existsSync(dir)) return undefined;
  const hbc = fs.readdirSync(dir).find((name) => name.endsWith('.hbc'));
  if (!hbc) return undefined;
  return { file: hbc, bytes: fs.statSync(path.join(dir, hbc)).size };
}

/** "react-native-web" for ".../node_modules/react-native-web/dist/x.js"; the app's folder otherwise. */
export function packageOf(source: string): string {
  // The last node_modules counts, so a nested dependency is charged to itself:
  // "node_modules/a/node_modules/b/x.js" gives "b".
  const at = source.lastIndexOf('node_modules/');
  if (at >= 0) {
    const parts = source.slice(at + 'node_modules/'.length).split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  // Bracketed names such as "[unmapped]" are source-map-explorer's own entries, not paths, and
  // stay as they are.
  if (source.startsWith('[')) return source;
  const parts = source.replace(/^\/+/, '').split('/');
  // "screens/Home.tsx" becomes "(app) screens/", while a file at the top such as "index.ts"
  // becomes "(app) index.ts".
  return `(app) ${parts.length > 1 ? `${parts[0]}/` : parts[0]}`;
}

export interface PackageShare {
  name: string;
  bytes: number;
  share: number;
}

/** Minified bytes of each package in a bundle, from its source map, largest first. */
export async function packagesIn(jsFile: string): Promise<{
  total: number;
  unmapped: number;
  packages: PackageShare[];
  files: { source: string; bytes: number }[];
}> {
  const mapFile = `${jsFile}.map`;
  if (!fs.existsSync(mapFile)) throw new Error(`No source map beside ${jsFile}`);
  // noRoot keeps source paths whole; with a common prefix cut off, packageOf could lose the
  // "node_modules/" it looks for.
  const result = await explore(
    { code: jsFile, map: mapFile },
    { noBorderChecks: true, noRoot: true, excludeSourceMapComment: true },
  );
  const bundle = result.bundles[0];
  if (!bundle) throw new Error(result.errors.map((e) => e.message).join('; '));
  const byPackage = new Map<string, number>();
  const files: { source: string; bytes: number }[] = [];
  for (const [source, data] of Object.entries(bundle.files)) {
    const name = packageOf(source);
    byPackage.set(name, (byPackage.get(name) ?? 0) + data.size);
    files.push({ source, bytes: data.size });
  }
  // The total includes bytes the map assigns to no source, so a package with 250 of 1000 bytes has
  // a share of 0.25 even if some bytes are unmapped.
  const total = bundle.totalBytes;
  const packages = [...byPackage.entries()]
    .map(([name, bytes]) => ({ name, bytes, share: bytes / total }))
    .sort((a, b) => b.bytes - a.bytes);
  files.sort((a, b) => b.bytes - a.bytes);
  return { total, unmapped: bundle.unmappedBytes ?? 0, packages, files };
}
