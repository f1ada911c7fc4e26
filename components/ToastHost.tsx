import Toast from 'react-native-toast-message';

/** Where the app's toasts are drawn, over every screen. */
export function ToastHost() {
  return <Toast />;
}
