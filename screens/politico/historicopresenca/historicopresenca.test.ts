// The attendance history: the checks every history screen passes, and its own.

import { describe, expect, it } from 'vitest';
import {
  app,
  cadeiaPedida,
  calls,
  descreverHistorico,
  responder,
  rota,
} from '../../../tests/unit/support/historicos';
import { HistoricoPresencaCtrl } from './historicopresenca';

descreverHistorico({
  nome: 'attendance',
  criar: (ctx) => new HistoricoPresencaCtrl(ctx, rota),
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
});

describe('a politician the server does not know', () => {
  it('a politician the server does not know: no chart and no table, the overlay gone', async () => {
    const ctrl = new HistoricoPresencaCtrl(app, rota);
    ctrl.start();
    await responder('politico', {});
    expect(calls).toEqual(['politico 5210']);
    expect(ctrl.series).toBeUndefined();
    expect(ctrl.dadoscompletos).toBeUndefined();
    expect(app.overlay.state.visible).toBe(false);
  });
});
