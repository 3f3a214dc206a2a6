// The weekly challenge: the current round's three questions, the player's
// answers (one per question, an option of that question), and the results once
// all three are answered.

import type {
  DesafioObterAnswerWire,
  DesafioRespostaAnswerWire,
  PerguntaAnswerWire,
  RespostaWire,
} from '../../lib/desafio/records';
import type { RespostaAcaoWire } from '../../lib/shared/records';
import type { FastifyInstance } from 'fastify';
import { desafioDaRodada, type PerguntaDesafio } from '../data/desafio';
import type { Jogador } from '../data/players';
import { jogadorDe } from '../transport';
import type { GameState } from '../state';

const { perguntas } = desafioDaRodada;

function opcaoDe(pergunta: PerguntaDesafio, id: number) {
  return pergunta.opcoes.find((o) => o.id === id);
}

/** The player's answers; the chosen option's id comes back as the text that was posted. */
function respostasDe(jogador: Jogador): RespostaWire[] {
  return jogador.desafio.map(({ pergunta, opcao }) => {
    const p = perguntas.find((q) => q.id === pergunta)!;
    return {
      perguntaopcao: String(opcao),
      perguntaopcaoR: { desafiopergunta: p.id, nome: opcaoDe(p, opcao)!.nome },
    };
  });
}

function resultado(jogador: Jogador): DesafioRespostaAnswerWire {
  const respostas = respostasDe(jogador);
  if (jogador.desafio.length < perguntas.length) return { respostas };
  return {
    desafio: [{ nome: desafioDaRodada.nome }],
    corretas: perguntas.map((p) => ({
      id: p.correta,
      nome: opcaoDe(p, p.correta)!.nome,
      desafiopergunta: p.id,
      desafioperguntaR: { nome: p.nome },
    })),
    respostas,
  };
}

export function desafioRoutes(app: FastifyInstance, state: GameState): void {
  // One season numbered from 1: the current round's number is the count of rounds.
  const rodadaAtual = String(state.legislatura.rodadas.length);

  app.post('/api/desafio/obter/', async (request) => {
    const jogador = jogadorDe(request);
    if (jogador.desafio.length > 0) return { respondido: true } satisfies DesafioObterAnswerWire;
    return { desafio: { nome: desafioDaRodada.nome } } satisfies DesafioObterAnswerWire;
  });

  app.post<{ Params: { n: string } }>('/api/desafio/pergunta/:n/', async (request) => {
    const { n } = request.params;
    const p = /^\d+$/.test(n) ? perguntas[Number(n) - 1] : undefined;
    // A question the challenge does not have: an answer with nothing to show.
    if (!p) return {};
    return {
      pergunta: { id: p.id, nome: p.nome },
      opcoes: p.opcoes.map(({ id, nome }) => ({ id, nome })),
    } satisfies PerguntaAnswerWire;
  });

  app.post('/api/desafio/responder/', async (request): Promise<RespostaAcaoWire> => {
    const jogador = jogadorDe(request);
    const { pergunta, resposta } = request.form.body;
    const p = perguntas.find((q) => String(q.id) === pergunta);
    if (!p) return { error: 'Pergunta não encontrada' };
    if (jogador.desafio.some((a) => a.pergunta === p.id)) return { error: 'Você já respondeu esta pergunta' };
    const opcao = p.opcoes.find((o) => String(o.id) === resposta);
    if (!opcao) return { error: 'Resposta inválida' };
    jogador.desafio.push({ pergunta: p.id, opcao: opcao.id });
    return { success: true };
  });

  app.post('/api/desafio/resposta/', async (request) => resultado(jogadorDe(request)));

  // Only the current round has a challenge.
  app.post<{ Params: { rodada: string } }>('/api/desafio/resposta/:rodada/', async (request) => {
    const jogador = jogadorDe(request);
    return request.params.rodada === rodadaAtual
      ? resultado(jogador)
      : ({ respostas: [] } satisfies DesafioRespostaAnswerWire);
  });
}
