// The areas screen's controller: one request, the tiles in the answer's order,
// the tree map once the page is in place, and the popup and the way back for a
// politician without speeches.

import { beforeEach, describe, expect, it } from 'vitest';
import { politicopopularCtrl } from './politicopopular';
import type { PerfilService } from '../../../lib/time/PerfilService';
import { areasCandidatoAnswer } from '../../../lib/politico/records';
import { fakeApp, type FakeApp } from '../../../tests/unit/support/app';
import { deferred, flush, type Deferred } from '../../../tests/unit/support/async';
import { fakeService } from '../../../tests/unit/support/services';

let app: FakeApp;
let resposta: Deferred<unknown>;

// The deferred is created before the app, and the fake reads it at call time. The screen makes a
// single request, so one is enough for each test.
beforeEach(() => {
  resposta = deferred();
  app = fakeApp();
  const perfil = fakeService<PerfilService, 'areacandidato'>('perfil', {
    areacandidato: () => resposta.promise.then((a) => areasCandidatoAnswer(a) || false),
  });
  app.services = { ...app.services, perfil };
});

function started(): politicopopularCtrl {
  const ctrl = new politicopopularCtrl(app, { politicoid: '5210' });
  ctrl.start();
  return ctrl;
}

/**
 * The counts 5 + 4 + 1 give the total of 10 expected in `discursos`. Any total above 0 keeps the
 * popup away.
 */
const comDiscursos = {
  areacandidato: [
    { areas: { id: 5, desc_en: 'Segurança Pública', icon: 'shield' }, quantidade: 5 },
    { areas: { id: 3, desc_en: 'Meio Ambiente', icon: 'leaf' }, quantidade: 4 },
    { areas: { id: 6, desc_en: 'Transporte', icon: 'bus' }, quantidade: 1 },
  ],
};

describe('opening the areas screen', () => {
  it('hides the overlay and asks the politician’s areas', () => {
    // Put up by hand so that there is something to hide. The check follows `start()` without a
    // `flush`, so hiding cannot be left to the answer.
    app.overlay.show({ template: 'Carregando...', duration: 85_000 });
    started();
    expect(app.overlay.state.visible).toBe(false);
    expect(app.services.perfil.areacandidato).toHaveBeenCalledWith('5210');
  });

  // The answer and `viewLoaded()` may come in either order. Each sets its own flag and then calls
  // `aoFicarPronto`, so whichever comes second draws the map; both orders must end in the same
  // state.
  it.each([
    ['the answer comes first', true],
    ['the page is in place first', false],
  ])(
    'when %s, the tiles keep the answer’s order and the tree map waits for both',
    async (_c, answerFirst) => {
      const ctrl = started();
      if (answerFirst) {
        // As the request shows it.
        app.overlay.show({ template: 'Carregando...', duration: 85_000 });
        resposta.resolve(comDiscursos);
        await flush();
        // The tiles are already filled at this point, but `emLugar` is still false, so the map
        // stays null.
        expect(ctrl.mapa).toBeNull();
        // The overlay waits for the page and the map, not for the answer.
        expect(app.overlay.state.visible).toBe(true);
        // Draws the map synchronously, which is why no `flush` is needed before the checks that
        // follow.
        ctrl.viewLoaded();
      } else {
        ctrl.viewLoaded();
        expect(ctrl.mapa).toBeNull();
        resposta.resolve(comDiscursos);
        await flush();
      }
      expect(ctrl.areas).toEqual([
        { nome: 'Segurança Pública', icon: 'shield', quantidade: 5 },
        { nome: 'Meio Ambiente', icon: 'leaf', quantidade: 4 },
        { nome: 'Transporte', icon: 'bus', quantidade: 1 },
      ]);
      expect(ctrl.discursos).toBe(10);
      expect(ctrl.mapa).toEqual(ctrl.areas);
      expect(app.overlay.state.visible).toBe(false);
      expect(app.popups.shown).toEqual([]);
      expect(app.backs).toBe(0);
    },
  );
});

describe('a politician without speeches', () => {
  // What decides is the sum of the counts, not the number of tiles: the case that counts 0 does
  // have a tile. An unusable answer is treated like an empty list, unlike a failed request, which
  // shows no popup.
  it.each([
    ['an empty list', { areacandidato: [] }],
    [
      'speeches that all count 0',
      { areacandidato: [{ areas: { desc_en: 'Saúde', icon: 'medkit' }, quantidade: 0 }] },
    ],
    ['an answer without a list', {}],
    ['a list of the wrong type', { areacandidato: 'nenhum' }],
    ['no usable answer', null],
  ])('with %s gets the popup and, once it is closed, goes back', async (_c, answer) => {
    // Keeps the popup on screen until the test closes it; otherwise the moment between showing it
    // and going back could not be observed.
    app.popups.keepOpen = true;
    const ctrl = started();
    ctrl.viewLoaded();
    resposta.resolve(answer);
    await flush();
    expect(ctrl.discursos).toBe(0);
    expect(app.popups.shown.map((p) => [p.kind, p.title, p.subtitle, p.body])).toEqual([
      [
        'showPopup',
        'Não temos dados de força popular no momento',
        null,
        'Estes pontos vêm de discursos realizados no casa legislativa.',
      ],
    ]);
    // Going back is the popup's closing callback. If it ran at once, the player would leave before
    // reading the message.
    expect(app.backs).toBe(0);
    app.popups.last()!.close();
    await flush();
    expect(app.backs).toBe(1);
  });

  it('is told once, however many times the page is put in place', async () => {
    const ctrl = started();
    ctrl.viewLoaded();
    resposta.resolve({ areacandidato: [] });
    await flush();
    // The second call finds `pronto` already set and returns. Without that flag the player would
    // get a second popup and be taken back two screens.
    ctrl.viewLoaded();
    await flush();
    expect(app.popups.shown).toHaveLength(1);
    expect(app.backs).toBe(1);
  });
});

describe('failures', () => {
  it('a failed request leaves the screen as it is: no popup, no way back', async () => {
    const ctrl = started();
    ctrl.viewLoaded();
    // `respondeu` stays false after a failure, so the page being in place is not enough to run
    // `funcaoonready`. The total is 0 here too, but it is the initial value and not an answer, and
    // must not be read as "no speeches".
    resposta.reject({ status: 0 });
    await flush();
    expect([ctrl.areas, ctrl.discursos, ctrl.mapa]).toEqual([[], 0, null]);
    expect(app.popups.shown).toEqual([]);
    expect(app.backs).toBe(0);
  });

  it('entries of the wrong types keep what they can and never throw', async () => {
    const ctrl = started();
    ctrl.viewLoaded();
    resposta.resolve({
      areacandidato: [
        { areas: 'x', quantidade: 'muitos' },
        7,
        { areas: { desc_en: 'Saúde', icon: 3 }, quantidade: '2' },
      ],
    });
    await flush();
    // Of the three entries, the bare 7 is dropped. The text 'muitos' counts as 0 and the text '2'
    // as 2, so the total is 2 and the popup stays away even though one tile is empty.
    expect(ctrl.areas).toEqual([
      { nome: null, icon: null, quantidade: 0 },
      { nome: 'Saúde', icon: '3', quantidade: 2 },
    ]);
    expect(ctrl.discursos).toBe(2);
    expect(app.popups.shown).toEqual([]);
  });
});
