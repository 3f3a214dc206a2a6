// The home screen's controller over a fake player service whose answers the
// tests release, in either order.

import { beforeEach, describe, expect, it } from 'vitest';
import { HomeCtrl } from './interna.home';
import type { PerfilService } from '../../../lib/time/PerfilService';
import { homeRecord, promessaVerAnswer } from '../../../lib/time/records';
import { fakeApp, type FakeApp } from '../../../tests/unit/support/app';
import { deferred, flush } from '../../../tests/unit/support/async';
import { anteriorDemo, homeDemo } from '../../../tests/unit/support/home';
import { fakeService, type FakeService } from '../../../tests/unit/support/services';

/**
 * Runs HomeCtrl against a fake player service and checks how two independent answers, the home
 * record and the previous round's promises, fill the screen. Before each test the app, the pending
 * answers and the stored user id are set up anew. The helper started leaves both answers pending,
 * while loaded settles them and flushes, for tests that look only at the end state. Small helpers
 * turn the controller's fields into lists, so that a whole section is compared at once.
 */
let app: FakeApp;
let homeAnswer: ReturnType<typeof deferred<unknown>>;
let verAnswer: ReturnType<typeof deferred<unknown>>;
let perfil: FakeService<PerfilService, 'home' | 'promessaVer'>;
let calls: string[];

beforeEach(() => {
  calls = [];
  // A promise settles only once, so each test needs new deferred answers.
  homeAnswer = deferred();
  verAnswer = deferred();
  // Each fake notes its name in calls before it waits, which lets a test check the order of the
  // requests. A falsy result from a normaliser is passed on as false.
  perfil = fakeService<PerfilService, 'home' | 'promessaVer'>('perfil', {
    // Raw answers go through the service's own normalisers, as they would in the app.
    home: () => (calls.push('home'), homeAnswer.promise.then((a) => homeRecord(a) || false)),
    promessaVer: () => (
      calls.push('promessaVer'),
      verAnswer.promise.then((a) => promessaVerAnswer(a) || false)
    ),
  });
  app = fakeApp();
  // Only perfil is replaced, and before any controller is built; the spread keeps the other fake
  // services.
  app.services = { ...app.services, perfil };
  app.sessao.set('userid', '1001');
});

function started(): HomeCtrl {
  const ctrl = new HomeCtrl(app);
  ctrl.start();
  return ctrl;
}

/**
 * Leaving out an argument, or passing undefined, gives the demo data. An explicit null is kept and
 * sent as the answer, which the tests for missing data rely on.
 */
async function loaded(home: unknown = homeDemo(), promessaAnterior: unknown = anteriorDemo) {
  const ctrl = started();
  homeAnswer.resolve(home);
  // Although situacao says "erro", the previous round is still read from this answer.
  verAnswer.resolve({ situacao: 'erro', promessaAnterior });
  await flush();
  return ctrl;
}

/** Nothing known yet: no header, no allies, no message, no rows, and the promises still loading. */
const NADA = [null, null, false, null, null, null, null, false];
/**
 * The order must match NADA position by position. linhas is a const declared further down, which
 * works because this function is called only inside tests, after the whole module has been
 * evaluated.
 */
const conhecido = (ctrl: HomeCtrl) => [
  ctrl.resultado,
  ctrl.data,
  ctrl.alerta,
  ...linhas(ctrl),
  ctrl.promessaRespondida,
];

/** The promise section: the message, the four rows, and whether the answer has come. */
const promessas = (ctrl: HomeCtrl) => [ctrl.alerta, ...linhas(ctrl), ctrl.promessaRespondida];
/** Answered with nothing to show: no message, no rows, no longer loading. */
const RESPONDIDO_SEM_NADA = [false, null, null, null, null, true];

/**
 * Attendance, votes, proposals, expenses: the expected lists below depend on this order.
 */
const linhas = (ctrl: HomeCtrl) => [
  ctrl.presencaAnterior,
  ctrl.votacaoAnterior,
  ctrl.proposicaoAnterior,
  ctrl.despesaAnterior,
];

describe('creating the home screen', () => {
  it('asks the home record first and the promises second, both with the stored user id, at once', () => {
    app.overlay.show({ template: 'Carregando...', duration: 85_000 });
    const ctrl = started();
    expect(calls).toEqual(['home', 'promessaVer']);
    expect(perfil.home).toHaveBeenCalledWith('1001');
    expect(perfil.promessaVer).toHaveBeenCalledWith('1001');
    expect(ctrl.nivel).toMatchObject({ 0: 'muito facil', 2: 'regular', 5: 'muito dificil', 6: '' });
    // The overlay is gone although both answers are still pending, so starting the screen hides it
    // without waiting for either.
    expect(app.overlay.state.visible).toBe(false);
    // Until the answers arrive nothing is known: the promise section shows its loading picture.
    expect(conhecido(ctrl)).toEqual(NADA);
  });

  it.each(['home first', 'promises first'])('handles the two answers in either order (%s)', async (ordem) => {
    const ctrl = started();
    // Kept as functions so that nothing settles until the order has been chosen.
    const answers = [
      () => homeAnswer.resolve(homeDemo()),
      () => verAnswer.resolve({ situacao: 'erro', promessaAnterior: anteriorDemo }),
    ];
    if (ordem !== 'home first') answers.reverse();
    answers[0]();
    await flush();
    // After one answer only its own part is filled, [true, false] or [false, true], which shows
    // that neither part waits for the other.
    expect([ctrl.resultado !== null, ctrl.presencaAnterior !== null]).toEqual(
      ordem === 'home first' ? [true, false] : [false, true],
    );
    answers[1]();
    await flush();
    expect(ctrl.resultado).toEqual({
      nome: 'Aliança do Cerrado',
      forca_politica: 1450,
      forca_popular: 980,
      proximo_level: 1600,
    });
    // The same name is used at two levels: data.candidatos is the list, and each entry wraps its
    // ally under a candidatos key of its own.
    expect(ctrl.data?.candidatos).toEqual([
      {
        candidatos: {
          id: '5001',
          name_pt: 'Ana',
          imagem: 'img/imagem.png',
          pontuacao_total: 10,
          partido: 13,
        },
      },
    ]);
    expect(linhas(ctrl)).toEqual([
      { nvl: 'regular', ok: 1 },
      { nvl: 'bom', ok: 0 },
      { nvl: 'facil', ok: 1 },
      { nvl: 'dificil', ok: 0 },
    ]);
    expect(ctrl.alerta).toBe(false);
  });

  it('hides the overlay once the home record has been handled; the promise answer leaves it', async () => {
    const ctrl = started();
    // Raised after started(), which would otherwise hide it. The promise answer is released first
    // to show that it does not take the overlay down.
    app.overlay.show({ template: 'Carregando...', duration: 85_000 });
    verAnswer.resolve({ promessaAnterior: null });
    await flush();
    expect([ctrl.promessaRespondida, app.overlay.state.visible]).toEqual([true, true]);
    homeAnswer.resolve(homeDemo());
    await flush();
    expect(ctrl.resultado?.nome).toBe('Aliança do Cerrado');
    expect(app.overlay.state.visible).toBe(false);
  });

  it('opens no screen and shows no message', async () => {
    // Empty lists of allies and areas are the case tried here: they lead to no redirect and no
    // alert.
    await loaded(homeDemo({ candidatos: [], areas: [] }));
    expect([app.opened, app.popups.shown]).toEqual([[], []]);
  });

  it('failed reads leave every part empty, the promises still loading, with nothing unhandled', async () => {
    const ctrl = started();
    homeAnswer.reject({ status: 500 });
    verAnswer.reject({ status: 0 });
    await flush();
    // NADA ends in false because a rejected request does not count as answered. A malformed answer
    // does count, and ends the loading.
    expect(conhecido(ctrl)).toEqual(NADA);
    // Other log entries are filtered out, leaving one for each failed request with its name and
    // status.
    expect(app.logs.filter((l) => l[0] === 'Pedido não concluído:')).toEqual([
      ['Pedido não concluído:', 'home', 500],
      ['Pedido não concluído:', 'promessaVer', 0],
    ]);
  });
});

describe('the session values the home answer writes', () => {
  it('stores the last round and both strengths, as the career screen does', async () => {
    await loaded();
    // The storage is read directly, so the numbers come back as text. The answer's
    // pontuacao_ultima is what lands under the key pontuacaorodada.
    expect(['pontuacaorodada', 'forca_politica', 'forca_popular'].map((k) => app.storage.getItem(k))).toEqual(
      ['321', '1450', '980'],
    );
    // The party is the career screen's to store.
    expect(app.storage.getItem('timepartido')).toBeNull();
  });

  it('a value the answer lacks leaves the stored one alone', async () => {
    app.sessao.set('forca_popular', '700');
    // null and undefined both count as lacking. The stored "700" is not overwritten, and
    // pontuacaorodada, never stored in this test, stays absent.
    await loaded(homeDemo({ forca_popular: null, pontuacao_ultima: undefined }));
    expect([app.storage.getItem('forca_popular'), app.storage.getItem('pontuacaorodada')]).toEqual([
      '700',
      null,
    ]);
  });
});

describe("the previous round's promises", () => {
  it.each([
    ['an attendance nvl of 2', { presenca: { nvl: 2, ok: 1 } }, { nvl: 'regular', ok: 1 }],
    ['an attendance nvl of 6', { presenca: { nvl: 6, ok: 1 } }, { nvl: '', ok: 1 }],
    ['an attendance nvl outside 0 to 6', { presenca: { nvl: 20, ok: 1 } }, { nvl: '', ok: 1 }],
    ['an attendance ok of 0', { presenca: { nvl: 0, ok: 0 } }, { nvl: 'muito facil', ok: 0 }],
  ])('%s', async (_c, mudanca, presenca) => {
    // The change replaces the whole attendance entry, while the other three kinds stay as in the
    // demo.
    const ctrl = await loaded(homeDemo(), { ...anteriorDemo, ...mudanca });
    expect(ctrl.presencaAnterior).toEqual(presenca);
  });

  it('results and alerta both: the message and the four rows', async () => {
    const ctrl = await loaded(homeDemo(), { ...anteriorDemo, alerta: 1 });
    expect(ctrl.alerta).toBe(true);
    expect(linhas(ctrl).every((l) => l !== null)).toBe(true);
  });

  it('alerta alone: the message and no rows', async () => {
    // An alerta of 2 turns the message on just as 1 does, while 0 leaves it off in the next test.
    const ctrl = await loaded(homeDemo(), { alerta: 2 });
    expect([ctrl.alerta, ...linhas(ctrl)]).toEqual([true, null, null, null, null]);
  });

  it('without an attendance entry the other kinds are not shown either', async () => {
    const ctrl = await loaded(homeDemo(), { votacao: { nvl: 1, ok: 1 }, alerta: 0 });
    // The vote entry is valid, yet it is dropped: attendance decides for all four rows together.
    expect([ctrl.alerta, ...linhas(ctrl)]).toEqual([false, null, null, null, null]);
  });

  it.each([
    ['no attendance entry and alerta 0', { alerta: 0 }],
    ['no previous round at all', null],
  ])(
    'a new player (%s): once answered the section stops loading, with no message and no rows',
    async (_c, anterior) => {
      // loaded() would settle the home record as well, so this test releases the promise answer by
      // itself.
      const ctrl = started();
      verAnswer.resolve({ situacao: 'erro', promessaAnterior: anterior });
      await flush();
      // The home record may still be on its way: the promises do not wait for it.
      expect(ctrl.resultado).toBeNull();
      expect(promessas(ctrl)).toEqual(RESPONDIDO_SEM_NADA);
    },
  );

  it('an attendance entry with the others missing shows four rows, the missing ones unkept and unlabelled', async () => {
    const ctrl = await loaded(homeDemo(), { presenca: { nvl: 5, ok: 1 } });
    // With attendance present, a missing kind becomes a row with an empty label and a null ok. A
    // null in place of the row would mean that the round has no rows at all.
    expect(linhas(ctrl)).toEqual([
      { nvl: 'muito dificil', ok: 1 },
      { nvl: '', ok: null },
      { nvl: '', ok: null },
      { nvl: '', ok: null },
    ]);
  });
});

describe('malformed answers', () => {
  it.each([
    ['a text for the whole answer', 'ok'],
    ['a list for the whole answer', []],
    ['nothing', null],
  ])('a home answer of %s leaves the header and bars empty, the rest drawn', async (_c, answer) => {
    const ctrl = started();
    // The request itself puts the overlay up when it goes out.
    app.overlay.show({ template: 'Carregando...', duration: 85_000 });
    homeAnswer.resolve(answer);
    verAnswer.resolve({ situacao: 'erro', promessaAnterior: anteriorDemo });
    await flush();
    expect([ctrl.resultado, ctrl.data]).toEqual([null, null]);
    expect(ctrl.presencaAnterior).toEqual({ nvl: 'regular', ok: 1 });
    // The overlay goes even though the record could not be used; otherwise it would keep covering
    // the screen.
    expect(app.overlay.state.visible).toBe(false);
  });

  it.each([
    [
      'strengths of the wrong type',
      { forca_politica: 'muito', forca_popular: {}, proximo_level: '1600' },
      [null, null, 1600],
    ],
    ['a next level of the wrong type', { proximo_level: [1600] }, [1450, 980, null]],
    ['a name as a number', { nome: 12 }, [1450, 980, 1600]],
  ])('a home record with %s keeps what it can use', async (_c, mudanca, [politica, popular, proximo]) => {
    // Each field is judged by itself: "muito" becomes null while the text "1600" beside it is read
    // as the number 1600. A list holding 1600 is not unwrapped and gives null.
    const ctrl = await loaded(homeDemo(mudanca));
    expect([
      ctrl.resultado?.forca_politica,
      ctrl.resultado?.forca_popular,
      ctrl.resultado?.proximo_level,
    ]).toEqual([politica, popular, proximo]);
  });

  it.each([
    ['allies as [{}, null, a text]', [{}, null, 'x'], []],
    ['allies as a text', 'Otávio', null],
    [
      'an ally with a script for a picture',
      [{ candidatos: { id: 1, imagem: 'javascript:x' } }],
      ['img/imagem.png'],
    ],
  ])('%s: the ally cards draw what is usable', async (_c, candidatos, imagens) => {
    const ctrl = await loaded(homeDemo({ candidatos }));
    // A list whose entries are all unusable gives an empty list, while a text in place of the list
    // gives null; the fallback to null keeps the two cases apart.
    expect(ctrl.data?.candidatos?.map((c) => c.candidatos.imagem) ?? null).toEqual(imagens);
  });

  it.each([
    ['a text', 'nenhuma'],
    ['a list', [anteriorDemo]],
    ['kinds of the wrong type', { presenca: 'sim', alerta: 'não' }],
  ])('previous-round results as %s show no rows and no message, and stop loading', async (_c, anterior) => {
    const ctrl = await loaded(homeDemo(), anterior);
    // A list is not searched for the valid record inside it, and an attendance entry that is a
    // text counts as missing, so no rows appear.
    expect(promessas(ctrl)).toEqual(RESPONDIDO_SEM_NADA);
    expect(ctrl.resultado?.nome).toBe('Aliança do Cerrado');
  });

  it('a promise answer that is no record at all tells nothing, and the promises stop loading', async () => {
    const ctrl = started();
    homeAnswer.resolve(homeDemo());
    // The whole answer is a text here, so the fake service passes on false. That still counts as
    // an answer, unlike the rejected request further up.
    verAnswer.resolve('erro');
    await flush();
    expect(promessas(ctrl)).toEqual(RESPONDIDO_SEM_NADA);
  });
});
