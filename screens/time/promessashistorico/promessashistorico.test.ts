// The promise history's controller over a fake player service: the level filter
// from the stored level, the header rows, and the empty history's alert.

import { beforeEach, describe, expect, it } from 'vitest';
import { promessashistoricoCtrl } from './promessashistorico';
import { historicoPromessasAnswer } from '../../../lib/time/records';
import type { PerfilService } from '../../../lib/time/PerfilService';
import { fakeApp, type FakeApp } from '../../../tests/unit/support/app';
import { deferred, flush, type Deferred } from '../../../tests/unit/support/async';
import { fakeService, type FakeService } from '../../../tests/unit/support/services';

/** A past set as the server sends it: one expenses promise fulfilled in round `rod`. */
const conjunto = (level: number, rod: number) => ({
  level,
  despesa: { nvl: 10, ok: 1, rod },
  votacao: { nvl: null, ok: 0, rod: 0 },
  presenca: { nvl: 20, ok: 0, rod: 0 },
  proposicao: { nvl: null, ok: 0, rod: 0 },
});

/**
 * The levels are out of order and level 2 comes twice, so a result that was sorted or merged by
 * level would differ from the expected rows. The round numbers are all different and tell the sets
 * apart.
 */
const historico = [conjunto(1, 2), conjunto(2, 3), conjunto(4, 9), conjunto(3, 6), conjunto(2, 5)];

let app: FakeApp;
let answer: Deferred<unknown>;
let perfil: FakeService<PerfilService, 'promessaHistorico'>;

beforeEach(() => {
  answer = deferred();
  perfil = fakeService<PerfilService, 'promessaHistorico'>('perfil', {
    // The raw value passes through the real answer reader, so the malformed cases below test the
    // reader and the controller together.
    promessaHistorico: () => answer.promise.then(historicoPromessasAnswer),
  });
  app = fakeApp();
  app.services = { ...app.services, perfil };
  app.sessao.set('userid', '1001');
  // A session value is text, so the level is stored as '3' and the controller has to turn it into
  // a number before it filters.
  app.sessao.set('timelevel', '3');
});

/**
 * The default applies only when the argument is undefined. A test that passes null really sends
 * null as the answer.
 */
async function loaded(raw: unknown = { historicoPromessas: historico }) {
  // The address's id and level are not the player's: the screen reads the session values.
  const ctrl = new promessashistoricoCtrl(app, { id: '9999', level: '19' });
  ctrl.start();
  answer.resolve(raw);
  await flush();
  return ctrl;
}

/** Each row's level and the fulfilled rounds of the sets it opens onto. */
const linhas = (ctrl: promessashistoricoCtrl) =>
  ctrl.promessas.map((e) => [e.level, ctrl.conjuntos(e.level).map((c) => c.despesa.rod)]);

describe('creating the history', () => {
  it('asks the history of the stored user and hides the overlay at once', () => {
    // The overlay is shown by hand and the answer is never resolved here, so the overlay can only
    // have been hidden by start itself.
    app.overlay.show({ template: 'Carregando...', duration: 85_000 });
    const ctrl = new promessashistoricoCtrl(app, { id: '9999', level: '19' });
    ctrl.start();
    expect(perfil.promessaHistorico).toHaveBeenCalledWith('1001');
    expect(app.overlay.state.visible).toBe(false);
  });

  it('with a stored level of 3 lists levels 1 to 3 in the answer order, each row closed', async () => {
    const ctrl = await loaded();
    // The level 4 set of round 9 is dropped. Level 2 keeps two header rows, one per set, and both
    // open onto rounds 3 and 5, because conjuntos collects by level and not by row.
    expect(linhas(ctrl)).toEqual([
      [1, [2]],
      [2, [3, 5]],
      [3, [6]],
      [2, [3, 5]],
    ]);
    expect(ctrl.abertos).toEqual([false, false, false, false]);
    expect(app.popups.shown).toEqual([]);
  });

  it.each([
    ['no stored level', null, [1]],
    ['a stored level of 4', '4', [1, 2, 4, 3, 2]],
    ['a stored "null"', 'null', [1]],
  ])('with %s lists the levels %j', async (_c, timelevel, levels) => {
    // The shared set-up has already stored '3', so the case without a level must remove the key
    // from the storage.
    if (timelevel === null) app.storage.removeItem('timelevel');
    else app.sessao.set('timelevel', timelevel);
    const ctrl = await loaded();
    expect(ctrl.promessas.map((e) => e.level)).toEqual(levels);
  });

  // The alert depends on the length of the received list, not of the filtered one. Two sets of
  // levels 2 and 5 against a stored level of 1 leave no rows, yet the history is not empty.
  it('entries all above the stored level: an empty list and no message', async () => {
    app.sessao.set('timelevel', '1');
    const ctrl = await loaded({ historicoPromessas: [conjunto(2, 3), conjunto(5, 8)] });
    expect([ctrl.promessas, app.popups.shown, app.backs]).toEqual([[], [], 0]);
  });

  it('an empty history: the alert, and back to the previous screen only once it is closed', async () => {
    // The popup has to stay open here, otherwise the state before its closing could not be
    // checked.
    app.popups.keepOpen = true;
    await loaded({ historicoPromessas: [] });
    expect(app.popups.shown.map((p) => [p.kind, p.title, p.body])).toEqual([
      ['alertPopup', 'Até o momento vc não possui nenhuma promessa.', undefined],
    ]);
    expect(app.backs).toBe(0);
    // Closing settles the popup's promise, and the way back runs in its continuation, hence the
    // flush before the second count.
    app.popups.last()!.close();
    await flush();
    expect(app.backs).toBe(1);
  });

  it.each([
    ['no list', {}],
    ['a list of the wrong type', { historicoPromessas: 'x' }],
    ['a text for the whole answer', 'ok'],
    ['nothing', null],
  ])('%s tells nothing: an empty list, no alert, no way back taken, nothing thrown', async (_c, raw) => {
    const ctrl = await loaded(raw);
    expect([ctrl.promessas, app.popups.shown, app.backs]).toEqual([[], [], 0]);
    expect(app.overlay.state.visible).toBe(false);
  });

  it('a failed request leaves the screen as it was', async () => {
    const ctrl = new promessashistoricoCtrl(app, { id: '1001', level: '5' });
    ctrl.start();
    // The rejection must come out of the request as a failure, for which the controller never
    // reaches recebeHistorico, so the initial empty list remains.
    answer.reject({ status: 500 });
    await flush();
    expect([ctrl.promessas, app.popups.shown, app.backs]).toEqual([[], [], 0]);
  });
});

describe('the header rows', () => {
  it('opening one leaves the others closed; tapping it again closes it', async () => {
    const ctrl = await loaded();
    // The argument is a position, not a level. Positions 1 and 3 are both level 2 rows, and still
    // they open and close independently.
    ctrl.alternar(1);
    expect(ctrl.abertos).toEqual([false, true, false, false]);
    ctrl.alternar(3);
    expect(ctrl.abertos).toEqual([false, true, false, true]);
    ctrl.alternar(1);
    expect(ctrl.abertos).toEqual([false, false, false, true]);
  });

  it('a row that is not there changes nothing', async () => {
    const ctrl = await loaded();
    // Four rows make 0 to 3 the valid positions, so 4 and -1 lie just outside. Without the range
    // check, position 4 would turn an undefined flag into true and lengthen the list to five.
    ctrl.alternar(4);
    ctrl.alternar(-1);
    expect(ctrl.abertos).toEqual([false, false, false, false]);
  });
});
