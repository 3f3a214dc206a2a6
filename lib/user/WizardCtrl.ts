// The tutorial: one step per address, its picture and "Continuar".

import type { AppContext } from '../app/context';
import type { RotaTela } from '../app/caminhos';
import { BaseController } from '../app/BaseController';
import { destinoDoPasso, passoWizard, type PassoWizard } from './wizard';

export class WizardCtrl extends BaseController {
  /** The step number as the address gives it. */
  readonly passo: string;

  constructor(ctx: AppContext, rota: RotaTela<'wizard'>) {
    super(ctx);
    this.passo = rota.passo;
  }

  start(): void {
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
