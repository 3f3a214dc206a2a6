// The career screen's pure helpers: clock line, date text, names, strength
// cells, the prompt, the next level and the promise texts.

import { describe, expect, it } from 'vitest';
import {
  celulaForca,
  escolhaPrompt,
  linhaRelogio,
  diasProximaRodada,
  nomeAliado,
  nomeCabecalho,
  proximoNivel,
  textoData,
  textoNivel,
  textoPromessa,
  parametros,
} from '../../../lib/time/carreira';
import { homeRecord } from '../../../lib/time/records';
import { diaDaSemana, inZone } from '../support/tempo';

describe('the clock line', () => {
  // For offsets 1 to 5 the count is 7 minus the offset, so Tuesday gives 6 and Saturday gives 2.
  // Offsets 0 and 6 have wordings of their own instead of 7 days and 1 day.
  it.each([
    [0, 'Próxima Rodada: Hoje!'],
    [1, 'Faltam 6 dias para a próxima rodada!'],
    [2, 'Faltam 5 dias para a próxima rodada!'],
    [3, 'Faltam 4 dias para a próxima rodada!'],
    [4, 'Faltam 3 dias para a próxima rodada!'],
    [5, 'Faltam 2 dias para a próxima rodada!'],
    [6, 'Próxima Rodada: Amanhã!'],
  ])('%i day(s) after Monday: %s', (offset, linha) => {
    expect(linhaRelogio(diasProximaRodada(diaDaSemana(offset)))).toBe(linha);
  });

  it('follows the local weekday, not the one at Greenwich', async () => {
    // Sunday 22:00 in São Paulo is already Monday at Greenwich.
    const quando = new Date(Date.UTC(2024, 2, 11, 1, 0, 0));
    // The date is read inside the callback because the local weekday depends on the zone in force
    // at that moment. The same instant is Sunday here and Monday in the next check.
    expect(await inZone('America/Sao_Paulo', () => diasProximaRodada(quando))).toBe('Amanhã');
    expect(await inZone('Europe/London', () => diasProximaRodada(quando))).toBe('Hoje');
  });
});

describe('the date text of the no-promise warning', () => {
  // Date.UTC counts months from 0, so 11 is December: Monday 19 December 2016, 16:40 at Greenwich.
  const quando = new Date(Date.UTC(2016, 11, 19, 16, 40, 0));

  // São Paulo was on summer time that day, two hours behind, which gives 14:40; New York was five
  // hours behind, which gives 11:40.
  it.each([
    ['America/Sao_Paulo', 'Mon Dec 19 2016 14:40:00'],
    ['America/New_York', 'Mon Dec 19 2016 11:40:00'],
  ])('west of Greenwich (%s) the zone is left out', async (zone, texto) => {
    expect(await inZone(zone, () => textoData(quando))).toBe(texto);
  });

  // The zone name in brackets is optional in the patterns because the language leaves it to the
  // runtime whether and how to print it. Tokyo is nine hours ahead, so its text also shows the
  // next day, Tuesday the 20th.
  it.each([
    ['Europe/Berlin', /^Mon Dec 19 2016 17:40:00 GMT\+0100( \(.+\))?$/],
    ['Asia/Tokyo', /^Tue Dec 20 2016 01:40:00 GMT\+0900( \(.+\))?$/],
    ['UTC', /^Mon Dec 19 2016 16:40:00 GMT\+0000( \(.+\))?$/],
  ])('east of or at Greenwich (%s) the zone stays', async (zone, texto) => {
    expect(await inZone(zone, () => textoData(quando))).toMatch(texto);
  });

  it('pads a one-digit day and keeps 24-hour time', async () => {
    // Month 4 is May. 23:05:09 at Greenwich is 20:05:09 in São Paulo, still the 6th, so the day
    // needs its zero and the hour shows that no 12-hour clock is used.
    const manha = new Date(Date.UTC(2024, 4, 6, 23, 5, 9));
    expect(await inZone('America/Sao_Paulo', () => textoData(manha))).toBe('Mon May 06 2024 20:05:09');
  });
});

describe('name cutting', () => {
  // The limit is 20 characters, and exactly 20 pass uncut. 'Aliança do Cerrado de' has 21, so its
  // first 20 are kept and three dots follow. The header also puts the name in capitals, and a
  // missing name is an empty text.
  it.each([
    ['A'.repeat(20), 'A'.repeat(20)],
    ['Aliança do Cerrado de', 'ALIANÇA DO CERRADO D...'],
    ['Frente Ampla Progressista Nacional', 'FRENTE AMPLA PROGRES...'],
    ['Aliança do Cerrado', 'ALIANÇA DO CERRADO'],
    [null, ''],
    [undefined, ''],
  ])('the header shows %j as %j', (nome, visto) => {
    expect(nomeCabecalho(nome)).toBe(visto);
  });

  // Cards cut at 12 characters and keep the case as sent: 'Ana Carauber' is exactly 12 and stays
  // whole, 'Ana Caraubeir' is 13 and loses its last letter to the dots.
  it.each([
    ['Ana Carauber', 'Ana Carauber'],
    ['Ana Caraubeir', 'Ana Caraubei...'],
    ['Fernanda Acaraúna Lima', 'Fernanda Aca...'],
    [undefined, ''],
  ])('an ally card shows %j as %j', (nome, visto) => {
    expect(nomeAliado(nome)).toBe(visto);
  });
});

describe('the strength cells', () => {
  // Values are rounded to whole numbers before the thousands commas go in, so 1234567.6 ends in
  // 568. A missing value shows as '0', while a negative one, number or text, leaves the cell
  // empty.
  it.each([
    [1450, '1,450'],
    ['2500', '2,500'],
    [1234567.6, '1,234,568'],
    [0.4, '0'],
    [0, '0'],
    ['0', '0'],
    [undefined, '0'],
    [null, '0'],
    [-3, ''],
    ['-120', ''],
  ])('%j shows %j', (valor, visto) => {
    expect(celulaForca(valor)).toBe(visto);
  });
});

const area = (posicao: number) => ({
  posicao,
  areas: { id: posicao, nome: `Área ${posicao}`, icon: 'leaf' },
});
/**
 * The id matters: homeRecord drops an ally without one, and the cases with allies would then turn
 * into cases with an empty list.
 */
const aliado = {
  candidatos: { id: 5001, name_pt: 'Ana', imagem: 'x.svg', pontuacao_total: 10, partido: 13 },
};

describe('the prompt a team gets', () => {
  // An empty ally list comes first whatever the areas say, so three areas still lead to the
  // market. Otherwise the number of areas plus one gives the address: two areas lead to
  // /areaescolhe/3. A missing ally list is not an empty one and goes on to the areas.
  it.each([
    ['no allies, no areas', [], [], 'Aliança Política', '/interna/mercado'],
    ['no allies, three areas', [], [1, 2, 3], 'Aliança Política', '/interna/mercado'],
    ['allies, no area', [aliado], [], 'primeira', '/areaescolhe/1'],
    ['allies, one area', [aliado], [1], 'segunda', '/areaescolhe/2'],
    ['allies, two areas', [aliado], [1, 2], 'terceira', '/areaescolhe/3'],
    ['no allies field, one area', undefined, [1], 'segunda', '/areaescolhe/2'],
  ])('%s', (_caso, candidatos, posicoes, marca, destino) => {
    // The input passes through homeRecord first, so the prompt sees what the screens see: a
    // missing list arrives as null, an empty one as [].
    const prompt = escolhaPrompt(homeRecord({ candidatos, areas: posicoes.map(area) })!);
    expect(prompt?.destino).toBe(destino);
    if (marca === 'Aliança Política') {
      expect(prompt).toEqual({
        titulo: 'Aliança Política',
        subtitulo: 'Você ganhou Força Política',
        corpo:
          'Inicie escolhendo qual politico será seu primeiro aliado. Ache o melhor que puder com os pontos que você ganhou!',
        destino,
      });
    } else {
      // The subtitle ends in a space after 'área', and toEqual compares it exactly.
      expect(prompt).toEqual({
        titulo: 'Áreas de Atuação',
        subtitulo: `Você precisa definir 3 áreas que seus aliados vão trabalhar. Escolha a ${marca} área `,
        corpo:
          'Toda vez que um político discursa nós verificamos de qual assunto ele falou. Quando seu aliado discursa sobre sua área de atuação você ganha pontos extras!',
        destino,
      });
    }
  });

  // With a list missing there is too little to decide on. Allies without an areas field give no
  // prompt, whereas allies with an empty areas list ask for the first area.
  it.each([
    ['three areas', { candidatos: [aliado], areas: [1, 2, 3].map(area) }],
    ['no fields at all', {}],
    ['allies and no areas field', { candidatos: [aliado] }],
  ])('none with %s', (_caso, home) => {
    expect(escolhaPrompt(homeRecord(home)!)).toBeNull();
  });
});

describe('the next career level (levels counted from 1)', () => {
  // Levels come as text. '0' leads to the first row and '18' to a row after which '19' finds
  // nothing. The word 'null' and a real null both give undefined instead of being taken for 0.
  it.each([
    ['1', 'Afiliado'],
    ['5', 'Prefeito'],
    ['18', 'Presidente da República'],
    ['19', undefined],
    ['0', 'Militante'],
    ['null', undefined],
    [null, undefined],
  ])('after level %j: %j', (timelevel, nome) => {
    expect(proximoNivel(timelevel)?.name).toBe(nome);
  });

  it('gives the whole row, with its id one above the stored level', () => {
    expect(proximoNivel('1')).toEqual({ id: 2, name: 'Afiliado' });
  });
});

describe('promise texts', () => {
  // A level sent as text works like a number, and null or undefined turns the text into the
  // invitation to make a promise. The const assertion keeps the kinds as literals, which
  // textoPromessa needs for its first argument.
  it.each([
    ['despesa', 30, 'Reduzir em 30% os gastos dos seus aliados'],
    ['votacao', 10, 'Aumentar em 10% a participação em votações'],
    ['presenca', '20', 'Aumentar em 20% as presenças'],
    ['proposicao', 40, 'Aumentar em 40% as proposições'],
    ['despesa', null, 'CLICK AQUI PARA FAZER UMA PROMESSA'],
    ['votacao', undefined, 'CLICK AQUI PARA FAZER UMA PROMESSA'],
  ] as const)('%s at %j: %s', (tipo, nvl, texto) => {
    expect(textoPromessa(tipo, nvl)).toBe(texto);
  });

  it('level cards read "<ordem> em <level>% <descricao>"', () => {
    // The card stops at 'os gastos'; the longer 'os gastos dos seus aliados' belongs to
    // textoPromessa above.
    expect(textoNivel(parametros.despesa, 10)).toBe('Reduzir em 10% os gastos');
    expect(textoNivel(parametros.proposicao, 40)).toBe('Aumentar em 40% as proposições');
  });
});
