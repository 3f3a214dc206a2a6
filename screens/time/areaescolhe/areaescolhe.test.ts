// The area picker: the heading by position, the walk by mode and position, and
// the controller over a fake player service whose answers the tests release.

import { beforeEach, describe, expect, it } from 'vitest';
import { areaescolheCtrl, escolhaRecusada } from './areaescolhe';
import { cabecalhoArea, destinoAposEscolha } from './regras';
import type { PerfilService } from '../../../lib/time/PerfilService';
import { areasAtuacaoAnswer } from '../../../lib/time/records';
import { respostaAcao } from '../../../lib/shared/records';
import { fakeApp, type FakeApp } from '../../../tests/unit/support/app';
import { deferred, flush, type Deferred } from '../../../tests/unit/support/async';
import { fakeService, type FakeService } from '../../../tests/unit/support/services';

// The position is text from the route. Only whole numbers from 0 to 3 have a heading; anything
// else gives null, so the screen has to cope with having none.
describe('the heading', () => {
  it.each([
    ['0', 'Escolha as 3 áreas que deseja priorizar na sua carreira politica'],
    ['1', 'Escolha a primeira área de atuação que você irá trabalhar'],
    ['2', 'Escolha a segunda área de atuação, prioridade média'],
    ['3', 'Escolha a terceira e última área de atuação, de prioridade baixa'],
    // Compared as a number.
    ['02', 'Escolha a segunda área de atuação, prioridade média'],
    ['4', null],
    ['-1', null],
    ['1.5', null],
    ['primeira', null],
    ['', null],
  ])('of position %j is %j', (posicao, cabecalho) => {
    expect(cabecalhoArea(posicao)).toBe(cabecalho);
  });
});

// Below 3 the walk goes on to the next position, keeping the /true ending in the tutorial. From 3
// up, or when the position is no number, it ends: at /wizard/4 in the tutorial, at
// /interna/meu-time otherwise. For example, '01' is read as 1 and leads to 2, where joining text
// would give '011'. A lone space ends the walk too, although Number(' ') is 0.
describe('the walk after an accepted choice', () => {
  // The first column only names the row; the boolean is what picks the mode.
  it.each([
    ['tutorial', '1', true, '/areaescolhe/2/true'],
    ['tutorial', '2', true, '/areaescolhe/3/true'],
    ['tutorial', '3', true, '/wizard/4'],
    ['tutorial', '0', true, '/areaescolhe/1/true'],
    ['tutorial', '4', true, '/wizard/4'],
    ['tutorial', 'terceira', true, '/wizard/4'],
    ['normal', '1', false, '/areaescolhe/2'],
    ['normal', '2', false, '/areaescolhe/3'],
    ['normal', '3', false, '/interna/meu-time'],
    // The next position is counted, not written after the text.
    ['normal', '01', false, '/areaescolhe/2'],
    ['normal', '9', false, '/interna/meu-time'],
    ['normal', 'x', false, '/interna/meu-time'],
    ['normal', ' ', false, '/interna/meu-time'],
  ])('%s mode at position %j leads to %s', (_modo, posicao, tutorial, destino) => {
    expect(destinoAposEscolha(posicao, tutorial)).toBe(destino);
  });
});

/**
 * The service methods the fake provides; a controller that comes to need another one needs it
 * added here and in the fake below.
 */
type Membros = 'areasdeatuacao' | 'areasdeatuacaoatualiza' | 'limparCacheUsuario';

let app: FakeApp;
let perfil: FakeService<PerfilService, Membros>;
let lista: Deferred<unknown>;
let escolha: Deferred<unknown>;
let limpeza: Deferred<true>;

const educacao = { id: 1, nome: 'Educação', icon: 'school' };
const saude = { id: 7, nome: 'Saúde', icon: 'medkit' };

// Fresh promises for each test, since a settled one cannot be used again. The fakes read these
// variables when they are called, not when they are built, so a test may also swap one in midway.
beforeEach(() => {
  lista = deferred();
  escolha = deferred();
  limpeza = deferred();
  perfil = fakeService<PerfilService, Membros>('perfil', {
    // Raw answers pass through the real parsers here and in the next member, so the tests cover
    // the parsing together with the controller.
    areasdeatuacao: () => lista.promise.then((raw) => areasAtuacaoAnswer(raw) || false),
    areasdeatuacaoatualiza: () => escolha.promise.then(respostaAcao),
    limparCacheUsuario: () => limpeza.promise,
  });
  app = fakeApp();
  app.services = { ...app.services, perfil };
});

/** A picker on screen with its list in. */
async function aberto(rota: { posicao: string; wiz?: string }): Promise<areaescolheCtrl> {
  // This uses up the list's promise: a test that starts from here has the areas 1 and 7 on screen
  // and can only steer the choice and the cache deletion.
  const ctrl = new areaescolheCtrl(app, rota);
  ctrl.start();
  lista.resolve({ areasdeatuacao: [educacao, saude] });
  await flush();
  return ctrl;
}

describe('opening', () => {
  it('asks for the area list once and shows it in the answer order, ids as text; the overlay goes', async () => {
    app.overlay.show({ template: 'Carregando...', duration: 85_000 });
    const ctrl = new areaescolheCtrl(app, { posicao: '2' });
    ctrl.start();
    // Before the answer the list is empty, but the heading is already there, as it depends on the
    // position alone.
    expect(ctrl.areasdeatuacao).toEqual([]);
    expect(ctrl.cabecalho).toBe('Escolha a segunda área de atuação, prioridade média');
    // Area 7 is sent ahead of area 1, so a list sorted by id would fail; the numeric ids must come
    // out as text.
    lista.resolve({ areasdeatuacao: [saude, educacao] });
    await flush();
    expect(ctrl.areasdeatuacao).toEqual([
      { id: '7', nome: 'Saúde', icon: 'medkit' },
      { id: '1', nome: 'Educação', icon: 'school' },
    ]);
    expect(perfil.areasdeatuacao).toHaveBeenCalledTimes(1);
    expect(app.overlay.state.visible).toBe(false);
    expect(app.opened).toEqual([]);
  });

  // A failed list request raises no popup, and the rejection must not escape start(), which gives
  // the caller no promise to catch it on.
  it('a failed request leaves the list empty under the heading, with nothing unhandled', async () => {
    const ctrl = new areaescolheCtrl(app, { posicao: '1', wiz: 'true' });
    ctrl.start();
    lista.reject({ status: 0 });
    await flush();
    expect(ctrl.areasdeatuacao).toEqual([]);
    expect(ctrl.cabecalho).toBe('Escolha a primeira área de atuação que você irá trabalhar');
    expect(app.popups.shown).toEqual([]);
  });

  // Unusable entries are dropped one by one, and the good ones beside them stay. Only the id
  // decides: area 3 is kept although its name and icon have the wrong types. A list that is not an
  // array counts as no list.
  it.each([
    [
      'entries without an id, null or text',
      { areasdeatuacao: [{ nome: 'sem id' }, null, 'Saúde', saude] },
      ['7'],
    ],
    ['an empty id', { areasdeatuacao: [{ ...educacao, id: '' }, saude] }, ['7']],
    ['names and icons of the wrong type', { areasdeatuacao: [{ id: 3, nome: {}, icon: 9 }] }, ['3']],
    ['a list as an object', { areasdeatuacao: { 0: saude } }, []],
    ['no list', {}, []],
    ['a text for the whole answer', 'areas', []],
    ['nothing', null, []],
  ])('%s: the usable areas only, the overlay goes', async (_caso, raw, ids) => {
    const ctrl = new areaescolheCtrl(app, { posicao: '1' });
    ctrl.start();
    lista.resolve(raw);
    await flush();
    expect(ctrl.areasdeatuacao.map((a) => a.id)).toEqual(ids);
    expect(app.overlay.state.visible).toBe(false);
  });
});

describe('choosing', () => {
  // The steps run in a fixed order: post the choice, delete the cached user data, then open the
  // next page. Moving on earlier would let the next page open while the old data is still cached.
  it('posts the area and the position unchanged, and moves on only once the cache deletion has finished', async () => {
    const ctrl = await aberto({ posicao: '2' });
    app.overlay.show({ template: 'Carregando...', duration: 85_000 });
    // Not awaited yet: the promise cannot finish before the test releases the answer and the
    // deletion, and the checks in between need it to be halfway.
    const escolhendo = ctrl.updateAreaEscolhe(ctrl.posicao, '7');
    // The service takes the area first and the position second, the reverse of updateAreaEscolhe.
    expect(perfil.areasdeatuacaoatualiza).toHaveBeenCalledWith('7', '2');
    escolha.resolve({ success: true });
    // The answer is handled up to the deletion, which is still pending, so no page may have
    // opened.
    await flush();
    expect(perfil.limparCacheUsuario).toHaveBeenCalledTimes(1);
    expect(app.opened).toEqual([]);
    // The overlay covers the picker through the deletion and the way on.
    expect(app.overlay.state.visible).toBe(true);
    limpeza.resolve(true);
    await escolhendo;
    expect([app.opened, app.overlay.state.visible]).toEqual([['/areaescolhe/3'], true]);
  });

  // The presence of wiz makes it the tutorial, not its text: even "false" ends at /wizard/4
  // instead of /interna/meu-time.
  it.each([
    ['"true"', 'true'],
    ['"false"', 'false'],
    ['empty', ''],
  ])('the tutorial address with wiz %s ends the walk on the fourth step', async (_c, wiz) => {
    const ctrl = await aberto({ posicao: '3', wiz });
    escolha.resolve({ success: true });
    limpeza.resolve(true);
    await ctrl.updateAreaEscolhe(ctrl.posicao, '1');
    expect(app.opened).toEqual(['/wizard/4']);
  });

  // The position is not checked before posting; 'x' reaches the service as it is, and only the
  // walk treats it as the end.
  it('a position that is not a number is posted as it is and ends the walk', async () => {
    const ctrl = await aberto({ posicao: 'x' });
    escolha.resolve({ success: true });
    limpeza.resolve(true);
    await ctrl.updateAreaEscolhe(ctrl.posicao, '1');
    expect(perfil.areasdeatuacaoatualiza).toHaveBeenCalledWith('1', 'x');
    expect(app.opened).toEqual(['/interna/meu-time']);
  });

  // Acceptance means that no error came back, not that success did. So even a bare text moves the
  // tutorial on from position 1 to 2.
  it.each([
    ['without success', {}],
    ['with success as text', { success: 'ok' }],
    ['that is no record', 'ok'],
  ])('an answer %s counts as accepted', async (_c, raw) => {
    const ctrl = await aberto({ posicao: '1', wiz: 'true' });
    escolha.resolve(raw);
    limpeza.resolve(true);
    await ctrl.updateAreaEscolhe(ctrl.posicao, '1');
    expect(app.opened).toEqual(['/areaescolhe/2/true']);
  });

  // A refusal is an answer that carries an error. Text is shown as it is, the number 3 as '3', and
  // an object falls back to escolhaRecusada so the player never sees a raw value.
  it.each([
    [
      'its text',
      'Esta área já foi escolhida para outra posição',
      'Esta área já foi escolhida para outra posição',
    ],
    ['a number', 3, '3'],
    ['no text the player could read', { areas: ['?'] }, escolhaRecusada],
  ])(
    'a refusal with %s: shown in a plain alert; the picker stays, nothing is deleted',
    async (_c, error, shown) => {
      const ctrl = await aberto({ posicao: '1', wiz: 'true' });
      app.overlay.show({ template: 'Carregando...', duration: 85_000 });
      escolha.resolve({ error });
      // The cache deletion is never released in this test, so a refusal that went on to wait for
      // it would hang here.
      await ctrl.updateAreaEscolhe(ctrl.posicao, '1');
      expect(app.popups.shown.map((p) => [p.kind, p.title])).toEqual([['plainAlert', shown]]);
      // Unlike after an accepted choice, the overlay has to go, because the player stays on the
      // picker and must be able to choose again.
      expect(app.overlay.state.visible).toBe(false);
      expect(perfil.limparCacheUsuario).not.toHaveBeenCalled();
      expect(app.opened).toEqual([]);
      expect(ctrl.areasdeatuacao).toHaveLength(2);
    },
  );

  it('a failed request deletes nothing and goes nowhere; the player may choose again', async () => {
    const ctrl = await aberto({ posicao: '1' });
    escolha.reject({ status: 500 });
    await ctrl.updateAreaEscolhe(ctrl.posicao, '1');
    expect(perfil.limparCacheUsuario).not.toHaveBeenCalled();
    expect(app.opened).toEqual([]);
    expect(app.popups.shown).toEqual([]);

    // The rejected promise stays rejected, so the second try needs a new one; the fake picks it up
    // on its next call.
    escolha = deferred();
    escolha.resolve({ success: true });
    limpeza.resolve(true);
    // The same controller is used again, which shows that the failure left nothing behind that
    // blocks a second choice.
    await ctrl.updateAreaEscolhe(ctrl.posicao, '7');
    expect(app.opened).toEqual(['/areaescolhe/2']);
  });
});
