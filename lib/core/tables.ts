// Party and state reference tables, built once at load and shared app-wide.

export interface PartidoEntry {
  id: string;
  nome: string;
}

export interface EstadoEntry {
  nome: string;
  sigla: string;
}

/** Party electoral number to abbreviation. */
export const partidolist: Readonly<Record<number, string>> = Object.freeze({
  70: 'AVANTE',
  25: 'DEM',
  30: 'NOVO',
  21: 'PCB',
  29: 'PCO',
  65: 'PCdoB',
  12: 'PDT',
  31: 'PHS',
  35: 'PMB',
  15: 'PMDB',
  33: 'PMN',
  60: 'PODE',
  11: 'PP',
  23: 'PPS',
  22: 'PR',
  10: 'PRB',
  5: 'PROS',
  44: 'PRP',
  28: 'PRTB',
  40: 'PSB',
  20: 'PSC',
  3: 'PSD',
  45: 'PSDB',
  27: 'PSDC',
  17: 'PSL',
  50: 'PSOL',
  16: 'PSTU',
  13: 'PT',
  14: 'PTB',
  36: 'PTC',
  19: 'PTN',
  43: 'PV',
  2: 'SDD',
});

/** Numbers the server may send that the table does not name; they still have pictures. */
export const partidosSemSigla: readonly number[] = [1, 18, 51, 54, 71, 72];

/** Plain code-unit order: every upper-case letter sorts before every lower-case one. */
function byCharCode(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

export const partidolistarray: Readonly<Record<string, PartidoEntry>> = Object.freeze(
  Object.fromEntries(
    Object.entries(partidolist).map(([numero, nome]) => [nome, Object.freeze({ id: numero, nome })]),
  ),
);

export const partidoorder: readonly PartidoEntry[] = Object.freeze([
  Object.freeze({ id: '', nome: 'PARTIDOS' }),
  ...Object.keys(partidolistarray)
    .sort(byCharCode)
    .map((nome) => partidolistarray[nome]),
]);

/** The market reads the same list, placeholder included. */
export const partidoMercado = partidoorder;

const estados: readonly EstadoEntry[] = [
  { sigla: 'RN', nome: 'RIO GRANDE DO NORTE' },
  { sigla: 'PE', nome: 'PERNAMBUCO' },
  { sigla: 'SP', nome: 'SÃO PAULO' },
  { sigla: 'RJ', nome: 'RIO DE JANEIRO' },
  { sigla: 'MG', nome: 'MINAS GERAIS' },
  { sigla: 'GO', nome: 'GOIÁS' },
  { sigla: 'AP', nome: 'AMAPÁ' },
  { sigla: 'TO', nome: 'TOCANTINS' },
  { sigla: 'CE', nome: 'CEARÁ' },
  { sigla: 'BA', nome: 'BAHIA' },
  { sigla: 'PR', nome: 'PARANÁ' },
  { sigla: 'SE', nome: 'SERGIPE' },
  { sigla: 'PA', nome: 'PARÁ' },
  { sigla: 'SC', nome: 'SANTA CATARINA' },
  { sigla: 'RR', nome: 'RORAIMA' },
  { sigla: 'RS', nome: 'RIO GRANDE DO SUL' },
  { sigla: 'MT', nome: 'MATO GROSSO' },
  { sigla: 'PI', nome: 'PIAUÍ' },
  { sigla: 'MS', nome: 'MATO GROSSO DO SUL' },
  { sigla: 'RO', nome: 'RONDÔNIA' },
  { sigla: 'DF', nome: 'DISTRITO FEDERAL' },
  { sigla: 'PB', nome: 'PARAÍBA' },
  { sigla: 'ES', nome: 'ESPÍRITO SANTO' },
  { sigla: 'AL', nome: 'ALAGOAS' },
  { sigla: 'MA', nome: 'MARANHÃO' },
  { sigla: 'AM', nome: 'AMAZONAS' },
  { sigla: 'AC', nome: 'ACRE' },
];

/** Full state name to abbreviation; the placeholder has no entry. */
export const estadonome: Readonly<Record<string, string>> = Object.freeze(
  Object.fromEntries(estados.map((e) => [e.nome, e.sigla])),
);

export const estadolistcompleto: readonly EstadoEntry[] = Object.freeze([
  ...estados.map((e) => Object.freeze({ ...e })),
  Object.freeze({ sigla: 'UF', nome: '' }),
]);

/** The market reads the same list, placeholder included. */
export const estadolistMercado = estadolistcompleto;

/** Badge picture of a party number; 0 is no party. */
export function partidoImagem(numero: number | string | null | undefined): string {
  return `img/partidos/${semPartido(numero) ? 0 : numero}.png`;
}

/** The banner behind the team at the top of the career and alliances screens. */
export const fundoDoTime = 'img/fundo_camara.png';

/** Backdrop picture of a party number. */
export function partidoFundo(numero: number | string | null | undefined): string {
  return `img/partidos/fundo/${semPartido(numero) ? 0 : numero}_fundo.png`;
}

function semPartido(numero: number | string | null | undefined): boolean {
  return numero === null || numero === undefined || numero === '' || numero === 'null';
}
