// Every picture the app names must ship in public/ as a readable image of the right kind and shape.
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { partidolist, partidosSemSigla } from '../../../lib/core/tables';
import { concat } from '../../../tools/images/png';
import { templateFiles } from '../../../tools/capacitor-template';

const root = fileURLToPath(new URL('../../..', import.meta.url));
/**
 * The paths in the source start with img/ and are resolved against this folder.
 */
const publicDir = join(root, 'public');

// A literal app path: not part of a longer path or address (server paths such as
// "static/img/time/..." are not ours), and stopping at anything a template literal inserts.
const PICTURE_PATH = /(?<![\w/.-])img\/[\w\-./]+\.(?:png|gif|jpg)/g;

/**
 * matchAll needs the g flag and works on a copy of the pattern, so the shared constant keeps no
 * position from one file to the next. In `url(img/fundo_camara.png)` the bracket before img/
 * allows the match, while the slash in `static/img/` forbids it.
 */
function picturePathsIn(source: string): string[] {
  return [...source.matchAll(PICTURE_PATH)].map((m) => m[0]);
}

const SOURCE_FILE = /\.(?:ts|js|vue|css|html)$/;

/**
 * Folders that do not exist are left out rather than failing. The isFile test is there because a
 * recursive listing also returns folders, whose names could end like a source file. index.html is
 * added by hand, as the root itself is not walked.
 */
function sourceFiles(): string[] {
  const files = ['lib', 'screens', 'css']
    .map((dir) => join(root, dir))
    .filter(existsSync)
    .flatMap((dir) =>
      readdirSync(dir, { recursive: true, encoding: 'utf8' })
        .map((f) => join(dir, f))
        .filter((f) => SOURCE_FILE.test(f) && statSync(f).isFile()),
    );
  const index = join(root, 'index.html');
  return existsSync(index) ? [...files, index] : files;
}

interface Image {
  kind: 'png' | 'gif' | 'jpg';
  width: number;
  height: number;
  /** Transparent pixels are possible (PNG alpha or tRNS, GIF transparent colour). */
  transparency: boolean;
  frames: number;
  loops: boolean;
}

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
/**
 * Samples per pixel by PNG colour type: grey 1, RGB 3, palette 1, grey with alpha 2, RGB with
 * alpha 4.
 */
const PNG_CHANNELS: Record<number, number> = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 };

/**
 * Reads the header at fixed offsets, which holds because IHDR must come first: 8 signature bytes,
 * 4 of length and 4 of type put its data at 16. The expect calls inside make a damaged file fail
 * here, before any rule sees it.
 */
function readPng(bytes: Buffer): Image {
  expect(bytes.subarray(0, 8).equals(PNG_SIGNATURE), 'PNG signature').toBe(true);
  expect(bytes.toString('latin1', 12, 16), 'first chunk').toBe('IHDR');
  const width = bytes.readUInt32BE(16);
  const height = bytes.readUInt32BE(20);
  const depth = bytes[24];
  const colourType = bytes[25];
  const interlaced = bytes[28] === 1;
  // Types 4 and 6 have an alpha channel. It counts as transparency even if every pixel is opaque;
  // for the other types a tRNS chunk decides.
  let transparency = colourType === 4 || colourType === 6;
  const idat: Uint8Array[] = [];
  let at = 8;
  let last = '';
  // A chunk is 4 bytes of length, 4 of type, the data and 4 of checksum, so 12 bytes is the
  // smallest one and the step is 12 plus the length.
  while (at + 12 <= bytes.length) {
    const length = bytes.readUInt32BE(at);
    last = bytes.toString('latin1', at + 4, at + 8);
    // A view, not a copy. A Buffer may lie inside a larger ArrayBuffer, so its byteOffset has to
    // be added.
    if (last === 'IDAT') idat.push(new Uint8Array(bytes.buffer, bytes.byteOffset + at + 8, length));
    if (last === 'tRNS') transparency = true;
    at += 12 + length;
  }
  expect(last, 'PNG ends with IEND').toBe('IEND');
  // A chunk cut short pushes `at` past the end, and trailing bytes leave it before the end; both
  // fail here.
  expect(at, 'no bytes after IEND').toBe(bytes.length);
  // The pixel data must inflate to exactly the rows the header promises.
  if (!interlaced) {
    // Rows are padded to whole bytes, and each is preceded by one filter byte, hence the + 1. A 36
    // by 36 palette picture of depth 1 has ceil(36 / 8) = 5 bytes a row and must inflate to 36 * 6
    // = 216. Interlaced pictures are left out because their passes have rows of other widths.
    const rowBytes = Math.ceil((width * depth * PNG_CHANNELS[colourType]) / 8);
    expect(inflateSync(concat(idat)).length, 'pixel data size').toBe(height * (rowBytes + 1));
  }
  return { kind: 'png', width, height, transparency, frames: 1, loops: false };
}

function readGif(bytes: Buffer): Image {
  expect(['GIF87a', 'GIF89a']).toContain(bytes.toString('latin1', 0, 6));
  const width = bytes.readUInt16LE(6);
  const height = bytes.readUInt16LE(8);
  // The high bit says a colour table follows and the low three bits give its size: flags 0xf7 mean
  // 2 ** 8 = 256 colours of 3 bytes, so 768 bytes to skip.
  const skipTable = (flags: number): number => (flags & 0x80 ? 3 * 2 ** ((flags & 7) + 1) : 0);
  // GIF data comes in blocks that start with their own length, and a length of 0 ends the run. The
  // result is the position just after that 0.
  const skipBlocks = (from: number): number => {
    let p = from;
    while (bytes[p] !== 0) p += bytes[p] + 1;
    return p + 1;
  };
  // The header takes 6 bytes and the screen descriptor 7; byte 10 holds the flags of the global
  // colour table.
  let at = 13 + skipTable(bytes[10]);
  let frames = 0;
  let loops = false;
  let transparency = false;
  while (at < bytes.length && bytes[at] !== 0x3b) {
    if (bytes[at] === 0x21) {
      const label = bytes[at + 1];
      // In a graphic control extension the flags follow the block length, and their lowest bit
      // marks a transparent colour. One frame that has it is enough.
      if (label === 0xf9) transparency ||= (bytes[at + 3] & 1) === 1;
      if (label === 0xff) loops ||= bytes.toString('latin1', at + 3, at + 14) === 'NETSCAPE2.0';
      at = skipBlocks(at + 2);
    } else if (bytes[at] === 0x2c) {
      frames++;
      // Skips the 10 byte image descriptor, the frame's own colour table if it has one, and the
      // byte with the LZW code size; the pixel blocks start after that.
      at = skipBlocks(at + 10 + skipTable(bytes[at + 9]) + 1);
    } else {
      throw new Error(`unexpected GIF block 0x${bytes[at].toString(16)} at ${at}`);
    }
  }
  expect(bytes[at], 'GIF trailer').toBe(0x3b);
  return { kind: 'gif', width, height, transparency, frames, loops };
}

function readJpg(bytes: Buffer): Image {
  expect([...bytes.subarray(0, 3)], 'JPEG signature').toEqual([0xff, 0xd8, 0xff]);
  // Frame header (SOF0..SOF15 but not DHT/JPG/DAC) carries the size.
  let at = 2;
  while (at + 9 < bytes.length) {
    const marker = bytes[at + 1];
    // In the frame header the height comes before the width.
    if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker)) {
      return {
        kind: 'jpg',
        height: bytes.readUInt16BE(at + 5),
        width: bytes.readUInt16BE(at + 7),
        transparency: false,
        frames: 1,
        loops: false,
      };
    }
    // The segment length counts its own two bytes but not the two of the marker: a length of 16 at
    // position 2 leads to position 20.
    at += 2 + bytes.readUInt16BE(at + 2);
  }
  throw new Error('JPEG without a frame header');
}

/**
 * The extension picks the reader, and each reader checks the file's signature, so a GIF renamed to
 * .png fails instead of passing as a picture.
 */
function readImage(path: string): Image {
  const file = join(publicDir, path);
  expect(existsSync(file), `public/${path} exists`).toBe(true);
  const bytes = readFileSync(file);
  expect(bytes.length, 'plausible size').toBeGreaterThan(100);
  const image = path.endsWith('.png')
    ? readPng(bytes)
    : path.endsWith('.gif')
      ? readGif(bytes)
      : readJpg(bytes);
  expect(image.width).toBeGreaterThan(0);
  expect(image.height).toBeGreaterThan(0);
  return image;
}

function extension(path: string): string {
  return path.slice(path.lastIndexOf('.') + 1);
}

type Rule = (img: Image) => void;

/**
 * Makes a rule from its limits, so the table below can state them beside each path.
 */
const square =
  (min: number): Rule =>
  (img) => {
    expect(img.width).toBe(img.height);
    expect(img.width).toBeGreaterThanOrEqual(min);
  };
const wide =
  (minRatio: number, minWidth: number): Rule =>
  (img) => {
    expect(img.width / img.height).toBeGreaterThanOrEqual(minRatio);
    expect(img.width).toBeGreaterThanOrEqual(minWidth);
  };
/**
 * Portrait shapes only: at the least width of 720 the height may run from 1152 to 1656.
 */
const phone: Rule = (img) => {
  expect(img.height / img.width).toBeGreaterThanOrEqual(1.6);
  expect(img.height / img.width).toBeLessThanOrEqual(2.3);
  expect(img.width).toBeGreaterThanOrEqual(720);
};
const transparent: Rule = (img) => expect(img.transparency, 'transparent background').toBe(true);
const opaque: Rule = (img) => expect(img.transparency, 'opaque').toBe(false);
/**
 * Only a GIF can meet this, as the other two readers report one frame and no loop.
 */
const animated: Rule = (img) => {
  expect(img.frames).toBeGreaterThan(1);
  expect(img.loops, 'loops').toBe(true);
};

/**
 * Object.keys gives strings; they are turned into numbers so that the comparison with 18 below
 * works on one type.
 */
const parties = [0, ...Object.keys(partidolist).map(Number), ...partidosSemSigla];
// 18 is the one unnamed number that ships a badge but no backdrop.
const backdrops = parties.filter((n) => n !== 18);

/**
 * Each row is a path followed by any number of rules, which the test below receives as rest
 * arguments.
 */
const expected: [string, ...Rule[]][] = [
  ...parties.map((n): [string, Rule] => [`img/partidos/${n}.png`, square(120)]),
  ...backdrops.map((n): [string, Rule] => [`img/partidos/fundo/${n}_fundo.png`, wide(2, 720)]),
  ...Array.from({ length: 10 }, (_, i): [string, Rule] => [`img/medalha/${i + 1}.png`, square(120)]),
  ['img/medalha/grid_pb.png', wide(1.5, 600)],
  ['img/logo_branco.png', wide(2, 300), transparent],
  ['img/logo_beta.png', wide(2, 300)],
  ['img/logo_sg.png', square(400), opaque],
  ['img/ARVENTO_COLOR_2.gif', wide(1.5, 200)],
  ['img/Logo_QD_Horizontal.gif', wide(1.5, 200)],
  ...[1, 2, 3, 4].map((n): [string, Rule] => [`img/wiz_iph6_${n}.png`, phone]),
  ['img/loader.gif', square(48), animated],
  ['img/default_user.png', square(120)],
  ['img/imagem.png', square(256)],
  ['img/fundo_camara.png', wide(1.3, 720)],
  ['img/desafio_icon.png', square(256)],
];

describe('picture paths in the source', () => {
  it('finds literal paths and skips template literals, concatenations and server paths', () => {
    // The template literals stand inside single quotes, so `${n}` reaches the scanner as plain
    // text, just as it stands in a source file.
    const fixture = [
      `const a = 'img/logo_sg.png';`,
      '<img src="img/medalha/grid_pb.png">',
      'background: url(img/fundo_camara.png);',
      'const b = `img/partidos/${n}.png`, c = `img/partidos/fundo/${n}_fundo.png`;',
      `const d = 'img/partidos/' + n + '.png';`,
      'const e = `${root}static/img/time/${id}.png`, f = "https://host/img/x.png";',
      `const g = "img/wiz_iph6_1.png" + "img/loader.gif";`,
    ].join('\n');
    expect(picturePathsIn(fixture)).toEqual([
      'img/logo_sg.png',
      'img/medalha/grid_pb.png',
      'img/fundo_camara.png',
      'img/wiz_iph6_1.png',
      'img/loader.gif',
    ]);
  });

  it('every literal path in lib/, screens/, css/ and index.html ships as a valid image', () => {
    // The Set reads a picture once however many files name it. Paths put together at run time are
    // not found this way; the table above lists such pictures as the party badges.
    const named = new Set(sourceFiles().flatMap((f) => picturePathsIn(readFileSync(f, 'utf8'))));
    for (const path of named) expect(readImage(path).kind, path).toBe(extension(path));
  });
});

describe('the pictures the app is built to show', () => {
  it.each(expected)('%s', (path, ...rules) => {
    const image = readImage(path);
    expect(image.kind).toBe(extension(path));
    for (const rule of rules) rule(image);
  });
});

/** A palette PNG's colours as RGBA, the transparency chunk applied. */
function paletteOf(bytes: Buffer): number[][] {
  // A later chunk of the same type replaces an earlier one. That does no harm to PLTE and tRNS,
  // which occur at most once in a PNG.
  const chunks = new Map<string, Buffer>();
  for (let at = 8; at + 12 <= bytes.length; at += 12 + bytes.readUInt32BE(at)) {
    chunks.set(
      bytes.toString('latin1', at + 4, at + 8),
      bytes.subarray(at + 8, at + 8 + bytes.readUInt32BE(at)),
    );
  }
  const plte = chunks.get('PLTE') ?? Buffer.alloc(0);
  const trns = chunks.get('tRNS') ?? Buffer.alloc(0);
  // tRNS may be shorter than the palette, and the colours beyond it are opaque: 6 palette bytes
  // with 1 byte of tRNS give two colours, the second with alpha 255. Without a palette the list is
  // empty.
  return Array.from({ length: plte.length / 3 }, (_, i) => [
    ...plte.subarray(i * 3, i * 3 + 3),
    trns[i] ?? 255,
  ]);
}

describe("the phone app's pictures, made in place of Capacitor's template ones", () => {
  const nativeDir = join(root, 'native');
  const template = [...templateFiles('android'), ...templateFiles('ios')].filter(([path]) =>
    path.endsWith('.png'),
  );

  it.each(template)('%s: ours, of the same size', (path, bytes) => {
    const file = join(nativeDir, path);
    expect(existsSync(file), `native/${path} exists`).toBe(true);
    const ours = readFileSync(file);
    // readPng needs the reading methods of a Buffer, which a plain byte array lacks.
    const theirs = Buffer.from(bytes);
    const [mine, capacitor] = [readPng(ours), readPng(theirs)];
    expect([mine.width, mine.height]).toEqual([capacitor.width, capacitor.height]);
    expect(ours.equals(theirs), 'not the template picture').toBe(false);
  });

  it('the iOS icon, which the App Store refuses with an alpha channel, and the splash screens are opaque', () => {
    const opaqueOnes = template.map(([path]) => path).filter((path) => /splash|AppIcon/.test(path));
    // Fixing the count keeps the loop from passing on an empty or shortened list if the paths
    // change.
    expect(opaqueOnes.length).toBe(15);
    for (const path of opaqueOnes)
      expect(readPng(readFileSync(join(nativeDir, path))).transparency, path).toBe(false);
  });

  // Pairs each density with its size by index, 24 pixels times 1, 1.5, 2, 3 and 4: hdpi is at
  // index 1 and gets 36.
  it.each(['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'].map((d, i) => [d, [24, 36, 48, 72, 96][i]]))(
    'the notification icon at %s: %i pixels, white where it is not transparent, as Android draws it',
    (density, size) => {
      const bytes = readFileSync(
        join(nativeDir, `android/app/src/main/res/drawable-${density}/ic_stat_sufragia.png`),
      );
      const image = readPng(bytes);
      expect([image.width, image.height, image.transparency]).toEqual([size, size, true]);
      // Partly transparent colours must be white as well; only those with alpha 0 may hold any
      // colour.
      const colours = paletteOf(bytes).filter(([, , , alpha]) => alpha > 0);
      expect(colours.every(([r, g, b]) => r === 255 && g === 255 && b === 255)).toBe(true);
      // This also requires a palette PNG, since for any other kind paletteOf returns an empty list
      // and `some` is false.
      expect(
        paletteOf(bytes).some(([, , , alpha]) => alpha === 0),
        'a transparent colour',
      ).toBe(true);
    },
  );
});
