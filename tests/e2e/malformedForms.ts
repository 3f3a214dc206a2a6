// Malformed answers generated from a sample of what an endpoint answers (the stand-in's answers are
// written `satisfies` the client's `...Wire` record types, so the sample's fields are the record's):
// the whole answer replaced by something that is no record, and, for each record in it (the answer,
// its records and the first entry of its lists, two levels down), every field but the ids missing,
// null, of the wrong type, an empty object, an empty list and a list of nulls; then the ids alone
// of the wrong type. And the check of what the cache kept of such an answer.

export interface Forma {
  nome: string;
  corpo: unknown;
}

type Especie = 'nulo' | 'escalar' | 'objeto' | 'lista';

function especie(valor: unknown): Especie {
  if (valor === null || valor === undefined) return 'nulo';
  if (Array.isArray(valor)) return 'lista';
  return typeof valor === 'object' ? 'objeto' : 'escalar';
}

/** A value of another kind than the sample's: a record for a text, number or yes/no; a text otherwise. */
function errado(valor: unknown): unknown {
  return especie(valor) === 'escalar' ? { errado: true } : 'errado';
}

type Registro = Record<string, unknown>;
type Caminho = (string | number)[];

const ehId = (campo: string) => campo === 'id' || campo.startsWith('id_') || campo.endsWith('_id');

interface Estrago {
  nome: string;
  trocar: (valor: unknown) => unknown;
}

const AUSENTE = Symbol('ausente');

const estragos: Estrago[] = [
  { nome: 'missing', trocar: () => AUSENTE },
  { nome: 'null', trocar: () => null },
  { nome: 'of the wrong type', trocar: errado },
  { nome: 'an empty object', trocar: () => ({}) },
  { nome: 'an empty list', trocar: () => [] },
  { nome: 'a list of nulls', trocar: () => [null] },
];

/** The records of an answer and where they sit, down to `niveis` levels below it. */
function registros(valor: unknown, caminho: Caminho = [], niveis = 2): Caminho[] {
  if (especie(valor) !== 'objeto') return [];
  const achados: Caminho[] = [caminho];
  if (niveis === 0) return achados;
  for (const [campo, filho] of Object.entries(valor as Registro)) {
    if (especie(filho) === 'objeto') achados.push(...registros(filho, [...caminho, campo], niveis - 1));
    else if (especie(filho) === 'lista' && especie((filho as unknown[])[0]) === 'objeto')
      achados.push(...registros((filho as unknown[])[0], [...caminho, campo, 0], niveis - 1));
  }
  return achados;
}

function em(valor: unknown, caminho: Caminho): Registro {
  return caminho.reduce<unknown>((atual, passo) => (atual as Registro)[passo], valor) as Registro;
}

function onde(caminho: Caminho): string {
  return caminho.length === 0
    ? 'the answer'
    : caminho.map((p) => (typeof p === 'number' ? `[${p}]` : p)).join('.');
}

/** Sets the given fields of the record at `caminho` in a copy of the answer. */
function estragar(amostra: unknown, caminho: Caminho, campos: string[], trocar: (v: unknown) => unknown) {
  const corpo = structuredClone(amostra);
  const registro = em(corpo, caminho);
  for (const campo of campos) {
    const novo = trocar(registro[campo]);
    if (novo === AUSENTE) delete registro[campo];
    else registro[campo] = novo;
  }
  return corpo;
}

export function formasMalformadas(amostra: unknown): Forma[] {
  const formas: Forma[] = [
    { nome: 'the answer is an empty object', corpo: {} },
    { nome: 'the answer is an empty list', corpo: [] },
    { nome: 'the answer is a list of nulls', corpo: [null] },
    { nome: 'the answer is null', corpo: null },
    { nome: 'the answer is a text', corpo: 'text' },
    { nome: 'the answer is a number', corpo: 7 },
  ];
  for (const caminho of registros(amostra)) {
    const registro = em(amostra, caminho);
    const campos = Object.keys(registro).filter((c) => !ehId(c));
    const ids = Object.keys(registro).filter(ehId);
    if (campos.length > 0)
      for (const estrago of estragos)
        formas.push({
          nome: `${onde(caminho)}: every field${ids.length ? ' but the ids' : ''} ${estrago.nome}`,
          corpo: estragar(amostra, caminho, campos, estrago.trocar),
        });
    if (ids.length > 0)
      formas.push({
        nome: `${onde(caminho)}: the ids of the wrong type`,
        corpo: estragar(amostra, caminho, ids, errado),
      });
  }
  return formas;
}

/**
 * Where a cached record departs from the record the app keeps of a sound answer: a value of
 * another kind at the same place. A value left out or null is no departure (the app may keep an
 * answer without a field); every entry of a list is held against the sound list's first; a place
 * the sound record has no value at cannot be judged.
 */
export function desvios(modelo: unknown, guardado: unknown, onde = 'the record'): string[] {
  const em = especie(guardado);
  const esperada = especie(modelo);
  if (em === 'nulo' || esperada === 'nulo') return [];
  if (em !== esperada || (em === 'escalar' && typeof guardado !== typeof modelo))
    return [`${onde}: ${JSON.stringify(guardado)} where the app keeps ${JSON.stringify(modelo)}`];
  if (em === 'lista') {
    const primeiro = (modelo as unknown[])[0];
    return (guardado as unknown[]).flatMap((entrada, i) => desvios(primeiro, entrada, `${onde}[${i}]`));
  }
  if (em === 'objeto') {
    const m = modelo as Registro;
    return Object.entries(guardado as Registro).flatMap(([campo, valor]) =>
      desvios(m[campo], valor, `${onde}.${campo}`),
    );
  }
  return [];
}

const nomeDaEspecie: Record<Especie, string> = {
  nulo: 'nothing',
  escalar: 'a text, number or yes/no',
  objeto: 'a record',
  lista: 'a list',
};

/**
 * Where a malformed answer departs from the sound one at a place the app keeps a value of the sound
 * answer: a value of another kind there (a record, a list, a scalar or none for another), or an entry
 * of a list gone to null. Its reader had to repair each (a wrong-typed field, an entry dropped), so
 * the cache must not keep the answer. A field left out or null is no repair; a place the app keeps
 * nothing at, or the sample has nothing at, cannot be judged. Every entry of a list is held against
 * the sound list's first, as the app keeps it.
 */
export function reparosPedidos(
  amostra: unknown,
  corpo: unknown,
  modelo: unknown,
  onde = 'the answer',
): string[] {
  const ka = especie(amostra);
  const kc = especie(corpo);
  if (ka === 'nulo' || especie(modelo) === 'nulo' || kc === 'nulo') return [];
  if (kc !== ka) return [`${onde}: ${nomeDaEspecie[kc]} where the sound answer has ${nomeDaEspecie[ka]}`];
  if (kc === 'objeto') {
    const a = amostra as Registro;
    const c = corpo as Registro;
    const m = modelo as Registro;
    return Object.keys(a).flatMap((campo) =>
      reparosPedidos(a[campo], c[campo], m[campo], `${onde}.${campo}`),
    );
  }
  if (kc === 'lista') {
    const entradas = amostra as unknown[];
    const guardada = (modelo as unknown[])[0];
    if (especie(guardada) === 'nulo') return [];
    return (corpo as unknown[]).flatMap((entrada, i) => {
      const sa = entradas[i] ?? entradas[0];
      if (especie(entrada) === 'nulo' && especie(sa) !== 'nulo') return [`${onde}[${i}]: an entry dropped`];
      return reparosPedidos(sa, entrada, guardada, `${onde}[${i}]`);
    });
  }
  return [];
}

/**
 * Whether a malformed answer still carries an entry of a list as the sound answer has it: the forms
 * spoil a list's first entry or the whole list, so the sound answer's later entries are left for
 * the screen to draw.
 */
export function entradaIntacta(amostra: unknown, corpo: unknown): boolean {
  if (especie(amostra) !== especie(corpo)) return false;
  if (especie(amostra) === 'lista') {
    const c = corpo as unknown[];
    return (amostra as unknown[]).some(
      (entrada, i) =>
        i > 0 && especie(entrada) !== 'nulo' && JSON.stringify(entrada) === JSON.stringify(c[i]),
    );
  }
  if (especie(amostra) === 'objeto') {
    const c = corpo as Registro;
    return Object.entries(amostra as Registro).some(([campo, valor]) => entradaIntacta(valor, c[campo]));
  }
  return false;
}
