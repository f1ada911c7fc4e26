import {
  enqueue,
  OutboxReadError,
  readStoredOutbox,
  storedOutboxText,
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
  /** Called after each write the outbox takes or settles, so caches can follow. */
  afterChange?(write: OutboxWrite, outcome: 'queued' | 'sent' | 'dropped'): void;
  notify(notice: OutboxNotice): void;
  newID(): string;
  now(): number;
  /** Milliseconds before another try after a failed connection while online; none when null. */
  retryDelayMs?: (failures: number) => number | null;
}

export const outboxKey = (guestID: string) => `outbox/${guestID}`;
export const setAsideKey = (guestID: string) => `outbox-unreadable/${guestID}`;

type Listener = () => void;

/**
 * One delegate's writes kept on the device and sent one at a time, in order. Each write
 * is stored before it goes out and marked as tried before each send, so that a reload at
 * any point neither loses it nor sends it twice.
 */
export function createOutbox(deps: OutboxDeps) {
  let owner: string | null = null;
  let entries: OutboxEntry[] = [];
  let inFlightID: string | null = null;
  let loading: Promise<void> | null = null;
  let running: Promise<void> | null = null;
  let saving: Promise<void> = Promise.resolve();
  let failures = 0;
  let retryTimer: ReturnType<typeof setTimeout> | undefined;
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

  function save(): Promise<void> {
    if (owner === null) return saving;
    const guestID = owner;
    const text = entries.length === 0 ? null : storedOutboxText(guestID, entries);
    saving = saving
      .then(() =>
        text === null
          ? deps.storage.removeItem(outboxKey(guestID))
          : deps.storage.setItem(outboxKey(guestID), text),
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
    let text: string | null = null;
    try {
      text = await deps.storage.getItem(outboxKey(guestID));
      entries = readStoredOutbox(text, guestID);
    } catch (error) {
      entries = [];
      const message =
        error instanceof OutboxReadError
          ? error.message
          : 'Changes saved on this device to send later could not be read.';
      // The text is kept under another key, so nothing is thrown away unseen.
      if (text !== null) {
        await deps.storage.setItem(setAsideKey(guestID), text).catch(() => undefined);
        await deps.storage.removeItem(outboxKey(guestID)).catch(() => undefined);
      }
      deps.notify({ kind: 'unreadable', message });
    }
    emit();
  }

  /** Makes `guestID` the outbox's delegate, reading that delegate's stored writes. */
  function openFor(guestID: string): Promise<void> {
    if (owner === guestID && loading) return loading;
    // Another delegate's waiters can no longer hear about their writes.
    for (const id of [...waiters.keys()]) settle(id, { kind: 'queued' });
    owner = guestID;
    entries = [];
    inFlightID = null;
    loading = load(guestID);
    return loading;
  }

  function scheduleRetry(): void {
    clearTimeout(retryTimer);
    failures += 1;
    const delay = deps.retryDelayMs?.(failures) ?? null;
    if (delay === null || !deps.isOnline()) return;
    retryTimer = setTimeout(() => void flush(), delay);
  }

  async function sendAll(): Promise<void> {
    let sessionReady = false;
    while (owner !== null && entries.length > 0) {
      const guestID = owner;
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
      if (owner !== guestID || entries[0] !== entry) continue;
      const attempted = entry.attempted;
      // Marked before it goes: after a reload the service is asked before sending again.
      entry.attempted = true;
      inFlightID = entry.id;
      await save();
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
      entries = entries.filter((e) => e !== entry);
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
      const result = enqueue(entries, write, inFlightID, (w) => ({
        id: deps.newID(),
        write: w,
        queuedAt: deps.now(),
        attempted: false,
      }));
      entries = result.entries;
      for (const gone of result.replaced) settle(gone.id, { kind: 'queued' });
      // A second tap while the first is still on its way: it adds nothing.
      if (
        result.kind === 'duplicate' &&
        (waiters.has(result.entry.id) || result.entry.id === inFlightID)
      ) {
        if (result.replaced.length > 0) {
          await save();
          emit();
        }
        return { kind: 'duplicate' };
      }
      const outcome = new Promise<WriteOutcome>((resolve) => {
        waiters.set(result.entry.id, resolve);
      });
      if (result.kind === 'added') {
        await save();
        deps.afterChange?.(write, 'queued');
        emit();
      }
      if (deps.isOnline()) void flush();
      else settle(result.entry.id, { kind: 'queued' });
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
      waiters.clear();
      owner = null;
      entries = [];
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
