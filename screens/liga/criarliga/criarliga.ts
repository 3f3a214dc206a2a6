// League creation: name, description and the toggle "Liga privada?", sent as
// typed; nothing is checked on the phone.

import type { AppContext } from '../../../lib/core/context';
import { BaseController } from '../../../lib/core/BaseController';
import { isSet } from '../../../lib/shared/shape';

export class criarligaCtrl extends BaseController {
  nomeLiga = '';
  descricao = '';
  /** The toggle "Liga privada?": never touched (null), on or off. */
  publico: boolean | null = null;

  constructor(ctx: AppContext) {
    super(ctx);
  }

  start(): void {}

  alternarPublico(ligado: boolean): void {
    this.publico = ligado;
  }

  /** A refusal leaves the form as typed; a failed request has no further effect. */
  async criarliga(): Promise<void> {
    await this.umaVez('criarliga', () => this.criar());
  }

  private async criar(): Promise<void> {
    const { liga, perfil } = this.ctx.services;
    const timeid = this.ctx.sessao.get('timeid');
    const r = await this.pedir('criarliga', () =>
      liga.criarliga(this.nomeLiga, this.descricao, timeid, this.publico),
    );
    if (r.tipo !== 'resposta' || isSet(r.valor.error) || !isSet(r.valor.success)) return;
    await perfil.limparCacheUsuario();
    this.abrir('interna.ligashome');
  }
}
