// What the two rankings of the latest round share: one fresh read of each list
// while the rankings are open, the list and the round's number it answered.

import { BaseController } from '../core/BaseController';
import { caminho } from '../core/caminhos';
import type { AbaDestaques, Destaques, ListasDestaques, Leitura } from './destaques';

const outra = (aba: AbaDestaques): AbaDestaques =>
  aba === 'destaquesTimes' ? 'destaquesPoliticos' : 'destaquesTimes';

export abstract class DestaquesCtrl<A extends AbaDestaques> extends BaseController {
  /** This ranking's screen. */
  protected abstract readonly aba: A;
  resultados: ListasDestaques[A][] = [];
  /** The latest round's number, once the answer has come. */
  max_rodada: number | null = null;

  /**
   * A kept screen shown again does not read again: this runs once, from `start`. Built from the
   * other ranking's tab, the rankings are still open, and the list already read for this one is
   * shown; built from anywhere else, they open afresh and nothing read before is kept.
   */
  protected async carregar(
    nome: string,
    pedido: () => Promise<Destaques<ListasDestaques[A]> | false>,
    ordenar: (lista: ListasDestaques[A][]) => ListasDestaques[A][] = (lista) => lista,
  ): Promise<void> {
    const { aba } = this;
    const { destaques, nav } = this.ctx;
    if (nav.anterior() !== caminho(outra(aba))) {
      delete destaques.destaquesTimes;
      delete destaques.destaquesPoliticos;
    }
    // This ranking's own slot (TypeScript does not tie a generic key to its slot's type by itself).
    const leituras: { [K in A]?: Leitura<K> } = destaques;
    const lida = leituras[aba];
    const resultado = await (leituras[aba] ??= this.pedir(nome, pedido));
    if (resultado.tipo === 'falha') return;
    if (resultado.tipo === 'resposta') {
      this.resultados = ordenar(resultado.valor.success);
      this.max_rodada = resultado.valor.rodada;
    }
    // The list the other tab's page read came with no request of this page's own to hide the overlay.
    if (lida) this.esconderCarregando();
  }
}
