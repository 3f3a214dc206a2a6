// Logout: runs when its route opens, under the login page, and signs the
// player out; it never signs in.

import { BaseController } from '../../../lib/core/BaseController';
import { FormularioLogin } from '../../../lib/user/formularioLogin';

/** How long one step of the logout may take before the next one runs. */
export const limitePasso = 5_000;

export class LogoutCtrl extends BaseController {
  /** The login page's form, shown while the logout runs; nothing is sent from it. */
  readonly form = new FormularioLogin();

  /** Nothing at creation: the logout runs each time its page is put in place. */
  start(): void {}

  /**
   * Every step runs even when one before it failed or never finished: a logout never stops half
   * done, and the fresh start comes whatever the steps did.
   */
  async logout(): Promise<void> {
    const { perfil, util } = this.ctx.services;
    const { sessao } = this.ctx;
    const passos: [string, () => unknown][] = [
      ['cache do jogador', () => perfil.limparCacheUsuario()],
      ['sessão', () => util.limparsessao()],
      ['armazenamento local', () => sessao.storage.clear()],
      ['senha', () => sessao.removePassword()],
      ['respostas guardadas', () => util.apagarCache()],
    ];
    for (const [passo, run] of passos) {
      try {
        await comLimite(run, limitePasso);
      } catch (failure) {
        this.ctx.log('Logout: falhou o passo', passo, failure instanceof Error ? failure.message : failure);
      }
    }
    // Once every step has run: none of them is a request of the screen base.
    this.esconderCarregando();
    // A new start in place of "/logout": a later back cannot sign the next player out, and the
    // screens kept for the player who left are gone.
    this.ctx.nav.restart('/login');
  }
}

/** The step's outcome, or a failure once `ms` have passed without one. */
function comLimite(passo: () => unknown, ms: number): Promise<unknown> {
  let relogio: ReturnType<typeof setTimeout> | undefined;
  const limite = new Promise((_, reject) => {
    relogio = setTimeout(() => reject(new Error(`sem resposta em ${ms} ms`)), ms);
  });
  return Promise.race([Promise.resolve().then(passo), limite]).finally(() => clearTimeout(relogio));
}
