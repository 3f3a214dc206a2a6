// The areas of action: the one list for every player, the player's areas by
// position, and the choice of one area for one position.

import type { FastifyInstance } from 'fastify';
import type { AreaTimeAnswerWire, AreasAtuacaoAnswerWire } from '../../lib/time/records';
import type { RespostaAcaoWire } from '../../lib/shared/records';
import type { GameState } from '../state';

export const recusasArea = {
  semTime: 'Você ainda não tem um time',
  posicao: 'Posição inválida',
  area: 'Área de atuação inválida',
  repetida: 'Esta área já foi escolhida para outra posição',
} as const;

const POSICOES = ['1', '2', '3'];

export function areaRoutes(app: FastifyInstance, state: GameState): void {
  app.post('/api/areaatuacao/', async () => {
    return { areasdeatuacao: state.areas.map((a) => ({ ...a })) } satisfies AreasAtuacaoAnswerWire;
  });

  app.post('/api/areatime/', async (request) => {
    const areas = request.player?.time?.areas ?? [];
    return {
      areatime: [...areas]
        .sort((a, b) => a.posicao - b.posicao)
        .map(({ posicao, area }) => ({ posicao, areadeatuacao: area })),
    } satisfies AreaTimeAnswerWire;
  });

  // One area per position, and no area at two positions; choosing a position's own area again is no change.
  app.post<{ Params: { area: string; posicao: string } }>(
    '/api/areaatuacao/atualiza/:area/:posicao/',
    async (request): Promise<RespostaAcaoWire> => {
      const time = request.player?.time;
      if (!time) return { error: recusasArea.semTime };
      if (!POSICOES.includes(request.params.posicao)) return { error: recusasArea.posicao };
      const posicao = Number(request.params.posicao);
      const area = state.areas.find((a) => String(a.id) === request.params.area);
      if (!area) return { error: recusasArea.area };
      if (time.areas.some((a) => a.area === area.id && a.posicao !== posicao)) {
        return { error: recusasArea.repetida };
      }
      time.areas = [...time.areas.filter((a) => a.posicao !== posicao), { posicao, area: area.id }];
      return { success: true };
    },
  );
}
