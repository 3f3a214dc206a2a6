/*
 * Exercises the league service over a fake transport: the requests it sends, how it splits the
 * my-leagues answer, and which cached answers it deletes after an action. Each test starts with
 * team 2001 in the session and an empty passos list, which the logging callback given to the util
 * object fills with the deletions announced. A test queues replies on t.fetch, calls the service,
 * then compares the requests seen, the deletions logged and the paths still stored.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CaminhoInvalido } from '../../../lib/core/caminhos';
import { LigaService } from '../../../lib/liga/LigaService';
import { FakePopups } from '../../../lib/platform/popups';
import { UtilService } from '../../../lib/shared/util';
import { deferred, flush } from '../support/async';
import {
  CRED,
  formFields,
  isStored,
  transporteDoServico,
  urlapi,
  type TestTransport,
  descreverEndpoints,
  type LinhaEndpoint,
} from '../support/transport';

let t: TestTransport;
let liga: LigaService;
/** What the service deleted and asked, in order. */
let passos: string[];

beforeEach(async () => {
  // Each reading moves the clock on by one second, the first giving 12:00:01, so no two readings
  // return the same time.
  let clock = Date.parse('2026-03-02T12:00:00Z');
  t = await transporteDoServico({ now: () => (clock += 1_000) });
  passos = [];
  const util = new UtilService(
    t.transporte,
    new FakePopups(),
    t.sessao,
    async () => true,
    (...parts) => {
      // Other log messages are ignored, so an empty passos means that no deletion was announced,
      // not that nothing was logged. The callback looks up passos when it runs and therefore
      // writes to the current test's list.
      if (String(parts[0]).startsWith('Apagando ')) passos.push(String(parts[0]));
    },
  );
  liga = new LigaService(t.transporte, t.sessao, util);
  // limparCache takes the team from the session, not from an argument, so this value decides that
  // api/minhaliga/2001/ is the path it deletes.
  t.sessao.set('timeid', '2001');
});

/**
 * Plants entries straight into the local store, without any request. The key is the path without
 * the urlapi prefix, the form isStored is asked with. The date lies an hour before the test clock
 * starts, and dados stays empty because these tests look only at whether an entry exists.
 */
async function cache(paths: string[]) {
  for (const path of paths) {
    await t.transporte.localDB.put({
      _id: path,
      data: new Date('2026-03-02T11:00:00Z').toISOString(),
      dados: {},
    });
  }
}

describe('the endpoint members', () => {
  // member, call, path, cached, body fields in order (credentials last)
  const table: LinhaEndpoint<LigaService>[] = [
    ['liga', (l) => l.liga(604), 'api/liga/604/', true, CRED],
    ['ligas', (l) => l.ligas(), 'api/liga/', true, CRED],
    ['medalhas', (l) => l.medalhas(), 'api/medalhas/', true, CRED],
    ['ligajogador', (l) => l.ligajogador('604'), 'api/ligajogador/604/', true, CRED],
    ['ligatop5', (l) => l.ligatop5(604), 'api/ligadestaques/604/', true, CRED],
    ['timejogador', (l) => l.timejogador(604), 'api/timejogador/604/', true, CRED],
    ['liderliga', (l) => l.liderliga(604), 'api/liderliga/604/', true, CRED],
    ['ligapontuacao', (l) => l.ligapontuacao(604, 12), 'api/ligapontos/604/12/', true, CRED],
    ['ligapontuacao without a round', (l) => l.ligapontuacao(604), 'api/ligapontos/604/', true, CRED],
    ['ligapontuacao with nothing', (l) => l.ligapontuacao(), 'api/ligapontos/', true, CRED],
    ['minhasligas', (l) => l.minhasligas('2001'), 'api/minhaliga/2001/', true, CRED],
    [
      'convidarliga',
      (l) => l.convidarliga(604, 'bia@x.test'),
      'api/liga/convite/',
      false,
      [['liga', '604'], ['email', 'bia@x.test'], ...CRED],
    ],
    ['entrarsairliga', (l) => l.entrarsairliga(603), 'api/liga/entrarsair/603/', false, CRED],
    [
      'criarliga',
      (l) => l.criarliga('Liga Nova', 'Só amigos', '2001', true),
      'api/liga/add/',
      false,
      [
        ['nome', 'Liga Nova'],
        ['descricao', 'Só amigos'],
        ['criador_liga', '2001'],
        ['publico_liga', 'true'],
        ...CRED,
      ],
    ],
  ];

  // The last argument carries an empty minhaligas list because minhasligas rejects an answer that
  // has none.
  descreverEndpoints(
    () => t,
    () => liga,
    table,
    { minhaligas: [] },
  );

  it.each([
    ['on', true, 'true'],
    ['switched on and off again', false, 'false'],
    ['never touched', null, ''],
  ])('criarliga sends the toggle %s as %j, and absent texts as empty', async (_how, publico, enviado) => {
    t.fetch.reply(urlapi + 'api/liga/add/', { json: { success: true } });
    await liga.criarliga(undefined, null, null, publico);
    const [request] = t.fetch.requestsTo(urlapi + 'api/liga/add/');
    // The toggle has three states: null goes out as an empty text, distinct from 'false'. Absent
    // texts are still sent as fields, so the body keeps its four names and their order, with the
    // credentials last.
    expect(formFields(request.body)).toEqual([
      ['nome', ''],
      ['descricao', ''],
      ['criador_liga', ''],
      ['publico_liga', enviado],
      ...CRED,
    ]);
  });

  it('puts a league id into the path as one encoded segment', async () => {
    // Encoding turns the slash into %2F and leaves the dots. Unencoded, api/liga/../1/ would
    // resolve to api/1/, a different endpoint.
    t.fetch.reply(urlapi + 'api/liga/..%2F1/', { json: {} });
    await liga.liga('../1');
    expect(t.fetch.seen.map((r) => r.url)).toEqual([urlapi + 'api/liga/..%2F1/']);
  });

  // Empty, blank and null ids are all refused here. Other members treat absence differently:
  // ligapontuacao leaves the segment out, and minhasligas(null) sends the text 'null'.
  it.each([
    ['liga', (l: LigaService) => l.liga('')],
    ['ligajogador', (l: LigaService) => l.ligajogador(' ')],
    ['entrarsairliga', (l: LigaService) => l.entrarsairliga(null as never)],
  ])('%s with an empty id is refused without a request', async (_m, call) => {
    await expect(call(liga)).rejects.toBeInstanceOf(CaminhoInvalido);
    // The refusal has to come before the network; a rejection alone would not prove that no
    // request went out.
    expect(t.fetch.seen).toEqual([]);
  });
});

describe('my leagues', () => {
  it('splits the answer by kind, each list in the answer order', async () => {
    // Kind 2 goes to carreira, 1 and true to publicas, 0 and '0' to privadas. The kinds are
    // interleaved so that the order within each list can be checked: 601 comes before 602 although
    // 604 stands between them. Ids arrive as numbers and leave as text.
    t.fetch.reply(urlapi + 'api/minhaliga/2001/', {
      json: {
        minhaligas: [
          { id_liga: 705, publico_liga: 2, level_liga: 5 },
          { id_liga: 601, publico_liga: 1 },
          { id_liga: 604, publico_liga: '0' },
          { id_liga: 602, publico_liga: true },
          { id_liga: 605, publico_liga: 0 },
        ],
      },
    });
    const ligas = await liga.minhasligas('2001');
    expect({
      publicas: ligas.publicas.map((l) => l.id_liga),
      privadas: ligas.privadas.map((l) => l.id_liga),
      carreira: ligas.carreira.map((l) => l.id_liga),
    }).toEqual({ publicas: ['601', '602'], privadas: ['604', '605'], carreira: ['705'] });
  });

  it('gives a fresh result on every call, also from the cache', async () => {
    t.fetch.reply(urlapi + 'api/minhaliga/2001/', {
      json: { minhaligas: [{ id_liga: 601, publico_liga: 1 }] },
    });
    const first = await liga.minhasligas('2001');
    // Emptying the first result would empty the second as well if both calls handed out the same
    // array.
    first.publicas.length = 0;
    const second = await liga.minhasligas('2001');
    expect(second.publicas.map((l) => l.id_liga)).toEqual(['601']);
    // One request for two calls shows that the second result was built from the cached answer.
    expect(t.fetch.seen).toHaveLength(1);
  });

  // Rejecting is what separates a useless answer from a team with no leagues, which resolves with
  // three empty lists.
  it.each([
    ['without the list', {}],
    ['with no usable answer', null],
  ])('an answer %s fails, so the caller keeps its lists', async (_how, json) => {
    t.fetch.reply(urlapi + 'api/minhaliga/2001/', { json });
    await expect(liga.minhasligas('2001')).rejects.toThrow();
    // The useless answer must not be stored, or later calls could be served from it.
    expect(await isStored(t.transporte, 'api/minhaliga/2001/')).toBe(false);
  });

  it('with no stored team asks for "null", and the deletion meets that same path', async () => {
    // With timeid gone, the request and the deletion each have to turn the missing team into the
    // same text 'null'. If one of them wrote it differently, limparCache would miss the stored
    // entry and old leagues would remain.
    t.sessao.remove('timeid');
    t.fetch.reply(urlapi + 'api/minhaliga/null/', { json: { minhaligas: [] } });
    await expect(liga.minhasligas(null)).resolves.toEqual({ publicas: [], privadas: [], carreira: [] });
    expect(await isStored(t.transporte, 'api/minhaliga/null/')).toBe(true);
    await liga.limparCache();
    expect(await isStored(t.transporte, 'api/minhaliga/null/')).toBe(false);
  });
});

describe('limparCache', () => {
  // The first three paths are the ones limparCache(604) removes. The others are near misses: the
  // public list, other endpoints for the same league, and another league. A deletion by prefix or
  // by id alone would take some of them too.
  const todas = [
    'api/minhaliga/2001/',
    'api/liga/604/',
    'api/ligajogador/604/',
    'api/liga/',
    'api/timejogador/604/',
    'api/ligadestaques/604/',
    'api/ligapontos/604/12/',
    'api/liga/605/',
  ];
  // Returns the paths still stored in the order of todas, since Promise.all keeps positions
  // however the lookups finish. That lets the tests compare with plain ordered lists.
  const guardadas = async () => {
    const found = await Promise.all(todas.map(async (p) => ((await isStored(t.transporte, p)) ? p : null)));
    return found.filter(Boolean);
  };

  it('without a league deletes the my-leagues answer only, for the team stored as it starts', async () => {
    await cache(todas);
    await expect(liga.limparCache()).resolves.toBe(true);
    expect(passos).toEqual(['Apagando api/minhaliga/2001/']);
    expect(await guardadas()).toEqual(todas.filter((p) => p !== 'api/minhaliga/2001/'));
  });

  it('with a league deletes my leagues, the league and its members, in that order, and nothing else', async () => {
    await cache(todas);
    await expect(liga.limparCache(604)).resolves.toBe(true);
    expect(passos).toEqual([
      'Apagando api/minhaliga/2001/',
      'Apagando api/liga/604/',
      'Apagando api/ligajogador/604/',
    ]);
    // What hangs on 604 under timejogador, ligadestaques and ligapontos survives, so those answers
    // may still come from the cache after a deletion for that league.
    expect(await guardadas()).toEqual([
      'api/liga/',
      'api/timejogador/604/',
      'api/ligadestaques/604/',
      'api/ligapontos/604/12/',
      'api/liga/605/',
    ]);
  });

  it('on an empty cache still resolves true, having tried each path', async () => {
    await expect(liga.limparCache('604')).resolves.toBe(true);
    // passos counts attempts, not entries removed: nothing was stored, yet three deletions are
    // logged and the result is still true.
    expect(passos).toHaveLength(3);
  });
});

describe('league actions', () => {
  // Refused and accepted actions have the same deletions, so what triggers them is the arrival of
  // an answer, not its success. criarliga clears only my leagues, while entrarsairliga also clears
  // the league and its members.
  it.each([
    [
      'criarliga, accepted',
      (l: LigaService) => l.criarliga('A', 'B', '2001', null),
      'api/liga/add/',
      { success: true },
      ['Apagando api/minhaliga/2001/'],
    ],
    [
      'criarliga, refused',
      (l: LigaService) => l.criarliga('', '', '2001', null),
      'api/liga/add/',
      { error: 'Informe o nome da liga' },
      ['Apagando api/minhaliga/2001/'],
    ],
    [
      'entrarsairliga',
      (l: LigaService) => l.entrarsairliga('603'),
      'api/liga/entrarsair/603/',
      { success: true, entrar: true },
      ['Apagando api/minhaliga/2001/', 'Apagando api/liga/603/', 'Apagando api/ligajogador/603/'],
    ],
    [
      'entrarsairliga, refused',
      (l: LigaService) => l.entrarsairliga('603'),
      'api/liga/entrarsair/603/',
      { error: 'Liga não encontrada' },
      ['Apagando api/minhaliga/2001/', 'Apagando api/liga/603/', 'Apagando api/ligajogador/603/'],
    ],
  ])('%s resolves with the answer once its deletions are done', async (_m, call, path, json, apagadas) => {
    // The reply is held back until this promise resolves, which gives the test a moment when the
    // request is under way but unanswered.
    const answer = deferred<unknown>();
    t.fetch.reply(urlapi + path, { json, after: answer.promise });
    let resolved: unknown;
    void call(liga).then((a) => (resolved = a));
    await flush();
    // Deleting this early would let a read made during the action store the old state again.
    expect(passos).toEqual([]);
    answer.resolve(undefined);
    await vi.waitFor(() => expect(resolved).toBeDefined());
    // Read once the caller has its answer: a service that resolved before finishing its deletions
    // could leave this list short.
    expect(passos).toEqual(apagadas);
    // A partial match, because the shaped answer has more fields than the server sent, such as
    // error: null.
    expect(resolved).toMatchObject(json);
  });

  it.each([
    ['criarliga', (l: LigaService) => l.criarliga('A', 'B', '2001', true), 'api/liga/add/'],
    ['entrarsairliga', (l: LigaService) => l.entrarsairliga('603'), 'api/liga/entrarsair/603/'],
  ])('%s whose request fails deletes nothing', async (_m, call, path) => {
    await cache(['api/minhaliga/2001/', 'api/liga/603/']);
    // A failed request rejects before any deletion, so the cached my-leagues answer stays
    // available.
    t.fetch.reply(urlapi + path, { status: 500 });
    await expect(call(liga)).rejects.toBeDefined();
    expect(passos).toEqual([]);
    expect(await isStored(t.transporte, 'api/minhaliga/2001/')).toBe(true);
  });

  it('an invitation deletes nothing and hands on the text to show', async () => {
    await cache(['api/minhaliga/2001/', 'api/ligajogador/604/']);
    t.fetch.reply(urlapi + 'api/liga/convite/', { json: { success: 'Convite enviado para bia@x.test' } });
    // The success text is handed on word for word, and error is null rather than missing.
    await expect(liga.convidarliga('604', 'bia@x.test')).resolves.toEqual({
      error: null,
      success: 'Convite enviado para bia@x.test',
    });
    expect(passos).toEqual([]);
  });

  it('after a public league is created, my leagues are read afresh while the public list stays cached', async () => {
    // api/minhaliga/2001/ has two replies, used in order: an empty list, then one with league 800.
    // api/liga/ has a single reply, so its second read has to come from the cache.
    t.fetch
      .reply(urlapi + 'api/liga/', { json: { ligas: [{ id_liga: 601, publico_liga: 1 }] } })
      .reply(urlapi + 'api/minhaliga/2001/', { json: { minhaligas: [] } })
      .reply(urlapi + 'api/liga/add/', { json: { success: true } })
      .reply(urlapi + 'api/minhaliga/2001/', { json: { minhaligas: [{ id_liga: 800, publico_liga: 1 }] } });
    await liga.ligas();
    await liga.minhasligas('2001');
    // This call deletes the my-leagues entry; without that, the next minhasligas would return the
    // stored empty list and never reach league 800.
    await liga.criarliga('Nova', '', '2001', false);
    const publicas = await liga.ligas();
    const minhas = await liga.minhasligas('2001');
    // The && is needed because ligas can also resolve to a value without a list.
    expect(publicas && publicas.ligas.map((l) => l.id_liga)).toEqual(['601']);
    expect(minhas.publicas.map((l) => l.id_liga)).toEqual(['800']);
    expect(t.fetch.requestsTo(urlapi + 'api/liga/')).toHaveLength(1);
  });
});
