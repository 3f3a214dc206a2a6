// The promise screen: how the player's allies stand on the measure of one kind
// of promise, and the level sheet to change that promise.

import type { AppContext } from '../../../lib/core/context';
import type { RotaTela } from '../../../lib/core/caminhos';
import { BaseController } from '../../../lib/core/BaseController';
import type { Candidatura } from '../../../lib/politico/records';
import { PROMESSA_VER } from '../../../lib/time/carreira';
import {
  aliadosOrdenados,
  parametrosPromessas,
  tipoPromessa,
  type Medida,
  type ParametroPromessa,
} from '../../../lib/time/promessas';
import { isSet } from '../../../lib/shared/shape';
import type { PromessaTipo } from '../../../lib/time/records';
import type { Aliado } from '../../../lib/time/aliadosRecords';

/** An ally as its row shows it: the politician record, with its id where the row links from. */
export type PoliticoPromessa = Candidatura & { id_politico: string };

export class promessasCtrl extends BaseController {
  /** The route's kind; none for an address that names no kind. */
  private readonly tipoRota: PromessaTipo | null;
  parametros: Readonly<Record<PromessaTipo, ParametroPromessa>> | null = null;
  indicacao = '';
  predicate: Medida | null = null;
  reverse = false;
  /** The allies in the answer's order; unset until they are known. */
  politicos: PoliticoPromessa[] | null = null;
  // The promise-level sheet.
  tipo: PromessaTipo | null = null;
  ordem = '';
  descricao = '';
  ativar_cor: number | null = null;
  modal = false;

  constructor(ctx: AppContext, rota: RotaTela<'promessas'>) {
    super(ctx);
    this.tipoRota = tipoPromessa(rota.tipo);
  }

  start(): void {
    this.modal = false;
    this.parametros = parametrosPromessas;
    const parametro = this.tipoRota && parametrosPromessas[this.tipoRota];
    this.indicacao = parametro?.tipo ?? '';
    this.predicate = parametro?.var ?? null;
    this.reverse = this.tipoRota !== 'despesa';
    const timeid = this.ctx.sessao.get('timeid');
    void this.pedir('timecandidato', () => this.ctx.services.perfil.timecandidato(timeid)).then((r) => {
      if (r.tipo !== 'falha') this.recebeAliados(r.tipo === 'resposta' ? r.valor.timecandidato : null);
    });
    // Right after the request has started, and again by the base at its answer.
    this.esconderCarregando();
  }

  /** The rows, in the page's order: by the kind's measure. */
  get listados(): PoliticoPromessa[] {
    return aliadosOrdenados(this.politicos ?? [], this.predicate, this.reverse);
  }

  /** An answer without a list tells nothing about the allies: the screen stays as it is. */
  private recebeAliados(aliados: Aliado[] | null): void {
    if (aliados === null) return;
    if (aliados.length === 0) {
      this.mostrarPopup(
        'Aliança Política',
        null,
        'Você não possui base aliada. Vá para o mercado e escolha os melhores políticos para sua base!',
        () => this.abrir('interna.mercado'),
      );
    }
    this.politicos = aliados.map(({ candidatos }) => ({ ...candidatos, id_politico: candidatos.id }));
  }

  /** The sheet for the route's kind; the level last chosen here stays highlighted. */
  openModal(): void {
    if (!this.tipoRota) return;
    this.tipo = this.tipoRota;
    this.ordem = parametrosPromessas[this.tipoRota].ordem;
    this.descricao = parametrosPromessas[this.tipoRota].descricao;
    this.modal = true;
  }

  fecharModal(): void {
    this.modal = false;
  }

  /** A level card of the sheet: no confirmation here. Only an accepted change is told to the player. */
  async adicionarPromessas(tipo: PromessaTipo, nivel: number): Promise<void> {
    await this.umaVez('promessa', () => this.mudarPromessa(tipo, nivel));
  }

  private async mudarPromessa(tipo: PromessaTipo, nivel: number): Promise<void> {
    const { perfil, util } = this.ctx.services;
    this.ativar_cor = nivel;
    void util.limparItemCache(PROMESSA_VER);
    const userid = this.ctx.sessao.get('userid');
    const r = await this.pedir('promessa', () => perfil.promessa(userid, tipo, nivel));
    if (r.tipo === 'falha') return;
    this.modal = false;
    if (r.tipo === 'resposta' && isSet(r.valor.success)) {
      this.mostrarPopup('Promessa alterada', null, 'Promessa alterada com sucesso!');
    }
  }
}
