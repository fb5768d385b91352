// The native project checker's readers, on small generated-project fixtures: a permission a library brings in
// counts unless the app removes it, a removed one never does, and the orientation and scheme lists are read
// exactly as prebuild writes them.
import { PNG } from 'pngjs';

import {
  accessedApiReasons,
  applicationAttribute,
  isWhiteSilhouette,
  DATA_DOMAINS,
  manifestPermissions,
  mergedPermissions,
  parsePlist,
  type PlistValue,
  viewQuerySchemes,
  wholeDomainsExcluded,
} from '../../scripts/native_check';

const appManifest = `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  <uses-permission android:name="android.permission.INTERNET"/>
  <uses-permission android:name="android.permission.RECORD_AUDIO" tools:node="remove"/>
  <uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE" android:maxSdkVersion="32" tools:replace="android:maxSdkVersion"/>
  <queries>
    <intent><action android:name="android.intent.action.VIEW"/><data android:scheme="tel"/></intent>
    <intent><action android:name="android.intent.action.SENDTO"/><data android:scheme="mailto"/></intent>
  </queries>
</manifest>`;

const libraryManifest = `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  <uses-permission android:name="android.permission.RECORD_AUDIO" />
  <uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE" />
  <uses-permission android:name="android.permission.CAMERA" />
</manifest>`;

describe('merged Android permissions', () => {
  const merged = mergedPermissions(manifestPermissions(appManifest), manifestPermissions(libraryManifest));

  it.each([
    ['android.permission.INTERNET', true, null],
    ['android.permission.RECORD_AUDIO', false, null],
    ['android.permission.CAMERA', true, null],
    ['android.permission.READ_EXTERNAL_STORAGE', true, 32],
  ])('%s merged: %p, max SDK %p', (name, present, maxSdk) => {
    expect(merged.has(name)).toBe(present);
    if (present) expect(merged.get(name)).toBe(maxSdk);
  });
});

it('reads only the VIEW intents of <queries>', () => {
  expect(viewQuerySchemes(appManifest)).toEqual(['tel']);
  expect(viewQuerySchemes('<manifest/>')).toEqual([]);
});

it('reads the property lists prebuild writes', () => {
  const plist = parsePlist(`<?xml version="1.0" encoding="UTF-8"?>
<plist version="1.0">
  <dict>
    <key>CFBundleDisplayName</key>
    <string>KOVRA &amp; LK</string>
    <key>UISupportedInterfaceOrientations</key>
    <array>
      <string>UIInterfaceOrientationPortrait</string>
      <string>UIInterfaceOrientationPortraitUpsideDown</string>
    </array>
    <key>Empty</key>
    <array/>
    <key>LSRequiresIPhoneOS</key>
    <true/>
    <key>Nested</key>
    <dict><key>Level</key><integer>4</integer></dict>
  </dict>
</plist>`);
  expect(plist).toEqual({
    CFBundleDisplayName: 'KOVRA & LK',
    UISupportedInterfaceOrientations: [
      'UIInterfaceOrientationPortrait',
      'UIInterfaceOrientationPortraitUpsideDown',
    ],
    Empty: [],
    LSRequiresIPhoneOS: true,
    Nested: { Level: 4 },
  });
});

describe('backup and transfer of the app data', () => {
  it('reads the attributes of <application>, not of an activity', () => {
    const manifest = `<manifest><application android:name=".MainApplication" android:allowBackup="false"
      android:dataExtractionRules="@xml/rules"><activity android:allowBackup="true"/></application></manifest>`;
    expect(applicationAttribute(manifest, 'android:allowBackup')).toBe('false');
    expect(applicationAttribute(manifest, 'android:dataExtractionRules')).toBe('@xml/rules');
    expect(applicationAttribute('<manifest><application/></manifest>', 'android:allowBackup')).toBeNull();
  });

  const excludeAll = DATA_DOMAINS.map((domain) => `<exclude domain="${domain}" path="." />`).join('');
  it.each([
    ['every domain excluded', `<device-transfer>${excludeAll}</device-transfer>`, DATA_DOMAINS],
    [
      'one file of a domain only',
      '<device-transfer><exclude domain="sharedpref" path="onesignal.xml"/></device-transfer>',
      [],
    ],
    [
      'an include beside the excludes',
      `<device-transfer><include domain="file" path="."/>${excludeAll}</device-transfer>`,
      [],
    ],
    ['the section missing', `<cloud-backup>${excludeAll}</cloud-backup>`, []],
  ])('device-transfer with %s', (_name, body, excluded) => {
    expect(
      wholeDomainsExcluded(`<data-extraction-rules>${body}</data-extraction-rules>`, 'device-transfer'),
    ).toEqual(excluded);
  });
});

describe('the notification small icon', () => {
  /** A 4×4 PNG: the top half drawn in the colour given, the bottom half clear. */
  const icon = (rgba: [number, number, number, number]) => {
    const png = new PNG({ width: 4, height: 4 });
    for (let i = 0; i < 16; i++) png.data.set(i < 8 ? rgba : [0, 0, 0, 0], i * 4);
    return PNG.sync.write(png);
  };
  it.each([
    ['a white silhouette', icon([255, 255, 255, 255]), true],
    ['a white silhouette with soft edges', icon([255, 255, 255, 90]), true],
    ['a coloured picture (Android draws it as a white blob)', icon([33, 150, 243, 255]), false],
    ['nothing drawn', icon([255, 255, 255, 0]), false],
  ])('%s: %p', (_name, png, ok) => {
    expect(isWhiteSilhouette(png).ok).toBe(ok);
  });
});

it('reads the required-reason API categories of a privacy manifest', () => {
  const manifest = parsePlist(`<plist version="1.0"><dict>
    <key>NSPrivacyAccessedAPITypes</key>
    <array>
      <dict><key>NSPrivacyAccessedAPIType</key><string>NSPrivacyAccessedAPICategoryFileTimestamp</string>
        <key>NSPrivacyAccessedAPITypeReasons</key><array><string>C617.1</string><string>0A2A.1</string></array></dict>
      <dict><key>NSPrivacyAccessedAPIType</key><string>NSPrivacyAccessedAPICategoryUserDefaults</string>
        <key>NSPrivacyAccessedAPITypeReasons</key><array><string>CA92.1</string></array></dict>
    </array>
    <key>NSPrivacyTracking</key><false/>
  </dict></plist>`) as { [key: string]: PlistValue };
  expect([...accessedApiReasons(manifest)]).toEqual([
    ['NSPrivacyAccessedAPICategoryFileTimestamp', ['C617.1', '0A2A.1']],
    ['NSPrivacyAccessedAPICategoryUserDefaults', ['CA92.1']],
  ]);
});
