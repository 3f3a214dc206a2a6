/*
 * Checks how ids are turned into addresses: segmento encodes a single segment, caminho fills in a
 * named screen's address, and endpoint appends ids to an API path. An empty id is refused with
 * CaminhoInvalido at all three levels.
 */
import { describe, expect, it } from 'vitest';
import { CaminhoInvalido, caminho, endpoint, segmento } from '../../../lib/core/caminhos';

describe('path segments', () => {
  // The slash and the question mark must be encoded, or '../admin?x=1' would climb a level and
  // start a query. Zero is a real id and stays.
  it.each([
    [5001, '5001'],
    ['12', '12'],
    ['../admin?x=1', '..%2Fadmin%3Fx%3D1'],
    ['São Paulo', 'S%C3%A3o%20Paulo'],
    [0, '0'],
  ])('%j becomes the one segment %j', (id, texto) => {
    expect(segmento(id)).toBe(texto);
  });

  it.each([undefined, null, '', '   '])('%j is refused rather than written into a path', (id) => {
    expect(() => segmento(id)).toThrow(CaminhoInvalido);
  });
});

describe('screen addresses', () => {
  // These addresses are built while the tests are being declared, so one that threw would stop the
  // whole file, not a single row.
  it.each([
    [caminho('interna.meu-time'), '/interna/meu-time'],
    [caminho('politico', { politicoid: 5001 }), '/politico/5001'],
    [caminho('areaescolhewiz', { posicao: 2, wiz: 'true' }), '/areaescolhe/2/true'],
    [caminho('promessashistorico', { id: '1001', level: 5 }), '/promessashistorico/1001/5'],
    [caminho('proposicaoDetalhes', { id_prop: 'a/b', cargo: 'sen' }), '/proposicaoDetalhes/a%2Fb/sen'],
  ])('%s', (feito, esperado) => {
    expect(feito).toBe(esperado);
  });

  it('a misspelt screen or a missing parameter does not even compile', () => {
    // @ts-expect-error: there is no screen of that name
    expect(() => caminho('politicos', { politicoid: 1 })).toThrow();
    // @ts-expect-error: the politician's id is required
    expect(() => caminho('politico')).toThrow(CaminhoInvalido);
    // @ts-expect-error: the career screen takes no parameter
    caminho('interna.meu-time', { politicoid: 1 });
  });

  it('refuses a screen address with an empty parameter', () => {
    expect(() => caminho('politico', { politicoid: '' })).toThrow(CaminhoInvalido);
  });
});

describe('endpoint paths', () => {
  // Each id adds its segment and a closing slash: 4 and '2' give '4/2/'.
  it.each([
    [endpoint('api/home/'), 'api/home/'],
    [endpoint('api/timeusuario/', 1001), 'api/timeusuario/1001/'],
    [endpoint('api/areaatuacao/atualiza/', 4, '2'), 'api/areaatuacao/atualiza/4/2/'],
    [endpoint('api/timecandidato/', '../admin?x=1'), 'api/timecandidato/..%2Fadmin%3Fx%3D1/'],
  ])('%s', (feito, esperado) => {
    expect(feito).toBe(esperado);
  });

  it('refuses an endpoint path with a missing id', () => {
    expect(() => endpoint('api/timeusuario/', null)).toThrow(CaminhoInvalido);
  });
});
