/*
 * Checks PoliticoService on top of a transport with a fake fetch: which path and form each member
 * requests, how arguments become path segments, and how answers are shaped and stored. Each test
 * queues replies for exact addresses, calls the service, then looks at the requests seen and at
 * the store. Both the transport and the service are rebuilt before each test, so a stored answer
 * cannot leak into the next one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CaminhoInvalido } from '../../../lib/core/caminhos';
import { PoliticoService } from '../../../lib/politico/PoliticoService';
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
let politico: PoliticoService;

beforeEach(async () => {
  // The clock moves on one second at each reading, so times are repeatable and no two are equal;
  // the first reading gives 12:00:01.
  let clock = Date.parse('2026-03-02T12:00:00Z');
  t = await transporteDoServico({ now: () => (clock += 1_000) });
  politico = new PoliticoService(t.transporte);
});

// In this table the two members that send a field of their own, requestproposicao and destaques,
// are also the two that are not cached. The others put their arguments in the path and post only
// the credentials. Ids may be numbers or text: 5010 and '5010' give the same segment.
describe('the endpoint members', () => {
  // member, call, path, cached, body fields in order (credentials last)
  const table: LinhaEndpoint<PoliticoService>[] = [
    ['despesa', (p) => p.despesa(12), 'api/despesa/12/', true, CRED],
    ['despesa with a party', (p) => p.despesa(12, 'PT'), 'api/despesa/12/PT/', true, CRED],
    ['despesatipo', (p) => p.despesatipo(), 'api/despesatipo/', true, CRED],
    ['politico', (p) => p.politico(5010), 'api/candidatura/5010/', true, CRED],
    ['votacaocandidato', (p) => p.votacaocandidato('5010'), 'api/votacaocandidato/5010/', true, CRED],
    [
      'votacaocandidato with a party',
      (p) => p.votacaocandidato(5010, 'PSOL'),
      'api/votacaocandidato/5010/PSOL/',
      true,
      CRED,
    ],
    ['proposicaovotacao', (p) => p.proposicaovotacao(70001), 'api/proposicaovotacao/70001/', true, CRED],
    ['proposicao', (p) => p.proposicao(5010), 'api/proposicao/5010/', true, CRED],
    [
      'requestproposicao',
      (p) => p.requestproposicao('PL 813/2024'),
      'api/requestproposicao/',
      false,
      [['sigla', 'PL 813/2024'], ...CRED],
    ],
    ['proposicaoDetalhe', (p) => p.proposicaoDetalhe('70001'), 'api/proposicaoDetalhe/70001/', true, CRED],
    ['pontuacao', (p) => p.pontuacao(5010), 'api/pontuacao/5010/', true, CRED],
    ['rodada', (p) => p.rodada(), 'api/rodada/', true, CRED],
    ['destaques', (p) => p.destaques('1001'), 'api/melhores-politico/', false, [['id', '1001'], ...CRED]],
  ];

  // The transport and the service are passed as functions because beforeEach assigns them later;
  // passing the variables themselves would hand over undefined while the tests are being defined.
  descreverEndpoints(
    () => t,
    () => politico,
    table,
    {},
  );

  // Undefined, null, blank text, 0 and '0' all count as absent here, and an absent segment leaves
  // no empty one behind. So a candidacy of 0 with party 'PT' gives api/votacaocandidato/PT/, not a
  // path with a double slash.
  it.each([
    ['no party', (p: PoliticoService) => p.despesa(12, undefined), 'api/despesa/12/'],
    ['an empty party', (p: PoliticoService) => p.despesa(12, ''), 'api/despesa/12/'],
    ['a blank party', (p: PoliticoService) => p.votacaocandidato(12, '  '), 'api/votacaocandidato/12/'],
    ['a party of 0', (p: PoliticoService) => p.despesa(12, 0), 'api/despesa/12/'],
    ['a candidacy of 0', (p: PoliticoService) => p.votacaocandidato(0, 'PT'), 'api/votacaocandidato/PT/'],
    ['a candidacy "0"', (p: PoliticoService) => p.despesa('0'), 'api/despesa/'],
    ['nothing at all', (p: PoliticoService) => p.votacaocandidato(), 'api/votacaocandidato/'],
    ['null arguments', (p: PoliticoService) => p.despesa(null, null), 'api/despesa/'],
  ])('an optional segment is left out when it is %s', async (_c, call, path) => {
    t.fetch.reply(urlapi + path, { json: {} });
    await call(politico);
    expect(t.fetch.seen.map((r) => r.url)).toEqual([urlapi + path]);
  });

  // The slash in the id becomes %2F and therefore cannot add a path level; the dots stay as they
  // are and the spaces become %20.
  it('puts every id into the path as one encoded segment', async () => {
    const path = 'api/despesa/..%2Fadmin/PC%20do%20B/';
    t.fetch.reply(urlapi + path, { json: {} });
    await politico.despesa('../admin', 'PC do B');
    expect(t.fetch.seen.map((r) => r.url)).toEqual([urlapi + path]);
  });

  // These ids are required, unlike the optional segments above, so a missing one must not quietly
  // shorten the path. The casts to never get undefined and null past the type checker.
  it.each([
    ['politico', (p: PoliticoService) => p.politico('')],
    ['pontuacao', (p: PoliticoService) => p.pontuacao(' ')],
    ['proposicao', (p: PoliticoService) => p.proposicao('')],
    ['proposicaoDetalhe', (p: PoliticoService) => p.proposicaoDetalhe(undefined as never)],
    ['proposicaovotacao', (p: PoliticoService) => p.proposicaovotacao(null as never)],
  ])('%s with an empty id is refused without a request', async (_m, call) => {
    // The error has to arrive as a rejected promise; a synchronous throw would escape this
    // expectation and fail the test.
    await expect(call(politico)).rejects.toBeInstanceOf(CaminhoInvalido);
    expect(t.fetch.seen).toEqual([]);
  });
});

describe('answers', () => {
  it('hands on the shaped record: numbers as numbers, ids as text, a safe picture', async () => {
    // Each field tests one rule: the numeric id becomes text, the text '321' becomes a number, the
    // script address gives way to the default picture, and the absent partido becomes null.
    t.fetch.reply(urlapi + 'api/candidatura/5010/', {
      json: { candidatura: { id: 5010, nome: 'Ana', imagem: 'javascript:alert(1)', pontuacao_total: '321' } },
    });
    const answer = await politico.politico(5010);
    expect(answer).toMatchObject({
      candidatura: { id: '5010', nome: 'Ana', imagem: 'img/imagem.png', pontuacao_total: 321, partido: null },
    });
  });

  it.each([
    ['politico', (p: PoliticoService) => p.politico(5010), 'api/candidatura/5010/'],
    ['rodada', (p: PoliticoService) => p.rodada(), 'api/rodada/'],
    ['requestproposicao', (p: PoliticoService) => p.requestproposicao('PL 1/2024'), 'api/requestproposicao/'],
    ['destaques', (p: PoliticoService) => p.destaques('1001'), 'api/melhores-politico/'],
  ])('%s: an empty answer is false, and nothing is stored', async (_m, call, path) => {
    // The body is the JSON text null. The rows mix cached and uncached members, and for both kinds
    // false must be returned without leaving a stored entry.
    t.fetch.reply(urlapi + path, { text: 'null' });
    await expect(call(politico)).resolves.toBe(false);
    expect(await isStored(t.transporte, path)).toBe(false);
  });

  it('an answer that needed repairs is handed on but not stored, so the next read asks again', async () => {
    const path = 'api/pontuacao/5010/';
    // Two replies are queued for the same address and used in order. In the first, 'muito' is not
    // a number and becomes null, and the null entry is dropped; either counts as a repair.
    t.fetch
      .reply(urlapi + path, { json: { pontuacoes: [{ rodada: 41, pontos: 'muito' }, null] } })
      .reply(urlapi + path, { json: { pontuacoes: [] } });
    const first = await politico.pontuacao(5010);
    // The leading check narrows the type, since the member may also return false.
    expect(first && first.pontuacoes.map((p) => [p.rodada, p.pontos])).toEqual([[41, null]]);
    expect(await isStored(t.transporte, path)).toBe(false);
    await expect(politico.pontuacao(5010)).resolves.toEqual({ pontuacoes: [] });
    expect(t.fetch.requestsTo(urlapi + path)).toHaveLength(2);
  });

  it('a clean answer is served from the store the second time', async () => {
    t.fetch.reply(urlapi + 'api/rodada/', { json: { rodadas: [{ id: 41, inicio: '2024-03-04' }] } });
    const first = await politico.rodada();
    const second = await politico.rodada();
    expect(second).toEqual(first);
    // max_pontos is absent from the reply and comes out as null. Filling in a missing field does
    // not count as a repair, as the answer was still stored and the second read made no request.
    expect(second && second.rodadas[0]).toMatchObject({ id: 41, inicio: '2024-03-04', max_pontos: null });
    expect(t.fetch.seen).toHaveLength(1);
  });

  // Both calls post to the same path and differ only in the sigla field, so an answer stored by
  // path would give the second bill the progress of the first. The texts in semRetorno and erro
  // come out as true flags.
  it('two bills asked one after the other each get their own progress answer', async () => {
    t.fetch
      .reply(urlapi + 'api/requestproposicao/', { json: { semRetorno: 'nada' } })
      .reply(urlapi + 'api/requestproposicao/', { json: { erro: 'fora do ar' } });
    const first = await politico.requestproposicao('PL 1/2024');
    const second = await politico.requestproposicao('123456');
    expect([first, second]).toEqual([
      { proposicao: null, erro: false, semRetorno: true },
      { proposicao: null, erro: true, semRetorno: false },
    ]);
    expect(t.fetch.seen.map((r) => formFields(r.body)[0])).toEqual([
      ['sigla', 'PL 1/2024'],
      ['sigla', '123456'],
    ]);
  });
});
