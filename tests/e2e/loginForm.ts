// The login form as a player fills it: shared by the tests, the benchmark and the screenshot tool.
// The fields are filled once Ionic has hydrated them; before that their binding would clear them.

import type { Page } from '@playwright/test';

export const emailField = (page: Page) =>
  page.locator('ion-input.login-campo.hydrated input[type="email"]').locator('visible=true');
export const passwordField = (page: Page) =>
  page.locator('ion-input.login-campo.hydrated input[type="password"]').locator('visible=true');
export const entrarButton = (page: Page) => page.locator('ion-button.login-entrar').locator('visible=true');

/** Types the pair into the login form on screen; the caller taps "Entrar". */
export async function fillLogin(page: Page, account: { email: string; password: string }): Promise<void> {
  await emailField(page).fill(account.email);
  await passwordField(page).fill(account.password);
}
