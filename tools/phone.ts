// The phone app: builds the web app and runs `cap sync` for one platform,
// generating its native project first when it is missing. Our own files in
// the native projects live in native/ and are put in place on every run, with
// the app id, the version and the build number of this run.
//   npm run android | npm run ios        (node --import tsx tools/phone.ts <platform> [--no-build])

import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { PLACEHOLDER_APP_ID, appIdFrom } from '../capacitor.config';
import { createHash } from 'node:crypto';
import { PUSH_ACCOUNT_FILE, type PushAccountFile } from '../lib/platform/native/pushAccount';
import { PbxProject, addObject, appendToList, listAt, pbxQuote, setInDict } from './pbxproj';
import { startTag, xmlTags } from './xml-tags';

export type PhonePlatform = 'android' | 'ios';

/** The Capacitor CLI refuses Node releases before this one. */
export const CLI_NODE_MAJOR = 22;

const root = join(import.meta.dirname, '..');
const cli = join(root, 'node_modules', '@capacitor', 'cli', 'bin', 'capacitor');

/** The generated projects' files, by their path from the repository root. */
export interface ProjectFiles {
  /** The file's text; undefined when it is missing. */
  read(path: string): string | undefined;
  /** The file's bytes; undefined when it is missing. */
  bytes(path: string): Uint8Array | undefined;
}

export function filesAt(folder: string): ProjectFiles {
  const at = (path: string) =>
    existsSync(join(folder, path)) ? readFileSync(join(folder, path)) : undefined;
  return {
    read: (path) => at(path)?.toString('utf8'),
    bytes: (path) => {
      const bytes = at(path);
      return bytes && new Uint8Array(bytes);
    },
  };
}

function filesUnder(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((item) =>
    item.isDirectory() ? filesUnder(join(folder, item.name)) : [join(folder, item.name)],
  );
}

/** Our own files for one platform's project, by their path there: everything under native/<platform>/. */
export function nativeFiles(platform: PhonePlatform, native = join(root, 'native')): Map<string, Uint8Array> {
  return new Map(
    filesUnder(join(native, platform)).map((file) => [
      relative(native, file).split('\\').join('/'),
      new Uint8Array(readFileSync(file)),
    ]),
  );
}

export const ANDROID_GRADLE = 'android/app/build.gradle';
/** Where the Gradle build looks for the Firebase project's file. */
export const GOOGLE_SERVICES = 'android/app/google-services.json';
/** Beside the web app of the Android project, which `cap sync` copies afresh. */
export const ANDROID_PUSH_ACCOUNT = `android/app/src/main/assets/public/${PUSH_ACCOUNT_FILE}`;

export const IOS_PROJECT = 'ios/App/App.xcodeproj/project.pbxproj';
export const IOS_PLIST = 'ios/App/App/Info.plist';
/** The Xcode target of the app, and the group of its own files (ios/App/App/). */
export const IOS_TARGET = 'App';
/** Ours, in native/ios/App/App/: as CODE_SIGN_ENTITLEMENTS names it, from ios/App/. */
export const IOS_ENTITLEMENTS = 'App/App.entitlements';
/** Ours, in native/ios/App/App/: the App Store refuses an upload whose manifest lacks a reason. */
export const IOS_PRIVACY_MANIFEST = 'PrivacyInfo.xcprivacy';
/** The language the app speaks. */
export const DEVELOPMENT_REGION = 'pt-BR';

/**
 * The required-reason APIs of the plugins compiled into the iOS app, each with the reason our
 * privacy manifest gives: the badge plugin keeps the icon's count in the app's own user defaults;
 * the camera plugin's library reads the creation date of the pictures it writes in the app's
 * temporary folder. Capacitor's own libraries and the keychain library ship manifests of their own.
 */
export const requiredReasons: Record<string, string> = {
  NSPrivacyAccessedAPICategoryUserDefaults: 'CA92.1',
  NSPrivacyAccessedAPICategoryFileTimestamp: 'C617.1',
};

/** What one run makes, from its environment and package.json. */
export interface PhoneRun {
  platform: PhonePlatform;
  /** VITE_ENVIRONMENT "producao", the default: what the stores get. */
  production: boolean;
  appId: string;
  /** package.json's version: Android's versionName, iOS's CFBundleShortVersionString. */
  version: string;
  /** SUFRAGIA_BUILD_NUMBER (default 1): Android's versionCode, iOS's CFBundleVersion. */
  build: string;
  /** The Firebase project's file for Android push, when there is one. */
  googleServices?: { path: string; text: string };
}

export type Env = Record<string, string | undefined>;

/** Reads a file by its path from the repository (or an absolute one); undefined when missing. */
export type ReadFile = (path: string) => string | undefined;

export function readRepositoryFile(path: string): string | undefined {
  const full = resolve(root, path);
  return existsSync(full) ? readFileSync(full, 'utf8') : undefined;
}

export function phoneRun(platform: PhonePlatform, env: Env, read: ReadFile = readRepositoryFile): PhoneRun {
  const version = (JSON.parse(read('package.json') ?? '{}') as { version?: unknown }).version;
  const run: PhoneRun = {
    platform,
    production: (env.VITE_ENVIRONMENT?.trim() || 'producao') === 'producao',
    appId: appIdFrom(env),
    version: typeof version === 'string' ? version : '',
    build: env.SUFRAGIA_BUILD_NUMBER?.trim() || '1',
  };
  if (platform === 'android') {
    // The setting's file is copied into the project on every run; without one, the project's own counts.
    const named = env.SUFRAGIA_GOOGLE_SERVICES?.trim();
    const path = named || GOOGLE_SERVICES;
    const text = read(path);
    if (named || text !== undefined) run.googleServices = { path, text: text ?? '' };
  }
  return run;
}

/** Android's rule for an application id, which iOS bundle ids also accept. */
const APP_ID = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;
/** What the App Store takes as CFBundleShortVersionString. */
const VERSION = /^\d+(\.\d+){0,2}$/;
/** Google Play's largest versionCode. */
const MAX_BUILD = 2100000000;

/** The app ids a google-services.json has Android clients for. */
export function googleServicesIds(text: string): string[] | undefined {
  try {
    const clients = (JSON.parse(text) as { client?: unknown }).client;
    if (!Array.isArray(clients)) return undefined;
    return clients.flatMap(
      (client: { client_info?: { android_client_info?: { package_name?: unknown } } }) => {
        const id = client?.client_info?.android_client_info?.package_name;
        return typeof id === 'string' ? [id] : [];
      },
    );
  } catch {
    return undefined;
  }
}

/** Why this run must not go on; nothing when it may. */
export function refusals(run: PhoneRun): string[] {
  const wrong: string[] = [];
  if (!APP_ID.test(run.appId)) {
    wrong.push(
      `SUFRAGIA_APP_ID "${run.appId}" is not an app id: two or more parts joined by dots, each of ` +
        'letters, digits and _ and starting with a letter',
    );
  } else if (run.production && run.appId === PLACEHOLDER_APP_ID) {
    wrong.push(
      `a production build needs the real app id in SUFRAGIA_APP_ID: ${PLACEHOLDER_APP_ID} is a placeholder ` +
        '(set VITE_ENVIRONMENT=desenvolvimento for a development build)',
    );
  }
  if (!VERSION.test(run.version)) {
    wrong.push(`package.json's version "${run.version}" is not one to three whole numbers joined by dots`);
  }
  if (!/^\d+$/.test(run.build) || Number(run.build) < 1 || Number(run.build) > MAX_BUILD) {
    wrong.push(`SUFRAGIA_BUILD_NUMBER "${run.build}" is not a whole number from 1 to ${MAX_BUILD}`);
  }
  if (run.platform === 'android') wrong.push(...googleServicesRefusals(run));
  return wrong;
}

function googleServicesRefusals(run: PhoneRun): string[] {
  const file = run.googleServices;
  if (!file) {
    return run.production
      ? [
          `a production Android build needs the Firebase project's google-services.json (SUFRAGIA_GOOGLE_SERVICES, ` +
            `or the file in ${GOOGLE_SERVICES}): without it push registration cannot work`,
        ]
      : [];
  }
  if (file.text === '') return [`${file.path} (SUFRAGIA_GOOGLE_SERVICES) is missing or empty`];
  const ids = googleServicesIds(file.text);
  if (!ids) return [`${file.path} is not a google-services.json: no list of clients`];
  if (!ids.includes(run.appId)) {
    return [
      `${file.path} is for ${ids.join(', ') || 'no Android app'}, not ${run.appId}: the Gradle build would fail`,
    ];
  }
  return [];
}

/** What the run says before it goes on. */
export function notices(run: PhoneRun): string[] {
  return run.platform === 'android' && !run.googleServices
    ? [`no google-services.json: this development build skips push registration, and says so in its console`]
    : [];
}

/** Why the app asks for the camera and the photo library: iOS stops an app that asks without saying. */
export const usageDescriptions: Record<string, string> = {
  NSCameraUsageDescription: 'O Sufragia usa a câmera para tirar a foto do seu time.',
  NSPhotoLibraryUsageDescription: 'O Sufragia abre suas fotos para você escolher a foto do seu time.',
  NSPhotoLibraryAddUsageDescription: 'O Sufragia só guarda fotos na sua galeria quando você pede.',
};

function escapeXml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/** The Android build file with the run's application id, version name and version code. */
export function withAndroidBuild(gradle: string, run: Pick<PhoneRun, 'appId' | 'version' | 'build'>): string {
  const settings: [string, RegExp, string][] = [
    ['applicationId', /(\bapplicationId\s+)"[^"]*"/, `"${run.appId}"`],
    ['versionCode', /(\bversionCode\s+)\d+/, run.build],
    ['versionName', /(\bversionName\s+)"[^"]*"/, `"${run.version}"`],
  ];
  return settings.reduce((text, [name, setting, value]) => {
    if (!setting.test(text)) throw new Error(`${ANDROID_GRADLE} has no ${name}`);
    return text.replace(setting, (_m, before: string) => before + value);
  }, gradle);
}

/** The Info.plist with each given key's text set, in place or added before the top dictionary closes. */
export function withPlistStrings(plist: string, entries: Record<string, string>): string {
  return Object.entries(entries).reduce((text, [key, value]) => {
    const written = `<string>${escapeXml(value)}</string>`;
    const present = new RegExp(`(<key>${key}</key>\\s*)<string>[^<]*</string>`);
    if (present.test(text)) return text.replace(present, (_m, before: string) => before + written);
    if (text.includes(`<key>${key}</key>`)) throw new Error(`Info.plist: ${key} is not a text`);
    const close = text.lastIndexOf('</dict>');
    if (close < 0) throw new Error('Info.plist has no top dictionary');
    return `${text.slice(0, close)}\t<key>${key}</key>\n\t${written}\n${text.slice(close)}`;
  }, plist);
}

/** An object id for the project file, the same at every run, none of those already there. */
function objectId(project: PbxProject, name: string): string {
  for (let salt = 0; ; salt++) {
    const id = createHash('sha1').update(`sufragia ${name} ${salt}`).digest('hex').slice(0, 24).toUpperCase();
    if (!project.object(id)) return id;
  }
}

/** Our file in the target's group, and in its Copy Bundle Resources phase when it is a resource. */
function withTargetFile(pbx: string, name: string, fileType: string, resource: boolean): string {
  let text = pbx;
  let project = new PbxProject(text);
  let ref = project.fileRefs(name)[0];
  if (!ref) {
    ref = objectId(project, name);
    text = addObject(
      text,
      'PBXFileReference',
      `${ref} /* ${name} */`,
      `{isa = PBXFileReference; lastKnownFileType = ${fileType}; path = ${pbxQuote(name)}; sourceTree = "<group>"; }`,
    );
    project = new PbxProject(text);
    const group = project.group(IOS_TARGET);
    if (!group) throw new Error(`${IOS_PROJECT} has no group ${IOS_TARGET}`);
    text = appendToList(text, group, 'children', `${ref} /* ${name} */`);
    project = new PbxProject(text);
  }
  if (resource && !project.phasePaths(IOS_TARGET, 'PBXResourcesBuildPhase').includes(name)) {
    const file = objectId(project, `${name} in Resources`);
    text = addObject(
      text,
      'PBXBuildFile',
      `${file} /* ${name} in Resources */`,
      `{isa = PBXBuildFile; fileRef = ${ref} /* ${name} */; }`,
    );
    project = new PbxProject(text);
    const phase = project.phase(IOS_TARGET, 'PBXResourcesBuildPhase');
    if (!phase) throw new Error(`${IOS_PROJECT}: the target ${IOS_TARGET} has no resources phase`);
    text = appendToList(text, phase, 'files', `${file} /* ${name} in Resources */`);
  }
  return text;
}

/**
 * The Xcode project with the run's bundle id, version and build number in each configuration of the
 * app's target, our entitlements and privacy manifest in the target, and the app's language.
 */
export function withXcodeProject(pbx: string, run: Pick<PhoneRun, 'appId' | 'version' | 'build'>): string {
  const settings: Record<string, string> = {
    PRODUCT_BUNDLE_IDENTIFIER: run.appId,
    MARKETING_VERSION: run.version,
    CURRENT_PROJECT_VERSION: run.build,
    CODE_SIGN_ENTITLEMENTS: IOS_ENTITLEMENTS,
  };
  let text = pbx;
  const configurations = new PbxProject(text).targetSettings(IOS_TARGET).length;
  if (!configurations) throw new Error(`${IOS_PROJECT} has no target ${IOS_TARGET}`);
  for (let i = 0; i < configurations; i++) {
    for (const [key, value] of Object.entries(settings)) {
      text = setInDict(text, new PbxProject(text).targetSettings(IOS_TARGET)[i].settings, key, value);
    }
  }
  const projectObject = () => new PbxProject(text).ofKind('PBXProject')[0]?.object;
  if (!projectObject()) throw new Error(`${IOS_PROJECT} has no project object`);
  text = setInDict(text, projectObject()!, 'developmentRegion', DEVELOPMENT_REGION);
  if (!listAt(projectObject()!, 'knownRegions')?.includes(DEVELOPMENT_REGION)) {
    text = appendToList(text, projectObject()!, 'knownRegions', pbxQuote(DEVELOPMENT_REGION));
  }
  text = withTargetFile(text, IOS_ENTITLEMENTS.split('/').pop()!, 'text.plist.entitlements', false);
  return withTargetFile(text, IOS_PRIVACY_MANIFEST, 'text.xml', true);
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

/** A start tag with one attribute set, in place or added after the element's name as the tag lays them out. */
function withAttribute(tag: string, name: string, value: string): string {
  const present = new RegExp(`(\\s${name}\\s*=\\s*)(?:"[^"]*"|'[^']*')`);
  const quoted = `"${escapeXml(value)}"`;
  if (present.test(tag)) return tag.replace(present, (_m, before: string) => before + quoted);
  const [, element, space] = /^<([\w:.-]+)(\s*)/.exec(tag)!;
  return tag.replace(/^<[\w:.-]+/, `<${element}${space || ' '}${name}=${quoted}`);
}

/** The manifest with each given attribute of its application element set, in place or added. */
export function withApplicationAttributes(manifest: string, attributes: Record<string, string>): string {
  const tag = startTag(xmlTags(manifest), 'application');
  if (!tag) throw new Error('AndroidManifest.xml has no application element');
  const text = Object.entries(attributes).reduce(
    (element, [name, value]) => withAttribute(element, name, value),
    manifest.slice(tag.start, tag.end),
  );
  return manifest.slice(0, tag.start) + text + manifest.slice(tag.end);
}

/**
 * Android draws a notification that arrives while the app is in the background with this icon (ours,
 * from tools/images/phone.ts); without it, with the app's icon, which shows as a white square.
 */
export const notificationMetaData: Record<string, string> = {
  'com.google.firebase.messaging.default_notification_icon': '@drawable/ic_stat_sufragia',
};

/** The manifest with a <meta-data> of its application element for each name, its resource set or added. */
export function withApplicationMetaData(manifest: string, entries: Record<string, string>): string {
  let text = manifest;
  for (const [name, resource] of Object.entries(entries)) {
    const tags = xmlTags(text);
    const application = startTag(tags, 'application');
    const close = tags.find((tag) => tag.name === 'application' && tag.kind === 'close');
    if (!application || !close) throw new Error('AndroidManifest.xml has no application element');
    const present = tags.find(
      (tag) => tag.name === 'meta-data' && tag.kind !== 'close' && tag.attributes['android:name'] === name,
    );
    if (present) {
      const element = text.slice(present.start, present.end);
      const set = withAttribute(element, 'android:resource', resource);
      text = text.slice(0, present.start) + set + text.slice(present.end);
    } else {
      const lineStart = text.lastIndexOf('\n', close.start) + 1;
      const indent = /^\s*/.exec(text.slice(text.lastIndexOf('\n', application.start) + 1))![0];
      const line = `${indent}    <meta-data android:name="${escapeXml(name)}" android:resource="${escapeXml(resource)}" />\n`;
      text = text.slice(0, lineStart) + line + text.slice(lineStart);
    }
  }
  return text;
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

/**
 * What a run writes into the generated project before `cap sync`: our own files over the generated
 * ones, then its settings in Capacitor's files.
 */
export function beforeSync(
  phone: PhoneRun,
  project: ProjectFiles,
  native: Map<string, Uint8Array>,
): Map<string, string | Uint8Array> {
  const written = new Map<string, string | Uint8Array>(native);
  const change = (path: string, edit: (text: string) => string) => {
    const text = project.read(path);
    if (text === undefined) throw new Error(`${path} is missing from the generated project`);
    written.set(path, edit(text));
  };
  if (phone.platform === 'android') {
    change('android/app/src/main/AndroidManifest.xml', (text) =>
      withApplicationMetaData(withApplicationAttributes(text, backupsOff), notificationMetaData),
    );
    change(ANDROID_GRADLE, (text) => withAndroidBuild(text, phone));
    const file = phone.googleServices;
    if (file && file.path !== GOOGLE_SERVICES) written.set(GOOGLE_SERVICES, file.text);
  }
  if (phone.platform === 'ios') {
    change(IOS_PLIST, (text) =>
      withPlistStrings(text, { CFBundleDevelopmentRegion: DEVELOPMENT_REGION, ...usageDescriptions }),
    );
    change(IOS_PROJECT, (text) => withXcodeProject(text, phone));
  }
  return written;
}

/** What a run writes after `cap sync`, which copies the web app afresh: what the app reads of this build. */
export function afterSync(phone: PhoneRun): Map<string, string> {
  const account: PushAccountFile = { googleServices: phone.googleServices !== undefined };
  return phone.platform === 'android'
    ? new Map([[ANDROID_PUSH_ACCOUNT, JSON.stringify(account) + '\n']])
    : new Map();
}

function write(files: Map<string, string | Uint8Array>): void {
  for (const [path, content] of files) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), content);
  }
}

/** A file of the generated project that marks it as there. */
const projectMarker: Record<PhonePlatform, string> = { android: ANDROID_GRADLE, ios: IOS_PROJECT };

function main(argv: string[]): void {
  const platform = argv[0];
  if (platform !== 'android' && platform !== 'ios') {
    throw new Error('usage: tools/phone.ts android|ios [--no-build]');
  }
  const phone = phoneRun(platform, process.env);
  const wrong = refusals(phone);
  if (wrong.length) {
    for (const line of wrong) console.error(line);
    process.exit(1);
  }
  for (const line of notices(phone)) console.log(line);
  run('bash', ['tools/install.sh']);
  // The production build unless VITE_ENVIRONMENT says otherwise, as capacitor.config.ts reads it too.
  if (!argv.includes('--no-build')) run('npx', ['vite', 'build', '--logLevel', 'warn']);
  if (!existsSync(join(root, projectMarker[platform]))) cap('add', platform);
  write(beforeSync(phone, filesAt(root), nativeFiles(platform)));
  cap('sync', platform);
  write(afterSync(phone));
}

if (process.argv[1] && import.meta.filename === process.argv[1]) main(process.argv.slice(2));
