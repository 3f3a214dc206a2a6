// The icons the server names for areas of action (ionicons names), for every
// screen that shows an area: a name we do not know gets a plain circle.

import {
  briefcase,
  bus,
  cash,
  ellipseOutline,
  flask,
  home,
  leaf,
  medkit,
  people,
  school,
  shield,
} from 'ionicons/icons';

const iconesArea: Readonly<Record<string, string>> = {
  school,
  medkit,
  leaf,
  cash,
  shield,
  bus,
  home,
  briefcase,
  people,
  flask,
};

export function iconeArea(nome: string | null | undefined): string {
  return (nome && Object.hasOwn(iconesArea, nome) && iconesArea[nome]) || ellipseOutline;
}

/** An ionicon as the elements of its SVG, for drawing it without ion-icon. */
export interface DesenhoIcone {
  viewBox: string;
  elementos: { tag: string; attrs: Record<string, string> }[];
}

const PREFIXO = 'data:image/svg+xml;utf8,';
const desenhos = new Map<string, DesenhoIcone | null>();

/**
 * The drawing of an ionicon as 'ionicons/icons' gives it (an SVG data address whose shapes are
 * self-closing elements with quoted attributes); none for anything else. Read once per icon.
 */
export function desenhoIcone(icone: string): DesenhoIcone | null {
  if (desenhos.has(icone)) return desenhos.get(icone)!;
  const atributos = (texto: string) =>
    Object.fromEntries([...texto.matchAll(/([\w:-]+)='([^']*)'/g)].map((m) => [m[1], m[2]]));
  const svg = icone.startsWith(PREFIXO)
    ? /^<svg([^>]*)>(.*)<\/svg>$/s.exec(icone.slice(PREFIXO.length))
    : null;
  const viewBox = svg ? atributos(svg[1]).viewBox : undefined;
  const desenho =
    svg && viewBox
      ? {
          viewBox,
          elementos: [
            ...svg[2].matchAll(/<(path|circle|rect|ellipse|line|polyline|polygon)\b([^>]*?)\/>/g),
          ].map((m) => ({ tag: m[1], attrs: atributos(m[2]) })),
        }
      : null;
  desenhos.set(icone, desenho);
  return desenho;
}
