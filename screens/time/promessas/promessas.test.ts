// The promise screen's controller over a fake player service: the kind from the
// route, the allies in the kind's order, the no-ally popup, and the level sheet.

import { beforeEach, describe, expect, it, vi } from 'vitest';
import { promessasCtrl } from './promessas';
import { timecandidatoAnswer } from '../../../lib/time/aliadosRecords';
import { respostaAcao, type RespostaAcao } from '../../../lib/shared/records';
import type { PerfilService } from '../../../lib/time/PerfilService';
import { fakeApp, type FakeApp } from '../../../tests/unit/support/app';
import { deferred, flush, type Deferred } from '../../../tests/unit/support/async';
import { fakeService, type FakeService } from '../../../tests/unit/support/services';

/**
 * One ally in the server's nested shape. The measures are passed separately because they decide
 * the order on screen, and the ids are numbers here although the controller ends up with texts.
 */
const politico = (id: number, cargo: string, medidas: Record<string, number>) => ({
  candidatura: id,
  candidatos: { id, nome: `POLÍTICO ${id}`, cargo, uf: 'SP', partido: 13, pontuacao_total: 100, ...medidas },
});

/** Three allies as the server sends them, in the order picked. */
const aliados = [
  politico(5210, 'DEPUTADO FEDERAL', { total_despesa: 88736, total_votacao: 45, total_presenca: 28 }),
  politico(5290, 'SENADOR', { total_despesa: 143240, total_votacao: 51, total_presenca: 0 }),
  politico(5301, 'DEPUTADO FEDERAL', { total_despesa: 158939, total_votacao: 88, total_presenca: 57 }),
];

let app: FakeApp;
let limpos: string[];
/**
 * Pending answer to the allies request; each test decides what arrives, or makes it fail.
 */
let aliadosAnswer: Deferred<unknown>;
let perfil: FakeService<PerfilService, 'timecandidato' | 'promessa'>;

beforeEach(() => {
  aliadosAnswer = deferred();
  perfil = fakeService<PerfilService, 'timecandidato' | 'promessa'>('perfil', {
    // Raw answers go through the service's own normaliser, as they would in the app.
    timecandidato: () => aliadosAnswer.promise.then(timecandidatoAnswer),
    promessa: async () => respostaAcao({ success: true }),
  });
  app = fakeApp();
  limpos = [];
  // The spy sits on the util object itself, so it survives the spread on the next line, which
  // replaces only perfil.
  vi.spyOn(app.services.util, 'limparItemCache').mockImplementation(async (url) => (limpos.push(url), true));
  app.services = { ...app.services, perfil };
  app.sessao.set('userid', '1001');
  // The allies are asked by team id, while a promise is posted with the user id; different values
  // expose a mix-up.
  app.sessao.set('timeid', '2001');
  app.sessao.set('nickname', 'Lúcia do Povo');
});

function started(tipo = 'votacao'): promessasCtrl {
  const ctrl = new promessasCtrl(app, { tipo });
  ctrl.start();
  return ctrl;
}

/**
 * Opens the screen for one kind and delivers the allies. The raw answer still passes through
 * timecandidatoAnswer.
 */
async function loaded(tipo = 'votacao', answer: unknown = { timecandidato: aliados }) {
  const ctrl = started(tipo);
  aliadosAnswer.resolve(answer);
  await flush();
  return ctrl;
}

describe('creating the promise screen', () => {
  it('asks the allies of the stored team with the kind of the route, and hides the overlay', () => {
    app.overlay.show({ template: 'Carregando...', duration: 85_000 });
    const ctrl = started('despesa');
    expect(perfil.timecandidato).toHaveBeenCalledWith('2001');
    expect(ctrl).toMatchObject({
      indicacao: 'despesa',
      predicate: 'total_despesa',
      reverse: false,
      modal: false,
    });
    expect(ctrl.parametros?.presenca.tipo).toBe('presença');
    expect(ctrl.politicos).toBeNull();
    // Already hidden although the allies have not been answered: the screen does not keep the
    // player waiting for them.
    expect(app.overlay.state.visible).toBe(false);
  });

  // Spending goes from lowest to highest (88736, 143240, 158939). Votes and presences go from
  // highest to lowest: 88, 51, 45 and 57, 28, 0. An ally with zero presences is listed last, not
  // dropped.
  it.each([
    ['despesa', 'despesa', [5210, 5290, 5301]],
    ['votacao', 'votação', [5301, 5290, 5210]],
    ['presenca', 'presença', [5301, 5210, 5290]],
  ])('for %s the card names "%s" and lists the allies %j', async (tipo, indicacao, ids) => {
    const ctrl = await loaded(tipo);
    expect(ctrl.indicacao).toBe(indicacao);
    // Kept in the answer's order; shown in the kind's.
    expect(ctrl.politicos?.map((p) => p.id)).toEqual(['5210', '5290', '5301']);
    expect(ctrl.listados.map((p) => Number(p.id_politico))).toEqual(ids);
    expect(app.popups.shown).toEqual([]);
  });

  it('an address that names no kind lists the allies as they came and opens no sheet', async () => {
    // With no known kind there is no predicate to sort by and no texts for the sheet, so the
    // answer's order stays and openModal does nothing.
    const ctrl = await loaded('discurso');
    expect([ctrl.indicacao, ctrl.predicate]).toEqual(['', null]);
    expect(ctrl.listados.map((p) => p.id)).toEqual(['5210', '5290', '5301']);
    ctrl.openModal();
    expect(ctrl.modal).toBe(false);
  });

  it('without allies: the popup, the empty list, and "Continuar" opens the market', async () => {
    // Keeps the popup up, so that the market can be seen to open only after it is closed.
    app.popups.keepOpen = true;
    const ctrl = await loaded('votacao', { timecandidato: [] });
    expect(app.popups.shown.map((p) => [p.kind, p.title, p.subtitle, p.body])).toEqual([
      [
        'showPopup',
        'Aliança Política',
        null,
        'Você não possui base aliada. Vá para o mercado e escolha os melhores políticos para sua base!',
      ],
    ]);
    // An empty list is a real answer and differs from null, which means the allies are not known;
    // only the empty list brings the popup.
    expect(ctrl.politicos).toEqual([]);
    expect(app.opened).toEqual([]);
    app.popups.last()!.close();
    await flush();
    expect(app.opened).toEqual(['/interna/mercado']);
  });

  // None of these contains a list, so the screen must not claim that the player has no allies:
  // politicos stays null and listados is empty.
  it.each([
    ['no list', {}],
    ['a list of the wrong type', { timecandidato: 'x' }],
    ['a text for the whole answer', 'ok'],
    ['nothing', null],
  ])('%s tells nothing about the allies: no popup, no empty text, nothing thrown', async (_c, answer) => {
    const ctrl = await loaded('votacao', answer);
    expect([ctrl.politicos, ctrl.listados, app.popups.shown]).toEqual([null, [], []]);
    expect(app.overlay.state.visible).toBe(false);
  });

  it('entries it cannot show are left out, the others listed', async () => {
    // A null entry and one with an empty politician come before a good one, so a bad entry must
    // not stop the reading of those after it.
    const ctrl = await loaded('votacao', { timecandidato: [null, { candidatos: {} }, aliados[0]] });
    expect(ctrl.listados.map((p) => p.nome)).toEqual(['POLÍTICO 5210']);
  });

  it('a failed request leaves the screen as it was', async () => {
    const ctrl = started();
    aliadosAnswer.reject({ status: 500 });
    await flush();
    expect([ctrl.politicos, app.popups.shown, app.opened]).toEqual([null, [], []]);
  });

  it('without a stored team nothing is asked of the server and nothing throws', async () => {
    // The real service, over a network that fails the test on any request.
    app = fakeApp();
    // Only the user id is stored in this new app; the team id from the setup went with the old
    // one.
    app.sessao.set('userid', '1001');
    const ctrl = new promessasCtrl(app, { tipo: 'votacao' });
    ctrl.start();
    await flush();
    expect(ctrl.politicos).toBeNull();
    // The request is given up for lack of a valid path and ends as an ordinary logged failure, not
    // as an exception.
    expect(app.logs).toContainEqual(['Pedido não concluído:', 'timecandidato', 'CaminhoInvalido']);
  });
});

describe('the level sheet', () => {
  it('opens for the kind of the route with its texts, keeping the level last chosen here', async () => {
    const ctrl = await loaded('presenca');
    ctrl.openModal();
    expect(ctrl).toMatchObject({
      modal: true,
      tipo: 'presenca',
      ordem: 'Aumentar',
      descricao: 'as presenças',
    });
    await ctrl.adicionarPromessas('presenca', 40);
    // Opening again keeps 40 highlighted. The career screen's openModal clears the highlight
    // instead, so the two are not interchangeable.
    ctrl.openModal();
    expect([ctrl.modal, ctrl.ativar_cor]).toEqual([true, 40]);
  });

  it('a level chosen: highlighted, the cached promises deleted and the post sent at once, without waiting', async () => {
    const ctrl = await loaded('presenca');
    ctrl.openModal();
    const answer = deferred<RespostaAcao | null>();
    let limpeza!: () => void;
    // The deletion stays pending until limpeza is called, which happens only after done has
    // resolved. If the change waited for the deletion, this test would hang.
    vi.mocked(app.services.util.limparItemCache).mockImplementation(
      (url) => new Promise((resolve) => (limpos.push(url), (limpeza = () => resolve(true)))),
    );
    perfil.promessa.mockImplementation(() => {
      app.overlay.show({ template: 'Carregando...', duration: 85_000 });
      return answer.promise;
    });
    app.popups.keepOpen = true;
    // Not awaited, so the checks below see the state straight after the tap.
    const done = ctrl.adicionarPromessas('presenca', 40);
    expect(ctrl.ativar_cor).toBe(40);
    expect(limpos).toEqual(['api/promessa/ver/']);
    // The deletion has not finished; the post is out all the same.
    expect(perfil.promessa).toHaveBeenCalledWith('1001', 'presenca', 40);
    // Unlike a first promise on the career screen, the overlay stays up until the answer comes,
    // and the success popup waits for it too.
    expect([ctrl.modal, app.overlay.state.visible, app.popups.shown]).toEqual([true, true, []]);
    answer.resolve(respostaAcao({ success: true }));
    await done;
    limpeza();
    expect([ctrl.modal, app.overlay.state.visible]).toEqual([false, false]);
    expect(app.popups.shown.map((p) => [p.kind, p.title, p.subtitle, p.body])).toEqual([
      ['showPopup', 'Promessa alterada', null, 'Promessa alterada com sucesso!'],
    ]);
    // Closing the success popup leads nowhere: the player stays on this screen.
    app.popups.last()!.close();
    await flush();
    expect(app.opened).toEqual([]);
  });

  // Whatever the answer says, the sheet closes; only an accepted change brings the popup.
  it.each([
    ['refused', { error: 'Nível de promessa inválido' }],
    ['neither refused nor accepted', {}],
    ['of no use', 'ok'],
  ])('a change %s closes the sheet and shows nothing', async (_c, raw) => {
    perfil.promessa.mockResolvedValue(respostaAcao(raw));
    const ctrl = await loaded('votacao');
    ctrl.openModal();
    // The mocked post shows no overlay, so one is put up by hand to prove that the answer hides
    // it.
    app.overlay.show({ template: 'Carregando...', duration: 85_000 });
    await ctrl.adicionarPromessas('votacao', 20);
    expect([ctrl.modal, app.overlay.state.visible, app.popups.shown]).toEqual([false, false, []]);
  });

  it('a change whose request fails leaves the sheet as it was', async () => {
    // A rejected request is not an answer: the sheet stays open and the player can choose again.
    perfil.promessa.mockRejectedValue({ status: 500 });
    const ctrl = await loaded('votacao');
    ctrl.openModal();
    await ctrl.adicionarPromessas('votacao', 20);
    expect([ctrl.modal, app.popups.shown]).toEqual([true, []]);
  });
});
