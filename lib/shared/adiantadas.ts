// Cached reads asked at start, before the first screen's code has loaded: the requests do not need
// the page, so they go out beside its code instead of after it. The screen's own identical read
// then takes the read asked ahead (its answer, or its failure) instead of asking again.

/** How long an answer asked ahead waits for its screen once it has come. */
export const ESPERA_ADIANTADA = 15_000;

interface Adiantada {
  url: string;
  promise: Promise<unknown>;
  /** The reader's shape: another reader of the same path takes nothing. */
  shape: unknown;
  /** Its request has gone out: the store alone did not answer it. */
  enviada: boolean;
  respondida: boolean;
}

export class LeiturasAdiantadas {
  private readonly lista = new Map<string, Adiantada>();
  private adiantando = false;

  constructor(
    private readonly agendar = (fn: () => void, ms: number): unknown => setTimeout(fn, ms),
    private readonly espera = ESPERA_ADIANTADA,
  ) {}

  static chave(url: string, body: unknown, jogador: string | null): string {
    return JSON.stringify([url, body ?? null, jogador]);
  }

  /** Runs `ler`, whose cached read (asked synchronously, as every service does) is kept for its screen. */
  adiantar<T>(ler: () => T): T {
    const antes = this.adiantando;
    this.adiantando = true;
    try {
      return ler();
    } finally {
      this.adiantando = antes;
    }
  }

  /** While `adiantar` runs: keeps the read under `chave`, and tells when its request goes out. */
  guardar(url: string, chave: string, shape: unknown, promise: Promise<unknown>): { enviada(): void } | null {
    if (!this.adiantando) return null;
    const item: Adiantada = { url, promise, shape, enviada: false, respondida: false };
    this.lista.set(chave, item);
    const soltar = () => {
      item.respondida = true;
      // Let go after a while: by then the store holds the answer, when it could be stored.
      this.agendar(() => {
        if (this.lista.get(chave) === item) this.lista.delete(chave);
      }, this.espera);
    };
    promise.then(soltar, soltar);
    return { enviada: () => void (item.enviada = true) };
  }

  /** The read asked ahead under `chave` for this reader, once: the next identical read asks anew. */
  tomar(chave: string, shape: unknown): { promise: Promise<unknown>; aCaminho: boolean } | undefined {
    const item = this.lista.get(chave);
    if (!item || item.shape !== shape) return undefined;
    this.lista.delete(chave);
    return { promise: item.promise, aCaminho: item.enviada && !item.respondida };
  }

  /** The store forgot these answers: a read asked ahead of the deletion must not serve them. */
  esquecer(url?: string): void {
    if (url === undefined) return this.lista.clear();
    for (const [chave, item] of this.lista) if (item.url === url) this.lista.delete(chave);
  }
}
