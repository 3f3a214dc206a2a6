// What every picture module hands to the script: a path under public/ and how to make its bytes.
import { encodePng } from './png';
import { toIndexed } from './palette';
import { rasterize } from './raster';

export interface Picture {
  /** Relative to public/, as the app names it ("img/partidos/13.png"). */
  path: string;
  make: () => Uint8Array;
}

/** A palette PNG of an SVG drawn at `zoom` times its own size. */
export function pngPicture(path: string, svg: () => string, zoom = 1, colours = 256): Picture {
  return { path, make: () => encodePng(toIndexed(rasterize(svg(), zoom), colours)) };
}
