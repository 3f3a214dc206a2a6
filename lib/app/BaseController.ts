// The screen base every screen controller extends: the signed-in flag, the
// navigation helpers, one way to ask a service, the overlay hide when the page
// is in place, and the colour rule of the line charts.

import type { AppContext } from './context';
import { CaminhoInvalido, caminho, type NomeTela, type ParamsTela } from './caminhos';
import { hideLoading } from '../shared/utils';

export interface ChartSeries {
  key?: string;
}

export function corSerie(serie: ChartSeries | null | undefined): string {
  switch (serie?.key) {
    case 'maximo':
      return '#1CED76';
    case 'minimo':
      return '#ED1C24';
    default:
      return '#000000';
  }
}

/** "interna/meu-time" and "/interna/meu-time" name the same route. */
export function normalizePath(path: string): string {
  return path.startsWith('/') ? path : '/' + path;
}

/** What a page asks of its controller. */
export interface Tela {
  /** The creation steps; run once, on the reactive controller, right after it is made. */
  start(): void;
  /** The page has been put in place (each time it is shown). */
  viewLoaded(): void;
  /** The page is gone for good. */
  encerrar(): void;
}

type ArgsAbrir<N extends NomeTela> = keyof ParamsTela<N> extends never ? [] : [params: ParamsTela<N>];

/** Why a request ended without an answer, in one short form for the log. */
function motivo(failure: unknown): unknown {
  if (typeof failure === 'object' && failure !== null) {
    const { status, name, message } = failure as { status?: unknown; name?: unknown; message?: unknown };
    if (typeof status === 'number') return status;
    if (typeof name === 'string' && name !== 'Error') return name;
    if (typeof message === 'string') return message;
  }
  return failure;
}

export abstract class BaseController implements Tela {
  /** A nickname was stored when this screen started; not updated while it lives. */
  readonly logged: boolean;
  private readonly pararDeOuvir: (() => void)[] = [];

  constructor(protected readonly ctx: AppContext) {
    this.logged = ctx.sessao.has('nickname');
  }

  abstract start(): void;

  go(path: string): void {
    this.ctx.nav.go(normalizePath(path));
  }

  /** Opens a screen by name; an address that cannot be built (an empty id) opens nothing. */
  abrir<N extends NomeTela>(nome: N, ...params: ArgsAbrir<N>): void {
    let path: string;
    try {
      path = caminho(nome, ...params);
    } catch (problem) {
      if (!(problem instanceof CaminhoInvalido)) throw problem;
      this.ctx.log('Tela não aberta:', nome, problem.message);
      return;
    }
    this.go(path);
  }

  back(): void {
    this.ctx.nav.back();
  }

  colorFunction(): (serie: ChartSeries, index?: number) => string {
    return (serie) => corSerie(serie);
  }

  legendColorFunction(): (serie: ChartSeries) => string {
    return (serie) => corSerie(serie);
  }

  /** The page calls this each time it has been put in place. */
  viewLoaded(): void {
    this.ctx.root.initView();
  }

  /** The page calls this when it is gone for good: nothing it asked to hear reaches it any more. */
  encerrar(): void {
    for (const parar of this.pararDeOuvir.splice(0)) parar();
  }

  /**
   * Runs `carregar` again each time a change of location to `path` begins, while the page lives. The
   * screen host keeps a page shown before and shows it again without building it anew; a screen
   * that must read afresh at every arrival asks for it here, in its creation steps.
   */
  protected recarregarAoChegar(path: string, carregar: () => void): void {
    this.pararDeOuvir.push(
      this.ctx.mudancas.aoIniciar((destino) => {
        if (destino === path) carregar();
      }),
    );
  }

  /** The overlay in its plain look, with no time limit: for a screen that shows it itself. */
  protected mostrarCarregando(): void {
    this.ctx.overlay.show({ template: '', duration: Infinity });
  }

  /**
   * Asks a service: the answer, or nothing when the request failed. The interceptor has already
   * shown the failure to the player and hidden the overlay; here it is only logged, once.
   */
  protected async pedir<T>(nome: string, pedido: () => Promise<T>): Promise<T | undefined> {
    try {
      return await pedido();
    } catch (failure) {
      this.ctx.log('Pedido não concluído:', nome, motivo(failure));
      return undefined;
    }
  }

  protected esconderCarregando(): void {
    hideLoading(this.ctx.overlay);
  }
}
