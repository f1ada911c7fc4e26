/**
 * The home screen (header, tiles, snackbar) and the drawer menu over it. The labels and
 * titles come from the app's route table, so a renamed tile is renamed here too.
 */
import type { Locator, Page } from 'playwright-core';

import {
  HOME_TILE_ROUTES,
  ROOT_ROUTES,
  tileLabel,
  tileOpenToGuest,
  type DrawerLabel as PageLabel,
  type HomeTileLabel,
  type RootRouteName,
} from '../../navigation/routes';
import { navigateByName, type AppPage } from '../harness';
import { preLogin } from './signin';

export type HomeTile = HomeTileLabel;

/** The tiles in the grid's order. */
export const HOME_TILES = HOME_TILE_ROUTES.map((route) => tileLabel(route)) as readonly HomeTile[];

/** The tiles that turn a guest away with the snackbar. */
export const GATED_TILES = HOME_TILE_ROUTES.filter((route) => !tileOpenToGuest(route)).map(
  (route) => tileLabel(route),
) as readonly HomeTile[];

/** The title in the header of a route's screen. */
export function titleOf(route: RootRouteName): string {
  return ROOT_ROUTES[route].title;
}

/** The header's title of the screen on top, by its route (Home's is the event's logo). */
export function screenTitle(page: Page, route: RootRouteName): Locator {
  return page.getByRole('heading', { name: titleOf(route), exact: true }).filter({ visible: true });
}

/** The address of the remote picture drawn inside a picture frame (not its stand-in). */
export async function pictureAddress(frame: Locator): Promise<string | null> {
  return frame.evaluate((node) => {
    const images = Array.from(node.querySelectorAll('img')).map((img) => img.src);
    return images.find((src) => !/\/assets\/.*profile/.test(src)) ?? null;
  });
}

export function homeScreen(page: Page) {
  // The closed drawer's items stay in the page; "Website" is both a tile and an item.
  const grid = page.getByTestId('home-menu-grid');
  const tile = (name: HomeTile): Locator => grid.getByRole('button', { name, exact: true });
  return {
    screen: (): Locator => page.getByTestId('home-screen'),
    async waitFor(): Promise<void> {
      await page.getByTestId('home-screen').waitFor();
      await tile('My Badge').waitFor();
    },
    tile,
    async open(name: HomeTile): Promise<void> {
      await tile(name).click();
    },
    /** The pre-login screen's guest button, and the guest's home screen it leads to. */
    async enterAsGuest(): Promise<void> {
      await preLogin(page).logInAsGuest();
      await tile('Agenda').waitFor();
    },
    /** The header's picture button: the profile for a delegate, the snackbar for a guest. */
    async openProfile(): Promise<void> {
      await page.getByRole('button', { name: 'Open profile', exact: true }).click();
    },
    async openMenu(): Promise<void> {
      await page.getByRole('button', { name: 'Open menu', exact: true }).click();
    },
    snackbar: (): Locator => page.getByText(/^Please login as Delegate to view /),
    /** The title in the header of the screen on top. */
    title: (text: string): Locator =>
      page.getByRole('heading', { name: text, exact: true }).filter({ visible: true }),
    /** The remote picture inside the header's picture button, or null while only the stand-in shows. */
    pictureAddress: (): Promise<string | null> =>
      pictureAddress(page.getByTestId('home-profile-picture')),
  };
}

/** Back to the home screen, whatever is open on the signed-in stack. */
export async function backHome(app: AppPage): Promise<void> {
  await navigateByName(app, 'Home');
  await homeScreen(app.page).tile('My Badge').waitFor({ state: 'visible', timeout: 10000 });
}

export type DrawerLabel = PageLabel | 'Logout' | 'Log in as Delegate';

export function drawerMenu(page: Page) {
  const menu = page.getByTestId('drawer-menu');
  const header = page.getByTestId('drawer-header');
  const item = (label: DrawerLabel): Locator =>
    menu.getByRole('button', { name: label, exact: true });
  const isOpen = () =>
    page.evaluate(() => {
      const node = document.querySelector('[data-testid="drawer-header"]');
      return !!node && Math.abs(node.getBoundingClientRect().left) < 1;
    });
  const waitForOpen = async (): Promise<void> => {
    await item(titleOf('Home') as DrawerLabel).waitFor({ state: 'visible' });
    // The drawer slides in; wait until it has stopped moving.
    await page.waitForFunction(() => {
      const node = document.querySelector('[data-testid="drawer-header"]');
      return !!node && Math.abs(node.getBoundingClientRect().left) < 1;
    });
  };
  return {
    header: (): Locator => header,
    isOpen,
    waitForOpen,
    /** Opens the drawer with the home header's menu button, unless it is open already. */
    async open(): Promise<void> {
      if (await isOpen()) return;
      await homeScreen(page).openMenu();
      await waitForOpen();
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
