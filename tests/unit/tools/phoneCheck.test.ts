/*
 * Checks the checker: androidBackupsOff and problems from tools/phone-check are run on Android and
 * iOS projects held in memory. The tests first show that a correctly prepared project gives an
 * empty list. The tables then start again from such a project, change it in place and compare the
 * complete list of messages, so the wording, number and order of messages are all fixed here. The
 * run that produced a project is also handed to problems as the measure to judge it by, so
 * changing the project after generation is what makes the two disagree.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { ANDROID_MANIFEST, androidBackupsOff, problems, type ProjectFiles } from '../../../tools/phone-check';
import {
  backupsOff,
  phoneRun,
  withApplicationAttributes,
  type Env,
  type PhonePlatform,
  type PhoneRun,
  type ReadFile,
} from '../../../tools/phone';
import { generatedProject, googleServicesFor, projectFiles, type Project } from '../support/phone';
import { templateFiles } from '../../../tools/capacitor-template';

/** The manifest `cap add android` writes (Capacitor 8's template), backups on. */
const generated = readFileSync(new URL('../fixtures/android/AndroidManifest.xml', import.meta.url), 'utf8');

/**
 * These two paths serve twice: as the file's place in the generated project and, under native/, as
 * the place our own copy is read from. The two trees must therefore keep the same layout.
 */
const RULES = 'android/app/src/main/res/xml/data_extraction_rules.xml';
const FULL = 'android/app/src/main/res/xml/backup_rules.xml';
/**
 * Reads the real file from native/, so the cases below test the rules that ship. Rewording those
 * files can stop the patterns in the table from matching.
 */
const ours = (path: string) => readFileSync(new URL(`../../../native/${path}`, import.meta.url), 'utf8');

/**
 * Wraps a plain record as the ProjectFiles the check reads. An absent path gives undefined from
 * both methods, while an empty file still gives bytes, because `in` tests for the key and not for
 * the text.
 */
function project(files: Record<string, string>): ProjectFiles {
  return {
    read: (path) => files[path],
    bytes: (path) => (path in files ? new TextEncoder().encode(files[path]) : undefined),
  };
}

/** The generated project once tools/phone.ts has put our files in place. */
const inPlace = (): Record<string, string> => ({
  [ANDROID_MANIFEST]: withApplicationAttributes(generated, backupsOff),
  [RULES]: ours(RULES),
  [FULL]: ours(FULL),
});

describe('the check of the generated Android project', () => {
  // The project here holds only the manifest, yet no message speaks of absent rules files: a rules
  // file is reported missing only when an attribute names it, as a case further down shows.
  it('finds backups on in the manifest as Capacitor generates it, one line per fault', () => {
    expect(androidBackupsOff(project({ [ANDROID_MANIFEST]: generated }))).toEqual([
      'android/app/src/main/AndroidManifest.xml: android:allowBackup is "true"',
      'android/app/src/main/AndroidManifest.xml: android:dataExtractionRules is not set',
      'android/app/src/main/AndroidManifest.xml: android:fullBackupContent is not set',
    ]);
  });

  it('finds nothing wrong once our manifest attributes and rules files are in place', () => {
    expect(androidBackupsOff(project(inPlace()))).toEqual([]);
  });

  // A missing manifest gives one message, not that message plus one for each attribute that could
  // not be read.
  it('says when there is no project at all', () => {
    expect(androidBackupsOff(project({}))).toEqual(['android/app/src/main/AndroidManifest.xml is missing']);
  });

  // Builds a change that edits one file of the record in place. It throws when the replacement
  // altered nothing, so a pattern that no longer fits the file stops the test with a clear cause
  // instead of leaving a wrong list of messages to puzzle over.
  const alter = (path: string, from: string | RegExp, to: string) => (files: Record<string, string>) => {
    const changed = files[path].replace(from, to);
    if (changed === files[path]) throw new Error(`${path} has no ${from}`);
    files[path] = changed;
  };

  // Each row gives a name, a change and the messages expected. The patterns have no g flag, so
  // only the first match goes: removing the device_root exclusion touches <cloud-backup> and
  // leaves <device-transfer> whole, hence one message. In the commented-out case `$&` puts the
  // matched text back inside the comment, which proves that the words being present in the file is
  // not enough. The last row expects no message, since "false" is an accepted value for the older
  // backup attribute.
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
    // The record is built anew for every row because the changes write into it; a shared one would
    // carry one row's fault into the next.
    const files = inPlace();
    change(files);
    expect(androidBackupsOff(project(files))).toEqual(expected);
  });
});

describe('the check of the whole generated project', () => {
  // The id of the production runs. It is also written out in the expected messages and in the
  // bundle id pattern of the iOS table, so those must change with it.
  const REAL = 'br.example.sufragia';
  /** The repository as a run reads it: package.json, and the push account file when there is one. */
  const withAccount =
    (id?: string): ReadFile =>
    (path) =>
      path === 'package.json'
        ? '{"version": "1.4.2"}'
        : path === 'gs.json' && id
          ? googleServicesFor(id)
          : undefined;
  // The caller's env is spread last, so it can override the development environment. With no id
  // given to withAccount, reading gs.json yields undefined, and this run has no push account.
  const dev = (platform: PhonePlatform, env: Env = {}) =>
    phoneRun(platform, { VITE_ENVIRONMENT: 'desenvolvimento', ...env }, withAccount());
  // The build number 37 comes from the environment and the version 1.4.2 from package.json as
  // withAccount serves it; both return in the messages below. The rows share this one run, and
  // their changes receive only the project.
  const production = phoneRun(
    'android',
    { SUFRAGIA_APP_ID: REAL, SUFRAGIA_BUILD_NUMBER: '37', SUFRAGIA_GOOGLE_SERVICES: 'gs.json' },
    withAccount(REAL),
  );

  // No push account file is named here, and the next test still expects no problems: unlike the
  // Android production run, the iOS one is not faulted for lacking google-services.json.
  const productionIos = phoneRun(
    'ios',
    { SUFRAGIA_APP_ID: REAL, SUFRAGIA_BUILD_NUMBER: '37' },
    withAccount(),
  );

  // The baseline for both tables below. If one of these runs had a problem of its own, its message
  // would also turn up in the rows built on that run, so look here first when many rows fail
  // together.
  it.each<[string, PhoneRun]>([
    ['a development Android run with the default settings', dev('android')],
    ['a production Android run with its id and push account', production],
    ['a development iOS run with the default settings', dev('ios')],
    ['a production iOS run with its id', productionIos],
  ])('finds nothing wrong after %s', (_case, run) => {
    expect(problems(run.platform, projectFiles(generatedProject(run)), run)).toEqual([]);
  });

  // Keys into the generated project. A wrong one does not go unnoticed: replace throws on the
  // empty text it gets, and a delete that removes nothing leaves the expected message out of the
  // list.
  const GRADLE = 'android/app/build.gradle';
  const PLUGINS = 'android/app/src/main/assets/capacitor.plugins.json';
  const CONFIG = 'android/app/src/main/assets/capacitor.config.json';
  const MARKER = 'android/app/src/main/assets/public/push-account.json';
  const GOOGLE = 'android/app/google-services.json';
  const SPLASH = 'android/app/src/main/res/drawable-port-xhdpi/splash.png';
  const ROUND = 'android/app/src/main/res/mipmap-hdpi/ic_launcher_round.png';
  type Change = (project: Project) => void;
  // The counterpart of alter for a Project. It returns the change rather than making it, so a row
  // can hold it as data; rows that need several edits call the result with `(p)` themselves.
  const replace =
    (path: string, from: string | RegExp, to: string): Change =>
    (project) => {
      // A missing file reads as empty text, so it ends in the error below rather than in a failure
      // on undefined.
      const text = projectFiles(project).read(path) ?? '';
      const changed = text.replace(from, to);
      if (changed === text) throw new Error(`${path} has no ${from}`);
      project.set(path, changed);
    };

  // The run is part of the row because one case needs a development run without a push account.
  // Compare the two deletions: without the mark there is one message, but without
  // google-services.json there are two, since production requires that file and the mark still
  // claims there is an account.
  it.each<[string, PhoneRun, Change, string[]]>([
    [
      'the application id of an earlier run',
      production,
      replace(GRADLE, `"${REAL}"`, '"example.sufragia.app"'),
      ['android/app/build.gradle: applicationId is "example.sufragia.app", not "br.example.sufragia"'],
    ],
    [
      "Capacitor's own version and build number",
      production,
      (p) => {
        // The build number is edited first, yet the version name is reported first: the messages
        // follow the order of the check, not that of the edits.
        replace(GRADLE, 'versionCode 37', 'versionCode 1')(p);
        replace(GRADLE, '"1.4.2"', '"1.0"')(p);
      },
      [
        'android/app/build.gradle: versionName is "1.0", not "1.4.2"',
        'android/app/build.gradle: versionCode is "1", not "37"',
      ],
    ],
    [
      "Capacitor's config of another id",
      production,
      replace(CONFIG, REAL, 'example.sufragia.app'),
      [
        'android/app/src/main/assets/capacitor.config.json: appId is "example.sufragia.app", not "br.example.sufragia"',
      ],
    ],
    [
      'the App plugin not registered',
      production,
      replace(PLUGINS, '"@capacitor/app"', '"@capacitor/browser"'),
      [
        'android/app/src/main/assets/capacitor.plugins.json: @capacitor/app is not registered, so back leaves the app from every screen',
      ],
    ],
    [
      'a sync by the CLI alone, which drops the push account mark',
      production,
      (p) => void p.delete(MARKER),
      ['android/app/src/main/assets/public/push-account.json is missing, so the app skips push registration'],
    ],
    [
      'the push account file removed after the run',
      production,
      (p) => void p.delete(GOOGLE),
      [
        'android/app/google-services.json is missing: a production build has no push',
        'android/app/src/main/assets/public/push-account.json says there is a push account, but android/app/google-services.json is missing',
      ],
    ],
    [
      'a push account file put in after the run',
      dev('android'),
      (p) => void p.set(GOOGLE, googleServicesFor('example.sufragia.app')),
      [
        'android/app/src/main/assets/public/push-account.json says there is no push account, but there is android/app/google-services.json',
      ],
    ],
    [
      'a push account file for another app',
      production,
      (p) => void p.set(GOOGLE, googleServicesFor('br.example.outro')),
      ['android/app/google-services.json has no Android client for br.example.sufragia'],
    ],
    [
      "Capacitor's splash screen and round icon left in place",
      production,
      (p) => {
        // The template files are looked up by the same project path, so each picture is put back
        // exactly where ours had replaced it.
        for (const path of [SPLASH, ROUND]) p.set(path, templateFiles('android').get(path)!);
      },
      [
        "android/app/src/main/res/drawable-port-xhdpi/splash.png is still Capacitor's template picture",
        "android/app/src/main/res/mipmap-hdpi/ic_launcher_round.png is still Capacitor's template picture",
      ],
    ],
    [
      'no notification icon named by the manifest, so the tray shows a white square',
      production,
      replace(ANDROID_MANIFEST, /\s*<meta-data android:name="com\.google\.firebase[^>]*\/>/, ''),
      [
        'android/app/src/main/AndroidManifest.xml: com.google.firebase.messaging.default_notification_icon is not set, not "@drawable/ic_stat_sufragia"',
      ],
    ],
    [
      'the notification icon missing at one density',
      production,
      (p) => void p.delete('android/app/src/main/res/drawable-xxhdpi/ic_stat_sufragia.png'),
      ['android/app/src/main/res/drawable-xxhdpi/ic_stat_sufragia.png, the notification icon, is missing'],
    ],
  ])('with %s', (_case, run, change, expected) => {
    // A new project for each row, since the change writes into it. The run keeps the values from
    // before the change, and that difference is what problems reports.
    const project = generatedProject(run);
    change(project);
    // The platform can be written out because the runs in this table are all Android ones.
    expect(problems('android', projectFiles(project), run)).toEqual(expected);
  });

  const PBX = 'ios/App/App.xcodeproj/project.pbxproj';
  const PLIST = 'ios/App/App/Info.plist';
  const ENTITLEMENTS = 'ios/App/App/App.entitlements';
  const PRIVACY = 'ios/App/App/PrivacyInfo.xcprivacy';
  const IOS_CONFIG = 'ios/App/App/capacitor.config.json';
  const ICON = 'ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png';

  // No run column here: the rows all start from productionIos. Patterns without g change only the
  // first build configuration, which is why the entitlements row names Debug alone. Removing
  // `"AppPlugin",` together with its comma keeps the config valid JSON, so the row tests the
  // registration and not a parse error. `$(MARKETING_VERSION)` is given as a string, so its signs
  // are taken literally.
  it.each<[string, Change, string[]]>([
    [
      'the bundle id and build number of an earlier run',
      (p) => {
        // The g flag changes the id in Debug and in Release, which gives a message for each.
        replace(
          PBX,
          /PRODUCT_BUNDLE_IDENTIFIER = br\.example\.sufragia;/g,
          'PRODUCT_BUNDLE_IDENTIFIER = example.sufragia.app;',
        )(p);
        // Without g only Debug's build number becomes 1. The three messages come grouped by
        // configuration: Debug's id, Debug's number, then Release's id.
        replace(PBX, /CURRENT_PROJECT_VERSION = 37;/, 'CURRENT_PROJECT_VERSION = 1;')(p);
      },
      [
        'ios/App/App.xcodeproj/project.pbxproj: Debug\'s PRODUCT_BUNDLE_IDENTIFIER is "example.sufragia.app", not "br.example.sufragia"',
        'ios/App/App.xcodeproj/project.pbxproj: Debug\'s CURRENT_PROJECT_VERSION is "1", not "37"',
        'ios/App/App.xcodeproj/project.pbxproj: Release\'s PRODUCT_BUNDLE_IDENTIFIER is "example.sufragia.app", not "br.example.sufragia"',
      ],
    ],
    [
      'a version written into Info.plist instead of read from the project',
      replace(PLIST, '$(MARKETING_VERSION)', '1.0'),
      ['ios/App/App/Info.plist: CFBundleShortVersionString is "1.0", not "$(MARKETING_VERSION)"'],
    ],
    [
      'a configuration that signs without the entitlements',
      replace(PBX, /\n\s*CODE_SIGN_ENTITLEMENTS = App\/App\.entitlements;/, ''),
      ['ios/App/App.xcodeproj/project.pbxproj: Debug signs with no entitlements (CODE_SIGN_ENTITLEMENTS)'],
    ],
    [
      'entitlements without Game Center',
      replace(ENTITLEMENTS, /<key>com\.apple\.developer\.game-center<\/key>\s*<true\/>/, ''),
      [
        'ios/App/App/App.entitlements: com.apple.developer.game-center is not true, so Game Center is refused',
      ],
    ],
    [
      'entitlements without push',
      replace(ENTITLEMENTS, /<key>aps-environment<\/key>\s*<string>development<\/string>/, ''),
      ['ios/App/App/App.entitlements: no aps-environment, so push cannot register'],
    ],
    [
      'no entitlements file',
      (p) => void p.delete(ENTITLEMENTS),
      ['ios/App/App/App.entitlements, named by CODE_SIGN_ENTITLEMENTS, is missing or not a property list'],
    ],
    [
      'the privacy manifest beside the project but not among its resources',
      replace(PBX, /\n\s*\w+ \/\* PrivacyInfo\.xcprivacy in Resources \*\/,/, ''),
      ["ios/App/App.xcodeproj/project.pbxproj: PrivacyInfo.xcprivacy is not among the target's resources"],
    ],
    [
      "a privacy manifest without the badge plugin's reason",
      replace(PRIVACY, 'CA92.1', '1C8F.1'),
      [
        'ios/App/App/PrivacyInfo.xcprivacy: NSPrivacyAccessedAPICategoryUserDefaults without the reason CA92.1',
      ],
    ],
    [
      "Capacitor's English region",
      (p) => {
        // The region stands in two files, and each is checked by itself, so changing both gives
        // two messages.
        replace(PBX, 'developmentRegion = "pt-BR";', 'developmentRegion = en;')(p);
        replace(PLIST, '<string>pt-BR</string>', '<string>en</string>')(p);
      },
      [
        'ios/App/App.xcodeproj/project.pbxproj: developmentRegion is "en", not "pt-BR"',
        'ios/App/App/Info.plist: CFBundleDevelopmentRegion is "en", not "pt-BR"',
      ],
    ],
    [
      'a camera text of an earlier version',
      replace(PLIST, 'O Sufragia usa a câmera para tirar a foto do seu time.', 'Precisamos da câmera.'),
      [
        'ios/App/App/Info.plist: NSCameraUsageDescription is "Precisamos da câmera.", not "O Sufragia usa a câmera para tirar a foto do seu time."',
      ],
    ],
    [
      'the App plugin not registered',
      replace(IOS_CONFIG, '"AppPlugin",', ''),
      ['ios/App/App/capacitor.config.json: the App plugin (AppPlugin) is not registered'],
    ],
    [
      "Capacitor's app icon left in place, and a splash screen gone",
      (p) => {
        // Two different faults in one row: the icon exists but has the template's bytes, while the
        // splash picture is absent. Each must get its own wording.
        p.set(ICON, templateFiles('ios').get(ICON)!);
        p.delete('ios/App/App/Assets.xcassets/Splash.imageset/splash-2732x2732-1.png');
      },
      [
        "ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png is still Capacitor's template picture",
        'ios/App/App/Assets.xcassets/Splash.imageset/splash-2732x2732-1.png is missing',
      ],
    ],
  ])('iOS, with %s', (_case, change, expected) => {
    // As in the Android table, the project is made anew because the change alters it in place.
    const project = generatedProject(productionIos);
    change(project);
    expect(problems('ios', projectFiles(project), productionIos)).toEqual(expected);
  });
});
