// The home screen: a read-only summary of the player's career, the two
// strengths against the next level's points, the allies and the previous
// round's promise results.

import type { AppContext } from '../../../lib/core/context';
import { BaseController } from '../../../lib/core/BaseController';
import { isSet } from '../../../lib/shared/shape';
import { guardarForcas } from '../../../lib/time/carreira';
import type { HomeRecord, PromessaAnterior } from '../../../lib/time/records';
import { linhaAnterior, nivel, temResultados, type LinhaAnterior } from './home';

/** What the header and the bars read of the home record. */
export type ResultadoHome = Pick<HomeRecord, 'nome' | 'forca_politica' | 'forca_popular' | 'proximo_level'>;

export class HomeCtrl extends BaseController {
  resultado: ResultadoHome | null = null;
  /** The whole home record, for the ally cards. */
  data: HomeRecord | null = null;
  nivel: Readonly<Record<number, string>> | null = null;
  presencaAnterior: LinhaAnterior | null = null;
  votacaoAnterior: LinhaAnterior | null = null;
  proposicaoAnterior: LinhaAnterior | null = null;
  despesaAnterior: LinhaAnterior | null = null;
  /** The player made no promises in the previous round. */
  alerta = false;
  /**
   * The promise answer has come. From then on the section shows what it told, the message, the
   * rows or, for a player without a previous round, nothing; only a failed read keeps it loading.
   */
  promessaRespondida = false;

  constructor(ctx: AppContext) {
    super(ctx);
  }

  /** Both reads in flight together; each answer fills its own part of the page as it arrives. */
  start(): void {
    const { perfil } = this.ctx.services;
    const userid = this.ctx.sessao.get('userid');
    // An answer of no use draws nothing, but the screen is ready all the same.
    void this.pedir('home', () => perfil.home(userid)).then((r) => {
      if (r.tipo === 'resposta') this.recebeHome(r.valor);
    });
    this.nivel = nivel;
    // The home answer hides the overlay; the promise answer leaves it as it is.
    const opcoes = { manterCarregando: true };
    void this.pedir('promessaVer', () => perfil.promessaVer(userid), opcoes).then((r) => {
      if (r.tipo === 'resposta') this.recebePromessa(r.valor.promessaAnterior);
      if (r.tipo !== 'falha') this.promessaRespondida = true;
    });
    // Once both requests have started.
    this.esconderCarregando();
  }

  private recebeHome(home: HomeRecord): void {
    const { nome, forca_politica, forca_popular, proximo_level } = home;
    this.resultado = { nome, forca_politica, forca_popular, proximo_level };
    guardarForcas(this.ctx.sessao, home);
    this.data = home;
  }

  private recebePromessa(anterior: PromessaAnterior | null): void {
    if (temResultados(anterior)) {
      this.presencaAnterior = linhaAnterior(anterior.presenca);
      this.votacaoAnterior = linhaAnterior(anterior.votacao);
      this.proposicaoAnterior = linhaAnterior(anterior.proposicao);
      this.despesaAnterior = linhaAnterior(anterior.despesa);
    }
    if (isSet(anterior?.alerta)) this.alerta = true;
  }
}
