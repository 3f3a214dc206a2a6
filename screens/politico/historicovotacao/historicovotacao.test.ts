// The votes history: the checks every history screen passes, and its own.

import { describe, expect, it } from 'vitest';
import {
  type Raw,
  app,
  cadeia,
  cadeiaPedida,
  calls,
  descreverHistorico,
  descreverMalformados,
  falhar,
  responder,
  rota,
  votos,
} from '../../../tests/unit/support/historicos';
import { type HistoricoCtrl } from '../../../lib/politico/HistoricoCtrl';
import { HistoricoVotacaoCtrl } from './historicovotacao';
import { votacaoCandidatoAnswer } from '../../../lib/politico/records';

// Runs the shared history checks against this screen. The harness gets a factory, a way to answer
// this screen's own request, and the figures to expect, so a change in the controller's requests
// or series name shows up here too.
descreverHistorico({
  nome: 'votes',
  criar: (ctx) => new HistoricoVotacaoCtrl(ctx, rota),
  // The votes request is this screen's own. The chain belongs to the base class and the harness
  // answers it separately.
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
});

describe('the votes history', () => {
  it('asks the votes and the chain together; the list shows at once, the chart once the chain ends', async () => {
    const ctrl = new HistoricoVotacaoCtrl(app, rota);
    ctrl.start();
    // Both requests must be out before either is answered. The votes go first because start()
    // calls pedir before carregarPolitico().
    expect(calls).toEqual(['votacaocandidato 5210', 'politico 5210']);
    await responder('votacaocandidato', votos);
    expect(ctrl.votacaocandidato.map((v) => [v.proposicoes?.sigla, v.votoDesc])).toEqual([
      ['PL 801/2024', 'Sim'],
      ['PEC 11/2024', 'Abstenção'],
    ]);
    // The list is filled while the chart is still undefined: series waits for the chain, not for
    // the votes.
    expect(ctrl.dataVotacao).toBeUndefined();
    await cadeia();
    expect(ctrl.dataVotacao).toHaveLength(3);
  });

  it('the chain may finish first: the chart is there, and the list when its answer comes', async () => {
    const ctrl = new HistoricoVotacaoCtrl(app, rota);
    ctrl.start();
    await cadeia();
    expect(ctrl.dataVotacao).toHaveLength(3);
    // The list starts as an empty array rather than undefined, so it can be read before its answer
    // comes.
    expect(ctrl.votacaocandidato).toEqual([]);
    await responder('votacaocandidato', votos);
    expect(ctrl.votacaocandidato).toHaveLength(2);
    expect(ctrl.dataVotacao).toHaveLength(3);
  });

  it('a tap on a vote shows its bill’s status as the title and its summary as the body', async () => {
    const ctrl = new HistoricoVotacaoCtrl(app, rota);
    ctrl.start();
    // The third vote is added without a proposicoes, to reach the fallbacks in verVoto.
    await responder('votacaocandidato', {
      votacaocandidato: [...(votos.votacaocandidato as Raw[]), { voto: 2 }],
    });
    // Index 1 is the PEC vote, whose bill has both a status and a summary.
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
    await falhar('votacaocandidato');
    await cadeia();
    // On a failure the handler returns before it assigns, so the initial empty array stays.
    expect(ctrl.votacaocandidato).toEqual([]);
    expect(ctrl.dataVotacao).toHaveLength(3);
    expect(app.logs).toContainEqual(['Pedido não concluído:', 'votacaocandidato', 'offline']);
  });
});

// Each case gives the raw answer, the shape the normaliser makes of it, and the list the screen
// ends with. A null vote is dropped, while a vote with wrong types stays with nulls in their
// place.
descreverMalformados([
  {
    caso: 'votes that are no answer at all',
    tela: () => new HistoricoVotacaoCtrl(app, rota),
    respostas: [['votacaocandidato', 'nada']],
    normalise: votacaoCandidatoAnswer,
    moldado: null,
    limpo: false,
    // The harness hands back the base type, which has no votes list, hence the cast.
    lista: (c: HistoricoCtrl) => (c as HistoricoVotacaoCtrl).votacaocandidato,
    esperado: [],
  },
  {
    caso: 'votes of wrong types',
    tela: () => new HistoricoVotacaoCtrl(app, rota),
    respostas: [['votacaocandidato', { votacaocandidato: [null, { voto: 'sim', proposicoes: 'PL 1' }] }]],
    normalise: votacaoCandidatoAnswer,
    moldado: { votacaocandidato: [{ voto: null, proposicoes: null }] },
    limpo: false,
    lista: (c: HistoricoCtrl) => (c as HistoricoVotacaoCtrl).votacaocandidato,
    esperado: [{ voto: null, proposicoes: null, votoDesc: null }],
  },
]);
