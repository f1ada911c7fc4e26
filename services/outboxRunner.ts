import {
  enqueue,
  mergeStored,
  OutboxReadError,
  readStoredOutbox,
  storedOutboxText,
  type EnqueueResult,
  type OutboxEntry,
  type OutboxWrite,
} from './outboxRules';

/** What became of one write, as the screen that made it hears it. */
export type WriteOutcome =
  | { kind: 'sent' }
  /** Kept on the device: it goes out when the connection is back. */
  | { kind: 'queued' }
  | { kind: 'refused'; message: string }
  /** Failed for another reason than the connection (a server error): not kept. */
  | { kind: 'failed'; error: unknown }
  /** The same write is already on its way; this tap adds nothing. */
  | { kind: 'duplicate' };

/** What the send of one write found. `done` also covers "already so at the service". */
export type SendResult = { kind: 'done' } | { kind: 'refused'; message: string };

/** Something the delegate must hear about a write no screen is waiting for. */
export type OutboxNotice =
  | { kind: 'refused'; write: OutboxWrite; message: string }
  | { kind: 'failed'; write: OutboxWrite; error: unknown }
  | { kind: 'unreadable'; message: string }
  | { kind: 'notStored'; message: string };

export type OutboxChange = 'queued' | 'joined' | 'sent' | 'dropped' | 'elsewhere';

export interface OutboxStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export interface OutboxDeps {
  storage: OutboxStorage;
  isOnline(): boolean;
  /** Resolves once the organiser session is there; queued writes wait for it. */
  ensureSession(): Promise<void>;
  /** Sends one write; `attempted` asks it to check first whether the service already has it. */
  send(write: OutboxWrite, guestID: string, attempted: boolean): Promise<SendResult>;
  /** Whether a failure means "no connection" (the write is kept) rather than an answer. */
  isConnectionFailure(error: unknown): boolean;
  /**
   * Called after each write the outbox takes or settles, so caches can follow; `joined`:
   * another tab took it; `elsewhere`: another tab settled it, how this tab does not know.
   */
  afterChange?(write: OutboxWrite, outcome: OutboxChange): void;
  notify(notice: OutboxNotice): void;
  newID(): string;
  now(): number;
  /** Milliseconds before another try after a failed connection while online; none when null. */
  retryDelayMs?: (failures: number) => number | null;
  /** Whether the app is in front; a retry falls due only then (default: always). */
  isInFront?(): boolean;
  /**
   * Runs `task` while no other tab runs one under the same name (default: at once; a phone
   * runs one copy of the app).
   */
  exclusive?<T>(name: string, task: () => Promise<T>): Promise<T>;
  /** Calls `listener` when another tab changes the stored `key`; returns the unsubscribe. */
  watchStored?(key: string, listener: () => void): () => void;
}

export const outboxKey = (guestID: string) => `outbox/${guestID}`;
export const setAsideKey = (guestID: string) => `outbox-unreadable/${guestID}`;

type Listener = () => void;

const runAtOnce = <T>(_name: string, task: () => Promise<T>): Promise<T> => task();

/**
 * One delegate's writes kept on the device and sent one at a time, in order. Each write
 * is stored before it goes out and marked as tried before each send, so that a reload at
 * any point neither loses it nor sends it twice. Several tabs may hold the same delegate's
 * outbox: each save merges with what is stored, and one tab at a time sends.
 */
export function createOutbox(deps: OutboxDeps) {
  const exclusive = deps.exclusive ?? runAtOnce;
  let owner: string | null = null;
  let entries: OutboxEntry[] = [];
  /** IDs this tab has seen stored: one missing from the store later was settled elsewhere. */
  let known = new Set<string>();
  /** IDs this tab settled or replaced: never taken back from the store. */
  let removed = new Set<string>();
  let stopWatching: () => void = () => undefined;
  let inFlightID: string | null = null;
  let loading: Promise<void> | null = null;
  let running: Promise<void> | null = null;
  let saving: Promise<void> = Promise.resolve();
  let failures = 0;
  let retryTimer: ReturnType<typeof setTimeout> | undefined;
  let retryDue = false;
  const waiters = new Map<string, (outcome: WriteOutcome) => void>();
  const listeners = new Set<Listener>();

  const emit = () => {
    for (const listener of listeners) listener();
  };

  const settle = (entryID: string, outcome: WriteOutcome): boolean => {
    const waiter = waiters.get(entryID);
    if (!waiter) return false;
    waiters.delete(entryID);
    waiter(outcome);
    return true;
  };

  /**
   * The stored entries, or null when there are none to go by: unreadable text is set aside
   * (so nothing is thrown away unseen) and the delegate told.
   */
  async function readStored(guestID: string): Promise<OutboxEntry[] | null> {
    let text: string | null = null;
    try {
      text = await deps.storage.getItem(outboxKey(guestID));
      return readStoredOutbox(text, guestID);
    } catch (error) {
      const message =
        error instanceof OutboxReadError
          ? error.message
          : 'Changes saved on this device to send later could not be read.';
      if (text !== null) {
        await deps.storage.setItem(setAsideKey(guestID), text).catch(() => undefined);
        await deps.storage.removeItem(outboxKey(guestID)).catch(() => undefined);
      }
      // What this tab holds is stored again at its next save, as new.
      known = new Set();
      deps.notify({ kind: 'unreadable', message });
      return null;
    }
  }

  /** Takes in what other tabs stored; the writes they settled leave this tab too. */
  function absorb(stored: OutboxEntry[] | null): void {
    const before = entries;
    entries = mergeStored(entries, stored, known, removed);
    if (stored !== null) known = new Set(stored.map((entry) => entry.id));
    const now = new Set(entries.map((entry) => entry.id));
    const had = new Set(before.map((entry) => entry.id));
    const gone = before.filter((entry) => !now.has(entry.id) && entry.id !== inFlightID);
    const joined = entries.filter((entry) => !had.has(entry.id));
    for (const entry of gone) {
      deps.afterChange?.(entry.write, 'elsewhere');
      settle(entry.id, { kind: 'queued' });
    }
    for (const entry of joined) deps.afterChange?.(entry.write, 'joined');
    if (gone.length > 0 || joined.length > 0) emit();
  }

  /** Re-reads the store, in turn with this tab's saves. */
  function refresh(guestID: string): Promise<void> {
    saving = saving.then(async () => {
      if (owner !== guestID) return;
      const stored = await readStored(guestID);
      if (owner === guestID) absorb(stored);
    });
    return saving;
  }

  /**
   * Writes this tab's entries merged with the stored ones; `change`, if given, is made on the
   * merged entries before they are written, so that no other tab's save comes in between.
   */
  function save(change?: () => void): Promise<void> {
    if (owner === null) return saving;
    const guestID = owner;
    saving = saving
      .then(() =>
        exclusive(`outbox-save/${guestID}`, async () => {
          if (owner !== guestID) return;
          const stored = await readStored(guestID);
          if (owner !== guestID) return;
          absorb(stored);
          change?.();
          const text = entries.length === 0 ? null : storedOutboxText(guestID, entries);
          if (text === null) await deps.storage.removeItem(outboxKey(guestID));
          else await deps.storage.setItem(outboxKey(guestID), text);
          known = new Set(entries.map((entry) => entry.id));
        }),
      )
      .catch((error: unknown) => {
        console.log('outbox not stored', error);
        deps.notify({
          kind: 'notStored',
          message:
            'Your changes could not be saved on this device. Keep the app open until they are sent.',
        });
      });
    return saving;
  }

  async function load(guestID: string): Promise<void> {
    const stored = await readStored(guestID);
    entries = stored ?? [];
    known = new Set(entries.map((entry) => entry.id));
    emit();
  }

  /** Makes `guestID` the outbox's delegate, reading that delegate's stored writes. */
  function openFor(guestID: string): Promise<void> {
    if (owner === guestID && loading) return loading;
    // Another delegate's waiters can no longer hear about their writes.
    for (const id of [...waiters.keys()]) settle(id, { kind: 'queued' });
    owner = guestID;
    entries = [];
    known = new Set();
    removed = new Set();
    inFlightID = null;
    stopWatching();
    stopWatching =
      deps.watchStored?.(outboxKey(guestID), () => void refresh(guestID)) ?? (() => undefined);
    loading = load(guestID);
    return loading;
  }

  function scheduleRetry(): void {
    clearTimeout(retryTimer);
    failures += 1;
    const delay = deps.retryDelayMs?.(failures) ?? null;
    if (delay === null || !deps.isOnline()) return;
    retryTimer = setTimeout(() => {
      // In the background nothing is tried; the try falls due when the app is in front again.
      if (deps.isInFront?.() === false) retryDue = true;
      else void flush();
    }, delay);
  }

  /** Sends what waits, holding the send for this delegate so that no other tab sends too. */
  async function sendAll(): Promise<void> {
    const guestID = owner;
    if (guestID === null || entries.length === 0) return;
    await exclusive(`outbox-send/${guestID}`, () => sendEach(guestID));
  }

  async function sendEach(guestID: string): Promise<void> {
    let sessionReady = false;
    // Another tab may have sent some while this one waited for its turn.
    await refresh(guestID);
    while (owner === guestID && entries.length > 0) {
      if (!deps.isOnline()) break;
      const entry = entries[0];
      try {
        if (!sessionReady) {
          await deps.ensureSession();
          sessionReady = true;
        }
      } catch (error) {
        console.log('organiser sign-in before sending failed', error);
        stopForConnection();
        return;
      }
      if (owner !== guestID || entries[0]?.id !== entry.id) continue;
      let attempted = entry.attempted;
      let marked = false;
      // Marked before it goes: after a reload the service is asked before sending again.
      await save(() => {
        const current = entries.find((e) => e.id === entry.id);
        if (!current) return;
        attempted = current.attempted;
        entries = entries.map((e) => (e.id === entry.id ? { ...e, attempted: true } : e));
        inFlightID = entry.id;
        marked = true;
      });
      // Settled by another tab in the meantime.
      if (!marked) continue;
      let result: SendResult | undefined;
      let failure: unknown;
      try {
        result = await deps.send(entry.write, guestID, attempted);
      } catch (error) {
        failure = error;
      }
      inFlightID = null;
      if (owner !== guestID) return;
      if (result === undefined && deps.isConnectionFailure(failure)) {
        stopForConnection();
        return;
      }
      failures = 0;
      removed.add(entry.id);
      entries = entries.filter((e) => e.id !== entry.id);
      await save();
      emit();
      if (result?.kind === 'done') {
        deps.afterChange?.(entry.write, 'sent');
        settle(entry.id, { kind: 'sent' });
      } else {
        deps.afterChange?.(entry.write, 'dropped');
        const outcome: WriteOutcome =
          result?.kind === 'refused'
            ? { kind: 'refused', message: result.message }
            : { kind: 'failed', error: failure };
        if (!settle(entry.id, outcome)) {
          deps.notify(
            outcome.kind === 'refused'
              ? { kind: 'refused', write: entry.write, message: outcome.message }
              : { kind: 'failed', write: entry.write, error: failure },
          );
        }
      }
    }
    // Offline, or nothing left: whoever still waits hears that the write is kept.
    for (const entry of entries) settle(entry.id, { kind: 'queued' });
  }

  function stopForConnection(): void {
    for (const entry of entries) settle(entry.id, { kind: 'queued' });
    emit();
    scheduleRetry();
  }

  /** Sends what waits, in order; resolves when the run has ended (all sent, or no connection). */
  function flush(): Promise<void> {
    clearTimeout(retryTimer);
    retryDue = false;
    if (running) return running;
    const run = (loading ?? Promise.resolve()).then(sendAll).finally(() => {
      running = null;
    });
    running = run;
    return run;
  }

  return {
    openFor,

    /** Keeps the write and sends it (with what waits before it) when there is a connection. */
    async submit(guestID: string, write: OutboxWrite): Promise<WriteOutcome> {
      await openFor(guestID);
      let result: EnqueueResult | undefined;
      // Joined to the stored entries under the store's lock: another tab's same write counts.
      await save(() => {
        result = enqueue(entries, write, inFlightID, (w) => ({
          id: deps.newID(),
          write: w,
          queuedAt: deps.now(),
          attempted: false,
        }));
        entries = result.entries;
        for (const gone of result.replaced) removed.add(gone.id);
      });
      // Another delegate took the outbox over meanwhile.
      if (!result) return { kind: 'queued' };
      const joined: EnqueueResult = result;
      for (const gone of joined.replaced) settle(gone.id, { kind: 'queued' });
      // A second tap while the first is still on its way: it adds nothing.
      if (
        joined.kind === 'duplicate' &&
        (waiters.has(joined.entry.id) || joined.entry.id === inFlightID)
      ) {
        if (joined.replaced.length > 0) emit();
        return { kind: 'duplicate' };
      }
      const outcome = new Promise<WriteOutcome>((resolve) => {
        waiters.set(joined.entry.id, resolve);
      });
      if (joined.kind === 'added') {
        deps.afterChange?.(write, 'queued');
        emit();
      }
      if (deps.isOnline()) void flush();
      else settle(joined.entry.id, { kind: 'queued' });
      return outcome;
    },

    flush,

    /** The writes waiting to be sent, oldest first. */
    pending(): readonly OutboxEntry[] {
      return entries;
    },

    owner(): string | null {
      return owner;
    },

    /** Whether a retry fell due while the app was in the background. */
    retryDue(): boolean {
      return retryDue;
    },

    subscribe(listener: Listener): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },

    /** Drops a delegate's waiting writes (the delegate chose to log out without them). */
    async discard(guestID: string): Promise<void> {
      if (owner === guestID) {
        for (const id of [...waiters.keys()]) settle(id, { kind: 'queued' });
        clearTimeout(retryTimer);
        stopWatching();
        owner = null;
        entries = [];
        inFlightID = null;
        loading = null;
        emit();
      }
      await saving;
      await deps.storage.removeItem(outboxKey(guestID));
    },

    /** Tests only: forgets everything held in memory, as a new start of the app would. */
    resetForTests(): void {
      clearTimeout(retryTimer);
      stopWatching();
      waiters.clear();
      owner = null;
      entries = [];
      known = new Set();
      removed = new Set();
      retryDue = false;
      inFlightID = null;
      loading = null;
      running = null;
      saving = Promise.resolve();
      failures = 0;
    },

    /** How many writes of this delegate wait, read from the device when not in memory. */
    async count(guestID: string): Promise<number> {
      if (owner === guestID && loading) {
        await loading;
        // Other tabs' waiting writes count too.
        await refresh(guestID);
        return entries.length;
      }
      try {
        return readStoredOutbox(await deps.storage.getItem(outboxKey(guestID)), guestID).length;
      } catch {
        return 0;
      }
    },
  };
}

export type OutboxInstance = ReturnType<typeof createOutbox>;
