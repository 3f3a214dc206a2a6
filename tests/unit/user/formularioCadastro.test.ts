/*
 * Pins down how the form's helper functions turn party choices, stored texts, typed credentials
 * and failures into what is shown or sent. The helpers are called directly with plain values, and
 * the party cases run against the real `partidoorder` table, so a change to that table can fail
 * them too. No case depends on another or on their order.
 */
import { describe, expect, it } from 'vitest';
import { partidoorder } from '../../../lib/core/tables';
import {
  emailInformado,
  formularioValido,
  partidoEnviado,
  partidoGuardado,
  partidosDoModal,
  senhaInformada,
  textoDaFalha,
  textoDoErro,
  textoGuardado,
} from '../../../lib/user/formularioCadastro';

/**
 * The baseline that passes every check; each validity case overrides at most one field, so a
 * `false` can only come from that field.
 */
const valido = {
  fullname: 'Ana Lima',
  nickname: 'Ana do Povo',
  bio: 'Pela justiça',
  email: 'ana@x.test',
  password: 'segredo',
};

describe('the party modal', () => {
  it('lists the 33 parties in the table order, never the placeholder', () => {
    const nomes = partidosDoModal(partidoorder).map((p) => p.nome);
    expect(nomes).toHaveLength(33);
    expect(nomes).not.toContain('PARTIDOS');
    // Indexes 4 and 5 pin the case-sensitive order: `O` sorts before `d`, so PCO precedes PCdoB,
    // which ignoring case would reverse.
    expect([nomes[0], nomes[4], nomes[5], nomes[32]]).toEqual(['AVANTE', 'PCO', 'PCdoB', 'SDD']);
  });
});

describe('the stored party', () => {
  it.each([
    ['a party number', '13', { id: '13', nome: 'PT' }],
    ['another one', '40', { id: '40', nome: 'PSB' }],
    ['0, no party', '0', { id: '0', nome: 'Sem Partido' }],
    ['a number the table does not name', '18', null],
    ['the empty text (the placeholder has no number)', '', null],
    ['a null the server sent', 'null', null],
    ['nothing stored', null, null],
  ])('%s gives %j', (_caso, guardado, entrada) => {
    expect(partidoGuardado(guardado, partidoorder)).toEqual(entrada);
  });

  // '0' is a real choice and must survive sending; only a missing entry becomes the empty text.
  it.each([
    [{ id: '13', nome: 'PT' }, '13'],
    [{ id: '0', nome: 'Sem Partido' }, '0'],
    [null, ''],
  ])('%j is sent as %j', (entrada, enviado) => {
    expect(partidoEnviado(entrada)).toBe(enviado);
  });
});

describe('the fields', () => {
  it.each([
    ['Lúcia', 'Lúcia'],
    ['null', ''],
    [null, ''],
    ['', ''],
  ])('a stored %j shows %j', (guardado, campo) => {
    expect(textoGuardado(guardado)).toBe(campo);
  });

  // A domain without a dot passes, but a missing part or a space turns the whole value into the
  // empty text.
  it.each([
    ['ana@x.test', 'ana@x.test'],
    ['ana@x', 'ana@x'],
    ['ana', ''],
    ['ana@', ''],
    ['ana x@y.test', ''],
    ['', ''],
  ])('the e-mail %j is handed over as %j', (email, informado) => {
    expect(emailInformado(email)).toBe(informado);
  });

  // Six characters is the shortest password handed over; five already give the empty text.
  it.each([
    ['segred', 'segred'],
    ['segre', ''],
    ['', ''],
  ])('the password %j is handed over as %j', (senha, informada) => {
    expect(senhaInformada(senha)).toBe(informada);
  });

  it.each([
    ['all fields as they should be', {}, true],
    ['a lema of exactly 100 characters', { bio: 'a'.repeat(100) }, true],
    ['no lema', { bio: '' }, true],
    ['a lema of 101 characters', { bio: 'a'.repeat(101) }, false],
    ['no full name', { fullname: '' }, false],
    ['no political name', { nickname: '' }, false],
    ['an e-mail that is not an address', { email: 'ana.x.test' }, false],
    ['a five-character password', { password: 'segre' }, false],
  ])('%s: valid %s', (_caso, mudanca, esperado) => {
    // `mudanca` is spread last so that its field replaces the valid one.
    expect(formularioValido({ ...valido, ...mudanca })).toBe(esperado);
  });
});

describe('texts of failures', () => {
  // Only strings and numbers become text; a boolean, object or array shows nothing.
  it.each([
    ['Este email já está cadastrado', 'Este email já está cadastrado'],
    [7, '7'],
    [true, ''],
    [{ email: ['já usado'] }, ''],
    [['já usado'], ''],
  ])("the server's error %j shows %j", (error, texto) => {
    expect(textoDoErro(error)).toBe(texto);
  });

  it.each([
    [new Error('Nenhuma imagem escolhida'), 'Nenhuma imagem escolhida'],
    ['no image selected', 'no image selected'],
    [20, '20'],
  ])('a failed picture %j shows %j', (falha, texto) => {
    expect(textoDaFalha(falha)).toBe(texto);
  });
});
