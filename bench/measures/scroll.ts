/**
 * Scrolling the 10,000-row participants list from top to bottom with mouse-wheel steps
 * at a fixed pace, CPU slowed as on a phone: animation frames that came late (gaps over
 * 20 ms between frames) and the share of the list's window that showed no row.
 * FlashList and FlatList in the list app, and the app's own screen.
 */
import type { Page } from 'playwright-core';

import { agent, newBenchPage, PHONE_CPU, setCpu, type BenchPage } from '../lib/browser';
import { median, round } from '../lib/stats';
import { openHome, tapAndWait, waitForSelector, type BenchContext } from './context';
import { rowSelector, UNBOUNDED_REMARK } from './search';

/** Pixels per wheel step, and the pause between steps: about 37,500 px/s, a hard fling. */
const STEP_PX = 600;
const STEP_MS = 16;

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
  pxPerSecond: number;
  restBlank: number;
}

async function scrollToEnd(page: Page, capMs: number): Promise<ScrollRun> {
  const box = await agent<{ top: number; left: number; width: number; height: number } | null>(
    page,
    'bench.list && (() => { const r = bench.list.getBoundingClientRect(); return { top: r.top, left: r.left, width: r.width, height: r.height }; })()',
  );
  if (!box) throw new Error('No list to scroll');
  const restBlank = await agent<number>(page, 'bench.blankShare()');
  await page.mouse.move(box.left + box.width / 2, box.top + box.height / 2);
  await agent(page, 'bench.startScrollProbe(2)');
  const started = Date.now();
  let reachedEnd = false;
  let steps = 0;
  let last = { scrollTop: 0, scrollHeight: 1, clientHeight: 0 };
  while (Date.now() - started < capMs) {
    const stepStart = Date.now();
    await page.mouse.wheel(0, STEP_PX);
    if (++steps % 25 === 0) {
      last = (await agent(page, 'bench.scrollState()')) ?? last;
      if (last.scrollTop + last.clientHeight >= last.scrollHeight - 2) {
        reachedEnd = true;
        break;
      }
    }
    const wait = STEP_MS - (Date.now() - stepStart);
    if (wait > 0) await page.waitForTimeout(wait);
  }
  const seconds = (Date.now() - started) / 1000;
  // Let the last rows come in, as the eye would see them at the end.
  await page.waitForTimeout(300);
  const stats = (await agent<ScrollStats>(page, 'bench.stopScrollProbe()'))!;
  last = (await agent(page, 'bench.scrollState()')) ?? last;
  return {
    ...stats,
    reachedEnd: reachedEnd || last.scrollTop + last.clientHeight >= last.scrollHeight - 2,
    scrolledPx: last.scrollTop,
    pxPerSecond: Math.round(last.scrollTop / seconds),
    restBlank,
  };
}

export async function measureScroll(ctx: BenchContext): Promise<void> {
  await ctx.useSizes(ctx.benchSizes);
  const rows = await ctx.ws.guests();
  const first = rowSelector(rows[0]);
  const runs = ctx.quick ? 1 : 2;
  const capMs = ctx.quick ? 30000 : 45000;
  const group = `Scrolling ${rows.length.toLocaleString('en')} participants end to end, CPU ${PHONE_CPU}× slower, wheel ${STEP_PX} px / ${STEP_MS} ms`;

  const targets: { id: string; label: string; open(): Promise<BenchPage>; skip?: boolean }[] = [
    {
      id: 'flash',
      label: 'List app, FlashList',
      skip: !ctx.urls.listapp,
      open: async () => {
        const bp = await newBenchPage(ctx.browser, {});
        await bp.page.goto(`${ctx.urls.listapp}/?list=flash`, { waitUntil: 'commit' });
        await waitForSelector(bp.page, first);
        return bp;
      },
    },
    {
      id: 'flat',
      label: 'List app, FlatList',
      skip: !ctx.urls.listapp,
      open: async () => {
        const bp = await newBenchPage(ctx.browser, {});
        await bp.page.goto(`${ctx.urls.listapp}/?list=flat`, { waitUntil: 'commit' });
        await waitForSelector(bp.page, first);
        return bp;
      },
    },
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

  for (const target of targets) {
    if (target.skip) continue;
    const done: ScrollRun[] = [];
    try {
      for (let run = 0; run < runs; run++) {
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
          done.push(await scrollToEnd(bp.page, capMs));
        } finally {
          await bp.close();
        }
      }
    } catch (error) {
      ctx.results.fail(`scroll (${target.id})`, error);
    }
    if (done.length === 0) continue;
    ctx.log(`scroll ${target.id}: ${JSON.stringify(done.map((d) => ({ ...d })))}`);
    const m = (f: (r: ScrollRun) => number) => round(median(done.map(f)));
    const end = done.every((d) => d.reachedEnd);
    const note = end ? `${m((d) => d.durationMs / 1000)} s` : `end not reached in ${capMs / 1000} s`;
    ctx.results.add({
      id: `scroll.${target.id}.longFrames`,
      group,
      label: `${target.label}: frames over 20 ms`,
      value: m((d) => d.longFrames),
      unit: 'count',
      note: `of ${m((d) => d.frames)} frames, ${note}`,
      details: done,
    });
    ctx.results.add({
      id: `scroll.${target.id}.blank`,
      group,
      label: `${target.label}: list area blank while scrolling (mean)`,
      value: round(m((d) => d.blankMean * 1000) / 10),
      unit: '%',
      note: `peak ${round(m((d) => d.blankMax * 1000) / 10)} %, at rest ${round(m((d) => d.restBlank * 1000) / 10)} %`,
    });
  }
}
