// The screens where a player picks or drops allies (the market, the alliances): the confirm, the
// save and the clearing of the player's cached answers that follows it.

import { BaseController, type OpcoesPedido, type Resultado } from '../core/BaseController';
import { isSet } from '../shared/shape';
import type { RespostaAcao } from '../shared/records';

export abstract class EscolhaDeAliados extends BaseController {
  /**
   * Asks the player to confirm a pick or a drop of an ally. Confirmed: `salvar` sends it and, right
   * after, the player's cached answers are deleted, neither waiting for the other; false when cancelled.
   */
  protected async confirmarEscolha(titulo: string, salvar: () => Promise<void>): Promise<boolean> {
    if (!(await this.popups.confirm(titulo))) return false;
    const enviado = salvar();
    // Right after sending, so the next reads of the market, career, home and promises go to the server.
    void this.ctx.services.perfil.limparCacheUsuario();
    await enviado;
    return true;
  }

  /** Posts a pick or a drop; a refusal's text goes to a plain alert. */
  protected async gravarEscolha(
    politico: { selecionado: boolean; id_politico: string },
    opcoes?: OpcoesPedido,
  ): Promise<Resultado<RespostaAcao>> {
    const { sessao, services } = this.ctx;
    const resultado = await this.pedir(
      'salvarpolitico',
      () => services.perfil.salvarpolitico(sessao.get('userid'), politico.selecionado, politico.id_politico),
      opcoes,
    );
    if (resultado.tipo === 'resposta' && isSet(resultado.valor.error)) {
      void this.popups.plainAlert(String(resultado.valor.error));
    }
    return resultado;
  }
}
