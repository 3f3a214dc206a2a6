// The bills history: the checks every history screen passes, and its own.

import { describe, expect, it } from 'vitest';
import {
  app,
  cadeia,
  cadeiaPedida,
  calls,
  deputado,
  descreverHistorico,
  descreverMalformados,
  falhar,
  proposicoes,
  responder,
  rota,
  senador,
} from '../../../tests/unit/support/historicos';
import { type HistoricoCtrl } from '../../../lib/politico/HistoricoCtrl';
import { HistoricoProposicaoCtrl } from './historicoproposicao';
import { proposicoesPoliticoAnswer } from '../../../lib/politico/records';
import { flush } from '../../../tests/unit/support/async';

// Hands this screen to the checks the history screens share. The two values of politico are sums
// over the rows of linhas: 0 + 1 = 1 for the first two, 2 + 3 = 5 for the last two.
descreverHistorico({
  nome: 'bills',
  // The app is passed in, so the imported app is not read while the tests are being collected.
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
});

describe('the bills history', () => {
  it('asks the chain only once the bills have answered', async () => {
    const ctrl = new HistoricoProposicaoCtrl(app, rota);
    ctrl.start();
    await flush();
    // After the flush a chain request would have shown up, so the chain does wait for the bills.
    expect(calls).toEqual(['proposicao 5210']);
    await responder('proposicao', proposicoes);
    // One answer releases the chain, of which politico is the first request.
    expect(calls).toEqual(['proposicao 5210', 'politico 5210']);
    expect(ctrl.proposicoes.map((p) => p.sigla)).toEqual(['PL 813/2024', 'PDL 12/2024']);
  });

  // Case and outer spaces in the office make no difference; GOVERNADOR belongs to neither house,
  // so the list of opened paths stays empty.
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
    // The second bill, whose id 70011 ends up in the path.
    ctrl.abrirProposicao(ctrl.proposicoes[1]);
    expect(app.opened).toEqual(abertos);
  });

  it('a bill tapped before the politician is known opens nothing', async () => {
    const ctrl = new HistoricoProposicaoCtrl(app, rota);
    ctrl.start();
    await responder('proposicao', proposicoes);
    // The office comes with the politico answer, which is still pending, so no house can be
    // chosen.
    ctrl.abrirProposicao(ctrl.proposicoes[0]);
    expect(app.opened).toEqual([]);
  });

  it('an empty list shows no bill and no popup; the chart and the table still load', async () => {
    const ctrl = new HistoricoProposicaoCtrl(app, rota);
    ctrl.start();
    // No bills is still an answer, not a failure, so cadeia finds the chain under way.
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
    expect(calls).toEqual(['proposicao 5210']);
    // undefined, where an answered chain would leave three series.
    expect(ctrl.dataProposicao).toBeUndefined();
  });
});

descreverMalformados([
  {
    caso: 'bills under a text',
    // Built inside the test, when app is set.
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
    // An empty id and a plain text are both dropped, which leaves an empty list and not
    // half-filled bills.
    tela: () => new HistoricoProposicaoCtrl(app, rota),
    respostas: [['proposicao', { resultado: { proposicoes: [{ id: '', sigla: 'PL 1' }, 'x'] } }]],
    normalise: proposicoesPoliticoAnswer,
    moldado: { resultado: { proposicoes: [], politico: null } },
    limpo: false,
    lista: (c: HistoricoCtrl) => (c as HistoricoProposicaoCtrl).proposicoes,
    esperado: [],
  },
]);
