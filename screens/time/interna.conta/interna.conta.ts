// The account screen: profile, tutorial, blog, clearing cached data, logout.

import type { AppContext } from '../../../lib/core/context';
import { BaseController } from '../../../lib/core/BaseController';

/** Ours: the deletions failed and the store could not be destroyed either. */
export const naoLimpos = 'Não foi possível limpar os dados salvos. Tente novamente.';

export class ContaCtrl extends BaseController {
  readonly blog: string;

  constructor(ctx: AppContext) {
    super(ctx);
    this.blog = ctx.settings.blogUrl;
  }

  start(): void {}

  /**
   * The alert tells what happened, so it waits for the deletions: when one fails the whole store
   * goes, and only when that fails too is the player told the data stayed.
   */
  async limparcache(): Promise<void> {
    await this.umaVez('limparcache', async () => {
      // Deletions on the phone, no request: no overlay of its own to hide.
      const limpos = await this.pedir('limparDados', () => this.ctx.services.perfil.limparDados(), {
        manterCarregando: true,
      });
      await this.popups.plainAlert(limpos.tipo === 'resposta' ? 'Dados limpos!' : naoLimpos);
    });
  }

  abrirBlog(): void {
    this.ctx.platform.browser.open(this.blog);
  }
}
