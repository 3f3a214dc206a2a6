// My leagues and the public list: their loads at creation and at each arrival
// on their own path, the public list's search and its automatic sign-in.

import { beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import type { LigaService } from '../../../lib/liga/LigaService';
import { ligasCtrl } from '../ligas/ligas';
import { ligasHomeCtrl } from './interna.ligashome';
import { separarLigas } from '../../../lib/liga/ligas';
import { ligasAnswer, minhasLigasAnswer } from '../../../lib/liga/records';
import type { PerfilService } from '../../../lib/time/PerfilService';
import type { LoginPush } from '../../user/login-index/login-index';
import { fakeApp, type FakeApp } from '../../../tests/unit/support/app';
import { deferred, flush, type Deferred } from '../../../tests/unit/support/async';
import { fakeService } from '../../../tests/unit/support/services';

type Raw = Record<string, unknown>;

const ligaRaw = (id: number, publico: unknown, extra: Raw = {}): Raw => ({
  id_liga: id,
  nome_liga: `Liga ${id}`,
  desc_liga: 'Descrição',
  data_liga: '2024-03-05T11:05:00',
  publico_liga: publico,
  criador_liga: 3001,
  criador_time: { nome: 'Frente do Agreste', pontuacao_total: 849.4 },
  level_liga: null,
  ...extra,
});

let app: FakeApp;
let respostas: Deferred<unknown>[];

/** Each read gets its own answer, released by the test; raw answers go through the service's normaliser. */
function proxima(): Promise<unknown> {
  const resposta = deferred<unknown>();
  respostas.push(resposta);
  return resposta.promise;
}

beforeEach(() => {
  app = fakeApp();
  respostas = [];
  app.sessao.set('timeid', '2001');
});

describe('my leagues', () => {
  let liga: ReturnType<typeof fakeService<LigaService, 'minhasligas'>>;

  beforeEach(() => {
    liga = fakeService<LigaService, 'minhasligas'>('liga', {
      minhasligas: async () => {
        const answer = minhasLigasAnswer(await proxima());
        if (!answer) throw new Error('minhaligas ausente');
        return separarLigas(answer.minhaligas);
      },
    });
    app.services = { ...app.services, liga };
  });

  function started(): ligasHomeCtrl {
    const ctrl = new ligasHomeCtrl(app);
    ctrl.start();
    return ctrl;
  }

  it('asks for the stored team at creation; the notice shows until an answer says otherwise', async () => {
    const ctrl = started();
    expect(liga.minhasligas).toHaveBeenCalledWith('2001');
    expect(ctrl.temligas).toBeUndefined();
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
    expect(liga.minhasligas).toHaveBeenCalledTimes(1);
    ctrl.aoChegar();
    expect(liga.minhasligas).toHaveBeenCalledTimes(2);
    respostas[1].resolve({ minhaligas: [ligaRaw(601, 1), ligaRaw(800, 0)] });
    await flush();
    expect(ctrl.minhasligas.privadas.map((l) => l.id_liga)).toEqual(['800']);
  });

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
    app.overlay.show({ template: 'Carregando...', duration: 85_000 });
    respostas[1].resolve(answer);
    await flush();
    expect(ctrl.minhasligas.publicas.map((l) => l.id_liga)).toEqual(['601']);
    expect(ctrl.temligas).toBe(true);
    expect(app.overlay.state.visible).toBe(false);
  });

  it('a list with broken entries shows the usable ones', async () => {
    const ctrl = started();
    respostas[0].resolve({ minhaligas: [null, { nome_liga: 'sem id' }, ligaRaw(601, { x: 1 }), 'x'] });
    await flush();
    expect(ctrl.minhasligas.carreira.map((l) => [l.id_liga, l.publico_liga])).toEqual([['601', null]]);
  });

  it('a row opens the league page', () => {
    const ctrl = started();
    ctrl.verliga(minhasLigasAnswer({ minhaligas: [ligaRaw(601, 1)] })!.minhaligas[0]);
    expect(app.opened).toEqual(['/liga/601']);
  });
});

describe('the public list', () => {
  let liga: ReturnType<typeof fakeService<LigaService, 'ligas'>>;
  let loginCompleto: Mock<PerfilService['loginCompleto']>;
  let push: LoginPush & { registros: number };

  beforeEach(() => {
    liga = fakeService<LigaService, 'ligas'>('liga', {
      ligas: async () => ligasAnswer(await proxima()) || false,
    });
    loginCompleto = vi.fn<PerfilService['loginCompleto']>(async () => ({
      timeusuario: { id: '2001', nome: null, desc: null, partido: null, level: null },
    }));
    app.services = {
      ...app.services,
      liga,
      perfil: fakeService<PerfilService, 'loginCompleto'>('perfil', { loginCompleto }),
    };
    push = {
      registros: 0,
      registerPUSH() {
        this.registros++;
      },
      installNotificationListeners: () => undefined,
    };
  });

  function started(): ligasCtrl {
    const ctrl = new ligasCtrl(app, push);
    ctrl.start();
    return ctrl;
  }

  const publicas = [
    ligaRaw(601, 1, { nome_liga: 'Liga da Esplanada' }),
    ligaRaw(602, 1, {
      nome_liga: 'Copa do Planalto',
      criador_liga: 2001,
      criador_time: { nome: 'Aliança do Cerrado', pontuacao_total: 1167 },
    }),
    ligaRaw(603, 1, { nome_liga: 'Torneio dos Tribunos' }),
  ];

  it('shows the overlay in its plain look with no time limit, and hides it once the list is in', async () => {
    vi.useFakeTimers();
    try {
      const ctrl = started();
      expect(app.overlay.state).toEqual({ visible: true, text: '' });
      await vi.advanceTimersByTimeAsync(200_000);
      expect(app.overlay.state.visible).toBe(true);
      respostas[0].resolve({ ligas: publicas });
      await vi.advanceTimersByTimeAsync(0);
      expect(ctrl.verligas.map((l) => l.id_liga)).toEqual(['601', '602', '603']);
      expect(app.overlay.state.visible).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });

  it('narrows the list as the player types, by any field and the creator team, letter case aside', async () => {
    const ctrl = started();
    respostas[0].resolve({ ligas: publicas });
    await flush();
    ctrl.buscar('cerrado');
    expect(ctrl.ligasFiltradas.map((l) => l.id_liga)).toEqual(['602']);
    ctrl.buscar('AGRESTE');
    expect(ctrl.ligasFiltradas.map((l) => l.id_liga)).toEqual(['601', '603']);
    ctrl.buscar('');
    expect(ctrl.ligasFiltradas.map((l) => l.id_liga)).toEqual(['601', '602', '603']);
  });

  it('reads again at each arrival, keeping the search', async () => {
    const ctrl = started();
    respostas[0].resolve({ ligas: publicas });
    await flush();
    ctrl.buscar('torneio');
    expect(liga.ligas).toHaveBeenCalledTimes(1);
    ctrl.aoChegar();
    expect(app.overlay.state.visible).toBe(true);
    respostas[1].resolve({ ligas: [...publicas, ligaRaw(800, 1, { nome_liga: 'Torneio Novo' })] });
    await flush();
    expect(ctrl.ligasFiltradas.map((l) => l.id_liga)).toEqual(['603', '800']);
  });

  it.each([
    ['the list as an object', { ligas: { a: 1 } }, []],
    ['a text for the whole answer', 'ok', ['601']],
    [
      'broken entries',
      { ligas: [null, { nome_liga: 'x' }, ligaRaw(602, 1, { criador_time: 'x' })] },
      ['602'],
    ],
  ])('%s leaves a list the page can draw', async (_how, answer, ids) => {
    const ctrl = started();
    respostas[0].resolve({ ligas: [ligaRaw(601, 1)] });
    await flush();
    ctrl.aoChegar();
    respostas[1].resolve(answer);
    await flush();
    expect(ctrl.ligasFiltradas.map((l) => l.id_liga)).toEqual(ids);
    expect(app.overlay.state.visible).toBe(false);
  });

  it('a visitor with a stored pair is signed in once the platform is ready, and goes on to the career', async () => {
    app.sessao.set('username', 'ana@x.test');
    await app.sessao.setPassword('segredo1');
    const ctrl = started();
    await vi.waitFor(() => expect(loginCompleto).toHaveBeenCalledWith('ana@x.test', 'segredo1'));
    await flush();
    // The career screen opens once the list's page is in place.
    expect(app.opened).toEqual([]);
    ctrl.viewLoaded();
    expect(app.opened).toEqual(['/interna/meu-time']);
    expect(push.registros).toBe(1);
  });

  it('a refused automatic sign-in leaves the player on the list', async () => {
    loginCompleto.mockResolvedValue(false);
    app.sessao.set('username', 'ana@x.test');
    await app.sessao.setPassword('segredo1');
    started();
    await vi.waitFor(() => expect(loginCompleto).toHaveBeenCalled());
    await flush();
    expect(app.opened).toEqual([]);
  });

  it.each([
    ['a signed-in player', { nickname: 'Ana', username: 'ana@x.test' }, 'segredo1'],
    ['a visitor with nothing stored', {}, null],
    ['a visitor with an empty user name', { username: '' }, 'segredo1'],
    ['a visitor without a password', { username: 'ana@x.test' }, null],
  ])('%s is not signed in by the list', async (_who, valores, password) => {
    for (const [chave, valor] of Object.entries(valores)) app.storage.setItem(chave, valor);
    if (password) await app.sessao.setPassword(password);
    started();
    await flush();
    await flush();
    expect(loginCompleto).not.toHaveBeenCalled();
    expect(app.opened).toEqual([]);
  });
});
