// The registration form, which is also the signed-in player's profile form:
// the fields, the team picture, the party modal, and the send that registers,
// signs in, uploads the picture and leads into the tutorial.

import type { AppContext } from '../../../lib/core/context';
import { BaseController } from '../../../lib/core/BaseController';
import { partidoorder, type PartidoEntry } from '../../../lib/core/tables';
import { CAMERA_SOURCE } from '../../../lib/platform/camera';
import { isSet } from '../../../lib/shared/shape';
import { imagemPadrao } from '../../../lib/shared/shape';
import {
  emailInformado,
  formularioValido,
  partidoEnviado,
  partidoGuardado,
  senhaInformada,
  textoDaFalha,
  textoDoErro,
  textoGuardado,
  textos,
} from '../../../lib/user/formularioCadastro';
import { sondarImagemTime } from '../../../lib/time/imagemTime';

/** The two picture buttons' sources: a new photo, or one from the photo library. */
export const fontes = { camera: CAMERA_SOURCE, biblioteca: 'biblioteca' } as const;

export class cadastrarCtrl extends BaseController {
  fullname = '';
  nickname = '';
  bio = '';
  email = '';
  password = '';
  partido: PartidoEntry | null = null;
  imagem: string | null = null;
  partidos: readonly PartidoEntry[] = [];
  /** The party modal is open. */
  modal = false;
  /** Set once the camera or the library has delivered a picture on this screen. */
  fotoEscolhida = false;

  constructor(ctx: AppContext) {
    super(ctx);
  }

  start(): void {
    this.partidos = partidoorder;
    // When set up; the screen's requests come later, from its form.
    this.esconderCarregando();
    if (this.ctx.sessao.has('fullname')) void this.preencher();
    void this.fotoRestaurada();
  }

  /**
   * Android may end the app while its camera is open for this form; the picture taken then comes
   * back at the next start, and is this form's chosen picture as if the camera had just answered.
   */
  private async fotoRestaurada(): Promise<void> {
    const endereco = await this.ctx.services.perfil.getPictureRestored();
    if (!endereco || this.fotoEscolhida) return;
    this.fotoEscolhida = true;
    this.imagem = endereco;
  }

  /** A signed-in player's form starts from what is stored, and shows the team picture the server keeps. */
  private async preencher(): Promise<void> {
    const { sessao } = this.ctx;
    this.imagem = imagemPadrao;
    sondarImagemTime(this.ctx, (imagem) => {
      // A picture chosen meanwhile is the one the player wants to see.
      if (!this.fotoEscolhida) this.imagem = imagem;
    });
    this.fullname = textoGuardado(sessao.get('fullname'));
    this.email = textoGuardado(sessao.get('email'));
    this.bio = textoGuardado(sessao.get('bio'));
    this.nickname = textoGuardado(sessao.get('nickname'));
    this.partido = partidoGuardado(sessao.get('timepartido'), this.partidos);
    try {
      const password = await sessao.password();
      // What the player typed while the store answered stays.
      if (password !== null && this.password === '') this.password = password;
    } catch (failure) {
      this.ctx.log('Senha guardada não lida', textoDaFalha(failure));
    }
  }

  /**
   * Asks for a picture within the tap itself: a browser opens its file picker only while it
   * handles the player's gesture.
   */
  getPhoto(source: string): void {
    this.mostrarCarregando();
    const pedido = this.ctx.services.perfil.getPicture(source);
    // Right after asking, without waiting for the picture.
    this.esconderCarregando();
    pedido.then(
      (endereco) => {
        this.fotoEscolhida = true;
        this.imagem = endereco;
      },
      (falha: unknown) => void this.popups.plainAlert(textoDaFalha(falha)),
    );
  }

  abrirModal(): void {
    this.modal = true;
  }

  fecharModal(): void {
    this.modal = false;
  }

  escolherPartido(partido: PartidoEntry): void {
    this.partido = partido;
    this.modal = false;
  }

  /** "Cadastrar": the form's validity and its values as it hands them over. */
  enviar(): Promise<void> {
    const { fullname, nickname, bio, email, password } = this;
    return this.enviarform(
      formularioValido({ fullname, nickname, bio, email, password }),
      fullname,
      nickname,
      bio,
      emailInformado(email),
      senhaInformada(password),
    );
  }

  async enviarform(
    valid: boolean,
    fullname?: string,
    nickname?: string,
    bio?: string,
    email?: string,
    password?: string,
  ): Promise<void> {
    await this.umaVez('cadastrar', () => this.cadastrar(valid, fullname, nickname, bio, email, password));
  }

  private async cadastrar(
    ...[valid, fullname, nickname, bio, email, password]: Parameters<cadastrarCtrl['enviarform']>
  ): Promise<void> {
    const { popups } = this;
    const { sessao, services } = this.ctx;
    if (!fullname || !nickname || !email || !password) {
      void popups.alertPopup(textos.faltaTitulo, textos.faltaCorpo);
      return;
    }
    if (!valid) return;
    const r = await this.pedir('cadastrar', () =>
      services.perfil.cadastrar(fullname, nickname, bio ?? '', email, password, partidoEnviado(this.partido)),
    );
    if (r.tipo === 'falha') return;
    const answer = r.tipo === 'resposta' ? r.valor : null;
    if (answer && isSet(answer.error)) {
      void popups.alertPopup(textos.recusado, textoDoErro(answer.error));
      return;
    }
    if (!answer || !isSet(answer.success)) {
      void popups.alertPopup(textos.recusado, textos.indisponivel);
      return;
    }

    const result = await this.pedir('loginCompleto', () => services.perfil.loginCompleto(email, password));
    if (result.tipo === 'falha') return;
    if (this.fotoEscolhida && this.imagem) services.perfil.sendPhoto(this.imagem, null, email, password);
    if (sessao.has('nickname')) {
      sessao.set('cadastro', '1');
      this.abrir('wizard', { passo: 1 });
    } else {
      this.abrir('interna.meu-time');
    }
  }
}
