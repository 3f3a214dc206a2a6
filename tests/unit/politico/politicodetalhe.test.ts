// The politician load chain: its three requests one after another, the latest
// round and score entry, the areas asked last and not waited for, and what it
// does with answers that lack their lists, with no politician, and with failures.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flush } from '../support/async';
import { PoliticoService } from '../../../lib/politico/PoliticoService';
import { politicodetalhe, type DadosDetalhe } from '../../../lib/politico/politicodetalhe';
import {
  areasCandidatoAnswer,
  candidaturaAnswer,
  pontuacoesAnswer,
  rodadasAnswer,
  type AreasCandidatoAnswer,
  type CandidaturaAnswer,
  type PontuacoesAnswer,
  type RodadasAnswer,
} from '../../../lib/politico/records';
import { PerfilService } from '../../../lib/time/PerfilService';
import { UtilService } from '../../../lib/shared/util';
import { FakePopups } from '../../../lib/platform/popups';
import { setupTransport, urlapi, type TestTransport } from '../support/transport';

/** An answer the test releases when it likes. */
class Deferred<T> {
  promise: Promise<T>;
  /**
   * The `!` is sound because a Promise runs its executor at once, so both functions are assigned
   * before the constructor returns.
   */
  resolve!: (value: T) => void;
  reject!: (reason: unknown) => void;
  constructor() {
    this.promise = new Promise<T>((resolve, reject) => {
      this.resolve = resolve;
      this.reject = reject;
    });
    // A step the chain never reaches leaves its answer unread; what the chain itself leaves is its own promise.
    this.promise.catch(() => undefined);
  }
}

/**
 * Replaced before each test. The stubs below read `calls` and `answers` when they are called, so
 * they use the current test's objects and not those of an earlier one.
 */
let t: TestTransport;
let calls: string[];
let logs: unknown[][];
/**
 * One held answer per request, so a test can stop the chain between any two steps. `false` is the
 * value for an answer that could not be used.
 */
let answers: {
  politico: Deferred<CandidaturaAnswer | false>;
  rodada: Deferred<RodadasAnswer | false>;
  pontuacao: Deferred<PontuacoesAnswer | false>;
  areacandidato: Deferred<AreasCandidatoAnswer | false>;
};

/**
 * The comma expression records the call first and then returns the held promise, so `calls` shows
 * the moment of asking, not of answering.
 */
const politicoService = {
  politico: (id: string | number) => (calls.push(`politico ${id}`), answers.politico.promise),
  rodada: () => (calls.push('rodada'), answers.rodada.promise),
  pontuacao: (id: string | number) => (calls.push(`pontuacao ${id}`), answers.pontuacao.promise),
};
const perfilService = {
  areacandidato: (id: string | number) => (calls.push(`areacandidato ${id}`), answers.areacandidato.promise),
};

/**
 * The fixtures go through the same shaping functions as real answers, so the chain gets records of
 * the real form; `!` drops the empty result from the type.
 */
const candidatura = candidaturaAnswer({ candidatura: { id: 5010, nome: 'Ana Lima', total_despesa: 12 } })!;
/**
 * Two rounds share the greatest id, 7, and `inicio` tells them apart. Taking the last of them
 * would give 'b', taking the last of the list as well, so only "first of the greatest" gives 'a'.
 */
const rodadas = rodadasAnswer({
  rodadas: [{ id: 3 }, { id: 7, inicio: 'a' }, { id: 5 }, { id: 7, inicio: 'b' }],
})!;
/**
 * The latest entry goes by year and then by number. 2013/50 has the greatest number but an older
 * year, and 2014/1 comes last in the list, so 2014/2 in the middle is found only by comparing both
 * fields.
 */
const pontuacoes = pontuacoesAnswer({
  pontuacoes: [
    { rodada: 3, rodada_ano: 2013, rodada_numero: 50 },
    { rodada: 7, rodada_ano: 2014, rodada_numero: 2, pontos: 10 },
    { rodada: 5, rodada_ano: 2014, rodada_numero: 1 },
  ],
})!;
const areas = areasCandidatoAnswer({
  areacandidato: [{ areas: { desc_en: 'Saúde', icon: 'medkit' }, quantidade: 4 }],
})!;

/**
 * Writes into the same list as the requests, which lets one comparison check the order of
 * requests, hiding and callback together.
 */
const esconder = () => calls.push('hide');

/** The three awaited requests answer with a politician, its rounds and its entries. */
function answerAll() {
  // The areas answer is left pending on purpose: a chain that waited for it would never settle in
  // the tests that use this.
  answers.politico.resolve(candidatura);
  answers.rodada.resolve(rodadas);
  answers.pontuacao.resolve(pontuacoes);
}

/**
 * Starts the chain without awaiting it, so a test can look at `dados` and `calls` halfway. The
 * callback entry is built when the callback runs, and so records whether the areas were there at
 * that moment.
 */
function run(dados: DadosDetalhe = {}, politicoid = '5010') {
  const done = politicodetalhe(
    dados,
    { politicoid },
    politicoService,
    perfilService,
    () => calls.push(`callback areas:${dados.areas ? 'set' : 'unset'}`),
    esconder,
    (...parts) => logs.push(parts),
  );
  return { dados, done };
}

beforeEach(() => {
  t = setupTransport();
  calls = [];
  logs = [];
  answers = {
    politico: new Deferred(),
    rodada: new Deferred(),
    pontuacao: new Deferred(),
    areacandidato: new Deferred(),
  };
});

describe('the steps', () => {
  it('asks one request after the other answered, then the areas, hides the overlay and runs the callback', async () => {
    const { dados, done } = run();
    await flush();
    expect(calls).toEqual(['politico 5010']);
    // The id is on `dados` while the first request is still unanswered.
    expect(dados.politicoid).toBe('5010');

    answers.politico.resolve(candidatura);
    await flush();
    // `pontuacao` is absent here although the candidacy is known: the chain holds it back until
    // the rounds have answered.
    expect(calls).toEqual(['politico 5010', 'rodada']);
    // `toBe` asks for the very object of the answer, so a copy made on the way would fail here.
    expect(dados.candidatura).toBe(candidatura.candidatura);

    answers.rodada.resolve(rodadas);
    await flush();
    expect(calls).toEqual(['politico 5010', 'rodada', 'pontuacao 5010']);

    answers.pontuacao.resolve(pontuacoes);
    // The areas answer is still pending at this point, so the `true` shows that the chain settles
    // without it.
    await expect(done).resolves.toBe(true);
    // The areas request goes out before the overlay is hidden, and the callback comes last, with
    // the areas still unset.
    expect(calls).toEqual([
      'politico 5010',
      'rodada',
      'pontuacao 5010',
      'areacandidato 5010',
      'hide',
      'callback areas:unset',
    ]);
  });

  it('leaves the rounds, the latest round (the first of the greatest id), the entries and the latest entry', async () => {
    answerAll();
    const { dados, done } = run();
    await done;
    expect(dados.rodada).toBe(rodadas.rodadas);
    expect(dados.ultimarodada).toMatchObject({ id: 7, inicio: 'a' });
    expect(dados.pontuacao).toBe(pontuacoes.pontuacoes);
    expect(dados.ultimapontuacao).toMatchObject({ rodada_ano: 2014, rodada_numero: 2, pontos: 10 });
  });

  it('the areas answer arrives after the callback: it sets the areas and hides the overlay again', async () => {
    answerAll();
    const { dados, done } = run();
    await done;
    expect(dados.areas).toBeUndefined();
    answers.areacandidato.resolve(areas);
    await flush();
    expect(dados.areas).toBe(areas);
    // The last three entries are the chain's own hide, its callback, and a second hide that came
    // with the areas. The callback is not run again for them.
    expect(calls.slice(-3)).toEqual(['hide', 'callback areas:unset', 'hide']);
  });

  it.each([
    ['fails', () => answers.areacandidato.reject(new Error('offline'))],
    ['has no usable answer', () => answers.areacandidato.resolve(false)],
  ])(
    'the areas request %s: the callback has run all the same and the areas stay unset',
    async (_c, settle) => {
      answerAll();
      const { dados, done } = run();
      await expect(done).resolves.toBe(true);
      // Settled only after the chain is done, so the outcome of the areas request cannot change a
      // result already given.
      settle();
      await flush();
      expect(calls).toContain('callback areas:unset');
      expect(dados.areas).toBeUndefined();
      // Comparing the keys is stricter than the line above: an `areas` key holding `undefined`
      // would pass there and fail here.
      expect(Object.keys(dados).sort()).toEqual([
        'candidatura',
        'politicoid',
        'pontuacao',
        'rodada',
        'ultimapontuacao',
        'ultimarodada',
      ]);
    },
  );

  it('a politician without score entries still gets the callback, with no entries and no latest entry', async () => {
    answers.politico.resolve(candidatura);
    answers.rodada.resolve(rodadas);
    // An empty list is a usable answer, unlike `false`; both must end in an empty list and no
    // latest entry.
    answers.pontuacao.resolve({ pontuacoes: [] });
    const { dados, done } = run();
    await expect(done).resolves.toBe(true);
    expect(dados.pontuacao).toEqual([]);
    expect(dados.ultimapontuacao).toBeUndefined();
    expect(dados.ultimarodada).toMatchObject({ id: 7 });
    expect(calls).toContain('callback areas:unset');
  });
});

describe('answers without their lists', () => {
  it.each([
    ['an empty rounds list', { rodadas: [] }, pontuacoes],
    ['no usable rounds answer', false, pontuacoes],
  ] as const)('%s: no rounds and no latest round; the callback runs', async (_c, rodadaAnswer, entries) => {
    answers.politico.resolve(candidatura);
    // `as const` narrows the table to readonly literals, which the answer type does not accept
    // without the cast.
    answers.rodada.resolve(rodadaAnswer as RodadasAnswer | false);
    answers.pontuacao.resolve(entries);
    const { dados, done } = run();
    await expect(done).resolves.toBe(true);
    // `false` is turned into an empty list too, so a reader of `dados.rodada` finds an array in
    // both cases.
    expect([dados.rodada, dados.ultimarodada]).toEqual([[], undefined]);
    // The missing rounds do not stop the chain: the score entries are still asked for and their
    // latest is still picked.
    expect(dados.ultimapontuacao).toMatchObject({ rodada_numero: 2 });
    expect(calls).toContain('callback areas:unset');
  });

  it('no usable score answer: no entries and no latest entry; the callback runs', async () => {
    answers.politico.resolve(candidatura);
    answers.rodada.resolve(rodadas);
    answers.pontuacao.resolve(false);
    const { dados, done } = run();
    await expect(done).resolves.toBe(true);
    expect([dados.pontuacao, dados.ultimapontuacao]).toEqual([[], undefined]);
    expect(calls).toContain('callback areas:unset');
  });

  // An answer with a null politician and no usable answer at all end alike: `candidatura` is null,
  // the result is `false`, and the rounds are not asked for.
  it.each([
    ['knows no such politician', { candidatura: null }],
    ['gives no usable candidacy answer', false],
  ] as const)(
    'the server %s: the chain stops there, hides the overlay, and the callback does not run',
    async (_c, answer) => {
      answers.politico.resolve(answer);
      const { dados, done } = run();
      await expect(done).resolves.toBe(false);
      expect(calls).toEqual(['politico 5010', 'hide']);
      expect(dados.candidatura).toBeNull();
    },
  );
});

describe('failures', () => {
  it.each([
    ['the candidacy', ['politico 5010', 'hide']],
    ['the rounds', ['politico 5010', 'rodada', 'hide']],
    ['the score entries', ['politico 5010', 'rodada', 'pontuacao 5010', 'hide']],
  ])(
    'the request for %s fails: the chain stops there and the callback never runs',
    async (step, expected) => {
      // One step fails and those before it answer. For 'the rounds' the candidacy resolves and the
      // rounds reject, so `calls` ends as politico, rodada, hide.
      const failure = new Error('offline');
      if (step === 'the candidacy') answers.politico.reject(failure);
      else answers.politico.resolve(candidatura);
      if (step === 'the rounds') answers.rodada.reject(failure);
      else answers.rodada.resolve(rodadas);
      // Rejected in every case, even where the chain stops earlier and never asks for it; the
      // catch in `Deferred` keeps that from surfacing as an unhandled rejection.
      answers.pontuacao.reject(failure);
      const { done } = run();
      await expect(done).resolves.toBe(false);
      await flush();
      expect(calls).toEqual(expected);
      // A failed request is logged with the error's message, 'offline', whereas a callback that
      // throws is logged with the error object itself.
      expect(logs).toContainEqual(['Falha ao carregar o político', '5010', 'offline']);
    },
  );

  it('a callback that throws is logged, and the chain still settles', async () => {
    answerAll();
    const failure = new Error('chart');
    // Called directly and not through `run`, whose callback only records and cannot throw.
    const done = politicodetalhe(
      {},
      { politicoid: '5010' },
      politicoService,
      perfilService,
      () => {
        throw failure;
      },
      esconder,
      (...parts) => logs.push(parts),
    );
    // The result tells whether the politician was loaded, so an error while the screen is prepared
    // does not turn it into `false`.
    await expect(done).resolves.toBe(true);
    expect(logs).toContainEqual(['Falha ao preparar a tela do político', '5010', failure]);
  });
});

describe('over the real services', () => {
  let politico: PoliticoService;
  let perfil: PerfilService;

  // Runs after the outer `beforeEach`, which has just made a new `t`; the services must be built
  // here to share that test's transport and session.
  beforeEach(() => {
    const popups = new FakePopups();
    const util = new UtilService(
      t.transporte,
      popups,
      t.sessao,
      async () => true,
      () => undefined,
    );
    politico = new PoliticoService(t.transporte);
    perfil = new PerfilService(t.transporte, t.sessao, util, popups);
  });

  afterEach(() => {
    // Checked after each test of this group, so a surplus request fails the test even if its own
    // assertions do not look at the requests.
    expect(t.fetch.unexpected).toEqual([]);
  });

  it('asks the four paths in order and leaves shaped records with numbers', async () => {
    // Amounts come as strings and the candidacy id as a number, so the shaping shows in the
    // results: '120.5' becomes 120.5, '900' becomes 900, and the id 5002 becomes '5002'.
    t.fetch
      .reply(urlapi + 'api/candidatura/5002/', {
        json: { candidatura: { id: 5002, total_despesa: '120.5' } },
      })
      .reply(urlapi + 'api/rodada/', { json: { rodadas: [{ id: 51 }, { id: 52, max_despesa: '900' }] } })
      .reply(urlapi + 'api/pontuacao/5002/', {
        json: { pontuacoes: [{ rodada: 52, rodada_ano: 2024, rodada_numero: 12, total_despesa: '120.5' }] },
      })
      .reply(urlapi + 'api/areacandidato/5002/', { json: { areacandidato: [] } });
    const dados: DadosDetalhe = {};
    let ran = 0;
    await politicodetalhe(
      dados,
      { politicoid: '5002' },
      politico,
      perfil,
      () => ran++,
      () => t.transporte.hideLoading(t.overlay),
      () => {},
    );
    // The areas are not waited for by the chain: wait for them here, on their arrival.
    await vi.waitFor(() => expect(dados.areas).toEqual({ areacandidato: [] }));
    // The base address is cut off, leaving the four paths in the order in which they were asked.
    expect(t.fetch.seen.map((r) => r.url.slice(urlapi.length))).toEqual([
      'api/candidatura/5002/',
      'api/rodada/',
      'api/pontuacao/5002/',
      'api/areacandidato/5002/',
    ]);
    expect(ran).toBe(1);
    expect(dados.candidatura).toMatchObject({ id: '5002', total_despesa: 120.5 });
    expect(dados.ultimarodada).toMatchObject({ id: 52, max_despesa: 900 });
    expect(dados.ultimapontuacao).toMatchObject({ rodada: 52, total_despesa: 120.5 });
    expect(dados.areas).toEqual({ areacandidato: [] });
    expect(t.overlay.state.visible).toBe(false);
  });

  it('an empty route id asks nothing, runs no callback and leaves no overlay', async () => {
    let ran = 0;
    const seen: unknown[][] = [];
    const done = politicodetalhe(
      {},
      { politicoid: '' },
      politico,
      perfil,
      () => ran++,
      () => t.transporte.hideLoading(t.overlay),
      (...p) => seen.push(p),
    );
    await expect(done).resolves.toBe(false);
    // No request was seen, the callback count is still 0 and the overlay is down: the empty id is
    // refused before anything is sent.
    expect([t.fetch.seen, ran, t.overlay.state.visible]).toEqual([[], 0, false]);
    expect(seen[0][0]).toBe('Falha ao carregar o político');
    // The third part is typed unknown, hence `String`. Its text tells the refused id from a
    // request that failed, which logs the same first part.
    expect(String(seen[0][2])).toContain('id vazio');
  });
});
