import { onlineManager } from '@tanstack/react-query';

import type { IsKnownOffline } from './ConnectionKnown.types';
import { wireConnectionState } from './ConnectionState';

// The app's one connection state, which NetInfo feeds.
wireConnectionState();

export const isKnownOffline: IsKnownOffline = () => !onlineManager.isOnline();
