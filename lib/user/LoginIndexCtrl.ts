// The login screen: the form with its rules, the automatic sign-in once the
// platform is ready, and the push registration after every sign-in attempt.

import type { AppContext } from '../app/context';
import { BaseController } from '../app/BaseController';
import { hideLoading } from '../shared/utils';

/** What the login screen asks of push: registration, and the notification listeners once per run. */
export interface LoginPush {
  registerPUSH(): void;
  installNotificationListeners(): void;
}

// The browser's own check for an e-mail input.
const EMAIL =
  /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)*$/;

export const mensagens = {
  emailObrigatorio: 'Seu email é obrigatório.',
  emailInvalido: 'Você deve informar um email válido.',
  senhaObrigatoria: 'Você deve informar sua senha.',
  senhaCurta: 'Sua senha deve ter no mínimo 6 caracteres.',
  recusado: 'Usuário ou senha inválido!',
} as const;

type Campo = 'email' | 'password';

export class LoginIndexCtrl extends BaseController {
  user = { email: '', password: '' };
  /** Typed into at least once. */
  dirty = { email: false, password: false };
  /** Left at least once. */
  touched = { email: false, password: false };
  formSubmitted = false;
  private mostrado = false;

  constructor(
    ctx: AppContext,
    protected readonly push: LoginPush,
  ) {
    super(ctx);
  }

  start(): void {
    hideLoading(this.ctx.overlay);
    this.push.installNotificationListeners();
    void this.ctx.ionPlatform().ready.then(() => this.verificarInicio());
  }

  /** Signed in: straight to the career screen; a stored pair: sign in again; else wait. */
  async verificarInicio(): Promise<void> {
    if (this.logged) {
      this.push.registerPUSH();
      this.go('/interna/meu-time');
      return;
    }
    const username = this.ctx.sessao.get('username');
    const password = await this.ctx.sessao.password();
    if (username && password) await this.entrar(username, password);
  }

  /**
   * The page is shown again (it is kept between visits): after a logout nothing is stored, and the
   * pair typed by the player who left must not stay in the form for the next one.
   */
  mostrar(): void {
    const primeiraVez = !this.mostrado;
    this.mostrado = true;
    if (primeiraVez || this.ctx.sessao.has('username')) return;
    this.user = { email: '', password: '' };
    this.dirty = { email: false, password: false };
    this.touched = { email: false, password: false };
    this.formSubmitted = false;
  }

  digitar(campo: Campo, valor: string): void {
    this.user[campo] = valor;
    this.dirty[campo] = true;
  }

  sair(campo: Campo): void {
    this.touched[campo] = true;
  }

  /** The rule a field fails, as its message; null when it passes. */
  erro(campo: Campo): string | null {
    const valor = this.user[campo];
    if (campo === 'email') {
      if (!valor) return mensagens.emailObrigatorio;
      return EMAIL.test(valor) ? null : mensagens.emailInvalido;
    }
    if (!valor) return mensagens.senhaObrigatoria;
    return valor.length < 6 ? mensagens.senhaCurta : null;
  }

  /** A message is shown once the form was submitted, for a field typed into that fails its rule. */
  mensagem(campo: Campo): string | null {
    return this.formSubmitted && this.dirty[campo] ? this.erro(campo) : null;
  }

  emErro(campo: Campo): boolean {
    return this.formSubmitted && this.touched[campo] && this.erro(campo) !== null;
  }

  formValido(): boolean {
    return this.erro('email') === null && this.erro('password') === null;
  }

  /** A field's value as the form hands it over: nothing while it fails its rule. */
  valor(campo: Campo): string | undefined {
    return this.erro(campo) === null ? this.user[campo] : undefined;
  }

  enviarform(valid: boolean, email?: string, password?: string): boolean {
    if (valid && email && password) {
      void this.entrar(email, password);
      return true;
    }
    this.formSubmitted = true;
    return false;
  }

  /** A sign-in from this screen; a failed request has been handled by the interceptor and ends it. */
  async entrar(email: string, password: string): Promise<void> {
    const dono = this.ctx.sessao.get('donocache');
    let result;
    try {
      result = await this.ctx.services.perfil.loginCompleto(email, password);
    } catch (failure) {
      // A failure that is not the server's (the interceptor hid the overlay for those) must not
      // leave the overlay over the form.
      hideLoading(this.ctx.overlay);
      this.ctx.log('Login não concluído', (failure as { status?: number }).status ?? failure);
      return;
    }
    hideLoading(this.ctx.overlay);
    // Another player than the one the kept screens were built for: start afresh, so nobody is
    // shown someone else's team. The login screen of the new start registers push and takes the
    // player on, so it is not registered twice.
    const outroJogador = result !== false && dono !== null && dono !== this.ctx.sessao.get('donocache');
    if (outroJogador) {
      this.ctx.nav.restart('/login');
      return;
    }
    this.push.registerPUSH();
    if (result) this.go('/interna/meu-time');
  }
}
