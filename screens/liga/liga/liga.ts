// The league page: the league's header, its members and its best performances
// in a round, joining and leaving, and the invitation a private league's
// creator can send.

import type { AppContext } from '../../../lib/core/context';
import { BaseController } from '../../../lib/core/BaseController';
import type { RotaTela } from '../../../lib/core/caminhos';
import { juntarDesempenhos, mesmoId, tipoLiga, type Desempenho } from '../../../lib/liga/ligas';
import type { Liga, Ligajogador, Timejogador } from '../../../lib/liga/records';

export const textos = {
  sair: {
    titulo: 'Sair da Liga',
    corpo:
      'Você tem certeza que deseja sair desta liga? Se você sair todos os seus pontos ganhos até o momento serão perdidos.',
  },
  entrar: {
    titulo: 'Entrar na liga',
    corpo: 'Tem certeza que deseja entrar nesta liga e competir com os demais membros?',
  },
  convite: 'Convite da Liga',
  semEmail: 'Por favor informe um email.',
} as const;

export class ligaCtrl extends BaseController {
  readonly ligaid: string;
  /** None until read, and when the server knows no such league. */
  liga: Liga | null = null;
  ligajogador: Ligajogador[] = [];
  participante = false;
  timejogador: Timejogador[] = [];
  ligapontuacao: Desempenho[] = [];
  ativar_liga = false;
  ativar_ligaevolucao = false;
  liga_id: string | null = null;
  emailliga = '';
  /** The invite modal. */
  modal = false;
  /** An empty address was refused: the notice under the field shows. */
  semEmail = false;
  /** Member reads under way, and whether the last one gave the list. */
  private lendoMembros = 0;
  private membrosLidos = false;

  constructor(ctx: AppContext, rota: RotaTela<'liga'>) {
    super(ctx);
    this.ligaid = rota.ligaid;
  }

  /** The league, and the tab the player is on (the members, at first). */
  start(): void {
    void this.pedir('liga', () => this.ctx.services.liga.liga(this.ligaid)).then((r) => {
      if (r.tipo !== 'falha') this.liga = r.tipo === 'resposta' ? r.valor.liga : null;
    });
    if (this.ativar_ligaevolucao) this.tab_ligaevolucao();
    else this.tab_liga();
  }

  /**
   * Joining and leaving are offered to a signed-in player in a league players make, once its
   * record and its members are in: until then the page cannot tell which way the toggle goes.
   */
  get podeEntrarSair(): boolean {
    return (
      this.logged &&
      this.liga !== null &&
      this.liga.level_liga === null &&
      this.membrosLidos &&
      this.lendoMembros === 0
    );
  }

  /** The creator of a private league may invite. */
  exibeconviteprivado(): boolean {
    return (
      this.liga !== null &&
      tipoLiga(this.liga.publico_liga) === 'privada' &&
      mesmoId(this.liga.criador_liga, this.ctx.sessao.get('timeid'))
    );
  }

  tab_liga(): void {
    this.ativar_liga = true;
    this.ativar_ligaevolucao = false;
    void this.iniciarligactrl();
  }

  tab_ligaevolucao(): void {
    this.ativar_liga = false;
    this.ativar_ligaevolucao = true;
    void this.ligaevolucao();
  }

  /** The members, and whether the viewer's team is one of them. */
  async iniciarligactrl(): Promise<void> {
    this.participante = false;
    this.lendoMembros++;
    const r = await this.pedir('ligajogador', () => this.ctx.services.liga.ligajogador(this.ligaid));
    this.lendoMembros--;
    this.membrosLidos = r.tipo === 'resposta';
    if (r.tipo !== 'resposta') return;
    this.ligajogador = r.valor.ligajogador;
    const userid = this.ctx.sessao.get('userid');
    this.participante = this.ligajogador.some((membro) => mesmoId(membro.time?.user_id, userid));
  }

  /** The league's teams first: each best performance is joined to the teams read just before. */
  async ligaevolucao(): Promise<void> {
    const { liga } = this.ctx.services;
    const times = await this.pedir('timejogador', () => liga.timejogador(this.ligaid));
    if (times.tipo === 'falha') return;
    this.timejogador = times.tipo === 'resposta' ? times.valor.timejogador : [];
    const destaques = await this.pedir('ligatop5', () => liga.ligatop5(this.ligaid));
    if (destaques.tipo === 'falha') return;
    const lista = destaques.tipo === 'resposta' ? destaques.valor.destaques : [];
    this.ligapontuacao = juntarDesempenhos(lista, this.timejogador);
  }

  /** While its confirm or its request is open, the button starts nothing more: the server toggles. */
  async entrarsairliga(idLiga: string, participante: boolean): Promise<void> {
    await this.umaVez('entrarsair', () => this.entrarOuSair(idLiga, participante));
  }

  private async entrarOuSair(idLiga: string, participante: boolean): Promise<void> {
    const { liga, perfil } = this.ctx.services;
    const texto = participante ? textos.sair : textos.entrar;
    if (!(await this.popups.confirm(texto.titulo, texto.corpo))) return;
    // The overlay stays over a refusal's alert, and over the way on to my leagues.
    const r = await this.pedir('entrarsairliga', () => liga.entrarsairliga(idLiga), {
      manterCarregando: true,
    });
    if (r.tipo === 'falha') return;
    const answer = r.tipo === 'resposta' ? r.valor : null;
    if (answer && answer.error !== null) {
      await this.popups.plainAlert(answer.error);
      this.esconderCarregando();
      return;
    }
    if (!answer || !answer.success) {
      this.esconderCarregando();
      return;
    }
    if (answer.entrar) this.participante = true;
    else if (answer.sair) this.participante = false;
    await perfil.limparCacheUsuario();
    this.abrir('interna.ligashome');
  }

  openModal(ligaId: string): void {
    this.liga_id = ligaId;
    this.modal = true;
  }

  fecharModal(): void {
    this.modal = false;
  }

  digitarEmail(email: string): void {
    this.emailliga = email;
    if (email.trim() !== '') this.semEmail = false;
  }

  /** An empty address is not sent: the notice asks for one and the modal stays. */
  async convidar(): Promise<void> {
    await this.umaVez('convidar', () => this.enviarConvite());
  }

  private async enviarConvite(): Promise<void> {
    if (this.emailliga.trim() === '') {
      this.semEmail = true;
      return;
    }
    this.modal = false;
    const ligaId = this.liga_id ?? this.ligaid;
    const email = this.emailliga;
    const r = await this.pedir('convidarliga', () => this.ctx.services.liga.convidarliga(ligaId, email));
    if (r.tipo === 'falha') return;
    if (r.tipo === 'resposta' && r.valor.error === null && r.valor.success !== null) {
      void this.popups.alertPopup(textos.convite, r.valor.success);
    }
    void this.iniciarligactrl();
  }
}
