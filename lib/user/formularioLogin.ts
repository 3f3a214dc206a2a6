// The login form: what was typed, which fields were typed into or left, and
// the messages its rules give once it was submitted.

// The browser's own check for an e-mail input.
const EMAIL =
  /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)*$/;

/** The platform's standard check of an e-mail input. */
export function emailValido(email: string): boolean {
  return EMAIL.test(email);
}

export const mensagens = {
  emailObrigatorio: 'Seu email é obrigatório.',
  emailInvalido: 'Você deve informar um email válido.',
  senhaObrigatoria: 'Você deve informar sua senha.',
  senhaCurta: 'Sua senha deve ter no mínimo 6 caracteres.',
  recusado: 'Usuário ou senha inválido!',
} as const;

export type Campo = 'email' | 'password';

export class FormularioLogin {
  user = { email: '', password: '' };
  /** Typed into at least once. */
  dirty = { email: false, password: false };
  /** Left at least once. */
  touched = { email: false, password: false };
  /** Set when "Entrar" was pressed on a form that fails its rules; never cleared while the screen lives. */
  formSubmitted = false;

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
      return emailValido(valor) ? null : mensagens.emailInvalido;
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

  /** Forgets what was typed, as on a form never used. */
  limpar(): void {
    Object.assign(this, new FormularioLogin());
  }
}
