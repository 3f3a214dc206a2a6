import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  cliCommand,
  pinnedNode,
  usageDescriptions,
  withApplicationAttributes,
  withPlistStrings,
} from '../../tools/phone';

const repository = join(import.meta.dirname, '../..');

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
  it('adds the camera and library texts inside the top dictionary, escaped, once', () => {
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
    expect(withPlistStrings(once, { NSCameraUsageDescription: 'outro texto' })).toBe(once);
  });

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

  const elsewhere = '/opt/node22/bin/node';
  it.each<[string, string]>([
    ['v20.20.2', elsewhere],
    ['v22.1.0', process.execPath],
    ['v24.15.0', process.execPath],
  ])('the Capacitor CLI under node %s runs through %s', (version, command) => {
    const [ran, args] = cliCommand(version, ['sync', 'ios'], () => elsewhere);
    expect(ran).toBe(command);
    expect(args).toEqual([join(repository, 'node_modules/@capacitor/cli/bin/capacitor'), 'sync', 'ios']);
  });

  it('an old node with no runtime pinned for its platform says what to do rather than fetching one', () => {
    expect(() => cliCommand('v20.20.2', ['sync', 'ios'], () => undefined)).toThrow(
      /needs Node 22 or later, this is v20\.20\.2, .* run it with Node 22\+/,
    );
  });

  it('finds no pinned runtime for a platform the lock file has none for', () => {
    expect(pinnedNode(join(repository, 'node_modules'), 'darwin', 'arm64')).toBeUndefined();
  });

  const pinnedHere = process.platform === 'linux' && ['x64', 'arm64'].includes(process.arch);
  it.runIf(pinnedHere)(
    'npm ci installed the pinned Node 22 runtime, and the Capacitor CLI runs under it',
    () => {
      const node = pinnedNode();
      expect(node).toBe(join(repository, `node_modules/node-linux-${process.arch}/bin/node`));
      expect(execFileSync(node as string, ['--version'], { encoding: 'utf8' }).trim()).toBe('v22.24.0');
      const [command, args] = cliCommand('v20.20.2', ['--version']);
      expect(execFileSync(command, args, { encoding: 'utf8' }).trim()).toBe('8.6.2');
    },
  );

  it("keeps the runtime's node command out of node_modules/.bin, so npm scripts run under the machine's own node", () => {
    expect(existsSync(join(repository, 'node_modules/.bin/node'))).toBe(false);
    expect(existsSync(join(repository, 'node_modules/.bin/vitest'))).toBe(true);
  });
});
