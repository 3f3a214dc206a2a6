// The login screen: the form with its rules, the automatic sign-in once the
// platform is ready, and the push registration after every sign-in attempt.

import type { AppContext } from '../../../lib/core/context';
import { BaseController } from '../../../lib/core/BaseController';
import { FormularioLogin } from '../../../lib/user/formularioLogin';

export { mensagens } from '../../../lib/user/formularioLogin';

/** What the login screen asks of push: registration, and the notification listeners once per run. */
export interface LoginPush {
  registerPUSH(): void;
  installNotificationListeners(): void;
}

export class LoginIndexCtrl extends BaseController {
  readonly form = new FormularioLogin();
  private mostrado = false;

  constructor(
    ctx: AppContext,
    private readonly push: LoginPush,
  ) {
    super(ctx);
  }

  start(): void {
    // When set up, and again by the base when the page is in place.
    this.esconderCarregando();
    this.push.installNotificationListeners();
    void this.ctx.ionPlatform().ready.then(() => this.verificarInicio());
  }

  /** Signed in: straight to the career screen; a stored pair: sign in again; else wait. */
  async verificarInicio(): Promise<void> {
    if (this.logged) {
      this.push.registerPUSH();
      this.abrirNaTela('interna.meu-time');
      return;
    }
    await this.entrarAutomaticamente();
  }

  /** The automatic sign-in: with the stored pair, when neither is empty. */
  async entrarAutomaticamente(): Promise<void> {
    const { sessao } = this.ctx;
    const username = sessao.get('username');
    const password = await sessao.password();
    if (username && password) await this.entrar(username, password);
    // A password without its player: left by a logout whose removal never finished.
    else if (username === null && password !== null) await sessao.removePassword().catch(() => undefined);
  }

  /**
   * The page is shown again (it is kept between visits): after a logout nothing is stored, and the
   * pair typed by the player who left must not stay in the form for the next one.
   */
  mostrar(): void {
    const primeiraVez = !this.mostrado;
    this.mostrado = true;
    if (primeiraVez || this.ctx.sessao.has('username')) return;
    this.form.limpar();
  }

  enviarform(valid: boolean, email?: string, password?: string): boolean {
    if (valid && email && password) {
      void this.entrar(email, password);
      return true;
    }
    this.form.formSubmitted = true;
    return false;
  }

  /** "Entrar": the form's validity and its values as it hands them over. */
  entrarComFormulario(): boolean {
    return this.enviarform(this.form.formValido(), this.form.valor('email'), this.form.valor('password'));
  }

  /**
   * A sign-in from this screen, one at a time; a failed request has been handled by the
   * interceptor and ends it.
   */
  async entrar(email: string, password: string): Promise<void> {
    await this.umaVez('entrar', () => this.entrarCom(email, password));
  }

  private async entrarCom(email: string, password: string): Promise<void> {
    const dono = this.ctx.sessao.get('donocache');
    const result = await this.pedir('loginCompleto', () =>
      this.ctx.services.perfil.loginCompleto(email, password),
    );
    // The sequence's end hides it also after a failure that is not the server's, which no
    // interceptor saw.
    if (result.tipo === 'falha') this.esconderCarregando();
    // The login answer named another player than the one the kept screens were built for: start
    // afresh, however the reads after it went, so nobody is shown someone else's team. The login
    // screen of the new start registers push and takes the player on, so it is not registered twice.
    const agora = this.ctx.sessao.get('donocache');
    if (dono !== null && agora !== null && agora !== dono) {
      this.ctx.nav.restart('/login');
      return;
    }
    if (result.tipo === 'falha') return;
    this.push.registerPUSH();
    if (result.tipo === 'resposta') this.abrirNaTela('interna.meu-time');
  }
}
