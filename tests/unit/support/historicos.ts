// The history screens' tests share their fixtures (a deputy, four rounds and their score entries,
// votes, bills, expenses), fake politician and player services whose answers each test releases,
// the app they are put into (live bindings, reset by the hook below), and the checks every history
// screen passes, run by each screen's own test with its row.

import { beforeEach, describe, expect, it } from 'vitest';
import { type AppContext } from '../../../lib/core/context';
import { type PoliticoService } from '../../../lib/politico/PoliticoService';
import { type PerfilService } from '../../../lib/time/PerfilService';
import { type HistoricoCtrl } from '../../../lib/politico/HistoricoCtrl';
import { HistoricoDespesasCtrl } from '../../../screens/politico/historicodespesas/historicodespesas';
import {
  areasCandidatoAnswer,
  candidaturaAnswer,
  despesaTipoAnswer,
  despesasAnswer,
  pontuacoesAnswer,
  proposicoesPoliticoAnswer,
  rodadasAnswer,
  votacaoCandidatoAnswer,
} from '../../../lib/politico/records';
import { avaliar } from '../../../lib/shared/shape';
import { type FakeApp, fakeApp } from './app';
import { type Deferred, deferred, flush } from './async';
import { fakeService } from './services';

export type Raw = Record<string, unknown>;

export const deputado: Raw = {
  id: 5210,
  nome: 'OTÁVIO MANDACARIM',
  cargo: 'DEPUTADO FEDERAL',
  uf: 'SP',
  partido: 36,
};
export const senador: Raw = { ...deputado, id: 5520, cargo: 'SENADOR' };

export const rodada = (id: number, dia: string): Raw => ({
  id,
  inicio: `2024-03-${dia}T00:00:00`,
  max_presenca: 5,
  min_presenca: 0,
  max_votacao: 10,
  min_votacao: 1,
  max_proposicao: 3,
  min_proposicao: 0,
  max_despesa: 40_000,
  min_despesa: 1_200,
});
export const rodadas: Raw = {
  rodadas: [rodada(41, '04'), rodada(42, '11'), rodada(43, '18'), rodada(44, '25')],
};

export const entrada = (
  id: number,
  presenca: number,
  votacao: number,
  proposicao: number,
  despesa: number,
): Raw => ({
  rodada: id,
  rodada_ano: 2024,
  rodada_numero: id - 40,
  total_presenca: presenca,
  total_votacao: votacao,
  total_proposicao: proposicao,
  total_despesa: despesa,
});
export const pontuacoes: Raw = {
  pontuacoes: [
    entrada(41, 3, 6, 1, 12_000.5),
    entrada(42, 4, 8, 0, 0),
    entrada(43, 2, 0, 2, 38_000),
    entrada(44, 5, 10, 3, 1_500),
  ],
};

export const votos: Raw = {
  votacaocandidato: [
    {
      voto: 1,
      proposicoes: { id: 70001, sigla: 'PL 801/2024', status: 'Aprovada', desc: 'Dispõe sobre a merenda.' },
    },
    {
      voto: 3,
      proposicoes: { id: 70002, sigla: 'PEC 11/2024', status: 'Arquivada', desc: 'Altera o art. 7.' },
    },
  ],
};
export const proposicoes: Raw = {
  resultado: {
    proposicoes: [
      { id: 70010, sigla: 'PL 813/2024', data: '2024-03-12T14:00:00', desc: 'Institui diretrizes.' },
      { id: 70011, sigla: 'PDL 12/2024', data: '2024-03-20T10:00:00', desc: 'Susta os efeitos.' },
    ],
    politico: deputado,
  },
};
export const categorias: Raw = {
  despesatipo: {
    '1': { nome_despesatipo: 'Passagens aéreas', cor_despesatipo: '#1C8EED', desc_despesatipo: 'Bilhetes' },
    '5': { nome_despesatipo: 'Telefonia', cor_despesatipo: '#8E44AD', desc_despesatipo: 'Linhas' },
  },
};
export const despesas: Raw = {
  despesas: [
    { ano: 2024, candidatura: 5210, categoria: 5, idcategoria: 5, rodada: 42, valor: 80.25 },
    { ano: 2024, candidatura: 5210, categoria: 1, idcategoria: 1, rodada: 41, valor: 3_200 },
    { ano: 2024, candidatura: 5210, categoria: 9, idcategoria: 9, rodada: 43, valor: 700 },
    { ano: 2024, candidatura: 5210, categoria: 5, idcategoria: 5, rodada: 99, valor: 19.75 },
    { ano: 2024, candidatura: 5210, categoria: 1, idcategoria: 1, rodada: 44, valor: 0 },
  ],
};

export let app: FakeApp;
export let calls: string[];
export let respostas: Map<string, Deferred<unknown>>;

export const resposta = (membro: string): Deferred<unknown> => {
  if (!respostas.has(membro)) respostas.set(membro, deferred());
  return respostas.get(membro)!;
};

/** A member's request: logged, the overlay shown as a request shows it, the raw answer shaped. */
export function pedido<T>(
  membro: string,
  arg: unknown,
  normalise: (a: unknown) => T | null,
): Promise<T | false> {
  calls.push(arg === undefined ? membro : `${membro} ${String(arg)}`);
  app.transporte.showLoading(app.overlay);
  return resposta(membro).promise.then((a) => normalise(a) || false);
}

type Membros =
  'politico' | 'rodada' | 'pontuacao' | 'votacaocandidato' | 'proposicao' | 'despesatipo' | 'despesa';

export function servicos(destino: FakeApp): void {
  const politico = fakeService<PoliticoService, Membros>('politico', {
    politico: (id) => pedido('politico', id, candidaturaAnswer),
    rodada: () => pedido('rodada', undefined, rodadasAnswer),
    pontuacao: (id) => pedido('pontuacao', id, pontuacoesAnswer),
    votacaocandidato: (id) => pedido('votacaocandidato', id, votacaoCandidatoAnswer),
    proposicao: (id) => pedido('proposicao', id, proposicoesPoliticoAnswer),
    despesatipo: () => pedido('despesatipo', undefined, despesaTipoAnswer),
    despesa: (id) => pedido('despesa', id, despesasAnswer),
  });
  const perfil = fakeService<PerfilService, 'areacandidato'>('perfil', {
    areacandidato: (id) => pedido('areacandidato', id, areasCandidatoAnswer),
  });
  destino.services = { ...destino.services, politico, perfil };
}

beforeEach(() => {
  calls = [];
  respostas = new Map();
  app = fakeApp();
  servicos(app);
});

export async function responder(membro: string, raw: unknown): Promise<void> {
  resposta(membro).resolve(raw);
  await flush();
}

export async function falhar(membro: string): Promise<void> {
  resposta(membro).reject(new Error('offline'));
  await flush();
}

/** The load chain's three awaited answers, in turn. */
export async function cadeia(candidatura: Raw = deputado): Promise<void> {
  await responder('politico', { candidatura });
  await responder('rodada', rodadas);
  await responder('pontuacao', pontuacoes);
}

export type Tela = {
  nome: string;
  criar: (ctx: AppContext) => HistoricoCtrl;
  /** Answers the screen's own requests, in their order. */
  proprias: () => Promise<void>;
  pedidos: string[];
  serie: string;
  politico: number[];
  maximo: number[];
  minimo: number[];
  linhas: [string, number, number, number][];
};

export const rota = { politicoid: '5210' };
export const cadeiaPedida = ['politico 5210', 'rodada', 'pontuacao 5210', 'areacandidato 5210'];

export function descreverHistorico(tela: Tela): void {
  describe(`the ${tela.nome} history`, () => {
    it('opens with the overlay and every section closed, asks in its order, and draws its measure', async () => {
      const ctrl = tela.criar(app);
      ctrl.start();
      expect(app.overlay.state.visible).toBe(true);
      expect(ctrl.aberta).toEqual({});
      await tela.proprias();
      await cadeia();
      expect(calls).toEqual(tela.pedidos);
      // Four rounds fold into two points of two rounds each.
      const pontos = (valores: number[]) => valores.map((v, i) => [i + 1, v]);
      expect(ctrl.series).toEqual([
        { key: 'maximo', values: pontos(tela.maximo) },
        { key: 'minimo', values: pontos(tela.minimo) },
        { key: tela.serie, values: pontos(tela.politico) },
      ]);
      expect(ctrl.dadoscompletos?.map((l) => [l.rodada, l.minimo, l.politico, l.maximo])).toEqual(
        tela.linhas,
      );
      expect(app.overlay.state.visible).toBe(false);
    });

    it('a politician without score entries gets an empty table and a chart of no points', async () => {
      const ctrl = tela.criar(app);
      ctrl.start();
      await tela.proprias();
      await responder('politico', { candidatura: deputado });
      await responder('rodada', rodadas);
      await responder('pontuacao', { pontuacoes: [] });
      expect(ctrl.dadoscompletos).toEqual([]);
      expect(ctrl.series).toEqual([
        { key: 'maximo', values: [] },
        { key: 'minimo', values: [] },
        { key: tela.serie, values: [] },
      ]);
    });

    it('a section opens and closes on its own, the others stay as they are', () => {
      const ctrl = tela.criar(app);
      ctrl.alternar('historico');
      expect(ctrl.aberta).toEqual({ historico: true });
      ctrl.alternar('votos');
      ctrl.alternar('historico');
      expect(ctrl.aberta).toEqual({ historico: false, votos: true });
    });
  });
}

/** Malformed answers of a history screen's own lists: each case's list as shaped, and the chart and the table still come. */
export type CasoMalformado = {
  caso: string;
  tela: () => HistoricoCtrl;
  respostas: [string, unknown][];
  normalise: (a: unknown) => unknown;
  moldado: unknown;
  limpo: boolean;
  lista: (c: HistoricoCtrl) => unknown;
  esperado: unknown;
};

export function descreverMalformados(casos: CasoMalformado[]): void {
  describe('malformed answers', () => {
    it.each(casos)('$caso: the list reads as shaped, and the chart and the table still come', async (c) => {
      const [, ultima] = c.respostas[c.respostas.length - 1];
      expect(avaliar(() => c.normalise(ultima))).toEqual({ valor: c.moldado, limpo: c.limpo });
      const ctrl = c.tela();
      ctrl.start();
      for (const [membro, raw] of c.respostas) await responder(membro as string, raw);
      await cadeia();
      expect(c.lista(ctrl)).toEqual(c.esperado);
      expect(ctrl.series).toHaveLength(3);
      expect(ctrl.dadoscompletos).toHaveLength(4);
      if (ctrl instanceof HistoricoDespesasCtrl) expect(ctrl.dataDespesaTipo).toEqual([]);
    });
  });
}
