// The alliances screen: the team header, the team's deputies and senators in
// two tabs, what the level still allows, and dropping an ally.

import type { AppContext } from '../../../lib/core/context';
import { EscolhaDeAliados } from '../../../lib/time/EscolhaDeAliados';
import { tituloExclusao } from '../../../lib/politico/mercado';
import { ehDeputado } from '../../../lib/politico/cargo';
import type { Candidatura } from '../../../lib/politico/records';
import type { Aliado } from '../../../lib/time/aliadosRecords';
import { restantes, separarAliados, textoAliados } from './aliancas';
import type { HomeTela } from '../interna.meu-time/interna.meu-time';
import { homeVazio, type HomeRecord } from '../../../lib/time/records';
import { imagemPadrao } from '../../../lib/shared/shape';
import { sondarImagemTime } from '../../../lib/time/imagemTime';

/** An ally's politician record as its row shows it: switched on, its id where the row links from. */
export type PoliticoAliado = Candidatura & { selecionado: boolean; id_politico: string };

export interface AliadoTela {
  candidatura: string;
  candidatos: PoliticoAliado;
}

export type Aba = 'deputados' | 'senadores';

export class aliancasCtrl extends EscolhaDeAliados {
  resultado: HomeTela | null = null;
  timepartido: string | null = null;
  /** The rows show their toggles (to a signed-in player). */
  readonly mercado = true;
  /** The open tab; unset until the allies have arrived. */
  exibiralianca: Aba | null = null;
  deputados: AliadoTela[] = [];
  senadores: AliadoTela[] = [];

  constructor(ctx: AppContext) {
    super(ctx);
  }

  /** The home record first, then the allies. */
  start(): void {
    const userid = this.ctx.sessao.get('userid');
    // The home answer leads straight to the allies' request, whose answer hides the overlay.
    const opcoes = { manterCarregando: true };
    void this.pedir('home', () => this.ctx.services.perfil.home(userid), opcoes).then((r) => {
      if (r.tipo !== 'falha') this.recebeHome(r.tipo === 'resposta' ? r.valor : homeVazio());
    });
    // Right after the first request has started.
    this.esconderCarregando();
  }

  private recebeHome(home: HomeRecord): void {
    const { sessao, services } = this.ctx;
    this.resultado = { ...home, imagem: imagemPadrao };
    this.timepartido = sessao.get('timepartido');
    sondarImagemTime(this.ctx, (imagem) => {
      if (this.resultado) this.resultado.imagem = imagem;
    });
    const timeid = sessao.get('timeid');
    void this.pedir('timecandidato', () => services.perfil.timecandidato(timeid)).then((r) => {
      if (r.tipo !== 'falha') this.recebeAliados(home, r.tipo === 'resposta' ? r.valor.timecandidato : null);
    });
  }

  /** An answer without a list tells nothing about the allies: as a failed one, no tab opens. */
  private recebeAliados(home: HomeRecord, aliados: Aliado[] | null): void {
    if (aliados === null) return;
    this.exibiralianca = 'deputados';
    if (aliados.length === 0) {
      this.mostrarPopup(
        'Aliança Política',
        null,
        'Inicie escolhendo qual politico será seu primeiro aliado. Ache o melhor que puder com os pontos que você ganhou!',
        () => this.abrir('interna.mercado'),
      );
      return;
    }
    const linhas = aliados.map(({ candidatura, candidatos }) => ({
      candidatura,
      candidatos: { ...candidatos, selecionado: true, id_politico: candidatos.id },
    }));
    const { deputados, senadores } = separarAliados(linhas);
    this.deputados = deputados;
    this.senadores = senadores;
    const texto = textoAliados(
      restantes(home.deputados, deputados.length),
      restantes(home.senadores, senadores.length),
    );
    if (texto) this.mostrarPopup('Escolha mais aliados!', null, texto);
  }

  abrirAba(aba: Aba): void {
    this.exibiralianca = aba;
  }

  /** A row's toggle has flipped (to `ligado`): switched off, the drop is confirmed first. */
  async checkChanged(politico: PoliticoAliado, ligado: boolean = politico.selecionado): Promise<void> {
    await this.umaVez(`escolha ${politico.id_politico}`, async () => {
      politico.selecionado = ligado;
      if (ligado) return;
      if (!(await this.confirmarEscolha(tituloExclusao, () => this.salvarPolitico(politico))))
        this.cancelar(politico);
    });
  }

  cancelar(politico: PoliticoAliado): void {
    politico.selecionado = !politico.selecionado;
  }

  /**
   * The row leaves the tab it is listed under at once, whatever the server answers; then the drop is
   * posted.
   */
  async salvarPolitico(politico: PoliticoAliado): Promise<void> {
    const semEste = (lista: AliadoTela[]) => lista.filter((a) => a.candidatura !== politico.id);
    if (ehDeputado(politico.cargo)) this.deputados = semEste(this.deputados);
    else this.senadores = semEste(this.senadores);
    // Whatever the answer, the overlay goes (an answer with neither too: nothing more will come).
    await this.gravarEscolha(politico);
  }
}
