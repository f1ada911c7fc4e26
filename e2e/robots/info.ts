/**
 * The drawer's pages (their web frames), the about screen and the website list.
 */
import type { Locator, Page } from 'playwright-core';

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
