/*
 * Drives the outbox through whole stories against an in-memory device and service, then checks its
 * rules on their own. `world` builds one app whose outbox can be closed and reopened over the same
 * device map; `browserTabs` builds several outboxes sharing one storage, one service and one lock.
 * Both compare what reached the service, written in short form, with what still waits. The stories
 * move on by letting short timers pass, so the fake storage and service must answer within those
 * waits.
 */
import {
  createOutbox,
  outboxKey,
  setAsideKey,
  type OutboxNotice,
  type OutboxStorage,
  type SendResult,
  type WriteOutcome,
} from '../outboxRunner';
import {
  enqueue,
  mergeStored,
  readStoredOutbox,
  storedOutboxText,
  unsentChangesQuestion,
  withPendingAdds,
  type OutboxEntry,
  type OutboxWrite,
} from '../outboxRules';

// Writes in short form: "+s1" add session, "-s1" remove session, "+c7" add contact,
// "-c7" delete contact.
function w(short: string): OutboxWrite {
  // "+s101" splits into the sign, the kind letter and the ID "101"; a second letter other than "s"
  // is taken as a contact.
  const id = short.slice(2);
  const adding = short[0] === '+';
  if (short[1] === 's') {
    return adding
      ? { kind: 'addSession', sessionID: id }
      : { kind: 'removeSession', sessionID: id };
  }
  return adding ? { kind: 'addContact', contactID: id } : { kind: 'deleteContact', contactID: id };
}

/**
 * The inverse of `w`, so that requests and waiting entries can be compared as plain text.
 */
function short(write: OutboxWrite): string {
  switch (write.kind) {
    case 'addSession':
      return `+s${write.sessionID}`;
    case 'removeSession':
      return `-s${write.sessionID}`;
    case 'addContact':
      return `+c${write.contactID}`;
    case 'deleteContact':
      return `-c${write.contactID}`;
  }
}

/**
 * The one error type the fakes report as a connection failure. It decides the outcome: a write
 * that fails with it is kept as queued, while a plain Error, as for "serverError", ends as failed.
 */
class ConnectionLost extends Error {}

type Step =
  | { submit: string }
  | { net: 'offline' | 'online' }
  /** The app is closed and opened again: a new outbox over the same device storage. */
  | { reload: true }
  /** What the service does with the next write that reaches it. */
  | { next: 'refuse' | 'serverError' | 'noConnection' | 'applyThenReload' | 'hold' }
  /** The held answer arrives. */
  | { release: true };

const GUEST = 'g1';

/** A device, a service that remembers what it was sent, and the app's outbox between them. */
function world(initial: { schedule?: string[]; contacts?: string[]; stored?: string } = {}) {
  // Lives outside the outbox, so a reload, which builds a new outbox, finds what the old one
  // stored.
  const device = new Map<string, string>();
  if (initial.stored !== undefined) device.set(outboxKey(GUEST), initial.stored);
  const storage: OutboxStorage = {
    getItem: async (key) => device.get(key) ?? null,
    setItem: async (key, value) => {
      device.set(key, value);
    },
    removeItem: async (key) => {
      device.delete(key);
    },
  };
  const schedule = new Set(initial.schedule ?? []);
  const contacts = new Set(initial.contacts ?? []);
  /** Every write request that reached the service. */
  const requests: string[] = [];
  const notices: OutboxNotice[] = [];
  // Each check records how many requests had gone out by then, so `[0]` reads as one check, made
  // before the first request.
  const sessionChecks: number[] = [];
  // One fault is used up by each write that gets past the online check and the check for work
  // already done; writes stopped earlier leave it for the next one.
  const nextFaults: string[] = [];
  let online = true;
  // Counts on across reloads, so a reopened outbox does not give a new entry the ID of a stored
  // one.
  let ids = 0;
  let onReload: (() => void) | null = null;
  let release: (() => void) | null = null;

  // Tells whether the service is already in the state the write aims for. For a remove or delete
  // that means the ID is absent.
  function holds(write: OutboxWrite): boolean {
    switch (write.kind) {
      case 'addSession':
        return schedule.has(write.sessionID);
      case 'removeSession':
        return !schedule.has(write.sessionID);
      case 'addContact':
        return contacts.has(write.contactID);
      case 'deleteContact':
        return !contacts.has(write.contactID);
    }
  }

  // Requests are recorded here alone, so a refused, failed or already settled write does not
  // appear in `requests`.
  function apply(write: OutboxWrite): void {
    requests.push(short(write));
    if (write.kind === 'addSession') schedule.add(write.sessionID);
    if (write.kind === 'removeSession') schedule.delete(write.sessionID);
    if (write.kind === 'addContact') contacts.add(write.contactID);
    if (write.kind === 'deleteContact') contacts.delete(write.contactID);
  }

  async function send(write: OutboxWrite, _guest: string, attempted: boolean): Promise<SendResult> {
    // Comes before a fault is taken: a "refuse" set while offline is still there for the replay
    // once the connection is back.
    if (!online) throw new ConnectionLost();
    // As the app's sender does: a contact is read before it is pushed, and a write that may
    // have gone out before is checked first.
    if ((attempted || write.kind === 'addContact') && holds(write)) return { kind: 'done' };
    const fault = nextFaults.shift();
    if (fault === 'noConnection') throw new ConnectionLost();
    if (fault === 'serverError') throw new Error('status 500');
    if (fault === 'refuse') return { kind: 'refused', message: 'Session is full.' };
    apply(write);
    // The service has already applied the write; just the answer is held back. Until the "release"
    // step the outbox has the write in flight, which is when further taps count as duplicates.
    if (fault === 'hold') {
      return new Promise<SendResult>((resolve) => {
        release = () => resolve({ kind: 'done' });
      });
    }
    // The write arrives but its answer never does, as when the app closes midway. The promise
    // stays open for good, so the old outbox is left stuck on it and cannot remove the stored
    // entry.
    if (fault === 'applyThenReload') {
      onReload?.();
      return new Promise<SendResult>(() => undefined);
    }
    return { kind: 'done' };
  }

  // Each outbox made here shares the device, the service and the counters through the closure;
  // just its own memory is new.
  const make = () =>
    createOutbox({
      storage,
      isOnline: () => online,
      ensureSession: async () => {
        sessionChecks.push(requests.length);
      },
      send,
      isConnectionFailure: (error) => error instanceof ConnectionLost,
      notify: (notice) => notices.push(notice),
      newID: () => `e${(ids += 1)}`,
      now: () => 1000 + ids,
      // No retry delay is given, so sending again is left to the flushes made by the steps. The
      // retry test further down gives 20 ms instead.
      retryDelayMs: () => null,
    });

  let outbox = make();
  // Outcomes are collected as promises and not awaited during the steps: a held write would
  // otherwise block the very step that releases it.
  const outcomes: Promise<WriteOutcome>[] = [];
  let reloadRequested = false;
  // Called from inside `send`, in the middle of a flush, so it just sets a flag; `run` does the
  // reload once the step has settled.
  onReload = () => {
    reloadRequested = true;
  };

  // A zero timeout fires after the promise callbacks already queued have run. That is enough here
  // because the storage and `send` of this world use no timers.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  // Flushes when online, as there is no "online" step to do it; offline, the stored writes wait
  // for one.
  async function reload() {
    outbox = make();
    await outbox.openFor(GUEST);
    if (online) await outbox.flush();
  }

  async function run(steps: Step[]) {
    await outbox.openFor(GUEST);
    for (const step of steps) {
      // Not awaited, so the following steps can act while this write is still on its way.
      if ('submit' in step) outcomes.push(outbox.submit(GUEST, w(step.submit)));
      else if ('net' in step) {
        online = step.net === 'online';
        // The app flushes whenever the connection comes back.
        if (online) void outbox.flush();
      } else if ('reload' in step) await reload();
      else if ('release' in step) release?.();
      else nextFaults.push(step.next);
      // Gives the write time to reach `send`, where the reload flag may be set; checking the flag
      // straight away would miss it.
      await settle();
      if (reloadRequested) {
        reloadRequested = false;
        await reload();
      }
      await settle();
    }
  }

  // Races each outcome against a timer, so a promise that never resolves is reported as
  // "unsettled" instead of hanging the test.
  async function outcomeKinds(): Promise<string[]> {
    const pendingMark = { kind: 'unsettled' } as const;
    return Promise.all(
      outcomes.map((outcome) =>
        Promise.race([outcome, settle().then(() => pendingMark)]).then((o) => o.kind),
      ),
    );
  }

  return {
    run,
    device,
    requests,
    notices,
    sessionChecks,
    outcomeKinds,
    // Read through a function because a reload replaces `outbox`; a list taken at the start would
    // belong to the closed one.
    pending: () => outbox.pending().map((entry) => short(entry.write)),
    outbox: () => outbox,
  };
}

describe('the outbox', () => {
  // Without `pending`, a case expects nothing left waiting. Without `outcomes` or `notices`, those
  // are not checked at all.
  const cases: {
    name: string;
    start?: Parameters<typeof world>[0];
    steps: Step[];
    requests: string[];
    pending?: string[];
    outcomes?: string[];
    notices?: string[];
  }[] = [
    {
      name: 'sends at once when online',
      steps: [{ submit: '+s1' }, { submit: '+c7' }],
      requests: ['+s1', '+c7'],
      outcomes: ['sent', 'sent'],
    },
    {
      name: 'keeps writes made offline and sends them in order when the connection is back',
      steps: [
        { net: 'offline' },
        { submit: '+s1' },
        { submit: '+c7' },
        { submit: '-s2' },
        { submit: '-c8' },
        { net: 'online' },
      ],
      start: { schedule: ['2'], contacts: ['8'] },
      requests: ['+s1', '+c7', '-s2', '-c8'],
      outcomes: ['queued', 'queued', 'queued', 'queued'],
    },
    {
      name: 'three fast taps on a star send one add',
      steps: [
        { next: 'hold' },
        { submit: '+s1' },
        { submit: '+s1' },
        { submit: '+s1' },
        { release: true },
      ],
      requests: ['+s1'],
      outcomes: ['sent', 'duplicate', 'duplicate'],
    },
    {
      name: 'a tap after the add has gone through adds again, as the star always did',
      steps: [{ submit: '+s1' }, { submit: '+s1' }],
      requests: ['+s1', '+s1'],
      outcomes: ['sent', 'sent'],
    },
    {
      name: 'taps on a star while offline keep one add',
      steps: [{ net: 'offline' }, { submit: '+s1' }, { submit: '+s1' }, { net: 'online' }],
      requests: ['+s1'],
      outcomes: ['queued', 'queued'],
    },
    {
      name: 'an add then a remove of the same session offline: only the remove goes',
      steps: [{ net: 'offline' }, { submit: '+s1' }, { submit: '-s1' }, { net: 'online' }],
      requests: ['-s1'],
    },
    {
      name: 'add, remove, add offline: one add',
      steps: [
        { net: 'offline' },
        { submit: '+s1' },
        { submit: '-s1' },
        { submit: '+s1' },
        { net: 'online' },
      ],
      requests: ['+s1'],
    },
    {
      name: 'a contact added and deleted offline is deleted, not pushed',
      steps: [{ net: 'offline' }, { submit: '+c7' }, { submit: '-c7' }, { net: 'online' }],
      requests: ['-c7'],
    },
    {
      name: 'a contact already stored is not pushed again',
      start: { contacts: ['7'] },
      steps: [{ net: 'offline' }, { submit: '+c7' }, { net: 'online' }],
      requests: [],
      pending: [],
    },
    {
      name: 'a refusal on replay is told and the write is dropped',
      steps: [{ net: 'offline' }, { submit: '+s1' }, { next: 'refuse' }, { net: 'online' }],
      requests: [],
      notices: ['refused +s1: Session is full.'],
    },
    {
      name: 'a refusal of a write the screen waits for goes to that screen, not to a notice',
      steps: [{ next: 'refuse' }, { submit: '+s1' }],
      requests: [],
      outcomes: ['refused'],
      notices: [],
    },
    {
      name: 'a server error is not kept for later',
      steps: [{ next: 'serverError' }, { submit: '+s1' }],
      requests: [],
      outcomes: ['failed'],
      pending: [],
    },
    {
      name: 'a lost connection keeps the write and those behind it, in order',
      steps: [
        { next: 'noConnection' },
        { submit: '+s1' },
        { net: 'offline' },
        { submit: '+c7' },
        { net: 'online' },
      ],
      requests: ['+s1', '+c7'],
      outcomes: ['queued', 'queued'],
    },
    {
      name: 'a reload before the connection is back still sends once',
      steps: [{ net: 'offline' }, { submit: '+s1' }, { reload: true }, { net: 'online' }],
      requests: ['+s1'],
    },
    {
      name: 'a reload while a write was on its way does not send it again',
      steps: [
        { net: 'offline' },
        { submit: '+s1' },
        { submit: '+c7' },
        { next: 'applyThenReload' },
        { net: 'online' },
        { reload: true },
      ],
      requests: ['+s1', '+c7'],
      pending: [],
    },
    {
      name: 'a session removed while its add was on its way is removed after it',
      steps: [{ next: 'applyThenReload' }, { submit: '+s1' }, { submit: '-s1' }],
      requests: ['+s1', '-s1'],
      pending: [],
    },
  ];

  test.each(cases)('$name', async (c) => {
    const wld = world(c.start);
    // Take the reload with a write on its way: "+s1" is applied but not answered, and the new
    // outbox finds it stored as attempted. `send` sees the session already held and answers done
    // without a request, then "+c7" goes out, so `requests` has each once.
    await wld.run(c.steps);
    expect(wld.requests).toEqual(c.requests);
    expect(wld.pending()).toEqual(c.pending ?? []);
    if (c.outcomes) expect(await wld.outcomeKinds()).toEqual(c.outcomes);
    if (c.notices) {
      expect(
        wld.notices.map((n) =>
          n.kind === 'refused' ? `refused ${short(n.write)}: ${n.message}` : n.kind,
        ),
      ).toEqual(c.notices);
    }
    // Nothing is left on the device once everything went out.
    if ((c.pending ?? []).length === 0) expect(wld.device.has(outboxKey(GUEST))).toBe(false);
  });

  test('the organiser session is made sure of before anything queued goes out', async () => {
    const wld = world();
    await wld.run([{ net: 'offline' }, { submit: '+s1' }, { submit: '+s2' }, { net: 'online' }]);
    expect(wld.requests).toEqual(['+s1', '+s2']);
    // Once per run, before the first request.
    expect(wld.sessionChecks).toEqual([0]);
  });

  // The third text is well formed but belongs to someone else, and the fourth has a single bad
  // entry; both count as unreadable as a whole, not in part.
  test.each([
    ['text that is not JSON', '{"version":1,'],
    ['another version', JSON.stringify({ version: 2, guestID: GUEST, entries: [] })],
    ['another delegate', storedOutboxText('someone-else', [])],
    [
      'an entry of an unknown kind',
      JSON.stringify({
        version: 1,
        guestID: GUEST,
        entries: [{ id: 'x', write: { kind: 'wipe' }, queuedAt: 0, attempted: false }],
      }),
    ],
  ])(
    'a damaged store (%s) is set aside with a clear notice, and new writes work',
    async (_, text) => {
      const wld = world({ stored: text });
      await wld.run([{ submit: '+s1' }]);
      expect(wld.notices.map((n) => n.kind)).toEqual(['unreadable']);
      const notice = wld.notices[0];
      // The kind is tested first so that TypeScript allows reading `message`; for another kind the
      // value would be `false`, which `toMatch` rejects.
      expect(notice.kind === 'unreadable' && notice.message).toMatch(/could not be read/);
      // The text is kept unchanged under a second key, which leaves the normal key free for new
      // writes.
      expect(wld.device.get(setAsideKey(GUEST))).toBe(text);
      expect(wld.requests).toEqual(['+s1']);
    },
  );

  test('logout with writes waiting: the count, then nothing left once discarded', async () => {
    const wld = world();
    // Three different targets, so no write replaces another and the count stays at 3.
    await wld.run([{ net: 'offline' }, { submit: '+s1' }, { submit: '+c7' }, { submit: '-s3' }]);
    expect(await wld.outbox().count(GUEST)).toBe(3);
    expect(unsentChangesQuestion(3)).toBe(
      '3 changes have not been sent yet and will be lost. Log out anyway?',
    );
    expect(unsentChangesQuestion(1)).toBe(
      '1 change has not been sent yet and will be lost. Log out anyway?',
    );
    await wld.outbox().discard(GUEST);
    expect(wld.device.has(outboxKey(GUEST))).toBe(false);
    expect(await wld.outbox().count(GUEST)).toBe(0);
    // Going online after the discard proves that the writes are gone from memory too, not just
    // from the device.
    await wld.run([{ net: 'online' }]);
    expect(wld.requests).toEqual([]);
  });

  test("one delegate's writes never go out under another's name", async () => {
    const wld = world();
    await wld.run([{ net: 'offline' }, { submit: '+s1' }]);
    await wld.outbox().openFor('g2');
    // Opening for another delegate puts the first one's writes out of sight without deleting them:
    // the count for the first is still 1 below.
    expect(wld.outbox().pending()).toEqual([]);
    await wld.outbox().flush();
    expect(wld.requests).toEqual([]);
    expect(await wld.outbox().count(GUEST)).toBe(1);
  });
});

/**
 * Tabs of one browser: one device storage that tells the other tabs of each change, one
 * service, and a lock shared by name, as Web Locks give it.
 */
function browserTabs() {
  const device = new Map<string, string>();
  // Each watcher carries its tab's number, because a browser reports a storage change to the other
  // tabs and not to the one that made it.
  const watchers = new Set<{ tab: number; key: string; listener: () => void }>();
  // Holds, per lock name, the promise of the last task in line; a new task is chained to it.
  const locks = new Map<string, Promise<unknown>>();
  const schedule = new Set<string>();
  const requests: string[] = [];
  let online = true;
  let ids = 0;

  const tell = (tab: number, key: string) => {
    for (const watcher of watchers) {
      if (watcher.tab !== tab && watcher.key === key) watcher.listener();
    }
  };

  function tab(index: number) {
    const outbox = createOutbox({
      storage: {
        getItem: async (key) => device.get(key) ?? null,
        setItem: async (key, value) => {
          // Stored before the others are told, so a listener that reads the key at once gets the
          // new value.
          device.set(key, value);
          tell(index, key);
        },
        removeItem: async (key) => {
          device.delete(key);
          tell(index, key);
        },
      },
      isOnline: () => online,
      ensureSession: async () => undefined,
      send: async (write, _guest, attempted) => {
        if (!online) throw new ConnectionLost();
        // The schedule follows session writes alone, which suffices because the tab tests submit
        // no contact writes.
        const id =
          write.kind === 'addSession' || write.kind === 'removeSession' ? write.sessionID : '';
        // Both sides must agree: an attempted add is done when the session is there, and an
        // attempted remove when it is not.
        if (attempted && schedule.has(id) === (write.kind === 'addSession'))
          return { kind: 'done' };
        // The answer takes a moment, so that the other tab runs meanwhile.
        await new Promise((resolve) => setTimeout(resolve, 5));
        requests.push(short(write));
        if (write.kind === 'addSession') schedule.add(id);
        if (write.kind === 'removeSession') schedule.delete(id);
        return { kind: 'done' };
      },
      isConnectionFailure: (error) => error instanceof ConnectionLost,
      notify: () => undefined,
      // The tab number and the shared counter keep entry IDs apart between tabs, which merging
      // needs, since it matches entries by ID.
      newID: () => `t${index}-${(ids += 1)}`,
      now: () => ids,
      retryDelayMs: () => null,
      exclusive: <T>(name: string, task: () => Promise<T>): Promise<T> => {
        // The task is passed for both results, so it starts once the previous holder has finished,
        // whether that one succeeded or failed.
        const run = (locks.get(name) ?? Promise.resolve()).then(task, task);
        // The line keeps a version that cannot reject, while the caller gets `run` itself and so
        // still sees the error.
        locks.set(
          name,
          run.catch(() => undefined),
        );
        return run;
      },
      watchStored: (key, listener) => {
        const watcher = { tab: index, key, listener };
        watchers.add(watcher);
        return () => watchers.delete(watcher);
      },
    });
    return {
      outbox,
      pending: () => outbox.pending().map((entry) => short(entry.write)),
    };
  }

  // Has to outlast the 5 ms answers of the service: two sent one after the other take about 10 ms
  // of the 30.
  const idle = () => new Promise((resolve) => setTimeout(resolve, 30));
  return {
    tab,
    requests,
    device,
    idle,
    setOnline(value: boolean) {
      online = value;
    },
  };
}

describe('two tabs of one delegate', () => {
  test("each keeps the other's waiting change; back online each goes out once", async () => {
    const browser = browserTabs();
    browser.setOnline(false);
    const a = browser.tab(1);
    await a.outbox.openFor(GUEST);
    await a.outbox.submit(GUEST, w('+s101'));
    // The second tab is reloaded offline: it starts from what the first one stored.
    const b = browser.tab(2);
    await b.outbox.openFor(GUEST);
    await b.outbox.submit(GUEST, w('+s105'));
    await browser.idle();
    // The first tab was told of the second one's write and merged it in behind its own, without
    // being reopened.
    expect(a.pending()).toEqual(['+s101', '+s105']);
    expect(b.pending()).toEqual(['+s101', '+s105']);

    browser.setOnline(true);
    // Both tabs hold both writes and flush together. Since each session must be requested once,
    // the second tab to get the lock must not send what the first has already sent.
    await Promise.all([a.outbox.flush(), b.outbox.flush()]);
    await browser.idle();
    // Sorted because this test is about how often each write goes out, not in which order.
    expect(browser.requests.sort()).toEqual(['+s101', '+s105']);
    expect(a.pending()).toEqual([]);
    expect(b.pending()).toEqual([]);
    expect(browser.device.has(outboxKey(GUEST))).toBe(false);
  });

  test.each([
    {
      name: 'the same star in both tabs is one add',
      first: '+s1',
      second: '+s1',
      requests: ['+s1'],
    },
    {
      name: 'a remove in the other tab replaces the waiting add',
      first: '+s1',
      second: '-s1',
      requests: ['-s1'],
    },
  ])('$name', async ({ first, second, requests }) => {
    const browser = browserTabs();
    browser.setOnline(false);
    const a = browser.tab(1);
    const b = browser.tab(2);
    await a.outbox.openFor(GUEST);
    await b.outbox.openFor(GUEST);
    // In the second row the remove takes the place of an add that was never sent, so the service
    // gets "-s1" alone, although it never held that session.
    await a.outbox.submit(GUEST, w(first));
    await b.outbox.submit(GUEST, w(second));
    await browser.idle();
    browser.setOnline(true);
    await Promise.all([a.outbox.flush(), b.outbox.flush()]);
    await browser.idle();
    expect(browser.requests).toEqual(requests);
    expect([a.pending(), b.pending()]).toEqual([[], []]);
  });

  test('a change sent by one tab leaves the other tab without it sending anything', async () => {
    const browser = browserTabs();
    browser.setOnline(false);
    // This tab submits nothing; it learns of "+s7" through the shared storage and is the one that
    // sends it.
    const a = browser.tab(1);
    const b = browser.tab(2);
    await a.outbox.openFor(GUEST);
    await b.outbox.openFor(GUEST);
    await b.outbox.submit(GUEST, w('+s7'));
    await browser.idle();
    browser.setOnline(true);
    // Only the first tab hears that the connection is back.
    await a.outbox.flush();
    await browser.idle();
    expect(browser.requests).toEqual(['+s7']);
    // The second tab was not flushed; its entry goes because it hears that the stored one was
    // removed.
    expect(b.pending()).toEqual([]);
  });

  test('a change taken while the other tab sends is sent after it, once', async () => {
    const browser = browserTabs();
    const a = browser.tab(1);
    const b = browser.tab(2);
    await a.outbox.openFor(GUEST);
    await b.outbox.openFor(GUEST);
    // All three start before any answer is back, and "+s1" is submitted in both tabs. The service
    // must still see it once, ahead of "+s2".
    const outcomes = await Promise.all([
      a.outbox.submit(GUEST, w('+s1')),
      b.outbox.submit(GUEST, w('+s2')),
      b.outbox.submit(GUEST, w('+s1')),
    ]);
    await browser.idle();
    expect(browser.requests).toEqual(['+s1', '+s2']);
    expect(outcomes[0]).toEqual({ kind: 'sent' });
    expect([a.pending(), b.pending()]).toEqual([[], []]);
  });
});

describe('trying again while the device says it is online', () => {
  test('a write whose request found no network goes out at the next try', async () => {
    const storage = new Map<string, string>();
    const sent: string[] = [];
    // Kept apart from `isOnline`, which stays true: no change of connection will cause a flush
    // here, so the write depends on the retry delay.
    let reachable = false;
    const outbox = createOutbox({
      storage: {
        getItem: async (key) => storage.get(key) ?? null,
        setItem: async (key, value) => {
          storage.set(key, value);
        },
        removeItem: async (key) => {
          storage.delete(key);
        },
      },
      isOnline: () => true,
      ensureSession: async () => undefined,
      send: async (write) => {
        if (!reachable) throw new ConnectionLost();
        sent.push(short(write));
        return { kind: 'done' };
      },
      isConnectionFailure: (error) => error instanceof ConnectionLost,
      notify: () => undefined,
      newID: () => 'e1',
      now: () => 0,
      retryDelayMs: () => 20,
    });
    await expect(outbox.submit(GUEST, w('+c7'))).resolves.toEqual({ kind: 'queued' });
    reachable = true;
    // Looks every 10 ms and stops as soon as something was sent; the limit of about 2 seconds ends
    // the wait if no retry comes.
    for (let waited = 0; sent.length === 0 && waited < 2000; waited += 10) {
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    expect(sent).toEqual(['+c7']);
    expect(outbox.pending()).toEqual([]);
  });
});

describe('outbox rules', () => {
  const entry = (id: string, short: string): OutboxEntry => ({
    id,
    write: w(short),
    queuedAt: 0,
    attempted: false,
  });
  // The ID "new" sets the entry made by `enqueue` apart from the lettered ones already waiting.
  const make = (write: OutboxWrite): OutboxEntry => ({
    id: 'new',
    write,
    queuedAt: 0,
    attempted: false,
  });

  test.each([
    { waiting: [], inFlight: null, write: '+s1', kind: 'added', after: ['+s1'] },
    { waiting: ['+s1'], inFlight: null, write: '+s1', kind: 'duplicate', after: ['+s1'] },
    { waiting: ['+s1'], inFlight: 'a', write: '+s1', kind: 'duplicate', after: ['+s1'] },
    { waiting: ['+s1'], inFlight: null, write: '-s1', kind: 'added', after: ['-s1'] },
    // The add on its way cannot be called back: the remove follows it.
    { waiting: ['+s1'], inFlight: 'a', write: '-s1', kind: 'added', after: ['+s1', '-s1'] },
    { waiting: ['+s1', '-s1'], inFlight: 'a', write: '+s1', kind: 'duplicate', after: ['+s1'] },
    {
      waiting: ['+s1', '+c1'],
      inFlight: null,
      write: '-s2',
      kind: 'added',
      after: ['+s1', '+c1', '-s2'],
    },
    // A session and a contact with the same ID are different things.
    { waiting: ['+s1'], inFlight: null, write: '+c1', kind: 'added', after: ['+s1', '+c1'] },
  ])('$waiting then $write (in flight: $inFlight)', ({ waiting, inFlight, write, kind, after }) => {
    // Character code 97 is "a", so the waiting entries get the IDs a, b and so on, and an
    // `inFlight` of "a" means the first one.
    const entries = waiting.map((s, i) => entry(String.fromCharCode(97 + i), s));
    // With "+s1" in flight and "-s1" behind it, another "+s1" cancels the waiting remove. The add
    // on its way already gives the wanted result, so the new write is a duplicate and just "+s1"
    // is left.
    const result = enqueue(entries, w(write), inFlight, make);
    expect(result.kind).toBe(kind);
    expect(result.entries.map((e) => short(e.write))).toEqual(after);
  });

  // Entries as "id:write", with "!" for one tried before.
  const entries = (list: string[]): OutboxEntry[] =>
    list.map((text) => {
      // "a:+s1!" becomes ID a, write "+s1" and attempted true; the mark is cut off before
      // splitting, or it would end up in the session ID.
      const [id, write] = text.replace('!', '').split(':');
      return { ...entry(id, write), attempted: text.endsWith('!') };
    });
  // Writes entries back in the same form, so a difference in ID, write or attempted mark shows in
  // the comparison.
  const texts = (list: OutboxEntry[]) =>
    list.map((e) => `${e.id}:${short(e.write)}${e.attempted ? '!' : ''}`);

  // `known` lists IDs this tab has already seen in the store, and `removed` those it took out
  // itself. They settle what a missing entry means: "a", known but no longer stored, was sent
  // elsewhere and goes, while "c", not known, has not been stored yet and stays.
  test.each([
    {
      name: "another tab's new entry joins",
      local: ['a:+s1'],
      stored: ['a:+s1', 'b:+s2'],
      known: ['a'],
      after: ['a:+s1', 'b:+s2'],
    },
    {
      name: "this tab's entry not stored yet stays, after the stored ones",
      local: ['c:+s3'],
      stored: ['b:+s2'],
      after: ['b:+s2', 'c:+s3'],
    },
    {
      name: 'an entry another tab sent goes',
      local: ['a:+s1', 'b:+s2'],
      stored: ['b:+s2'],
      known: ['a', 'b'],
      after: ['b:+s2'],
    },
    {
      name: 'an entry this tab sent never comes back from the store',
      local: ['b:+s2'],
      stored: ['a:+s1', 'b:+s2'],
      known: ['a', 'b'],
      removed: ['a'],
      after: ['b:+s2'],
    },
    {
      name: 'an entry this tab replaced stays replaced',
      local: ['c:-s1'],
      stored: ['a:+s1'],
      known: ['a'],
      removed: ['a'],
      after: ['c:-s1'],
    },
    {
      name: 'tried in another tab counts as tried here',
      local: ['a:+s1'],
      stored: ['a:+s1!'],
      known: ['a'],
      after: ['a:+s1!'],
    },
    {
      name: 'tried here stays tried',
      local: ['a:+s1!'],
      stored: ['a:+s1'],
      known: ['a'],
      after: ['a:+s1!'],
    },
    {
      name: 'an empty store after another tab sent everything',
      local: ['a:+s1', 'b:+c2'],
      stored: [],
      known: ['a', 'b'],
      after: [],
    },
    {
      name: 'an unreadable store leaves this tab as it is',
      local: ['a:+s1', 'b:+c2'],
      stored: null,
      known: ['a', 'b'],
      removed: ['b'],
      after: ['a:+s1'],
    },
    {
      name: 'an entry stored twice is kept once',
      local: [],
      stored: ['a:+s1', 'a:+s1'],
      after: ['a:+s1'],
    },
  ])('merging with the store: $name', ({ local, stored, known, removed, after }) => {
    // An unreadable store is passed as null, not as an empty list. With a and b known, an empty
    // list says both were sent and drops them, whereas null says nothing about them, so just the
    // removed b goes.
    const merged = mergeStored(
      entries(local),
      stored === null ? null : entries(stored),
      new Set(known ?? []),
      new Set(removed ?? []),
    );
    expect(texts(merged)).toEqual(after);
  });

  test('waiting adds join a refetched list; waiting removals stay listed', () => {
    const entries = [entry('a', '+s3'), entry('b', '-s1'), entry('c', '+c9'), entry('d', '+s2')];
    // "3" is appended, "2" is already listed and not repeated, and the waiting removal leaves "1"
    // in place. The contact "9" belongs to the other kind and turns up in the next check.
    expect(withPendingAdds(['1', '2'], entries, 'addSession')).toEqual(['1', '2', '3']);
    expect(withPendingAdds([], entries, 'addContact')).toEqual(['9']);
  });

  test('a stored outbox reads back as written', () => {
    // The attempted mark has to survive storing: after a reload it is what makes the sender check
    // the service before sending the write again.
    const entries = [entry('a', '+s1'), { ...entry('b', '-c2'), attempted: true }];
    expect(readStoredOutbox(storedOutboxText(GUEST, entries), GUEST)).toEqual(entries);
    expect(readStoredOutbox(null, GUEST)).toEqual([]);
  });
});
