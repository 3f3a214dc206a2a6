// The public league list: its load at each arrival, its search and its automatic sign-in.

import { type Mock, beforeEach, describe, expect, it, vi } from 'vitest';
import { app, ligaRaw, proxima, respostas } from '../../../tests/unit/support/ligas';
import { type LigaService } from '../../../lib/liga/LigaService';
import { ligasCtrl } from './ligas';
import { ligasAnswer } from '../../../lib/liga/records';
import { type PerfilService } from '../../../lib/time/PerfilService';
import { type LoginPush } from '../../user/login-index/login-index';
import { flush } from '../../../tests/unit/support/async';
import { fakeService } from '../../../tests/unit/support/services';

describe('the public list', () => {
  let liga: ReturnType<typeof fakeService<LigaService, 'ligas'>>;
  let loginCompleto: Mock<PerfilService['loginCompleto']>;
  let push: LoginPush & { registros: number };

  beforeEach(() => {
    liga = fakeService<LigaService, 'ligas'>('liga', {
      // Each raw answer passes through the real ligasAnswer, so the malformed cases below exercise
      // the same shaping code as production. A falsy result becomes false, the value this fake
      // gives when there is no usable answer.
      ligas: async () => ligasAnswer(await proxima()) || false,
    });
    loginCompleto = vi.fn<PerfilService['loginCompleto']>(async () => ({
      timeusuario: { id: '2001', nome: null, desc: null, partido: null, level: null },
    }));
    // The other services stay as they were. Both fakes are rebuilt before each test, so call
    // counts start at zero and a changed mock does not carry over.
    app.services = {
      ...app.services,
      liga,
      perfil: fakeService<PerfilService, 'loginCompleto'>('perfil', { loginCompleto }),
    };
    push = {
      registros: 0,
      // Counts through this, so the registration has to be called as a method of push.
      registerPUSH() {
        this.registros++;
      },
      installNotificationListeners: () => undefined,
    };
  });

  // start() sends the first list request, answered through respostas[0]; a later arrival's request
  // is answered through respostas[1].
  function started(): ligasCtrl {
    const ctrl = new ligasCtrl(app, push);
    ctrl.start();
    return ctrl;
  }

  // Only 602 sets its own creator team, so a search for "cerrado" can match it through that team
  // alone.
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
      // The request stays unanswered for 200 simulated seconds, so an overlay with a shorter limit
      // would be gone by the next check.
      await vi.advanceTimersByTimeAsync(200_000);
      expect(app.overlay.state.visible).toBe(true);
      respostas[0].resolve({ ligas: publicas });
      // Advancing by zero lets the pending promises settle while the fake clock is still
      // installed.
      await vi.advanceTimersByTimeAsync(0);
      expect(ctrl.verligas.map((l) => l.id_liga)).toEqual(['601', '602', '603']);
      expect(app.overlay.state.visible).toBe(false);
    } finally {
      // Restored even when an assertion fails, otherwise later tests would run on the fake clock.
      vi.useRealTimers();
    }
  });

  it('narrows the list as the player types, by any field and the creator team, letter case aside', async () => {
    const ctrl = started();
    respostas[0].resolve({ ligas: publicas });
    await flush();
    ctrl.buscar('cerrado');
    expect(ctrl.ligasFiltradas.map((l) => l.id_liga)).toEqual(['602']);
    // None of the values set in publicas holds this word: 601 and 603 match through what ligaRaw
    // fills in, which 602 replaces.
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
    // Typing a search filters the list already held and sends no request.
    expect(liga.ligas).toHaveBeenCalledTimes(1);
    ctrl.aoChegar();
    expect(app.overlay.state.visible).toBe(true);
    respostas[1].resolve({ ligas: [...publicas, ligaRaw(800, 1, { nome_liga: 'Torneio Novo' })] });
    await flush();
    expect(ctrl.ligasFiltradas.map((l) => l.id_liga)).toEqual(['603', '800']);
  });

  // The list starts with 601 alone, so the expected ids tell the outcomes apart: an empty list
  // replaced it, the old list was kept because carregar assigns only on a real answer, or the
  // entries without a usable id were dropped and 602 remained.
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
    // Lets the sign-in finish, so the empty list below shows it waiting for the page and not
    // merely still running.
    await flush();
    // The career screen opens once the list's page is in place.
    expect(app.opened).toEqual([]);
    // ligasCtrl passes this on to its inner login controller, which then opens the career screen.
    ctrl.viewLoaded();
    expect(app.opened).toEqual(['/interna/meu-time']);
    expect(push.registros).toBe(1);
  });

  it('a refused automatic sign-in leaves the player on the list', async () => {
    // False in place of a user record stands for the refusal.
    loginCompleto.mockResolvedValue(false);
    app.sessao.set('username', 'ana@x.test');
    await app.sessao.setPassword('segredo1');
    started();
    await vi.waitFor(() => expect(loginCompleto).toHaveBeenCalled());
    await flush();
    expect(app.opened).toEqual([]);
  });

  // The first row has a full pair and is stopped by already being signed in; the others each lack
  // a usable user name or password.
  it.each([
    ['a signed-in player', { nickname: 'Ana', username: 'ana@x.test' }, 'segredo1'],
    ['a visitor with nothing stored', {}, null],
    ['a visitor with an empty user name', { username: '' }, 'segredo1'],
    ['a visitor without a password', { username: 'ana@x.test' }, null],
  ])('%s is not signed in by the list', async (_who, valores, password) => {
    for (const [chave, valor] of Object.entries(valores)) app.storage.setItem(chave, valor);
    if (password) await app.sessao.setPassword(password);
    started();
    // An absent call cannot be waited for, so two flushes give the chain of promises time to reach
    // loginCompleto if it were going to.
    await flush();
    await flush();
    expect(loginCompleto).not.toHaveBeenCalled();
    expect(app.opened).toEqual([]);
  });
});
