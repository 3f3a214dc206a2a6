// The area picker: every area of action, and a tap sets the player's area for
// the screen's position, then walks on to the next position or ends the walk.

import type { AppContext } from '../../../lib/core/context';
import type { RotaTela } from '../../../lib/core/caminhos';
import { BaseController } from '../../../lib/core/BaseController';
import { textoDoErro } from '../../../lib/user/formularioCadastro';
import { cabecalhoArea, destinoAposEscolha } from './regras';
import { isSet } from '../../../lib/shared/shape';
import type { AreaDaLista } from '../../../lib/time/records';

/** Shown when a refusal carries no text the player could read. */
export const escolhaRecusada = 'Não foi possível escolher esta área. Tente novamente.';

export class areaescolheCtrl extends BaseController {
  areasdeatuacao: AreaDaLista[] = [];
  /** The position as the address gives it; compared as a number wherever it is compared. */
  readonly posicao: string;
  /** On the tutorial's address, whatever its value. */
  readonly tutorial: boolean;
  readonly cabecalho: string | null;

  constructor(ctx: AppContext, rota: RotaTela<'areaescolhe'> & Partial<RotaTela<'areaescolhewiz'>>) {
    super(ctx);
    this.posicao = rota.posicao;
    this.tutorial = rota.wiz !== undefined;
    this.cabecalho = cabecalhoArea(rota.posicao);
  }

  start(): void {
    const { perfil } = this.ctx.services;
    void this.pedir('areasdeatuacao', () => perfil.areasdeatuacao()).then((r) => {
      // A failed request leaves the list empty under the heading.
      if (r.tipo !== 'falha') this.areasdeatuacao = r.tipo === 'resposta' ? r.valor.areasdeatuacao : [];
    });
  }

  /** A tap on an area: sets it for the position; once accepted, the next screen of the walk. */
  async updateAreaEscolhe(posicao: string, area: string): Promise<void> {
    await this.umaVez('area', () => this.escolherArea(posicao, area));
  }

  private async escolherArea(posicao: string, area: string): Promise<void> {
    const { perfil } = this.ctx.services;
    // The overlay stays over the cache deletion and the way on; only a refusal hides it.
    const r = await this.pedir('areasdeatuacaoatualiza', () => perfil.areasdeatuacaoatualiza(area, posicao), {
      manterCarregando: true,
    });
    if (r.tipo === 'falha') return;
    if (r.tipo === 'resposta' && isSet(r.valor.error)) {
      void this.popups.plainAlert(textoDoErro(r.valor.error) || escolhaRecusada);
      this.esconderCarregando();
      return;
    }
    // The career screen must read the new areas from the server, not from a cached home record.
    await perfil.limparCacheUsuario();
    this.go(destinoAposEscolha(posicao, this.tutorial));
  }
}
