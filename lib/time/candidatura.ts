// The candidacy form pages: opened by address alone, each sends one request
// whose answer nothing reads; the form itself is neither filled in nor read.

import type { AppContext, Services } from '../core/context';
import { BaseController } from '../core/BaseController';

export abstract class CandidaturaCtrl extends BaseController {
  constructor(
    ctx: AppContext,
    private readonly pedido: string,
    private readonly enviar: (services: Services) => Promise<unknown>,
  ) {
    super(ctx);
  }

  start(): void {
    // Hidden once when created, before the request; the base hides it again at the answer.
    this.esconderCarregando();
    void this.pedir(this.pedido, () => this.enviar(this.ctx.services));
  }
}
