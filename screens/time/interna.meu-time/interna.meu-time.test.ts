// The career screen's controller over a fake player service whose answers the
// tests release, in either order.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MeutimeCtrl, imagemPadrao } from './interna.meu-time';
import { parametros, textoPromessa } from '../../../lib/time/carreira';
import { UtilService } from '../../../lib/shared/util';
import type { PerfilService } from '../../../lib/time/PerfilService';
import { alertaAnswer, homeRecord, promessaVerAnswer, type Promessa } from '../../../lib/time/records';
import { respostaAcao, type RespostaAcao } from '../../../lib/shared/records';
import { fakeApp, type FakeApp } from '../../../tests/unit/support/app';
import { deferred, flush } from '../../../tests/unit/support/async';
import { fakeService, type FakeService } from '../../../tests/unit/support/services';
import { area, homeDemo, type Raw } from '../../../tests/unit/support/home';
import { diaDaSemana, inZone } from '../../../tests/unit/support/tempo';

/**
 * Covers the branches of openModal: presenca has a level and is fulfilled (ok 1), votacao has a
 * level but is not fulfilled, and the other two have no level. A new object comes from each call,
 * so a level written by definirNivel cannot leak into an expected value or into the next test.
 */
function promessaDemo(): Promessa {
  return {
    presenca: { nvl: 20, ok: 1, rod: 7 },
    votacao: { nvl: 30, ok: 0, rod: 0 },
    despesa: { nvl: null, ok: 0, rod: 0 },
    proposicao: { nvl: null, ok: 0, rod: 0 },
  };
}

let app: FakeApp;
let util: UtilService;
/**
 * Addresses handed to the image probe, in order; probeResult is what the probe answers.
 */
let probed: string[];
let probeResult: boolean;
/**
 * Cache paths passed to limparItemCache; the spy records them instead of deleting.
 */
let limpos: string[];
/**
 * Pending answers of the two reads. Nothing arrives until a test resolves or rejects them, which
 * is what lets a test choose the order.
 */
let homeAnswer: ReturnType<typeof deferred<unknown>>;
let verAnswer: ReturnType<typeof deferred<unknown>>;
let perfil: FakeService<
  PerfilService,
  'home' | 'promessaVer' | 'promessaNaoDefinida' | 'promessa' | 'imagemTime'
>;
/**
 * Names of the reads in the order they were asked, not the order they were answered.
 */
let calls: string[];

beforeEach(() => {
  calls = [];
  homeAnswer = deferred();
  verAnswer = deferred();
  perfil = fakeService<
    PerfilService,
    'home' | 'promessaVer' | 'promessaNaoDefinida' | 'promessa' | 'imagemTime'
  >('perfil', {
    // Raw answers go through the service's own normalisers, as they would in the app.
    home: () => (calls.push('home'), homeAnswer.promise.then((a) => homeRecord(a) || false)),
    // The comma expression records the call synchronously, before the pending promise is returned,
    // so calls can be checked straight after start().
    promessaVer: () => (
      calls.push('promessaVer'),
      verAnswer.promise.then((a) => promessaVerAnswer(a) || false)
    ),
    // Zero weeks means no warning, so a test that loads with 'erro' sees no popup unless it
    // overrides this answer.
    promessaNaoDefinida: async () => ({ alerta: 0 }),
    promessa: async () => respostaAcao({ success: true }),
    imagemTime: (userid) => `http://jogo.test:8298/static/img/time/${userid}.png`,
  });
  app = fakeApp();
  probed = [];
  probeResult = true;
  // The service is real except for its image probe, which logs the address and answers
  // probeResult. The variable is read at call time, so a test may change it after this setup as
  // long as it does so before loading.
  util = new UtilService(
    app.transporte,
    app.popups,
    app.sessao,
    async (src) => (probed.push(src), probeResult),
    app.log,
  );
  limpos = [];
  vi.spyOn(util, 'limparItemCache').mockImplementation(async (url) => (limpos.push(url), true));
  // Must come before start(), which takes perfil from ctx.services. The spread keeps the other
  // fake services in place.
  app.services = { ...app.services, util, perfil };
  // The stored player the tests count on: the id goes out with the requests, level 5 makes 6 the
  // next one, and party 13 is what remains when the home answer brings no team.
  app.sessao.set('userid', '1001');
  app.sessao.set('timelevel', '5');
  app.sessao.set('timepartido', '13');
});

afterEach(() => {
  // Some tests freeze Date; without this the frozen clock would carry over into the tests after
  // them.
  vi.useRealTimers();
});

/**
 * A controller with both reads in flight and no answer yet.
 */
function started(): MeutimeCtrl {
  const ctrl = new MeutimeCtrl(app);
  ctrl.start();
  return ctrl;
}

/**
 * Answers both reads and waits until they are handled. With the defaults the player has allies,
 * three areas and promises, so neither a prompt nor a warning appears; a test passes only the part
 * it wants different.
 */
async function loaded(home: Raw = homeDemo(), situacao: Promessa | 'erro' = promessaDemo()) {
  const ctrl = started();
  homeAnswer.resolve(home);
  verAnswer.resolve({ situacao });
  await flush();
  return ctrl;
}

describe('creating the career screen', () => {
  it('asks the home record first and the promises second, both with the stored user id, at once', () => {
    const ctrl = started();
    // Checked with no await after start(), so the second read cannot be waiting for the first
    // answer.
    expect(calls).toEqual(['home', 'promessaVer']);
    expect(perfil.home).toHaveBeenCalledWith('1001');
    expect(perfil.promessaVer).toHaveBeenCalledWith('1001');
    expect(ctrl.nextLevel).toEqual({ id: 6, name: 'Prefeito' });
    expect(ctrl.user_id).toBe('1001');
    expect(ctrl.parametros).toBe(parametros);
    expect(ctrl.modal).toBe(false);
    // Before the promise answer the cards do nothing.
    ctrl.openModal('despesa', undefined);
    // openModal returns at once while promessa is null: no sheet, and no promise screen either.
    expect([ctrl.modal, app.opened]).toEqual([false, []]);
  });

  it('takes the days to the next round from the local weekday', () => {
    // Only Date is faked; timers and promises go on running normally. The day has to be set before
    // start(), which reads the clock once.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(diaDaSemana(3));
    expect(started().diasProximaRodada).toBe(4);
  });

  it.each([
    ['without a stored level', null],
    ['at the top level', '19'],
  ])('%s there is no next level', (_caso, level) => {
    // Removing the key gives a player with no level at all, which is a different case from the
    // last level, 19, that has nothing after it.
    if (level === null) app.storage.removeItem('timelevel');
    else app.sessao.set('timelevel', level);
    expect(started().nextLevel).toBeUndefined();
  });

  it.each(['home first', 'promises first'])('handles the two answers in either order (%s)', async (ordem) => {
    const ctrl = started();
    const home = homeDemo();
    // Wrapped in functions so that nothing is answered until the order has been settled.
    const answers = [() => homeAnswer.resolve(home), () => verAnswer.resolve({ situacao: promessaDemo() })];
    if (ordem !== 'home first') answers.reverse();
    answers[0]();
    await flush();
    // After one answer only its own half is filled, which shows that neither handler needs the
    // other to have run.
    expect([ctrl.data !== null, ctrl.promessa !== null]).toEqual(
      ordem === 'home first' ? [true, false] : [false, true],
    );
    answers[1]();
    await flush();
    // The expected value goes through the same normaliser as the answer, so this checks what the
    // controller keeps, not how the record is normalised.
    expect(ctrl.data).toEqual(homeRecord(home));
    expect(ctrl.resultado).toMatchObject({ nome: 'Aliança do Cerrado', forca_politica: 1450 });
    expect(ctrl.promessa).toEqual(promessaDemo());
    expect(ctrl.encontroumedalha).toBe(true);
    expect(app.overlay.state.visible).toBe(false);
  });

  // Both reads reject. pedir turns that into a 'falha' result, for which neither handler runs, so
  // the initial nulls stay. A rejection that escaped would be reported by Vitest as an unhandled
  // error.
  it('a failed read leaves the screen as it was, with nothing unhandled', async () => {
    const ctrl = started();
    homeAnswer.reject({ status: 500 });
    verAnswer.reject({ status: 500 });
    await flush();
    expect([ctrl.resultado, ctrl.promessa]).toEqual([null, null]);
    expect(app.popups.shown).toEqual([]);
  });
});

describe('a malformed home answer', () => {
  // Wrong shapes at three depths: inside a list, in place of a list, and in place of the whole
  // answer.
  it.each([
    ['allies as [{}]', homeDemo({ candidatos: [{}] })],
    ['allies as [null]', homeDemo({ candidatos: [null] })],
    ['allies as an object', homeDemo({ candidatos: { candidatos: {} } })],
    ['allies as a text', homeDemo({ candidatos: 'Ana' })],
    ['areas as [null]', homeDemo({ areas: [null] })],
    ['medals as [null]', homeDemo({ medalhas: [null] })],
    ['a text for the whole answer', 'ok'],
    ['a list for the whole answer', []],
    ['nothing', null],
  ])('%s: the screen still draws, with nothing to throw on', async (_c, answer) => {
    const ctrl = started();
    homeAnswer.resolve(answer);
    verAnswer.resolve({ situacao: promessaDemo() });
    await flush();
    // recebeHome reads medalhas.length without a check, so this must be a list for every malformed
    // answer.
    expect(Array.isArray(ctrl.data?.medalhas)).toBe(true);
    expect(ctrl.resultado?.imagem).toMatch(/\.png$/);
    // The record may hold null for these two lists, but never some other type.
    for (const lista of [ctrl.data?.candidatos, ctrl.data?.areas]) {
      expect(lista === null || Array.isArray(lista)).toBe(true);
    }
    // With no list the fallback is true, and an empty list passes as well; the check bites only on
    // allies that survived normalising, which must have a text id.
    expect(ctrl.data?.candidatos?.every((c) => typeof c.candidatos.id === 'string') ?? true).toBe(true);
    expect(app.overlay.state.visible).toBe(false);
  });
});

describe('the session values the home answer writes', () => {
  it('stores the last round, both strengths and the party, and shows the stored party', async () => {
    const ctrl = await loaded();
    // Storage holds texts, hence '1450' and not 1450. The party 13 from the setup has been
    // replaced by the team's 40.
    expect(
      ['pontuacaorodada', 'forca_politica', 'forca_popular', 'timepartido'].map((k) =>
        app.storage.getItem(k),
      ),
    ).toEqual(['321', '1450', '980', '40']);
    // The controller reads the party back from the session after writing it, so it gets the stored
    // text.
    expect(ctrl.timepartido).toBe('40');
  });

  it('without a team keeps the stored party', async () => {
    // recebeHome writes the party only when there is a team, so the 13 from the setup is still
    // there to be read back.
    const ctrl = await loaded(homeDemo({ time: null }));
    expect([app.storage.getItem('timepartido'), ctrl.timepartido]).toEqual(['13', '13']);
  });

  it('with no party stored the header holds none', async () => {
    app.storage.removeItem('timepartido');
    const ctrl = await loaded(homeDemo({ time: undefined }));
    expect(ctrl.timepartido).toBeNull();
  });
});

describe('the team picture', () => {
  it("probes the server's picture of the user and shows it once it loads", async () => {
    // Assigned inside the promise executor below, which the compiler cannot follow, hence the
    // definite assignment mark.
    let release!: (ok: boolean) => void;
    // Changes the util object in place. app.services already points to it, so the controller sees
    // the new probe without the services being set again.
    util = Object.assign(util, {
      isImage: vi.fn((src: string) => (probed.push(src), new Promise<boolean>((r) => (release = r)))),
    });
    const ctrl = await loaded();
    expect(probed).toEqual(['http://jogo.test:8298/static/img/time/1001.png']);
    expect(perfil.imagemTime).toHaveBeenCalledWith('1001');
    // The default picture is shown while the probe is pending; only release(true) swaps it for the
    // server's address.
    expect(ctrl.resultado?.imagem).toBe(imagemPadrao);
    release(true);
    await flush();
    expect(ctrl.resultado?.imagem).toBe('http://jogo.test:8298/static/img/time/1001.png');
  });

  it('keeps the default picture when the probe fails', async () => {
    // Has to be set before loaded(), because the probe runs as soon as the home answer is handled.
    probeResult = false;
    const ctrl = await loaded();
    expect(probed).toHaveLength(1);
    expect(ctrl.resultado?.imagem).toBe('img/imagem.png');
  });
});

describe('the prompt after the home answer', () => {
  it('no allies: the alliance prompt, and "Continuar" opens the market', async () => {
    // Keeps the popup open until the test closes it, so that the navigation can be seen to wait
    // for the player.
    app.popups.keepOpen = true;
    // No allies and only one area would justify either prompt. Exactly one is shown, and the
    // alliance comes first.
    await loaded(homeDemo({ candidatos: [], areas: [area(1)] }));
    expect(app.popups.shown.map((p) => [p.kind, p.title])).toEqual([['showPopup', 'Aliança Política']]);
    expect(app.opened).toEqual([]);
    app.popups.last()!.close();
    await flush();
    expect(app.opened).toEqual(['/interna/mercado']);
  });

  it('allies and one area: the areas prompt for the second, leading to position 2', async () => {
    // With one area chosen the next position is 2, which gives both the word "segunda" and the
    // address. The popup is not kept open here, so its navigation has already happened.
    await loaded(homeDemo({ areas: [area(1)] }));
    expect(app.popups.shown).toHaveLength(1);
    expect(app.popups.last()?.subtitle).toContain('Escolha a segunda área ');
    expect(app.opened).toEqual(['/areaescolhe/2']);
  });

  it('three areas and allies: no prompt', async () => {
    await loaded();
    expect([app.popups.shown, app.opened]).toEqual([[], []]);
  });
});

describe('no promises', () => {
  it('every card invites a promise and the warning request carries the local date text', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // 16:40 UTC in December 2016 is 14:40 in São Paulo, where summer time put the clock two hours
    // behind UTC.
    vi.setSystemTime(new Date(Date.UTC(2016, 11, 19, 16, 40, 0)));
    // The whole load runs inside the zone, because the date text is made only when the 'erro'
    // answer is handled, not at start().
    const ctrl = await inZone('America/Sao_Paulo', () => loaded(homeDemo(), 'erro'));
    expect(Object.values(ctrl.promessa!).map((p) => p.nvl)).toEqual([null, null, null, null]);
    expect(perfil.promessaNaoDefinida).toHaveBeenCalledWith('1001', 'Mon Dec 19 2016 14:40:00');
    expect(app.popups.shown).toEqual([]);
  });

  it.each([
    [3, 'Já fazem 3 semanas que você não define nenhuma promessa'],
    ['2', 'Já fazem 2 semanas que você não define nenhuma promessa'],
  ])('an alerta of %j shows the warning', async (alerta, titulo) => {
    // Replaced before loading, since the warning request leaves as soon as the promise answer is
    // handled. The count may come as a number or as a text, and the title reads the same.
    perfil.promessaNaoDefinida.mockResolvedValue(alertaAnswer({ alerta }));
    await loaded(homeDemo(), 'erro');
    expect(app.popups.shown.map((p) => [p.kind, p.title, p.body])).toEqual([
      [
        'alertPopup',
        titulo,
        'Com isso, você tem deixado de ganhar força popular. Vá para seção de Promessas e defina as promessas de sua base aliada',
      ],
    ]);
  });

  // The controller compares strictly with null and 0, so '0' and undefined stay silent only
  // because alertaAnswer has turned them into one of those two.
  it.each([0, '0', null, undefined])('an alerta of %j shows nothing', async (alerta) => {
    perfil.promessaNaoDefinida.mockResolvedValue(alertaAnswer({ alerta }));
    await loaded(homeDemo(), 'erro');
    expect(app.popups.shown).toEqual([]);
  });

  it('with promises no warning is asked', async () => {
    await loaded();
    expect(perfil.promessaNaoDefinida).not.toHaveBeenCalled();
  });
});

describe('tapping a promise card', () => {
  it('a promise in force and not fulfilled opens its promise screen', async () => {
    const ctrl = await loaded();
    // votacao has level 30 and is not fulfilled, so openModal navigates and returns before it
    // would open the sheet.
    ctrl.openModal('votacao', 0);
    expect(app.opened).toEqual(['/promessas/votacao']);
    expect(ctrl.modal).toBe(false);
  });

  it.each([
    ['a fulfilled promise', 'presenca', 1, 'Aumentar', 'as presenças'],
    ['a kind without a level', 'despesa', 0, 'Reduzir', 'os gastos'],
  ] as const)('%s opens the sheet with no card highlighted', async (_caso, tipo, ok, ordem, descricao) => {
    const ctrl = await loaded();
    // A leftover highlight, so that the null expected below can only come from openModal.
    ctrl.ativar_cor = 20;
    ctrl.openModal(tipo, ok);
    expect(ctrl).toMatchObject({ modal: true, tipo, ordem, descricao, cumprido: ok, ativar_cor: null });
    expect(app.opened).toEqual([]);
  });
});

describe('choosing a level in the sheet', () => {
  /** The request shows the overlay as the transport does. */
  function postsWithOverlay(answer: Promise<RespostaAcao | null>) {
    // The overlay goes up during the call itself, before the promise is returned. A hide that
    // follows the call immediately therefore has something to hide.
    perfil.promessa.mockImplementation(() => {
      app.overlay.show({ template: 'Carregando...', duration: 85_000 });
      return answer;
    });
  }

  it('fulfilled, cancelled: the sheet closes and nothing is sent or deleted', async () => {
    const ctrl = await loaded();
    ctrl.openModal('presenca', 1);
    // The player says no. mudarPromessa must then return before the cache deletion and the post,
    // leaving the fulfilled promise untouched.
    app.popups.confirmAnswer = false;
    await ctrl.adicionarPromessas('presenca', 20, 1);
    expect(app.popups.last()).toMatchObject({
      kind: 'confirm',
      title: 'Você tem certeza que deseja mudar essa promessa?',
      body: 'Ao mudar essa promessa você perderá a força política conquistada. Deseja continuar?',
    });
    expect([ctrl.modal, perfil.promessa.mock.calls.length, limpos]).toEqual([false, 0, []]);
    expect(ctrl.promessa?.presenca).toEqual({ nvl: 20, ok: 1, rod: 7 });
  });

  it('fulfilled, confirmed: highlights, deletes the cached promises, posts, then sets the level', async () => {
    const ctrl = await loaded();
    ctrl.openModal('presenca', 1);
    // Holds the confirmation open, so the state before the player answers can be checked.
    app.popups.keepOpen = true;
    const answer = deferred<RespostaAcao | null>();
    postsWithOverlay(answer.promise);
    const done = ctrl.adicionarPromessas('presenca', 40, 1);
    // The highlight is set before the question is asked, while the post waits for a yes.
    expect(ctrl.ativar_cor).toBe(40);
    expect(perfil.promessa).not.toHaveBeenCalled();
    app.popups.last()!.close(true);
    await flush();
    expect(perfil.promessa).toHaveBeenCalledWith('1001', 'presenca', 40);
    expect(limpos).toEqual(['api/promessa/ver/']);
    // The overlay waits for the answer on this path.
    expect(app.overlay.state.visible).toBe(true);
    answer.resolve(respostaAcao({ success: true }));
    await done;
    expect(app.overlay.state.visible).toBe(false);
    // ok and rod are cleared along with the change: the new level 40 is not fulfilled, so the mark
    // and round 7 of the old promise must not stay on the card.
    expect(ctrl.promessa?.presenca).toEqual({ nvl: 40, ok: null, rod: null });
    expect(ctrl.modal).toBe(false);
  });

  it('no promise yet: posts at once, hides the overlay once sent, and on success sets the level and closes', async () => {
    const ctrl = await loaded();
    ctrl.openModal('despesa', 0);
    const answer = deferred<RespostaAcao | null>();
    postsWithOverlay(answer.promise);
    const done = ctrl.adicionarPromessas('despesa', 30, 0);
    // Checked without awaiting done: on this path nothing may stand between the tap and the
    // request.
    expect(perfil.promessa).toHaveBeenCalledWith('1001', 'despesa', 30);
    expect(limpos).toEqual(['api/promessa/ver/']);
    expect(app.overlay.state.visible).toBe(false);
    // The overlay is gone but the sheet stays open until the answer arrives.
    expect(ctrl.modal).toBe(true);
    // Hidden once sent, the answer hides nothing more: an overlay shown meanwhile is another's.
    app.overlay.show({ template: 'Carregando...', duration: 85_000 });
    answer.resolve(respostaAcao({ success: true }));
    await done;
    // The request is made with manterCarregando, so its answer must not hide this second overlay.
    expect(app.overlay.state.visible).toBe(true);
    expect(ctrl.promessa?.despesa.nvl).toBe(30);
    expect(textoPromessa('despesa', ctrl.promessa?.despesa.nvl)).toBe(
      'Reduzir em 30% os gastos dos seus aliados',
    );
    expect(ctrl.modal).toBe(false);
    expect(app.popups.shown).toEqual([]);
  });

  it('a late answer leaves alone the sheet the player opened meanwhile for another kind', async () => {
    const ctrl = await loaded();
    ctrl.openModal('despesa', 0);
    const answer = deferred<RespostaAcao | null>();
    postsWithOverlay(answer.promise);
    const done = ctrl.adicionarPromessas('despesa', 30, 0);
    // The sheet changes from despesa to proposicao while the despesa request is still pending. The
    // answer still sets despesa to 30, but it closes the sheet only if tipo is the kind that was
    // sent.
    ctrl.fecharModal();
    ctrl.openModal('proposicao', 0);
    answer.resolve(respostaAcao({ success: true }));
    await done;
    expect([ctrl.promessa?.despesa.nvl, ctrl.tipo, ctrl.modal]).toEqual([30, 'proposicao', true]);
  });

  // The two paths differ on refusal. A change to a fulfilled promise closes the sheet only on
  // success, while a first promise closes it on any answer that is not a failed request.
  it.each([
    [
      'fulfilled and confirmed: the sheet stays open',
      'presenca',
      1,
      true,
      { nvl: 20, ok: 1, rod: 7 },
      ['confirm'],
    ],
    ['no promise yet: the sheet closes', 'proposicao', 0, false, { nvl: null, ok: 0, rod: 0 }, []],
  ] as const)(
    'refused, %s, nothing is explained and the card keeps its promise',
    async (_caso, tipo, ok, aberta, antes, popups) => {
      // An answer with error and no success is still an answer, not a failed request. The
      // confirmation is accepted by the fake popups unless a test says otherwise.
      perfil.promessa.mockResolvedValue(respostaAcao({ error: 'Recusada' }));
      const ctrl = await loaded();
      ctrl.openModal(tipo, ok);
      await ctrl.adicionarPromessas(tipo, 10, ok);
      expect(ctrl.modal).toBe(aberta);
      expect(ctrl.promessa?.[tipo]).toEqual(antes);
      expect(app.popups.shown.map((p) => p.kind)).toEqual(popups);
    },
  );

  it('a failed post keeps the sheet as it was', async () => {
    // A rejected request gives 'falha', and mudarPromessa returns before it sets the level or
    // closes the sheet.
    perfil.promessa.mockRejectedValue({ status: 0 });
    const ctrl = await loaded();
    ctrl.openModal('despesa', 0);
    await ctrl.adicionarPromessas('despesa', 10, 0);
    expect([ctrl.modal, ctrl.promessa?.despesa.nvl]).toEqual([true, null]);
  });

  it('deletes only the cached promise answer, never the cached home record', async () => {
    const ctrl = await loaded();
    ctrl.openModal('despesa', 0);
    await ctrl.adicionarPromessas('despesa', 10, 0);
    ctrl.openModal('presenca', 1);
    await ctrl.adicionarPromessas('presenca', 30, 1);
    // One deletion from each path, first promise and fulfilled promise, and both name the promise
    // answer alone.
    expect(limpos).toEqual(['api/promessa/ver/', 'api/promessa/ver/']);
  });
});

describe('sharing', () => {
  it('hands the share sheet the message, the subject with the name, the logo and the site', () => {
    // Never started: sharing uses the context and the name passed in, not the home record.
    const ctrl = new MeutimeCtrl(app);
    ctrl.compartilhar('Aliança do Cerrado');
    expect(app.platform.share.shared).toEqual([
      {
        message:
          'No jogo Sufragia você precisa fazer alianças com políticos reais e ganhar ponto de acordo com o que os políticos fazem toda a semana. Veja o perfil completo deste político, como suas votações, presenças, proposições, gastos, votações e suas áreas de atuação',
        subject: 'Conheça meu perfil no Sufragia: Aliança do Cerrado',
        image: app.settings.shareLogo,
        link: app.settings.shareSite,
      },
    ]);
    expect(app.settings.shareLogo).toMatch(/\/img\/logo_sg\.png$/);
  });
});

describe('isNumber', () => {
  // diasProximaRodada can hold a number or a text, so only the type counts: '4' looks numeric but
  // is refused.
  it.each([
    [4, true],
    ['Hoje', false],
    ['4', false],
    [null, false],
  ])('%j: %j', (valor, sim) => {
    expect(new MeutimeCtrl(app).isNumber(valor)).toBe(sim);
  });
});
