import type { OnStoredChange } from './StoredChange.types';

// One app, one process: nothing else writes the device's records while it runs.
export const onStoredChange: OnStoredChange = () => () => undefined;
