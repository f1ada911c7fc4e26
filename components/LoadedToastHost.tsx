import { useEffect } from 'react';
import { Platform } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';
import Toast, { InfoToast, type ToastConfig } from 'react-native-toast-message';

import { attachToastHost } from '@/services/platform/Toast';

// A toast is read out through the live region as it shows (services/platform/Toast.ts); its
// box is no control, so it is kept out of the Tab order (the browser makes every touchable a stop).
const touchableContainerProps = {
  accessible: false,
  focusable: false,
  ...(Platform.OS === 'web' ? { tabIndex: -1 } : {}),
};

const config: ToastConfig = {
  info: (props) => <InfoToast {...props} touchableContainerProps={touchableContainerProps} />,
};

/** The toast library's host, telling the app's toast helper that it is ready. */
export default function LoadedToastHost() {
  // The library's host has mounted (and set its ref) before this effect runs.
  useEffect(() => attachToastHost((params) => Toast.show(params)), []);
  // The library's 40 above the bottom edge, and above Android's navigation bar, which the
  // app draws under (edge to edge). The host sits over the whole app, outside the
  // screens' inset provider, so the window's insets at start serve.
  return <Toast config={config} bottomOffset={40 + (initialWindowMetrics?.insets.bottom ?? 0)} />;
}
