/**
 * The start-up screen, the pre-login choices and the delegate login form.
 */
import type { Locator, Page } from 'playwright-core';

/** The start-up screen: its spinner, or the reason it stopped with "Try again". */
export function startUpScreen(page: Page) {
  const retry = page.getByRole('button', { name: 'Try again to start the app', exact: true });
  return {
    tryAgainButton: (): Locator => retry,
    spinner: (): Locator => page.getByTestId('auth-loading').getByLabel('Loading'),
    async waitForStopped(timeout = 15000): Promise<void> {
      // The "Try again" button is the sign that start-up has stopped; the wait rejects when it is
      // not visible within `timeout` ms.
      await retry.waitFor({ timeout });
    },
    async failureText(): Promise<string> {
      // `textContent()` first waits for the element, so this also works while the message is still
      // being drawn; a null text becomes an empty string.
      return (await page.getByTestId('start-up-failure').textContent()) ?? '';
    },
    async tryAgain(): Promise<void> {
      await retry.click();
    },
  };
}

export function preLogin(page: Page) {
  return {
    screen: (): Locator => page.getByTestId('prelogin-screen'),
    async waitFor(): Promise<void> {
      // One of the choices stands for the whole screen here: once this button is visible, the
      // screen counts as shown.
      await page.getByRole('button', { name: 'Log in as user', exact: true }).waitFor();
    },
    async logInAsUser(): Promise<void> {
      await page.getByRole('button', { name: 'Log in as user', exact: true }).click();
    },
    async logInAsGuest(): Promise<void> {
      await page.getByRole('button', { name: 'Log in as guest', exact: true }).click();
    },
    async register(): Promise<void> {
      await page.getByRole('button', { name: 'Register', exact: true }).click();
    },
  };
}

export function login(page: Page) {
  const email = page.getByTestId('login-email');
  const password = page.getByTestId('login-password');
  const form = page.getByTestId('login-form');

  /** The form slides in a second after it is shown; wait until it has arrived. */
  async function formInPlace(): Promise<void> {
    await form.waitFor();
    // Playwright counts an element beyond the side edge as visible, so `waitFor` alone would
    // return in mid-slide. This check is repeated inside the browser, where the `form` locator
    // does not exist, hence the separate selector.
    await page.waitForFunction(() => {
      const node = document.querySelector('[data-testid="login-form"]');
      if (!node) return false;
      const box = node.getBoundingClientRect();
      // The extra pixel allows for fractional layout against a whole-number `innerWidth`: in a 390
      // px window a right edge of 390.4 passes, while a form still at left 200, right 590 does
      // not.
      return box.left >= 0 && box.right <= window.innerWidth + 1;
    });
  }

  return {
    formInPlace,
    async fill(emailText: string, ticketID: string): Promise<void> {
      await formInPlace();
      await email.fill(emailText);
      await password.fill(ticketID);
    },
    async signIn(emailText: string, ticketID: string): Promise<void> {
      // Goes through `this`, so call it on the returned object; a destructured `signIn` would lose
      // `fill`, and with it the wait for the form.
      await this.fill(emailText, ticketID);
      await page.getByRole('button', { name: 'Sign in', exact: true }).click();
    },
    /** Presses the keyboard's return key in the e-mail field. */
    async nextFromEmail(): Promise<void> {
      await email.press('Enter');
    },
    email: (): Locator => email,
    password: (): Locator => password,
    emailValue: (): Promise<string> => email.inputValue(),
    passwordValue: (): Promise<string> => password.inputValue(),
    spinner: (): Locator => page.getByTestId('login-spinner'),
  };
}
