import { useEffect } from 'react';
import Toast from 'react-native-toast-message';

import { attachToastHost } from '../services/platform/Toast.web';

/** The toast library's host, telling the app's toast helper that it is ready. */
export default function LoadedToastHost() {
  useEffect(() => attachToastHost((params) => Toast.show(params)), []);
  return <Toast />;
}
