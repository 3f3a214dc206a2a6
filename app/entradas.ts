// Entries the browser makes by itself while the app runs (an address typed or
// pasted, a bookmark, a link from another page in this tab) carry no router
// state, and the screen host would keep showing the screen it had. Such an
// entry is undone and its address opened as an in-app navigation instead, so
// the history stays one the router made: back from there goes where it should.

export interface EntradasDoNavegador {
  addEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
  readonly location: { readonly hash: string };
  readonly history: { back(): void };
}

function feitaPeloRouter(state: unknown): boolean {
  return typeof state === 'object' && state !== null && 'position' in state;
}

/** Must be installed before the router's history, so its listener runs first. */
export function abrirEntradasDoNavegador(janela: EntradasDoNavegador, abrir: (path: string) => void): void {
  let pendente: string | null = null;
  janela.addEventListener('popstate', (event) => {
    if (feitaPeloRouter(event.state)) {
      if (pendente === null) return;
      // Back on the router's own entry: the address the browser opened now follows it.
      event.stopImmediatePropagation();
      const path = pendente;
      pendente = null;
      abrir(path);
      return;
    }
    event.stopImmediatePropagation();
    pendente = janela.location.hash.slice(1) || '/';
    janela.history.back();
  });
}
