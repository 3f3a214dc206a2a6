/*
 * Checks the ranking call in two steps: the request it sends, then the value its caller receives.
 * Transport and service are rebuilt before each test, and the service is built on that transport,
 * so replies queued on t.fetch are the ones it gets.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DestaquesService } from '../../../lib/home/DestaquesService';
import {
  CRED,
  transporteDoServico,
  urlapi,
  type TestTransport,
  descreverEndpoints,
  type LinhaEndpoint,
} from '../support/transport';

let t: TestTransport;
let servico: DestaquesService;

beforeEach(async () => {
  t = await transporteDoServico();
  servico = new DestaquesService(t.transporte);
});

describe('the endpoint members', () => {
  // member, call, path, cached, body fields in order (credentials last)
  const table: LinhaEndpoint<DestaquesService>[] = [
    ['destaquesTimes', (p) => p.destaquesTimes(12), 'api/melhorestimes/', false, [['id', '12'], ...CRED]],
  ];

  descreverEndpoints(
    () => t,
    () => servico,
    table,
  );

  it("destaquesTimes hands on the round's teams shaped, false when the answer is of no use", async () => {
    const path = urlapi + 'api/melhorestimes/';
    // Both replies are queued for one path and used in order. The call is not cached, so the
    // second one asks again and meets the quoted text.
    t.fetch
      .reply(path, {
        json: {
          success: [
            { id: 2001, nome: 'Time', partido: '13', level: { id: 5, nome: 'Vereador' }, rodadaPts: 9 },
          ],
          rodada: 12,
          levelsExistentes: [{ id: 5, nome: 'Vereador' }],
        },
      })
      .reply(path, { text: '"erro"' });
    // Ids and levelsExistentes are dropped, '13' becomes 13 and the absent strengths become null.
    await expect(servico.destaquesTimes(12)).resolves.toEqual({
      success: [
        {
          nome: 'Time',
          partido: 13,
          level: { nome: 'Vereador' },
          rodadaPts: 9,
          forca_politica: null,
          forca_popular: null,
        },
      ],
      rodada: 12,
    });
    // The body parses as JSON but is a bare string, so the call resolves to false rather than
    // rejecting.
    await expect(servico.destaquesTimes(12)).resolves.toBe(false);
  });
});
