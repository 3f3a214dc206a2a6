// Party badges and backdrops: one colour per party number.
import { partidolist, partidosSemSigla } from '../../lib/core/tables';
import { app, mix, oklch, textOn } from './colour';
import { pngPicture, type Picture } from './picture';
import { fitSize, svgDoc, text } from './svg';

type Tone = 'mid' | 'deep' | 'bright';

// Hues roughly follow the colours the parties campaign in; tones keep neighbours apart.
const tones: Record<Tone, [number, number]> = { mid: [0.52, 0.15], deep: [0.42, 0.12], bright: [0.8, 0.11] };
const partyHues: Record<number, [number, Tone]> = {
  13: [27, 'mid'],
  65: [20, 'deep'],
  16: [10, 'mid'],
  29: [5, 'deep'],
  21: [40, 'mid'],
  50: [95, 'bright'],
  40: [75, 'bright'],
  30: [50, 'mid'],
  70: [185, 'mid'],
  2: [55, 'bright'],
  5: [200, 'bright'],
  12: [265, 'deep'],
  45: [255, 'mid'],
  25: [235, 'mid'],
  11: [245, 'deep'],
  22: [275, 'mid'],
  10: [225, 'deep'],
  3: [215, 'mid'],
  27: [285, 'deep'],
  36: [205, 'deep'],
  44: [195, 'deep'],
  43: [145, 'mid'],
  15: [150, 'deep'],
  60: [165, 'mid'],
  20: [135, 'mid'],
  28: [230, 'bright'],
  17: [125, 'bright'],
  33: [170, 'deep'],
  19: [320, 'mid'],
  31: [305, 'mid'],
  35: [345, 'mid'],
  23: [355, 'deep'],
  14: [320, 'deep'],
};

// Numbers the table does not name get quiet slate tones, so they read as "unknown party".
const unnamedHues = [220, 250, 190, 280, 160, 40];

/** 0 (no party) first, then the table's numbers, then the unnamed ones, ascending. */
const badgeNumbers: readonly number[] = [
  0,
  ...Object.keys(partidolist).map(Number),
  ...partidosSemSigla,
].sort((a, b) => a - b);
// 18 ships a badge but no backdrop.
const backdropNumbers: readonly number[] = badgeNumbers.filter((n) => n !== 18);

/** Lightness, chroma and hue of a party's colour. */
function partyTone(n: number): [number, number, number] {
  if (n === 0) return [0.74, 0.01, 220];
  const named = partyHues[n];
  if (named) return [...tones[named[1]], named[0]];
  const i = partidosSemSigla.indexOf(n);
  if (i < 0) throw new Error(`No colour for party ${n}`);
  return [0.5, 0.035, unnamedHues[i % unnamedHues.length]];
}

export function partyColour(n: number): string {
  return oklch(...partyTone(n));
}

function partyLabel(n: number): string {
  if (n === 0) return 'S/P';
  return partidolist[n] ?? String(n);
}

const BADGE = 180;

function badgeSvg(n: number): string {
  const colour = partyColour(n);
  const ink = textOn(colour);
  const label = partyLabel(n);
  const c = BADGE / 2;
  // One size for short labels; longer ones shrink until they fit inside the ring.
  const size = fitSize(label, 800, BADGE * 0.74, BADGE * 0.29, -0.5);
  // Montserrat's capitals stand 0.7 em tall: this centres them on the disc.
  const baseline = c + size * 0.35;
  return svgDoc(
    BADGE,
    BADGE,
    `<circle cx="${c}" cy="${c}" r="${c - 1}" fill="${colour}"/>` +
      `<circle cx="${c}" cy="${c}" r="${c - 9}" fill="none" stroke="${ink}" stroke-opacity="0.35" stroke-width="3"/>` +
      text(label, c, baseline, { size, weight: 800, fill: ink, anchor: 'middle', spacing: -0.5 }),
  );
}

const FUNDO_W = 1080;
const FUNDO_H = 444;

function backdropSvg(n: number): string {
  // Light party colours are taken down a step so that white text still reads on the backdrop.
  const [l, c, h] = partyTone(n);
  const colour = oklch(Math.min(l, 0.62), c, h);
  const W = FUNDO_W;
  const H = FUNDO_H;
  // Flat overlapping tints: soft on screen, few colours, so the file stays small.
  return svgDoc(
    W,
    H,
    `<rect width="${W}" height="${H}" fill="${mix(colour, app.petrolDark, 0.12)}"/>` +
      `<path d="M0 ${H} L0 ${H * 0.55} L${W * 0.62} ${H} Z" fill="#000" fill-opacity="0.07"/>` +
      `<circle cx="${W * 0.8}" cy="${H * 0.12}" r="${H * 0.86}" fill="#fff" fill-opacity="0.08"/>` +
      `<circle cx="${W * 1.02}" cy="${H * 0.95}" r="${H * 0.62}" fill="#fff" fill-opacity="0.08"/>` +
      `<circle cx="${W * 0.12}" cy="${H * 0.02}" r="${H * 0.4}" fill="#fff" fill-opacity="0.06"/>`,
  );
}

export function partyPictures(): Picture[] {
  return [
    ...badgeNumbers.map((n) => pngPicture(`img/partidos/${n}.png`, () => badgeSvg(n))),
    ...backdropNumbers.map((n) => pngPicture(`img/partidos/fundo/${n}_fundo.png`, () => backdropSvg(n))),
  ];
}
