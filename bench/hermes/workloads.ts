/**
 * The app's pure logic at bench sizes, as one script that runs the same under Hermes and
 * under Node: each operation is timed inside the VM, so start-up and the data's loading
 * never count. The runner (`bench/hermes/run.ts`) bundles it for ES2019 with the data in
 * front: `BENCH_DATA`, and `BENCH_MODE` "time" (medians of calibrated batches) or "count"
 * (the chosen operation `BENCH_REPS` times, for instruction counts).
 */
import { unpackTables, packTables } from '@/services/cacheTables';
import {
  enqueue,
  pendingByTarget,
  readStoredOutbox,
  storedOutboxText,
  type OutboxEntry,
  type OutboxWrite,
} from '@/services/outboxRules';
import type { GuestRow } from '@/services/GuestService';
import type { SessionRecord } from '@/services/AgendaService';
import type { SpeakerRecord } from '@/services/SpeakerService';
import { readBadgePayload } from '@/screens/networking/badgePayload';
import { searchGuests } from '@/screens/networking/searchIndex';
import { daySection, programmeDays, searchDay } from '@/screens/programme/agendaRules';

export interface BenchData {
  guests: GuestRow[];
  sessions: SessionRecord[];
  speakers: SpeakerRecord[];
  partnerLists: Record<string, unknown[]>;
  badgeCodes: string[];
  eventID: string;
  /** A surname typed letter by letter, and a session title's start typed on a day. */
  typedGuest: string;
  typedSession: string;
  day: string;
  guestIDs: string[];
}

export interface Operation {
  id: string;
  label: string;
  /** Work done before the runs, never counted. */
  setup?: () => void;
  /** How many keystrokes (or other units) one run is: figures are per unit. */
  per?: number;
  run: () => void;
}

declare const BENCH_DATA: BenchData;
declare const BENCH_MODE: 'time' | 'count';
declare const BENCH_ONLY: string;
declare const BENCH_REPS: number;
declare const print: ((...parts: unknown[]) => void) | undefined;

/** The kept copy as the persister hands it over before packing: one query per list. */
function keptCopyOf(data: BenchData): unknown {
  const at = 1_700_000_000_000;
  const query = (key: unknown[], value: unknown) => ({
    queryKey: key,
    queryHash: JSON.stringify(key),
    state: { data: value, dataUpdatedAt: at, status: 'success', fetchStatus: 'idle' },
  });
  return {
    timestamp: at,
    buster: '1001',
    clientState: {
      mutations: [],
      queries: [
        query(['guestList'], data.guests),
        query(['programme'], { eventSessionList: data.sessions, speakersList: data.speakers }),
        query(['speakers'], data.speakers),
        ...Object.keys(data.partnerLists).map((list) =>
          query(['partners', list], data.partnerLists[list]),
        ),
      ],
    },
  };
}

/** 10000 as "10,000" (this VM has no Intl to do it). */
const count = (n: number) => String(n).replace(/\B(?=(\d{3})+$)/g, ',');

function operations(data: BenchData): Operation[] {
  const rows = data.guests;
  const keptCopy = keptCopyOf(data);
  let keptText = '';
  let sections = programmeDays(data.sessions).sections;
  let day = daySection(sections, data.day, data.speakers);
  const letters = (text: string) => Array.from(text, (_, i) => text.slice(0, i + 1));
  const writes: OutboxWrite[] = data.guestIDs.flatMap((id, i): OutboxWrite[] => [
    { kind: 'addContact', contactID: id },
    { kind: i % 3 === 0 ? 'removeSession' : 'addSession', sessionID: String(i % 40) },
  ]);
  let made = 0;
  const makeEntry = (write: OutboxWrite): OutboxEntry => ({
    id: `e${++made}`,
    write,
    queuedAt: 1_700_000_000_000 + made,
    attempted: false,
  });
  return [
    {
      id: 'search-index',
      label: `Guest search: a new list's index of ${count(rows.length)} rows, with a first search`,
      // A new list each time, as a fetch brings: the index and letter masks are kept per list.
      run: () => void searchGuests(rows.slice(), data.typedGuest.slice(0, 1)),
    },
    {
      id: 'search-first-letter',
      label: `Keystroke: a clear, then a first letter among ${count(rows.length)} guests`,
      setup: () => void searchGuests(rows, data.typedGuest),
      run: () => {
        searchGuests(rows, '');
        searchGuests(rows, data.typedGuest.slice(0, 1));
      },
    },
    {
      id: 'search-typing',
      label: `Keystroke: "${data.typedGuest}" typed letter by letter, then a clear; per key`,
      setup: () => void searchGuests(rows, data.typedGuest),
      per: data.typedGuest.length + 1,
      run: () => {
        searchGuests(rows, '');
        for (const text of letters(data.typedGuest)) searchGuests(rows, text);
      },
    },
    {
      id: 'agenda-group',
      label: `Agenda: ${count(data.sessions.length)} sessions grouped by day`,
      run: () => void (sections = programmeDays(data.sessions.slice()).sections),
    },
    {
      id: 'agenda-day',
      label: `Agenda: one day's section with its speakers (${count(data.speakers.length)})`,
      run: () => void (day = daySection(sections.slice(), data.day, data.speakers)),
    },
    {
      id: 'agenda-search',
      label: `Keystroke: "${data.typedSession}" typed on a day of the agenda; per key`,
      per: data.typedSession.length,
      run: () => {
        for (const text of letters(data.typedSession)) searchDay([day], text);
      },
    },
    {
      id: 'cache-pack',
      label: 'Kept copy: packed and turned into text',
      run: () => void (keptText = JSON.stringify(packTables(keptCopy))),
    },
    {
      id: 'cache-restore',
      label: 'Kept copy: text parsed and unpacked (a restore)',
      setup: () => void (keptText = JSON.stringify(packTables(keptCopy))),
      run: () => void unpackTables(JSON.parse(keptText)),
    },
    {
      id: 'outbox',
      label: `Outbox: ${count(writes.length)} changes queued, stored and read back`,
      run: () => {
        let entries: OutboxEntry[] = [];
        for (const write of writes) entries = enqueue(entries, write, null, makeEntry).entries;
        pendingByTarget(entries);
        readStoredOutbox(storedOutboxText('1001', entries), '1001');
      },
    },
    {
      id: 'badges',
      label: `Badge codes read: ${count(data.badgeCodes.length)} mixed`,
      run: () => {
        for (const code of data.badgeCodes) readBadgePayload(code, data.eventID);
      },
    },
  ];
}

/** Per-call milliseconds: the median of batches each long enough for a millisecond clock. */
function timeOperation(op: Operation, samples: number): { ms: number; calls: number } {
  let calls = 1;
  for (;;) {
    const start = Date.now();
    for (let i = 0; i < calls; i++) op.run();
    if (Date.now() - start >= 25 || calls >= 4096) break;
    calls *= 2;
  }
  const perCall: number[] = [];
  for (let s = 0; s < samples; s++) {
    const start = Date.now();
    for (let i = 0; i < calls; i++) op.run();
    perCall.push((Date.now() - start) / calls);
  }
  perCall.sort((a, b) => a - b);
  return { ms: perCall[Math.floor(perCall.length / 2)], calls };
}

function main(): void {
  const out = typeof print === 'function' ? print : console.log;
  const ops = operations(BENCH_DATA);
  if (BENCH_MODE === 'count') {
    const op = ops.find((o) => o.id === BENCH_ONLY);
    if (op) {
      op.setup?.();
      for (let i = 0; i < BENCH_REPS; i++) op.run();
    }
    out(JSON.stringify({ done: BENCH_ONLY, per: op?.per ?? 1 }));
    return;
  }
  for (const op of ops) {
    op.setup?.();
    const { ms, calls } = timeOperation(op, BENCH_REPS);
    out(JSON.stringify({ id: op.id, label: op.label, ms, calls, per: op.per ?? 1 }));
  }
}

main();
