/**
 * The speaker list and a speaker's details with the speaking slots.
 */
import type { Locator, Page } from 'playwright-core';

import { readWholeList } from './agenda';

export function speakerList(page: Page) {
  const moreInfo = () => page.getByRole('button', { name: /^More info about / });
  // Only a visible grid counts. `evaluate` needs exactly one match, so a second visible grid would
  // make the scroll methods reject.
  const grid = () => page.getByTestId('speaker-grid').filter({ visible: true });
  return {
    placeholder: (): Locator => page.getByTestId('card-placeholder'),
    searchBar: (): Locator => page.getByPlaceholder('Search'),
    moreInfo: (name: string): Locator =>
      page.getByRole('button', { name: `More info about ${name}`, exact: true }),

    /** How far the grid is scrolled, in px. */
    scrollTop: (): Promise<number> => grid().evaluate((element) => element.scrollTop),

    /** Scrolls the grid to its end as drawn now; resolves with how far it went. */
    async scrollToEnd(): Promise<number> {
      return grid().evaluate((element) => {
        // The browser limits the value to `scrollHeight - clientHeight`, which is why it is read
        // back: a 2000 px list in a 600 px grid ends at 1400, not 2000.
        element.scrollTop = element.scrollHeight;
        return element.scrollTop;
      });
    },

    async waitUntilLoaded(timeout = 20000): Promise<void> {
      // The order matters: before anything is drawn there is no placeholder either, so waiting for
      // its absence first could succeed on an empty screen. Each wait has its own `timeout`, so
      // the two together can take twice as long.
      await moreInfo().first().waitFor({ timeout });
      await page.getByTestId('card-placeholder').waitFor({ state: 'detached', timeout });
    },

    async search(text: string): Promise<void> {
      // `fill` replaces the text that is there, so an empty string clears the search.
      await page.getByPlaceholder('Search').fill(text);
    },

    /** The names of all the cards, in grid order. */
    async cardNames(): Promise<string[]> {
      // The callback reads the cards in the DOM at that moment as pairs of test ID and button
      // label. A card without a "More info about" button gives an empty label instead of failing
      // the read.
      const names = await readWholeList(page, grid(), () =>
        page
          .locator('[data-testid^="speaker-card-"]')
          .evaluateAll((cards) =>
            cards.map((card): [string, string] => [
              card.getAttribute('data-testid') ?? '',
              card.querySelector('[aria-label^="More info about "]')?.getAttribute('aria-label') ??
                '',
            ]),
          ),
      );
      // Leaves the bare name, which is the form `moreInfo` and `openDetails` take to build the
      // full label again.
      return names.map((label) => label.replace(/^More info about /, ''));
    },

    async openDetails(name: string): Promise<void> {
      await page.getByRole('button', { name: `More info about ${name}`, exact: true }).click();
    },
  };
}

export function speakerDetails(page: Page) {
  const attendButtons = () => page.getByRole('button', { name: /^Attend / });
  return {
    slotTitle: (): Locator => page.getByText('Speaking Slot', { exact: true }),
    /** The speaker's name under the picture. */
    name: (): Locator => page.getByTestId('speaker-details-name').filter({ visible: true }),

    async waitForSlots(timeout = 15000): Promise<void> {
      await page.getByText('Speaking Slot', { exact: true }).waitFor({ timeout });
    },

    /** The slots' names, in list order. */
    async slotNames(): Promise<string[]> {
      // `evaluateAll` does not wait for a match: if no "Attend" button is drawn yet, the result is
      // an empty list and not an error.
      const labels = await attendButtons().evaluateAll((buttons) =>
        buttons.map((button) => button.getAttribute('aria-label') ?? ''),
      );
      return labels.map((label) => label.replace(/^Attend /, ''));
    },

    slot: (id: string): Locator => page.getByTestId(`slot-${id}`),

    async attend(slotName: string): Promise<void> {
      // Takes a name as `slotNames` returns it. The exact match keeps "Attend Slot 1" from also
      // finding "Attend Slot 10".
      await page.getByRole('button', { name: `Attend ${slotName}`, exact: true }).click();
    },
  };
}
