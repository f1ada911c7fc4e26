/**
 * Participants search: one input event in the search bar to the filtered list painted,
 * at 100 and at 10,000 participants, in the app (stand-ins reset to each size) and in
 * the list app with FlashList and with FlatList. The JS heap after the 10,000-row list
 * has loaded and been searched is taken on the same pages.
 *
 * Keystrokes are typed surnames, letter by letter, then a clear: each one whose visible
 * rows differ from the ones before is timed; the expected rows come from the same rule
 * the screen uses, applied here to the guest list fetched from the stand-in.
 */
import { agent, heapAfterGc, newBenchPage, type BenchPage } from '../lib/browser';
import { median, ratio, round, summary } from '../lib/stats';
import type { Row } from '../lib/webService';
import { openHome, tapAndWait, waitForText, type BenchContext } from './context';

const FIELDS = ['guestName', 'guestEmail', 'guestCompany', 'guestPosition'];
/** Rows that fit in the phone window, and a margin of rows drawn beyond it. */
const VISIBLE = 8;
const RENDERED = 30;

function filter(rows: Row[], text: string): Row[] {
  const needle = text.toLowerCase();
  if (needle === '') return rows;
  return rows.filter((row) =>
    FIELDS.some((f) => row[f] !== undefined && row[f] !== null && String(row[f]).toLowerCase().includes(needle)),
  );
}

const nameOf = (row: Row) => String(row.guestName ?? '');

interface Keystroke {
  value: string;
  present: string[];
  absent: string[];
  /** False when the visible rows stay the same: typed, but not timed. */
  timed: boolean;
}

/** The keystrokes of typing a few surnames (letter by letter) and clearing the bar. */
export function keystrokes(rows: Row[], words: number, letters: number): Keystroke[] {
  const out: Keystroke[] = [];
  const picked: string[] = [];
  for (let k = 1; picked.length < words && k < rows.length; k++) {
    const row = rows[Math.floor((rows.length * k * 37) / 101) % rows.length];
    const surname = String(row.guestLastName ?? nameOf(row).split(' ').pop() ?? '').toLowerCase();
    if (surname.length >= letters && !picked.includes(surname)) picked.push(surname);
  }
  let shown = rows;
  const step = (value: string) => {
    const next = filter(rows, value);
    const before = shown.slice(0, VISIBLE).map((r) => r.guestID);
    const after = next.slice(0, VISIBLE).map((r) => r.guestID);
    const timed = before.join() !== after.join();
    const nextNames = new Set(next.slice(0, RENDERED).map(nameOf));
    out.push({
      value,
      present: next.slice(0, 3).map(nameOf),
      absent: [...new Set(shown.slice(0, VISIBLE).map(nameOf))]
        .filter((n) => !nextNames.has(n))
        .slice(0, 3),
      timed,
    });
    shown = next;
  };
  for (const word of picked) {
    for (let n = 1; n <= letters; n++) step(word.slice(0, n));
    step('');
  }
  return out;
}

interface SearchRun {
  samples: number[];
  commits: number[];
  untimed: number;
  failed: number;
}

/** Types the keystrokes into the page's search bar and times each one. */
async function typeAll(bp: BenchPage, selector: string, strokes: Keystroke[]): Promise<SearchRun> {
  const run: SearchRun = { samples: [], commits: [], untimed: 0, failed: 0 };
  for (const stroke of strokes) {
    const result = await agent<{ status: string; ms: number; commitMs: number }>(
      bp.page,
      `bench.typeAndMeasure(${JSON.stringify(selector)}, ${JSON.stringify(stroke.value)}, ${JSON.stringify(
        { present: stroke.present, absent: stroke.absent },
      )}, ${stroke.timed ? 5000 : 400})`,
    );
    if (!stroke.timed) run.untimed++;
    else if (result.status === 'ok') {
      run.samples.push(result.ms);
      run.commits.push(result.commitMs);
    } else run.failed++;
    // Let the list's follow-up work (layout passes, pictures) finish before the next key.
    await bp.page.waitForTimeout(60);
  }
  return run;
}

interface Target {
  id: string;
  label: string;
  open(): Promise<BenchPage>;
  selector: string;
}

async function searchOn(
  ctx: BenchContext,
  target: Target,
  rows: Row[],
  words: number,
  withHeap: boolean,
): Promise<{ run: SearchRun; heapMB?: number }> {
  const bp = await target.open();
  try {
    const box = await agent(bp.page, `bench.findList(${JSON.stringify(nameOf(rows[0]))})`);
    if (!box) throw new Error(`${target.label}: the list was not found`);
    const strokes = keystrokes(rows, words, 4);
    const run = await typeAll(bp, target.selector, strokes);
    let heapMB: number | undefined;
    if (withHeap) heapMB = round((await heapAfterGc(bp)) / (1024 * 1024), 2);
    if (bp.errors.length) ctx.log(`${target.label}: page errors: ${bp.errors.slice(0, 3).join(' | ')}`);
    return { run, heapMB };
  } finally {
    await bp.close();
  }
}

export async function measureSearch(ctx: BenchContext): Promise<void> {
  const words = ctx.quick ? 3 : 6;
  const group = 'Participants search, keystroke → filtered list painted, CPU not slowed, median';
  const memGroup = 'JS heap after a forced GC';
  const sizes = [100, ctx.benchSizes.guests];
  const appMedians: Record<number, number> = {};

  // The app, at each size of the stand-ins.
  for (const guests of sizes) {
    try {
      await ctx.useSizes({ ...ctx.benchSizes, guests });
      const rows = await ctx.ws.guests();
      const first = nameOf(rows[0]);
      const target: Target = {
        id: 'app',
        label: `app, ${guests} guests`,
        selector: 'input[placeholder="Search"]',
        open: async () => {
          const bp = await openHome(ctx);
          await tapAndWait(bp.page, { text: 'Participants' }, [first]);
          return bp;
        },
      };
      const big = guests === ctx.benchSizes.guests;
      const { run, heapMB } = await searchOn(ctx, target, rows, words, big);
      appMedians[guests] = median(run.samples);
      ctx.log(`search app ${guests}: ${run.samples.map(Math.round).join(' ')} (${run.failed} failed)`);
      ctx.results.add({
        id: `search.app.${guests}`,
        group,
        label: `App, ${guests.toLocaleString('en')} participants`,
        value: round(appMedians[guests]),
        unit: 'ms',
        target: big ? { max: 16.7, on: 'value' } : undefined,
        note: `${run.samples.length} keys${run.failed ? `, ${run.failed} not seen` : ''}`,
        details: { ...summary(run.samples), commitMs: summary(run.commits), untimed: run.untimed },
      });
      if (heapMB !== undefined) {
        ctx.results.add({
          id: 'memory.app',
          group: memGroup,
          label: `App, ${guests.toLocaleString('en')}-participant list loaded and searched`,
          value: heapMB,
          unit: 'MB',
        });
      }
    } catch (error) {
      ctx.results.fail(`search (app, ${guests})`, error);
    }
  }
  const [small, large] = sizes;
  if (appMedians[small] !== undefined && appMedians[large] !== undefined) {
    ctx.results.add({
      id: 'search.app.ratio',
      group,
      label: `App, ${large.toLocaleString('en')} / ${small}`,
      value: ratio(appMedians[large], appMedians[small]),
      unit: 'x',
      target: { max: 1.3, on: 'value' },
    });
  }

  // The list app, FlashList and FlatList, fed with the bench-size guests.
  if (!ctx.urls.listapp) return;
  await ctx.useSizes(ctx.benchSizes);
  const all = await ctx.ws.guests();
  for (const list of ['flash', 'flat'] as const) {
    const medians: Record<number, number> = {};
    for (const n of sizes) {
      try {
        const rows = all.slice(0, n);
        const target: Target = {
          id: list,
          label: `list app (${list}), ${n}`,
          selector: 'input[placeholder="Search"]',
          open: async () => {
            const bp = await newBenchPage(ctx.browser, {});
            await bp.page.goto(`${ctx.urls.listapp}/?list=${list}&n=${n}`, { waitUntil: 'commit' });
            await waitForText(bp.page, [nameOf(rows[0])]);
            return bp;
          },
        };
        const big = n === ctx.benchSizes.guests;
        const { run, heapMB } = await searchOn(ctx, target, rows, words, big);
        medians[n] = median(run.samples);
        const name = list === 'flash' ? 'FlashList' : 'FlatList';
        ctx.results.add({
          id: `search.${list}.${n}`,
          group,
          label: `List app, ${name}, ${n.toLocaleString('en')} participants`,
          value: round(medians[n]),
          unit: 'ms',
          target: big ? { max: 16.7, on: 'value' } : undefined,
          note: `${run.samples.length} keys${run.failed ? `, ${run.failed} not seen` : ''}`,
          details: { ...summary(run.samples), commitMs: summary(run.commits) },
        });
        if (heapMB !== undefined) {
          ctx.results.add({
            id: `memory.${list}`,
            group: memGroup,
            label: `List app, ${name}, ${n.toLocaleString('en')} rows loaded and searched`,
            value: heapMB,
            unit: 'MB',
          });
        }
      } catch (error) {
        ctx.results.fail(`search (${list}, ${n})`, error);
      }
    }
    if (medians[small] !== undefined && medians[large] !== undefined) {
      ctx.results.add({
        id: `search.${list}.ratio`,
        group,
        label: `List app, ${list === 'flash' ? 'FlashList' : 'FlatList'}, ${large.toLocaleString('en')} / ${small}`,
        value: ratio(medians[large], medians[small]),
        unit: 'x',
        target: { max: 1.3, on: 'value' },
      });
    }
  }
}
