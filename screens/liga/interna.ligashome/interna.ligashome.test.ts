// My leagues: the load at creation and at each arrival on its own path.

import { beforeEach, describe, expect, it } from 'vitest';
import { app, ligaRaw, proxima, respostas } from '../../../tests/unit/support/ligas';
import { type LigaService } from '../../../lib/liga/LigaService';
import { ligasHomeCtrl } from './interna.ligashome';
import { separarLigas } from '../../../lib/liga/ligas';
import { minhasLigasAnswer } from '../../../lib/liga/records';
import { flush } from '../../../tests/unit/support/async';
import { fakeService } from '../../../tests/unit/support/services';

describe('my leagues', () => {
  let liga: ReturnType<typeof fakeService<LigaService, 'minhasligas'>>;

  beforeEach(() => {
    liga = fakeService<LigaService, 'minhasligas'>('liga', {
      minhasligas: async () => {
        const answer = minhasLigasAnswer(await proxima());
        // An answer without a usable list becomes a rejection here, which the controller receives
        // as "falha". That is the branch in which carregar() hides the overlay itself.
        if (!answer) throw new Error('minhaligas ausente');
        return separarLigas(answer.minhaligas);
      },
    });
    app.services = { ...app.services, liga };
  });

  // start() asks at once, so respostas[0] belongs to the creation and respostas[1] to the first
  // arrival after it.
  function started(): ligasHomeCtrl {
    const ctrl = new ligasHomeCtrl(app);
    ctrl.start();
    return ctrl;
  }

  it('asks for the stored team at creation; the notice shows until an answer says otherwise', async () => {
    const ctrl = started();
    expect(liga.minhasligas).toHaveBeenCalledWith('2001');
    // Undefined differs from false here: no answer has come yet, so nothing is known about the
    // player's leagues.
    expect(ctrl.temligas).toBeUndefined();
    // The second argument is the league's kind, and it decides the list: 2 goes to carreira, 1 to
    // publicas and 0 to privadas. The numeric ids come out as texts, 705 as '705'.
    respostas[0].resolve({
      minhaligas: [ligaRaw(705, 2, { level_liga: 5 }), ligaRaw(601, 1), ligaRaw(604, 0)],
    });
    await flush();
    expect(ctrl.temligas).toBe(true);
    expect(ctrl.minhasligas.carreira.map((l) => l.id_liga)).toEqual(['705']);
    expect(ctrl.minhasligas.publicas.map((l) => l.id_liga)).toEqual(['601']);
    expect(ctrl.minhasligas.privadas.map((l) => l.id_liga)).toEqual(['604']);
    expect(app.overlay.state.visible).toBe(false);
  });

  it('a player in no league has temligas false', async () => {
    const ctrl = started();
    respostas[0].resolve({ minhaligas: [] });
    await flush();
    // The three lists add up to 0, and 0 > 0 gives false: an empty answer is still an answer, so
    // temligas does not stay undefined.
    expect(ctrl.temligas).toBe(false);
  });

  it('without a stored team asks with none', () => {
    app.sessao.remove('timeid');
    started();
    expect(liga.minhasligas).toHaveBeenCalledWith(null);
  });

  it('reads again at each arrival', async () => {
    const ctrl = started();
    respostas[0].resolve({ minhaligas: [ligaRaw(601, 1)] });
    await flush();
    // Exactly one read so far: creation alone must not count as an arrival as well, or the list
    // would be requested twice on opening.
    expect(liga.minhasligas).toHaveBeenCalledTimes(1);
    ctrl.aoChegar();
    expect(liga.minhasligas).toHaveBeenCalledTimes(2);
    respostas[1].resolve({ minhaligas: [ligaRaw(601, 1), ligaRaw(800, 0)] });
    await flush();
    // The second answer also holds 601, which is public, so the private list has only the league
    // that is new.
    expect(ctrl.minhasligas.privadas.map((l) => l.id_liga)).toEqual(['800']);
  });

  // The first answer is good and the second is one of these, so each row checks what survives an
  // unusable reload rather than what an empty screen looks like.
  it.each([
    ['without the list', {}],
    ['with the list as a text', { minhaligas: 'ligas' }],
    ['a text for the whole answer', 'ok'],
    ['nothing', null],
  ])('an answer %s keeps the lists it had and hides the overlay', async (_how, answer) => {
    const ctrl = started();
    respostas[0].resolve({ minhaligas: [ligaRaw(601, 1)] });
    await flush();
    ctrl.aoChegar();
    // Put up by hand, and for far longer than the test runs, so the overlay can be gone at the end
    // only because the controller hid it.
    app.overlay.show({ template: 'Carregando...', duration: 85_000 });
    respostas[1].resolve(answer);
    await flush();
    expect(ctrl.minhasligas.publicas.map((l) => l.id_liga)).toEqual(['601']);
    expect(ctrl.temligas).toBe(true);
    expect(app.overlay.state.visible).toBe(false);
  });

  it('a list with broken entries shows the usable ones', async () => {
    const ctrl = started();
    // Null, the bare text and the record without an id are dropped. League 601 stays although its
    // kind is an object: the kind is read as null, and such a league is listed under carreira.
    respostas[0].resolve({ minhaligas: [null, { nome_liga: 'sem id' }, ligaRaw(601, { x: 1 }), 'x'] });
    await flush();
    expect(ctrl.minhasligas.carreira.map((l) => [l.id_liga, l.publico_liga])).toEqual([['601', null]]);
  });

  it('a row opens the league page', () => {
    const ctrl = started();
    // The raw league goes through the normaliser first, because verliga() takes a Liga, whose id
    // is a text.
    ctrl.verliga(minhasLigasAnswer({ minhaligas: [ligaRaw(601, 1)] })!.minhaligas[0]);
    expect(app.opened).toEqual(['/liga/601']);
  });
});
