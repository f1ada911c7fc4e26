/**
 * Screens opened again with their data kept, CPU slowed as on a phone: Agenda, My
 * Schedule, Speakers, Participants and My Contacts, each from the tap on its home tile
 * to its first row painted, beside the About screen (static: no data at all) reached from the drawer.
 *
 * Each load opens the screen once (so its data is fetched and kept on the device),
 * waits for the device storage to settle, starts the app again at its root in the same
 * browser context, and only then, CPU slowed, times the tap. About goes through the
 * same steps, so its code is as warm as the others'; what remains between them is the
 * data. The kinds take turns run by run so that drift hits all alike.
 *
 * Whether the rows really came from kept data is checked once per screen: the same
 * steps with the services out of reach from the tap on. A screen that shows no rows
 * then had nothing kept, and its figure is a fetch at each open. For a screen that
 * keeps its rows, the services' answers to the refetch are held until the rows are
 * painted (see warmLoad).
 */
import type { Page, Route } from 'playwright-core';

import { agent, PHONE_CPU, setCpu, type BenchPage } from '../lib/browser';
import { median, ratio, round, summary } from '../lib/stats';
import { pushKeys, putCloud, type Row } from '../lib/webService';
import {
  openHome,
  profiled,
  tapAndWait,
  waitForHome,
  waitForText,
  type BenchContext,
} from './context';

/** Contacts of the bench delegate for this measure (one screenful and more). */
const CONTACTS = 50;
/** How long the device storage must stay unchanged to count as written. */
const STORAGE_QUIET_MS = 1500;
const STORAGE_MAX_WAIT_MS = 10000;
/** How long no further script may load for Home's fetching ahead to count as done. */
const SPLIT_CODE_QUIET_MS = 1000;
const SPLIT_CODE_MAX_WAIT_MS = 15000;
/** How long an open without the services may take to show kept rows (CPU not slowed). */
const OFFLINE_PROBE_MS = 8000;

const ABOUT_ITEM = 'About Kelvane Ostrel2019';
const ABOUT_CONTENT = { selector: '[data-testid="about-text"]' };
// The header's menu button, by its name; any button named for the menu if that changes.
const MENU_BUTTON = '[aria-label="Open menu"], [role="button"][aria-label*="menu" i]';

interface Kind {
  id: 'about' | 'agenda' | 'schedule' | 'speakers' | 'contacts' | 'participants';
  label: string;
  /** Opens the screen from a settled home screen; resolves with the ms of the tap. */
  open(page: Page): Promise<number>;
}

/** A home tile's screen, done once its first row is painted. */
function tileKind(id: Kind['id'], label: string, tile: string, firstRow: string): Kind {
  return {
    id,
    label,
    open: (page) => tapAndWait(page, { text: tile }, { selector: firstRow }),
  };
}

const aboutKind: Kind = {
  id: 'about',
  label: 'Open About (drawer) → its text',
  async open(page) {
    const menu = await agent<{ x: number; y: number } | null>(
      page,
      `bench.centreOf(${JSON.stringify(MENU_BUTTON)}, null)`,
    );
    if (!menu) throw new Error('No menu button on the home screen');
    await page.mouse.click(menu.x, menu.y);
    await waitForText(page, [ABOUT_ITEM], 20000);
    // The drawer is fully in (the wait checks the whole width); let its last frame pass.
    await page.waitForTimeout(300);
    return tapAndWait(page, { text: ABOUT_ITEM }, ABOUT_CONTENT);
  },
};

/** A figure of all that the page holds in device storage (localStorage and quota use). */
function storageFingerprint(page: Page): Promise<string> {
  return page.evaluate(`(async () => {
    let chars = 0;
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i);
      chars += key.length + (localStorage.getItem(key) || '').length;
    }
    let usage = 0;
    try { usage = (await navigator.storage.estimate()).usage || 0; } catch (e) {}
    return localStorage.length + ':' + chars + ':' + usage;
  })()`) as Promise<string>;
}

/** Waits until the device storage has stopped changing (a persister writes after a delay). */
async function storageSettled(page: Page): Promise<void> {
  const until = Date.now() + STORAGE_MAX_WAIT_MS;
  let last = await storageFingerprint(page);
  let quietSince = Date.now();
  while (Date.now() < until) {
    await page.waitForTimeout(250);
    const now = await storageFingerprint(page);
    if (now !== last) {
      last = now;
      quietSince = Date.now();
    } else if (Date.now() - quietSince >= STORAGE_QUIET_MS) return;
  }
}

/** Starts the app again at its root in the same context, and waits for a quiet home. */
async function restartAtHome(bp: BenchPage, app: string): Promise<void> {
  // The root, not a reload: with links per screen a reload would reopen the screen itself.
  await bp.page.goto(app, { waitUntil: 'commit' });
  await waitForHome(bp.page);
  // Start-up's own requests (the organiser sign-in, refetches it starts) are not the tap's.
  await bp.page.waitForLoadState('networkidle', { timeout: 5000 }).catch(() => {});
  await splitCodeSettled(bp.page);
  await bp.page.waitForTimeout(300);
}

/**
 * Waits until Home has fetched the split screens' code ahead (one file per idle moment).
 * A tap that came while that was still going found some screens' code there and not
 * others, About's among the last: its figure then moved between two levels from run to
 * run, and every ratio with it. A delegate who has looked at Home for a few seconds has
 * all of it, so that is the state timed.
 */
async function splitCodeSettled(page: Page): Promise<void> {
  const scripts = () =>
    page.evaluate(
      () =>
        performance.getEntriesByType('resource').filter((entry) => /\.js(\?|$)/.test(entry.name))
          .length,
    );
  const until = Date.now() + SPLIT_CODE_MAX_WAIT_MS;
  let last = await scripts();
  let quietSince = Date.now();
  while (Date.now() < until) {
    await page.waitForTimeout(100);
    const now = await scripts();
    if (now !== last) {
      last = now;
      quietSince = Date.now();
    } else if (Date.now() - quietSince >= SPLIT_CODE_QUIET_MS) return;
  }
}

/**
 * One load: open the screen once, let its data be kept, start again, then time the
 * tap with the CPU slowed. With `servicesDown`, the services cannot be reached from the tap
 * on and the result says only whether the screen showed its rows (CPU not slowed).
 */
async function warmLoad(
  ctx: BenchContext,
  kind: Kind,
  options: { servicesDown?: boolean; holdAnswers?: boolean; profile?: boolean } = {},
): Promise<number> {
  const bp = await openHome(ctx);
  try {
    await kind.open(bp.page);
    await storageSettled(bp.page);
    await restartAtHome(bp, ctx.urls.app!);
    if (options.servicesDown) {
      // Only the services go away: the screens' code still loads as it would from a
      // service worker, so what is checked is the data alone.
      for (const base of [ctx.urls.events, ctx.urls.cloud]) {
        await bp.context.route(`${base}/**`, (route) => route.abort('internetdisconnected'));
      }
      return await Promise.race([
        kind.open(bp.page),
        bp.page.waitForTimeout(OFFLINE_PROBE_MS).then(() => NaN),
      ]);
    }
    // Over loopback the refetch behind the kept rows is answered within milliseconds,
    // before a slowed CPU has drawn them, which no network at a venue does: its answers
    // are held until the rows are painted, so the figure is that of the kept data.
    const held: Route[] = [];
    let holding = !!options.holdAnswers;
    if (holding) {
      for (const base of [ctx.urls.events, ctx.urls.cloud]) {
        await bp.context.route(`${base}/**`, (route) => {
          if (holding) held.push(route);
          else route.continue().catch(() => {});
        });
      }
    }
    await setCpu(bp, PHONE_CPU);
    const tap = () => kind.open(bp.page);
    try {
      return options.profile
        ? await profiled(ctx, bp, `warm open of ${kind.id}`, tap)
        : await tap();
    } finally {
      holding = false;
      for (const route of held.splice(0)) await route.continue().catch(() => {});
    }
  } finally {
    await bp.close();
  }
}

/** The bench delegate's scheduled session IDs; one session put on it when it has none. */
async function delegateSchedule(ctx: BenchContext, sessions: Row[]): Promise<Set<string>> {
  const read = async () => {
    const answer = await ctx.ws.ask('eventGuestAgenda', [['guestID', ctx.delegateID]]);
    const list = (answer.eventGuestSessionList ?? []) as Row[];
    return new Set(list.map((entry) => String(entry.EventSessionID)));
  };
  const ids = await read();
  if (ids.size > 0) return ids;
  await ctx.ws.ask('eventGuestAgendaUpdate', [
    ['guestID', ctx.delegateID],
    ['eventAgendaID', String(sessions[Math.min(1, sessions.length - 1)].ID)],
    ['attending', '1'],
  ]);
  const added = await read();
  if (added.size === 0) throw new Error('The stand-in kept no session on the schedule');
  return added;
}

export async function measureWarmOpen(ctx: BenchContext): Promise<void> {
  if (!ctx.urls.app) throw new Error('No app build');
  await ctx.useSizes(ctx.benchSizes);
  const sessions = await ctx.ws.sessions();
  const guests = await ctx.ws.guests();
  const speakers = ((await ctx.ws.ask('speakerList')).speakerList ?? []) as Row[];
  if (sessions.length === 0 || guests.length === 0 || speakers.length === 0) {
    throw new Error('The stand-ins sent no sessions, no guests or no speakers');
  }
  const scheduled = await delegateSchedule(ctx, sessions);
  const others = guests.filter((g) => String(g.guestID) !== ctx.delegateID);
  // Spread over the whole guest list, as a delegate's contacts would be.
  const picked = Array.from(
    { length: CONTACTS },
    (_, i) => others[Math.floor((i * others.length) / CONTACTS) + 3],
  );
  const keys = pushKeys(CONTACTS);
  const children: Record<string, string> = {};
  picked.forEach((g, i) => (children[keys[i]] = String(g.guestID)));
  await putCloud(ctx.urls.cloud, `Contacts/${ctx.delegateID}`, children);

  const kinds: Kind[] = [
    aboutKind,
    tileKind(
      'agenda',
      `Open Agenda → first session, ${sessions.length.toLocaleString('en')} sessions`,
      'Agenda',
      `[data-testid="agenda-session-${String(sessions[0].ID)}"]`,
    ),
    tileKind(
      'schedule',
      `Open My Schedule → first session, ${scheduled.size} of ${sessions.length.toLocaleString('en')} sessions`,
      'My Schedule',
      `[data-testid="schedule-session-${String(sessions.find((s) => scheduled.has(String(s.ID)))!.ID)}"]`,
    ),
    tileKind(
      'speakers',
      `Open Speakers → first speaker, ${speakers.length.toLocaleString('en')} speakers`,
      'Speakers',
      `[data-testid="speaker-card-${String(speakers[0].guestID)}"]`,
    ),
    tileKind(
      'contacts',
      `Open My Contacts → first contact, ${CONTACTS} of ${guests.length.toLocaleString('en')} guests`,
      'My Contacts',
      // Newest first: the contact added last heads the list.
      `[data-testid="contact-${String(picked[picked.length - 1].guestID)}"]`,
    ),
    tileKind(
      'participants',
      `Open Participants → first row, ${guests.length.toLocaleString('en')} guests`,
      'Participants',
      `[data-testid="attendee-${String(guests[0].guestID)}"]`,
    ),
  ];

  // BENCH_WARM_KINDS=about,contacts times only those screens (a quicker look at one of them).
  const only = process.env.BENCH_WARM_KINDS?.split(',').filter(Boolean);
  if (only?.length) kinds.splice(0, kinds.length, ...kinds.filter((k) => only.includes(k.id)));

  try {
    // Which screens show kept rows without the services; also the warm-up, not counted.
    const kept: Record<string, boolean> = {};
    for (const kind of kinds) {
      if (kind.id === 'about') {
        await warmLoad(ctx, kind).catch((error) => ctx.results.fail('warm open (about)', error));
        continue;
      }
      try {
        kept[kind.id] = Number.isFinite(await warmLoad(ctx, kind, { servicesDown: true }));
      } catch {
        kept[kind.id] = false;
      }
    }
    ctx.log(`warm open, rows shown without the services: ${JSON.stringify(kept)}`);

    const samples: Record<string, number[]> = {};
    const failed = new Set<string>();
    for (let run = 0; run < ctx.runs; run++) {
      for (const kind of kinds) {
        if (failed.has(kind.id)) continue;
        try {
          const ms = await warmLoad(ctx, kind, {
            holdAnswers: kept[kind.id],
            // About too, as the measure of what every open costs besides its data.
            profile: run === ctx.runs - 1,
          });
          (samples[kind.id] ??= []).push(ms);
        } catch (error) {
          failed.add(kind.id);
          ctx.results.fail(`warm open (${kind.id})`, error);
        }
      }
    }
    ctx.log(
      `warm open: ${kinds
        .map((k) => `${k.id} ${(samples[k.id] ?? []).map(Math.round).join('/')}`)
        .join(', ')}`,
    );

    const group = `Screens opened again (data kept), CPU ${PHONE_CPU}× slower, ${ctx.runs} runs, median`;
    const about = median(samples.about ?? []);
    for (const kind of kinds) {
      const values = samples[kind.id];
      if (!values?.length) continue;
      const value = median(values);
      const isAbout = kind.id === 'about';
      ctx.results.add({
        id: `warm.${kind.id}`,
        group,
        label: kind.label,
        value: round(value),
        unit: 'ms',
        ...(isAbout
          ? {}
          : {
              ratio: ratio(value, about),
              ratioOf: 'screen / About',
              target: { max: 1.5, on: 'ratio' as const },
              note: kept[kind.id] ? undefined : 'nothing kept: fetched',
            }),
        details: { ...summary(values), keptOffline: isAbout ? undefined : kept[kind.id] },
      });
    }
    const cold = kinds.filter((k) => k.id !== 'about' && !kept[k.id]).map((k) => k.id);
    if (cold.length) {
      ctx.results.warn(
        `Screens opened again: ${cold.join(', ')} showed no rows without the services after ` +
          'a first open, so nothing of theirs is kept on the device yet; their figures are ' +
          'a fetch at each open, not an open from kept data.',
      );
    }
  } finally {
    // Leave the delegate's seed contacts as a reset would.
    await ctx.useSizes(ctx.benchSizes, true);
  }
}
