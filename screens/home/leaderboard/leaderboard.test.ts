// The Game Center screen over a game centre the tests answer: what it calls,
// with what, when the overlay goes, and that answers only reach the log.

import { describe, expect, it } from 'vitest';
import { leaderboardCtrl } from './leaderboard';
import { FakeDevice } from '../../../lib/platform/device';
import { fakePlatform, type FakePlatform } from '../../../lib/platform';
import type { FakeGameCenter } from '../../../lib/platform/gamecenter';
import { WebGameCenter } from '../../../lib/platform/web/gamecenter';
import { fakeApp, type FakeApp } from '../../../tests/unit/support/app';
import { flush } from '../../../tests/unit/support/async';

/**
 * The payload is written out here instead of built from the controller's LEADERBOARD_ID, so a
 * change of that id fails these tests.
 */
const RANKING = { leaderboardId: 'rankinggeral' };

/**
 * Starts the controller, but no game-centre call has been made when this returns: start() hangs
 * everything on the platform's ready promise. Tests must therefore await flush() before they read
 * gc.calls or press a button, or the opening calls would mix with the button's own.
 */
function montar(device = new FakeDevice('ios')): { app: FakeApp; gc: FakeGameCenter; ctrl: leaderboardCtrl } {
  const app = fakeApp({ platform: fakePlatform({ device }) });
  const ctrl = new leaderboardCtrl(app);
  ctrl.start();
  return { app, gc: app.platform.gamecenter, ctrl };
}

/**
 * Keeps only entries whose first part begins with "Game Center", in the order logged, so other log
 * lines of the app cannot upset the comparisons.
 */
const linhas = (app: FakeApp) => app.logs.filter((l) => String(l[0]).startsWith('Game Center'));
const carregando = (app: FakeApp) => app.overlay.state.visible;

describe('when the screen is built', () => {
  it('waits for the platform, then signs in, asks for the picture and shows the leaderboard, without waiting', async () => {
    const device = new FakeDevice('ios', false);
    const { gc } = montar(device);
    // The flush comes before becomeReady() so that the empty list proves the screen is waiting,
    // not merely that pending promises had no chance to run.
    await flush();
    expect(gc.operations).toEqual([]);
    device.becomeReady();
    await flush();
    expect(gc.operations).toEqual(['auth', 'getPlayerImage', 'showLeaderboard']);
    // No call has been answered at this point, so three recorded calls also show that none waits
    // for the one before. Only the leaderboard carries data.
    expect(gc.calls.map((c) => c.data)).toEqual([undefined, undefined, RANKING]);
  });

  // Each row answers one of the three opening calls and gives the log line expected, or null for
  // none. The leaderboard's success is the one outcome that logs nothing and leaves the overlay
  // up, because its callback is empty.
  it.each([
    ['auth', 'succeed', { alias: 'Zé' }, ['Game Center: jogador', 'Zé'], false],
    ['auth', 'fail', 'sem conta', ['Game Center:', 'auth', 'não concluído:', 'sem conta'], false],
    ['getPlayerImage', 'succeed', '/tmp/ze.png', ['Game Center: imagem do jogador', '/tmp/ze.png'], false],
    [
      'getPlayerImage',
      'fail',
      'sem foto',
      ['Game Center:', 'getPlayerImage', 'não concluído:', 'sem foto'],
      false,
    ],
    ['showLeaderboard', 'succeed', undefined, null, true],
    [
      'showLeaderboard',
      'fail',
      'fechado',
      ['Game Center:', 'showLeaderboard', 'não concluído:', 'fechado'],
      false,
    ],
  ] as const)(
    '%s answering by %s: logged %j, overlay still up %s',
    async (op, como, valor, linha, aindaAberto) => {
      const { app, gc } = montar();
      await flush();
      // start() shows no overlay itself, so one is put up by hand; without it the rows expecting a
      // hidden overlay would pass even if nothing hid it.
      app.transporte.showLoading(app.overlay);
      const call = gc.calls.find((c) => c.operation === op)!;
      if (como === 'succeed') call.succeed(valor);
      else call.fail(valor as string);
      expect(linhas(app)).toEqual(linha ? [linha] : []);
      expect(carregando(app)).toBe(aindaAberto);
    },
  );
});

describe('the buttons', () => {
  it.each([
    ['submitScore', ['submitScore'], [{ score: 10, leaderboardId: 'rankinggeral' }]],
    ['reportAchievement', ['reportAchievement'], [{ achievementId: 'vereador', percent: '100' }]],
    ['getAchievements', ['getAchievements'], [undefined]],
    ['showLeaderboard', ['auth', 'showLeaderboard'], [undefined, RANKING]],
  ] as const)('%s shows the overlay, then calls %j with %j', async (botao, operacoes, dados) => {
    const { app, gc, ctrl } = montar();
    await flush();
    // The three calls made by start() are already in the list, so antes is 3 and the button's own
    // calls begin at that index; for showLeaderboard they are 3 and 4.
    const antes = gc.calls.length;
    ctrl[botao]();
    expect(carregando(app)).toBe(true);
    expect(gc.operations.slice(antes)).toEqual(operacoes);
    expect(gc.calls.slice(antes).map((c) => c.data)).toEqual(dados);
  });

  it.each(['submitScore', 'reportAchievement', 'getAchievements', 'showLeaderboard'] as const)(
    '%s: a failure of its first call hides the overlay and is logged',
    async (botao) => {
      const { app, gc, ctrl } = montar();
      await flush();
      const antes = gc.calls.length;
      ctrl[botao]();
      // For showLeaderboard the first call is the sign-in, so the logged operation is "auth", not
      // the button's name. That is why the expected line takes the operation from the call.
      gc.calls[antes].fail('indisponível');
      expect(carregando(app)).toBe(false);
      expect(linhas(app)).toEqual([
        ['Game Center:', gc.calls[antes].operation, 'não concluído:', 'indisponível'],
      ]);
    },
  );

  it.each([
    ['submitScore', undefined],
    ['reportAchievement', undefined],
    ['getAchievements', [{ identifier: 'vereador', percentComplete: 100, completed: true }]],
  ] as const)('%s: its success hides the overlay', async (botao, valor) => {
    const { app, gc, ctrl } = montar();
    await flush();
    ctrl[botao]();
    // These three buttons make a single call each, so the last call is theirs. showLeaderboard is
    // absent from the table because its last call is the leaderboard, whose success does not touch
    // the overlay.
    gc.calls.at(-1)!.succeed(valor);
    expect(carregando(app)).toBe(false);
  });

  it('getAchievements writes the list to the log only', async () => {
    const { app, gc, ctrl } = montar();
    await flush();
    ctrl.getAchievements();
    const lista = [{ identifier: 'vereador', percentComplete: 100, completed: true }];
    gc.calls.at(-1)!.succeed(lista);
    expect(linhas(app)).toEqual([['Game Center: conquistas', lista]]);
  });

  it("Show Leaderboard: the leaderboard's own success leaves the overlay to the sign-in, whose success hides it", async () => {
    const { app, gc, ctrl } = montar();
    await flush();
    const antes = gc.calls.length;
    ctrl.showLeaderboard();
    const [auth, show] = gc.calls.slice(antes);
    // Answered in the reverse of the calling order, to show that the overlay follows the sign-in
    // and not whichever answer comes first.
    show.succeed();
    expect(carregando(app)).toBe(true);
    auth.succeed({ alias: 'Zé' });
    expect(carregando(app)).toBe(false);
  });

  it('"Voltar" opens the login screen', () => {
    const { app, ctrl } = montar();
    ctrl.voltar();
    expect(app.opened).toEqual(['/login']);
  });
});

describe('in a browser, with no game centre', () => {
  it('every call is logged as not made and every button leaves the overlay hidden', async () => {
    // Only the game centre is swapped for the browser one; the cast is needed because FakePlatform
    // promises a fake there. There are no recorded calls to release in this test, so it can judge
    // by the log and the overlay alone.
    const platform = { ...fakePlatform(), gamecenter: new WebGameCenter() } as unknown as FakePlatform;
    const app = fakeApp({ platform });
    const ctrl = new leaderboardCtrl(app);
    ctrl.start();
    await flush();
    for (const botao of ['submitScore', 'reportAchievement', 'getAchievements', 'showLeaderboard'] as const) {
      ctrl[botao]();
      // Still visible right after the press: the browser's failure arrives later, within the
      // flush, and only then does falhou() hide the overlay.
      expect(carregando(app)).toBe(true);
      await flush();
      expect(carregando(app)).toBe(false);
    }
    // In a failure line the second part is the operation and the fourth the error. Eight are
    // expected: three from start(), one from each of the first three buttons, and two from
    // showLeaderboard, which signs in first.
    expect(linhas(app).map((l) => l[1])).toEqual([
      'auth',
      'getPlayerImage',
      'showLeaderboard',
      'submitScore',
      'reportAchievement',
      'getAchievements',
      'auth',
      'showLeaderboard',
    ]);
    // The set folds the eight error texts into one, so a single call failing with a different text
    // would show up.
    expect(new Set(linhas(app).map((l) => l[3]))).toEqual(
      new Set(['Game Center não está disponível no navegador']),
    );
  });
});
