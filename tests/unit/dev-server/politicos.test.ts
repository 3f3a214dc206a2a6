// A politician's endpoints, bills and their votes, the bill progress a test can
// steer, and the round's highlights.

import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../../../dev-server/server';
import { credentials, post, type Fields } from './helpers';

let app: FastifyInstance;

beforeEach(async () => {
  app = await buildServer({ testMode: true });
});
afterEach(async () => {
  await app.close();
});

const ask = async (path: string, fields: Fields = {}) =>
  (await post(app, path, { ...fields, ...credentials('demo') })).body;

/** A regular deputy and a regular senator: scored every round, with speeches. */
const DEPUTADO = 5010;
const SENADOR = 5520;

describe('credentials', () => {
  it.each([
    'api/gravarpolitico/',
    'api/timecandidato/2001/',
    'api/candidatura/5010/',
    'api/rodada/',
    'api/pontuacao/5010/',
    'api/areacandidato/5010/',
    'api/votacaocandidato/5010/',
    'api/proposicao/5010/',
    'api/proposicaoDetalhe/70001/',
    'api/requestproposicao/',
    'api/proposicaovotacao/70001/',
    'api/despesa/5010/',
    'api/despesatipo/',
  ])('%s answers 403 {} without credentials', async (path) => {
    const { status, body } = await post(app, path, { id: 1001 });
    expect(status).toBe(403);
    expect(body).toEqual({});
  });

  it.each(['api/melhores-politico/', 'api/melhorestimes/'])('%s answers visitors too', async (path) => {
    const { status, body } = await post(app, path, { id: '', username: '', password: '' });
    expect(status).toBe(200);
    expect(body.success.length).toBeGreaterThan(0);
  });
});

describe('unknown ids', () => {
  it.each([
    ['api/candidatura/<id>/', {}],
    ['api/pontuacao/<id>/', { pontuacoes: [] }],
    ['api/areacandidato/<id>/', { areacandidato: [] }],
    ['api/votacaocandidato/<id>/', { votacaocandidato: [] }],
    ['api/despesa/<id>/', { despesas: [] }],
    ['api/proposicao/<id>/', { resultado: { proposicoes: [], politico: null } }],
    ['api/proposicaoDetalhe/<id>/', {}],
    ['api/proposicaovotacao/<id>/', { politicos: [] }],
  ])('%s answers %j', async (path, expected) => {
    for (const id of ['1', '99999999', 'abc', '-5'])
      expect(await ask(path.replace('<id>', id)), id).toEqual(expected);
  });
});

describe('a politician', () => {
  it('answers the candidacy with its picture on the asked host, the same record the market lists', async () => {
    const { candidatura } = await ask(`api/candidatura/${DEPUTADO}/`);
    expect(candidatura).toMatchObject({
      id: DEPUTADO,
      cargo: 'DEPUTADO FEDERAL',
      imagem: `http://127.0.0.1:8298/static/img/politico/${DEPUTADO}.svg`,
    });
    const { politicos } = await ask('api/mercado/', { id: 1001 });
    const {
      id_politico,
      selecionado: _s,
      ...entry
    } = politicos.find((p: { id_politico: number }) => p.id_politico === DEPUTADO);
    expect({ id: id_politico, ...entry }).toEqual(candidatura);
  });

  it('answers the same 12 rounds for everyone, oldest first', async () => {
    const { rodadas } = await ask('api/rodada/');
    expect(rodadas.map((r: { id: number }) => r.id)).toEqual([
      41, 42, 43, 44, 45, 46, 47, 48, 49, 50, 51, 52,
    ]);
    expect(Object.keys(rodadas[0])).toEqual(
      expect.arrayContaining(['inicio', 'fim', 'max_pontuacao', 'min_pontos', 'max_pontuacao_popular']),
    );
  });

  it.each([
    [DEPUTADO, 12],
    [5001, 0],
    [5514, 0],
    [5002, 1],
    [5515, 1],
  ])("answers %i's score entries: %i of them, whose points add up to the price", async (id, count) => {
    const { pontuacoes } = await ask(`api/pontuacao/${id}/`);
    const { candidatura } = await ask(`api/candidatura/${id}/`);
    expect(pontuacoes).toHaveLength(count);
    expect(pontuacoes.reduce((acc: number, e: { pontos: number }) => acc + e.pontos, 0)).toBe(
      candidatura.pontuacao_total,
    );
    if (count === 1) expect(pontuacoes[0]).toMatchObject({ rodada: 52, rodada_ano: 2024, rodada_numero: 12 });
  });

  it.each([DEPUTADO, SENADOR])(
    "answers %i's speeches per area, most first, worth 3 popular points each",
    async (id) => {
      const { areacandidato } = await ask(`api/areacandidato/${id}/`);
      const { candidatura } = await ask(`api/candidatura/${id}/`);
      expect(areacandidato.length).toBeGreaterThan(0);
      for (const entry of areacandidato)
        expect(entry).toEqual({
          areas: { id: expect.any(Number), desc_en: expect.any(String), icon: expect.any(String) },
          quantidade: expect.any(Number),
        });
      const counts = areacandidato.map((e: { quantidade: number }) => e.quantidade);
      expect(counts).toEqual([...counts].sort((a, b) => b - a));
      expect(counts.reduce((a: number, b: number) => a + b, 0) * 3).toBe(candidatura.popular_total);
    },
  );

  it.each([5003, 5516])('answers no speeches for %i', async (id) => {
    expect(await ask(`api/areacandidato/${id}/`)).toEqual({ areacandidato: [] });
  });

  it.each([DEPUTADO, SENADOR])("answers %i's votes, as many as its votes measure", async (id) => {
    const { votacaocandidato } = await ask(`api/votacaocandidato/${id}/`);
    const { candidatura } = await ask(`api/candidatura/${id}/`);
    expect(votacaocandidato).toHaveLength(candidatura.total_votacao);
    for (const v of votacaocandidato) {
      expect([1, 2, 3]).toContain(v.voto);
      expect(v.proposicoes).toEqual({
        id: expect.any(Number),
        sigla: expect.any(String),
        status: expect.any(String),
        desc: expect.any(String),
      });
    }
  });

  it("answers the expenses, each category in the table, each round's sum its score entry's", async () => {
    const { despesas } = await ask(`api/despesa/${DEPUTADO}/`);
    const { despesatipo } = await ask('api/despesatipo/');
    const { pontuacoes } = await ask(`api/pontuacao/${DEPUTADO}/`);
    expect(Object.keys(despesatipo)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10']);
    for (const tipo of Object.values(despesatipo))
      expect(tipo).toMatchObject({
        nome_despesatipo: expect.any(String),
        cor_despesatipo: expect.stringMatching(/^#[0-9A-F]{6}$/),
      });
    expect(new Set(despesas.map((d: { categoria: number }) => d.categoria)).size).toBeGreaterThan(3);
    for (const e of pontuacoes) {
      const inRound = despesas.filter((d: { rodada: number }) => d.rodada === e.rodada);
      expect(inRound.reduce((acc: number, d: { valor: number }) => acc + d.valor, 0)).toBeCloseTo(
        e.total_despesa,
        2,
      );
    }
    for (const d of despesas) {
      expect(despesatipo[d.categoria]).toBeDefined();
      expect(d).toMatchObject({ ano: 2024, candidatura: DEPUTADO, idcategoria: d.categoria });
    }
  });
});

describe('bills', () => {
  it.each([
    [DEPUTADO, 'dep'],
    [SENADOR, 'sen'],
  ])("answers %i's bills, newest first, each with its record", async (id) => {
    const { resultado } = await ask(`api/proposicao/${id}/`);
    const { candidatura } = await ask(`api/candidatura/${id}/`);
    expect(resultado.politico).toEqual(candidatura);
    expect(resultado.proposicoes).toHaveLength(candidatura.total_proposicao);
    const dates = resultado.proposicoes.map((b: { data: string }) => b.data);
    expect(dates).toEqual([...dates].sort().reverse());
    const { sucess } = await ask(`api/proposicaoDetalhe/${resultado.proposicoes[0].id}/`);
    expect(sucess).toMatchObject({
      ...resultado.proposicoes[0],
      tipoproposicao: { nome_tipoproposicao: expect.any(String) },
      statusproposicao: { nome_statusproposicao: expect.any(String) },
      favor: expect.any(Number),
      contra: expect.any(Number),
      abstencao: expect.any(Number),
    });
  });

  it("answers the votes on a bill, consistent with its counts and with each voter's votes", async () => {
    const { votacaocandidato } = await ask(`api/votacaocandidato/${DEPUTADO}/`);
    const [vote] = votacaocandidato;
    const { sucess } = await ask(`api/proposicaoDetalhe/${vote.proposicoes.id}/`);
    const { politicos, sigla } = await ask(`api/proposicaovotacao/${vote.proposicoes.id}/`);
    expect(sigla).toBe(sucess.sigla);
    expect(politicos).toHaveLength(sucess.favor + sucess.contra + sucess.abstencao);
    expect(politicos.filter((p: { voto: number }) => p.voto === 1)).toHaveLength(sucess.favor);
    const mine = politicos.find((p: { id_politico: number }) => p.id_politico === DEPUTADO);
    expect(mine).toMatchObject({
      voto: vote.voto,
      cargo: 'DEPUTADO FEDERAL',
      imagem: `http://127.0.0.1:8298/static/img/politico/${DEPUTADO}.svg`,
    });
    expect(Object.keys(mine).sort()).toEqual([
      'cargo',
      'id_politico',
      'imagem',
      'name_pt',
      'partido',
      'uf',
      'voto',
    ]);
  });

  it('answers a bill nobody voted on with its sigla and no votes', async () => {
    const { resultado } = await ask(`api/proposicao/${DEPUTADO}/`);
    const newest = resultado.proposicoes[0];
    expect(await ask(`api/proposicaovotacao/${newest.id}/`)).toEqual({ politicos: [], sigla: newest.sigla });
  });
});

describe('api/requestproposicao/', () => {
  /** The deputy's oldest bill (well known to the house's site) and newest one (presented in the latest round). */
  async function bills(id: number) {
    const { resultado } = await ask(`api/proposicao/${id}/`);
    const list = resultado.proposicoes as { id: number; data: string }[];
    const detail = async (b: { id: number }) => (await ask(`api/proposicaoDetalhe/${b.id}/`)).sucess;
    return { oldest: await detail(list[list.length - 1]), newest: await detail(list[0]) };
  }
  const progress = (sigla: string | number) => ask('api/requestproposicao/', { sigla });
  const steer = (body: unknown) =>
    app.inject({
      method: 'POST',
      url: '/__test/requestproposicao',
      payload: body as Record<string, unknown>,
    });

  it('answers the steps of a Chamber bill asked by sigla and of a Senate bill asked by its site id', async () => {
    const camara = (await bills(DEPUTADO)).oldest;
    const { proposicao } = await progress(camara.sigla);
    const steps = proposicao.andamento.tramitacao;
    expect(steps[0]).toMatchObject({
      data: camara.data,
      orgao: 'PLEN',
      inteiroTeor: expect.stringMatching(/^https:\/\//),
    });
    expect(proposicao.ultimaAcao.tramitacao).toEqual(steps[steps.length - 1]);
    const dates = steps.map((s: { data: string }) => s.data);
    expect(dates).toEqual([...dates].sort());

    const senado = (await bills(SENADOR)).oldest;
    const answer = await progress(senado.originalid);
    const journal = answer.proposicao.andamento.tramitacao[0].inteiroTeor;
    expect(Object.values(journal)).toEqual(Object.keys(journal).map(() => senado.data.slice(0, 10)));
  });

  it.each([
    ['a bill presented in the latest round', async () => (await bills(DEPUTADO)).newest.sigla],
    ['an unknown sigla', async () => 'PL 1/1900'],
    ['no sigla', async () => ''],
  ])('answers semRetorno for %s', async (_case, sigla) => {
    expect(await progress(await sigla())).toEqual({ semRetorno: expect.any(String) });
  });

  it.each([
    ['erro', 'oldest', 'erro'],
    ['semRetorno', 'oldest', 'semRetorno'],
    ['proposicao', 'newest', 'proposicao'],
  ] as const)(
    'answers %s when a test asks for it, for `times` requests, then as before',
    async (answer, which, key) => {
      const bill = (await bills(DEPUTADO))[which];
      const normal = Object.keys(await progress(bill.sigla));
      expect((await steer({ answer, times: 2 })).json()).toEqual({ success: true });
      for (let i = 0; i < 2; i++) expect(Object.keys(await progress(bill.sigla))).toEqual([key]);
      expect(Object.keys(await progress(bill.sigla))).toEqual(normal);
    },
  );

  it('keeps a steered answer until reset', async () => {
    const { sigla } = (await bills(DEPUTADO)).oldest;
    await steer({ answer: 'erro' });
    for (let i = 0; i < 5; i++) expect(Object.keys(await progress(sigla))).toEqual(['erro']);
    await app.inject({ method: 'POST', url: '/__test/reset' });
    expect(Object.keys(await progress(sigla))).toEqual(['proposicao']);
  });

  it.each([
    [{ answer: 'tramitacao' }],
    [{}],
    [{ answer: 'erro', times: 0 }],
    [{ answer: 'erro', times: 1.5 }],
  ])('refuses the unusable body %j with 400', async (body) => {
    const res = await steer(body);
    expect(res.statusCode).toBe(400);
    expect(typeof res.json().error).toBe('string');
  });
});

describe('round highlights', () => {
  it("answers the 10 best politicians of the latest round with that round's values", async () => {
    const { success, rodada } = await ask('api/melhores-politico/', { id: 1001 });
    expect(rodada).toBe(12);
    expect(success).toHaveLength(10);
    const points = success.map((p: { pontuacao_total: number }) => p.pontuacao_total);
    expect(points).toEqual([...points].sort((a, b) => b - a));
    const { rodadas } = await ask('api/rodada/');
    expect(points[0]).toBe(rodadas[rodadas.length - 1].max_pontuacao);
    const best = success[0];
    const { pontuacoes } = await ask(`api/pontuacao/${best.id_politico}/`);
    const latest = pontuacoes[pontuacoes.length - 1];
    expect(best).toMatchObject({
      pontuacao_total: latest.pontos,
      total_despesa: latest.total_despesa,
      total_presenca: latest.total_presenca,
      total_votacao: latest.total_votacao,
      total_proposicao: latest.total_proposicao,
      imagem: `http://127.0.0.1:8298/static/img/politico/${best.id_politico}.svg`,
      nome: expect.any(String),
      cargo: expect.any(String),
      estado: expect.any(String),
      partido: expect.any(Number),
    });
  });

  it("answers every team, best first, with the latest round's points of its allies", async () => {
    const { success, rodada, levelsExistentes } = await ask('api/melhorestimes/', { id: 1001 });
    expect(rodada).toBe(12);
    expect(success.map((t: { nome: string }) => t.nome).sort()).toEqual([
      'Aliança do Cerrado',
      'Bancada da Serra',
      'Coletivo Maré Alta',
      'Grande Coalizão Nacional',
      'Movimento Vale Novo',
    ]);
    const points = success.map((t: { rodadaPts: number }) => t.rodadaPts);
    expect(points).toEqual([...points].sort((a, b) => b - a));
    const demo = success.find((t: { nome: string }) => t.nome === 'Aliança do Cerrado');
    const home = await ask('api/home/', { id: 1001 });
    expect(demo).toEqual({
      id: 2001,
      nome: 'Aliança do Cerrado',
      partido: 40,
      level: { id: 5, nome: 'Cadidato a Prefeito' },
      rodadaPts: home.pontuacao_ultima,
      forca_politica: 1450,
      forca_popular: 980,
    });
    expect(levelsExistentes.map((l: { id: number }) => l.id)).toEqual([2, 3, 4, 5, 19]);
  });
});
