// The alliances screen's controller over a fake player service whose answers
// the tests release: the home record, then the allies in two tabs, the
// allowance popup, and dropping an ally.

import { beforeEach, describe, expect, it, vi } from 'vitest';
import { aliancasCtrl } from './interna.aliancas';
import { timecandidatoAnswer } from '../../../lib/time/aliadosRecords';
import { homeRecord } from '../../../lib/time/records';
import { respostaAcao, type RespostaAcao } from '../../../lib/shared/records';
import { UtilService } from '../../../lib/shared/util';
import type { PerfilService } from '../../../lib/time/PerfilService';
import { fakeApp, type FakeApp } from '../../../tests/unit/support/app';
import { deferred, flush, type Deferred } from '../../../tests/unit/support/async';
import { fakeService, type FakeService } from '../../../tests/unit/support/services';

/**
 * A raw ally with numeric ids, which the normalisers turn into the strings the tests expect. One
 * number serves as both candidatura and candidatos.id, because dropping an ally finds its row by
 * comparing the two.
 */
const politico = (id: number, cargo: string) => ({
  candidatura: id,
  candidatos: { id, nome: `POLÍTICO ${id}`, cargo, uf: 'GO', partido: 13, pontuacao_total: 150 },
});

const deputado = (id: number) => politico(id, 'DEPUTADO FEDERAL');
const senador = (id: number) => politico(id, 'SENADOR');

/** A home record as the server sends it, with the level's allowance. */
const home = (deputados: number, senadores: number) => ({
  nome: 'Aliança do Cerrado',
  nome_level: 'Cadidato a Prefeito',
  forca_politica: 1450,
  forca_popular: 980,
  deputados,
  senadores,
});

type Membros = 'home' | 'timecandidato' | 'salvarpolitico' | 'limparCacheUsuario' | 'imagemTime';

let app: FakeApp;
/**
 * Service calls in the order they were made. A test that replaces one of the fakes has to push the
 * name itself if it checks this list.
 */
let calls: string[];
let probed: string[];
/**
 * Both answers stay pending until a test settles them, which makes the state between the two
 * requests observable.
 */
let homeAnswer: Deferred<unknown>;
let aliadosAnswer: Deferred<unknown>;
let perfil: FakeService<PerfilService, Membros>;

// Rebuilt for each test, since a deferred answer can settle only once and the recorded calls are
// compared as whole lists.
beforeEach(() => {
  calls = [];
  probed = [];
  homeAnswer = deferred();
  aliadosAnswer = deferred();
  // In these fakes the comma expression records the call at once, before any promise settles, so
  // the order in `calls` is the order of asking and not of answering.
  perfil = fakeService<PerfilService, Membros>('perfil', {
    // Raw answers go through the service's own normalisers, as they would in the app.
    home: () => (calls.push('home'), homeAnswer.promise.then((a) => homeRecord(a) || false)),
    timecandidato: () => (calls.push('timecandidato'), aliadosAnswer.promise.then(timecandidatoAnswer)),
    salvarpolitico: async () => (calls.push('salvarpolitico'), respostaAcao({ success: true })),
    limparCacheUsuario: async () => (calls.push('limparCacheUsuario'), true),
    imagemTime: (userid) => `http://jogo.test:8298/static/img/time/${userid}.png`,
  });
  app = fakeApp();
  // A real UtilService; only its picture probe is replaced, by one that notes the address and
  // reports that the picture loads.
  const util = new UtilService(
    app.transporte,
    app.popups,
    app.sessao,
    async (src) => (probed.push(src), true),
    app.log,
  );
  // Spread first, so the services not replaced here stay as fakeApp made them.
  app.services = { ...app.services, util, perfil };
  // The player id and the team id differ on purpose: the home record, the picture and the drop go
  // by 1001, the allies' request by 2001.
  app.sessao.set('userid', '1001');
  app.sessao.set('timeid', '2001');
  app.sessao.set('timepartido', '40');
  app.sessao.set('nickname', 'Lúcia do Povo');
});

/**
 * Starts the screen with both answers still pending.
 */
function started(): aliancasCtrl {
  const ctrl = new aliancasCtrl(app);
  ctrl.start();
  return ctrl;
}

/**
 * Releases the answers in the order the controller asks for them, with a flush after each so its
 * handlers have run. The defaults give two deputies and one senator against an allowance of 2 and
 * 1, so nothing is left to choose and no allowance popup gets in the way of other tests.
 */
async function loaded(
  raw: unknown[] = [deputado(5210), senador(5590), deputado(5301)],
  allowance: Record<string, unknown> = home(2, 1),
) {
  const ctrl = started();
  homeAnswer.resolve(allowance);
  await flush();
  aliadosAnswer.resolve({ timecandidato: raw });
  await flush();
  return ctrl;
}

const ids = (lista: { candidatura: string }[]) => lista.map((a) => a.candidatura);

describe('loading', () => {
  it('asks the home record, and the allies of the stored team only once it has arrived', async () => {
    // Put up by hand, so that finding it hidden below is the work of start() and not just the
    // initial state.
    app.overlay.show({ template: 'Carregando...', duration: 85_000 });
    const ctrl = started();
    // No flush has run yet: the home request leaves synchronously within start().
    expect(calls).toEqual(['home']);
    expect(perfil.home).toHaveBeenCalledWith('1001');
    // Hidden once right after the first request has started.
    expect(app.overlay.state.visible).toBe(false);
    homeAnswer.resolve(home(2, 1));
    await flush();
    expect(calls).toEqual(['home', 'timecandidato']);
    expect(perfil.timecandidato).toHaveBeenCalledWith('2001');
    expect(ctrl.resultado).toMatchObject({ nome: 'Aliança do Cerrado', deputados: 2, senadores: 1 });
    expect(ctrl.timepartido).toBe('40');
    // No tab before the allies.
    expect(ctrl.exibiralianca).toBeNull();
  });

  it("shows the default picture, then the server's picture of the team once it loads", async () => {
    let release!: (ok: boolean) => void;
    // The probe is held open here so the default picture can be seen first. `release` is assigned
    // when the controller calls isImage, so it can be used only after the home answer has been
    // handled.
    app.services.util.isImage = vi.fn(
      (src: string) => (probed.push(src), new Promise<boolean>((r) => (release = r))),
    );
    const ctrl = started();
    homeAnswer.resolve(home(2, 1));
    await flush();
    expect(ctrl.resultado?.imagem).toBe('img/imagem.png');
    // The address carries the player's id, 1001, not the team's.
    expect(probed).toEqual(['http://jogo.test:8298/static/img/time/1001.png']);
    release(true);
    await flush();
    expect(ctrl.resultado?.imagem).toBe('http://jogo.test:8298/static/img/time/1001.png');
  });

  it('a picture that does not load leaves the default one', async () => {
    app.services.util.isImage = async () => false;
    const ctrl = await loaded();
    expect(ctrl.resultado?.imagem).toBe('img/imagem.png');
  });

  it('without a stored party the header holds none', async () => {
    // beforeEach has stored a party, so it is taken out again before the controller reads it on
    // the home answer.
    app.storage.removeItem('timepartido');
    const ctrl = await loaded();
    expect(ctrl.timepartido).toBeNull();
  });

  it('opens the deputies tab with the allies split by house, each switched on, in answer order', async () => {
    app.overlay.show({ template: 'Carregando...', duration: 85_000 });
    // Three deputies and two senators against the default allowance of 2 and 1 leave -1 and -1, so
    // no popup opens over the tabs.
    const ctrl = await loaded([
      deputado(5210),
      senador(5590),
      deputado(5301),
      politico(5600, 'deputado federal'),
      politico(5601, 'SUPLENTE'),
    ]);
    expect(ctrl.exibiralianca).toBe('deputados');
    expect(ids(ctrl.deputados)).toEqual(['5210', '5301', '5600']);
    // Neither a deputy nor a senator: listed with the senators.
    expect(ids(ctrl.senadores)).toEqual(['5590', '5601']);
    // The id arrives as the number 5210 and is text by now; id_politico is copied from it and
    // selecionado is added when the controller builds the row.
    expect(ctrl.deputados[0].candidatos).toMatchObject({
      id: '5210',
      id_politico: '5210',
      selecionado: true,
    });
    expect(ctrl.mercado).toBe(true);
    expect(app.overlay.state.visible).toBe(false);
  });

  it('a tab title opens its tab', async () => {
    const ctrl = await loaded();
    ctrl.abrirAba('senadores');
    expect(ctrl.exibiralianca).toBe('senadores');
    ctrl.abrirAba('deputados');
    expect(ctrl.exibiralianca).toBe('deputados');
  });

  // The arguments of home are deputies, then senators. In the last row 4 - 2 leaves 2 deputies and
  // 2 - 1 leaves 1 senator, so the text names both.
  it.each([
    [
      '3 deputies allowed, 1 allied',
      home(3, 0),
      [deputado(1)],
      'Vc pode escolher mais 2 deputado(s) para sua base aliada!',
    ],
    [
      '5 and 2 allowed, 5 and 1 allied',
      home(5, 2),
      [1, 2, 3, 4, 5].map(deputado).concat(senador(6)),
      'Vc pode escolher mais 1 senador(es) para sua base aliada!',
    ],
    [
      'both short',
      home(4, 2),
      [deputado(1), deputado(2), senador(3)],
      'Vc pode escolher mais 1 senador(es), e mais 2 deputado(s) para sua base aliada!',
    ],
  ])('%s: the allowance popup', async (_c, allowance, raw, texto) => {
    // Keeps the popup open until the test closes it, so what follows the closing can be checked
    // apart.
    app.popups.keepOpen = true;
    await loaded(raw, allowance);
    expect(app.popups.shown.map((p) => [p.kind, p.title, p.subtitle, p.body])).toEqual([
      ['showPopup', 'Escolha mais aliados!', null, texto],
    ]);
    app.popups.last()!.close();
    await flush();
    // This popup is shown without a follow-up, unlike the one for a team without allies, so
    // closing it leads nowhere.
    expect(app.opened).toEqual([]);
  });

  // Nothing left in either house: 2 - 2 and 1 - 1 give 0, 1 - 2 and 0 - 1 give -1. A missing
  // allowance counts as 0, so one allied deputy leaves -1.
  it.each([
    ['met in both', home(2, 1), [deputado(1), deputado(2), senador(3)]],
    ['exceeded in both', home(1, 0), [deputado(1), deputado(2), senador(3)]],
    ['an allowance the home record lacks', {}, [deputado(1)]],
  ])('allowance %s: no popup', async (_c, allowance, raw) => {
    await loaded(raw, allowance);
    expect(app.popups.shown).toEqual([]);
  });

  // The allowance of 4 and 2 is wholly unused here, yet its popup must not appear: the controller
  // returns after the alliance popup, before it works out what is left.
  it('a team without allies: the alliance popup only, empty tabs, and "Continuar" opens the market', async () => {
    app.popups.keepOpen = true;
    const ctrl = await loaded([], home(4, 2));
    expect(app.popups.shown.map((p) => [p.kind, p.title, p.subtitle, p.body])).toEqual([
      [
        'showPopup',
        'Aliança Política',
        null,
        'Inicie escolhendo qual politico será seu primeiro aliado. Ache o melhor que puder com os pontos que você ganhou!',
      ],
    ]);
    // The tab is opened before that early return, so the player sees an empty deputies tab rather
    // than none.
    expect([ctrl.exibiralianca, ctrl.deputados, ctrl.senadores]).toEqual(['deputados', [], []]);
    // The market waits for the popup to close; opening it earlier would take the player away from
    // the text.
    expect(app.opened).toEqual([]);
    app.popups.last()!.close();
    await flush();
    expect(app.opened).toEqual(['/interna/mercado']);
  });

  // The allies are requested from the handler of the home answer, and a failure skips that handler
  // altogether.
  it('a failed home record: the allies are not asked and no tab opens', async () => {
    const ctrl = started();
    homeAnswer.reject({ status: 500 });
    await flush();
    expect(calls).toEqual(['home']);
    expect([ctrl.resultado, ctrl.exibiralianca]).toEqual([null, null]);
  });

  it('failed allies: no tab opens', async () => {
    const ctrl = started();
    homeAnswer.resolve(home(2, 1));
    await flush();
    aliadosAnswer.reject({ status: 0 });
    await flush();
    expect([ctrl.exibiralianca, app.popups.shown]).toEqual([null, []]);
  });

  // Unlike a failed request, an answer that holds no usable record still counts as arrived: the
  // header is drawn with nulls and the second request goes out.
  it.each([
    ['a text', 'ok'],
    ['a list', []],
    ['nothing', null],
  ])('a home answer of %s still draws the header and asks the allies', async (_c, raw) => {
    const ctrl = started();
    homeAnswer.resolve(raw);
    await flush();
    expect(ctrl.resultado).toMatchObject({ nome: null, deputados: null, senadores: null });
    expect(calls).toEqual(['home', 'timecandidato']);
  });

  // A missing list is not an empty one. An empty list opens the deputies tab and the alliance
  // popup; here the list becomes null and the controller stops before either.
  it.each([
    ['no list', {}],
    ['a list of the wrong type', { timecandidato: 'x' }],
    ['a text for the whole answer', 'ok'],
  ])('allies answered with %s: as a failed answer, no tab and no popup, nothing thrown', async (_c, raw) => {
    const ctrl = started();
    homeAnswer.resolve(home(4, 2));
    await flush();
    aliadosAnswer.resolve(raw);
    await flush();
    expect([ctrl.exibiralianca, ctrl.deputados, ctrl.senadores, app.popups.shown]).toEqual([
      null,
      [],
      [],
      [],
    ]);
    expect(app.overlay.state.visible).toBe(false);
  });
});

describe('dropping an ally', () => {
  it('switched off and cancelled: back on, the row stays, nothing sent', async () => {
    const ctrl = await loaded();
    app.popups.confirmAnswer = false;
    // Holds the same object the row holds, since checkChanged changes it in place.
    const politico = ctrl.deputados[0].candidatos;
    await ctrl.checkChanged(politico, false);
    expect(app.popups.shown.map((p) => [p.kind, p.title, p.body])).toEqual([
      ['confirm', 'Vc tem certeza q deseja excluir deste político', undefined],
    ]);
    // checkChanged first sets it to false, as the toggle shows, and the refusal flips it back to
    // true.
    expect(politico.selecionado).toBe(true);
    expect(ids(ctrl.deputados)).toEqual(['5210', '5301']);
    expect(calls).toEqual(['home', 'timecandidato']);
  });

  // Only switching off needs a confirmation; with true the method returns before the popup.
  it('switched on: nothing happens', async () => {
    const ctrl = await loaded();
    await ctrl.checkChanged(ctrl.senadores[0].candidatos, true);
    expect([app.popups.shown, calls]).toEqual([[], ['home', 'timecandidato']]);
  });

  // Both service calls are held open to show the order: the row goes first, then the two calls
  // start together, and the drop ends once the post is answered.
  it('confirmed: the row goes at once, the drop is posted and the cache cleared without waiting', async () => {
    const ctrl = await loaded();
    const answer = deferred<RespostaAcao | null>();
    perfil.salvarpolitico.mockImplementation(() => {
      calls.push('salvarpolitico');
      app.overlay.show({ template: 'Carregando...', duration: 85_000 });
      return answer.promise;
    });
    // Assigned when the cache clearing is called. It is run only after `done` has settled, which
    // proves that the drop does not wait for the clearing.
    let limpeza!: () => void;
    perfil.limparCacheUsuario.mockImplementation(
      () => (calls.push('limparCacheUsuario'), new Promise((r) => (limpeza = () => r(true)))),
    );
    app.popups.keepOpen = true;
    const done = ctrl.checkChanged(ctrl.deputados[1].candidatos, false);
    // Lets the confirmation reach the screen; before that there is no popup to close.
    await flush();
    app.popups.last()!.close(true);
    await flush();
    // Checked while the post is still unanswered, so the removal cannot depend on the server's
    // word.
    expect(ids(ctrl.deputados)).toEqual(['5210']);
    expect(ids(ctrl.senadores)).toEqual(['5590']);
    expect(perfil.salvarpolitico).toHaveBeenCalledWith('1001', false, '5301');
    // Both under way, neither waiting for the other.
    expect(calls.slice(2)).toEqual(['salvarpolitico', 'limparCacheUsuario']);
    answer.resolve(respostaAcao({ success: true }));
    await done;
    limpeza();
    expect(app.overlay.state.visible).toBe(false);
    // No popup, no navigation, no allowance popup again.
    expect(app.popups.shown.map((p) => p.kind)).toEqual(['confirm']);
    expect(app.opened).toEqual([]);
  });

  it('the last deputy dropped empties the tab', async () => {
    const ctrl = await loaded([deputado(5210), senador(5590)], home(1, 1));
    await ctrl.checkChanged(ctrl.deputados[0].candidatos, false);
    expect([ctrl.deputados, ids(ctrl.senadores)]).toEqual([[], ['5590']]);
  });

  // A refusal does not bring the row back: the default load has a single senator, so the list
  // stays empty. The cache is cleared all the same.
  it('refused: the text in a plain alert, the overlay hidden, the row stays removed', async () => {
    perfil.salvarpolitico.mockImplementation(async () => {
      app.overlay.show({ template: 'Carregando...', duration: 85_000 });
      return respostaAcao({ error: 'Político não encontrado' });
    });
    const ctrl = await loaded();
    await ctrl.checkChanged(ctrl.senadores[0].candidatos, false);
    expect(app.popups.shown.map((p) => [p.kind, p.title])).toEqual([
      ['confirm', 'Vc tem certeza q deseja excluir deste político'],
      ['plainAlert', 'Político não encontrado'],
    ]);
    expect(ctrl.senadores).toEqual([]);
    expect(app.overlay.state.visible).toBe(false);
    expect(calls).toContain('limparCacheUsuario');
  });

  // With neither success nor error there is no alert and no way on, so an overlay left up would
  // cover the screen for good reason to nobody.
  it('an answer with neither still lets the overlay go', async () => {
    perfil.salvarpolitico.mockImplementation(async () => {
      app.overlay.show({ template: 'Carregando...', duration: 85_000 });
      return respostaAcao({});
    });
    const ctrl = await loaded();
    await ctrl.checkChanged(ctrl.deputados[0].candidatos, false);
    expect(app.overlay.state.visible).toBe(false);
    expect(app.popups.shown.map((p) => p.kind)).toEqual(['confirm']);
  });

  it.each([
    // cargo, the tab it is listed under
    ['SENADOR', 'senadores'],
    ['Senadora', 'senadores'],
    [' senador ', 'senadores'],
    ['SUPLENTE', 'senadores'],
    ['DEPUTADO FEDERAL', 'deputados'],
    ['deputado federal', 'deputados'],
    ['  Deputado Federal ', 'deputados'],
  ] as const)(
    'an ally whose cargo is %j is listed under %s, and a confirmed drop takes its row from there',
    async (cargo, aba) => {
      // An allowance of 0 and 0 with three allies keeps the allowance popup away, so the
      // confirmation is the first popup to come.
      const ctrl = await loaded([deputado(5210), politico(5700, cargo), senador(5590)], home(0, 0));
      const outra = aba === 'deputados' ? 'senadores' : 'deputados';
      expect(ids(ctrl[aba])).toContain('5700');
      expect(ids(ctrl[outra])).not.toContain('5700');
      // Listing and removal must judge the cargo by the same test. If they differed, the row would
      // be filtered out of the wrong list and stay on screen.
      await ctrl.checkChanged(ctrl[aba].find((a) => a.candidatura === '5700')!.candidatos, false);
      // Both tabs are joined and sorted, so the check holds whichever tab lost its row and also
      // shows that the other two allies stayed.
      expect([...ids(ctrl.deputados), ...ids(ctrl.senadores)].sort()).toEqual(['5210', '5590']);
      expect(perfil.salvarpolitico).toHaveBeenCalledWith('1001', false, '5700');
    },
  );
});
