// The registration form as a player fills it: shared by the registration and onboarding tests.

import type { Page } from '@playwright/test';
import { button, expect, expectTitle, visible } from './fixtures';

/** A form field by its placeholder, once Ionic has hydrated it (before that its binding clears it). */
export const campo = (page: Page, nome: string) =>
  visible(page, 'ion-input.hydrated').getByRole('textbox', { name: nome, exact: true });

export interface Cadastro {
  fullname: string;
  nickname: string;
  bio: string;
  email: string;
  password: string;
}

/** Opens the form from the login screen. */
export async function abrirCadastro(page: Page): Promise<void> {
  await page.goto('#/login');
  await button(page, 'Cadastrar').click();
  await expectTitle(page, 'CADASTRO');
  // The login page stays on view until the transition ends, with its own "Senha" and "Cadastrar".
  await expect(button(page, 'Entrar')).toBeHidden();
}

/** Types the values into the form's fields; the party and the picture are the caller's. */
export async function preencher(page: Page, valores: Cadastro): Promise<void> {
  await campo(page, 'Seu nome').fill(valores.fullname);
  await campo(page, 'Nome político').fill(valores.nickname);
  await campo(page, 'Seu Lema - ex.: Pela justiça e Liberdade').fill(valores.bio);
  await campo(page, 'Email').fill(valores.email);
  await campo(page, 'Senha').fill(valores.password);
}
