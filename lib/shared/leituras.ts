// Which cached answers each screen read, and which of them an action has deleted since: a kept
// screen whose answers were deleted reads them again when the player comes back to it.

/** The paths one screen read through the answer cache, each with the deletion count it saw. */
export class LeiturasTela {
  private readonly lidos = new Map<string, string>();

  constructor(private readonly registro: RegistroCache) {}

  anotar(url: string): void {
    this.lidos.set(url, this.registro.versao(url));
  }

  /** An answer this screen read has been deleted since it read it. */
  get desatualizada(): boolean {
    for (const [url, versao] of this.lidos) if (this.registro.versao(url) !== versao) return true;
    return false;
  }

  esquecer(): void {
    this.lidos.clear();
  }
}

/** For the run: the deletions of cached answers, and the screen on whose behalf a read is made. */
export class RegistroCache {
  private readonly apagados = new Map<string, number>();
  private vezesTudo = 0;
  private leitor: LeiturasTela | null = null;

  /** Changes whenever the answer under `url` is deleted, alone or with the whole store. */
  versao(url: string): string {
    return `${this.vezesTudo}:${this.apagados.get(url) ?? 0}`;
  }

  apagou(url: string): void {
    this.apagados.set(url, (this.apagados.get(url) ?? 0) + 1);
  }

  apagouTudo(): void {
    this.vezesTudo++;
  }

  /**
   * Runs `pedido`, noting on `leituras` every cached read it starts before it first waits. A
   * service starts its read at once, so what a screen asks is noted as that screen's.
   */
  lendo<T>(leituras: LeiturasTela, pedido: () => T): T {
    const anterior = this.leitor;
    this.leitor = leituras;
    try {
      return pedido();
    } finally {
      this.leitor = anterior;
    }
  }

  /** The transport calls this as a cached read starts. */
  leu(url: string): void {
    this.leitor?.anotar(url);
  }
}
