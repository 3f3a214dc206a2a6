// What the two rankings of the latest round share: one fresh read when the
// screen is built, the list and the round's number it answered.

import { BaseController } from '../app/BaseController';

export interface Destaques<T> {
  success: T[];
  rodada: number | null;
}

export abstract class DestaquesCtrl<T> extends BaseController {
  resultados: T[] = [];
  /** The latest round's number, once the answer has come. */
  max_rodada: number | null = null;

  /** A kept screen shown again does not read again: this runs once, from `start`. */
  protected async carregar(
    nome: string,
    pedido: () => Promise<Destaques<T> | false>,
    ordenar: (lista: T[]) => T[] = (lista) => lista,
  ): Promise<void> {
    const answer = await this.pedir(nome, pedido);
    if (answer === undefined) return;
    if (answer) {
      this.resultados = ordenar(answer.success);
      this.max_rodada = answer.rodada;
    }
    this.esconderCarregando();
  }
}
