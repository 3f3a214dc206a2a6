// Display formats and list filters that pages apply to server values.
// All are pure: they never touch their input and always return a new value.

/** A value as the server sends it: a number, or a text holding one. */
export type NumeroEntrada = number | string | null | undefined;

/** A list item that carries a price, as the market entries do. */
export interface ComPontuacao {
  pontuacao_total?: number | string | null;
}

const DECIMAL = /^(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/;

/**
 * Digits and point position of the shortest decimal form of a non-negative number, so that rounding
 * works on the decimal the reader sees (1.005, 2.0005) and not on its binary neighbour.
 */
function decimalDe(abs: number): { digitos: string; ponto: number } {
  const m = DECIMAL.exec(String(abs));
  if (!m) return { digitos: '0', ponto: 1 };
  const digitos = m[1] + (m[2] ?? '');
  const ponto = m[1].length + Number(m[3] ?? 0);
  return ponto < 1 ? { digitos: '0'.repeat(1 - ponto) + digitos, ponto: 1 } : { digitos, ponto };
}

/** How many decimals the shortest decimal form of a number has. */
function casasDe(valor: number): number {
  if (!Number.isFinite(valor)) return 0;
  const { digitos, ponto } = decimalDe(Math.abs(valor));
  return Math.max(0, digitos.replace(/0+$/, '').length - ponto);
}

/**
 * The base number layout: `valor` rounded to `casas` decimal places, halves away from zero, groups of
 * three digits separated by ",", "." before the decimals, "-" only when the rounded form is not 0.
 * A value that is not a finite number is laid out as 0.
 */
export function formatoBase(valor: number, casas: number): string {
  const n = Number.isFinite(valor) ? valor : 0;
  const lugares = Number.isFinite(casas) ? Math.max(0, Math.trunc(casas)) : 0;
  const { digitos, ponto } = decimalDe(Math.abs(n));
  const corte = ponto + lugares;
  let mantidos = digitos.slice(0, corte).padEnd(corte, '0');
  if (digitos.length > corte && digitos[corte] >= '5') {
    mantidos = (BigInt(mantidos) + 1n).toString().padStart(corte, '0');
  }
  const inteiro = mantidos.slice(0, mantidos.length - lugares);
  const decimais = mantidos.slice(mantidos.length - lugares);
  const agrupado = inteiro.replace(/\B(?=(\d{3})+$)/g, ',');
  const sinal = n < 0 && /[1-9]/.test(mantidos) ? '-' : '';
  return sinal + agrupado + (lugares > 0 ? '.' + decimais : '');
}

/** Reads a server value as a number; anything that does not read as one counts as 0. */
function lerNumero(valor: NumeroEntrada): number {
  if (typeof valor === 'number') return Number.isFinite(valor) ? valor : 0;
  if (typeof valor !== 'string' || valor.trim() === '') return 0;
  const n = Number(valor);
  return Number.isFinite(n) ? n : 0;
}

/** The app's default number format for pages: whole numbers unless told otherwise. */
export function numero(valor: NumeroEntrada, casas = 0): string {
  return formatoBase(lerNumero(valor), casas);
}

/** The absolute value in the base layout with its separators swapped; "-" for any input below 0. */
function comSeparadores(n: number, simbolo: string, casas: number, milhar: string, decimal: string): string {
  const sinal = n < 0 ? '-' : '';
  const corpo = formatoBase(Math.abs(n), casas).replace(/[,.]/g, (c) => (c === ',' ? milhar : decimal));
  return sinal + simbolo + corpo;
}

/** Money text; a missing, empty or 0 argument takes its default. */
export function currency(
  valor: NumeroEntrada,
  simbolo?: string | null,
  casas?: number | null,
  milhar?: string | null,
  decimal?: string | null,
): string {
  return comSeparadores(lerNumero(valor), simbolo || 'R$ ', casas || 0, milhar || '.', decimal || ',');
}

/** Base layout with the decimals the value has, three at most. */
export function numberOrzero(valor: NumeroEntrada): string {
  const n = lerNumero(valor);
  return formatoBase(n, Math.min(3, casasDe(n)));
}

/** Whole number with "." between groups of three. */
export function pontomilhar(valor: NumeroEntrada): string {
  return comSeparadores(lerNumero(valor), '', 0, '.', ',');
}

/** Whether an item is priced at most `maximo`; without a maximum none is. */
export function dentroDoIntervalo(item: ComPontuacao, maximo: number | string | null | undefined): boolean {
  if (maximo === null || maximo === undefined || maximo === '') return false;
  return Number(item.pontuacao_total) <= Number(maximo);
}

/** Items priced at most `maximo`, in their order; without a maximum nothing is kept. */
export function intervalo<T extends ComPontuacao>(
  lista: readonly T[] | null | undefined,
  maximo: number | string | null | undefined,
): T[] {
  if (!lista) return [];
  return lista.filter((item) => dentroDoIntervalo(item, maximo));
}

/** Without a name search the market hides politicians priced 0; a search shows them all. */
export function tratamentoZeroMercado<T extends ComPontuacao>(
  lista: readonly T[] | null | undefined,
  busca: string | null | undefined,
): T[] {
  if (!lista) return [];
  if (busca) return [...lista];
  return lista.filter((item) => Number(item.pontuacao_total) > 0);
}

/**
 * A date as "dd/MM/yyyy". The server writes dates as local date-time text ("2024-03-04T09:30:00"),
 * so the day is read off the text and no time zone can move it; text in any other form is shown
 * as it came.
 */
export function diaMesAno(valor: string | null | undefined): string {
  if (valor === null || valor === undefined) return '';
  const data = /^(\d{4})-(\d{2})-(\d{2})(?:$|[T ])/.exec(valor.trim());
  return data ? `${data[3]}/${data[2]}/${data[1]}` : valor;
}

/** The first `maximo` characters and "..." when the name is longer. */
export function cortarNome(nome: string | null | undefined, maximo: number): string {
  const letras = Array.from(nome ?? '');
  return letras.length > maximo ? letras.slice(0, maximo).join('') + '...' : letras.join('');
}
