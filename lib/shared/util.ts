// UtilService: the popup with one "Continuar", the picture probe, the removal
// of the stored player values, the deletion of one cached answer, and the
// career levels.

import type { Sessao } from './sessao';
import type { Popups } from '../platform/popups';
import { levels } from './levels';
import type { Transporte } from './utils';

/** Loads a picture in the background: true when it loads, false when it fails. */
export type ImageProbe = (src: string) => Promise<boolean>;

export function browserImageProbe(src: string): Promise<boolean> {
  return new Promise((resolve) => {
    const image = new Image();
    image.onload = () => resolve(true);
    image.onerror = () => resolve(false);
    image.src = src;
  });
}

export class UtilService {
  readonly levels = levels;

  constructor(
    private readonly transporte: Transporte,
    private readonly popups: Popups,
    private readonly sessao: Sessao,
    private readonly probe: ImageProbe,
    private readonly log: (...parts: unknown[]) => void = console.log,
  ) {}

  /** Returns at once; `retorno` runs only after "Continuar" has closed the popup. */
  showPopup(titulo: string, subtitulo: string | null, template: string, retorno?: () => void): void {
    void this.popups.showPopup(titulo, subtitulo, template).then(() => retorno?.());
  }

  isImage(src: string): Promise<boolean> {
    return this.probe(src).catch(() => false);
  }

  /** Removes the player values; the password's removal from the credential store is under way. */
  limparsessao(): Promise<void> {
    return this.sessao.limparsessao();
  }

  /** Every cached answer off the device: at logout and when another player signs in. False when the store could not be destroyed. */
  apagarCache(): Promise<boolean> {
    return this.transporte.apagarCache();
  }

  /** Deletes the cached answer of one endpoint path. Always resolves true, so chains run to their end. */
  async limparItemCache(url: string): Promise<true> {
    await this.apagarItemCache(url);
    return true;
  }

  /** Deletes the cached answer of one endpoint path: false when it may still be on the device. */
  async apagarItemCache(url: string): Promise<boolean> {
    try {
      this.log('Apagando ' + url);
      await this.transporte.apagarResposta(url);
      this.log('Salvo ' + url);
      return true;
    } catch (error) {
      this.log('Erro ao apagar ' + url, error);
      // Nothing was cached under the path: nothing is left of it.
      return (error as { status?: unknown } | null)?.status === 404;
    }
  }
}
