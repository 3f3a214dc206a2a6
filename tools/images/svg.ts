// Small SVG builders shared by every picture.
import { FONT_FAMILY, escapeXml, measureText } from './raster';

export function svgDoc(width: number, height: number, body: string, defs = ''): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    (defs ? `<defs>${defs}</defs>` : '') +
    body +
    '</svg>'
  );
}

export interface TextStyle {
  size: number;
  weight?: number;
  fill?: string;
  anchor?: 'start' | 'middle' | 'end';
  spacing?: number;
  opacity?: number;
}

export function text(content: string, x: number, y: number, style: TextStyle): string {
  const { size, weight = 700, fill = '#000', anchor = 'start', spacing = 0, opacity = 1 } = style;
  return (
    `<text x="${x}" y="${y}" font-family="${FONT_FAMILY}" font-size="${size}" font-weight="${weight}" ` +
    `fill="${fill}" text-anchor="${anchor}"` +
    (spacing ? ` letter-spacing="${spacing}"` : '') +
    (opacity < 1 ? ` fill-opacity="${opacity}"` : '') +
    `>${escapeXml(content)}</text>`
  );
}

/** The largest size, up to `maxSize`, at which the line's ink fits in `maxWidth`. */
export function fitSize(
  content: string,
  weight: number,
  maxWidth: number,
  maxSize: number,
  spacing = 0,
): number {
  const atMax = measureText(content, maxSize, weight, spacing).width;
  if (atMax <= maxWidth) return maxSize;
  // Ink width is close to linear in size; spacing is not, so step down until it fits.
  let size = Math.floor(((maxSize * maxWidth) / atMax) * 2) / 2;
  while (size > 1 && measureText(content, size, weight, spacing).width > maxWidth) size -= 0.5;
  return size;
}

/** Splits `content` into lines of at most `maxWidth` at `size`. */
export function wrap(content: string, size: number, weight: number, maxWidth: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of content.split(' ')) {
    const next = line ? `${line} ${word}` : word;
    if (line && measureText(next, size, weight).width > maxWidth) {
      lines.push(line);
      line = word;
    } else line = next;
  }
  if (line) lines.push(line);
  return lines;
}

export function paragraph(
  content: string,
  x: number,
  y: number,
  maxWidth: number,
  style: TextStyle,
  leading = 1.35,
): string {
  const lines = wrap(content, style.size, style.weight ?? 700, maxWidth);
  return lines.map((l, i) => text(l, x, y + i * style.size * leading, style)).join('');
}

/** Regular polygon (or star when `inner` is given) around (cx, cy), first point straight up. */
export function polygon(
  cx: number,
  cy: number,
  r: number,
  points: number,
  inner?: number,
  rotate = 0,
): string {
  const n = inner === undefined ? points : points * 2;
  const pts: string[] = [];
  for (let i = 0; i < n; i++) {
    const rr = inner !== undefined && i % 2 ? inner : r;
    const a = -Math.PI / 2 + (i * 2 * Math.PI) / n + (rotate * Math.PI) / 180;
    pts.push(`${round(cx + rr * Math.cos(a))},${round(cy + rr * Math.sin(a))}`);
  }
  return pts.join(' ');
}

export function round(v: number): number {
  return Math.round(v * 100) / 100;
}
