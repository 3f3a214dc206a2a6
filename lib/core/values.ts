// The market's filter and sort state: one record each for the whole run,
// shared by every screen that asks, never stored.

export interface SearchMercado {
  nome: string;
  /** Party number as text; empty for no filter. */
  partido: string;
  /** State's full name; empty for no filter. */
  estado: string;
  cargo: string;
}

export interface MarketValues {
  SearchMercado: SearchMercado;
  Predicate: { valor: string };
  /** true sorts descending. */
  Reverse: { valor: boolean };
}

export function createMarketValues(): MarketValues {
  return {
    SearchMercado: { nome: '', partido: '', estado: '', cargo: '' },
    Predicate: { valor: 'pontuacao_total' },
    Reverse: { valor: true },
  };
}
