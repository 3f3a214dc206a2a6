// The account screen: profile, tutorial, blog, clearing cached data, logout.

import type { AppContext } from '../app/context';
import { BaseController } from '../app/BaseController';

export class ContaCtrl extends BaseController {
  readonly blog: string;

  constructor(ctx: AppContext) {
    super(ctx);
    this.blog = ctx.settings.blogUrl;
  }

  start(): void {}

  /** The alert shows at once, while the deletions are still running. */
  limparcache(): void {
    void this.pedir('limparCacheUsuario', () => this.ctx.services.perfil.limparCacheUsuario());
    void this.ctx.popups.plainAlert('Dados limpos!');
  }

  abrirBlog(): void {
    this.ctx.platform.browser.open(this.blog);
  }
}
