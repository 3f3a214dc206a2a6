// The four history screens' controllers over fake politician and player
// services: the order of their requests, the chart and table of their measure,
// their own lists, what a tap does, and what failed or malformed answers leave.

import { beforeEach, describe, expect, it } from 'vitest';
import type { AppContext } from '../../../lib/core/context';
import type { PoliticoService } from '../../../lib/politico/PoliticoService';
import type { PerfilService } from '../../../lib/time/PerfilService';
import type { HistoricoCtrl } from '../../../lib/politico/HistoricoCtrl';
import { HistoricoPresencaCtrl } from './historicopresenca';
import { HistoricoVotacaoCtrl } from '../historicovotacao/historicovotacao';
import { HistoricoProposicaoCtrl } from '../historicoproposicao/historicoproposicao';
import { HistoricoDespesasCtrl } from '../historicodespesas/historicodespesas';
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
import { fakeApp, type FakeApp } from '../../../tests/unit/support/app';
import { deferred, flush, type Deferred } from '../../../tests/unit/support/async';
import { fakeService } from '../../../tests/unit/support/services';

type Raw = Record<string, unknown>;

/**
 * The default politician of cadeia; the route's politicoid 5210 is this id, and so is the
 * expenses' candidatura.
 */
const deputado: Raw = {
  id: 5210,
  nome: 'OTÁVIO MANDACARIM',
  cargo: 'DEPUTADO FEDERAL',
  uf: 'SP',
  partido: 36,
};
const senador: Raw = { ...deputado, id: 5520, cargo: 'SENADOR' };

/**
 * The limits are the same for each round, so a chart point over two rounds carries twice the
 * value: max_votacao 10 gives 20, min_despesa 1_200 gives 2_400.
 */
const rodada = (id: number, dia: string): Raw => ({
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
const rodadas: Raw = { rodadas: [rodada(41, '04'), rodada(42, '11'), rodada(43, '18'), rodada(44, '25')] };

/**
 * A round's score entry. The id ties it to its round, and id - 40 numbers the rounds from 1, so 41
 * becomes round 1 of 2024.
 */
const entrada = (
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
/**
 * Chart points add neighbouring entries: votes 6 + 8 = 14 and 0 + 10 = 10. The zeros in rounds 42
 * and 43 check that a zero total still gets its table row.
 */
const pontuacoes: Raw = {
  pontuacoes: [
    entrada(41, 3, 6, 1, 12_000.5),
    entrada(42, 4, 8, 0, 0),
    entrada(43, 2, 0, 2, 38_000),
    entrada(44, 5, 10, 3, 1_500),
  ],
};

/**
 * Codes 1 and 3 are expected to read as Sim and Abstenção. The statuses differ, so a popup shows
 * which vote was tapped.
 */
const votos: Raw = {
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
const proposicoes: Raw = {
  resultado: {
    proposicoes: [
      { id: 70010, sigla: 'PL 813/2024', data: '2024-03-12T14:00:00', desc: 'Institui diretrizes.' },
      { id: 70011, sigla: 'PDL 12/2024', data: '2024-03-20T10:00:00', desc: 'Susta os efeitos.' },
    ],
    politico: deputado,
  },
};
/**
 * Keyed by the category id as text. Category 9, which one expense below uses, has no entry.
 */
const categorias: Raw = {
  despesatipo: {
    '1': { nome_despesatipo: 'Passagens aéreas', cor_despesatipo: '#1C8EED', desc_despesatipo: 'Bilhetes' },
    '5': { nome_despesatipo: 'Telefonia', cor_despesatipo: '#8E44AD', desc_despesatipo: 'Linhas' },
  },
};
/**
 * Covers the joins: category 9 has no name, round 99 is not among rodadas, and one amount is 0.
 * The two Telefonia amounts, 80.25 and 19.75, add up to a slice of 100.
 */
const despesas: Raw = {
  despesas: [
    { ano: 2024, candidatura: 5210, categoria: 5, idcategoria: 5, rodada: 42, valor: 80.25 },
    { ano: 2024, candidatura: 5210, categoria: 1, idcategoria: 1, rodada: 41, valor: 3_200 },
    { ano: 2024, candidatura: 5210, categoria: 9, idcategoria: 9, rodada: 43, valor: 700 },
    { ano: 2024, candidatura: 5210, categoria: 5, idcategoria: 5, rodada: 99, valor: 19.75 },
    { ano: 2024, candidatura: 5210, categoria: 1, idcategoria: 1, rodada: 44, valor: 0 },
  ],
};

let app: FakeApp;
let calls: string[];
/**
 * One pending answer per service member, keyed by its name. A test settles it when it likes, which
 * fixes the order in which answers arrive.
 */
let respostas: Map<string, Deferred<unknown>>;

/**
 * Created on first use from either side, so a test may settle an answer before or after the
 * controller asks for it. Repeated requests for one member share the same promise.
 */
const resposta = (membro: string): Deferred<unknown> => {
  if (!respostas.has(membro)) respostas.set(membro, deferred());
  return respostas.get(membro)!;
};

/** A member's request: logged, the overlay shown as a request shows it, the raw answer shaped. */
function pedido<T>(membro: string, arg: unknown, normalise: (a: unknown) => T | null): Promise<T | false> {
  // Requests without an argument log the bare name, as rodada; the others log name and id, as
  // politico 5210.
  calls.push(arg === undefined ? membro : `${membro} ${String(arg)}`);
  app.transporte.showLoading(app.overlay);
  // A null from the normaliser becomes false, which is what the faked service hands over for an
  // unusable answer.
  return resposta(membro).promise.then((a) => normalise(a) || false);
}

type Membros =
  'politico' | 'rodada' | 'pontuacao' | 'votacaocandidato' | 'proposicao' | 'despesatipo' | 'despesa';

/**
 * The normalisers imported from records shape the raw answers, so the controllers get what those
 * produce and not hand-made records.
 */
function servicos(destino: FakeApp): void {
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

// calls, respostas and app are read when a request is made, so fresh ones here keep a test from
// seeing the requests or settled answers of the one before.
beforeEach(() => {
  calls = [];
  respostas = new Map();
  app = fakeApp();
  servicos(app);
});

/**
 * The flush lets the controller's callbacks run, so its next request is already in calls when this
 * returns.
 */
async function responder(membro: string, raw: unknown): Promise<void> {
  resposta(membro).resolve(raw);
  await flush();
}

async function falhar(membro: string): Promise<void> {
  resposta(membro).reject(new Error('offline'));
  await flush();
}

/** The load chain's three awaited answers, in turn. */
async function cadeia(candidatura: Raw = deputado): Promise<void> {
  await responder('politico', { candidatura });
  await responder('rodada', rodadas);
  // areacandidato is asked too but stays pending here, so the chart, the table and the hidden
  // overlay are all shown not to depend on its answer.
  await responder('pontuacao', pontuacoes);
}

/**
 * One row of the shared suite: how to build the screen and answer its requests, then what it must
 * have asked, charted and tabled.
 */
type Tela = {
  nome: string;
  criar: (ctx: AppContext) => HistoricoCtrl;
  /** Answers the screen's own requests, in their order. */
  proprias: () => Promise<void>;
  pedidos: string[];
  serie: string;
  /**
   * Chart values, one per point of two rounds; the x positions are added in the test.
   */
  politico: number[];
  maximo: number[];
  minimo: number[];
  /**
   * Start of the round, minimum, the politician's value, maximum.
   */
  linhas: [string, number, number, number][];
};

const rota = { politicoid: '5210' };
/**
 * What the chain logs after a screen's own requests; areacandidato comes last and no test here
 * answers it.
 */
const cadeiaPedida = ['politico 5210', 'rodada', 'pontuacao 5210', 'areacandidato 5210'];

const telas: Tela[] = [
  {
    nome: 'attendance',
    // The app comes in as an argument because this table is built while the tests are collected,
    // before beforeEach has made one.
    criar: (ctx) => new HistoricoPresencaCtrl(ctx, rota),
    // No requests of its own, so the chain starts at once.
    proprias: async () => {},
    pedidos: cadeiaPedida,
    serie: 'presenca do político',
    politico: [7, 7],
    maximo: [10, 10],
    minimo: [0, 0],
    linhas: [
      ['2024-03-04T00:00:00', 0, 3, 5],
      ['2024-03-11T00:00:00', 0, 4, 5],
      ['2024-03-18T00:00:00', 0, 2, 5],
      ['2024-03-25T00:00:00', 0, 5, 5],
    ],
  },
  {
    nome: 'votes',
    criar: (ctx) => new HistoricoVotacaoCtrl(ctx, rota),
    proprias: () => responder('votacaocandidato', votos),
    pedidos: ['votacaocandidato 5210', ...cadeiaPedida],
    serie: 'votacao do político',
    politico: [14, 10],
    maximo: [20, 20],
    minimo: [2, 2],
    linhas: [
      ['2024-03-04T00:00:00', 1, 6, 10],
      ['2024-03-11T00:00:00', 1, 8, 10],
      ['2024-03-18T00:00:00', 1, 0, 10],
      ['2024-03-25T00:00:00', 1, 10, 10],
    ],
  },
  {
    nome: 'bills',
    criar: (ctx) => new HistoricoProposicaoCtrl(ctx, rota),
    proprias: () => responder('proposicao', proposicoes),
    pedidos: ['proposicao 5210', ...cadeiaPedida],
    serie: 'proposicao do político',
    politico: [1, 5],
    maximo: [6, 6],
    minimo: [0, 0],
    linhas: [
      ['2024-03-04T00:00:00', 0, 1, 3],
      ['2024-03-11T00:00:00', 0, 0, 3],
      ['2024-03-18T00:00:00', 0, 2, 3],
      ['2024-03-25T00:00:00', 0, 3, 3],
    ],
  },
  {
    nome: 'expenses',
    criar: (ctx) => new HistoricoDespesasCtrl(ctx, rota),
    proprias: async () => {
      // In sequence, as the expenses are asked once the categories have answered.
      await responder('despesatipo', categorias);
      await responder('despesa', despesas);
    },
    pedidos: ['despesatipo', 'despesa 5210', ...cadeiaPedida],
    serie: 'despesa do político',
    politico: [12_000.5, 39_500],
    maximo: [80_000, 80_000],
    minimo: [2_400, 2_400],
    linhas: [
      ['2024-03-04T00:00:00', 1_200, 12_000.5, 40_000],
      ['2024-03-11T00:00:00', 1_200, 0, 40_000],
      ['2024-03-18T00:00:00', 1_200, 38_000, 40_000],
      ['2024-03-25T00:00:00', 1_200, 1_500, 40_000],
    ],
  },
];

describe.each(telas)('the $nome history', (tela) => {
  it('opens with the overlay and every section closed, asks in its order, and draws its measure', async () => {
    const ctrl = tela.criar(app);
    ctrl.start();
    expect(app.overlay.state.visible).toBe(true);
    expect(ctrl.aberta).toEqual({});
    await tela.proprias();
    // The screen's own answers leave the overlay up: the chain's end hides it.
    expect(app.logs).not.toContainEqual(['HIDE LOADING']);
    await cadeia();
    expect(calls).toEqual(tela.pedidos);
    // Four rounds fold into two points of two rounds each.
    const pontos = (valores: number[]) => valores.map((v, i) => [i + 1, v]);
    // Positions count from 1: votes [14, 10] become [[1, 14], [2, 10]]. The order of the series
    // matters too: maximum, minimum, then the politician.
    expect(ctrl.series).toEqual([
      { key: 'maximo', values: pontos(tela.maximo) },
      { key: 'minimo', values: pontos(tela.minimo) },
      { key: tela.serie, values: pontos(tela.politico) },
    ]);
    // The table is not folded: four rounds give four rows.
    expect(ctrl.dadoscompletos?.map((l) => [l.rodada, l.minimo, l.politico, l.maximo])).toEqual(tela.linhas);
    expect(app.overlay.state.visible).toBe(false);
  });

  it('a politician without score entries gets an empty table and a chart of no points', async () => {
    const ctrl = tela.criar(app);
    ctrl.start();
    await tela.proprias();
    await responder('politico', { candidatura: deputado });
    await responder('rodada', rodadas);
    // The rounds did arrive; the missing entries alone empty the table and the points.
    await responder('pontuacao', { pontuacoes: [] });
    expect(ctrl.dadoscompletos).toEqual([]);
    // The three series remain with their keys, so an empty chart differs from one not loaded,
    // where series is undefined.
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
    // A closed section keeps its key with false; it is not removed.
    expect(ctrl.aberta).toEqual({ historico: false, votos: true });
  });
});

describe('the votes history', () => {
  it('asks the votes and the chain together; the list shows at once, the chart once the chain ends', async () => {
    const ctrl = new HistoricoVotacaoCtrl(app, rota);
    ctrl.start();
    // Read without a flush: both requests leave within start. The rest of the chain waits for
    // politico's answer.
    expect(calls).toEqual(['votacaocandidato 5210', 'politico 5210']);
    await responder('votacaocandidato', votos);
    expect(ctrl.votacaocandidato.map((v) => [v.proposicoes?.sigla, v.votoDesc])).toEqual([
      ['PL 801/2024', 'Sim'],
      ['PEC 11/2024', 'Abstenção'],
    ]);
    expect(ctrl.dataVotacao).toBeUndefined();
    await cadeia();
    expect(ctrl.dataVotacao).toHaveLength(3);
  });

  it('the chain may finish first: the chart is there, and the list when its answer comes', async () => {
    const ctrl = new HistoricoVotacaoCtrl(app, rota);
    ctrl.start();
    // votacaocandidato stays pending while the chain runs to its end, so the chart cannot depend
    // on it.
    await cadeia();
    expect(ctrl.dataVotacao).toHaveLength(3);
    expect(ctrl.votacaocandidato).toEqual([]);
    await responder('votacaocandidato', votos);
    expect(ctrl.votacaocandidato).toHaveLength(2);
    expect(ctrl.dataVotacao).toHaveLength(3);
  });

  it('a tap on a vote shows its bill’s status as the title and its summary as the body', async () => {
    const ctrl = new HistoricoVotacaoCtrl(app, rota);
    ctrl.start();
    // A third vote without proposicoes joins the two of the fixture, at index 2.
    await responder('votacaocandidato', {
      votacaocandidato: [...(votos.votacaocandidato as Raw[]), { voto: 2 }],
    });
    ctrl.verVoto(ctrl.votacaocandidato[1]);
    ctrl.verVoto(ctrl.votacaocandidato[2]);
    expect(app.popups.shown.map((p) => [p.kind, p.title, p.body])).toEqual([
      ['alertPopup', 'Arquivada', 'Altera o art. 7.'],
      // A vote whose bill did not come: the popup is empty, not broken.
      ['alertPopup', '', ''],
    ]);
  });

  it('a failed votes request leaves the list empty; the chart and the table still come', async () => {
    const ctrl = new HistoricoVotacaoCtrl(app, rota);
    ctrl.start();
    // The chain was already asked beside the votes, so this failure cannot hold it back, unlike in
    // the bills and expenses screens.
    await falhar('votacaocandidato');
    await cadeia();
    expect(ctrl.votacaocandidato).toEqual([]);
    expect(ctrl.dataVotacao).toHaveLength(3);
    expect(app.logs).toContainEqual(['Pedido não concluído:', 'votacaocandidato', 'offline']);
  });
});

describe('the bills history', () => {
  it('asks the chain only once the bills have answered', async () => {
    const ctrl = new HistoricoProposicaoCtrl(app, rota);
    ctrl.start();
    // Gives a chain request time to show up, so its absence from calls means it waits for the
    // bills.
    await flush();
    expect(calls).toEqual(['proposicao 5210']);
    await responder('proposicao', proposicoes);
    expect(calls).toEqual(['proposicao 5210', 'politico 5210']);
    expect(ctrl.proposicoes.map((p) => p.sigla)).toEqual(['PL 813/2024', 'PDL 12/2024']);
  });

  // The office is matched without regard to case or outer spaces: ' Senador ' gives sen. An office
  // of neither house, as GOVERNADOR, opens nothing.
  it.each([
    [deputado, ['/proposicaoDetalhes/70011/dep']],
    [senador, ['/proposicaoDetalhes/70011/sen']],
    [{ ...senador, cargo: ' Senador ' }, ['/proposicaoDetalhes/70011/sen']],
    [{ ...deputado, cargo: 'deputado federal' }, ['/proposicaoDetalhes/70011/dep']],
    [{ ...deputado, cargo: 'GOVERNADOR' }, []],
  ])('a bill of %o opens its details in the politician’s house', async (candidatura, abertos) => {
    const ctrl = new HistoricoProposicaoCtrl(app, rota);
    ctrl.start();
    await responder('proposicao', proposicoes);
    await cadeia(candidatura);
    ctrl.abrirProposicao(ctrl.proposicoes[1]);
    expect(app.opened).toEqual(abertos);
  });

  it('a bill tapped before the politician is known opens nothing', async () => {
    const ctrl = new HistoricoProposicaoCtrl(app, rota);
    ctrl.start();
    await responder('proposicao', proposicoes);
    // politico is asked but not answered, so there is no office to choose the house from.
    ctrl.abrirProposicao(ctrl.proposicoes[0]);
    expect(app.opened).toEqual([]);
  });

  it('an empty list shows no bill and no popup; the chart and the table still load', async () => {
    const ctrl = new HistoricoProposicaoCtrl(app, rota);
    ctrl.start();
    // An answer with no bills still counts as an answer, so the chain goes on.
    await responder('proposicao', { resultado: { proposicoes: [], politico: null } });
    await cadeia();
    expect(ctrl.proposicoes).toEqual([]);
    expect(app.popups.shown).toEqual([]);
    expect(ctrl.dataProposicao).toHaveLength(3);
    expect(ctrl.dadoscompletos).toHaveLength(4);
  });

  it('a failed bills request leaves the screen waiting: no chain', async () => {
    const ctrl = new HistoricoProposicaoCtrl(app, rota);
    ctrl.start();
    await falhar('proposicao');
    // start returns on a failure before it reaches carregarPolitico, so politico is not asked.
    expect(calls).toEqual(['proposicao 5210']);
    expect(ctrl.dataProposicao).toBeUndefined();
  });
});

describe('the expenses history', () => {
  // Both own answers are in and the chain is left at its first request, so a test can look at the
  // state before and after cadeia.
  async function aberta(): Promise<HistoricoDespesasCtrl> {
    const ctrl = new HistoricoDespesasCtrl(app, rota);
    ctrl.start();
    await responder('despesatipo', categorias);
    await responder('despesa', despesas);
    return ctrl;
  }

  it('names each expense by its category, and finds its round only once the chain has finished', async () => {
    const ctrl = await aberta();
    // The answer's order is kept; category 9 has no entry, so its name and colour are null.
    expect(ctrl.despesas.map((d) => [d.categorianome, d.categoriacor])).toEqual([
      ['Telefonia', '#8E44AD'],
      ['Passagens aéreas', '#1C8EED'],
      [null, null],
      ['Telefonia', '#8E44AD'],
      ['Passagens aéreas', '#1C8EED'],
    ]);
    expect(ctrl.rodadaById(41)).toBeUndefined();
    expect(ctrl.dataDespesaTipo).toEqual([]);
    await cadeia();
    // Looked up by round id: 42 gives 11 March, and 99 gives undefined as no round has it.
    expect(ctrl.despesas.map((d) => ctrl.rodadaById(d.rodada)?.inicio)).toEqual([
      '2024-03-11T00:00:00',
      '2024-03-04T00:00:00',
      '2024-03-18T00:00:00',
      undefined,
      '2024-03-25T00:00:00',
    ]);
  });

  it('draws one slice per category in name order; an unknown category and an amount of 0 add none', async () => {
    const ctrl = await aberta();
    await cadeia();
    // Telefonia is 80.25 + 19.75 = 100. The 700 of category 9 is left out, and Passagens aéreas
    // stays at 3_200 with its amount of 0.
    expect(ctrl.dataDespesaTipo).toEqual([
      { key: 'Passagens aéreas', y: 3_200, cor: '#1C8EED' },
      { key: 'Telefonia', y: 100, cor: '#8E44AD' },
    ]);
    const [fatia] = ctrl.dataDespesaTipo;
    expect([ctrl.xFunction()(fatia), ctrl.yFunction()(fatia), ctrl.legendPieColorFunction()(fatia)]).toEqual([
      'Passagens aéreas',
      3_200,
      '#1C8EED',
    ]);
  });

  it.each([
    ['despesatipo', ['despesatipo']],
    ['despesa', ['despesatipo', 'despesa 5210']],
  ])('a failed %s request stops there: the screen waits', async (membro, pedidos) => {
    const ctrl = new HistoricoDespesasCtrl(app, rota);
    ctrl.start();
    // The expenses are asked only after the categories, so reaching their failure takes an
    // answered despesatipo.
    if (membro === 'despesa') await responder('despesatipo', categorias);
    await falhar(membro);
    expect(calls).toEqual(pedidos);
    expect(ctrl.dataDespesa).toBeUndefined();
  });
});

describe('malformed answers', () => {
  // normalise, moldado and limpo describe the row's last answer; lista picks the screen's own list
  // and esperado is what it must hold.
  it.each([
    {
      caso: 'votes that are no answer at all',
      // A function, so app is read inside the test and not while the table is built.
      tela: () => new HistoricoVotacaoCtrl(app, rota),
      respostas: [['votacaocandidato', 'nada']],
      normalise: votacaoCandidatoAnswer,
      moldado: null,
      limpo: false,
      lista: (c: HistoricoCtrl) => (c as HistoricoVotacaoCtrl).votacaocandidato,
      esperado: [],
    },
    {
      caso: 'votes of wrong types',
      // The null entry is dropped, while the entry with wrong types stays with null in both
      // fields.
      tela: () => new HistoricoVotacaoCtrl(app, rota),
      respostas: [['votacaocandidato', { votacaocandidato: [null, { voto: 'sim', proposicoes: 'PL 1' }] }]],
      normalise: votacaoCandidatoAnswer,
      moldado: { votacaocandidato: [{ voto: null, proposicoes: null }] },
      limpo: false,
      lista: (c: HistoricoCtrl) => (c as HistoricoVotacaoCtrl).votacaocandidato,
      esperado: [{ voto: null, proposicoes: null, votoDesc: null }],
    },
    {
      caso: 'bills under a text',
      tela: () => new HistoricoProposicaoCtrl(app, rota),
      respostas: [['proposicao', { resultado: 'x' }]],
      normalise: proposicoesPoliticoAnswer,
      moldado: { resultado: { proposicoes: [], politico: null } },
      limpo: false,
      lista: (c: HistoricoCtrl) => (c as HistoricoProposicaoCtrl).proposicoes,
      esperado: [],
    },
    {
      caso: 'bills without ids',
      // Neither entry survives: one has an empty id, the other is a text.
      tela: () => new HistoricoProposicaoCtrl(app, rota),
      respostas: [['proposicao', { resultado: { proposicoes: [{ id: '', sigla: 'PL 1' }, 'x'] } }]],
      normalise: proposicoesPoliticoAnswer,
      moldado: { resultado: { proposicoes: [], politico: null } },
      limpo: false,
      lista: (c: HistoricoCtrl) => (c as HistoricoProposicaoCtrl).proposicoes,
      esperado: [],
    },
    {
      caso: 'categories as a list and expenses of wrong types',
      // The year '2024' is read as the number 2024; a text amount, a text round and an object
      // category become null.
      tela: () => new HistoricoDespesasCtrl(app, rota),
      respostas: [
        ['despesatipo', { despesatipo: ['Telefonia'] }],
        ['despesa', { despesas: [{ ano: '2024', categoria: {}, rodada: 'x', valor: 'muito' }] }],
      ],
      normalise: despesasAnswer,
      moldado: { despesas: [{ ano: 2024, categoria: null, rodada: null, valor: null }] },
      limpo: false,
      lista: (c: HistoricoCtrl) => (c as HistoricoDespesasCtrl).despesas,
      esperado: [
        { ano: 2024, categoria: null, rodada: null, valor: null, categorianome: null, categoriacor: null },
      ],
    },
  ])('$caso: the list reads as shaped, and the chart and the table still come', async (c) => {
    const [, ultima] = c.respostas[c.respostas.length - 1];
    // The shaper is checked on its own first, so a failure tells a shaping change from a
    // controller change.
    expect(avaliar(() => c.normalise(ultima))).toEqual({ valor: c.moldado, limpo: c.limpo });
    const ctrl = c.tela();
    ctrl.start();
    for (const [membro, raw] of c.respostas) await responder(membro as string, raw);
    await cadeia();
    expect(c.lista(ctrl)).toEqual(c.esperado);
    expect(ctrl.series).toHaveLength(3);
    expect(ctrl.dadoscompletos).toHaveLength(4);
    // With no amount and no category, the expense adds no slice.
    if (ctrl instanceof HistoricoDespesasCtrl) expect(ctrl.dataDespesaTipo).toEqual([]);
  });

  it('a politician the server does not know: no chart and no table, the overlay gone', async () => {
    const ctrl = new HistoricoPresencaCtrl(app, rota);
    ctrl.start();
    // An answer without candidatura ends the chain there: rodada is not asked, yet the overlay
    // goes away.
    await responder('politico', {});
    expect(calls).toEqual(['politico 5210']);
    expect(ctrl.series).toBeUndefined();
    expect(ctrl.dadoscompletos).toBeUndefined();
    expect(app.overlay.state.visible).toBe(false);
  });
});
