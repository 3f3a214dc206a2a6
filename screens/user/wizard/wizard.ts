// The tutorial: one step per address, its picture and "Continuar".

import type { AppContext } from '../../../lib/core/context';
import type { RotaTela } from '../../../lib/core/caminhos';
import { BaseController } from '../../../lib/core/BaseController';
import { destinoDoPasso, passoWizard, type PassoWizard } from './passos';

export class WizardCtrl extends BaseController {
  /** The step number as the address gives it. */
  readonly passo: string;

  constructor(ctx: AppContext, rota: RotaTela<'wizard'>) {
    super(ctx);
    this.passo = rota.passo;
  }

  start(): void {
    // When set up; the screen makes no request.
    this.esconderCarregando();
  }

  /** The row of the step on screen; none when the address names no step. */
  getItem(): PassoWizard | null {
    return passoWizard(this.passo);
  }

  /** "Continuar". */
  nextSlide(): void {
    this.go(destinoDoPasso(this.passo));
  }
}
