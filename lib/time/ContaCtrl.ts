// The account screen: profile, tutorial, blog, clearing cached data, logout.

import type { AppContext } from '../app/context';

export class ContaCtrl {
  readonly blog: string;

  constructor(private readonly ctx: AppContext) {
    this.blog = ctx.settings.blogUrl;
  }

  /** The alert shows at once, while the deletions are still running. */
  limparcache(): void {
    void this.ctx.services.perfil.limparCacheUsuario();
    void this.ctx.popups.plainAlert('Dados limpos!');
  }

  abrirBlog(): void {
    this.ctx.platform.browser.open(this.blog);
  }
}
