import { onlineManager } from '@tanstack/react-query';

import type { OnConnectionReturn } from './ConnectionReturn.types';
import { wireConnectionState } from './ConnectionState';

// Start-up listens before the data layer has loaded: NetInfo is wired in here already.
wireConnectionState();

// The app's one connection state: the query cache's online manager, fed by NetInfo.
export const onConnectionReturn: OnConnectionReturn = (listener) =>
  onlineManager.subscribe((online) => {
    if (online) listener();
  });
