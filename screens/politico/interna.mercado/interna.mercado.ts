// The market: every deputy and senator with their prices and measures, the
// filters and the order the player chose, and picking and dropping allies
// within the team's budget and the level's limits.

import type { AppContext } from '../../../lib/core/context';
import { EscolhaDeAliados } from '../../../lib/time/EscolhaDeAliados';
import {
  estadolistMercado,
  partidoMercado,
  type EstadoEntry,
  type PartidoEntry,
} from '../../../lib/core/tables';
import type { SearchMercado } from '../../../lib/core/values';
import { isSet } from '../../../lib/shared/shape';
import { casaDoCargo } from '../../../lib/politico/cargo';
import { alertaLimite, tituloExclusao, tituloSelecao, tituloSemPontos } from '../../../lib/politico/mercado';
import type { MercadoAnswer, PlayerMercado, PoliticoMercado } from '../../../lib/politico/records';

/** The page size at first, and how much each load-more step adds. */
const PAGINA = 10;
const MAIS = 5;

export class MercadoCtrl extends EscolhaDeAliados {
  /** None until the market answer has come. */
  resultados: PoliticoMercado[] | null = null;
  player: PlayerMercado | null = null;
  limitDeputados = 0;
  limitSenadores = 0;
  checkedDeputados = 0;
  checkedSenadores = 0;
  forca_politica = 0;
  investido = 0;
  restante = 0;
  itemsDisplayedInList = PAGINA;
  noMoreItemsAvailable = false;
  mostrarBotao = false;
  minimo = 0;
  maximo = 1;
  filtroPontos = 1;
  // The app-wide filter state, bound when the screen starts.
  search!: SearchMercado;
  predicate!: { valor: string };
  reverse!: { valor: boolean };
  partido: readonly PartidoEntry[] = [];
  estado: readonly EstadoEntry[] = [];

  constructor(ctx: AppContext) {
    super(ctx);
  }

  start(): void {
    this.mostrarCarregando();
    this.partido = partidoMercado;
    this.estado = estadolistMercado;
    this.search = this.ctx.values.SearchMercado;
    this.predicate = this.ctx.values.Predicate;
    this.reverse = this.ctx.values.Reverse;
    const userid = this.ctx.sessao.get('userid');
    void this.pedir('mercado', () => this.ctx.services.perfil.mercado(userid)).then((r) => {
      // An answer of no use still opens an empty market.
      if (r.tipo !== 'falha')
        this.initMercado(r.tipo === 'resposta' ? r.valor : { politicos: [], player: null });
    });
  }

  initMercado(answer: MercadoAnswer): void {
    const player = answer.player;
    this.resultados = answer.politicos;
    this.player = player;
    this.limitDeputados = player?.deputados ?? 0;
    this.limitSenadores = player?.senadores ?? 0;
    this.checkedDeputados = 0;
    this.checkedSenadores = 0;
    this.forca_politica = player?.forca_politica ?? 0;
    this.restante = this.forca_politica;
    this.investido = 0;
    for (const p of this.resultados) {
      if (!p.selecionado) continue;
      const qual = casaDoCargo(p.cargo);
      if (qual === 'dep') this.checkedDeputados++;
      else if (qual === 'sen') this.checkedSenadores++;
      this.restante -= p.pontuacao_total;
      this.investido += p.pontuacao_total;
    }
    this.noMoreItemsAvailable = false;
    this.mostrarBotao = true;
    this.itemsDisplayedInList = PAGINA;
    const precos = this.resultados.map((p) => p.pontuacao_total);
    // An empty market has nothing to hold back: the slider stands at 0 to 1.
    this.maximo = (precos.length > 0 ? Math.max(...precos) : 0) + 1;
    this.minimo = precos.length > 0 ? Math.min(...precos) : 0;
    this.filtroPontos = this.maximo;
    if (player?.senadores === 0) this.search.cargo = 'DEPUTADO FEDERAL';
  }

  /**
   * A row's toggle has flipped (to `ligado`, when the row tells it): the pick and drop rules. A pick
   * within the limit and the balance, and every drop, is confirmed first; anything else is refused
   * with the reason, and the toggle goes back. While a row's popup or save is open, its toggle
   * starts nothing more.
   */
  async checkChanged(politico: PoliticoMercado, ligado: boolean = politico.selecionado): Promise<void> {
    await this.umaVez(`escolha ${politico.id_politico}`, () => this.escolher(politico, ligado));
  }

  private async escolher(politico: PoliticoMercado, ligado: boolean): Promise<void> {
    politico.selecionado = ligado;
    const qual = casaDoCargo(politico.cargo);
    if (qual === null) {
      // Neither a deputy nor a senator: no limit applies, so nothing can be decided here.
      this.ctx.log('Político sem cargo conhecido:', politico.id_politico);
      this.cancelar(politico);
      return;
    }
    const { popups } = this;
    if (politico.selecionado) {
      const limite = qual === 'dep' ? this.limitDeputados : this.limitSenadores;
      const escolhidos = qual === 'dep' ? this.checkedDeputados : this.checkedSenadores;
      if (escolhidos >= limite) {
        const { titulo, corpo } = alertaLimite(qual, this.player?.nome_level, limite);
        await popups.alertPopup(titulo, corpo);
        this.cancelar(politico);
        return;
      }
      if (politico.pontuacao_total > this.restante) {
        await popups.alertPopup(tituloSemPontos);
        this.cancelar(politico);
        return;
      }
    }
    const titulo = politico.selecionado ? tituloSelecao : tituloExclusao;
    if (!(await this.confirmarEscolha(titulo, () => this.salvarPolitico(politico)))) this.cancelar(politico);
  }

  cancelar(politico: PoliticoMercado): void {
    politico.selecionado = !politico.selecionado;
  }

  /** A confirmed pick or drop: the screen follows at once, whatever the server answers. */
  async salvarPolitico(politico: PoliticoMercado): Promise<void> {
    const { sessao } = this.ctx;
    const qual = casaDoCargo(politico.cargo);
    const passo = politico.selecionado ? 1 : -1;
    if (qual === 'dep') this.checkedDeputados += passo;
    else if (qual === 'sen') this.checkedSenadores += passo;
    this.restante -= passo * politico.pontuacao_total;
    this.investido += passo * politico.pontuacao_total;

    // The overlay stays over the way on to the career screen; every other answer hides it below.
    const r = await this.gravarEscolha(politico, { manterCarregando: true });
    if (r.tipo === 'falha') return;
    const aceita = r.tipo === 'resposta' && isSet(r.valor.success) && !isSet(r.valor.error);
    if (aceita && sessao.get('cadastro') === '1') {
      // The first ally of a newly registered player ends the tutorial on the career screen.
      sessao.set('cadastro', '0');
      this.abrir('interna.meu-time');
      return;
    }
    // Also an answer with neither: nothing more will come, and the overlay must not hold the screen.
    this.esconderCarregando();
  }

  /** One load-more step; `completar` tells the loader this step is done and the list may have grown. */
  addMoreItems(completar?: () => void): void {
    if (this.resultados !== null) {
      if (this.itemsDisplayedInList >= this.resultados.length) this.noMoreItemsAvailable = true;
      else this.itemsDisplayedInList += MAIS;
    }
    this.mostrarBotao = false;
    completar?.();
  }

  botaoAtualizar(): void {
    this.addMoreItems();
    this.mostrarBotao = true;
  }

  /** The price slider moved. */
  moverFiltro(valor: number): void {
    this.filtroPontos = valor;
    this.mostrarBotao = true;
  }

  /** The order card. */
  inverterOrdem(): void {
    this.reverse.valor = !this.reverse.valor;
  }
}
