/*
 * Checks the requests DesafioService makes against a table of expected paths and body fields, then
 * the records it makes of raw answers. A new transport and a new service are built before each
 * test, so replies and recorded requests don't carry over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DesafioService } from '../../../lib/desafio/DesafioService';
import {
  CRED,
  transporteDoServico,
  urlapi,
  type TestTransport,
  descreverEndpoints,
  type LinhaEndpoint,
} from '../support/transport';

let t: TestTransport;
let servico: DesafioService;

beforeEach(async () => {
  t = await transporteDoServico();
  servico = new DesafioService(t.transporte);
});

// A round enters the path when it is a positive number: 12 gives 'resposta/12/', while 0, '-3',
// 'doze' and no argument give the bare path.
describe('the endpoint members', () => {
  // member, call, path, cached, body fields in order (credentials last)
  const table: LinhaEndpoint<DesafioService>[] = [
    ['desafio', (p) => p.desafio(), 'api/desafio/obter/', false, CRED],
    [
      'desafiopergunta',
      (p) => p.desafiopergunta(2),
      'api/desafio/pergunta/2/',
      false,
      [['pergunta', '2'], ...CRED],
    ],
    ['desafioresposta with a round', (p) => p.desafioresposta(12), 'api/desafio/resposta/12/', false, CRED],
    ['desafioresposta with 0', (p) => p.desafioresposta(0), 'api/desafio/resposta/', false, CRED],
    ['desafioresposta with none', (p) => p.desafioresposta(), 'api/desafio/resposta/', false, CRED],
    [
      'desafioresposta with a negative round',
      (p) => p.desafioresposta('-3'),
      'api/desafio/resposta/',
      false,
      CRED,
    ],
    [
      'desafioresposta with no number',
      (p) => p.desafioresposta('doze'),
      'api/desafio/resposta/',
      false,
      CRED,
    ],
    [
      'desafioresponder',
      (p) => p.desafioresponder(8, 31),
      'api/desafio/responder/',
      false,
      [['pergunta', '8'], ['resposta', '31'], ...CRED],
    ],
  ];

  // Passed as functions because t and servico are still unset while the tests are being declared;
  // they get their values in beforeEach.
  descreverEndpoints(
    () => t,
    () => servico,
    table,
  );

  it('hands on the challenge answers shaped, ids as text', async () => {
    // The raw answers are incomplete on purpose: the null option is dropped, numeric ids become
    // text and absent fields are filled in.
    t.fetch
      .reply(urlapi + 'api/desafio/obter/', { json: { respondido: true } })
      .reply(urlapi + 'api/desafio/pergunta/1/', {
        json: { pergunta: { id: 301, nome: 'Q' }, opcoes: [{ id: 801, nome: 'A' }, null] },
      })
      .reply(urlapi + 'api/desafio/resposta/', { json: { corretas: null } })
      .reply(urlapi + 'api/desafio/responder/', { text: 'null' });
    await expect(servico.desafio()).resolves.toEqual({ desafio: null, semdesafio: false, respondido: true });
    await expect(servico.desafiopergunta(1)).resolves.toEqual({
      pergunta: { id: '301', nome: 'Q' },
      opcoes: [{ id: '801', nome: 'A' }],
    });
    // A null corretas becomes an empty list, while the absent desafio comes out as null.
    await expect(servico.desafioresposta(0)).resolves.toEqual({ desafio: null, corretas: [], respostas: [] });
    // The reply's text 'null' is valid JSON, so this is an answer that parsed to null, not a
    // failed request.
    await expect(servico.desafioresponder(301, 801)).resolves.toBeNull();
  });
});
