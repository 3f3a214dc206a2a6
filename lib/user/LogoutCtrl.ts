// Logout shows the login page and signs the player out; it never signs in.

import { hideLoading } from '../shared/utils';
import { LoginIndexCtrl } from './LoginIndexCtrl';

export class LogoutCtrl extends LoginIndexCtrl {
  /** Set-up does nothing here: the logout runs each time its route opens. */
  start(): void {}

  /** Every step runs even when one before it failed: a logout never stops half done. */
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
        await run();
      } catch (failure) {
        this.ctx.log('Logout: falhou o passo', passo, failure instanceof Error ? failure.message : failure);
      }
    }
    hideLoading(this.ctx.overlay);
    // A new start in place of "/logout": a later back cannot sign the next player out, and the
    // screens kept for the player who left are gone.
    this.ctx.nav.restart('/login');
  }
}
