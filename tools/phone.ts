// The phone app: builds the web app and runs `cap sync` for one platform,
// generating its native project first when it is missing. Our own files in
// the native projects live in native/ and are put in place on every run.
//   npm run android | npm run ios        (node --import tsx tools/phone.ts <platform> [--no-build])

import { execFileSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { startTag, xmlTags } from './xml-tags';

export type PhonePlatform = 'android' | 'ios';

/** The Capacitor CLI refuses Node releases before this one. */
export const CLI_NODE_MAJOR = 22;

const root = join(import.meta.dirname, '..');
const cli = join(root, 'node_modules', '@capacitor', 'cli', 'bin', 'capacitor');

/** A file of the generated project that marks it as there. */
const projectMarker: Record<PhonePlatform, string> = {
  android: 'android/app/build.gradle',
  ios: 'ios/App/App.xcodeproj/project.pbxproj',
};

/** Our own files, copied over the generated ones. */
const ours: Record<PhonePlatform, string[]> = {
  android: [
    'android/app/src/main/res/xml/backup_rules.xml',
    'android/app/src/main/res/xml/data_extraction_rules.xml',
  ],
  ios: ['ios/App/App/AppDelegate.swift'],
};

/** Why the app asks for the camera and the photo library: iOS stops an app that asks without saying. */
export const usageDescriptions: Record<string, string> = {
  NSCameraUsageDescription: 'O Sufragia usa a câmera para tirar a foto do seu time.',
  NSPhotoLibraryUsageDescription: 'O Sufragia abre suas fotos para você escolher a foto do seu time.',
  NSPhotoLibraryAddUsageDescription: 'O Sufragia só guarda fotos na sua galeria quando você pede.',
};

function escapeXml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/** The Info.plist with each given key added before the top dictionary closes, unless it is there already. */
export function withPlistStrings(plist: string, entries: Record<string, string>): string {
  const close = plist.lastIndexOf('</dict>');
  if (close < 0) throw new Error('Info.plist has no top dictionary');
  const missing = Object.entries(entries).filter(([key]) => !plist.includes(`<key>${key}</key>`));
  const added = missing
    .map(([key, value]) => `\t<key>${key}</key>\n\t<string>${escapeXml(value)}</string>\n`)
    .join('');
  return plist.slice(0, close) + added + plist.slice(close);
}

/**
 * The web view's storage (cached answers, session values) stays on the phone: no cloud backup, and on
 * Android 12 and later no transfer to a new phone either, which allowBackup alone does not stop.
 */
export const backupsOff: Record<string, string> = {
  'android:allowBackup': 'false',
  'android:fullBackupContent': '@xml/backup_rules',
  'android:dataExtractionRules': '@xml/data_extraction_rules',
};

/** The manifest with each given attribute of its application element set, in place or added. */
export function withApplicationAttributes(manifest: string, attributes: Record<string, string>): string {
  const tag = startTag(xmlTags(manifest), 'application');
  if (!tag) throw new Error('AndroidManifest.xml has no application element');
  let text = manifest.slice(tag.start, tag.end);
  const indent = /^<application(\s+)/.exec(text)?.[1] ?? ' ';
  for (const [name, value] of Object.entries(attributes)) {
    const present = new RegExp(`(\\s${name}\\s*=\\s*)(?:"[^"]*"|'[^']*')`);
    const quoted = `"${escapeXml(value)}"`;
    text = present.test(text)
      ? text.replace(present, (_m, before: string) => before + quoted)
      : text.replace(/^<application/, `<application${indent}${name}=${quoted}`);
  }
  return manifest.slice(0, tag.start) + text + manifest.slice(tag.end);
}

/**
 * The Node runtime the lock file pins for this machine (an optional dependency per platform, so
 * `npm ci` installs only the one that runs here); undefined where none is pinned or installed.
 */
export function pinnedNode(
  modules = join(root, 'node_modules'),
  platform: string = process.platform,
  arch: string = process.arch,
): string | undefined {
  const folder = join(modules, `node-${platform}-${arch}`);
  const manifest = join(folder, 'package.json');
  if (!existsSync(manifest)) return undefined;
  const bin = (JSON.parse(readFileSync(manifest, 'utf8')) as { bin?: { node?: unknown } }).bin?.node;
  return typeof bin === 'string' && existsSync(join(folder, bin)) ? join(folder, bin) : undefined;
}

/** How to run the CLI: this node when it is recent enough, else the pinned one of node_modules. */
export function cliCommand(
  nodeVersion: string,
  args: string[],
  pinned: () => string | undefined = pinnedNode,
): [string, string[]] {
  const major = Number(nodeVersion.replace(/^v/, '').split('.')[0]);
  if (major >= CLI_NODE_MAJOR) return [process.execPath, [cli, ...args]];
  const node = pinned();
  if (!node) {
    throw new Error(
      `The Capacitor CLI needs Node ${CLI_NODE_MAJOR} or later, this is ${nodeVersion}, and the lock file ` +
        `installs no Node runtime for ${process.platform}-${process.arch}: run it with Node ${CLI_NODE_MAJOR}+`,
    );
  }
  return [node, [cli, ...args]];
}

function run(command: string, args: string[]): void {
  execFileSync(command, args, { cwd: root, stdio: 'inherit' });
}

function cap(...args: string[]): void {
  const [command, full] = cliCommand(process.version, args);
  run(command, full);
}

function putOursInPlace(platform: PhonePlatform): void {
  for (const file of ours[platform]) {
    mkdirSync(dirname(join(root, file)), { recursive: true });
    copyFileSync(join(root, 'native', file), join(root, file));
  }
  if (platform === 'android') {
    const manifest = join(root, 'android/app/src/main/AndroidManifest.xml');
    writeFileSync(manifest, withApplicationAttributes(readFileSync(manifest, 'utf8'), backupsOff));
  }
  if (platform === 'ios') {
    const plist = join(root, 'ios/App/App/Info.plist');
    writeFileSync(plist, withPlistStrings(readFileSync(plist, 'utf8'), usageDescriptions));
  }
}

function main(argv: string[]): void {
  const platform = argv[0];
  if (platform !== 'android' && platform !== 'ios') {
    throw new Error('usage: tools/phone.ts android|ios [--no-build]');
  }
  run('bash', ['tools/install.sh']);
  // The production build unless VITE_ENVIRONMENT says otherwise, as capacitor.config.ts reads it too.
  if (!argv.includes('--no-build')) run('npx', ['vite', 'build', '--logLevel', 'warn']);
  if (!existsSync(join(root, projectMarker[platform]))) cap('add', platform);
  putOursInPlace(platform);
  cap('sync', platform);
}

if (process.argv[1] && import.meta.filename === process.argv[1]) main(process.argv.slice(2));
