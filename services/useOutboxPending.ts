import { useMemo, useSyncExternalStore } from 'react';

import { Outbox, type OutboxWrite } from './Outbox';
import { pendingByTarget } from './outboxRules';

/** The writes now waiting to be sent, by what they change; rows read their mark from it. */
export function useOutboxPending(): ReadonlyMap<string, OutboxWrite> {
  const entries = useSyncExternalStore(Outbox.subscribe, Outbox.pending, Outbox.pending);
  return useMemo(() => pendingByTarget(entries), [entries]);
}
