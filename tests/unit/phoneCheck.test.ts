import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { ANDROID_MANIFEST, problems, type ProjectFiles } from '../../tools/phone-check';
import { backupsOff, withApplicationAttributes } from '../../tools/phone';

/** The manifest `cap add android` writes (Capacitor 8's template), backups on. */
const generated = readFileSync(new URL('./fixtures/android/AndroidManifest.xml', import.meta.url), 'utf8');

const RULES = 'android/app/src/main/res/xml/data_extraction_rules.xml';
const FULL = 'android/app/src/main/res/xml/backup_rules.xml';
const ours = (path: string) => readFileSync(new URL(`../../native/${path}`, import.meta.url), 'utf8');

function project(files: Record<string, string>): ProjectFiles {
  return { read: (path) => files[path] };
}

/** The generated project once tools/phone.ts has put our files in place. */
const inPlace = (): Record<string, string> => ({
  [ANDROID_MANIFEST]: withApplicationAttributes(generated, backupsOff),
  [RULES]: ours(RULES),
  [FULL]: ours(FULL),
});

describe('the check of the generated Android project', () => {
  it('finds backups on in the manifest as Capacitor generates it, one line per fault', () => {
    expect(problems('android', project({ [ANDROID_MANIFEST]: generated }))).toEqual([
      'android/app/src/main/AndroidManifest.xml: android:allowBackup is "true"',
      'android/app/src/main/AndroidManifest.xml: android:dataExtractionRules is not set',
      'android/app/src/main/AndroidManifest.xml: android:fullBackupContent is not set',
    ]);
  });

  it('finds nothing wrong once our manifest attributes and rules files are in place', () => {
    expect(problems('android', project(inPlace()))).toEqual([]);
  });

  it('says when there is no project at all', () => {
    expect(problems('android', project({}))).toEqual(['android/app/src/main/AndroidManifest.xml is missing']);
  });

  const alter = (path: string, from: string | RegExp, to: string) => (files: Record<string, string>) => {
    const changed = files[path].replace(from, to);
    if (changed === files[path]) throw new Error(`${path} has no ${from}`);
    files[path] = changed;
  };

  it.each<[string, (files: Record<string, string>) => void, string[]]>([
    [
      'allowBackup left out, which means on',
      alter(ANDROID_MANIFEST, /\s+android:allowBackup="false"/, ''),
      ['android/app/src/main/AndroidManifest.xml: android:allowBackup is not set (on by default)'],
    ],
    [
      'the rules file missing',
      (files) => delete files[RULES],
      [
        'android/app/src/main/res/xml/data_extraction_rules.xml, named by android:dataExtractionRules, is missing',
      ],
    ],
    [
      'no rules for a transfer to a new phone (commented out)',
      alter(RULES, /<device-transfer>[\s\S]*<\/device-transfer>/, '<!-- $& -->'),
      [
        'android/app/src/main/res/xml/data_extraction_rules.xml: no <device-transfer>, so it keeps the default of taking everything',
      ],
    ],
    [
      'a domain left out of the cloud backup',
      alter(RULES, /\s*<exclude domain="device_root" path="." \/>/, ''),
      [
        'android/app/src/main/res/xml/data_extraction_rules.xml: <cloud-backup> does not exclude the whole of device_root',
      ],
    ],
    [
      'only a folder of a domain excluded',
      alter(RULES, '<exclude domain="root" path="." />', '<exclude domain="root" path="app_webview" />'),
      [
        'android/app/src/main/res/xml/data_extraction_rules.xml: <cloud-backup> does not exclude the whole of root',
      ],
    ],
    [
      'a domain included in the older rules',
      alter(
        FULL,
        '<full-backup-content>',
        '<full-backup-content>\n    <include domain="sharedpref" path="." />',
      ),
      ['android/app/src/main/res/xml/backup_rules.xml: <full-backup-content> includes sharedpref'],
    ],
    [
      'rules that are not a resource file',
      alter(ANDROID_MANIFEST, '"@xml/data_extraction_rules"', '"@string/regras"'),
      [
        'android/app/src/main/AndroidManifest.xml: android:dataExtractionRules="@string/regras" names no file of res/xml',
      ],
    ],
    [
      'the rules of one kind in the file of the other',
      (files) => (files[RULES] = files[FULL]),
      ['android/app/src/main/res/xml/data_extraction_rules.xml: not a <data-extraction-rules> file'],
    ],
    [
      'the older backup turned off by "false" rather than a file',
      alter(ANDROID_MANIFEST, '"@xml/backup_rules"', '"false"'),
      [],
    ],
  ])('with %s', (_case, change, expected) => {
    const files = inPlace();
    change(files);
    expect(problems('android', project(files))).toEqual(expected);
  });
});
