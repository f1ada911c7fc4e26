/**
 * The sign-in screens: the pre-login choices, the delegate login form, and the app's
 * alert dialogs as these screens use them.
 */
import type { Locator, Page } from 'playwright-core';

import { alertDialog } from '../harness';

/** The start-up screen: its spinner, or the reason it stopped with "Try again". */
export function startUpScreen(page: Page) {
  const retry = page.getByRole('button', { name: 'Try again to start the app', exact: true });
  return {
    tryAgainButton: (): Locator => retry,
    spinner: (): Locator => page.getByTestId('auth-loading').getByLabel('Loading'),
    async waitForStopped(timeout = 15000): Promise<void> {
      await retry.waitFor({ timeout });
    },
    async failureText(): Promise<string> {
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
    await page.waitForFunction(() => {
      const node = document.querySelector('[data-testid="login-form"]');
      if (!node) return false;
      const box = node.getBoundingClientRect();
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
    async back(): Promise<void> {
      await page.getByRole('button', { name: 'Go back', exact: true }).click();
    },
  };
}

/**
 * Waits for the app's alert, reads it and presses its button. A plain alert has no
 * title, so the title is only read when the dialog has one.
 */
export async function answerAlert(
  page: Page,
  button = 'OK',
): Promise<{ title: string; message: string }> {
  const dialog = alertDialog(page).first();
  await dialog.waitFor({ timeout: 15000 });
  const titleNode = dialog.getByTestId('app-alert-title');
  const messageNode = dialog.getByTestId('app-alert-message');
  const title = (await titleNode.count()) > 0 ? ((await titleNode.textContent()) ?? '') : '';
  const message = (await messageNode.count()) > 0 ? ((await messageNode.textContent()) ?? '') : '';
  const shown = (await dialog.textContent()) ?? '';
  await dialog.getByRole('button', { name: button }).click();
  // The next queued alert takes this one's place at once: wait until this one is gone.
  await page.waitForFunction((before) => {
    const current = document.querySelector('[role="alertdialog"]');
    return !current || current.textContent !== before;
  }, shown);
  return { title, message };
}
