import type { RootRouteName } from '@/navigation/routes';

/** What a delegate pressed on the home screen drawn before the app had finished starting. */
export type EarlyHomePress =
  { kind: 'tile'; route: RootRouteName } | { kind: 'profile' } | { kind: 'menu' };

type Handler = (press: EarlyHomePress) => void;

let held: EarlyHomePress | null = null;
let handler: Handler | null = null;
const homeUpListeners = new Set<() => void>();

/** Tells when the real home screen is up, so that the early one can go. */
export function onHomeUp(listener: () => void): () => void {
  homeUpListeners.add(listener);
  return () => homeUpListeners.delete(listener);
}

/**
 * Keeps a press made on the early home screen until the real one takes it; once that
 * is up, hands it over at once. Only the first press counts: the early screen shows
 * that it is busy after it.
 */
export function pressEarlyHome(press: EarlyHomePress): void {
  if (handler) handler(press);
  else held ??= press;
}

/** Drops a press still held: start-up went elsewhere than Home. */
export function dropEarlyPress(): void {
  held = null;
}

/**
 * The real home screen takes the press held for it (if any) and any made before the
 * early screen is gone. Returns the function that stops taking them.
 */
export function takeEarlyPresses(handle: Handler): () => void {
  handler = handle;
  const press = held;
  held = null;
  if (press) handle(press);
  homeUpListeners.forEach((listener) => listener());
  return () => {
    if (handler === handle) handler = null;
  };
}
