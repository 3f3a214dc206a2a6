// Draws every picture the app ships into public/img/. Run with `npm run images`.
// The output is deterministic: the same sources give the same bytes, so a diff in public/img/
// after a run means a drawing changed.
import { mkdirSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brandPictures } from './brand';
import { medalPictures } from './medals';
import { miscPictures } from './misc';
import { partyPictures } from './parties';
import { phonePictures } from './phone';
import type { Picture } from './picture';
import { wizardPictures } from './wizard';

const publicDir = resolve(dirname(fileURLToPath(import.meta.url)), '../../public');
const nativeDir = resolve(dirname(fileURLToPath(import.meta.url)), '../../native');

function allPictures(): Picture[] {
  return [...partyPictures(), ...medalPictures(), ...brandPictures(), ...wizardPictures(), ...miscPictures()];
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/** Writes each picture under `dir`; the bytes written in all. */
function write(dir: string, pictures: Picture[]): number {
  let total = 0;
  for (const picture of pictures) {
    const bytes = picture.make();
    const target = join(dir, picture.path);
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, bytes);
    total += bytes.length;
    console.log(`${picture.path.padEnd(40)} ${String(bytes.length).padStart(7)} B`);
  }
  return total;
}

function main(): void {
  const pictures = allPictures();
  const total = write(publicDir, pictures);
  const phone = phonePictures();
  const phoneTotal = write(nativeDir, phone);
  const made = new Set(pictures.map((p) => p.path));
  for (const file of filesUnder(join(publicDir, 'img'))) {
    const path = relative(publicDir, file).split('\\').join('/');
    if (!made.has(path)) console.warn(`not made by this script: public/${path}`);
  }
  console.log(`${pictures.length} pictures, ${(total / 1024).toFixed(1)} KiB in public/img/`);
  console.log(`${phone.length} pictures, ${(phoneTotal / 1024).toFixed(1)} KiB for the phone app in native/`);
}

main();
