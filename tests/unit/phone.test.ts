import { describe, expect, it } from 'vitest';
import {
  cliCommand,
  usageDescriptions,
  withApplicationAttributes,
  withPlistStrings,
} from '../../tools/phone';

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

  it.each<[string, string, string]>([
    ['v20.20.2', 'npx', '--yes -p node@22.24.0 -- node'],
    ['v22.1.0', process.execPath, ''],
    ['v24.15.0', process.execPath, ''],
  ])('the Capacitor CLI under node %s runs through %s', (version, command, prefix) => {
    const [ran, args] = cliCommand(version, ['sync', 'ios']);
    expect(ran).toBe(command);
    const cliAt = args.findIndex((a) => a.endsWith('node_modules/@capacitor/cli/bin/capacitor'));
    expect(args.slice(0, cliAt).join(' ')).toBe(prefix);
    expect(args.slice(cliAt + 1)).toEqual(['sync', 'ios']);
  });
});
