// The public league list with its search, read afresh at every arrival; a
// visitor with a stored pair is signed in again as the login screen would.

import type { AppContext } from '../../../lib/core/context';
import { BaseController } from '../../../lib/core/BaseController';
import { LoginIndexCtrl, type LoginPush } from '../../user/login-index/login-index';
import { filtrarLigas } from '../../../lib/liga/ligas';
import type { Liga } from '../../../lib/liga/records';

export class ligasCtrl extends BaseController {
  verligas: Liga[] = [];
  busca = '';
  private readonly login: LoginIndexCtrl;

  constructor(ctx: AppContext, push: LoginPush) {
    super(ctx);
    this.login = new LoginIndexCtrl(ctx, push);
  }

  start(): void {
    this.carregar();
    if (!this.logged) void this.ctx.ionPlatform().ready.then(() => this.login.entrarAutomaticamente());
  }

  // The sign-in this screen runs moves on to the career screen once this page is in place, as the
  // login screen's own does: the inner login controller hears of the page's comings and goings.
  viewLoaded(): void {
    super.viewLoaded();
    this.login.viewLoaded();
  }

  viewLeft(): void {
    super.viewLeft();
    this.login.viewLeft();
  }

  /** The list is read afresh at every arrival, the search kept. */
  chegou(): void {
    this.carregar();
  }

  /** The leagues that pass the search, in the answer's order. */
  get ligasFiltradas(): Liga[] {
    return filtrarLigas(this.verligas, this.busca);
  }

  carregar(): void {
    this.mostrarCarregandoSemLimite();
    void this.pedir('ligas', () => this.ctx.services.liga.ligas()).then((r) => {
      if (r.tipo === 'resposta') this.verligas = r.valor.ligas;
    });
  }

  buscar(texto: string): void {
    this.busca = texto;
  }

  verliga(liga: Liga): void {
    this.abrir('liga', { ligaid: liga.id_liga });
  }
}
