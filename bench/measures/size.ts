/**
 * Sizes: the web export's JavaScript gzipped (what index.html loads first, the entry
 * bundle, everything), beside the baseline app's; the Android Hermes bundle; and the
 * packages that take the most room in the JavaScript loaded first.
 */
import path from 'node:path';

import { ROOT } from '../lib/build';
import { androidHbc, packagesIn, webJs, type PackageShare } from '../lib/bundle';
import { eagerPackages } from '../lib/importGraph';
import { ratio, round } from '../lib/stats';
import type { BenchContext } from './context';

/**
 * Divides byte counts into units of 1024, and squared it gives the MB of the Android figure.
 */
const KB = 1024;

/**
 * Each export in `dists` is optional and its figures are left out when it is missing. The baseline
 * is reported only beside an app export, since its entry and the ratio both sit inside the app
 * branch.
 */
export async function measureSize(
  ctx: BenchContext,
  dists: { app?: string; baseline?: string; android?: string },
): Promise<void> {
  const group = 'Size (gzip level 6, as served)';
  const base = dists.baseline ? webJs(dists.baseline) : undefined;
  if (dists.app) {
    const app = webJs(dists.app);
    // The ratio divides the unrounded gzip byte counts, so rounding to KB does not shift it;
    // without a baseline it stays undefined. The limit of 1024 is in the entry's unit, KB, so it
    // stands for 1 MB gzipped.
    ctx.results.add({
      id: 'size.web.initial',
      group,
      label: 'Web JS loaded by index.html, gzipped',
      value: round(app.initial.gzip / KB),
      unit: 'KB',
      target: { max: 1024, on: 'value', strict: true },
      ratio: base ? ratio(app.initial.gzip, base.initial.gzip) : undefined,
      ratioOf: 'app / baseline',
      note: `${app.initial.files.length} files, ${round(app.initial.bytes / KB)} KB raw`,
      details: app.initial,
    });
    if (app.entry) {
      ctx.results.add({
        id: 'size.web.entry',
        group,
        label: 'Web entry bundle (index-*.js), gzipped',
        value: round(app.entry.gzip / KB),
        unit: 'KB',
        note: `${round(app.entry.bytes / KB)} KB raw`,
      });
    }
    ctx.results.add({
      id: 'size.web.all',
      group,
      label: 'All web JS, gzipped',
      value: round(app.total.gzip / KB),
      unit: 'KB',
      note: `${app.files.length} files, ${round(app.total.bytes / KB)} KB raw`,
      details: app.files,
    });
    // This counts all of the baseline's JS, while the ratio above compares only what each
    // index.html loads first.
    if (base) {
      ctx.results.add({
        id: 'size.web.baseline',
        group,
        label: 'Baseline Expo app, all web JS, gzipped',
        value: round(base.total.gzip / KB),
        unit: 'KB',
        note: `${round(base.total.bytes / KB)} KB raw`,
      });
    }

    // What the first-loaded JavaScript is made of, by package, and where the app's own
    // static imports take each package in.
    const eager = new Map(eagerPackages(ROOT).map((p) => [p.name, p.chain]));
    // One package can be spread over several files, so its bytes are summed by name: 30 KB in one
    // and 12 KB in another rank as 42 KB.
    const merged = new Map<string, number>();
    let total = 0;
    let unmapped = 0;
    const dir = path.join(dists.app, '_expo/static/js/web');
    for (const file of app.initial.files) {
      const found = await packagesIn(path.join(dir, file));
      total += found.total;
      unmapped += found.unmapped;
      for (const p of found.packages) merged.set(p.name, (merged.get(p.name) ?? 0) + p.bytes);
    }
    // Names starting with "[" leave the ranking, but shares are still taken of the whole total, so
    // they need not add up to 100 %. With a total of 2000 KB, a 500 KB package gets 0.25, shown as
    // 25.
    const packages: PackageShare[] = [...merged.entries()]
      .filter(([name]) => !name.startsWith('['))
      .map(([name, bytes]) => ({ name, bytes, share: bytes / total }))
      .sort((a, b) => b.bytes - a.bytes);
    ctx.results.info.initialJsPackages = packages.slice(0, 30).map((p) => ({
      name: p.name,
      kb: round(p.bytes / KB),
      share: round(p.share * 100),
    }));
    ctx.results.info.initialJsUnmappedKB = round(unmapped / KB);
    ctx.results.info.eagerImports = packages.slice(0, 15).map((p) => ({
      name: p.name,
      via: eager.get(p.name)?.join(' → ') ?? 'another package, or a chunk shared by lazy screens',
    }));
    // The ids follow rank, not package, so the same id can name another package once the order
    // changes. The note names the last link of the import chain.
    packages.slice(0, 5).forEach((p, i) => {
      const via = eager.get(p.name);
      ctx.results.add({
        id: `size.top.${i + 1}`,
        group: 'Largest packages in the web JS loaded first (minified, from the source maps)',
        label: `${i + 1}. ${p.name}`,
        value: round(p.bytes / KB),
        unit: 'KB',
        note: `${round(p.share * 100)} % of ${round(total / KB)} KB; ${
          via ? `imported by ${via[via.length - 1]}` : 'not imported by the app directly'
        }`,
      });
    });
  }
  if (dists.android) {
    const hbc = androidHbc(dists.android);
    // By now the web figures have been added, so this error does not take them back.
    if (!hbc) throw new Error('The Android export holds no .hbc bundle');
    ctx.results.add({
      id: 'size.android.hbc',
      group,
      label: 'Android Hermes bundle (.hbc)',
      value: round(hbc.bytes / (KB * KB), 2),
      unit: 'MB',
    });
  }
}
