// The native projects as `cap add` makes them: the Capacitor CLI extracts them from archives of its
// own. Read here so that a check can tell Capacitor's template pictures from ours, and tests can
// start from the project the CLI would generate.

import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import type { PhonePlatform } from './phone';

const assets = join(import.meta.dirname, '..', 'node_modules', '@capacitor', 'cli', 'assets');

/** Each platform's archive, and where its files go in the repository. */
const archives: Record<PhonePlatform, { file: string; folder: string }> = {
  android: { file: 'android-template.tar.gz', folder: 'android/' },
  ios: { file: 'ios-spm-template.tar.gz', folder: 'ios/' },
};

const utf8 = new TextDecoder();

function text(block: Uint8Array, start: number, length: number): string {
  const field = block.subarray(start, start + length);
  const end = field.indexOf(0);
  return utf8.decode(field.subarray(0, end < 0 ? field.length : end));
}

/** The regular files of a tar archive by their path (ustar, with pax and GNU long names). */
export function untar(archive: Uint8Array): Map<string, Uint8Array> {
  const files = new Map<string, Uint8Array>();
  let at = 0;
  let longName: string | undefined;
  while (at + 512 <= archive.length) {
    const header = archive.subarray(at, at + 512);
    if (header.every((byte) => byte === 0)) break;
    const size = parseInt(text(header, 124, 12).trim() || '0', 8);
    const type = String.fromCharCode(header[156] || 48);
    const body = archive.subarray(at + 512, at + 512 + size);
    const prefix = text(header, 345, 155);
    const name = longName ?? (prefix ? `${prefix}/${text(header, 0, 100)}` : text(header, 0, 100));
    longName = undefined;
    if (type === 'x') longName = /(?:^|\n)\d+ path=([^\n]*)\n/.exec(utf8.decode(body))?.[1];
    else if (type === 'L') longName = text(body, 0, body.length);
    else if (type === '0' || type === '7') files.set(name.replace(/^\.\//, ''), body.slice());
    at += 512 + Math.ceil(size / 512) * 512;
  }
  return files;
}

const extracted = new Map<PhonePlatform, Map<string, Uint8Array>>();

/** The template's files by their path from the repository root ("android/app/src/main/..."). */
export function templateFiles(platform: PhonePlatform): Map<string, Uint8Array> {
  let files = extracted.get(platform);
  if (!files) {
    const { file, folder } = archives[platform];
    const inside = untar(new Uint8Array(gunzipSync(new Uint8Array(readFileSync(join(assets, file))))));
    files = new Map([...inside].map(([path, bytes]) => [folder + path, bytes]));
    extracted.set(platform, files);
  }
  return files;
}
