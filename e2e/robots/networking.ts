/**
 * The delegate's networking screens: participants, badge scanning, contacts, the own
 * badge and the profile, as a delegate sees and uses them.
 */
import type { Locator, Page } from 'playwright-core';

import { pictureAddress } from './home';

export function participants(page: Page) {
  // The prefix match on "attendee-" would also take in the list container and the search field's
  // elements, so the two exclusions leave the cards. A new test ID that starts with "attendee-"
  // but is no card has to be excluded here too, or shownIDs would report it as a guest.
  const cards = () =>
    page.locator(
      '[data-testid^="attendee-"]:not([data-testid="attendee-list"]):not([data-testid^="attendee-search"])',
    );
  return {
    placeholder: (): Locator => page.getByTestId('card-placeholder'),
    async waitUntilLoaded(timeout = 30000): Promise<void> {
      // One visible card is enough, so a list that stays empty ends in a timeout error.
      await cards().first().waitFor({ timeout });
    },
    /** Asks for the list afresh, as the refresh control does (the kept list may be fresh). */
    async refresh(): Promise<void> {
      await page.getByRole('button', { name: 'Refresh participants' }).click();
    },
    async search(text: string): Promise<void> {
      await page.getByPlaceholder('Search').fill(text);
    },
    /** The guest IDs of the cards drawn, top to bottom. */
    async shownIDs(): Promise<string[]> {
      // evaluateAll reads what is in the page at that moment and does not wait, so waitUntilLoaded
      // comes first; with no cards the result is an empty array. A card marked "attendee-123"
      // gives "123".
      const ids = await cards().evaluateAll((nodes) =>
        nodes.map((node) => (node.getAttribute('data-testid') ?? '').replace('attendee-', '')),
      );
      return ids;
    },
    card: (name: string): Locator => page.getByText(name, { exact: true }),
    async scrollToEnd(): Promise<void> {
      await page.getByTestId('attendee-list').evaluate((node) => {
        // The browser clamps this to the furthest scroll position, so the full height always
        // reaches the end.
        node.scrollTop = node.scrollHeight;
        // The browser sends its own scroll event only when the position changes. Sending one by
        // hand makes the list's listeners run even when it already stood at the end.
        node.dispatchEvent(new Event('scroll'));
      });
    },
  };
}

export function scanner(page: Page) {
  const dialog = () => page.getByTestId('badge-dialog');
  return {
    marker: (): Locator => page.getByTestId('scanner-marker'),
    video: (): Locator => page.locator('video'),
    dialog,
    heading: (): Locator => page.getByText('Add Into Contacts List?', { exact: true }),
    /** The dialog of a scanned badge: its question, or "Added" for a contact already kept. */
    async waitForDialog(timeout = 20000): Promise<void> {
      await page
        .getByText(/^(Add Into Contacts List\?|Added)$/)
        .first()
        .waitFor({ timeout });
    },
    addButton: (): Locator => page.getByRole('button', { name: 'Add to contacts', exact: true }),
    /** The added form's "Scan next", which closes the dialog. */
    addedButton: (): Locator =>
      page.getByRole('button', { name: 'Scan the next badge', exact: true }),
    addedHeading: (): Locator => page.getByText('Added', { exact: true }),
    viewButton: (name: string): Locator =>
      page.getByRole('button', { name: `View ${name}`, exact: true }),
    /** Types a badge's code instead of scanning it, and has it checked. */
    async typeCode(code: string): Promise<void> {
      const field = page.getByLabel('Badge code', { exact: true });
      if (!(await field.isVisible())) {
        await page
          .getByRole('button', { name: 'Type the code of a badge that will not scan' })
          .first()
          .click();
      }
      await field.fill(code);
      await page.getByRole('button', { name: 'Check the code', exact: true }).click();
    },
    cancelButton: (): Locator => page.getByRole('button', { name: 'Cancel', exact: true }),
    async add(): Promise<void> {
      await page.getByRole('button', { name: 'Add to contacts', exact: true }).click();
    },
    async closeAdded(): Promise<void> {
      await page.getByRole('button', { name: 'Scan the next badge', exact: true }).click();
    },
    async cancel(): Promise<void> {
      await page.getByRole('button', { name: 'Cancel', exact: true }).click();
    },
  };
}

export function myContacts(page: Page) {
  const openButtons = () => page.getByRole('button', { name: /^Open contact / });
  return {
    placeholder: (): Locator => page.getByTestId('card-placeholder'),
    async waitUntilLoaded(timeout = 20000): Promise<void> {
      await page.getByTestId('card-placeholder').waitFor({ state: 'detached', timeout });
    },
    async search(text: string): Promise<void> {
      await page.getByPlaceholder('Search').fill(text);
    },
    /** The names of the contacts listed, top to bottom. */
    async names(): Promise<string[]> {
      const labels = await openButtons().evaluateAll((nodes) =>
        nodes.map((node) => node.getAttribute('aria-label') ?? ''),
      );
      return labels.map((label) => label.replace(/^Open contact /, ''));
    },
    async open(name: string): Promise<void> {
      await page.getByRole('button', { name: `Open contact ${name}`, exact: true }).click();
    },
    /** Drags the contact's row to the left with the mouse, as a finger would swipe it. */
    async swipeLeft(guestID: string, distance = 140): Promise<void> {
      // The rows take up their swipe once the screen has come in: the button it uncovers
      // is drawn behind the row from then on.
      await page.getByTestId(`delete-contact-${guestID}`).waitFor({ state: 'attached' });
      const row = page.getByTestId(`contact-${guestID}`);
      // Back from a contact's page, the list is in the page before it is in front again.
      await row.waitFor({ state: 'visible' });
      const box = await row.boundingBox();
      if (!box) throw new Error(`The row of ${guestID} is not on screen`);
      const y = box.y + box.height / 2;
      const startX = box.x + box.width - 40;
      await page.mouse.move(startX, y);
      await page.mouse.down();
      for (let step = 1; step <= 12; step++) {
        await page.mouse.move(startX - (distance * step) / 12, y);
      }
      await page.mouse.up();
    },
    deleteButton: (guestID: string): Locator => page.getByTestId(`delete-contact-${guestID}`),
    /** How far the row has moved to the left, in pixels. */
    async rowOffset(guestID: string): Promise<number> {
      const row = page.getByTestId(`contact-${guestID}`);
      const hidden = page.getByTestId(`delete-contact-${guestID}`);
      const [rowBox, buttonBox] = [await row.boundingBox(), await hidden.boundingBox()];
      if (!rowBox || !buttonBox) return 0;
      return buttonBox.x + buttonBox.width - (rowBox.x + rowBox.width);
    },
  };
}

export function contactDetails(page: Page) {
  return {
    text: (value: string): Locator => page.getByText(value, { exact: true }),
  };
}

export function myBadge(page: Page) {
  return {
    qr: (): Locator => page.getByTestId('badge-qr'),
    field: (id: 'name' | 'position' | 'company' | 'email' | 'mobile'): Locator =>
      page.getByTestId(`badge-${id}`),
    async qrSource(): Promise<string | null> {
      return page.getByTestId('badge-qr').evaluate((node) => {
        const img = node.querySelector('img');
        // The code may be drawn as an img or as a CSS background; the background is read only when
        // there is no img, from the first child or, without one, from the node itself.
        if (img) return img.src;
        const style = getComputedStyle(node.firstElementChild ?? node).backgroundImage;
        // Strips the CSS wrapper from both ends, so url("data:abc") becomes data:abc.
        return style.replace(/^url\("?|"?\)$/g, '');
      });
    },
  };
}

export function profile(page: Page) {
  return {
    name: (): Locator => page.getByTestId('profile-name'),
    async picture(): Promise<string | null> {
      return pictureAddress(page.getByTestId('profile-picture'));
    },
    /** Picks a picture through the browser's file chooser. */
    async choosePicture(file: string): Promise<void> {
      // The listener has to be in place before the click that opens the chooser, or the event
      // could be missed. The promise is awaited only after the click, since awaiting it here would
      // block the click it depends on.
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Edit profile picture', exact: true }).click();
      await (await chooser).setFiles(file);
    },
  };
}
