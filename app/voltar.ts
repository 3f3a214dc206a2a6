// What Android's back button does, beside the screen host's own answers. Ionic asks handlers by
// priority, the highest first, each able to pass the press on: its open sheets that close by a tap
// outside (100), the open side menu (99), then the router, which goes back a screen (0). Popups do
// not close by a tap outside, so Ionic passes them by and would go back a screen under an open one;
// and the router's step back from a first screen shows the screen behind it (the login form behind
// the career screen) where an Android player expects to leave the app.

import { caminho, type NomeTela } from '../lib/core/caminhos';

/** Above Ionic's own sheets: an open popup closes first. */
export const PRIORIDADE_POPUP = 101;
/** Below the side menu, above the router. */
export const PRIORIDADE_SAIDA = 1;

/**
 * The screens a player starts on: the login screen, where every start lands, and the career
 * screen, where it takes a player who is signed in. Back there leaves the app.
 */
export const telasDeInicio = ['login-index', 'interna.meu-time'] as const satisfies readonly NomeTela[];

export function saiDoApp(path: string): boolean {
  return telasDeInicio.some((nome) => caminho(nome) === path);
}

/** The top popup as the screen host finds it. */
export interface PopupAberto {
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

export interface VoltarDeps {
  popupAberto(): Promise<PopupAberto | undefined>;
  /** The current route path. */
  caminho(): string;
  sair(): void;
}

type Handler = (processNextHandler: () => void) => Promise<unknown> | void;

/** The detail of Ionic's "ionBackButton" event. */
export interface PedidoVoltar {
  register(priority: number, handler: Handler): void;
}

export function instalarVoltar(doc: EventTarget, deps: VoltarDeps): void {
  doc.addEventListener('ionBackButton', (event) => {
    const pedido = (event as CustomEvent<PedidoVoltar>).detail;
    pedido.register(PRIORIDADE_POPUP, async (next) => {
      const popup = await deps.popupAberto();
      // As its "Cancelar" would: a confirm answers no.
      if (popup) await popup.dismiss(undefined, 'cancel');
      else next();
    });
    pedido.register(PRIORIDADE_SAIDA, (next) => {
      if (saiDoApp(deps.caminho())) deps.sair();
      else next();
    });
  });
}
