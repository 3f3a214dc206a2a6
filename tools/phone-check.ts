// What the generated native projects must say, read after `cap sync`: each check reads the files
// it needs and lists what is wrong, so one run shows every fault at once.
//   node --import tsx tools/phone-check.ts android [ios]     (exit status 1 when anything is wrong)

import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { PhonePlatform } from './phone';
import { inside, startTag, xmlTags, type XmlTag } from './xml-tags';

/** The generated projects' files, by their path from the repository root. */
export interface ProjectFiles {
  /** The file's text; undefined when it is missing. */
  read(path: string): string | undefined;
}

/** One rule the generated project must keep: what is wrong with it, nothing when all is well. */
export type Check = (files: ProjectFiles) => string[];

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

export const checks: Record<PhonePlatform, Check[]> = {
  android: [androidBackupsOff],
  ios: [],
};

export function problems(platform: PhonePlatform, files: ProjectFiles): string[] {
  return checks[platform].flatMap((check) => check(files));
}

export function projectFilesAt(root: string): ProjectFiles {
  return {
    read: (path) => (existsSync(join(root, path)) ? readFileSync(join(root, path), 'utf8') : undefined),
  };
}

function main(argv: string[]): void {
  const platforms = argv.filter((a): a is PhonePlatform => a === 'android' || a === 'ios');
  if (!platforms.length || platforms.length !== argv.length) {
    throw new Error('usage: tools/phone-check.ts android|ios ...');
  }
  const files = projectFilesAt(join(import.meta.dirname, '..'));
  const wrong = platforms.flatMap((platform) => problems(platform, files));
  for (const line of wrong) console.error(line);
  if (wrong.length) process.exit(1);
  console.log(
    `The generated ${platforms.join(' and ')} project${platforms.length > 1 ? 's' : ''}: all checks hold`,
  );
}

if (process.argv[1] && import.meta.filename === process.argv[1]) main(process.argv.slice(2));
