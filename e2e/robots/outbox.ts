/**
 * The marks of changes kept on the device, and what the device holds of them.
 */
import type { Locator, Page } from 'playwright-core';

export function outbox(page: Page) {
  return {
    /** An agenda row's mark: its add waits to be sent. */
    sessionWaiting: (sessionID: string): Locator =>
      page.getByTestId(`waiting-session-${sessionID}`).filter({ visible: true }),
    /** The scan dialog's mark: the contact waits to be sent. */
    dialogWaiting: (): Locator => page.getByTestId('waiting-contact-dialog'),
    /** A My Contacts row's mark. */
    contactWaiting: (guestID: string): Locator => page.getByTestId(`waiting-contact-${guestID}`),
    /** The delegate's stored outbox, as text; null when nothing waits. */
    stored: (guestID: string): Promise<string | null> =>
      page.evaluate((key) => localStorage.getItem(key), `outbox/${guestID}`),
  };
}
