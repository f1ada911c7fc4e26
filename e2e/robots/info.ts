/**
 * The drawer's pages, the business-matching page and the website list.
 */
import type { Locator, Page } from 'playwright-core';

export type DrawerItem =
  'Live Polling & Q&A' | 'About Kelvane Ostrel2019' | 'Getting Here' | 'Website' | 'Attachment';

export function drawer(page: Page) {
  return {
    async open(): Promise<void> {
      await page.getByRole('button', { name: 'Open menu', exact: true }).click();
    },
    async choose(item: DrawerItem): Promise<void> {
      // The home grid has tiles of the same names under the drawer.
      await page.getByTestId('drawer-menu').getByLabel(item, { exact: true }).click();
    },
  };
}

/** A web page screen: its frame, by the screen's test ID. */
export function webPage(page: Page, testID: string) {
  const frame = page.locator(`iframe[data-testid="${testID}-frame"]`);
  return {
    frame: (): Locator => frame,
    area: (): Locator => page.getByTestId(testID),
    async src(): Promise<string | null> {
      await frame.waitFor();
      return frame.getAttribute('src');
    },
    /** The first heading of the page inside the frame. */
    async heading(): Promise<string> {
      const heading = page.frameLocator(`iframe[data-testid="${testID}-frame"]`).locator('h1');
      await heading.first().waitFor();
      return ((await heading.first().textContent()) ?? '').trim();
    },
  };
}

export function aboutScreen(page: Page) {
  return {
    text: (): Locator => page.getByTestId('about-text'),
    hostLogo: (): Locator => page.getByTestId('about-host-logo'),
  };
}

export function websiteList(page: Page) {
  return {
    card: (title: string): Locator =>
      page.getByRole('button', { name: new RegExp(`^${title}\\b`) }),
    banner: (): Locator => page.getByText('Visit our website', { exact: true }),
  };
}

/** An alert without a title of its own: its message, after pressing OK. */
export async function takePlainAlert(page: Page, timeout = 15000): Promise<string> {
  const dialog = page.getByRole('alertdialog').first();
  await dialog.waitFor({ timeout });
  const message = (await dialog.getByTestId('app-alert-message').textContent()) ?? '';
  await dialog.getByRole('button', { name: 'OK' }).click();
  await dialog.waitFor({ state: 'detached' });
  return message;
}
