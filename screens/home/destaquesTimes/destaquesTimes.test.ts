// The round's two rankings: the order of the teams, the strength boxes, the
// headings, and both controllers over fake services whose answers the tests
// release.

import { beforeEach, describe, expect, it } from 'vitest';
import { DestaquesPolticosCtrl } from '../destaquesPoliticos/destaquesPoliticos';
import { DestaquesTimesCtrl } from './destaquesTimes';
import {
  forca,
  ordenarTimes,
  partidoEstado,
  semForcaPolitica,
  semForcaPopular,
  tituloPoliticos,
  tituloTimes,
} from '../../../lib/home/destaques';
import type { PoliticoService } from '../../../lib/politico/PoliticoService';
import { destaquesPoliticoAnswer } from '../../../lib/politico/records';
import { avaliar } from '../../../lib/shared/shape';
import type { DestaquesService } from '../../../lib/home/DestaquesService';
import { destaquesTimesAnswer, type DestaqueTime } from '../../../lib/home/records';
import { fakeApp, type FakeApp } from '../../../tests/unit/support/app';
import { deferred, flush, type Deferred } from '../../../tests/unit/support/async';
import { fakeService } from '../../../tests/unit/support/services';

const time = (nome: string, rodadaPts: number | null): DestaqueTime => ({
  nome,
  partido: 13,
  level: { nome: 'Vereador' },
  rodadaPts,
  forca_politica: 100,
  forca_popular: 50,
});

describe('the order of the teams', () => {
  it.each([
    ['12, 30 and 7', [12, 30, 7], ['30', '12', '7']],
    ['already in order', [30, 12, 7], ['30', '12', '7']],
    ['decimals and negatives', [-2, 0.5, 0, 1.25], ['1.25', '0.5', '0', '-2']],
    ['a team without points goes last', [null, 3, 0], ['3', '0', 'null']],
  ])('%s', (_c, pontos, nomes) => {
    const times = pontos.map((p) => time(String(p), p));
    expect(ordenarTimes(times).map((t) => t.nome)).toEqual(nomes);
  });

  it("equal points keep the server's order, and the list it was given is left alone", () => {
    const times = [time('a', 5), time('b', 9), time('c', 5), time('d', null), time('e', 5), time('f', null)];
    expect(ordenarTimes(times).map((t) => t.nome)).toEqual(['b', 'a', 'c', 'e', 'd', 'f']);
    expect(times.map((t) => t.nome)).toEqual(['a', 'b', 'c', 'd', 'e', 'f']);
  });
});

describe('a strength box', () => {
  it.each([
    [1450, semForcaPolitica, '1,450'],
    [980, semForcaPopular, '980'],
    [0, semForcaPolitica, 'Sem Força Política'],
    [null, semForcaPopular, 'Sem Força Popular'],
    [undefined, semForcaPolitica, 'Sem Força Política'],
    [-40, semForcaPopular, '-40'],
    [12.6, semForcaPolitica, '13'],
  ])('%j shows %j', (valor, sem, texto) => {
    expect(forca(valor, sem)).toBe(texto);
  });
});

describe('the headings and the party line', () => {
  it.each([
    [12, 'Times com melhores pontuações na rodada #12', 'Políticos com melhores políticos na rodada #12'],
    [0, 'Times com melhores pontuações na rodada #0', 'Políticos com melhores políticos na rodada #0'],
    [null, 'Times com melhores pontuações na rodada', 'Políticos com melhores políticos na rodada'],
  ])('round %j', (rodada, times, politicos) => {
    expect([tituloTimes(rodada), tituloPoliticos(rodada)]).toEqual([times, politicos]);
  });

  it.each([
    [13, 'SÃO PAULO', '13 - SÃO PAULO'],
    [0, 'ACRE', '0 - ACRE'],
    [null, 'BAHIA', 'BAHIA'],
    [45, null, '45'],
    [null, '', ''],
  ])('%j and %j read %j', (partido, estado, texto) => {
    expect(partidoEstado(partido, estado)).toBe(texto);
  });
});

type Raw = unknown;

let app: FakeApp;
let timesAnswer: Deferred<Raw>;
let politicosAnswer: Deferred<Raw>;
let destaques: ReturnType<typeof fakeService<DestaquesService, 'destaquesTimes'>>;
let politico: ReturnType<typeof fakeService<PoliticoService, 'destaques'>>;

beforeEach(() => {
  timesAnswer = deferred();
  politicosAnswer = deferred();
  // Raw answers go through the services' own normalisers, as they would in the app.
  destaques = fakeService<DestaquesService, 'destaquesTimes'>('destaques', {
    destaquesTimes: () => timesAnswer.promise.then((a) => destaquesTimesAnswer(a) ?? false),
  });
  politico = fakeService<PoliticoService, 'destaques'>('politico', {
    destaques: () => politicosAnswer.promise.then((a) => destaquesPoliticoAnswer(a) ?? false),
  });
  app = fakeApp();
  app.services = { ...app.services, destaques, politico };
});

function times(): DestaquesTimesCtrl {
  const ctrl = new DestaquesTimesCtrl(app);
  ctrl.start();
  return ctrl;
}

function politicos(): DestaquesPolticosCtrl {
  const ctrl = new DestaquesPolticosCtrl(app);
  ctrl.start();
  return ctrl;
}

const rawTime = (nome: string, rodadaPts: unknown, extra: Record<string, unknown> = {}) => ({
  id: 1,
  nome,
  partido: 13,
  level: { id: 2, nome: 'Vereador' },
  rodadaPts,
  forca_politica: 100,
  forca_popular: 50,
  ...extra,
});

const rawPolitico = (id: unknown, nome: unknown, pontuacao_total: unknown) => ({
  id_politico: id,
  nome,
  imagem: `https://jogo.test/static/img/politico/${String(id)}.svg`,
  cargo: 'DEPUTADO FEDERAL',
  partido: 13,
  estado: 'SÃO PAULO',
  pontuacao_total,
  total_despesa: 1200.5,
  total_presenca: 4,
  total_votacao: 7,
  total_proposicao: 1,
});

describe('the teams of the round', () => {
  it('asks once with the stored user id, shows the teams best first and the round, and hides the overlay', async () => {
    app.sessao.set('userid', '1001');
    app.transporte.showLoading(app.overlay);
    const ctrl = times();
    expect(destaques.destaquesTimes.mock.calls).toEqual([['1001']]);
    expect([ctrl.resultados, ctrl.max_rodada, app.overlay.state.visible]).toEqual([[], null, true]);

    timesAnswer.resolve({
      success: [rawTime('Doze', 12), rawTime('Trinta', 30), rawTime('Sete', 7)],
      rodada: 12,
      levelsExistentes: [{ id: 2, nome: 'Vereador' }],
    });
    await flush();
    expect(ctrl.resultados.map((t) => [t.nome, t.rodadaPts])).toEqual([
      ['Trinta', 30],
      ['Doze', 12],
      ['Sete', 7],
    ]);
    expect(ctrl.max_rodada).toBe(12);
    expect(app.overlay.state.visible).toBe(false);
    // Moving between the tabs shows the list as loaded: viewing again reads nothing.
    ctrl.viewLoaded();
    expect(destaques.destaquesTimes).toHaveBeenCalledTimes(1);
  });

  it('a visitor asks with no user id', () => {
    times();
    expect(destaques.destaquesTimes.mock.calls).toEqual([[null]]);
  });

  it('an empty list shows the round and no rows', async () => {
    const ctrl = times();
    timesAnswer.resolve({ success: [], rodada: 3 });
    await flush();
    expect([ctrl.resultados, ctrl.max_rodada]).toEqual([[], 3]);
  });

  it('a failed request keeps the empty list, with nothing unhandled', async () => {
    const ctrl = times();
    timesAnswer.reject({ status: 500 });
    await flush();
    expect([ctrl.resultados, ctrl.max_rodada]).toEqual([[], null]);
    expect(app.logs).toContainEqual(['Pedido não concluído:', 'destaquesTimes', 500]);
  });

  it.each([
    ['nothing', null, [], null],
    ['a text', 'erro', [], null],
    ['teams as an object', { success: { a: rawTime('A', 1) }, rodada: 4 }, [], 4],
    [
      'teams with nulls and bad points',
      { success: [null, rawTime('Sem pontos', 'x'), rawTime('Cinco', '5'), 'time'], rodada: 'doze' },
      ['Cinco', 'Sem pontos'],
      null,
    ],
    [
      'a team with no strengths and a level as a number',
      { success: [rawTime('Novo', 1, { forca_politica: '', forca_popular: null, level: 3 })], rodada: 1 },
      ['Novo'],
      1,
    ],
  ])('a malformed answer (%s) leaves a usable screen', async (_c, answer, nomes, rodada) => {
    app.transporte.showLoading(app.overlay);
    const ctrl = times();
    timesAnswer.resolve(answer);
    await flush();
    expect(ctrl.resultados.map((t) => t.nome)).toEqual(nomes);
    expect(ctrl.max_rodada).toBe(rodada);
    expect(app.overlay.state.visible).toBe(false);
    for (const t of ctrl.resultados) {
      expect([forca(t.forca_politica, semForcaPolitica), forca(t.forca_popular, semForcaPopular)]).toEqual(
        t.nome === 'Novo' ? ['Sem Força Política', 'Sem Força Popular'] : ['100', '50'],
      );
    }
  });
});

describe('the politicians of the round', () => {
  it("asks once with the stored user id and lists every politician in the answer's order", async () => {
    app.sessao.set('userid', '1001');
    const ctrl = politicos();
    expect(politico.destaques.mock.calls).toEqual([['1001']]);
    politicosAnswer.resolve({
      success: [rawPolitico(5010, 'Ana', 3), rawPolitico(5020, 'Bia', 40), rawPolitico(5030, 'Caio', null)],
      rodada: 12,
    });
    await flush();
    expect(ctrl.resultados.map((p) => [p.id_politico, p.nome, p.pontuacao_total])).toEqual([
      ['5010', 'Ana', 3],
      ['5020', 'Bia', 40],
      ['5030', 'Caio', null],
    ]);
    expect(ctrl.max_rodada).toBe(12);
  });

  it.each([
    ['nothing', null, [], null, true],
    ['a list for the whole answer', [], [], null, false],
    ['politicians as a text', { success: 'Ana', rodada: 12 }, [], 12, false],
    [
      'a politician without a usable id, and odd values',
      { success: [rawPolitico('', 7, 'x'), rawPolitico(5010, 'Ana', 3)], rodada: 12 },
      [
        [null, '7', null],
        ['5010', 'Ana', 3],
      ],
      12,
      false,
    ],
  ])('a malformed answer (%s) leaves a usable screen', async (_c, answer, lidos, rodada, limpo) => {
    expect(avaliar(() => destaquesPoliticoAnswer(answer)).limpo).toBe(limpo);
    const ctrl = politicos();
    politicosAnswer.resolve(answer);
    await flush();
    expect(ctrl.resultados.map((p) => [p.id_politico, p.nome, p.pontuacao_total])).toEqual(lidos);
    expect(ctrl.max_rodada).toBe(rodada);
    expect(ctrl.resultados.every((p) => p.imagem.length > 0)).toBe(true);
  });

  it("a picture that is no web address shows the app's own default picture", async () => {
    const ctrl = politicos();
    politicosAnswer.resolve({ success: [{ ...rawPolitico(5010, 'Ana', 3), imagem: 'javascript:alert(1)' }] });
    await flush();
    expect(ctrl.resultados[0].imagem).toBe('img/imagem.png');
  });

  it("the picture beside a name opens that politician's profile; without an id it opens nothing", () => {
    const ctrl = politicos();
    ctrl.abrirPolitico({ id_politico: '5010' });
    ctrl.abrirPolitico({ id_politico: null });
    expect(app.opened).toEqual(['/politico/5010']);
  });
});

describe('the tabs between the two rankings', () => {
  it.each([
    ['from the teams, first time', times, 'destaquesPoliticos', null, ['/destaquesPoliticos'], 0],
    ['back to the teams it came from', politicos, 'destaquesTimes', '/destaquesTimes', [], 1],
    [
      'to the teams, opened straight',
      politicos,
      'destaquesTimes',
      '/interna/meu-time',
      ['/destaquesTimes'],
      0,
    ],
    ['back to the politicians', times, 'destaquesPoliticos', '/destaquesPoliticos', [], 1],
  ] as const)('%s', (_c, criar, aba, anterior, opened, backs) => {
    const ctrl = criar();
    app.anterior = anterior;
    ctrl.trocar(aba);
    expect([app.opened, app.backs]).toEqual([opened, backs]);
  });
});

describe('the lists while the rankings are open', () => {
  /** A ranking's page built by the screen host, with the history entry before its own. */
  function construida<C>(criar: () => C, anterior: string | null): C {
    app.anterior = anterior;
    return criar();
  }

  const equipes = { success: [rawTime('Doze', 12), rawTime('Trinta', 30)], rodada: 12 };
  const bancada = { success: [rawPolitico(5010, 'Ana', 3), rawPolitico(5011, 'Rui', 9)], rodada: 12 };

  it('teams, politicians, teams, politicians: each list asked once, the rebuilt page shows it as read', async () => {
    const primeiroTimes = construida(times, '/interna/mercado');
    const primeirosPoliticos = construida(politicos, '/destaquesTimes');
    timesAnswer.resolve(equipes);
    politicosAnswer.resolve(bancada);
    await flush();
    // The tab back to the teams drops the politicians' page; their tab again builds a new one.
    app.overlay.show({ template: 'Carregando...', duration: 85_000 });
    const outrosPoliticos = construida(politicos, '/destaquesTimes');
    await flush();
    // The list read before is taken in at once, and the overlay goes as after an answer.
    expect(app.overlay.state.visible).toBe(false);
    expect(destaques.destaquesTimes).toHaveBeenCalledTimes(1);
    expect(politico.destaques).toHaveBeenCalledTimes(1);
    expect(primeiroTimes.resultados.map((t) => t.nome)).toEqual(['Trinta', 'Doze']);
    for (const ctrl of [primeirosPoliticos, outrosPoliticos]) {
      expect([ctrl.resultados.map((p) => p.nome), ctrl.max_rodada]).toEqual([['Ana', 'Rui'], 12]);
    }
  });

  it('a page rebuilt before the answer has come shows it when it comes, from the one request', async () => {
    construida(times, null);
    construida(politicos, '/destaquesTimes');
    const outrosPoliticos = construida(politicos, '/destaquesTimes');
    expect(outrosPoliticos.resultados).toEqual([]);
    politicosAnswer.resolve(bancada);
    await flush();
    expect(outrosPoliticos.resultados.map((p) => p.nome)).toEqual(['Ana', 'Rui']);
    expect(politico.destaques).toHaveBeenCalledTimes(1);
  });

  it('reached straight and then through the teams tab, the teams are asked once as well', async () => {
    construida(politicos, null);
    const primeiroTimes = construida(times, '/destaquesPoliticos');
    const outroTimes = construida(times, '/destaquesPoliticos');
    timesAnswer.resolve(equipes);
    await flush();
    expect(destaques.destaquesTimes).toHaveBeenCalledTimes(1);
    expect(outroTimes.resultados).toEqual(primeiroTimes.resultados);
  });

  it('a failed read is not asked again while the rankings are open: the rebuilt page keeps its empty list', async () => {
    construida(times, '/interna/mercado');
    construida(politicos, '/destaquesTimes');
    politicosAnswer.reject({ status: 500 });
    await flush();
    const outrosPoliticos = construida(politicos, '/destaquesTimes');
    await flush();
    expect(politico.destaques).toHaveBeenCalledTimes(1);
    expect([outrosPoliticos.resultados, outrosPoliticos.max_rodada]).toEqual([[], null]);
  });

  it.each([
    ['the menu', '/interna/mercado'],
    ['a fresh start', null],
    ['another screen', '/politico/5010'],
  ])('opened again from %s, the rankings read both lists anew', async (_c, anterior) => {
    construida(times, '/interna/mercado');
    construida(politicos, '/destaquesTimes');
    timesAnswer.resolve(equipes);
    politicosAnswer.resolve(bancada);
    await flush();
    // Back leaves the rankings; later they are opened again.
    construida(times, anterior);
    construida(politicos, '/destaquesTimes');
    expect(destaques.destaquesTimes).toHaveBeenCalledTimes(2);
    expect(politico.destaques).toHaveBeenCalledTimes(2);
  });
});
