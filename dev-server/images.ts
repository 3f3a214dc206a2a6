// Pictures the stand-in server draws itself: team pictures (PNG), politician
// avatars (SVG) and the favicon. All deterministic, none of a real person.

import { concat, encodeRgbaPng } from '../tools/images/png';

type Rgba = [number, number, number, number];

/** An 8-bit RGBA PNG of size × size pixels, coloured by `pixel`. */
export function encodePng(size: number, pixel: (x: number, y: number) => Rgba): Uint8Array {
  return encodeRgbaPng(size, size, pixel);
}

function hslToRgb(h: number, s: number, l: number): [number, number, number] {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number): number => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

function hue(n: number): number {
  return (n * 137) % 360;
}

/** Team picture: a disc on diagonal bands, in colours taken from the team's number. */
export function teamPicture(seed: number): Uint8Array {
  const size = 96;
  const dark = hslToRgb(hue(seed), 0.55, 0.35);
  const light = hslToRgb(hue(seed), 0.6, 0.6);
  const disc = hslToRgb((hue(seed) + 180) % 360, 0.7, 0.85);
  return encodePng(size, (x, y) => {
    const dx = x - size / 2 + 0.5;
    const dy = y - size / 2 + 0.5;
    if (dx * dx + dy * dy < (size / 4) ** 2) return [...disc, 255];
    return [...(Math.floor((x + y) / 12) % 2 ? light : dark), 255];
  });
}

const brand = hslToRgb(145, 0.7, 0.38);

/** Favicon: a PNG inside an ICO container, which every browser takes. */
export function favicon(): Uint8Array {
  const size = 32;
  const png = encodePng(size, (x, y) => {
    const dx = x - 15.5;
    const dy = y - 15.5;
    return dx * dx + dy * dy <= 15.5 ** 2 ? [...brand, 255] : [0, 0, 0, 0];
  });
  const header = new Uint8Array(22);
  const view = new DataView(header.buffer);
  view.setUint16(2, 1, true); // type: icon
  view.setUint16(4, 1, true); // one image
  header.set([size, size, 0, 0], 6);
  view.setUint16(10, 1, true); // colour planes
  view.setUint16(12, 32, true); // bits per pixel
  view.setUint32(14, png.length, true);
  view.setUint32(18, header.length, true);
  return concat([header, png]);
}

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export function initials(name: string): string {
  const words = name.trim().split(/\s+/).filter(Boolean);
  if (words.length === 0) return '?';
  const first = words[0][0];
  const last = words.length > 1 ? words[words.length - 1][0] : '';
  return (first + last).toUpperCase();
}

/** Politician avatar: initials on a coloured disc. */
export function politicianAvatar(id: number, name: string): string {
  const [r, g, b] = hslToRgb(hue(id), 0.5, 0.42);
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128">' +
    `<circle cx="64" cy="64" r="64" fill="rgb(${r},${g},${b})"/>` +
    '<text x="64" y="64" dy=".35em" text-anchor="middle" font-family="Arial, Helvetica, sans-serif" ' +
    `font-size="52" font-weight="bold" fill="#ffffff">${escapeXml(initials(name))}</text></svg>`
  );
}
