/**
 * In the browser the page loads the code the split screens share after the entry (see
 * scripts/lib/webExport.ts), so that the first screen does not wait for it. A split
 * screen's bundle needs that code, so the loader of split bundles waits here until the
 * page's own scripts have all run, which they have by DOMContentLoaded. On Android there
 * is one bundle and nothing to wait for.
 */
export function holdSplitBundlesForSharedCode(): void {
  if (typeof document === 'undefined' || document.readyState === 'complete') return;
  const scope = globalThis as unknown as Record<string, unknown>;
  const key = `${(scope.__METRO_GLOBAL_PREFIX__ as string | undefined) ?? ''}__loadBundleAsync`;
  const load = scope[key];
  if (typeof load !== 'function') return;
  // Deferred scripts run while the page is already "interactive", before DOMContentLoaded;
  // `load` comes later still, should this code ever run after that event.
  const pageScriptsRun = new Promise<void>((resolve) => {
    document.addEventListener('DOMContentLoaded', () => resolve(), { once: true });
    window.addEventListener('load', () => resolve(), { once: true });
  });
  scope[key] = (bundlePath: string) => pageScriptsRun.then(() => load(bundlePath));
}

holdSplitBundlesForSharedCode();
