// The politician profile's controller over fake politician and player services:
// the load chain, the chart and levels shaped once, the tabs, the share, and
// what it does with politicians never scored and with malformed answers.

import { beforeEach, describe, expect, it } from 'vitest';
import { politicoCtrl } from './politico';
import type { PoliticoService } from '../../../lib/politico/PoliticoService';
import type { PerfilService } from '../../../lib/time/PerfilService';
import {
  areasCandidatoAnswer,
  candidaturaAnswer,
  pontuacoesAnswer,
  rodadasAnswer,
} from '../../../lib/politico/records';
import { cartoes } from '../../../lib/politico/perfil';
import { fakePlatform } from '../../../lib/platform';
import { FakeShareSheet } from '../../../lib/platform/share';
import { fakeApp, type FakeApp } from '../../../tests/unit/support/app';
import { deferred, flush, type Deferred } from '../../../tests/unit/support/async';
import { fakeService } from '../../../tests/unit/support/services';

/**
 * Values are `unknown` so that the fixtures can hold wrong types as easily as right ones and still
 * compile.
 */
type Raw = Record<string, unknown>;

/**
 * The totals rate against round 44's bounds: 3 bills of 3 give level 100, 8 votes of 10 give 80,
 * attendance 3.5 of 5 gives 60, expenses 9000 of 40,000 give 20 and 47 points of 50 give 100.
 * Changing a total here, or a bound in `rodada`, can move the levels expected below.
 */
const candidaturaDemo: Raw = {
  id: 5210,
  nome: 'OTÁVIO VALVERDIM MANDACARIM',
  name_pt: 'Otávio Mandacarim',
  cargo: 'DEPUTADO FEDERAL',
  uf: 'SP',
  partido: 36,
  pontuacao_total: 143,
  popular_total: 30,
  total_despesa: 9000,
  total_presenca: 3.5,
  total_votacao: 8,
  total_proposicao: 3,
  total_pontos: 47,
};

/**
 * Rounds differ in id, date and the two `pontuacao` bounds, which feed the chart. The bounds of
 * the measures are the same in each round, so the expected levels come from one set of numbers.
 * `dia` is a two-digit string because it goes straight into an ISO date.
 */
const rodada = (id: number, dia: string, max: number, min: number): Raw => ({
  id,
  inicio: `2024-03-${dia}T00:00:00`,
  max_pontuacao: max,
  min_pontuacao: min,
  max_despesa: 40_000,
  min_despesa: 0,
  max_proposicao: 3,
  min_proposicao: 0,
  max_votacao: 10,
  min_votacao: 0,
  max_presenca: 5,
  min_presenca: 0,
  max_pontos: 50,
  min_pontos: 0,
});
/**
 * The maxima 30, 40, 20 and 50 and the minima 0, 2, 1 and 0 add up in pairs to the chart's 70 and
 * 70, and 2 and 1. Round 44 is the one the controller is expected to take as the latest.
 */
const rodadasDemo: Raw = {
  rodadas: [
    rodada(41, '04', 30, 0),
    rodada(42, '11', 40, 2),
    rodada(43, '18', 20, 1),
    rodada(44, '25', 50, 0),
  ],
};

/**
 * `rodadaId` has to be the id of a round in the rounds answer for the entry to count; an entry for
 * 99 is used below as one that matches nothing. `extra` is spread last, so it may also replace a
 * base field.
 */
const entrada = (rodadaId: number, numero: number, pontos: number, extra: Raw = {}): Raw => ({
  rodada: rodadaId,
  rodada_ano: 2024,
  rodada_numero: numero,
  pontos,
  ...extra,
});
/**
 * The one entry with totals per measure, because the arrows rate the latest entry alone. It is
 * kept apart so that a test can also send it as a politician's single entry.
 */
const ultimaEntrada = entrada(44, 4, 20, {
  total_despesa: 0,
  total_proposicao: 1,
  total_votacao: 6,
  total_presenca: 5,
  total_pontos: 20,
});
/**
 * Paired like the rounds, the points 10 + 12 and 5 + 20 give the politician's line its 22 and 25.
 */
const pontuacoesDemo: Raw = {
  pontuacoes: [entrada(41, 1, 10), entrada(42, 2, 12), entrada(43, 3, 5), ultimaEntrada],
};
const areasDemo: Raw = {
  areacandidato: [
    { areas: { id: 5, desc_en: 'Segurança Pública', icon: 'shield' }, quantidade: 5 },
    { areas: { id: 3, desc_en: 'Meio Ambiente', icon: 'leaf' }, quantidade: 4 },
  ],
};

/**
 * One pending answer per request, so a test decides when each arrives and whether it succeeds. A
 * deferred settles once, so a repeated call to the same method would get the same answer again.
 */
interface Respostas {
  politico: Deferred<unknown>;
  rodada: Deferred<unknown>;
  pontuacao: Deferred<unknown>;
  areacandidato: Deferred<unknown>;
}

let app: FakeApp;
let calls: string[];
let respostas: Respostas;

/**
 * Puts the two fake services on the given app. The fakes read `calls` and `respostas` when they
 * are called, not when they are built, so they follow whatever `beforeEach` last assigned.
 */
function servicos(destino: FakeApp) {
  // Raw answers go through the services' own normalisers, as they would in the app.
  const politico = fakeService<PoliticoService, 'politico' | 'rodada' | 'pontuacao'>('politico', {
    // The comma expression notes the call and then returns the promise, so `calls` shows the order
    // in which requests went out, not the order in which they were answered. A normaliser that
    // yields nothing becomes `false`.
    politico: (id) => (
      calls.push(`politico ${id}`),
      respostas.politico.promise.then((a) => candidaturaAnswer(a) || false)
    ),
    rodada: () => (calls.push('rodada'), respostas.rodada.promise.then((a) => rodadasAnswer(a) || false)),
    pontuacao: (id) => (
      calls.push(`pontuacao ${id}`),
      respostas.pontuacao.promise.then((a) => pontuacoesAnswer(a) || false)
    ),
  });
  const perfil = fakeService<PerfilService, 'areacandidato'>('perfil', {
    areacandidato: (id) => (
      calls.push(`areacandidato ${id}`),
      respostas.areacandidato.promise.then((a) => areasCandidatoAnswer(a) || false)
    ),
  });
  // Spreading the existing services first keeps the app's other fakes in place.
  destino.services = { ...destino.services, politico, perfil };
}

// `servicos` comes last because it needs the app it fills. Fresh deferreds matter as much as the
// fresh app: a settled one would answer the next test's request at once.
beforeEach(() => {
  calls = [];
  respostas = { politico: deferred(), rodada: deferred(), pontuacao: deferred(), areacandidato: deferred() };
  app = fakeApp();
  servicos(app);
});

/**
 * Returns straight after `start()`, with the first request out and unanswered, so a test can look
 * at the screen while it is still loading.
 */
function started(politicoid = '5210'): politicoCtrl {
  const ctrl = new politicoCtrl(app, { politicoid });
  ctrl.start();
  return ctrl;
}

/**
 * Uses `in` rather than a default value, so that an answer given as `null` is sent as `null` and
 * only one left out gets the demo data. The areas request stays pending unless `areas` is given.
 */
async function loaded(
  answers: { politico?: unknown; rodada?: unknown; pontuacao?: unknown; areas?: unknown } = {},
): Promise<politicoCtrl> {
  const ctrl = started();
  // All three are settled before the chain has asked for the last two. That is harmless: a promise
  // already resolved still answers whoever attaches to it later.
  respostas.politico.resolve('politico' in answers ? answers.politico : { candidatura: candidaturaDemo });
  respostas.rodada.resolve('rodada' in answers ? answers.rodada : rodadasDemo);
  respostas.pontuacao.resolve('pontuacao' in answers ? answers.pontuacao : pontuacoesDemo);
  await flush();
  // The areas are answered in a second step, after the chain has had its turn, so the chart is
  // never helped along by them.
  if ('areas' in answers) {
    respostas.areacandidato.resolve(answers.areas);
    await flush();
  }
  return ctrl;
}

/**
 * Log entries whose first item is a text starting with "Falha". An error that was caught and
 * logged would not fail a test by itself, so the malformed cases check this list too.
 */
const falhas = () => app.logs.filter((l) => typeof l[0] === 'string' && l[0].startsWith('Falha'));

describe('opening the profile', () => {
  it('shows the overlay, runs the chain for the route’s politician and opens on the political tab', async () => {
    const ctrl = started();
    // Checked with no `flush` in between: the overlay has to be up by the time `start()` returns,
    // not after the first answer.
    expect(app.overlay.state.visible).toBe(true);
    expect([ctrl.tabview, ctrl.tabviewpopular]).toEqual([true, false]);
    expect(ctrl.politicoid).toBe('5210');
    respostas.politico.resolve({ candidatura: candidaturaDemo });
    respostas.rodada.resolve(rodadasDemo);
    respostas.pontuacao.resolve(pontuacoesDemo);
    await flush();
    // The order is the chain's own: the politician, the rounds, the scores, then the areas. The id
    // stays the route's string in each call that takes one.
    expect(calls).toEqual(['politico 5210', 'rodada', 'pontuacao 5210', 'areacandidato 5210']);
    expect(ctrl.candidatura?.name_pt).toBe('Otávio Mandacarim');
    expect(ctrl.ultimarodada?.id).toBe(44);
    // The areas request is still unanswered here, so this also shows that the overlay does not
    // wait for it.
    expect(app.overlay.state.visible).toBe(false);
  });

  // Rounds are summed in pairs: the maximum line is 30 + 40 = 70 and 20 + 50 = 70, the minimum 0 +
  // 2 = 2 and 1 + 0 = 1, the politician's 10 + 12 = 22 and 5 + 20 = 25. The x values are group
  // numbers from 1, not round ids.
  it('builds the chart from five groups of the score columns', async () => {
    const ctrl = await loaded();
    // Four scored rounds make two points of two rounds each.
    expect(ctrl.politicoData).toEqual([
      {
        key: 'maximo',
        values: [
          [1, 70],
          [2, 70],
        ],
      },
      {
        key: 'minimo',
        values: [
          [1, 2],
          [2, 1],
        ],
      },
      {
        key: 'pontuacao do político',
        values: [
          [1, 22],
          [2, 25],
        ],
      },
    ]);
    // The history rows stay per round.
    expect(ctrl.dadoscompletos?.map((l) => l.politico)).toEqual([10, 12, 5, 20]);
  });

  // The two sets of levels have different sources: bars rate the candidacy's totals, arrows rate
  // the last score entry, both against the bounds of the latest round. `funcaoonready` writes them
  // onto `ultimarodada` itself, so the cards can be built from that one record.
  it('writes the bar levels of the totals and the arrow levels of the latest entry onto the latest round', async () => {
    const ctrl = await loaded();
    const r = ctrl.ultimarodada!;
    expect([
      r.politicomedia_despesa,
      r.politicomedia_proposicao,
      r.politicomedia_votacao,
      r.politicomedia_presenca,
      r.politicomedia_pontos,
    ]).toEqual([20, 100, 80, 60, 100]);
    // Level and icon go together: 100 is the full up arrow, 60 the sideways caret, 40 the down
    // caret and 20 the full down arrow. An entry with no expenses at all rates 60, not an extreme.
    expect([
      [r.politicomediaultima_despesa, r.politicomediaultimaclass_despesa],
      [r.politicomediaultima_proposicao, r.politicomediaultimaclass_proposicao],
      [r.politicomediaultima_votacao, r.politicomediaultimaclass_votacao],
      [r.politicomediaultima_presenca, r.politicomediaultimaclass_presenca],
      [r.politicomediaultima_pontos, r.politicomediaultimaclass_pontos],
    ]).toEqual([
      [60, 'caret-back'],
      [20, 'arrow-down'],
      [40, 'caret-down'],
      [100, 'arrow-up'],
      [20, 'arrow-down'],
    ]);
    // The cards come in the order bills, votes, attendance, expenses. Expenses use the
    // `sizeinverso` class where the others use `size`, so the same level is drawn differently for
    // them.
    expect(cartoes(ctrl.candidatura, ctrl.ultimarodada).map((c) => c.barra)).toEqual([
      'size100',
      'size80',
      'size60',
      'sizeinverso20',
    ]);
  });

  // Guards the `politico.length <= 1` check in `funcaoonready`: a single scored round must still
  // get past it. The one point takes round 44's own bounds, 50 and 0, and the entry's 20 points.
  it('gives a politician with exactly one scored round a chart of one point', async () => {
    const ctrl = await loaded({ pontuacao: { pontuacoes: [ultimaEntrada] } });
    expect(ctrl.politicoData).toEqual([
      { key: 'maximo', values: [[1, 50]] },
      { key: 'minimo', values: [[1, 0]] },
      { key: 'pontuacao do político', values: [[1, 20]] },
    ]);
  });

  it.each([
    ['without score entries', { pontuacoes: [] }],
    ['whose entries name no known round', { pontuacoes: [entrada(99, 1, 10)] }],
  ])(
    'a politician %s gets no chart and no levels, with the round’s bounds and the overlay gone',
    async (_c, p) => {
      // Both cases leave `funcaoonready` at its early return, before anything is written to the
      // round. That is why no `politicomedia` key may exist, not even an unset one.
      const ctrl = await loaded({ pontuacao: p });
      expect(ctrl.politicoData).toBeUndefined();
      expect(Object.keys(ctrl.ultimarodada!).filter((k) => k.startsWith('politicomedia'))).toEqual([]);
      // Without levels the bar class is empty and the arrow null, while the bounds still come from
      // the round, with 40,000 shortened to "40k".
      expect(
        cartoes(ctrl.candidatura, ctrl.ultimarodada).map((c) => [c.barra, c.seta, c.minimo, c.maximo]),
      ).toEqual([
        ['', null, '0', '3'],
        ['', null, '0', '10'],
        ['', null, '0', '5'],
        ['', null, '0', '40k'],
      ]);
      expect(app.overlay.state.visible).toBe(false);
    },
  );

  // The areas arrive outside the chain that builds the chart, so a slow or absent answer must hold
  // back neither the chart nor the overlay.
  it('fills the popular tab’s areas whenever their answer comes, after the chart', async () => {
    const ctrl = await loaded();
    expect(ctrl.politicoData).toHaveLength(3);
    expect(ctrl.areas).toBeUndefined();
    respostas.areacandidato.resolve(areasDemo);
    await flush();
    expect(ctrl.areas?.areacandidato.map((a) => [a.areas?.desc_en, a.quantidade])).toEqual([
      ['Segurança Pública', 5],
      ['Meio Ambiente', 4],
    ]);
  });

  it('a failed request leaves the screen as it was, and nothing is left unhandled', async () => {
    const ctrl = started();
    // Rejecting the first request must stop the chain: `calls` below shows no request for rounds
    // or scores. The rejection also has to be caught somewhere, since Vitest fails a run that has
    // an unhandled one.
    respostas.politico.reject({ status: 500 });
    await flush();
    expect([ctrl.candidatura, ctrl.politicoData]).toEqual([undefined, undefined]);
    expect(calls).toEqual(['politico 5210']);
    expect(app.overlay.state.visible).toBe(false);
  });
});

describe('the tabs', () => {
  it('only switch which tab shows: the chart, the levels and the areas stay as loaded, nothing is asked again', async () => {
    const ctrl = await loaded({ areas: areasDemo });
    // The reference and the JSON copy check different things: `toBe` finds a series that was
    // rebuilt, the text finds one changed in place. Either would make switching tabs alter what
    // was loaded.
    const serie = ctrl.politicoData;
    const antes = JSON.stringify([ctrl.politicoData, ctrl.ultimarodada, ctrl.areas, ctrl.dadoscompletos]);
    const pedidos = calls.length;
    for (let i = 0; i < 3; i++) {
      ctrl.tabpopular();
      expect([ctrl.tabview, ctrl.tabviewpopular]).toEqual([false, true]);
      ctrl.tabpolitica();
      expect([ctrl.tabview, ctrl.tabviewpopular]).toEqual([true, false]);
    }
    ctrl.tabpopular();
    expect(ctrl.politicoData).toBe(serie);
    expect(JSON.stringify([ctrl.politicoData, ctrl.ultimarodada, ctrl.areas, ctrl.dadoscompletos])).toBe(
      antes,
    );
    expect(calls.length).toBe(pedidos);
  });

  // `funcaoonready` must not touch the tab flags; if it did, a player who had already moved to the
  // popular tab would be thrown back when the chart arrived.
  it('tapped before the chain has finished, only switch; the chart still comes once', async () => {
    const ctrl = started();
    ctrl.tabpopular();
    expect([ctrl.tabview, ctrl.tabviewpopular]).toEqual([false, true]);
    respostas.politico.resolve({ candidatura: candidaturaDemo });
    respostas.rodada.resolve(rodadasDemo);
    respostas.pontuacao.resolve(pontuacoesDemo);
    await flush();
    expect([ctrl.tabview, ctrl.tabviewpopular]).toEqual([false, true]);
    expect(ctrl.politicoData?.map((s) => s.values.length)).toEqual([2, 2, 2]);
  });
});

describe('malformed answers', () => {
  it.each([
    [
      'a candidacy of wrong types',
      { politico: { candidatura: { id: 5210, name_pt: 7, partido: 'x', cargo: [] } } },
    ],
    ['no candidacy record', { politico: { candidatura: 'nada' } }],
    ['an answer that is a list', { politico: [] }],
    ['rounds that are not a list', { rodada: { rodadas: 'nada' } }],
    [
      'rounds without ids and with text bounds',
      { rodada: { rodadas: [{ inicio: 3 }, { id: 44, max_pontuacao: 'x' }] } },
    ],
    ['entries that are not a list', { pontuacao: { pontuacoes: 7 } }],
    ['entries of wrong types', { pontuacao: { pontuacoes: [3, { rodada: 'x', pontos: {} }, null] } }],
    ['no rounds answer at all', { rodada: null }],
    ['areas of wrong types', { areas: { areacandidato: [{ areas: 'x', quantidade: 'muitos' }, 4] } }],
  ])('%s leave the profile usable and never throw', async (_caso, answers) => {
    // Each case replaces one answer and keeps the demo data for the rest, so the chain goes as far
    // as that answer lets it. The overlay has to go away in all of them, or the screen would stay
    // covered.
    const ctrl = await loaded(answers);
    expect(falhas()).toEqual([]);
    expect(app.overlay.state.visible).toBe(false);
    // What the page draws from them can always be drawn.
    expect(() => cartoes(ctrl.candidatura, ctrl.ultimarodada)).not.toThrow();
    ctrl.tabpopular();
    expect(ctrl.tabviewpopular).toBe(true);
  });

  it('a candidacy of wrong types keeps what it can and still gets its chart', async () => {
    const ctrl = await loaded({
      politico: { candidatura: { ...candidaturaDemo, name_pt: 7, partido: 'x', total_despesa: {} } },
    });
    // Shaping works field by field: the number 7 becomes the text '7', while a party that is no
    // number and a total that is an object become null. The rest of the record survives.
    expect([ctrl.candidatura?.name_pt, ctrl.candidatura?.partido, ctrl.candidatura?.total_despesa]).toEqual([
      '7',
      null,
      null,
    ]);
    // The chart needs the rounds and the score entries, not the candidacy's totals, so a damaged
    // total does not cost the politician the chart.
    expect(ctrl.politicoData).toHaveLength(3);
    // An expense total the server did not send rates as the lowest level.
    expect(ctrl.ultimarodada?.politicomedia_despesa).toBe(20);
  });
});

describe('sharing', () => {
  it('hands the share sheet the message, the subject with the politician’s name, the logo and the site', () => {
    // Never started: sharing needs no loaded data, because the name comes in as an argument and
    // the image and link from the settings.
    const ctrl = new politicoCtrl(app, { politicoid: '5210' });
    ctrl.compartilhar('OTÁVIO VALVERDIM MANDACARIM');
    expect(app.platform.share.shared).toEqual([
      {
        message:
          'No jogo Sufragia você precisa fazer alianças com políticos reais e ganhar ponto de acordo com o que os políticos fazem toda a semana. Veja o perfil completo deste político, como suas votações, presenças, proposições, gastos, votações e suas áreas de atuação',
        subject: 'Perfil de político OTÁVIO VALVERDIM MANDACARIM',
        image: app.settings.shareLogo,
        link: app.settings.shareSite,
      },
    ]);
  });

  it('does nothing without a share sheet', () => {
    // This app is built here and not by `beforeEach`, so it needs its own call to `servicos`.
    // `false` makes the fake sheet report that it cannot share.
    const semShare = fakeApp({ platform: fakePlatform({ share: new FakeShareSheet(false) }) });
    servicos(semShare);
    new politicoCtrl(semShare, { politicoid: '5210' }).compartilhar('Fulano');
    expect(semShare.platform.share.shared).toEqual([]);
  });
});
