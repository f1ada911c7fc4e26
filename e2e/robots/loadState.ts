/**
 * What a screen shows about its reads: the offline bar over kept data, the reason and
 * "Try again" in place of nothing, the browser's refresh button, and the kept data itself.
 */
import type { Locator, Page } from 'playwright-core';

import type { AppPage } from '../harness';

export function loadState(page: Page) {
  return {
    /** The small bar over kept data whose refresh failed. */
    offlineBar: (): Locator => page.getByTestId('offline-bar').filter({ visible: true }),
    /** The reason a first load failed, shown instead of the screen's content. */
    failure: (): Locator => page.getByTestId('load-failure').filter({ visible: true }),
    tryAgain: (): Locator =>
      page.getByRole('button', { name: /^Try again to load / }).filter({ visible: true }),
    /** The browser's refresh control of a list ("Refresh participants"). */
    refreshButton: (list: string): Locator =>
      page.getByRole('button', { name: `Refresh ${list}`, exact: true }),

    async barText(): Promise<string> {
      return (await page.getByTestId('offline-bar').filter({ visible: true }).innerText()).trim();
    },
  };
}

/** Drops what the app loaded (memory only), so the next open of a screen is a first one. */
export async function dropKeptData(app: AppPage): Promise<void> {
  await app.page.evaluate(() => {
    (globalThis as { __appData?: { clear: () => void } }).__appData?.clear();
  });
}
