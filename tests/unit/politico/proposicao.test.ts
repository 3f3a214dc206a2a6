// The pure pieces of the bill details and of the votes on a bill: the houses'
// addresses, what the progress area shows, the journal rows with their search
// address, the vote counts line and a vote's card.

import { describe, expect, it } from 'vitest';
import { readSettings } from '../../../lib/core/config';
import {
  andamentoDe,
  buscaDiario,
  cargoUf,
  estadoProgresso,
  linhasDiario,
  linkDoCartao,
  nomeVotante,
  paginaCamara,
  paginaDaCasa,
  paginaSenado,
  teorCamara,
  temVotos,
  textoVoto,
  type Tramitacao,
} from '../../../lib/politico/proposicao';
import type { Andamento } from '../../../lib/politico/records';

/**
 * With nothing set, `readSettings` falls back to its default sites, and the public addresses
 * expected below rest on those defaults.
 */
const sites = readSettings({});
// A house's site may live under a path of its own; the pages stay under it.
const espelho = readSettings({
  VITE_CAMARA_SITE: 'https://espelho.test/camara',
  VITE_SENADO_SITE: 'https://espelho.test/senado/',
  VITE_SENADO_LEGIS_SITE: 'https://espelho.test/legis',
});

describe('addresses', () => {
  // The addresses are computed while the table is built, before any test runs, so an address
  // function that throws breaks the whole group and not one row. The mirror's Senate site ends in
  // a slash and its other two do not; both forms must give one slash before the page's path.
  // Journal days turn from 2024-03-29 into 29/03/2024, with the slashes encoded as %2F, and a time
  // after the day is dropped.
  it.each([
    [
      'the Chamber’s progress sheet',
      paginaCamara(sites, '2410001'),
      'https://www.camara.leg.br/proposicoesWeb/fichadetramitacao?idProposicao=2410001',
    ],
    [
      'the Chamber’s full text',
      teorCamara(sites, '2410001'),
      'https://www.camara.leg.br/proposicoesWeb/prop_mostrarintegra?codteor=2410001',
    ],
    [
      'the Senate’s bill page',
      paginaSenado(sites, '162283'),
      'https://www25.senado.leg.br/atividade/materia/detalhes.asp?p_cod_mate=162283',
    ],
    [
      'the Senate’s journal search',
      buscaDiario(sites, '7', '2024-03-29'),
      'https://legis.senado.leg.br/diarios/BuscaDiario?tipDiario=1&datDiario=29%2F03%2F2024&paginaDireta=7',
    ],
    [
      'a progress sheet under a site’s own path',
      paginaCamara(espelho, '5'),
      'https://espelho.test/camara/proposicoesWeb/fichadetramitacao?idProposicao=5',
    ],
    [
      'a bill page under a site’s own path',
      paginaSenado(espelho, '5'),
      'https://espelho.test/senado/atividade/materia/detalhes.asp?p_cod_mate=5',
    ],
    [
      'a journal search under a site’s own path',
      buscaDiario(espelho, '3', '2024-04-27T15:00:00'),
      'https://espelho.test/legis/diarios/BuscaDiario?tipDiario=1&datDiario=27%2F04%2F2024&paginaDireta=3',
    ],
    [
      'an id that is no plain number stays a query value',
      paginaCamara(sites, '1&codteor=2#x'),
      'https://www.camara.leg.br/proposicoesWeb/fichadetramitacao?idProposicao=1%26codteor%3D2%23x',
    ],
  ])('%s', (_c, endereco, esperado) => {
    expect(endereco).toBe(esperado);
  });

  // 'gov' gets the Senate's page just as 'sen' does. A null or empty site id gives an empty string
  // and not an address with an empty query value.
  it.each([
    ['dep', '2410001', 'https://www.camara.leg.br/proposicoesWeb/fichadetramitacao?idProposicao=2410001'],
    ['sen', '162283', 'https://www25.senado.leg.br/atividade/materia/detalhes.asp?p_cod_mate=162283'],
    ['gov', '162283', 'https://www25.senado.leg.br/atividade/materia/detalhes.asp?p_cod_mate=162283'],
    ['dep', null, ''],
    ['sen', '', ''],
  ])('the bill’s page for %j and the site id %j', (cargo, originalid, esperado) => {
    expect(paginaDaCasa(sites, cargo, originalid)).toBe(esperado);
  });
});

/**
 * The fields the latest action needs besides its nullable ones, spread into the fixture below.
 */
const passo = { descricao: 'Apresentação', data: '2024-03-29T09:00:00', orgao: 'PLEN' };
const andamento: Andamento = {
  ultimaAcao: { tramitacao: { ...passo, origem: null, destino: null, situacao: null, inteiroTeor: null } },
  andamento: { tramitacao: [] },
};
/**
 * An answer did come, but without a latest action there is nothing to show, so the area must stay
 * in its loading state.
 */
const semUltima: Andamento = { ultimaAcao: null, andamento: { tramitacao: [] } };
const pagina = 'https://www.camara.leg.br/proposicoesWeb/fichadetramitacao?idProposicao=1';

describe('estadoProgresso', () => {
  // The failure count matters only while the area holds an error: progress shown after two
  // failures is still progress. One to three failures give 'erro' and the fourth gives 'link'. The
  // row with five rules out a test for exactly four, since crossing retries can step over that
  // number.
  it.each<[string, Tramitacao | undefined, number, string]>([
    ['no answer yet', undefined, 0, 'carregando'],
    ['the progress', andamento, 0, 'andamento'],
    ['the progress after failures', andamento, 2, 'andamento'],
    ['a progress without a latest action', semUltima, 0, 'carregando'],
    ['no progress', { semRetorno: pagina }, 0, 'semRetorno'],
    ['a first failure', { erro: pagina }, 1, 'erro'],
    ['a third failure', { erro: pagina }, 3, 'erro'],
    ['a fourth failure', { erro: pagina }, 4, 'link'],
    ['more failures than four (retries that crossed)', { erro: pagina }, 5, 'link'],
  ])('%s shows %s', (_c, tramitacao, erros, esperado) => {
    expect(estadoProgresso(tramitacao, erros)).toBe(esperado);
  });

  it('hands the page the progress only when that is what the area holds', () => {
    // The same object comes back, not a copy; an error or no answer gives null, so the page needs
    // no check of its own on the kind of answer.
    expect(andamentoDe(andamento)).toBe(andamento);
    expect(andamentoDe({ erro: pagina })).toBeNull();
    expect(andamentoDe(undefined)).toBeNull();
  });

  // Both the error and the no-progress answer carry the page to link to; progress and a pending
  // answer have no card link and give an empty string.
  it.each<[Tramitacao | undefined, string]>([
    [{ semRetorno: pagina }, pagina],
    [{ erro: pagina }, pagina],
    [andamento, ''],
    [undefined, ''],
  ])('the card of %j links to %j', (tramitacao, esperado) => {
    expect(linkDoCartao(tramitacao)).toBe(esperado);
  });
});

describe('linhasDiario', () => {
  // The object maps a journal page to its day. JavaScript lists whole-number keys in ascending
  // order, so page 3 comes before page 7 however the object was written. The second day carries a
  // time, which must show neither in the text nor in the link.
  it('one row per journal page, each opening the journal search for its page and day', () => {
    expect(linhasDiario(sites, { '3': '2024-03-04', '7': '2024-03-05T00:00:00' })).toEqual([
      {
        pagina: '3',
        texto: 'Consultar a página 3 do diário do dia 04/03/2024',
        link: 'https://legis.senado.leg.br/diarios/BuscaDiario?tipDiario=1&datDiario=04%2F03%2F2024&paginaDireta=3',
      },
      {
        pagina: '7',
        texto: 'Consultar a página 7 do diário do dia 05/03/2024',
        link: 'https://legis.senado.leg.br/diarios/BuscaDiario?tipDiario=1&datDiario=05%2F03%2F2024&paginaDireta=7',
      },
    ]);
  });

  it.each([null, undefined, {}])('%j gives no rows', (diarios) => {
    expect(linhasDiario(sites, diarios)).toEqual([]);
  });
});

describe('temVotos', () => {
  // One abstention alone is enough for the counts line. Null counts are treated like zeros, and a
  // missing count object gives false instead of throwing.
  it.each([
    [{ favor: 0, contra: 0, abstencao: 0 }, false],
    [{ favor: null, contra: null, abstencao: null }, false],
    [{ favor: 0, contra: 0, abstencao: 1 }, true],
    [{ favor: 12, contra: 0, abstencao: 0 }, true],
    [{ favor: 0, contra: 3, abstencao: 0 }, true],
    [null, false],
  ])('%j shows the counts line: %j', (contagem, esperado) => {
    expect(temVotos(contagem)).toBe(esperado);
  });
});

describe('a vote’s card', () => {
  // The first name has exactly 25 characters and stays whole. The second has 26, so it is cut to
  // 25 and gets three dots, which makes the result longer than the name itself.
  it.each([
    ['Otávio Valverdim Mandacar', 'Otávio Valverdim Mandacar'],
    ['Otávio Valverdim Mandacari', 'Otávio Valverdim Mandacar...'],
    [null, ''],
  ])('the name %j reads %j', (nome, esperado) => {
    expect(nomeVotante(nome)).toBe(esperado);
  });

  // Only 1 and 2 have a word; another number gives null, the same as no vote at all.
  it.each([
    [1, 'SIM'],
    [2, 'NÃO'],
    [3, null],
    [null, null],
  ])('vote %j shows %j', (voto, esperado) => {
    expect(textoVoto(voto)).toBe(esperado);
  });

  // The hyphen is part of the line even without a state, so a null `uf` leaves 'SENADOR-' and not
  // the word 'null'.
  it.each([
    [{ cargo: 'DEPUTADO FEDERAL', uf: 'SP' }, 'DEPUTADO FEDERAL-SP'],
    [{ cargo: 'SENADOR', uf: null }, 'SENADOR-'],
  ])('%j is the line %j', (voto, esperado) => {
    expect(cargoUf(voto)).toBe(esperado);
  });
});
