/** The home screen (header, tiles, snackbar) and the drawer menu over it. */
import type { Locator, Page } from 'playwright-core';

export type HomeTile =
  | 'Participants'
  | 'Speakers'
  | 'Agenda'
  | 'Live Q&A'
  | 'Website'
  | 'My Schedule'
  | 'My Contacts'
  | 'Scan Badge'
  | 'My Badge';

export const GATED_TILES: readonly HomeTile[] = [
  'Participants',
  'Live Q&A',
  'My Schedule',
  'My Contacts',
  'Scan Badge',
  'My Badge',
];

export function homeScreen(page: Page) {
  // The closed drawer's items stay in the page; "Website" is both a tile and an item.
  const grid = page.getByTestId('home-menu-grid');
  return {
    screen: (): Locator => page.getByTestId('home-screen'),
    async waitFor(): Promise<void> {
      await page.getByTestId('home-screen').waitFor();
      await grid.getByRole('button', { name: 'My Badge', exact: true }).waitFor();
    },
    tile: (name: HomeTile): Locator => grid.getByRole('button', { name, exact: true }),
    async open(name: HomeTile): Promise<void> {
      await grid.getByRole('button', { name, exact: true }).click();
    },
    async tapPicture(): Promise<void> {
      await page.getByRole('button', { name: 'Open profile', exact: true }).click();
    },
    async openMenu(): Promise<void> {
      await page.getByRole('button', { name: 'Open menu', exact: true }).click();
    },
    snackbar: (): Locator => page.getByText(/^Please login as Delegate to view /),
    /** The title in the header of the screen on top. */
    title: (text: string): Locator => page.getByRole('heading', { name: text, exact: true }),
    /** The header's back arrow (a link on the web, to the screen below). */
    async back(): Promise<void> {
      await page.getByLabel('Go back', { exact: true }).last().click();
    },
    /** The remote picture inside the header's picture button, or null while only the stand-in shows. */
    async pictureAddress(): Promise<string | null> {
      return page.getByTestId('home-profile-picture').evaluate((node) => {
        const sources = Array.from(node.querySelectorAll('img')).map((img) => img.src);
        const remote = sources.find((src) => !/\/assets\/.*profile/.test(src));
        return remote ?? null;
      });
    },
  };
}

export type DrawerLabel =
  | 'Home'
  | 'Live Polling & Q&A'
  | 'About Kelvane Ostrel2019'
  | 'Getting Here'
  | 'Website'
  | 'Attachment'
  | 'Logout'
  | 'Log in as Delegate';

export function drawerMenu(page: Page) {
  const menu = page.getByTestId('drawer-menu');
  const header = page.getByTestId('drawer-header');
  const item = (label: DrawerLabel): Locator =>
    menu.getByRole('button', { name: label, exact: true });
  return {
    header: (): Locator => header,
    async waitForOpen(): Promise<void> {
      await item('Home').waitFor({ state: 'visible' });
      // The drawer slides in; wait until it has stopped moving.
      await page.waitForFunction(() => {
        const node = document.querySelector('[data-testid="drawer-header"]');
        return !!node && Math.abs(node.getBoundingClientRect().left) < 1;
      });
    },
    item,
    async choose(label: DrawerLabel): Promise<void> {
      await item(label).click();
    },
    async headerText(): Promise<string> {
      return ((await header.textContent()) ?? '').trim();
    },
  };
}
