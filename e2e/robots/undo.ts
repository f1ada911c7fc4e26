import type { Locator, Page } from 'playwright-core';

/** The snackbar a deletion shows while it can still be taken back. */
export function undoSnackbar(page: Page) {
  const bar = page.getByTestId('undo-snackbar');
  return {
    bar: (): Locator => bar,
    text: async (): Promise<string> => ((await bar.innerText()) ?? '').replace(/\s*Undo$/, ''),
    undo: (what: string): Promise<void> =>
      page.getByRole('button', { name: `Undo: bring back ${what}`, exact: true }).click(),
    /** Waits until the undo time is over and the deletion has been handed on. */
    letGo: (): Promise<void> => bar.waitFor({ state: 'detached', timeout: 15000 }),
  };
}
