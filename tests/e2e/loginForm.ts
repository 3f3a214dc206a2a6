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

/**
 * Signs in through the login form at `base` (the app's address) and waits for the career screen's
 * address; the tools that measure or picture the app start from there.
 */
export async function entrarPeloFormulario(
  page: Page,
  base: string,
  account: { email: string; password: string },
): Promise<void> {
  await page.goto(base + '#/login');
  await fillLogin(page, account);
  await entrarButton(page).click();
  await page.waitForURL(/meu-time/);
}
