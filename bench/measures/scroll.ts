/**
 * Scrolling the 10,000-row participants list with mouse-wheel steps sent at a fixed
 * pace, CPU slowed as on a phone: animation frames that came late (gaps over 20 ms) and
 * the share of the list's window that showed no row, sampled every other frame.
 * FlashList and FlatList in the list app, and the app's own screen. One pass goes top to
 * bottom as fast as a hard fling; the other (full runs only) scrolls at an ordinary pace.
 */
import { agent, newBenchPage, PHONE_CPU, setCpu, type BenchPage } from '../lib/browser';
import { round } from '../lib/stats';
import { openHome, tapAndWait, waitForSelector, type BenchContext } from './context';
import { rowSelector, UNBOUNDED_REMARK } from './search';

/**
 * The wheel input: a step of `px` every `everyMs`, sent at that pace whatever the page
 * does (as a finger's fling goes on while the page is busy), for `capMs` at most.
 */
interface Pace {
  name: string;
  px: number;
  everyMs: number;
  capMs: number;
  /** Stop at the list's end (else run for the whole cap). */
  toEnd: boolean;
}

/** The height of a participants row with its gap (AttendeeCard: 96 + margin). */
const ROW_PX = 104;

interface ScrollStats {
  frames: number;
  durationMs: number;
  longFrames: number;
  droppedFrames: number;
  worstGapMs: number;
  medianGapMs: number;
  blankSamples: number;
  blankMean: number;
  blankMax: number;
  samplesWithBlank: number;
}

interface ScrollRun extends ScrollStats {
  reachedEnd: boolean;
  scrolledPx: number;
  scrollHeight: number;
  seconds: number;
  pxPerSecond: number;
  restBlank: number;
}

async function scroll(bp: BenchPage, pace: Pace, lastRow: string): Promise<ScrollRun> {
  const { page, cdp } = bp;
  const box = await agent<{ top: number; left: number; width: number; height: number } | null>(
    page,
    'bench.list && (() => { const r = bench.list.getBoundingClientRect(); return { top: r.top, left: r.left, width: r.width, height: r.height }; })()',
  );
  if (!box) throw new Error('No list to scroll');
  const restBlank = await agent<number>(page, 'bench.blankShare()');
  const x = box.left + box.width / 2;
  const y = box.top + Math.min(box.height, 700) / 2;
  await page.mouse.move(x, y);
  await agent(page, 'bench.startScrollProbe(2)');
  const started = Date.now();
  const sent: Promise<unknown>[] = [];
  let reachedEnd = false;
  let last = { scrollTop: 0, scrollHeight: 1, clientHeight: 0 };
  let next = started;
  let steps = 0;
  while (Date.now() - started < pace.capMs) {
    // Not awaited: the input keeps its pace even when the page falls behind.
    sent.push(
      cdp.send('Input.dispatchMouseEvent', {
        type: 'mouseWheel',
        x,
        y,
        deltaX: 0,
        deltaY: pace.px,
      }),
    );
    if (pace.toEnd && ++steps % 30 === 0) {
      // The end is the last row on screen (a list may still be growing its content).
      if (
        await agent<boolean>(
          page,
          `bench.isVisible(document.querySelector(${JSON.stringify(lastRow)}))`,
        )
      ) {
        reachedEnd = true;
        break;
      }
    }
    next += pace.everyMs;
    const wait = next - Date.now();
    if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
  }
  await Promise.allSettled(sent);
  const seconds = (Date.now() - started) / 1000;
  // Let the last rows come in, as the eye would see them when the fling ends.
  await page.waitForTimeout(300);
  const stats = (await agent<ScrollStats>(page, 'bench.stopScrollProbe()'))!;
  last = (await agent(page, 'bench.scrollState()')) ?? last;
  return {
    ...stats,
    reachedEnd:
      reachedEnd ||
      (await agent<boolean>(
        page,
        `bench.isVisible(document.querySelector(${JSON.stringify(lastRow)}))`,
      )),
    scrolledPx: Math.round(last.scrollTop),
    scrollHeight: last.scrollHeight,
    seconds: round(seconds),
    pxPerSecond: Math.round(last.scrollTop / seconds),
    restBlank,
  };
}

export async function measureScroll(ctx: BenchContext): Promise<void> {
  await ctx.useSizes(ctx.benchSizes);
  const rows = await ctx.ws.guests();
  const first = rowSelector(rows[0]);
  const paces: Pace[] = [
    // A hard fling all the way down: 600 px every 16 ms (37,500 px/s).
    { name: 'end to end', px: 600, everyMs: 16, capMs: ctx.quick ? 15000 : 40000, toEnd: true },
  ];
  if (!ctx.quick) {
    // A brisk but ordinary fling: 80 px every 16 ms (5,000 px/s, ~48 rows a second).
    paces.push({ name: 'phone fling', px: 80, everyMs: 16, capMs: 10000, toEnd: false });
  }

  const open = (list: 'flash' | 'flat') => async () => {
    const bp = await newBenchPage(ctx.browser, {});
    await bp.page.goto(`${ctx.urls.listapp}/?list=${list}`, { waitUntil: 'commit' });
    await waitForSelector(bp.page, first);
    return bp;
  };
  const targets: { id: string; label: string; open(): Promise<BenchPage>; skip?: boolean }[] = [
    { id: 'flash', label: 'List app, FlashList', skip: !ctx.urls.listapp, open: open('flash') },
    { id: 'flat', label: 'List app, FlatList', skip: !ctx.urls.listapp, open: open('flat') },
    {
      id: 'app',
      label: 'App, participants screen',
      skip: !ctx.urls.app || ctx.quick,
      open: async () => {
        const bp = await openHome(ctx);
        await tapAndWait(bp.page, { text: 'Participants' }, { selector: first });
        return bp;
      },
    },
  ];

  for (const pace of paces) {
    const group =
      `Scrolling ${rows.length.toLocaleString('en')} participants, ${pace.name}: wheel ${pace.px} px / ` +
      `${pace.everyMs} ms (${Math.round((pace.px * 1000) / pace.everyMs).toLocaleString('en')} px/s asked), ` +
      `CPU ${PHONE_CPU}× slower`;
    for (const target of targets) {
      if (target.skip) continue;
      let run: ScrollRun;
      try {
        const bp = await target.open();
        try {
          const box = await agent<{ unbounded: boolean } | null>(
            bp.page,
            `bench.findList(${JSON.stringify(first)})`,
          );
          if (!box) throw new Error('The list was not found');
          if (box.unbounded) {
            ctx.results.warn(UNBOUNDED_REMARK);
            throw new Error('The list does not scroll: it is as tall as all its rows');
          }
          await bp.page.waitForTimeout(500);
          await setCpu(bp, PHONE_CPU);
          run = await scroll(bp, pace, rowSelector(rows[rows.length - 1]));
        } finally {
          await bp.close();
        }
      } catch (error) {
        ctx.results.fail(`scroll ${pace.name} (${target.id})`, error);
        continue;
      }
      ctx.log(`scroll ${pace.name} ${target.id}: ${JSON.stringify(run)}`);
      // Rows passed, from the distance scrolled and the rows' height at the top of the list.
      const covered = round(Math.min(100, (100 * run.scrolledPx) / (rows.length * ROW_PX)));
      const id = `scroll.${pace.toEnd ? 'end' : 'fling'}.${target.id}`;
      ctx.results.add({
        id: `${id}.longFrames`,
        group,
        label: `${target.label}: frames over 20 ms`,
        value: run.longFrames,
        unit: 'count',
        note: `of ${run.frames} frames in ${run.seconds} s; ${run.pxPerSecond.toLocaleString('en')} px/s done${
          pace.toEnd ? (run.reachedEnd ? ', end reached' : `, ${covered} % of the list`) : ''
        }`,
        details: run,
      });
      ctx.results.add({
        id: `${id}.blank`,
        group,
        label: `${target.label}: list window blank while scrolling (mean)`,
        value: round(run.blankMean * 100),
        unit: '%',
        note: `peak ${round(run.blankMax * 100)} %, ${run.samplesWithBlank} of ${run.blankSamples} samples over 5 %`,
      });
    }
  }
}
