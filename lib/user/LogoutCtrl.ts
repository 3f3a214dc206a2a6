// Logout shows the login page and signs the player out; it never signs in.

import { hideLoading } from '../shared/utils';
import { LoginIndexCtrl } from './LoginIndexCtrl';

export class LogoutCtrl extends LoginIndexCtrl {
  /** Set-up does nothing here: the logout runs each time its route opens. */
  start(): void {}

  async logout(): Promise<void> {
    const { perfil, util } = this.ctx.services;
    await perfil.limparCacheUsuario();
    await util.limparsessao();
    await this.ctx.sessao.clearAll();
    hideLoading(this.ctx.overlay);
    // A new start in place of "/logout": a later back cannot sign the next player out, and the
    // screens kept for the player who left are gone.
    this.ctx.nav.restart('/login');
  }
}
