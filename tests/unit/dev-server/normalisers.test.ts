// The stand-in server's real answers, through the app's normalisers: each one
// must come out clean (so the app caches it), for ordinary politicians and for
// the ones the edge cases are made of.

import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../../../dev-server/server';
import {
  areasCandidatoAnswer,
  candidaturaAnswer,
  despesaTipoAnswer,
  despesasAnswer,
  destaquesPoliticoAnswer,
  pontuacoesAnswer,
  progressoAnswer,
  proposicaoDetalheAnswer,
  proposicoesPoliticoAnswer,
  rodadasAnswer,
  votacaoCandidatoAnswer,
  votacaoProposicaoAnswer,
} from '../../../lib/politico/records';
import { avaliar } from '../../../lib/shared/shape';
import { destaquesTimesAnswer } from '../../../lib/home/records';
import { credentials, post, type Fields } from './helpers';

let app: FastifyInstance;

beforeAll(async () => {
  app = await buildServer({ testMode: true });
});
afterAll(async () => {
  await app.close();
});

async function ask(path: string, fields: Fields = {}): Promise<unknown> {
  const { status, body } = await post(app, path, { ...fields, ...credentials('demo') });
  expect(status).toBe(200);
  return body;
}

function clean<T>(normalise: (answer: unknown) => T | null, answer: unknown): T {
  const shaped = avaliar(() => normalise(answer));
  expect(shaped.limpo).toBe(true);
  expect(shaped.valor).not.toBeNull();
  return shaped.valor!;
}

const politicos = [
  ['a deputy scored every round', 5010],
  ['a senator scored every round', 5520],
  ['a deputy without score entries', 5001],
  ['a senator without score entries', 5514],
  ['a deputy with one scored round', 5002],
  ['a senator with one scored round', 5515],
  ['a deputy without speeches', 5003],
  ['a deputy on leave', 5004],
] as const;

describe.each(politicos)('%s (%i)', (_c, id) => {
  it('the candidacy reads as sent, its id as text', async () => {
    const answer = (await ask(`api/candidatura/${id}/`)) as { candidatura: Record<string, unknown> };
    expect(clean(candidaturaAnswer, answer)).toEqual({
      candidatura: { ...answer.candidatura, id: String(id) },
    });
  });

  it.each([
    ['score entries', 'api/pontuacao/', pontuacoesAnswer],
    ['areas', 'api/areacandidato/', areasCandidatoAnswer],
    ['votes', 'api/votacaocandidato/', votacaoCandidatoAnswer],
    ['bills', 'api/proposicao/', proposicoesPoliticoAnswer],
    ['expenses', 'api/despesa/', despesasAnswer],
  ] as const)('the %s are clean', async (_r, base, normalise) => {
    clean(normalise as (answer: unknown) => unknown, await ask(`${base}${id}/`));
  });
});

describe('the special politicians read as the screens expect', () => {
  it.each([5001, 5514])('%i has no score entries', async (id) => {
    expect(clean(pontuacoesAnswer, await ask(`api/pontuacao/${id}/`))).toEqual({ pontuacoes: [] });
  });

  it.each([5002, 5515])('%i has one score entry, of the latest round (52), with numbers', async (id) => {
    const { pontuacoes } = clean(pontuacoesAnswer, await ask(`api/pontuacao/${id}/`));
    expect(pontuacoes).toHaveLength(1);
    expect(pontuacoes[0]).toMatchObject({ rodada: 52, rodada_ano: 2024, rodada_numero: 12 });
    expect(typeof pontuacoes[0].pontos).toBe('number');
  });

  it('5003 made no speeches', async () => {
    expect(clean(areasCandidatoAnswer, await ask('api/areacandidato/5003/'))).toEqual({ areacandidato: [] });
  });

  it('an unknown politician is a clean answer of none', async () => {
    expect(clean(candidaturaAnswer, await ask('api/candidatura/9999999/'))).toEqual({ candidatura: null });
  });
});

describe('the answers every politician shares', () => {
  it('the 12 rounds, ids as numbers', async () => {
    const { rodadas } = clean(rodadasAnswer, await ask('api/rodada/'));
    expect(rodadas.map((r) => r.id)).toEqual([41, 42, 43, 44, 45, 46, 47, 48, 49, 50, 51, 52]);
    expect(rodadas.every((r) => typeof r.max_despesa === 'number' && typeof r.min_pontos === 'number')).toBe(
      true,
    );
  });

  it('the expense categories, by id', async () => {
    const { despesatipo } = clean(despesaTipoAnswer, await ask('api/despesatipo/'));
    expect(Object.keys(despesatipo)).toHaveLength(10);
  });

  it("the round's best politicians", async () => {
    const { status, body } = await post(app, 'api/melhores-politico/', {
      id: '',
      username: '',
      password: '',
    });
    expect(status).toBe(200);
    const { success, rodada } = clean(destaquesPoliticoAnswer, body);
    expect([success.length, rodada]).toEqual([10, 12]);
  });

  it("the round's best teams, to a visitor too", async () => {
    const { status, body } = await post(app, 'api/melhorestimes/', { id: '', username: '', password: '' });
    expect(status).toBe(200);
    const { success, rodada } = clean(destaquesTimesAnswer, body);
    expect(rodada).toBe(12);
    expect(success.find((t) => t.nome === 'Aliança do Cerrado')).toEqual({
      nome: 'Aliança do Cerrado',
      partido: 40,
      level: { nome: 'Cadidato a Prefeito' },
      rodadaPts: 96,
      forca_politica: 1450,
      forca_popular: 980,
    });
  });
});

describe("a bill's records", () => {
  it('the detail, the votes on it and its progress, of a Chamber and a Senate bill', async () => {
    for (const autor of [5010, 5520]) {
      const { resultado } = clean(proposicoesPoliticoAnswer, await ask(`api/proposicao/${autor}/`));
      const bill = resultado.proposicoes.at(-1)!;
      const { sucess } = clean(proposicaoDetalheAnswer, await ask(`api/proposicaoDetalhe/${bill.id}/`));
      expect(sucess).toMatchObject({ id: bill.id, sigla: bill.sigla });
      clean(votacaoProposicaoAnswer, await ask(`api/proposicaovotacao/${bill.id}/`));
      const sigla = autor === 5010 ? sucess!.sigla! : sucess!.originalid!;
      const progress = clean(progressoAnswer, await ask('api/requestproposicao/', { sigla }));
      expect(progress.erro).toBe(false);
    }
  });

  it.each(['proposicao', 'erro', 'semRetorno'])(
    'the progress the tests ask for (%s) is clean',
    async (answer) => {
      await app.inject({ method: 'POST', url: '/__test/requestproposicao', payload: { answer, times: 1 } });
      const { resultado } = clean(proposicoesPoliticoAnswer, await ask('api/proposicao/5010/'));
      const { sucess } = clean(
        proposicaoDetalheAnswer,
        await ask(`api/proposicaoDetalhe/${resultado.proposicoes[0].id}/`),
      );
      const progress = clean(progressoAnswer, await ask('api/requestproposicao/', { sigla: sucess!.sigla! }));
      expect(progress[answer as 'erro']).toBeTruthy();
    },
  );
});
