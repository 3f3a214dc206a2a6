// The league page's controller over a fake league service whose answers the
// tests release: the reads and their order, membership, the tabs, joining and
// leaving, and the invitation.

import { beforeEach, describe, expect, it } from 'vitest';
import { ligaCtrl, textos } from './liga';
import type { LigaService } from '../../../lib/liga/LigaService';
import {
  conviteAnswer,
  destaquesLigaAnswer,
  entrarSairAnswer,
  ligaAnswer,
  ligajogadorAnswer,
  timejogadorAnswer,
} from '../../../lib/liga/records';
import type { PerfilService } from '../../../lib/time/PerfilService';
import { fakeApp, type FakeApp } from '../../../tests/unit/support/app';
import { deferred, flush, type Deferred } from '../../../tests/unit/support/async';
import { fakeService, type FakeService } from '../../../tests/unit/support/services';

type Raw = Record<string, unknown>;
/**
 * The service methods faked for this page. The same names key the queues of pending answers and
 * the entries in passos.
 */
type Membro = 'liga' | 'ligajogador' | 'timejogador' | 'ligatop5' | 'entrarsairliga' | 'convidarliga';

/**
 * By default a private league (kind 0) whose creator is 2001, the same team as the stored timeid,
 * so the viewer is its creator unless extra says otherwise.
 */
const ligaRaw = (extra: Raw = {}): Raw => ({
  id_liga: 604,
  nome_liga: 'Amigos do Cerrado',
  desc_liga: 'Só a turma',
  data_liga: '2024-03-09T20:30:00',
  publico_liga: 0,
  criador_liga: 2001,
  criador_time: { nome: 'Aliança do Cerrado', pontuacao_total: 1167 },
  level_liga: null,
  ...extra,
});

/**
 * The user id sits inside the team, not on the member, and is left unknown so that tests can pass
 * a number, a text or null. Points follow from the position: first place gets 100 - 1 = 99.
 */
const membro = (userId: unknown, nome: string, posicao: number): Raw => ({
  posicao,
  pontos_ligajogador: 100 - posicao,
  time: { user_id: userId, nome, partido: 40, forca_politica: 1450, level: 5 },
});

let app: FakeApp;
let passos: string[];
/**
 * One queue per method, in calling order: index 0 is the page's first call of that method, index 1
 * the next. Reading an index before the call has been made gives undefined.
 */
let respostas: Record<Membro, Deferred<unknown>[]>;
let liga: FakeService<LigaService, Membro>;

/** The next answer of a member, released by the test as the server's raw answer. */
function proxima<T>(nome: Membro, normalise: (answer: unknown) => T): Promise<T> {
  const resposta = deferred<unknown>();
  // Queued before the promise is returned, so a test can release the answer as soon as the call
  // has been made. Calls and navigation share passos, which lets the tests compare their order.
  respostas[nome].push(resposta);
  passos.push(nome);
  // The normaliser runs only when the test resolves the answer; a rejection passes by it untouched
  // and reaches the controller as a failed request.
  return resposta.promise.then(normalise);
}

/**
 * Turns a normaliser's null into false, so a read of no use resolves with false instead of
 * failing. The joining and invitation answers do not go through this.
 */
const lido =
  <T>(normalise: (answer: unknown) => T | null) =>
  (answer: unknown) =>
    normalise(answer) || false;

beforeEach(() => {
  app = fakeApp();
  // The user id and the team id differ on purpose: membership is matched on 1001, while the
  // league's creator is matched on 2001. Mixing the two up in the controller would break the
  // tests.
  app.sessao.set('userid', '1001');
  app.sessao.set('timeid', '2001');
  app.sessao.set('nickname', 'Lúcia do Povo');
  passos = [];
  respostas = {
    liga: [],
    ligajogador: [],
    timejogador: [],
    ligatop5: [],
    entrarsairliga: [],
    convidarliga: [],
  };
  liga = fakeService<LigaService, Membro>('liga', {
    liga: () => proxima('liga', lido(ligaAnswer)),
    ligajogador: () => proxima('ligajogador', lido(ligajogadorAnswer)),
    timejogador: () => proxima('timejogador', lido(timejogadorAnswer)),
    ligatop5: () => proxima('ligatop5', lido(destaquesLigaAnswer)),
    entrarsairliga: () => proxima('entrarsairliga', entrarSairAnswer),
    convidarliga: () => proxima('convidarliga', conviteAnswer),
  });
  const perfil = fakeService<PerfilService, 'limparCacheUsuario'>('perfil', {
    limparCacheUsuario: async () => {
      // The step is noted after the pause, so its entry marks the end of the clearing. Navigation
      // that did not wait would be listed ahead of it.
      await flush();
      passos.push('limparCacheUsuario');
      return true;
    },
  });
  app.services = { ...app.services, liga, perfil };
  const go = app.nav.go;
  // Notes the path and then navigates as before, so app.opened is still filled for the tests that
  // read it.
  app.nav.go = (path) => (passos.push(`go ${path}`), go(path));
});

/**
 * Returns with both opening reads pending; the test decides when and in what order they are
 * answered.
 */
function started(ligaid = '604'): ligaCtrl {
  const ctrl = new ligaCtrl(app, { ligaid });
  ctrl.start();
  return ctrl;
}

/** The page with the league and its members read. */
async function aberta(dados: Raw = ligaRaw(), membros: Raw[] = [membro(1001, 'Aliança do Cerrado', 1)]) {
  // With the defaults the viewer is both the creator and the only member of a private league.
  // Tests that need an outsider pass a member with another user id, such as 4001.
  const ctrl = started();
  respostas.liga[0].resolve({ liga: dados });
  respostas.ligajogador[0].resolve({ ligajogador: membros });
  await flush();
  return ctrl;
}

describe('opening the league page', () => {
  it('reads the league and right after it the members, on MEMBROS', async () => {
    const ctrl = started();
    // Both entries are there before any answer is released, so the members read does not wait for
    // the league.
    expect(passos).toEqual(['liga', 'ligajogador']);
    expect(liga.liga).toHaveBeenCalledWith('604');
    expect(liga.ligajogador).toHaveBeenCalledWith('604');
    expect([ctrl.ativar_liga, ctrl.ativar_ligaevolucao, ctrl.participante]).toEqual([true, false, false]);
    // The members are answered ahead of the league here, the reverse of what aberta() does: the
    // page must come out right in either order.
    respostas.ligajogador[0].resolve({ ligajogador: [membro(1001, 'Aliança do Cerrado', 1)] });
    respostas.liga[0].resolve({ liga: ligaRaw() });
    await flush();
    expect(ctrl.liga?.nome_liga).toBe('Amigos do Cerrado');
    expect(ctrl.ligajogador.map((m) => m.time?.nome)).toEqual(['Aliança do Cerrado']);
    expect(ctrl.participante).toBe(true);
    expect(app.overlay.state.visible).toBe(false);
  });

  // The stored user id is a text, so the number 1001 and the text '1001' must both match it, while
  // a member without a user must not.
  it.each([
    ['a number', 1001, true],
    ['its decimal text', '1001', true],
    ['another user', 1002, false],
    ['no user', null, false],
  ])('a member whose user id is %s makes the viewer "1001" a member: %s', async (_how, userId, sim) => {
    // The member under test comes second, after a stranger, so looking at the first member alone
    // would not be enough.
    const ctrl = await aberta(ligaRaw(), [membro(3001, 'Frente do Agreste', 1), membro(userId, 'Outro', 2)]);
    expect(ctrl.participante).toBe(sim);
  });

  // Both rows expect true: a member may leave and an outsider may join, so membership chooses the
  // action but not whether one is offered.
  it.each([
    ['a member', [membro(1001, 'Aliança', 1)], true],
    ['not a member', [membro(4001, 'Frente', 1)], true],
  ])('%s of a league players make, signed in, may join or leave', async (_how, membros, pode) => {
    const ctrl = await aberta(ligaRaw({ publico_liga: 1 }), membros);
    expect(ctrl.podeEntrarSair).toBe(pode);
  });

  it('offers neither joining nor leaving in a career league', async () => {
    const ctrl = await aberta(ligaRaw({ publico_liga: 2, level_liga: 5, criador_liga: null }));
    expect(ctrl.podeEntrarSair).toBe(false);
  });

  it('offers neither to a player who was not signed in when the page was built', async () => {
    // The order matters: the nickname goes before the page is built and comes back afterwards. The
    // permission stays false, so being signed in is settled at construction and not read again
    // later.
    app.storage.removeItem('nickname');
    const ctrl = await aberta();
    app.sessao.set('nickname', 'Lúcia do Povo');
    expect(ctrl.podeEntrarSair).toBe(false);
  });

  it('offers neither until the league and its members are in, nor while the members are read again', async () => {
    const ctrl = started();
    respostas.liga[0].resolve({ liga: ligaRaw() });
    await flush();
    // The league alone is not enough: until the members are in, the page cannot tell whether to
    // offer joining or leaving.
    expect(ctrl.podeEntrarSair).toBe(false);
    respostas.ligajogador[0].resolve({ ligajogador: [] });
    await flush();
    expect(ctrl.podeEntrarSair).toBe(true);
    ctrl.tab_liga();
    // Checked without a flush: the tap itself must withdraw the action, before the new read has
    // had time to answer.
    expect(ctrl.podeEntrarSair).toBe(false);
    respostas.ligajogador[1].resolve({ ligajogador: [] });
    await flush();
    expect(ctrl.podeEntrarSair).toBe(true);
  });

  it.each([
    ['an unknown league ({})', {}, null],
    ['a text', 'ok', null],
    ['a league without an id', { liga: { nome_liga: 'x' } }, null],
  ])('%s leaves a page without a league, offering no action', async (_how, answer, esperado) => {
    const ctrl = started();
    respostas.liga[0].resolve(answer);
    // The members do arrive, with a valid empty list, so it is the absence of a league that keeps
    // both actions off.
    respostas.ligajogador[0].resolve({ ligajogador: [] });
    await flush();
    expect(ctrl.liga).toBe(esperado);
    expect([ctrl.podeEntrarSair, ctrl.exibeconviteprivado()]).toEqual([false, false]);
  });

  // Entries that are not records are dropped, while a member record with unreadable points and no
  // team is kept with nulls in their place. Such a member cannot match the viewer, so participante
  // stays false.
  it.each([
    ['the members as a text', { ligajogador: 'x' }, []],
    ['members that are not records', { ligajogador: [null, 7] }, []],
    [
      'a member without a team',
      { ligajogador: [{ posicao: 1, pontos_ligajogador: 'x' }] },
      [[1, null, null]],
    ],
  ])('%s: the page still draws', async (_how, answer, esperado) => {
    const ctrl = started();
    respostas.liga[0].resolve({ liga: ligaRaw() });
    respostas.ligajogador[0].resolve(answer);
    await flush();
    expect(ctrl.ligajogador.map((m) => [m.posicao, m.pontos_ligajogador, m.time])).toEqual(esperado);
    expect(ctrl.participante).toBe(false);
  });

  it('a members answer of no use keeps the members it showed and offers no action', async () => {
    const ctrl = await aberta();
    ctrl.tab_liga();
    respostas.ligajogador[1].resolve('ok');
    await flush();
    expect(ctrl.ligajogador.map((m) => m.time?.nome)).toEqual(['Aliança do Cerrado']);
    // The old list stays on show, yet participante falls back to false although the viewer is in
    // that list: membership is not carried over from a read that was replaced by an unusable one.
    expect([ctrl.participante, ctrl.podeEntrarSair]).toEqual([false, false]);
  });

  it('a failed read keeps what the page showed', async () => {
    const ctrl = await aberta();
    ctrl.tab_liga();
    respostas.ligajogador[1].reject({ status: 500 });
    await flush();
    expect(ctrl.ligajogador).toHaveLength(1);
    // The tap withdrew the action and the failed read does not give it back; only a usable members
    // answer does.
    expect(ctrl.podeEntrarSair).toBe(false);
  });
});

describe('the invitation is allowed', () => {
  // Two conditions must hold together: kind 0 and a creator equal to the stored team. The text '
  // 0' counts as 0 in spite of its space and '2001' equals 2001, but the text 'false' is not taken
  // for 0.
  it.each([
    ['to the creator of a private league', ligaRaw(), true],
    [
      'when the kind and the creator come as texts',
      ligaRaw({ publico_liga: ' 0', criador_liga: '2001' }),
      true,
    ],
    ['to no one else', ligaRaw({ criador_liga: 2002 }), false],
    ['in no public league', ligaRaw({ publico_liga: 1 }), false],
    ['in no career league', ligaRaw({ publico_liga: 'false' }), false],
  ])('%s', async (_how, dados, sim) => {
    const ctrl = await aberta(dados);
    expect(ctrl.exibeconviteprivado()).toBe(sim);
  });

  it('not before the league is in', () => {
    expect(started().exibeconviteprivado()).toBe(false);
  });
});

describe('the tabs', () => {
  it('every tap on MEMBROS reads the members again', async () => {
    const ctrl = await aberta();
    ctrl.tab_ligaevolucao();
    ctrl.tab_liga();
    ctrl.tab_liga();
    // One read from opening the page and one for each of the two taps; the second tap counts
    // although MEMBROS is already the active tab.
    expect(passos.filter((p) => p === 'ligajogador')).toHaveLength(3);
    expect([ctrl.ativar_liga, ctrl.ativar_ligaevolucao]).toEqual([true, false]);
  });

  it('EVOLUÇÃO reads the teams, then the best performances once the teams are in, and joins them by id', async () => {
    const ctrl = await aberta();
    // Drops the two opening reads, so that the lists checked below hold only what the tab itself
    // asks for.
    passos.length = 0;
    ctrl.tab_ligaevolucao();
    expect([ctrl.ativar_liga, ctrl.ativar_ligaevolucao]).toEqual([false, true]);
    expect(passos).toEqual(['timejogador']);
    // Flushed while the teams are still unanswered: had the second read not been waiting for them,
    // it would have been listed by now.
    await flush();
    expect(passos).toEqual(['timejogador']);
    respostas.timejogador[0].resolve({
      timejogador: [
        { id: 15, nome: 'Quinze', partido: 13, forca_politica: 10, level: 2 },
        { id: '5', nome: 'Cinco', partido: 0, forca_politica: 20, level: 3 },
      ],
    });
    await flush();
    expect(passos).toEqual(['timejogador', 'ligatop5']);
    // The ids come in mixed forms on purpose: 5 must find the team '5', and '15' the team 15.
    // Nothing matches 99, and its row is kept with a null team instead of being dropped.
    respostas.ligatop5[0].resolve({
      destaques: [
        { time_ligapontos: 5, rodada_ligapontos: 12, pontos_ligapontos: 12 },
        { time_ligapontos: '15', rodada_ligapontos: 12, pontos_ligapontos: 9.5 },
        { time_ligapontos: 99, rodada_ligapontos: 12, pontos_ligapontos: 3 },
      ],
    });
    await flush();
    // The rows keep the order of the best performances, not that of the teams, which were sent
    // with Quinze first.
    expect(ctrl.ligapontuacao.map((d) => [d.time?.nome ?? null, d.pontos_ligapontos])).toEqual([
      ['Cinco', 12],
      ['Quinze', 9.5],
      [null, 3],
    ]);
    expect(app.overlay.state.visible).toBe(false);
  });

  it('the members stay while EVOLUÇÃO shows, and its list stays back on MEMBROS', async () => {
    const ctrl = await aberta();
    ctrl.tab_ligaevolucao();
    respostas.timejogador[0].resolve({ timejogador: [] });
    await flush();
    respostas.ligatop5[0].resolve({ destaques: [{ time_ligapontos: 1, rodada_ligapontos: 12 }] });
    await flush();
    ctrl.tab_liga();
    // The tap on MEMBROS has started another members read that is still pending, so the single
    // member counted here is the one from the opening.
    expect([ctrl.ligajogador.length, ctrl.ligapontuacao.length]).toEqual([1, 1]);
  });

  // Teams of no use still count as an answer, so the best performances are asked for and drawn
  // without a team. A failed teams read, by contrast, stops there.
  it.each([
    ['teams of no use', 'ok', { destaques: [{ time_ligapontos: 1, pontos_ligapontos: 4 }] }, [[null, 4]]],
    ['best performances of no use', { timejogador: [] }, 'ok', []],
    ['best performances as an object', { timejogador: [] }, { destaques: {} }, []],
  ])('%s: EVOLUÇÃO still draws', async (_how, times, destaques, esperado) => {
    const ctrl = await aberta();
    ctrl.tab_ligaevolucao();
    respostas.timejogador[0].resolve(times);
    await flush();
    respostas.ligatop5[0].resolve(destaques);
    await flush();
    expect(ctrl.ligapontuacao.map((d) => [d.time, d.pontos_ligapontos])).toEqual(esperado);
  });

  it('a failed teams read does not ask for the best performances', async () => {
    const ctrl = await aberta();
    ctrl.tab_ligaevolucao();
    respostas.timejogador[0].reject({ status: 500 });
    await flush();
    expect(passos).not.toContain('ligatop5');
  });
});

describe('joining and leaving', () => {
  it.each([
    [true, textos.sair.titulo, textos.sair.corpo],
    [false, textos.entrar.titulo, textos.entrar.corpo],
  ])('participante %s asks first: "%s"', async (participante, titulo, corpo) => {
    const ctrl = await aberta();
    // The player answers no. The popup is still recorded, so its texts can be checked along with
    // the fact that no request went out.
    app.popups.confirmAnswer = false;
    await ctrl.entrarsairliga('604', participante);
    expect(app.popups.shown.map((p) => [p.kind, p.title, p.body])).toEqual([['confirm', titulo, corpo]]);
    expect(passos).not.toContain('entrarsairliga');
  });

  it('texts as the player reads them', () => {
    // Spelled out in full because the test above compares the popup with textos itself and would
    // follow any change made to the wording.
    expect(textos).toMatchObject({
      sair: {
        titulo: 'Sair da Liga',
        corpo:
          'Você tem certeza que deseja sair desta liga? Se você sair todos os seus pontos ganhos até o momento serão perdidos.',
      },
      entrar: {
        titulo: 'Entrar na liga',
        corpo: 'Tem certeza que deseja entrar nesta liga e competir com os demais membros?',
      },
    });
  });

  // The answer decides the outcome: one carrying entrar makes the viewer a member, one carrying
  // sair does not. The request itself is a toggle and takes only the league id.
  it.each([
    ['a join', { success: true, entrar: true }, true],
    ['a leave', { success: true, sair: true }, false],
  ])(
    '%s sets participante, waits for the player cache to clear, then opens my leagues',
    async (_how, answer, sim) => {
      const ctrl = await aberta(ligaRaw({ publico_liga: 1 }), [membro(4001, 'Frente', 1)]);
      passos.length = 0;
      const feito = ctrl.entrarsairliga('604', ctrl.participante);
      // Lets the confirm be accepted and the request start; before that there is no pending answer
      // at index 0 to release.
      await flush();
      app.overlay.show({ template: 'Carregando...', duration: 85_000 });
      respostas.entrarsairliga[0].resolve(answer);
      await feito;
      expect(liga.entrarsairliga).toHaveBeenCalledWith('604');
      expect(ctrl.participante).toBe(sim);
      expect(passos).toEqual(['entrarsairliga', 'limparCacheUsuario', 'go /interna/ligashome']);
      // My leagues open under the overlay; their page takes it away.
      expect(app.overlay.state.visible).toBe(true);
    },
  );

  it('a double tap on "Entrar" opens one confirm and sends one toggle', async () => {
    const ctrl = await aberta(ligaRaw({ publico_liga: 1 }), [membro(4001, 'Frente', 1)]);
    // Holds the confirm open, so the second tap falls while the first is still waiting for the
    // player.
    app.popups.keepOpen = true;
    const primeiro = ctrl.entrarsairliga('604', false);
    const segundo = ctrl.entrarsairliga('604', false);
    // The second call must finish by itself while the first is pending. If it had opened its own
    // confirm, this await would never return, as nothing closes a popup before the next line.
    await segundo;
    app.popups.last()!.close(true);
    await flush();
    respostas.entrarsairliga[0].resolve({ success: true, entrar: true });
    await primeiro;
    expect(app.popups.shown.map((p) => p.kind)).toEqual(['confirm']);
    expect(liga.entrarsairliga).toHaveBeenCalledTimes(1);
  });

  it('a join answered after the player went back opens nothing', async () => {
    const ctrl = await aberta(ligaRaw({ publico_liga: 1 }), [membro(4001, 'Frente', 1)]);
    // Tells the controller that its view is on show, so that viewLeft() below stands for the
    // player going back while the request is in flight.
    ctrl.viewLoaded();
    const feito = ctrl.entrarsairliga('604', false);
    await flush();
    ctrl.viewLeft();
    respostas.entrarsairliga[0].resolve({ success: true, entrar: true });
    await feito;
    // The join did take effect, so the cached player data is cleared even though the page has
    // gone; only the navigation is dropped.
    expect(passos).toContain('limparCacheUsuario');
    expect(app.opened).toEqual([]);
  });

  it('a refusal shows its text in a plain alert, then hides the overlay; the page stays', async () => {
    const ctrl = await aberta();
    app.popups.keepOpen = true;
    const feito = ctrl.entrarsairliga('604', true);
    await flush();
    // Two popups follow each other and last() means a different one each time: here the confirm,
    // and after the refusal arrives the plain alert.
    app.popups.last()!.close(true);
    await flush();
    app.overlay.show({ template: 'Carregando...', duration: 85_000 });
    respostas.entrarsairliga[0].resolve({ error: 'O criador não pode sair da liga' });
    await flush();
    expect(app.popups.last()).toMatchObject({ kind: 'plainAlert', title: 'O criador não pode sair da liga' });
    // The overlay is still up while the alert is open and goes only once the player has closed it,
    // which is why the alert is held open here.
    expect(app.overlay.state.visible).toBe(true);
    app.popups.last()!.close();
    await feito;
    expect(app.overlay.state.visible).toBe(false);
    expect(ctrl.participante).toBe(true);
    expect(app.opened).toEqual([]);
  });

  // The last column settles the pending answer, either by rejecting it or by resolving it with a
  // text that says neither success nor error.
  it.each([
    ['a failed request', (d: Deferred<unknown>) => d.reject({ status: 500 })],
    ['no usable answer', (d: Deferred<unknown>) => d.resolve('ok')],
  ])('%s has no further effect', async (_how, settle) => {
    const ctrl = await aberta();
    const feito = ctrl.entrarsairliga('604', true);
    await flush();
    settle(respostas.entrarsairliga[0]);
    await feito;
    // True from the opening, where the viewer was in the members list: an attempt to leave without
    // a usable answer must not change membership.
    expect(ctrl.participante).toBe(true);
    expect(app.opened).toEqual([]);
    expect(passos).not.toContain('limparCacheUsuario');
  });
});

describe('the invitation', () => {
  // Leaves the modal open with the address typed and empties passos, so the tests see only what
  // convidar() sets off.
  async function convidando(email: string) {
    const ctrl = await aberta();
    ctrl.openModal('604');
    ctrl.digitarEmail(email);
    passos.length = 0;
    return ctrl;
  }

  it('keeps the league id, sends it with the address as typed, and closes the modal', async () => {
    const ctrl = await convidando('Bia@X.test ');
    expect([ctrl.modal, ctrl.liga_id]).toEqual([true, '604']);
    void ctrl.convidar();
    // Checked while the invitation is still unanswered: the modal closes on sending, not on
    // success. The address goes out unchanged, with its capitals and trailing space.
    expect(ctrl.modal).toBe(false);
    expect(liga.convidarliga).toHaveBeenCalledWith('604', 'Bia@X.test ');
  });

  it('a success shows "Convite da Liga" with its text and reads the members again without waiting', async () => {
    const ctrl = await convidando('bia@x.test');
    app.popups.keepOpen = true;
    const feito = ctrl.convidar();
    respostas.convidarliga[0].resolve({ success: 'Convite enviado para bia@x.test' });
    // Completes although the alert is still open and the members read is unanswered: convidar()
    // waits for neither, and the true in the row below confirms the open alert.
    await feito;
    expect(app.popups.shown.map((p) => [p.kind, p.title, p.body, p.open])).toEqual([
      ['alertPopup', 'Convite da Liga', 'Convite enviado para bia@x.test', true],
    ]);
    expect(passos).toEqual(['convidarliga', 'ligajogador']);
    expect(app.overlay.state.visible).toBe(false);
  });

  it('a refusal shows nothing and reads the members again all the same', async () => {
    const ctrl = await convidando('x');
    const feito = ctrl.convidar();
    respostas.convidarliga[0].resolve({ error: 'E-mail inválido' });
    await feito;
    expect(app.popups.shown).toEqual([]);
    // The members are read again after any answer the server gives, refusal included; only a
    // failed request skips it.
    expect(passos).toEqual(['convidarliga', 'ligajogador']);
  });

  it('a failed request has no further effect', async () => {
    const ctrl = await convidando('bia@x.test');
    const feito = ctrl.convidar();
    respostas.convidarliga[0].reject({ status: 500 });
    await feito;
    expect(passos).toEqual(['convidarliga']);
  });

  // An address of spaces alone counts as empty, even though spaces around a real address are sent
  // as typed.
  it.each(['', '   '])(
    'an empty address %j is not sent: the notice shows and the modal stays',
    async (email) => {
      const ctrl = await convidando(email);
      await ctrl.convidar();
      expect([ctrl.modal, ctrl.semEmail, passos]).toEqual([true, true, []]);
      // Typing is what takes the notice away; the player need not press the button again.
      ctrl.digitarEmail('bia@x.test');
      expect(ctrl.semEmail).toBe(false);
    },
  );

  it('the modal keeps the typed address between openings', async () => {
    const ctrl = await convidando('bia@x.test');
    ctrl.fecharModal();
    ctrl.openModal('604');
    // Neither closing nor reopening clears emailliga, so an address typed before closing is still
    // there to be sent.
    expect(ctrl.emailliga).toBe('bia@x.test');
  });
});
