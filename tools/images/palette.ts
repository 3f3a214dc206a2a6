// Reduces a straight-alpha raster to at most 256 colours, for palette PNGs and GIFs.
import gifenc from 'gifenc';
import type { Raster } from './raster';

export interface Indexed {
  width: number;
  height: number;
  /** RGBA entries, the translucent ones first. */
  palette: [number, number, number, number][];
  index: Uint8Array;
}

type Entry = [number, number, number, number];

function key(rgba: Uint8Array, i: number): number {
  // Every fully transparent pixel is the same colour.
  return rgba[i + 3] === 0
    ? 0
    : ((rgba[i] << 24) | (rgba[i + 1] << 16) | (rgba[i + 2] << 8) | rgba[i + 3]) >>> 0;
}

function unpack(k: number): Entry {
  return [(k >>> 24) & 255, (k >>> 16) & 255, (k >>> 8) & 255, k & 255];
}

function distance(a: Entry, b: Entry): number {
  // Compared premultiplied, so faint edge pixels are not matched on a colour nobody sees.
  let d = (a[3] - b[3]) ** 2;
  for (let k = 0; k < 3; k++) d += ((a[k] * a[3] - b[k] * b[3]) / 255) ** 2;
  return d;
}

export function toIndexed(raster: Raster, maxColours = 256): Indexed {
  const { rgba, width, height } = raster;
  const counts = new Map<number, number>();
  let opaque = true;
  for (let i = 0; i < rgba.length; i += 4) {
    const k = key(rgba, i);
    counts.set(k, (counts.get(k) ?? 0) + 1);
    if (rgba[i + 3] !== 255) opaque = false;
  }

  let entries: Entry[];
  if (counts.size <= maxColours) {
    entries = [...counts.keys()].map(unpack);
  } else {
    // A fully transparent entry is kept apart so that empty pixels stay empty.
    const copy = new Uint8Array(rgba);
    const found = gifenc.quantize(copy, opaque ? maxColours : maxColours - 1, {
      format: opaque ? 'rgb565' : 'rgba4444',
    });
    const seen = new Set<number>(opaque ? [] : [0]);
    entries = opaque ? [] : [[0, 0, 0, 0]];
    for (const p of found) {
      const e: Entry = [p[0], p[1], p[2], opaque ? 255 : (p[3] ?? 255)];
      if (e[3] === 0) e[0] = e[1] = e[2] = 0;
      const k = ((e[0] << 24) | (e[1] << 16) | (e[2] << 8) | e[3]) >>> 0;
      if (!seen.has(k)) {
        seen.add(k);
        entries.push(e);
      }
    }
  }
  // Translucent entries first keeps the PNG transparency chunk short.
  entries.sort((a, b) => a[3] - b[3] || a[0] - b[0] || a[1] - b[1] || a[2] - b[2]);

  const nearest = new Map<number, number>();
  for (const k of counts.keys()) {
    const c = unpack(k);
    let best = 0;
    let bestD = Infinity;
    for (let j = 0; j < entries.length; j++) {
      const d = distance(c, entries[j]);
      if (d < bestD) {
        bestD = d;
        best = j;
      }
    }
    nearest.set(k, best);
  }
  const index = new Uint8Array(width * height);
  for (let i = 0, p = 0; i < rgba.length; i += 4, p++) index[p] = nearest.get(key(rgba, i)) ?? 0;
  return { width, height, palette: entries, index };
}
