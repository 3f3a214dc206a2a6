// The tutorial's steps: title and picture by step, where "Continuar" leads, and
// the controller over a fake app.

import { describe, expect, it } from 'vitest';
import { WizardCtrl } from './wizard';
import { destinoDoPasso, passoWizard } from './passos';
import { fakeApp } from '../../../tests/unit/support/app';

describe('the steps', () => {
  it.each([
    ['1', 'CARREIRA', 'img/wiz_iph6_1.png'],
    ['2', 'ALIANÇAS', 'img/wiz_iph6_2.png'],
    ['3', 'AREAS DE ATUAÇÃO', 'img/wiz_iph6_3.png'],
    ['4', 'PROMESSAS', 'img/wiz_iph6_4.png'],
    ['01', 'CARREIRA', 'img/wiz_iph6_1.png'],
  ])('step %j is %s with %s', (passo, titulo, imagem) => {
    expect(passoWizard(passo)).toMatchObject({ titulo, imagem, fragmento: 'wizimagem' });
  });

  it.each(['0', '5', '-1', '1.5', 'dois', '', ' '])('%j names no step', (passo) => {
    expect(passoWizard(passo)).toBeNull();
  });

  it.each([
    ['1', '/wizard/2'],
    ['2', '/wizard/3'],
    // The third step hands over to the area picker in tutorial mode, not to step 4.
    ['3', '/areaescolhe/1/true'],
    ['4', '/interna/mercado'],
    // The next step is counted, not written after the text.
    ['01', '/wizard/2'],
    // An address that names no step starts the tutorial again.
    ['0', '/wizard/1'],
    ['5', '/wizard/1'],
    ['dois', '/wizard/1'],
  ])('"Continuar" on step %j opens %s', (passo, destino) => {
    expect(destinoDoPasso(passo)).toBe(destino);
  });
});

describe('WizardCtrl', () => {
  it('hides the overlay once set up, and gives the row of its step', () => {
    const app = fakeApp();
    app.overlay.show({ template: 'Carregando...', duration: 85_000 });
    const ctrl = new WizardCtrl(app, { passo: '2' });
    ctrl.start();
    expect(app.overlay.state.visible).toBe(false);
    expect(ctrl.getItem()).toEqual({
      titulo: 'ALIANÇAS',
      fragmento: 'wizimagem',
      imagem: 'img/wiz_iph6_2.png',
    });
    expect(app.opened).toEqual([]);
  });

  it.each([
    ['1', '/wizard/2'],
    ['3', '/areaescolhe/1/true'],
    ['4', '/interna/mercado'],
  ])('"Continuar" on step %s opens %s', (passo, destino) => {
    const app = fakeApp();
    const ctrl = new WizardCtrl(app, { passo });
    ctrl.start();
    ctrl.nextSlide();
    expect(app.opened).toEqual([destino]);
  });

  it('an address that names no step has no row, and "Continuar" opens the first step', () => {
    const app = fakeApp();
    const ctrl = new WizardCtrl(app, { passo: '9' });
    ctrl.start();
    expect(ctrl.getItem()).toBeNull();
    ctrl.nextSlide();
    expect(app.opened).toEqual(['/wizard/1']);
  });
});
