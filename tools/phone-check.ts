// What the generated native projects must say, read after `cap sync`: each check reads the files
// it needs and lists what is wrong, so one run shows every fault at once. The app id, version and
// build number wanted are those the settings give a run of tools/phone.ts.
//   node --import tsx tools/phone-check.ts android [ios]     (exit status 1 when anything is wrong)

import { join } from 'node:path';
import {
  ANDROID_GRADLE,
  ANDROID_PUSH_ACCOUNT,
  DEVELOPMENT_REGION,
  GOOGLE_SERVICES,
  IOS_PLIST,
  IOS_PRIVACY_MANIFEST,
  IOS_PROJECT,
  IOS_TARGET,
  filesAt,
  googleServicesIds,
  notificationMetaData,
  phoneRun,
  requiredReasons,
  usageDescriptions,
  type PhonePlatform,
  type PhoneRun,
  type ProjectFiles,
} from './phone';
import { templateFiles } from './capacitor-template';
import { PbxProject, listAt, stringAt } from './pbxproj';
import { plistDict, type PlistValue } from './plist';
import { inside, startTag, xmlTags, type XmlTag } from './xml-tags';

export type { ProjectFiles };

/** One rule the generated project must keep, given what the run was asked to make: what is wrong. */
export type Check = (files: ProjectFiles, run: PhoneRun) => string[];

export const ANDROID_MANIFEST = 'android/app/src/main/AndroidManifest.xml';
const ANDROID_XML_RESOURCES = 'android/app/src/main/res/xml/';

/** Every storage domain Android's backup rules know; a rule for "root" alone leaves the others in. */
export const BACKUP_DOMAINS = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
];

/** The problems of one section of a rules file: every domain excluded whole, nothing included. */
function excludesAll(path: string, section: string, tags: XmlTag[] | undefined): string[] {
  if (!tags) return [`${path}: no <${section}>, so it keeps the default of taking everything`];
  const rules = tags.filter((tag) => tag.kind !== 'close');
  const included = rules.filter((tag) => tag.name === 'include').map((tag) => tag.attributes.domain);
  const excluded = new Set(
    rules
      .filter((tag) => tag.name === 'exclude' && ['.', '', undefined].includes(tag.attributes.path))
      .map((tag) => tag.attributes.domain),
  );
  const kept = BACKUP_DOMAINS.filter((domain) => !excluded.has(domain));
  return [
    ...(included.length ? [`${path}: <${section}> includes ${included.join(', ')}`] : []),
    ...(kept.length ? [`${path}: <${section}> does not exclude the whole of ${kept.join(', ')}`] : []),
  ];
}

/** The problems of the rules file an application attribute names, read as `root` with those sections. */
function rulesExcludeAll(
  files: ProjectFiles,
  application: Record<string, string>,
  attribute: string,
  root: string,
  sections: string[],
): string[] {
  const value = application[attribute];
  if (value === undefined) return [`${ANDROID_MANIFEST}: ${attribute} is not set`];
  const resource = /^@xml\/(\w+)$/.exec(value)?.[1];
  if (!resource) return [`${ANDROID_MANIFEST}: ${attribute}="${value}" names no file of res/xml`];
  const path = `${ANDROID_XML_RESOURCES}${resource}.xml`;
  const text = files.read(path);
  if (text === undefined) return [`${path}, named by ${attribute}, is missing`];
  const tags = xmlTags(text);
  if (tags[0]?.name !== root) return [`${path}: not a <${root}> file`];
  return sections.length
    ? sections.flatMap((section) => excludesAll(path, section, inside(tags, section)))
    : excludesAll(path, root, inside(tags, root));
}

/** Nothing of the app's data goes into a backup or to a new phone. */
export function androidBackupsOff(files: ProjectFiles): string[] {
  const manifest = files.read(ANDROID_MANIFEST);
  if (manifest === undefined) return [`${ANDROID_MANIFEST} is missing`];
  const application = startTag(xmlTags(manifest), 'application')?.attributes;
  if (!application) return [`${ANDROID_MANIFEST} has no <application>`];
  const allow = application['android:allowBackup'];
  const wrong: string[] = [];
  if (allow !== 'false') {
    const said = allow === undefined ? 'not set (on by default)' : `"${allow}"`;
    wrong.push(`${ANDROID_MANIFEST}: android:allowBackup is ${said}`);
  }
  // Android 12 and later: the only rules a transfer to a new phone obeys.
  const sections = ['cloud-backup', 'device-transfer'];
  wrong.push(
    ...rulesExcludeAll(files, application, 'android:dataExtractionRules', 'data-extraction-rules', sections),
  );
  // Android 11 and earlier: "false" turns the full backup off as surely as rules that exclude all.
  if (application['android:fullBackupContent'] !== 'false') {
    wrong.push(
      ...rulesExcludeAll(files, application, 'android:fullBackupContent', 'full-backup-content', []),
    );
  }
  return wrong;
}

/** A line when a value is not the one wanted. */
function differs(path: string, what: string, found: string | undefined, wanted: string): string[] {
  return found === wanted
    ? []
    : [`${path}: ${what} is ${found === undefined ? 'not set' : `"${found}"`}, not "${wanted}"`];
}

/** A JSON file's content; undefined when it is missing or is not JSON. */
function json(files: ProjectFiles, path: string): unknown {
  const text = files.read(path);
  try {
    return text === undefined ? undefined : (JSON.parse(text) as unknown);
  } catch {
    return undefined;
  }
}

const ANDROID_CONFIG = 'android/app/src/main/assets/capacitor.config.json';
const ANDROID_PLUGINS = 'android/app/src/main/assets/capacitor.plugins.json';

/** The app id, the version and the build number of the run, where the Android build reads them. */
export function androidIdentity(files: ProjectFiles, run: PhoneRun): string[] {
  const gradle = files.read(ANDROID_GRADLE);
  if (gradle === undefined) return [`${ANDROID_GRADLE} is missing`];
  const setting = (pattern: RegExp) => pattern.exec(gradle)?.[1];
  const config = json(files, ANDROID_CONFIG) as { appId?: string } | undefined;
  return [
    ...differs(ANDROID_GRADLE, 'applicationId', setting(/\bapplicationId\s+"([^"]*)"/), run.appId),
    ...differs(ANDROID_GRADLE, 'versionName', setting(/\bversionName\s+"([^"]*)"/), run.version),
    ...differs(ANDROID_GRADLE, 'versionCode', setting(/\bversionCode\s+(\d+)/), run.build),
    ...differs(ANDROID_CONFIG, 'appId', config?.appId, run.appId),
  ];
}

/** The back button reaches the app only through the App plugin, which the bridge loads from this list. */
export function androidAppPlugin(files: ProjectFiles): string[] {
  const plugins = json(files, ANDROID_PLUGINS);
  if (!Array.isArray(plugins)) return [`${ANDROID_PLUGINS} is missing or not a list`];
  return plugins.some((plugin: { pkg?: unknown }) => plugin?.pkg === '@capacitor/app')
    ? []
    : [`${ANDROID_PLUGINS}: @capacitor/app is not registered, so back leaves the app from every screen`];
}

/**
 * Push registration without the Firebase project's file stops the app: the app registers only where
 * the file the run leaves beside the web app says the project has one, which must be so.
 */
export function androidPushAccount(files: ProjectFiles, run: PhoneRun): string[] {
  const services = files.read(GOOGLE_SERVICES);
  const said = (json(files, ANDROID_PUSH_ACCOUNT) as { googleServices?: unknown } | undefined)
    ?.googleServices;
  const wrong: string[] = [];
  if (said === undefined)
    wrong.push(`${ANDROID_PUSH_ACCOUNT} is missing, so the app skips push registration`);
  if (services === undefined) {
    if (run.production) wrong.push(`${GOOGLE_SERVICES} is missing: a production build has no push`);
    if (said === true)
      wrong.push(`${ANDROID_PUSH_ACCOUNT} says there is a push account, but ${GOOGLE_SERVICES} is missing`);
    return wrong;
  }
  if (!googleServicesIds(services)?.includes(run.appId)) {
    wrong.push(`${GOOGLE_SERVICES} has no Android client for ${run.appId}`);
  }
  if (said === false)
    wrong.push(`${ANDROID_PUSH_ACCOUNT} says there is no push account, but there is ${GOOGLE_SERVICES}`);
  return wrong;
}

const IOS_CONFIG = 'ios/App/App/capacitor.config.json';

/** The Xcode project, or why there is none to read. */
function xcodeProject(files: ProjectFiles): PbxProject | string {
  const text = files.read(IOS_PROJECT);
  if (text === undefined) return `${IOS_PROJECT} is missing`;
  try {
    return new PbxProject(text);
  } catch (error) {
    return error instanceof Error ? error.message : String(error);
  }
}

/** Each configuration of the app's target with its settings, or why there is none to read. */
function targetConfigurations(files: ProjectFiles): ReturnType<PbxProject['targetSettings']> | string {
  const project = xcodeProject(files);
  if (typeof project === 'string') return project;
  const configurations = project.targetSettings(IOS_TARGET);
  return configurations.length ? configurations : `${IOS_PROJECT} has no target ${IOS_TARGET}`;
}

/** The bundle id, the version and the build number of the run, in the target and where Info.plist reads them. */
export function iosIdentity(files: ProjectFiles, run: PhoneRun): string[] {
  const configurations = targetConfigurations(files);
  if (typeof configurations === 'string') return [configurations];
  const plist = plistDict(files.read(IOS_PLIST));
  const config = json(files, IOS_CONFIG) as { appId?: string } | undefined;
  return [
    ...configurations.flatMap(({ name, settings }) => [
      ...differs(
        IOS_PROJECT,
        `${name}'s PRODUCT_BUNDLE_IDENTIFIER`,
        stringAt(settings, 'PRODUCT_BUNDLE_IDENTIFIER'),
        run.appId,
      ),
      ...differs(
        IOS_PROJECT,
        `${name}'s MARKETING_VERSION`,
        stringAt(settings, 'MARKETING_VERSION'),
        run.version,
      ),
      ...differs(
        IOS_PROJECT,
        `${name}'s CURRENT_PROJECT_VERSION`,
        stringAt(settings, 'CURRENT_PROJECT_VERSION'),
        run.build,
      ),
    ]),
    ...(plist
      ? [
          ...differs(
            IOS_PLIST,
            'CFBundleIdentifier',
            text(plist.CFBundleIdentifier),
            '$(PRODUCT_BUNDLE_IDENTIFIER)',
          ),
          ...differs(
            IOS_PLIST,
            'CFBundleShortVersionString',
            text(plist.CFBundleShortVersionString),
            '$(MARKETING_VERSION)',
          ),
          ...differs(IOS_PLIST, 'CFBundleVersion', text(plist.CFBundleVersion), '$(CURRENT_PROJECT_VERSION)'),
        ]
      : [`${IOS_PLIST} is missing or not a property list`]),
    ...differs(IOS_CONFIG, 'appId', config?.appId, run.appId),
  ];
}

function text(value: PlistValue | undefined): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** Push and Game Center are capabilities: the target signs with our entitlements, in every configuration. */
export function iosEntitlements(files: ProjectFiles): string[] {
  const configurations = targetConfigurations(files);
  if (typeof configurations === 'string') return [configurations];
  const named = configurations.map(({ name, settings }) => ({
    name,
    path: stringAt(settings, 'CODE_SIGN_ENTITLEMENTS'),
  }));
  const unsigned = named.filter(({ path }) => path === undefined);
  return [
    ...unsigned.map(
      ({ name }) => `${IOS_PROJECT}: ${name} signs with no entitlements (CODE_SIGN_ENTITLEMENTS)`,
    ),
    ...[...new Set(named.flatMap(({ path }) => (path === undefined ? [] : [`ios/App/${path}`])))].flatMap(
      (path) => {
        const entitlements = plistDict(files.read(path));
        if (!entitlements)
          return [`${path}, named by CODE_SIGN_ENTITLEMENTS, is missing or not a property list`];
        return [
          ...(['development', 'production'].includes(text(entitlements['aps-environment']) ?? '')
            ? []
            : [`${path}: no aps-environment, so push cannot register`]),
          ...(entitlements['com.apple.developer.game-center'] === true
            ? []
            : [`${path}: com.apple.developer.game-center is not true, so Game Center is refused`]),
        ];
      },
    ),
  ];
}

/** The privacy manifest is one of the target's resources and gives each reason the plugins' APIs need. */
export function iosPrivacyManifest(files: ProjectFiles): string[] {
  const project = xcodeProject(files);
  if (typeof project === 'string') return [project];
  const wrong = project.phasePaths(IOS_TARGET, 'PBXResourcesBuildPhase').includes(IOS_PRIVACY_MANIFEST)
    ? []
    : [`${IOS_PROJECT}: ${IOS_PRIVACY_MANIFEST} is not among the target's resources`];
  const path = `ios/App/${IOS_TARGET}/${IOS_PRIVACY_MANIFEST}`;
  const manifest = plistDict(files.read(path));
  if (!manifest) return [...wrong, `${path} is missing or not a property list`];
  const declared = Array.isArray(manifest.NSPrivacyAccessedAPITypes)
    ? manifest.NSPrivacyAccessedAPITypes
    : [];
  for (const [api, reason] of Object.entries(requiredReasons)) {
    const given = declared.some(
      (entry) =>
        typeof entry === 'object' &&
        !Array.isArray(entry) &&
        entry.NSPrivacyAccessedAPIType === api &&
        Array.isArray(entry.NSPrivacyAccessedAPITypeReasons) &&
        entry.NSPrivacyAccessedAPITypeReasons.includes(reason),
    );
    if (!given) wrong.push(`${path}: ${api} without the reason ${reason}`);
  }
  return wrong;
}

/** The app speaks Portuguese, and asks for the camera and the library with our texts as they are now. */
export function iosLanguage(files: ProjectFiles): string[] {
  const project = xcodeProject(files);
  if (typeof project === 'string') return [project];
  const projectObject = project.ofKind('PBXProject')[0]?.object;
  const plist = plistDict(files.read(IOS_PLIST));
  return [
    ...differs(
      IOS_PROJECT,
      'developmentRegion',
      projectObject && stringAt(projectObject, 'developmentRegion'),
      DEVELOPMENT_REGION,
    ),
    ...(projectObject && listAt(projectObject, 'knownRegions')?.includes(DEVELOPMENT_REGION)
      ? []
      : [`${IOS_PROJECT}: ${DEVELOPMENT_REGION} is not among knownRegions`]),
    ...(plist
      ? [
          ...differs(
            IOS_PLIST,
            'CFBundleDevelopmentRegion',
            text(plist.CFBundleDevelopmentRegion),
            DEVELOPMENT_REGION,
          ),
          ...Object.entries(usageDescriptions).flatMap(([key, wanted]) =>
            differs(IOS_PLIST, key, text(plist[key]), wanted),
          ),
        ]
      : [`${IOS_PLIST} is missing or not a property list`]),
  ];
}

/** The bridge loads the plugins `cap sync` lists; the App plugin is the back button's and the camera's restore. */
export function iosAppPlugin(files: ProjectFiles): string[] {
  const classes = (json(files, IOS_CONFIG) as { packageClassList?: unknown } | undefined)?.packageClassList;
  if (!Array.isArray(classes)) return [`${IOS_CONFIG} lists no plugins (packageClassList)`];
  return classes.includes('AppPlugin') ? [] : [`${IOS_CONFIG}: the App plugin (AppPlugin) is not registered`];
}

function same(a: Uint8Array, b: Uint8Array): boolean {
  return a.length === b.length && a.every((byte, i) => byte === b[i]);
}

/** Each of Capacitor's template pictures (its icons, its splash screens) is there, and is ours instead. */
function ownPictures(platform: PhonePlatform): Check {
  return (files) =>
    [...templateFiles(platform)]
      .filter(([path]) => path.endsWith('.png'))
      .flatMap(([path, template]) => {
        const here = files.bytes(path);
        if (here === undefined) return [`${path} is missing`];
        return same(here, template) ? [`${path} is still Capacitor's template picture`] : [];
      });
}

export const androidPictures = ownPictures('android');
export const iosPictures = ownPictures('ios');

const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

/** Notifications that arrive in the background are drawn with the icon the manifest names, at every density. */
export function androidNotificationIcon(files: ProjectFiles): string[] {
  const manifest = files.read(ANDROID_MANIFEST);
  if (manifest === undefined) return [`${ANDROID_MANIFEST} is missing`];
  const [[name, wanted]] = Object.entries(notificationMetaData);
  const named = xmlTags(manifest).find(
    (tag) => tag.name === 'meta-data' && tag.kind !== 'close' && tag.attributes['android:name'] === name,
  )?.attributes['android:resource'];
  if (named !== wanted) return differs(ANDROID_MANIFEST, name, named, wanted);
  const file = wanted.replace('@drawable/', '');
  return DENSITIES.flatMap((density) => {
    const path = `android/app/src/main/res/drawable-${density}/${file}.png`;
    return files.bytes(path) ? [] : [`${path}, the notification icon, is missing`];
  });
}

export const checks: Record<PhonePlatform, Check[]> = {
  android: [
    androidBackupsOff,
    androidIdentity,
    androidAppPlugin,
    androidPushAccount,
    androidPictures,
    androidNotificationIcon,
  ],
  ios: [iosIdentity, iosEntitlements, iosPrivacyManifest, iosLanguage, iosAppPlugin, iosPictures],
};

export function problems(platform: PhonePlatform, files: ProjectFiles, run: PhoneRun): string[] {
  return checks[platform].flatMap((check) => check(files, run));
}

function main(argv: string[]): void {
  const platforms = argv.filter((a): a is PhonePlatform => a === 'android' || a === 'ios');
  if (!platforms.length || platforms.length !== argv.length) {
    throw new Error('usage: tools/phone-check.ts android|ios ...');
  }
  const files = filesAt(join(import.meta.dirname, '..'));
  // What the run was asked to make, read from the same settings.
  const wrong = platforms.flatMap((platform) => problems(platform, files, phoneRun(platform, process.env)));
  for (const line of wrong) console.error(line);
  if (wrong.length) process.exit(1);
  console.log(
    `The generated ${platforms.join(' and ')} project${platforms.length > 1 ? 's' : ''}: all checks hold`,
  );
}

if (process.argv[1] && import.meta.filename === process.argv[1]) main(process.argv.slice(2));
