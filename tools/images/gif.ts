// GIF writer over gifenc, one palette shared by all frames.
import gifenc from 'gifenc';
import { toIndexed } from './palette';
import type { Raster } from './raster';
import type { Picture } from './picture';

/**
 * GIF has one-bit transparency: half-covered pixels are blended onto `matte` (the colour the
 * picture is shown on) and the rest become fully transparent.
 */
function flatten(frame: Raster, matte: readonly [number, number, number]): Uint8Array {
  const out = new Uint8Array(frame.rgba.length);
  for (let i = 0; i < out.length; i += 4) {
    const a = frame.rgba[i + 3];
    if (a < 96) continue;
    for (let k = 0; k < 3; k++) out[i + k] = Math.round((frame.rgba[i + k] * a + matte[k] * (255 - a)) / 255);
    out[i + 3] = 255;
  }
  return out;
}

export interface GifOptions {
  /** Milliseconds per frame; frames loop for ever. */
  delay?: number;
  matte?: readonly [number, number, number];
}

export function encodeGif(frames: Raster[], options: GifOptions = {}): Uint8Array {
  const { delay = 80, matte = [255, 255, 255] } = options;
  const { width, height } = frames[0];
  const strip = new Uint8Array(width * height * 4 * frames.length);
  frames.forEach((f, i) => strip.set(flatten(f, matte), i * width * height * 4));
  const indexed = toIndexed({ width, height: height * frames.length, rgba: strip });
  const clear = indexed.palette.findIndex((c) => c[3] === 0);
  const palette = indexed.palette.map((c) => [c[0], c[1], c[2]]);

  const gif = gifenc.GIFEncoder();
  frames.forEach((_, i) => {
    const index = indexed.index.subarray(i * width * height, (i + 1) * width * height);
    gif.writeFrame(index, width, height, {
      palette: i === 0 ? palette : undefined,
      delay: frames.length > 1 ? delay : 0,
      repeat: frames.length > 1 ? 0 : -1,
      transparent: clear >= 0,
      transparentIndex: Math.max(clear, 0),
      // Each frame replaces the last one whole.
      dispose: frames.length > 1 ? 2 : -1,
    });
  });
  gif.finish();
  return gif.bytes();
}

export function gifPicture(path: string, frames: () => Raster[], options?: GifOptions): Picture {
  return { path, make: () => encodeGif(frames(), options) };
}
