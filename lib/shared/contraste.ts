// Text contrast as the accessibility guidelines measure it, and a colour the server chose darkened
// just enough to be read as text.

/** A colour written "#rgb" or "#rrggbb" as its three channels, 0 to 255; anything else is none. */
export function canais(cor: string | null | undefined): [number, number, number] | null {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(cor?.trim() ?? '')?.[1];
  if (!hex) return null;
  const cheio = hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex;
  return [0, 2, 4].map((i) => parseInt(cheio.slice(i, i + 2), 16)) as [number, number, number];
}

function luminancia([r, g, b]: [number, number, number]): number {
  const linear = (c: number) => {
    const v = c / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** The contrast ratio of two colours, 1 to 21; none when either is not a hexadecimal colour. */
export function contraste(a: string, b: string): number | null {
  const [ca, cb] = [canais(a), canais(b)];
  if (!ca || !cb) return null;
  const [clara, escura] = [luminancia(ca), luminancia(cb)].sort((x, y) => y - x);
  return (clara + 0.05) / (escura + 0.05);
}

const hex = (canal: number) => Math.round(canal).toString(16).padStart(2, '0');

/**
 * The colour as text on `fundo`, as "#rrggbb": itself when it already reaches `minimo` (AA for body
 * text by default), else the same hue darkened step by step until it does; none for what is not a
 * colour.
 */
export function legivelSobre(cor: string | null | undefined, fundo = '#ffffff', minimo = 4.5): string | null {
  const base = canais(cor);
  if (!base) return null;
  for (let escuro = 0; escuro < 1; escuro += 0.02) {
    const texto = `#${base.map((c) => hex(c * (1 - escuro))).join('')}`;
    if ((contraste(texto, fundo) ?? 0) >= minimo) return texto;
  }
  return '#000000';
}
