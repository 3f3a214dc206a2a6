// The project's one PNG writer: palette pictures for the app's own images, RGBA
// pictures for the stand-in server's. Compression is pure JS (fflate) so that
// the bytes do not depend on the zlib build or the processor of the machine.
import { zlibSync } from 'fflate';
import type { Indexed } from './palette';

const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 255] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + data.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, data.length);
  for (let i = 0; i < 4; i++) out[4 + i] = type.charCodeAt(i);
  out.set(data, 8);
  view.setUint32(8 + data.length, crc32(out.subarray(4, 8 + data.length)));
  return out;
}

function bitDepth(colours: number): 1 | 2 | 4 | 8 {
  return colours <= 2 ? 1 : colours <= 4 ? 2 : colours <= 16 ? 4 : 8;
}

/** Packs index rows at `depth` bits, each row led by its filter byte. */
function scanlines(img: Indexed, depth: number, filter: 0 | 2): Uint8Array {
  const rowBytes = Math.ceil((img.width * depth) / 8);
  const packed = new Uint8Array(rowBytes * img.height);
  const perByte = 8 / depth;
  for (let y = 0; y < img.height; y++) {
    for (let x = 0; x < img.width; x++) {
      const v = img.index[y * img.width + x];
      const at = y * rowBytes + Math.floor(x / perByte);
      packed[at] |= v << (8 - depth * ((x % perByte) + 1));
    }
  }
  const out = new Uint8Array((rowBytes + 1) * img.height);
  for (let y = 0; y < img.height; y++) {
    out[y * (rowBytes + 1)] = filter;
    for (let i = 0; i < rowBytes; i++) {
      const cur = packed[y * rowBytes + i];
      const up = y > 0 && filter === 2 ? packed[(y - 1) * rowBytes + i] : 0;
      out[y * (rowBytes + 1) + 1 + i] = (cur - up) & 255;
    }
  }
  return out;
}

const SIGNATURE = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** The IHDR chunk: size, bit depth and colour type; deflate, adaptive filtering, no interlace. */
function ihdr(width: number, height: number, depth: number, colourType: number): Uint8Array {
  const data = new Uint8Array(13);
  const view = new DataView(data.buffer);
  view.setUint32(0, width);
  view.setUint32(4, height);
  data.set([depth, colourType, 0, 0, 0], 8);
  return chunk('IHDR', data);
}

/** A whole file: the signature, the header, the given chunks and the end. */
function png(header: Uint8Array, chunks: readonly Uint8Array[]): Uint8Array {
  return concat([SIGNATURE, header, ...chunks, chunk('IEND', new Uint8Array(0))]);
}

export function encodePng(img: Indexed): Uint8Array {
  const depth = bitDepth(img.palette.length);

  const plte = new Uint8Array(img.palette.length * 3);
  img.palette.forEach((c, i) => plte.set(c.slice(0, 3), i * 3));
  const translucent = img.palette.filter((c) => c[3] < 255).length;
  const trns = Uint8Array.from(img.palette.slice(0, translucent).map((c) => c[3]));

  // Whichever of no filter and the "up" filter packs smaller; both are cheap to try.
  const candidates = ([0, 2] as const).map((f) => zlibSync(scanlines(img, depth, f), { level: 9, mem: 12 }));
  const idat = candidates[0].length <= candidates[1].length ? candidates[0] : candidates[1];

  return png(ihdr(img.width, img.height, depth, 3), [
    chunk('PLTE', plte),
    ...(translucent ? [chunk('tRNS', trns)] : []),
    chunk('IDAT', idat),
  ]);
}

export function concat(parts: readonly Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

/** An 8-bit RGBA PNG of width × height pixels, coloured by `pixel`. */
export function encodeRgbaPng(
  width: number,
  height: number,
  pixel: (x: number, y: number) => readonly [number, number, number, number],
): Uint8Array {
  const stride = width * 4 + 1;
  const raw = new Uint8Array(height * stride); // each row starts with filter type 0
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) raw.set(pixel(x, y), y * stride + 1 + x * 4);
  }
  // bit depth 8, RGBA
  return png(ihdr(width, height, 8, 6), [chunk('IDAT', zlibSync(raw, { level: 9 }))]);
}
