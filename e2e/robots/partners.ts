/**
 * The partner directory and a partner's details, as a delegate sees and uses them.
 */
import type { Locator, Page } from 'playwright-core';

/**
 * Each value is used as it stands in the `section-…` test IDs, and in lower case in the check box
 * names: 'Sponsors' gives `section-Sponsors` and "Show sponsors".
 */
export type SectionName = 'Sponsors' | 'Partners' | 'Exhibitors';

export function partnerDirectory(page: Page) {
  const moreInfoButtons = () => page.getByRole('button', { name: /^More info about / });
  return {
    placeholder: (): Locator => page.getByTestId('card-placeholder'),
    grid: (): Locator => page.getByTestId('partner-grid'),
    header: (section: SectionName): Locator => page.getByTestId(`section-${section}`),

    async waitUntilLoaded(timeout = 15000): Promise<void> {
      await page.getByTestId('partner-grid').waitFor({ timeout });
    },

    /** The section headers on screen, top to bottom. */
    async sectionTitles(): Promise<string[]> {
      // Matches on the test ID's prefix, so it takes in whichever sections are present. Reading
      // the texts does not wait: with no header on the page yet, the result is an empty list.
      const headers = page.locator('[data-testid^="section-"]');
      return (await headers.allTextContents()).map((text) => text.trim());
    },

    box: (section: SectionName): Locator =>
      page.getByRole('checkbox', { name: `Show ${section.toLowerCase()}` }),

    async toggle(section: SectionName): Promise<void> {
      await page.getByRole('checkbox', { name: `Show ${section.toLowerCase()}` }).click();
    },
    /** Ticks or clears a box from the keyboard, with Space as check boxes take it. */
    async toggleWithSpace(section: SectionName): Promise<void> {
      await page.getByRole('checkbox', { name: `Show ${section.toLowerCase()}` }).focus();
      // The key press goes to whatever has the focus, so the box must be focused first.
      await page.keyboard.press('Space');
    },

    async search(text: string): Promise<void> {
      await page.getByPlaceholder('Search').fill(text);
    },

    /** The names of the cards on screen, in grid order. */
    async cardNames(): Promise<string[]> {
      // Like `sectionTitles`, this reads at once without waiting, so call `waitUntilLoaded` first.
      const labels = await moreInfoButtons().evaluateAll((buttons) =>
        buttons.map((button) => button.getAttribute('aria-label') ?? ''),
      );
      return labels.map((label) => label.replace(/^More info about /, ''));
    },

    /** The card names under one section's header, up to the next header. */
    async cardNamesIn(section: SectionName): Promise<string[]> {
      // The callback runs in the browser and cannot see this scope, so the section is passed in as
      // `title`.
      return page.evaluate((title) => {
        // One query for headers and cards returns both in document order, which is what lets a
        // card be assigned to the header before it.
        const nodes = Array.from(
          document.querySelectorAll('[data-testid^="section-"], [aria-label^="More info about "]'),
        );
        const names: string[] = [];
        let inside = false;
        for (const node of nodes) {
          const testId = node.getAttribute('data-testid');
          if (testId && testId.startsWith('section-')) {
            // Every header sets the flag anew: for Sponsors, A, B, Partners, C, asking for
            // 'Partners' skips A and B and returns only C.
            inside = testId === `section-${title}`;
          } else if (inside) {
            names.push((node.getAttribute('aria-label') ?? '').replace(/^More info about /, ''));
          }
        }
        return names;
      }, section);
    },

    async openDetails(name: string): Promise<void> {
      // The exact match keeps "Acme" from also finding "Acme Labs".
      await page.getByRole('button', { name: `More info about ${name}`, exact: true }).click();
    },
  };
}

export function partnerDetails(page: Page) {
  return {
    async waitFor(name: string): Promise<void> {
      await page.getByTestId('partner-details-logo').waitFor();
      // The name may match several elements, which a plain `waitFor` would reject, so the last in
      // document order is awaited.
      await page.getByText(name, { exact: true }).last().waitFor();
    },
    text: (value: string): Locator => page.getByText(value, { exact: true }),
    // The name must end after "website" or go on with a comma, so "Open Acme website, new tab"
    // fits but "Open Acme website map" does not.
    websiteLink: (name: string): Locator =>
      page.getByRole('link', { name: new RegExp(`^Open ${name} website(,|$)`) }),
  };
}
