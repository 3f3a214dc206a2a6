// Colours of the artwork. Party colours are picked in OKLCH so that, whatever their hue,
// they share one lightness and one strength and read as one family next to the app's own.

export type Rgb = readonly [number, number, number];

/** The app's palette: a deep green-blue, its tints, a warm gold accent and neutral inks. */
export const app = {
  petrol: '#0B4A57',
  petrolDark: '#073540',
  teal: '#13808A',
  tealLight: '#5FB3B3',
  mist: '#D8ECEA',
  foam: '#EEF6F5',
  gold: '#E6A93A',
  goldLight: '#F6D88E',
  coral: '#E2664E',
  leaf: '#3A9A5B',
  ink: '#1D2B31',
  slate: '#5E6E75',
  grey: '#A9B5BA',
  greyLight: '#D5DDE0',
  white: '#FFFFFF',
} as const;

const clamp01 = (v: number): number => Math.min(1, Math.max(0, v));

function linearToSrgb(c: number): number {
  return c <= 0.0031308 ? 12.92 * c : 1.055 * Math.pow(c, 1 / 2.4) - 0.055;
}

function srgbToLinear(c: number): number {
  return c <= 0.04045 ? c / 12.92 : Math.pow((c + 0.055) / 1.055, 2.4);
}

function oklabToLinear(l: number, a: number, b: number): [number, number, number] {
  const l1 = (l + 0.3963377774 * a + 0.2158037573 * b) ** 3;
  const m1 = (l - 0.1055613458 * a - 0.0638541728 * b) ** 3;
  const s1 = (l - 0.0894841775 * a - 1.291485548 * b) ** 3;
  return [
    4.0767416621 * l1 - 3.3077115913 * m1 + 0.2309699292 * s1,
    -1.2684380046 * l1 + 2.6097574011 * m1 - 0.3413193965 * s1,
    -0.0041960863 * l1 - 0.7034186147 * m1 + 1.707614701 * s1,
  ];
}

/**
 * OKLCH to a hex colour. Out-of-gamut colours lose chroma until they fit, so a hue keeps its
 * lightness instead of being clipped into another hue.
 */
export function oklch(l: number, c: number, hueDegrees: number): string {
  const h = (hueDegrees * Math.PI) / 180;
  let chroma = c;
  let rgb = oklabToLinear(l, chroma * Math.cos(h), chroma * Math.sin(h));
  while (chroma > 0 && rgb.some((v) => v < -1e-4 || v > 1 + 1e-4)) {
    chroma = Math.max(0, chroma - 0.002);
    rgb = oklabToLinear(l, chroma * Math.cos(h), chroma * Math.sin(h));
  }
  return toHex(rgb.map((v) => Math.round(clamp01(linearToSrgb(clamp01(v))) * 255)) as unknown as Rgb);
}

export function parseHex(hex: string): Rgb {
  const v = parseInt(hex.slice(1), 16);
  return [(v >> 16) & 255, (v >> 8) & 255, v & 255];
}

export function toHex(rgb: Rgb): string {
  return (
    '#' +
    rgb
      .map((v) => v.toString(16).padStart(2, '0'))
      .join('')
      .toUpperCase()
  );
}

/** Straight mix in sRGB: 0 gives `a`, 1 gives `b`. */
export function mix(a: string, b: string, t: number): string {
  const x = parseHex(a);
  const y = parseHex(b);
  return toHex([0, 1, 2].map((i) => Math.round(x[i] + (y[i] - x[i]) * t)) as unknown as Rgb);
}

/** WCAG relative luminance, to choose light or dark text on a colour. */
export function luminance(hex: string): number {
  const [r, g, b] = parseHex(hex).map((v) => srgbToLinear(v / 255));
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

export function textOn(hex: string): string {
  // White unless it would fall under 4.5:1 where ink does better.
  const l = luminance(hex);
  const whiteContrast = 1.05 / (l + 0.05);
  const inkContrast = (l + 0.05) / (luminance(app.ink) + 0.05);
  return whiteContrast >= 4.5 || whiteContrast >= inkContrast ? app.white : app.ink;
}
