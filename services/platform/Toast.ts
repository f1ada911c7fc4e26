import Toast from 'react-native-toast-message';

/** Android's long toast duration. */
export const LONG_TOAST_MS = 3500;

/** A non-blocking message at the bottom of the screen, shown for a long toast's time. */
export function showLongToast(message: string): void {
  Toast.show({ type: 'info', text1: message, position: 'bottom', visibilityTime: LONG_TOAST_MS });
}
