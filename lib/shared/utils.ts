// Server access: the transport object every service is handed, with the request functions, the
// one-day answer cache in the local document store, and the loading overlay helpers.

import type { EventBus } from './events';
import type { Sessao } from './sessao';
import { HttpError, type HttpClient } from './http';
import type { OverlayService } from './overlay';
import type { RegistroCache } from './leituras';
import { LeiturasAdiantadas } from './adiantadas';

/** A flat request body: field order is the order on the wire. */
export type Body = Record<string, unknown>;

/** The part of a document store the cache needs. */
export interface CacheDB {
  readonly name: string;
  /** Rejects for a document that is absent or deleted. */
  get(id: string): Promise<CachedAnswer>;
  /** Rejects (409) when the document exists and `_rev` is not its current revision. */
  put(doc: CachedAnswer): Promise<unknown>;
  /** Deletes a document so that nothing of its answer stays readable on the device. */
  remove(id: string): Promise<void>;
  /** Removes the whole store from the device; the handle is unusable afterwards. */
  destroy(): Promise<void>;
}

/**
 * A reader's shaping of an answer: the record it reads (null for an answer of no use), and whether
 * the answer came as it should. A repaired answer is handed on but never cached.
 */
export interface Moldado {
  valor: unknown;
  limpo: boolean;
}
export type Shape = (answer: unknown) => Moldado;

const semMolde: Shape = (answer) => ({ valor: answer, limpo: true });

/** One cached answer, stored under its endpoint path. */
export interface CachedAnswer {
  _id: string;
  _rev?: string;
  _deleted?: boolean;
  /** When the answer was fetched (ISO text, to the millisecond). */
  data: string;
  dados: unknown;
}

export interface TransportEnvironment {
  sessao: Sessao;
  bus: EventBus;
  /** The client every request goes through, with the interceptor in place. */
  http: HttpClient;
  /** The overlay the services hand to the requests. */
  overlay: OverlayService;
  /** Notes the cached reads and the deletions, for the kept screens. */
  registro: RegistroCache;
  /**
   * Opens a handle on the store named "sufragia"; called at start and after a stall. `espera`: how
   * long a look-up may wait on the store before the fallback gives up on it.
   */
  openDB: (name: string, espera: number) => CacheDB;
  settings: {
    productionRoot: string;
    mobileWebHost: string;
    devMachine: string;
    devPort: number;
  };
  page: PageFacts;
  /** Shorter time limits a test asks for; honoured only outside "producao". */
  tempos?: TemposPedidos | null;
  now?: () => number;
  log?: (...parts: unknown[]) => void;
}

/** What the transport needs to know about the page that runs it. */
export interface PageFacts {
  hostname: string;
  href: string;
  userAgent: string;
  /** The native shell's bridge object is present. */
  hasBridge: boolean;
}

export const one_day = 86_400_000;
export const timeoutDefault = 85_000;
export const cacheFallbackDelay = 10_000;
const DB_NAME = 'sufragia';

/** The transport's time limits: a request's time-out, and the wait on a store look-up before the fallback. */
export interface Tempos {
  timeout: number;
  fallback: number;
}

/** Time limits as a test hands them in, not yet checked. */
export type TemposPedidos = Partial<Record<keyof Tempos, unknown>>;

/**
 * The limits a build runs with: always the shipped ones in "producao"; elsewhere each limit a test
 * asks for (a positive number of milliseconds) replaces the shipped one, so that time-outs and stalls
 * can be tried in seconds.
 */
export function temposDoAmbiente(environmentName: string, pedidos?: TemposPedidos | null): Tempos {
  const enviados = environmentName === 'producao' ? null : pedidos;
  const limite = (valor: unknown, padrao: number) =>
    typeof valor === 'number' && Number.isFinite(valor) && valor > 0 ? valor : padrao;
  return {
    timeout: limite(enviados?.timeout, timeoutDefault),
    fallback: limite(enviados?.fallback, cacheFallbackDelay),
  };
}

/**
 * True when running as the packaged phone app rather than a web page. The
 * shell serves the app from a file or from its own local origin
 * (https://localhost/ on Android, capacitor://localhost/ on iOS).
 */
export function isPackagedApp(page: PageFacts): boolean {
  return (
    page.hasBridge &&
    /^(?:file:\/\/\/[^/]|(?:capacitor|https?):\/\/localhost\/)/.test(page.href) &&
    /ios|iphone|ipod|ipad|android/i.test(page.userAgent)
  );
}

function hostForUrl(host: string): string {
  return host.includes(':') && !host.startsWith('[') ? `[${host}]` : host;
}

/** Adds the stored credentials where the caller left them out, after the caller's fields. */
export async function completeBody(postdata: Body | null | undefined, sessao: Sessao): Promise<Body> {
  if (postdata === null || postdata === undefined) {
    return { username: sessao.get('username'), password: await sessao.password() };
  }
  const body: Body = { ...postdata };
  if (body.username === undefined || body.username === null) body.username = sessao.get('username');
  if (body.password === undefined || body.password === null) body.password = await sessao.password();
  return body;
}

/**
 * An answer that arrived after the player who asked for it signed out or was replaced: it is
 * neither stored nor handed on, so nothing of one player reaches the next.
 */
export class RespostaDescartada extends Error {
  constructor(readonly url: string) {
    super(`answer to ${url} dropped: the player changed`);
    this.name = 'RespostaDescartada';
  }
}

/** A result that settles once: later answers are dropped. */
export class Pending<T = unknown> {
  readonly promise: Promise<T>;
  settled = false;
  private doResolve!: (value: T) => void;
  private doReject!: (reason: unknown) => void;

  constructor() {
    this.promise = new Promise<T>((resolve, reject) => {
      this.doResolve = resolve;
      this.doReject = reject;
    });
  }

  resolve(value: T): void {
    if (this.settled) return;
    this.settled = true;
    this.doResolve(value);
  }

  reject(reason: unknown): void {
    if (this.settled) return;
    this.settled = true;
    this.doReject(reason);
  }
}

/** Lowers the stall counter as the cache does on every call and gives its new value. */
function lowerCounter(sessao: Sessao): number {
  const stored = sessao.get('localDBcrashed');
  if (stored === null) {
    sessao.set('localDBcrashed', '0');
    return 0;
  }
  const lowered = Number(stored) - 1;
  sessao.set('localDBcrashed', String(lowered));
  return lowered;
}

/**
 * The player whose answers the store may hold and serve: the signed-in player, once the store has
 * been made theirs at sign-in. Nobody else's answers are read from it or written to it.
 */
function donoDoCache(sessao: Sessao): string | null {
  const jogador = sessao.get('userid');
  return jogador !== null && sessao.get('donocache') === jogador ? jogador : null;
}

/**
 * The server access of one run, built once by the composition root and handed to the services: the
 * environment and the server's address fixed at start, the answer store, the HTTP client, the
 * overlay and the ledger of cached reads that go with every request.
 */
export class Transporte {
  readonly http: HttpClient;
  readonly overlay: OverlayService;
  readonly registro: RegistroCache;
  /** Cached reads asked at start for the first screen, until it takes them. */
  readonly adiantadas: LeiturasAdiantadas;
  private ambiente = '';
  private readonly base: string;
  private readonly tempos: Tempos;
  private db: CacheDB;

  constructor(
    private readonly env: TransportEnvironment,
    environmentName: string,
  ) {
    this.http = env.http;
    this.overlay = env.overlay;
    this.registro = env.registro;
    this.adiantadas = new LeiturasAdiantadas();
    this.base = this.getURLAPI(environmentName);
    // After getURLAPI: served from the mobile web host, a development build is "producao" too.
    this.tempos = temposDoAmbiente(this.ambiente, env.tempos);
    this.db = env.openDB(DB_NAME, this.tempos.fallback);
  }

  /** The environment's name, as `getURLAPI` fixed it. */
  get environmentAPP(): string {
    return this.ambiente;
  }

  /** The prefix of every endpoint path; ends in "/". */
  get urlapi(): string {
    return this.base;
  }

  /** The answer store; a stall replaces it with a fresh handle for every later operation. */
  get localDB(): CacheDB {
    return this.db;
  }

  private log(...parts: unknown[]): void {
    (this.env.log ?? console.log)(...parts);
  }

  private now(): number {
    return (this.env.now ?? Date.now)();
  }

  getURLAPI(environmentName: string): string {
    const { settings, page } = this.env;
    this.ambiente = environmentName;
    if (page.hostname === settings.mobileWebHost) this.ambiente = 'producao';
    this.log(this.ambiente);
    if (this.ambiente === 'producao') return settings.productionRoot;
    // A page with no host name (opened from a file) is served by this machine.
    const host = isPackagedApp(page) ? settings.devMachine : page.hostname || '127.0.0.1';
    return `http://${hostForUrl(host)}:${settings.devPort}/`;
  }

  // The shipped delay even when a test shortens the requests' time-out, so an overlay a screen leaves
  // up is still seen to stay.
  showLoading(overlay?: OverlayService): void {
    this.log('SHOW LOADING');
    overlay?.show({ template: 'Carregando...', duration: timeoutDefault });
  }

  hideLoading(overlay?: OverlayService): void {
    this.log('HIDE LOADING');
    if (overlay) overlay.hide();
    else this.env.bus.emit('loading:hide');
  }

  /** Form encoding: name=value pairs joined by "&", blanks as "+". */
  serializeData(value: unknown): string {
    if (value === null || value === undefined) return '';
    if (typeof value !== 'object' || Array.isArray(value)) return String(value);
    const pairs: string[] = [];
    for (const [name, field] of Object.entries(value as Body)) {
      const text = field === null || field === undefined ? '' : String(field);
      pairs.push(`${encodeURIComponent(name)}=${encodeURIComponent(text)}`);
    }
    return pairs.join('&').replace(/%20/g, '+');
  }

  postcallback(
    url: string,
    _funcao: string,
    postdata: Body | null | undefined,
    http: HttpClient,
    overlay?: OverlayService,
  ): Promise<unknown> {
    const { sessao } = this.env;
    this.showLoading(overlay);
    const jogador = sessao.get('userid');
    return completeBody(postdata, sessao)
      .then(
        (body) => {
          const data = this.serializeData(body);
          this.log('serializedata:', url);
          return http.post(this.urlapi + url, data, {
            headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
            timeout: this.tempos.timeout,
          });
        },
        // The request could not be prepared (the stored password could not be read): it ends as a
        // failed request does, through the interceptor, so the overlay goes and the player is told.
        (problem: unknown) => {
          this.log('Pedido não preparado', url, problem instanceof Error ? problem.message : problem);
          throw http.failed(new HttpError(0, 'POST', this.urlapi + url));
        },
      )
      .then((answer) => {
        if (sessao.get('userid') !== jogador) throw new RespostaDescartada(url);
        return answer;
      });
  }

  postcallbackCached(
    url: string,
    funcao: string,
    postdata: Body | null | undefined,
    http: HttpClient,
    overlay?: OverlayService,
    pending: Pending = new Pending(),
    shape: Shape = semMolde,
  ): Promise<unknown> {
    const { sessao, openDB } = this.env;
    this.registro.leu(url);
    const chave = LeiturasAdiantadas.chave(url, postdata, sessao.get('userid'));
    const tomada = this.adiantadas.tomar(chave, shape);
    if (tomada) {
      // The overlay its request showed may have gone with the screen it was asked beside.
      if (tomada.aCaminho) this.showLoading(overlay);
      return tomada.promise;
    }
    const adiantada = this.adiantadas.guardar(url, chave, shape, pending.promise);
    // A look-up that ends after the fallback has answered only refreshes the store: its request must
    // not put the overlay back over a screen that already has its answer and has hidden it.
    const post = () => {
      adiantada?.enviada();
      return this.postcallback(url, funcao, postdata, http, pending.settled ? undefined : overlay).then(
        shape,
      );
    };
    const fail = (failure: unknown) => pending.reject(failure);

    const counter = lowerCounter(sessao);
    if (counter > 1) {
      this.log('localDBcrashed skipping ...', counter);
      post().then((answer) => pending.resolve(answer.valor), fail);
      return pending.promise;
    }
    if (donoDoCache(sessao) === null) {
      this.log('SEM DONO: sem cache para', url);
      post().then((answer) => pending.resolve(answer.valor), fail);
      return pending.promise;
    }

    let found = false;

    setTimeout(() => {
      if (found) return;
      found = true;
      this.log('EXPIRES RUN!', url);
      post().then((answer) => {
        this.log('Retornou expires:', answer.valor);
        pending.resolve(answer.valor);
      }, fail);
      this.db = openDB(DB_NAME, this.tempos.fallback);
      sessao.set('localDBcrashed', '10');
    }, this.tempos.fallback);

    setTimeout(() => {
      const fetchAndStore = () =>
        post().then((answer) => this.postcallbackDB(url, answer.valor, pending, answer.limpo), fail);
      let lookup: Promise<CachedAnswer>;
      try {
        this.log(' TRYING  KEY!', url, this.db.name);
        lookup = this.db.get(url);
      } catch (error) {
        found = true;
        this.log('NAO ACHOU CATCH!', error, error);
        fetchAndStore();
        return;
      }
      lookup.then(
        (doc) => {
          found = true;
          this.log(' ACHOU  KEY!' + url);
          const age = this.environmentAPP === 'local' ? 0 : this.now() - Date.parse(doc.data);
          // A copy its reader can no longer use as it stands is refreshed like a stale one.
          const dados = shape(doc.dados);
          // An unreadable fetch time counts as stale rather than fresh forever.
          if (age > one_day || age === 0 || Number.isNaN(age) || dados.valor === null || !dados.limpo) {
            this.log(' KEY ANTIGA: ' + age);
            post().then((answer) => {
              this.log('BAIXOU!' + url);
              this.postcallbackUpdateDB(url, doc, answer.valor, pending, answer.limpo);
            }, fail);
          } else {
            pending.resolve(dados.valor);
          }
        },
        (error) => {
          found = true;
          this.log('NAO ACHOU!' + url, error);
          fetchAndStore();
        },
      );
    }, 1);

    return pending.promise;
  }

  /**
   * An answer of no use (null, or refused by its reader's shape) is neither stored nor served; one
   * that needed repairs (`guardar` false) is served but not stored.
   */
  postcallbackUpdateDB(
    url: string,
    doc: CachedAnswer,
    answer: unknown,
    pending: Pending,
    guardar = true,
  ): void {
    if (answer === null || answer === undefined) {
      this.log('DADOS VAZIO');
      pending.resolve(false);
      return;
    }
    if (!guardar) return this.naoGuardar(url, answer, pending);
    this.log('ATUALIZANDO DADOS');
    const refreshed: CachedAnswer = { ...doc, data: new Date(this.now()).toISOString(), dados: answer };
    this.writeThenResolve(url, refreshed, answer, pending, 'Error on postcallbackUpdateDB: posted a ');
  }

  postcallbackDB(url: string, answer: unknown, pending: Pending, guardar = true): void {
    if (answer === null || answer === undefined) {
      pending.resolve(false);
      return;
    }
    if (!guardar) return this.naoGuardar(url, answer, pending);
    const doc: CachedAnswer = { _id: url, data: new Date(this.now()).toISOString(), dados: answer };
    this.writeThenResolve(url, doc, answer, pending, 'Error on postcallbackDB: posted a ');
  }

  private naoGuardar(url: string, answer: unknown, pending: Pending): void {
    this.log('Resposta com defeitos, não guardada: ' + url);
    pending.resolve(answer);
  }

  private writeThenResolve(
    url: string,
    doc: CachedAnswer,
    answer: unknown,
    pending: Pending,
    failureLine: string,
  ): void {
    const done = () => pending.resolve(answer);
    let write: Promise<unknown>;
    try {
      write = this.db.put(doc);
    } catch {
      write = Promise.reject(new Error('store unusable'));
    }
    write.then(
      () => {
        this.log('Successfully posted a ' + url);
        done();
      },
      () => {
        this.log(failureLine + url);
        done();
      },
    );
  }

  /**
   * Removes every cached answer from the device (the store is destroyed, not only emptied) and
   * opens a fresh one: at logout, and when another player signs in.
   */
  async apagarCache(): Promise<boolean> {
    this.registro.apagouTudo();
    this.adiantadas.esquecer();
    let apagado = true;
    try {
      await this.db.destroy();
      this.log('Cache apagado');
    } catch (error) {
      apagado = false;
      this.log('Erro ao apagar o cache', error);
    }
    this.db = this.env.openDB(DB_NAME, this.tempos.fallback);
    return apagado;
  }

  /** Deletes the cached answer of one path; rejects when the store could not. */
  async apagarResposta(url: string): Promise<void> {
    this.registro.apagou(url);
    this.adiantadas.esquecer(url);
    try {
      await this.db.remove(url);
    } finally {
      // Again once done: a screen that read the path while the deletion ran may have got the old copy.
      this.registro.apagou(url);
    }
  }
}
