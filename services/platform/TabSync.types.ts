/** Runs `task` while no other tab of the app runs a task under the same `name`. */
export type RunExclusive = <T>(name: string, task: () => Promise<T>) => Promise<T>;

/** Calls `listener` when another tab changes the stored `key`; returns the unsubscribe. */
export type WatchStored = (key: string, listener: () => void) => () => void;
