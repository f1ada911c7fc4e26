/**
 * One headless Chromium for the whole run; every measured load gets a fresh context
 * (empty cache and storage), the page agent (pageAgent.js) and, for the phone figures,
 * a CPU slowed down through the DevTools protocol.
 */
import path from 'node:path';

import {
  chromium,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Page,
} from 'playwright-core';

import { CHROMIUM_ARGS, chromiumPath } from '../../e2e/chromium';

export const PHONE = { width: 412, height: 860 };
/** The CPU slow-down of the phone figures. */
export const PHONE_CPU = 4;

const AGENT = path.join(__dirname, 'pageAgent.js');

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [...CHROMIUM_ARGS],
  });
}

export interface BenchPage {
  page: Page;
  context: BrowserContext;
  cdp: CDPSession;
  errors: string[];
  close(): Promise<void>;
}

export interface OpenOptions {
  /** CPU slow-down factor; 1 = none. */
  cpu?: number;
  /** localStorage entries written before the app's code runs. */
  storage?: Record<string, string>;
  /** Texts the agent watches for from the first byte on (cold start). */
  waitForTexts?: string[];
}

export async function newBenchPage(
  browser: Browser,
  options: OpenOptions = {},
): Promise<BenchPage> {
  const context = await browser.newContext({ viewport: PHONE, hasTouch: false });
  if (options.storage) {
    await context.addInitScript((values: Record<string, string>) => {
      if (sessionStorage.getItem('__bench_seeded')) return;
      sessionStorage.setItem('__bench_seeded', '1');
      for (const key of Object.keys(values)) localStorage.setItem(key, values[key]);
    }, options.storage);
  }
  if (options.waitForTexts) {
    await context.addInitScript(
      `window.__benchConfig = ${JSON.stringify({ waitForTexts: options.waitForTexts, timeout: 30000 })};`,
    );
  }
  await context.addInitScript({ path: AGENT });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (options.cpu && options.cpu !== 1) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.cpu });
  }
  const errors: string[] = [];
  let crash: (error: Error) => void = () => {};
  const crashed = new Promise<never>((_, reject) => (crash = reject));
  crashed.catch(() => {});
  crashes.set(page, crashed);
  page.on('pageerror', (error) => {
    errors.push(String(error?.message ?? error));
    crash(new Error(`Uncaught error in the page: ${String(error?.message ?? error)}`));
  });
  return {
    page,
    context,
    cdp,
    errors,
    close: () => context.close(),
  };
}

export async function setCpu(bp: BenchPage, rate: number): Promise<void> {
  await bp.cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** The JS heap in use after a full garbage collection, in bytes. */
export async function heapAfterGc(bp: BenchPage): Promise<number> {
  await bp.cdp.send('HeapProfiler.enable');
  await bp.cdp.send('HeapProfiler.collectGarbage');
  await bp.cdp.send('HeapProfiler.collectGarbage');
  const usage = (await bp.cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usage.usedSize;
}

export interface ResourceEntry {
  name: string;
  startTime: number;
  responseEnd: number;
  transferSize: number;
  encodedBodySize: number;
  decodedBodySize: number;
  initiatorType: string;
}

/** The resources the page has loaded so far (Resource Timing). */
export async function resources(page: Page): Promise<ResourceEntry[]> {
  return page.evaluate(
    `performance.getEntriesByType('resource').map(e => ({ name: e.name, startTime: e.startTime,
      responseEnd: e.responseEnd, transferSize: e.transferSize, encodedBodySize: e.encodedBodySize,
      decodedBodySize: e.decodedBodySize, initiatorType: e.initiatorType }))`,
  ) as Promise<ResourceEntry[]>;
}

const crashes = new WeakMap<Page, Promise<never>>();

/** Runs an expression of the page agent (window.__bench) and returns its value. */
export function agent<T>(page: Page, expression: string): Promise<T> {
  return page.evaluate(`(async () => { const bench = window.__bench; return ${expression}; })()`);
}

/**
 * Like `agent`, for waits: gives up as soon as the page throws an uncaught error
 * instead of waiting out the time-out for a screen that will not come.
 */
export function agentWait<T>(page: Page, expression: string): Promise<T> {
  const crashed = crashes.get(page);
  const waiting = agent<T>(page, expression);
  return crashed ? Promise.race([waiting, crashed]) : waiting;
}
