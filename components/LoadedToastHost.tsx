import { useEffect } from 'react';
import Toast from 'react-native-toast-message';

import { attachToastHost } from '@/services/platform/Toast';

/** The toast library's host, telling the app's toast helper that it is ready. */
export default function LoadedToastHost() {
  // The library's host has mounted (and set its ref) before this effect runs.
  useEffect(() => attachToastHost((params) => Toast.show(params)), []);
  return <Toast />;
}
