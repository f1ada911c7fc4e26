import type { RunExclusive, WatchStored } from './TabSync.types';

// A phone runs one copy of the app: there is no other tab to wait for or to hear from.
export const runExclusive: RunExclusive = (_name, task) => task();

export const watchStored: WatchStored = () => () => undefined;
