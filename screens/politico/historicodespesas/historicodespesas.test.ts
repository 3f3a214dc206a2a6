// The expenses history: the checks every history screen passes, and its own.

import { describe, expect, it } from 'vitest';
import {
  app,
  cadeia,
  cadeiaPedida,
  calls,
  categorias,
  descreverHistorico,
  descreverMalformados,
  despesas,
  falhar,
  responder,
  rota,
} from '../../../tests/unit/support/historicos';
import { type HistoricoCtrl } from '../../../lib/politico/HistoricoCtrl';
import { HistoricoDespesasCtrl } from './historicodespesas';
import { despesasAnswer } from '../../../lib/politico/records';

descreverHistorico({
  nome: 'expenses',
  criar: (ctx) => new HistoricoDespesasCtrl(ctx, rota),
  // The categories are answered first because the expenses are requested only after them; the
  // shared chain of requests follows both.
  proprias: async () => {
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
});

describe('the expenses history', () => {
  // Stops with the screen's own two requests answered and the chain still pending, so a test can
  // check the state on either side of cadeia().
  async function aberta(): Promise<HistoricoDespesasCtrl> {
    const ctrl = new HistoricoDespesasCtrl(app, rota);
    ctrl.start();
    await responder('despesatipo', categorias);
    await responder('despesa', despesas);
    return ctrl;
  }

  it('names each expense by its category, and finds its round only once the chain has finished', async () => {
    const ctrl = await aberta();
    expect(ctrl.despesas.map((d) => [d.categorianome, d.categoriacor])).toEqual([
      ['Telefonia', '#8E44AD'],
      ['Passagens aéreas', '#1C8EED'],
      [null, null],
      ['Telefonia', '#8E44AD'],
      ['Passagens aéreas', '#1C8EED'],
    ]);
    expect(ctrl.rodadaById(41)).toBeUndefined();
    // The expenses already carry their category names here, but the slices are not built until the
    // chain has finished.
    expect(ctrl.dataDespesaTipo).toEqual([]);
    await cadeia();
    // The expenses keep the answer's order, not date order, and the fourth has no round among
    // those the chain brought.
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
    // Both categories occur twice among the expenses, yet each gives a single slice holding its
    // total.
    expect(ctrl.dataDespesaTipo).toEqual([
      { key: 'Passagens aéreas', y: 3_200, cor: '#1C8EED' },
      { key: 'Telefonia', y: 100, cor: '#8E44AD' },
    ]);
    const [fatia] = ctrl.dataDespesaTipo;
    // Each of these methods returns an accessor function, which is then called with the slice.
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
    // The expenses request does not exist until the categories are answered, so the second case
    // has to get past them before it can fail.
    if (membro === 'despesa') await responder('despesatipo', categorias);
    await falhar(membro);
    expect(calls).toEqual(pedidos);
    // Undefined, not an empty list: the series was never built, which differs from a politician
    // without expenses.
    expect(ctrl.dataDespesa).toBeUndefined();
  });
});

// The year given as text is read as the number 2024, while values that cannot be converted become
// null. The expense is kept, and with no category to match, its name and colour are null too.
descreverMalformados([
  {
    caso: 'categories as a list and expenses of wrong types',
    tela: () => new HistoricoDespesasCtrl(app, rota),
    respostas: [
      ['despesatipo', { despesatipo: ['Telefonia'] }],
      ['despesa', { despesas: [{ ano: '2024', categoria: {}, rodada: 'x', valor: 'muito' }] }],
    ],
    normalise: despesasAnswer,
    moldado: { despesas: [{ ano: 2024, categoria: null, rodada: null, valor: null }] },
    limpo: false,
    // The shared checks know only the base controller; the cast holds because tela above builds
    // this class.
    lista: (c: HistoricoCtrl) => (c as HistoricoDespesasCtrl).despesas,
    esperado: [
      { ano: 2024, categoria: null, rodada: null, valor: null, categorianome: null, categoriacor: null },
    ],
  },
]);
