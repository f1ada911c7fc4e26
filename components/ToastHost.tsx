import LoadedToastHost from './LoadedToastHost';

/**
 * Where the app's toasts are drawn, over every screen. On the phone the toast library is
 * part of the first bundle, so its host is there from the start; toasts asked for before
 * it mounted show as soon as it has.
 */
export function ToastHost() {
  return <LoadedToastHost />;
}
