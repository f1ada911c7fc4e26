import { onlineManager } from '@tanstack/react-query';

import type { OnConnectionReturn } from './ConnectionReturn.types';

// The app's one connection state: the query cache's online manager, fed by NetInfo.
export const onConnectionReturn: OnConnectionReturn = (listener) =>
  onlineManager.subscribe((online) => {
    if (online) listener();
  });
