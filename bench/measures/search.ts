/**
 * Participants search: one input event in the search bar to the filtered list painted,
 * at 100 and at 10,000 participants, in the app (stand-ins reset to each size; with the
 * CPU at full speed and slowed 4× as on a phone) and in the list app with FlashList and
 * with FlatList. The JS heap after the 10,000-row list has loaded and been searched is
 * taken on the same pages.
 *
 * Keystrokes are typed surnames, letter by letter, then a clear: each one whose visible
 * rows differ from the ones before is timed; the expected rows come from the same rule
 * the screen uses, applied here to the guest list fetched from the stand-in.
 */
import { filterBySearch, SEARCHED_FIELDS } from '../../components/searchFilter';
import {
  agent,
  heapAfterGc,
  newBenchPage,
  PHONE_CPU,
  setCpu,
  type BenchPage,
} from '../lib/browser';
import { median, ratio, round, summary } from '../lib/stats';
import type { Row } from '../lib/webService';
import { openHome, profiled, tapAndWait, waitForSelector, type BenchContext } from './context';

/** The participants' rows: data-testid "attendee-<guestID>" (AttendeeCard). */
const ROW_PREFIX = 'attendee-';
export const rowSelector = (row: Row) => `[data-testid="${ROW_PREFIX}${String(row.guestID)}"]`;

const filter = (rows: Row[], text: string): Row[] =>
  filterBySearch(rows, text, SEARCHED_FIELDS.guest);

const nameOf = (row: Row) => String(row.guestName ?? '');
const idOf = (row: Row) => String(row.guestID);

interface Keystroke {
  value: string;
  expect: { mode: 'in' | 'notIn'; ids: string[]; count: number };
}

/** The keystrokes of typing a few surnames (letter by letter) and clearing the bar. */
export function keystrokes(rows: Row[], words: number, letters: number): Keystroke[] {
  const picked: string[] = [];
  for (let k = 1; picked.length < words && k < rows.length * 2; k++) {
    const row = rows[Math.floor((rows.length * k * 37) / 101) % rows.length];
    const surname = String(row.guestLastName ?? nameOf(row).split(' ').pop() ?? '').toLowerCase();
    if (surname.length >= letters && !picked.includes(surname)) picked.push(surname);
  }
  const out: Keystroke[] = [];
  const step = (value: string) => {
    const found = filter(rows, value);
    const inResult = new Set(found.map(idOf));
    // Whichever list is shorter travels to the page: the result, or what it leaves out.
    const expect =
      found.length <= rows.length / 2
        ? { mode: 'in' as const, ids: [...inResult], count: found.length }
        : {
            mode: 'notIn' as const,
            ids: rows.map(idOf).filter((id) => !inResult.has(id)),
            count: found.length,
          };
    out.push({ value, expect });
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
  /** The times of the keystrokes whose result fills the list's window. */
  fullWindow: number[];
  untimed: number;
  failed: number;
}

/** A keystroke not answered within this long counts as not seen. */
const KEY_TIMEOUT_MS = 15000;
/** Typing stops after this long once three keystrokes have been timed. */
const TYPING_BUDGET_MS = 25000;

/** Types the keystrokes into the page's search bar and times each one. */
async function typeAll(
  bp: BenchPage,
  selector: string,
  strokes: Keystroke[],
  capacity: number,
): Promise<SearchRun> {
  const run: SearchRun = { samples: [], commits: [], fullWindow: [], untimed: 0, failed: 0 };
  const started = Date.now();
  for (const stroke of strokes) {
    if (Date.now() - started > TYPING_BUDGET_MS && run.samples.length >= 3) break;
    const result = await agent<{ status: string; ms: number; commitMs: number }>(
      bp.page,
      `bench.typeAndMeasure(${JSON.stringify(selector)}, ${JSON.stringify(stroke.value)}, ${JSON.stringify(
        stroke.expect,
      )}, ${KEY_TIMEOUT_MS})`,
    );
    if (result.status === 'ok') {
      run.samples.push(result.ms);
      run.commits.push(result.commitMs);
      if (stroke.expect.count >= capacity) run.fullWindow.push(result.ms);
    } else if (result.status === 'untimed') run.untimed++;
    else run.failed++;
    // Let the list's follow-up work (layout passes, pictures) finish before the next key.
    await bp.page.waitForTimeout(60);
  }
  return run;
}

const keysNote = (run: SearchRun) =>
  `${run.samples.length} keys${run.failed ? `, ${run.failed} not seen in ${KEY_TIMEOUT_MS / 1000} s` : ''}`;

export const UNBOUNDED_REMARK =
  "The participants list on the app's screen is not bounded by the window: its scroll " +
  'container grows to the full list height (about 104 px per row), so FlashList draws every ' +
  'row and the list cannot be scrolled (the page body does not scroll). Cause: ' +
  "@react-navigation/stack's CardContent uses minHeight '100%' instead of flex 1 for a card " +
  'that fills the window (web only).';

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
  /** CPU slow-down while typing (the list is opened at full speed). */
  cpu = 1,
): Promise<{ run: SearchRun; heapMB?: number; unbounded: boolean }> {
  const bp = await target.open();
  try {
    const box = await agent<{ unbounded: boolean } | null>(
      bp.page,
      `bench.findList(${JSON.stringify(rowSelector(rows[0]))})`,
    );
    if (!box) throw new Error(`${target.label}: the list was not found`);
    if (box.unbounded) ctx.results.warn(UNBOUNDED_REMARK);
    const capacity = await agent<number>(
      bp.page,
      `bench.setRows(${JSON.stringify(ROW_PREFIX)}, ${JSON.stringify(rows.map(idOf))})`,
    );
    if (capacity < 2)
      throw new Error(`${target.label}: only ${capacity} rows in the list's window`);
    const strokes = keystrokes(rows, words, 4);
    const type = () => typeAll(bp, target.selector, strokes, capacity);
    if (cpu !== 1) await setCpu(bp, cpu);
    const run =
      rows.length >= 10000
        ? await profiled(ctx, bp, `search, ${target.label}`, type)
        : await type();
    if (cpu !== 1) await setCpu(bp, 1);
    let heapMB: number | undefined;
    if (withHeap) heapMB = round((await heapAfterGc(bp)) / (1024 * 1024), 2);
    if (bp.errors.length)
      ctx.log(`${target.label}: page errors: ${bp.errors.slice(0, 3).join(' | ')}`);
    return { run, heapMB, unbounded: box.unbounded };
  } finally {
    await bp.close();
  }
}

export async function measureSearch(ctx: BenchContext): Promise<void> {
  const words = ctx.quick ? 3 : 6;
  const group = 'Participants search, keystroke → filtered list painted, CPU not slowed, median';
  const phoneGroup = `Participants search, keystroke → filtered list painted, CPU ${PHONE_CPU}× slower, median`;
  const memGroup = 'JS heap after a forced GC';
  const sizes = [100, ctx.benchSizes.guests];
  const [small, large] = sizes;

  /** Adds the figures of one list at one size; returns its runs for the ratio. */
  const report = (
    id: string,
    name: string,
    n: number,
    run: SearchRun,
    heapMB?: number,
    note = '',
    phone = false,
  ) => {
    const key = phone ? `${id}.cpu${PHONE_CPU}` : id;
    ctx.log(
      `search ${key} ${n}: ${run.samples.map(Math.round).join(' ')} (${run.failed} not seen)`,
    );
    ctx.results.add({
      id: `search.${key}.${n}`,
      group: phone ? phoneGroup : group,
      label: `${name}, ${n.toLocaleString('en')} participants`,
      value: round(median(run.samples)),
      unit: 'ms',
      // One frame at full speed; two on a phone.
      target: n === large ? { max: phone ? 33 : 16.7, on: 'value' } : undefined,
      note: `${keysNote(run)}${note}`,
      details: {
        ...summary(run.samples),
        fullWindow: summary(run.fullWindow),
        commitMs: summary(run.commits),
        untimed: run.untimed,
      },
    });
    if (heapMB !== undefined) {
      ctx.results.add({
        id: `memory.${id}`,
        group: memGroup,
        label: `${name}, ${n.toLocaleString('en')}-participant list loaded and searched`,
        value: heapMB,
        unit: 'MB',
      });
    }
  };
  // Like against like: at 100 guests most typed surnames leave a row or two, at 10,000
  // they fill the window, so the ratio compares the keystrokes whose result fills the
  // list's window at both sizes (all keystrokes when too few of those).
  const reportRatio = (
    id: string,
    name: string,
    runs: Record<number, SearchRun>,
    phone = false,
  ) => {
    const a = runs[small];
    const b = runs[large];
    if (!a || !b) return;
    const full = a.fullWindow.length >= 3 && b.fullWindow.length >= 3;
    const value = full
      ? ratio(median(b.fullWindow), median(a.fullWindow))
      : ratio(median(b.samples), median(a.samples));
    ctx.results.add({
      id: `search.${phone ? `${id}.cpu${PHONE_CPU}` : id}.ratio`,
      group: phone ? phoneGroup : group,
      label: `${name}, ${large.toLocaleString('en')} / ${small}`,
      value,
      unit: 'x',
      target: { max: 1.3, on: 'value' },
      note: full
        ? `results filling the window: ${round(median(b.fullWindow))} / ${round(median(a.fullWindow))} ms`
        : 'all keystrokes',
    });
  };

  // The app, at each size of the stand-ins, at full speed and then as on a phone.
  const appRuns: Record<number, SearchRun> = {};
  const phoneRuns: Record<number, SearchRun> = {};
  for (const guests of sizes) {
    try {
      await ctx.useSizes({ ...ctx.benchSizes, guests });
      const rows = await ctx.ws.guests();
      const target: Target = {
        id: 'app',
        label: `app, ${guests} guests`,
        selector: 'input[placeholder="Search"]',
        open: async () => {
          const bp = await openHome(ctx);
          await tapAndWait(bp.page, { text: 'Participants' }, { selector: rowSelector(rows[0]) });
          return bp;
        },
      };
      const { run, heapMB, unbounded } = await searchOn(ctx, target, rows, words, guests === large);
      appRuns[guests] = run;
      report('app', 'App', guests, run, heapMB, unbounded ? ', list unbounded' : '');
      const phone = await searchOn(
        ctx,
        { ...target, label: `${target.label}, CPU ${PHONE_CPU}×` },
        rows,
        words,
        false,
        PHONE_CPU,
      );
      phoneRuns[guests] = phone.run;
      report('app', 'App', guests, phone.run, undefined, '', true);
    } catch (error) {
      ctx.results.fail(`search (app, ${guests})`, error);
    }
  }
  reportRatio('app', 'App', appRuns);
  reportRatio('app', 'App', phoneRuns, true);

  // The list app, FlashList and FlatList, fed with the bench-size guests.
  if (!ctx.urls.listapp) return;
  await ctx.useSizes(ctx.benchSizes);
  const all = await ctx.ws.guests();
  for (const list of ['flash', 'flat'] as const) {
    const name = `List app, ${list === 'flash' ? 'FlashList' : 'FlatList'}`;
    const runs: Record<number, SearchRun> = {};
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
            await waitForSelector(bp.page, rowSelector(rows[0]));
            return bp;
          },
        };
        const { run, heapMB } = await searchOn(ctx, target, rows, words, n === large);
        runs[n] = run;
        report(list, name, n, run, heapMB);
      } catch (error) {
        ctx.results.fail(`search (${list}, ${n})`, error);
      }
    }
    reportRatio(list, name, runs);
  }
}
