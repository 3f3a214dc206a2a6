// SVG to straight-alpha RGBA through resvg, with the one typeface the artwork uses.
import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { Resvg, type ResvgRenderOptions } from '@resvg/resvg-js';

export const FONT_FAMILY = 'Montserrat';
const FONT_PACKAGE = '@expo-google-fonts/montserrat';
const WEIGHTS = ['500Medium', '600SemiBold', '700Bold', '800ExtraBold'];

function fontFiles(): string[] {
  const require = createRequire(import.meta.url);
  let root: string;
  try {
    root = dirname(require.resolve(`${FONT_PACKAGE}/package.json`));
  } catch {
    throw new Error(`The typeface package ${FONT_PACKAGE} is missing: run "npm ci" first.`);
  }
  const files = WEIGHTS.map((w) => join(root, w, `${FONT_FAMILY}_${w}.ttf`));
  const missing = files.filter((f) => !existsSync(f));
  if (missing.length) throw new Error(`Font files missing from ${FONT_PACKAGE}: ${missing.join(', ')}`);
  return files;
}

let options: ResvgRenderOptions | undefined;

function renderOptions(): ResvgRenderOptions {
  // System fonts stay out: the pictures must come out the same on every machine.
  options ??= {
    font: { loadSystemFonts: false, fontFiles: fontFiles(), defaultFontFamily: FONT_FAMILY },
    shapeRendering: 2,
    textRendering: 2,
    logLevel: 'error',
  };
  return options;
}

export interface Raster {
  width: number;
  height: number;
  /** RGBA, straight (not premultiplied) alpha. */
  rgba: Uint8Array;
}

/** Renders at `zoom` times the SVG's own size. */
export function rasterize(svg: string, zoom = 1): Raster {
  const image = new Resvg(svg, { ...renderOptions(), fitTo: { mode: 'zoom', value: zoom } }).render();
  const src = image.pixels;
  const rgba = new Uint8Array(src.length);
  for (let i = 0; i < src.length; i += 4) {
    const a = src[i + 3];
    rgba[i + 3] = a;
    if (a === 0) continue;
    for (let k = 0; k < 3; k++)
      rgba[i + k] = a === 255 ? src[i + k] : Math.min(255, Math.round((src[i + k] * 255) / a));
  }
  return { width: image.width, height: image.height, rgba };
}

export interface TextBox {
  x: number;
  width: number;
}

const measured = new Map<string, TextBox>();

/** Horizontal ink extent of one line of text at `size` px, from its left anchor. */
export function measureText(text: string, size: number, weight: number, letterSpacing = 0): TextBox {
  const key = `${text}|${size}|${weight}|${letterSpacing}`;
  let box = measured.get(key);
  if (!box) {
    const svg =
      `<svg xmlns="http://www.w3.org/2000/svg" width="${size * text.length * 2 + 10}" height="${size * 2}">` +
      `<text x="0" y="${size * 1.5}" font-family="${FONT_FAMILY}" font-weight="${weight}" font-size="${size}" ` +
      `letter-spacing="${letterSpacing}">${escapeXml(text)}</text></svg>`;
    const bbox = new Resvg(svg, renderOptions()).getBBox();
    box = bbox ? { x: bbox.x, width: bbox.width } : { x: 0, width: 0 };
    measured.set(key, box);
  }
  return box;
}

export function escapeXml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}
