import NetInfo from '@react-native-community/netinfo';
import { focusManager, onlineManager } from '@tanstack/react-query';
import { AppState } from 'react-native';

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
  // Nor is there a page to hide: the app is in front while its state is "active".
  focusManager.setEventListener((setFocused) => {
    const subscription = AppState.addEventListener('change', (state) => {
      setFocused(state === 'active');
    });
    return () => subscription.remove();
  });
};
