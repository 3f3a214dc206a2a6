// The login form as a player fills it: shared by the tests, the benchmark and the screenshot tool.
// The fields are filled once Ionic has hydrated them; before that their binding would clear them.

import type { Page } from '@playwright/test';

export const emailField = (page: Page) =>
  page.locator('ion-input.hydrated').getByRole('textbox', { name: 'E-mail' });
export const passwordField = (page: Page) =>
  page.locator('ion-input.hydrated').getByRole('textbox', { name: 'Senha' });
export const entrarButton = (page: Page) => page.getByRole('button', { name: 'Entrar', exact: true });

/** Types the pair into the login form on screen; the caller taps "Entrar". */
export async function fillLogin(page: Page, account: { email: string; password: string }): Promise<void> {
  await emailField(page).fill(account.email);
  await passwordField(page).fill(account.password);
}
