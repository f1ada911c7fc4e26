/** How long work put off to an idle moment waits at most when the app never goes idle. */
const IDLE_TIMEOUT_MS = 1000;
/** Where the platform has no idle callback (Safari, tests): a short pause instead. */
const FALLBACK_DELAY_MS = 200;

type IdleCallback = (
  callback: () => void,
  options?: { timeout: number },
) => number | ReturnType<typeof setTimeout>;

/**
 * Runs `task` once the app has nothing else to do (the browser's and React Native's
 * idle callback; a short timer where there is none), so that work nobody waits for never
 * takes the place of a frame someone does. Returns a cancel.
 */
export function whenIdle(task: () => void, timeout = IDLE_TIMEOUT_MS): () => void {
  const idle = (globalThis as { requestIdleCallback?: IdleCallback }).requestIdleCallback;
  const cancelIdle = (globalThis as { cancelIdleCallback?: (handle: unknown) => void })
    .cancelIdleCallback;
  if (typeof idle === 'function' && typeof cancelIdle === 'function') {
    const handle = idle(task, { timeout });
    return () => cancelIdle(handle);
  }
  const timer = setTimeout(task, FALLBACK_DELAY_MS);
  return () => clearTimeout(timer);
}
