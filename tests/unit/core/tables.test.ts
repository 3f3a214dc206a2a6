/*
 * Holds the party and state tables to fixed contents. The parties are compared row by row with the
 * copy written out below, the states by their number, their ends and their agreement with
 * estadonome. Both lists carry a placeholder, first among the parties and last among the states,
 * so the tests slice them differently. The last group covers the picture paths made from a party
 * number.
 */
import { describe, expect, it } from 'vitest';
import {
  estadolistcompleto,
  estadolistMercado,
  estadonome,
  partidoFundo,
  partidoImagem,
  partidolist,
  partidoMercado,
  partidoorder,
} from '../../../lib/core/tables';

// Abbreviation and number of every party, in the order the lists show them.
const partidos = [
  ['AVANTE', '70'],
  ['DEM', '25'],
  ['NOVO', '30'],
  ['PCB', '21'],
  ['PCO', '29'],
  ['PCdoB', '65'],
  ['PDT', '12'],
  ['PHS', '31'],
  ['PMB', '35'],
  ['PMDB', '15'],
  ['PMN', '33'],
  ['PODE', '60'],
  ['PP', '11'],
  ['PPS', '23'],
  ['PR', '22'],
  ['PRB', '10'],
  ['PROS', '5'],
  ['PRP', '44'],
  ['PRTB', '28'],
  ['PSB', '40'],
  ['PSC', '20'],
  ['PSD', '3'],
  ['PSDB', '45'],
  ['PSDC', '27'],
  ['PSL', '17'],
  ['PSOL', '50'],
  ['PSTU', '16'],
  ['PT', '13'],
  ['PTB', '14'],
  ['PTC', '36'],
  ['PTN', '19'],
  ['PV', '43'],
  ['SDD', '2'],
];

/**
 * Gives -1 for an unknown name and 0 for the placeholder, which is why the order test first asks
 * for more than 0.
 */
const posicao = (nome: string) => partidoorder.findIndex((p) => p.nome === nome);

describe('partidoorder', () => {
  it('has the placeholder first, then the 33 parties in order with their numbers', () => {
    expect(partidoorder).toHaveLength(34);
    expect(partidoorder[0]).toEqual({ id: '', nome: 'PARTIDOS' });
    expect(partidoorder[1].nome).toBe('AVANTE');
    expect(partidoorder[33].nome).toBe('SDD');
    expect(partidoorder.slice(1).map((p) => [p.nome, p.id])).toEqual(partidos);
  });

  // Capitals come before small letters in character codes: PCO and PCdoB part at 'O' (79) and 'd'
  // (100). An alphabetical sort that ignores case would swap them.
  it.each([
    ['PCO', 'PCdoB'],
    ['PMB', 'PMDB'],
    ['PP', 'PPS'],
    ['PSD', 'PSDB'],
  ])('puts %s before %s (character-code order)', (antes, depois) => {
    expect(posicao(antes)).toBeGreaterThan(0);
    expect(posicao(antes)).toBeLessThan(posicao(depois));
  });

  it('is the very list the market reads', () => {
    // Compares identity, so a copy with equal rows would fail; whatever changes one list changes
    // the other.
    expect(partidoMercado).toBe(partidoorder);
  });

  it('has no abbreviation for a number the table does not name', () => {
    expect(partidolist[18]).toBeUndefined();
    expect(partidoorder.some((p) => p.id === '18')).toBe(false);
  });
});

describe('estadolistcompleto', () => {
  it('has the 27 states, RN first, then the placeholder UF', () => {
    expect(estadolistcompleto).toHaveLength(28);
    expect(estadolistcompleto[0]).toEqual({ sigla: 'RN', nome: 'RIO GRANDE DO NORTE' });
    expect(estadolistcompleto[26]).toEqual({ sigla: 'AC', nome: 'ACRE' });
    expect(estadolistcompleto[27]).toEqual({ sigla: 'UF', nome: '' });
    // Twenty-eight distinct abbreviations in 28 rows rule out a duplicate.
    expect(new Set(estadolistcompleto.map((e) => e.sigla)).size).toBe(28);
  });

  it('is the very list the market reads', () => {
    expect(estadolistMercado).toBe(estadolistcompleto);
  });
});

describe('estadonome', () => {
  it.each([
    ['SÃO PAULO', 'SP'],
    ['RIO GRANDE DO NORTE', 'RN'],
    ['ESPÍRITO SANTO', 'ES'],
    ['DISTRITO FEDERAL', 'DF'],
  ])('gives %s as %s', (nome, sigla) => {
    expect(estadonome[nome]).toBe(sigla);
  });

  it('has an entry for each state and none for the placeholder', () => {
    expect(Object.keys(estadonome)).toHaveLength(27);
    expect(estadonome['']).toBeUndefined();
    // The slice leaves out the placeholder at index 27. Looking up each name from the list also
    // proves that both tables spell it alike, accents included.
    for (const e of estadolistcompleto.slice(0, 27)) expect(estadonome[e.nome]).toBe(e.sigla);
  });
});

describe('party pictures', () => {
  // Whatever stands for no party falls back to 0, even the word 'null'. A number needs no entry in
  // the table to get a path, as 18 shows.
  it.each([
    ['a party of the table', 13, 'img/partidos/13.png', 'img/partidos/fundo/13_fundo.png'],
    ['a number the table does not name', 18, 'img/partidos/18.png', 'img/partidos/fundo/18_fundo.png'],
    ['a number as text', '45', 'img/partidos/45.png', 'img/partidos/fundo/45_fundo.png'],
    ['no party', 0, 'img/partidos/0.png', 'img/partidos/fundo/0_fundo.png'],
    ['null', null, 'img/partidos/0.png', 'img/partidos/fundo/0_fundo.png'],
    ['the empty text', '', 'img/partidos/0.png', 'img/partidos/fundo/0_fundo.png'],
    ['a null stored as text', 'null', 'img/partidos/0.png', 'img/partidos/fundo/0_fundo.png'],
    ['no value', undefined, 'img/partidos/0.png', 'img/partidos/fundo/0_fundo.png'],
  ])('for %s (%j) are the badge %s and the backdrop %s', (_nome, numero, badge, fundo) => {
    expect(partidoImagem(numero)).toBe(badge);
    expect(partidoFundo(numero)).toBe(fundo);
  });
});
