// The screen base every screen controller extends: the signed-in flag, the
// navigation helpers, one way to ask a service (which hides the overlay once
// the answer is in), the overlay hide when the page is in place, what a kept or
// left screen does, one action per tap, and the colour rule of the line charts.

import type { AppContext } from './context';
import { CaminhoInvalido, caminho, type NomeTela, type ParamsTela } from './caminhos';
import { LeiturasTela } from '../shared/leituras';
import type { Popups } from '../platform/popups';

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
  /** The page is about to leave the screen. */
  viewLeft(): void;
  /**
   * A change of location to the screen's own path has begun (each one after its creation; the
   * screen host may be showing a page it kept).
   */
  aoChegar(): void;
  /** A screen that loads afresh at every arrival. */
  chegou?(): void;
}

/**
 * Where the page stands: being brought in (created, or arriving again), in place, or left. A
 * screen the player has left opens no popup and no other screen.
 */
type Presenca = 'chegando' | 'natela' | 'saiu';

/** The screens whose address takes no parameter. */
type SemParametros = { [N in NomeTela as keyof ParamsTela<N> extends never ? N : never]: true };

type ArgsAbrir<N extends NomeTela> = keyof ParamsTela<N> extends never ? [] : [params: ParamsTela<N>];

/**
 * What a request through the screen base gave: the answer; an answer of no use (none, or one its
 * record could not read); or a failure, which the interceptor has already told the player of.
 */
export type Resultado<T> = { tipo: 'resposta'; valor: T } | { tipo: 'semUso' } | { tipo: 'falha' };

export interface OpcoesPedido {
  /** The screen hides the overlay itself, at a later step of its own: the answer leaves it up. */
  manterCarregando?: boolean;
}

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
  private presenca: Presenca = 'chegando';
  private aoEntrar: (() => void) | null = null;
  /** The cached answers this screen read: deleted since, they are read again at the next arrival. */
  private readonly leituras: LeiturasTela;
  /** The controls whose action (a confirm, a request) is still open. */
  private readonly emCurso = new Set<string>();
  /** The messages this screen shows: none once the player has left it. */
  protected readonly popups: Popups;

  constructor(protected readonly ctx: AppContext) {
    this.logged = ctx.sessao.has('nickname');
    this.leituras = new LeiturasTela(ctx.transporte.registro);
    const popups = ctx.popups;
    this.popups = {
      plainAlert: (texto) => (this.saiu('plainAlert', texto) ? Promise.resolve() : popups.plainAlert(texto)),
      alertPopup: (titulo, corpo) =>
        this.saiu('alertPopup', titulo) ? Promise.resolve() : popups.alertPopup(titulo, corpo),
      confirm: (titulo, corpo) =>
        this.saiu('confirm', titulo) ? Promise.resolve(false) : popups.confirm(titulo, corpo),
      showPopup: (titulo, subtitulo, corpo) =>
        this.saiu('showPopup', titulo) ? Promise.resolve() : popups.showPopup(titulo, subtitulo, corpo),
    };
  }

  abstract start(): void;

  go(path: string): void {
    if (this.saiu('go', path)) return;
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
    if (this.saiu('back')) return;
    this.ctx.nav.back();
  }

  /**
   * Switches to a sibling screen (as the tabs of the round's rankings do): back to it when it is
   * the history entry before this one, so moving between the two never piles up history.
   */
  trocar(nome: NomeTela & keyof SemParametros): void {
    const path = caminho(nome);
    if (this.ctx.nav.anterior() === path) this.back();
    else this.go(path);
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
    this.presenca = 'natela';
    const passo = this.aoEntrar;
    this.aoEntrar = null;
    passo?.();
  }

  viewLeft(): void {
    this.presenca = 'saiu';
    this.aoEntrar = null;
  }

  /**
   * The player is coming back to this kept screen: one that loads at every arrival does; any other
   * reads again when an answer it read from the cache has been deleted since.
   */
  aoChegar(): void {
    this.presenca = 'chegando';
    if (this.chegou) this.chegou();
    else if (this.leituras.desatualizada) this.recarregar();
  }

  chegou?(): void;

  /** Reads the screen's answers again: its creation steps, by default. */
  protected recarregar(): void {
    this.leituras.esquecer();
    this.start();
  }

  /** True, and logged, when the player has left this screen: what it was about to show is dropped. */
  private saiu(acao: string, detalhe?: string): boolean {
    if (this.presenca !== 'saiu') return false;
    this.ctx.log('Tela deixada, não mostra:', acao, detalhe ?? '');
    return true;
  }

  /**
   * Opens a screen once this page is in place. The screen host loses a change of page that starts
   * while it is still bringing this one in, so a screen that moves on as soon as it has arrived
   * waits for it; of several such calls the last one counts. Left by the player, it opens nothing.
   */
  protected abrirNaTela<N extends NomeTela>(nome: N, ...params: ArgsAbrir<N>): void {
    this.quandoNaTela(() => this.abrir(nome, ...params));
  }

  /** Runs `passo` now when this page is in place, else once it is; of several waiting, the last counts. */
  protected quandoNaTela(passo: () => void): void {
    if (this.presenca === 'natela') passo();
    else if (this.presenca === 'chegando') this.aoEntrar = passo;
    else this.saiu('quandoNaTela');
  }

  /**
   * A control's action, unless the same control's last one (its confirm, its request) is still
   * open: a double tap starts one action. Gives nothing for the tap that was ignored.
   */
  protected async umaVez<T>(controle: string, acao: () => Promise<T>): Promise<T | undefined> {
    if (this.emCurso.has(controle)) {
      this.ctx.log('Ação já em curso:', controle);
      return undefined;
    }
    this.emCurso.add(controle);
    try {
      return await acao();
    } finally {
      this.emCurso.delete(controle);
    }
  }

  /** The one-button popup of `showPopup`, unless the player has left this screen. */
  protected mostrarPopup(
    titulo: string,
    subtitulo: string | null,
    corpo: string,
    retorno?: () => void,
  ): void {
    if (this.saiu('showPopup', titulo)) return;
    this.ctx.services.util.showPopup(titulo, subtitulo, corpo, retorno);
  }

  /** Runs `pedido`, noting the cached answers it reads as this screen's. */
  protected lendo<T>(pedido: () => T): T {
    return this.ctx.transporte.registro.lendo(this.leituras, pedido);
  }

  /** The overlay in its plain look, with no time limit: for a screen that shows it itself. */
  protected mostrarCarregandoSemLimite(): void {
    this.ctx.transporte.overlay.show({ template: '', duration: Infinity });
  }

  /**
   * Asks a service, and hides the overlay its request showed once the answer is in, of use or not.
   * A failure is only logged, once: the interceptor has already told the player and hidden the
   * overlay. A service's false or null is an answer of no use.
   */
  protected async pedir<T>(
    nome: string,
    pedido: () => Promise<T | false | null>,
    opcoes: OpcoesPedido = {},
  ): Promise<Resultado<T>> {
    let answer: T | false | null;
    try {
      answer = await this.lendo(pedido);
    } catch (failure) {
      this.ctx.log('Pedido não concluído:', nome, motivo(failure));
      return { tipo: 'falha' };
    }
    if (!opcoes.manterCarregando) this.esconderCarregando();
    return answer === false || answer === null ? { tipo: 'semUso' } : { tipo: 'resposta', valor: answer };
  }

  /** The overlay "Carregando...", for a screen that shows it before its first request. */
  protected mostrarCarregando(): void {
    const { transporte } = this.ctx;
    transporte.showLoading(transporte.overlay);
  }

  protected esconderCarregando(): void {
    const { transporte } = this.ctx;
    transporte.hideLoading(transporte.overlay);
  }
}
