import type { AlertButton, AlertRequest } from './AppAlert.types';

export type { AlertButton };

// React Native's Alert does nothing in a browser, so alerts queue up here and the
// AlertHost at the root draws them one at a time, so that none is lost unread.
type Listener = (queue: AlertRequest[]) => void;

let queue: AlertRequest[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function emit(): void {
  for (const listener of listeners) listener(queue);
}

export const alertQueue = {
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    listener(queue);
    return () => listeners.delete(listener);
  },
  dismiss(id: number, button?: AlertButton): void {
    queue = queue.filter((request) => request.id !== id);
    emit();
    button?.onPress?.();
  },
};

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  const request: AlertRequest = {
    id: nextId++,
    title,
    message,
    buttons: buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }],
  };
  queue = [...queue, request];
  emit();
}

export function showPlainAlert(message: string, onClose?: () => void): void {
  showAlert('', message, [{ text: 'OK', onPress: onClose }]);
}
