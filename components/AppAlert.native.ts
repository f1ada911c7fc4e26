import { Alert } from 'react-native';

import type { AlertButton } from './AppAlert.types';

export type { AlertButton };

/** The system alert dialog. Buttons default to a single "OK". */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  Alert.alert(title, message, buttons);
}

/** An alert with no title of the app's own and one OK button. */
export function showPlainAlert(message: string, onClose?: () => void): void {
  Alert.alert('', message, [{ text: 'OK', onPress: onClose }]);
}
