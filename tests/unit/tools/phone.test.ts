/*
 * Checks how a phone build is prepared: settings and files are read into a run, the run is checked
 * for reasons to refuse it, and its values are written into the native Android and iOS projects.
 * The editing functions take a file's text and return the new text, so most tests work on strings
 * and compare whole results. A rule runs through them: applying the same edit twice must change
 * nothing, since the edits are repeated on projects that already have them. Other tests cover
 * which Node runs the Capacitor CLI and the small readers for property lists and Xcode projects
 * that the edits and checks rely on.
 */
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  cliCommand,
  notices,
  phoneRun,
  pinnedNode,
  refusals,
  usageDescriptions,
  withAndroidBuild,
  withApplicationAttributes,
  withApplicationMetaData,
  withPlistStrings,
  withXcodeProject,
  type Env,
  type PhonePlatform,
} from '../../../tools/phone';
import { templateFiles } from '../../../tools/capacitor-template';
import { googleServicesFor } from '../support/phone';
import { PbxProject, dictAt, listAt, parsePbx, pbxQuote, stringAt } from '../../../tools/pbxproj';
import { parsePlist, plistDict } from '../../../tools/plist';

const repository = join(import.meta.dirname, '../../..');

/**
 * The nested dictionary is there on purpose: the first closing dict tag in the text belongs to the
 * array entry, so a new key put before that one would land in the wrong place.
 */
const plist = `<?xml version="1.0" encoding="UTF-8"?>
<plist version="1.0">
<dict>
\t<key>CFBundleDisplayName</key>
\t<string>Sufragia</string>
\t<key>UISupportedInterfaceOrientations</key>
\t<array>
\t\t<dict><key>x</key></dict>
\t</array>
</dict>
</plist>
`;

describe('the native project files of ours', () => {
  it('adds the camera and library texts inside the top dictionary, escaped, and replaces them when ours change', () => {
    const once = withPlistStrings(plist, { NSCameraUsageDescription: 'Fotos <do time> & mais' });
    expect(once).toBe(`<?xml version="1.0" encoding="UTF-8"?>
<plist version="1.0">
<dict>
\t<key>CFBundleDisplayName</key>
\t<string>Sufragia</string>
\t<key>UISupportedInterfaceOrientations</key>
\t<array>
\t\t<dict><key>x</key></dict>
\t</array>
\t<key>NSCameraUsageDescription</key>
\t<string>Fotos &lt;do time&gt; &amp; mais</string>
</dict>
</plist>
`);
    // A second pass has to recognise the escaped text it wrote earlier as equal to the raw text it
    // is given; comparing the two forms directly would rewrite or repeat the key.
    expect(withPlistStrings(once, { NSCameraUsageDescription: 'Fotos <do time> & mais' })).toBe(once);
    expect(withPlistStrings(once, { NSCameraUsageDescription: 'outro texto' })).toBe(
      once.replace('Fotos &lt;do time&gt; &amp; mais', 'outro texto'),
    );
  });

  // iOS ends an app that reaches for the camera or the photo library without the matching text.
  // The keys are sorted, so their order in the object does not matter.
  it('every text iOS asks of an app that uses the camera plugin is there', () => {
    expect(Object.keys(usageDescriptions).sort()).toEqual([
      'NSCameraUsageDescription',
      'NSPhotoLibraryAddUsageDescription',
      'NSPhotoLibraryUsageDescription',
    ]);
  });

  it('refuses a file without a dictionary rather than writing a broken one', () => {
    expect(() => withPlistStrings('<plist/>', usageDescriptions)).toThrow('no top dictionary');
  });

  it('sets the application attributes in place or adds them, leaving the rest of the manifest as it was', () => {
    // The commented-out application element comes before the real one, so a search for the first
    // match would edit the comment and leave the app's setting as it was.
    const manifest = `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
    <!-- <application android:allowBackup="true"> -->
    <application
        android:allowBackup="true"
        android:label="@string/app_name">
        <activity android:name=".MainActivity" />
    </application>
</manifest>
`;
    const attributes = { 'android:allowBackup': 'false', 'android:dataExtractionRules': '@xml/regras' };
    const set = withApplicationAttributes(manifest, attributes);
    // An attribute already present gets its new value where it stands; a missing one goes right
    // after the tag name, which is why dataExtractionRules comes before allowBackup here.
    expect(set).toBe(`<manifest xmlns:android="http://schemas.android.com/apk/res/android">
    <!-- <application android:allowBackup="true"> -->
    <application
        android:dataExtractionRules="@xml/regras"
        android:allowBackup="false"
        android:label="@string/app_name">
        <activity android:name=".MainActivity" />
    </application>
</manifest>
`);
    expect(withApplicationAttributes(set, attributes)).toBe(set);
    expect(() => withApplicationAttributes('<manifest/>', attributes)).toThrow('no application element');
  });

  it('names the notification icon in a meta-data of the application, once, its resource set on later runs', () => {
    // The provider already has a meta-data of its own. It has to stay untouched, and the new
    // element must become a child of the application, not of the provider.
    const manifest = `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
    <application android:label="@string/app_name">
        <provider android:name="x">
            <meta-data android:name="android.support.FILE_PROVIDER_PATHS" android:resource="@xml/file_paths" />
        </provider>
    </application>
</manifest>
`;
    const icon = { 'com.google.firebase.messaging.default_notification_icon': '@drawable/ic_stat_sufragia' };
    const set = withApplicationMetaData(manifest, icon);
    expect(set).toBe(
      manifest.replace(
        '    </application>',
        '        <meta-data android:name="com.google.firebase.messaging.default_notification_icon" android:resource="@drawable/ic_stat_sufragia" />\n    </application>',
      ),
    );
    expect(withApplicationMetaData(set, icon)).toBe(set);
    // Another icon under the same name changes the resource of the existing element. Adding a
    // second element would leave two entries with one name in the manifest.
    const other = { 'com.google.firebase.messaging.default_notification_icon': '@drawable/outro' };
    expect(withApplicationMetaData(set, other)).toBe(
      set.replace('@drawable/ic_stat_sufragia', '@drawable/outro'),
    );
  });

  const elsewhere = '/opt/node22/bin/node';
  // The version is passed in, so both paths can be tried under any Node. From major version 22 on
  // the running executable is used; below it, the path given by the lookup in the third argument.
  it.each<[string, string]>([
    ['v20.20.2', elsewhere],
    ['v22.1.0', process.execPath],
    ['v24.15.0', process.execPath],
  ])('the Capacitor CLI under node %s runs through %s', (version, command) => {
    const [ran, args] = cliCommand(version, ['sync', 'ios'], () => elsewhere);
    expect(ran).toBe(command);
    // The command is a Node executable, so the first argument has to be the CLI's script, with the
    // CLI's own arguments after it.
    expect(args).toEqual([join(repository, 'node_modules/@capacitor/cli/bin/capacitor'), 'sync', 'ios']);
  });

  // The lookup returns undefined here, which stands for a platform without a pinned runtime. The
  // error must name the version found as well as the one needed.
  it('an old node with no runtime pinned for its platform says what to do rather than fetching one', () => {
    expect(() => cliCommand('v20.20.2', ['sync', 'ios'], () => undefined)).toThrow(
      /needs Node 22 or later, this is v20\.20\.2, .* run it with Node 22\+/,
    );
  });

  it('finds no pinned runtime for a platform the lock file has none for', () => {
    expect(pinnedNode(join(repository, 'node_modules'), 'darwin', 'arm64')).toBeUndefined();
  });

  // The next test starts the installed binary, so it runs just where one is expected: Linux on x64
  // or arm64. On other machines it is skipped, not failed.
  const pinnedHere = process.platform === 'linux' && ['x64', 'arm64'].includes(process.arch);
  it.runIf(pinnedHere)(
    'npm ci installed the pinned Node 22 runtime, and the Capacitor CLI runs under it',
    () => {
      const node = pinnedNode();
      expect(node).toBe(join(repository, `node_modules/node-linux-${process.arch}/bin/node`));
      expect(execFileSync(node as string, ['--version'], { encoding: 'utf8' }).trim()).toBe('v22.24.0');
      // No lookup is passed, so cliCommand has to find the pinned runtime by itself. The made-up
      // v20 forces that path even when the tests run under a newer Node.
      const [command, args] = cliCommand('v20.20.2', ['--version']);
      expect(execFileSync(command, args, { encoding: 'utf8' }).trim()).toBe('8.6.2');
    },
  );

  // npm puts node_modules/.bin at the front of the PATH of its scripts, so a node command there
  // would hide the machine's. The check for vitest shows that the folder exists, without which the
  // first check would prove nothing.
  it("keeps the runtime's node command out of node_modules/.bin, so npm scripts run under the machine's own node", () => {
    expect(existsSync(join(repository, 'node_modules/.bin/node'))).toBe(false);
    expect(existsSync(join(repository, 'node_modules/.bin/vitest'))).toBe(true);
  });
});

describe('what a run of npm run android / ios makes, and when it refuses', () => {
  const REAL = 'br.example.sufragia';
  const dev = { VITE_ENVIRONMENT: 'desenvolvimento' };
  // Stands in for reading from disk: a path gives its text, or undefined when there is no such
  // file. The extra files are spread last, so a case can replace package.json too.
  const files = (extra: Record<string, string> = {}) => {
    const all: Record<string, string> = { 'package.json': '{"version": "1.4.2"}', ...extra };
    return (path: string) => all[path];
  };

  // A run counts as production unless VITE_ENVIRONMENT says desenvolvimento, so an unset variable
  // gets the strict checks. Unset settings fall back to the placeholder id and build number 1. The
  // iOS run carries no push account although the Android file is there.
  it('reads the id, the version, the build number and the push account file of the run', () => {
    expect(phoneRun('android', { SUFRAGIA_APP_ID: REAL, SUFRAGIA_BUILD_NUMBER: '37' }, files())).toEqual({
      platform: 'android',
      production: true,
      appId: REAL,
      version: '1.4.2',
      build: '37',
    });
    expect(phoneRun('ios', dev, files({ 'android/app/google-services.json': '{}' }))).toEqual({
      platform: 'ios',
      production: false,
      appId: 'example.sufragia.app',
      version: '1.4.2',
      build: '1',
    });
    // The setting's file, copied into the project at each run, before the one the project has.
    const named = files({ '/segredos/gs.json': 'da conta', 'android/app/google-services.json': 'antigo' });
    expect(
      phoneRun('android', { SUFRAGIA_GOOGLE_SERVICES: '/segredos/gs.json' }, named).googleServices,
    ).toEqual({
      path: '/segredos/gs.json',
      text: 'da conta',
    });
    // Without the setting, the file already in the Android project is used, and its own path is
    // kept so that messages can name it.
    expect(phoneRun('android', {}, named).googleServices).toEqual({
      path: 'android/app/google-services.json',
      text: 'antigo',
    });
  });

  // The full message is built from the refused id, so the rows below compare whole texts and also
  // show that the id is quoted as it was given.
  const notAnId = (id: string) =>
    `SUFRAGIA_APP_ID "${id}" is not an app id: two or more parts joined by dots, each of letters, ` +
    'digits and _ and starting with a letter';
  const PLACEHOLDER =
    'a production build needs the real app id in SUFRAGIA_APP_ID: example.sufragia.app is a placeholder ' +
    '(set VITE_ENVIRONMENT=desenvolvimento for a development build)';
  const NO_ACCOUNT =
    "a production Android build needs the Firebase project's google-services.json (SUFRAGIA_GOOGLE_SERVICES, " +
    'or the file in android/app/google-services.json): without it push registration cannot work';

  // A row holds the platform, the settings, the files besides package.json and the refusals in
  // order; an empty list lets the run go on. Reasons are collected, not cut off at the first, so a
  // default production Android run gets two. Development lifts the demand for a real id and a push
  // account, but an account file that is present or named is still checked. An account made for
  // two ids passes when the run's id is the second. The build numbers 0 and 2100000001 lie just
  // outside the accepted range.
  it.each<[string, PhonePlatform, Env, Record<string, string>, string[]]>([
    ['a production Android run with the default settings', 'android', {}, {}, [PLACEHOLDER, NO_ACCOUNT]],
    ['a production iOS run with the default settings', 'ios', {}, {}, [PLACEHOLDER]],
    [
      'a production Android run with the real id and its push account',
      'android',
      { SUFRAGIA_APP_ID: REAL, SUFRAGIA_GOOGLE_SERVICES: 'gs.json' },
      { 'gs.json': googleServicesFor('br.example.outro', REAL) },
      [],
    ],
    ['a production iOS run with the real id', 'ios', { SUFRAGIA_APP_ID: REAL }, {}, []],
    ['a development Android run with the default settings', 'android', dev, {}, []],
    ['a development iOS run with the default settings', 'ios', dev, {}, []],
    [
      'a push account file for another app',
      'android',
      { ...dev, SUFRAGIA_APP_ID: REAL },
      { 'android/app/google-services.json': googleServicesFor('br.example.outro') },
      [
        'android/app/google-services.json is for br.example.outro, not br.example.sufragia: the Gradle build would fail',
      ],
    ],
    [
      'a push account file the setting names but is not there',
      'android',
      { ...dev, SUFRAGIA_GOOGLE_SERVICES: 'gs.json' },
      {},
      ['gs.json (SUFRAGIA_GOOGLE_SERVICES) is missing or empty'],
    ],
    [
      'a push account file that is not one',
      'android',
      dev,
      { 'android/app/google-services.json': '<html>' },
      ['android/app/google-services.json is not a google-services.json: no list of clients'],
    ],
    ['an id of one part', 'ios', { SUFRAGIA_APP_ID: 'sufragia' }, {}, [notAnId('sufragia')]],
    [
      'an id part starting with a digit',
      'ios',
      { ...dev, SUFRAGIA_APP_ID: 'br.9x.app' },
      {},
      [notAnId('br.9x.app')],
    ],
    [
      'an id with a quote, which would break the build file',
      'android',
      { ...dev, SUFRAGIA_APP_ID: 'br.x"; y' },
      {},
      [notAnId('br.x"; y')],
    ],
    [
      'a version the App Store does not take',
      'ios',
      dev,
      { 'package.json': '{"version": "1.0.0-beta.1"}' },
      ['package.json\'s version "1.0.0-beta.1" is not one to three whole numbers joined by dots'],
    ],
    ...(['0', '12a', '2100000001'].map((build) => [
      `the build number ${build}`,
      'ios',
      { ...dev, SUFRAGIA_BUILD_NUMBER: build },
      {},
      [`SUFRAGIA_BUILD_NUMBER "${build}" is not a whole number from 1 to 2100000000`],
    ]) as [string, PhonePlatform, Env, Record<string, string>, string[]][]),
  ])('%s', (_case, platform, env, extra, refused) => {
    // phoneRun must not throw on bad settings: it passes them on, and refusals turns them into
    // messages.
    expect(refusals(phoneRun(platform, env, files(extra)))).toEqual(refused);
  });

  // A notice does not stop the run. It depends on three things together: Android, development and
  // no account; the two calls below change one of them each and get an empty list.
  it('a development Android run without a push account says it skips push registration', () => {
    expect(notices(phoneRun('android', dev, files()))).toEqual([
      'no google-services.json: this development build skips push registration, and says so in its console',
    ]);
    const withAccount = files({
      'android/app/google-services.json': googleServicesFor('example.sufragia.app'),
    });
    expect(notices(phoneRun('android', dev, withAccount))).toEqual([]);
    expect(notices(phoneRun('ios', dev, files()))).toEqual([]);
  });
});

describe('the Android build file', () => {
  // The edits are tried on the build file from Capacitor's own template, not on a copy kept here,
  // so a template with another layout would make these tests fail.
  const generated = new TextDecoder().decode(templateFiles('android').get('android/app/build.gradle'));

  it("sets Capacitor's application id, version name and code to the run's, on every run", () => {
    const first = withAndroidBuild(generated, {
      appId: 'br.example.sufragia',
      version: '1.4.2',
      build: '37',
    });
    expect(first).toContain('applicationId "br.example.sufragia"');
    expect(first).toContain('versionCode 37');
    expect(first).toContain('versionName "1.4.2"');
    // The namespace stays: the Java package of the activity Capacitor generated.
    expect(first).toContain('namespace = "com.getcapacitor.myapp"');
    // The second run starts from a file that already has the first run's values, so the edit must
    // find the settings whatever they hold. Comparing with plain replacements of the old text
    // shows that nothing else moved.
    const again = withAndroidBuild(first, { appId: 'br.example.outro', version: '1.5', build: '38' });
    expect(again).toBe(
      first
        .replace('"br.example.sufragia"', '"br.example.outro"')
        .replace('37', '38')
        .replace('"1.4.2"', '"1.5"'),
    );
  });

  // Handing back the text unchanged would let a build go on with the wrong id, so a missing
  // setting is an error that names the file.
  it('refuses a build file without the setting rather than leaving it as it was', () => {
    expect(() => withAndroidBuild('android {}', { appId: 'a.b', version: '1', build: '1' })).toThrow(
      'android/app/build.gradle has no applicationId',
    );
  });
});

describe('the Xcode project', () => {
  // The project file also comes from the template, so the edits meet the ids, comments and layout
  // that Capacitor generates.
  const generated = new TextDecoder().decode(
    templateFiles('ios').get('ios/App/App.xcodeproj/project.pbxproj'),
  );
  const run = { appId: 'br.example.sufragia', version: '1.4.2', build: '37' };

  it("sets the run's bundle id, version and build number in both configurations of the app's target", () => {
    // The result is parsed again instead of searched as text, which also shows that the edited
    // file can still be read.
    const project = new PbxProject(withXcodeProject(generated, run));
    expect(
      project
        .targetSettings('App')
        .map(({ name, settings }) => [
          name,
          ...[
            'PRODUCT_BUNDLE_IDENTIFIER',
            'MARKETING_VERSION',
            'CURRENT_PROJECT_VERSION',
            'CODE_SIGN_ENTITLEMENTS',
          ].map((key) => stringAt(settings, key)),
        ]),
    ).toEqual([
      ['Debug', 'br.example.sufragia', '1.4.2', '37', 'App/App.entitlements'],
      ['Release', 'br.example.sufragia', '1.4.2', '37', 'App/App.entitlements'],
    ]);
    // The project's own configurations, which the target's inherit from, stay as Capacitor wrote them.
    const own = project
      .ofKind('XCBuildConfiguration')
      .map((c) => stringAt(dictAt(c.object, 'buildSettings')!, 'PRODUCT_BUNDLE_IDENTIFIER'));
    // ofKind returns the configurations of the project as well as those of the target. The
    // project's have no bundle id and give undefined, so after the filter just the target's two
    // values may remain.
    expect(own.filter((id) => id !== undefined)).toEqual(['br.example.sufragia', 'br.example.sufragia']);
  });

  it('puts the entitlements in the app group and the privacy manifest among its resources, and speaks pt-BR', () => {
    const project = new PbxProject(withXcodeProject(generated, run));
    const group = project.group('App')!;
    // A group lists its children by id, so each id is looked up to get the path of the file it
    // stands for.
    const children = (listAt(group, 'children') ?? []).map((id) => stringAt(project.object(id)!, 'path'));
    expect(children).toEqual(expect.arrayContaining(['App.entitlements', 'PrivacyInfo.xcprivacy']));
    expect(project.phasePaths('App', 'PBXResourcesBuildPhase')).toContain('PrivacyInfo.xcprivacy');
    // The entitlements are used for signing, through the CODE_SIGN_ENTITLEMENTS setting, and do
    // not belong in the app bundle. The privacy manifest has to be copied into it, hence its place
    // in the resources phase.
    expect(project.phasePaths('App', 'PBXResourcesBuildPhase')).not.toContain('App.entitlements');
    const projectObject = project.ofKind('PBXProject')[0].object;
    expect([stringAt(projectObject, 'developmentRegion'), listAt(projectObject, 'knownRegions')]).toEqual([
      'pt-BR',
      ['en', 'Base', 'pt-BR'],
    ]);
  });

  it('a later run with other settings changes only them, and the same run changes nothing', () => {
    const first = withXcodeProject(generated, run);
    // A repeated run must not add the file entries or the region again; equal text shows that
    // existing ones are recognised.
    expect(withXcodeProject(first, run)).toBe(first);
    const next = withXcodeProject(first, { ...run, appId: 'br.example.outro', build: '38' });
    // replaceAll is needed because the settings stand once in each of the target's two
    // configurations. The version is the same in both runs, so its lines must not differ.
    expect(next).toBe(
      first
        .replaceAll(
          'PRODUCT_BUNDLE_IDENTIFIER = br.example.sufragia;',
          'PRODUCT_BUNDLE_IDENTIFIER = br.example.outro;',
        )
        .replaceAll('CURRENT_PROJECT_VERSION = 37;', 'CURRENT_PROJECT_VERSION = 38;'),
    );
  });

  it('refuses a project without the app target rather than writing half of it', () => {
    // Renaming the target is enough to make the lookup fail. Because the function throws, no
    // partly edited text is returned that a caller could write to disk.
    expect(() => withXcodeProject(generated.replace('name = App;', 'name = Outro;'), run)).toThrow(
      'ios/App/App.xcodeproj/project.pbxproj has no target App',
    );
  });
});

describe('the property list files', () => {
  // An empty string element gives '' and an empty dictionary gives {}, not a missing value. A key
  // inside a comment must not appear in the result.
  it('reads strings, numbers, booleans, lists and dictionaries, entities decoded, comments skipped', () => {
    expect(
      parsePlist(`<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0">
<dict>
  <!-- <key>skipped</key> -->
  <key>texto</key><string>Fotos &lt;do time&gt; &amp; mais</string>
  <key>vazio</key><string/>
  <key>numero</key><integer>42</integer>
  <key>sim</key><true/>
  <key>lista</key><array><string>CA92.1</string><dict/></array>
</dict>
</plist>`),
    ).toEqual({ texto: 'Fotos <do time> & mais', vazio: '', numero: 42, sim: true, lista: ['CA92.1', {}] });
  });

  // The rows are a key without a value, a value without a key, and an element that is never
  // closed. plistDict answers these with undefined instead of an error, so callers have to check
  // for it.
  it.each([
    '<plist><dict><key>a</key></dict></plist>',
    '<plist><dict><string>a</string></dict></plist>',
    '<plist>',
  ])('%s is not one', (text) => {
    expect(plistDict(text)).toBeUndefined();
  });
});

describe('the Xcode project file format', () => {
  // The slash in the bare App/App.entitlements must not be taken for the start of a comment, and
  // the comma after the last list entry must not add an empty one.
  it('reads quoted values with escapes and bare ones, and skips comments', () => {
    const dict = parsePbx(
      '// !$*UTF8*$!\n{ a = "x \\"y\\" <z>"; /* note */ b = App/App.entitlements; c = ( d /* d */, "e f", ); }',
    );
    expect([stringAt(dict, 'a'), stringAt(dict, 'b'), listAt(dict, 'c')]).toEqual([
      'x "y" <z>',
      'App/App.entitlements',
      ['d', 'e f'],
    ]);
  });

  // Dots may stand in a bare value, but a hyphen calls for quotes. The third value has quotes of
  // its own: they are part of it, so they are escaped and a new pair is put around the whole.
  it.each([
    ['example.sufragia.app', 'example.sufragia.app'],
    ['pt-BR', '"pt-BR"'],
    ['"$(inherited)"', '"\\"$(inherited)\\""'],
  ])('writes %s as %s', (value, written) => {
    expect(pbxQuote(value)).toBe(written);
  });
});
