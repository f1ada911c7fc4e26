import NetInfo from '@react-native-community/netinfo';
import { onlineManager } from '@tanstack/react-query';

import type { WireConnectionState } from './ConnectionState.types';

let wired = false;

// A phone has no browser events for this: the connection's own state says when it is back.
export const wireConnectionState: WireConnectionState = () => {
  if (wired) return;
  wired = true;
  onlineManager.setEventListener((setOnline) =>
    NetInfo.addEventListener((state) => {
      setOnline(state.isConnected !== false);
    }),
  );
};
