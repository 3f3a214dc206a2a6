// The tutorial's four steps: title, fragment, picture, and for the steps that
// hand over to a working screen, where "Continuar" leads instead of the next step.

import { caminho, numeroDoTexto } from '../../../lib/core/caminhos';

export interface PassoWizard {
  titulo: string;
  fragmento: 'wizimagem';
  imagem: string;
  /** Where "Continuar" leads; without it, the next step. */
  proximo?: string;
}

export const passosWizard: readonly PassoWizard[] = [
  { titulo: 'CARREIRA', fragmento: 'wizimagem', imagem: 'img/wiz_iph6_1.png' },
  { titulo: 'ALIANÇAS', fragmento: 'wizimagem', imagem: 'img/wiz_iph6_2.png' },
  {
    titulo: 'AREAS DE ATUAÇÃO',
    fragmento: 'wizimagem',
    imagem: 'img/wiz_iph6_3.png',
    proximo: caminho('areaescolhewiz', { posicao: 1, wiz: 'true' }),
  },
  {
    titulo: 'PROMESSAS',
    fragmento: 'wizimagem',
    imagem: 'img/wiz_iph6_4.png',
    proximo: caminho('interna.mercado'),
  },
];

/** The row of a step given as route text ("1" to "4"); none for anything else. */
export function passoWizard(passo: string): PassoWizard | null {
  const n = numeroDoTexto(passo);
  return Number.isInteger(n) ? (passosWizard[n - 1] ?? null) : null;
}

/** Where "Continuar" leads from a step; from an address that names no step, the tutorial's start. */
export function destinoDoPasso(passo: string): string {
  const row = passoWizard(passo);
  if (!row) return caminho('wizard', { passo: 1 });
  return row.proximo ?? caminho('wizard', { passo: Number(passo) + 1 });
}
