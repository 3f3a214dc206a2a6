// The product logo in its three uses, and the neutral sponsor slots.
import { app } from './colour';
import { gifPicture } from './gif';
import { pngPicture, type Picture } from './picture';
import { measureText, rasterize } from './raster';
import { svgDoc, text } from './svg';

const NAME = 'SUFRAGIA';
const WORD_WEIGHT = 800;
const WORD_SPACING = 0.08;

/** The mark: a disc holding a ballot tick whose long stroke rises like a career arrow. */
export function mark(cx: number, cy: number, r: number, disc: string, ink: string): string {
  const s = r / 50;
  const p = (x: number, y: number): string => `${cx + (x - 50) * s},${cy + (y - 50) * s}`;
  return (
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${disc}"/>` +
    `<path d="M${p(27, 53)} L${p(43, 68)} L${p(67, 41)}" fill="none" stroke="${ink}" stroke-width="${10 * s}" ` +
    `stroke-linecap="round" stroke-linejoin="round"/>` +
    `<path d="M${p(59, 31)} L${p(77, 28)} L${p(74, 46)} Z" fill="${ink}" stroke="${ink}" stroke-width="${3 * s}" stroke-linejoin="round"/>`
  );
}

/** The product's name, centred on `cx` with its baseline at `y`. */
export function wordmark(cx: number, y: number, size: number, ink: string): string {
  return text(NAME, cx, y, {
    size,
    weight: WORD_WEIGHT,
    fill: ink,
    anchor: 'middle',
    spacing: size * WORD_SPACING,
  });
}

function wordWidth(size: number): number {
  return measureText(NAME, size, WORD_WEIGHT, size * WORD_SPACING).width;
}

/** Mark and name on one line, left to right, vertically centred on `cy`. */
function lockup(
  x: number,
  cy: number,
  height: number,
  disc: string,
  markInk: string,
  wordInk: string,
): string {
  const r = height / 2;
  const size = height * 0.5;
  const tx = x + height + height * 0.22;
  return (
    mark(x + r, cy, r, disc, markInk) +
    text(NAME, tx, cy + size * 0.35, {
      size,
      weight: WORD_WEIGHT,
      fill: wordInk,
      spacing: size * WORD_SPACING,
    })
  );
}

function lockupWidth(height: number): number {
  return height * 1.22 + wordWidth(height * 0.5);
}

function logoBranco(): string {
  const h = 160;
  const w = Math.ceil(lockupWidth(h) + 40);
  return svgDoc(w, h + 40, lockup(20, 20 + h / 2, h, app.white, app.petrol, app.white));
}

function logoBeta(): string {
  const h = 160;
  const pillW = 112;
  const w = Math.ceil(lockupWidth(h) + pillW + 60);
  const pillX = 20 + lockupWidth(h) + 16;
  return svgDoc(
    w,
    h + 40,
    lockup(20, 20 + h / 2, h, app.petrol, app.white, app.petrol) +
      `<rect x="${pillX}" y="34" width="${pillW}" height="46" rx="23" fill="${app.gold}"/>` +
      text('beta', pillX + pillW / 2, 66, {
        size: 28,
        weight: 700,
        fill: app.ink,
        anchor: 'middle',
        spacing: 1,
      }),
  );
}

function logoShare(): string {
  const S = 800;
  const size = 92;
  return svgDoc(
    S,
    S,
    `<rect width="${S}" height="${S}" fill="${app.petrol}"/>` +
      `<circle cx="${S * 0.86}" cy="${S * 0.1}" r="${S * 0.42}" fill="#fff" fill-opacity="0.06"/>` +
      `<circle cx="${S * 0.05}" cy="${S * 0.98}" r="${S * 0.36}" fill="#fff" fill-opacity="0.05"/>` +
      mark(S / 2, S * 0.4, 150, app.white, app.petrol) +
      wordmark(S / 2, S * 0.73, size, app.white),
  );
}

/** A sponsor slot that names no sponsor. */
function sponsorSlot(): string {
  const W = 480;
  const H = 160;
  return svgDoc(
    W,
    H,
    `<rect x="6" y="6" width="${W - 12}" height="${H - 12}" rx="22" fill="${app.foam}" stroke="${app.grey}" ` +
      `stroke-width="4" stroke-dasharray="16 10"/>` +
      text('Patrocinador', W / 2, H / 2 + 13, {
        size: 38,
        weight: 600,
        fill: app.slate,
        anchor: 'middle',
        spacing: 1,
      }),
  );
}

export function brandPictures(): Picture[] {
  return [
    pngPicture('img/logo_branco.png', logoBranco),
    pngPicture('img/logo_beta.png', logoBeta),
    pngPicture('img/logo_sg.png', logoShare),
    ...['img/ARVENTO_COLOR_2.gif', 'img/Logo_QD_Horizontal.gif'].map((path) =>
      gifPicture(path, () => [rasterize(sponsorSlot())]),
    ),
  ];
}
