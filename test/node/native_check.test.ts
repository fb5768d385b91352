// The native project checker's readers, on small generated-project fixtures: a permission a library brings in
// counts unless the app removes it, a removed one never does, and the orientation and scheme lists are read
// exactly as prebuild writes them.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { PNG } from 'pngjs';

import {
  accessedApiReasons,
  androidColor,
  applicationAttribute,
  colorsetHexes,
  isWhiteSilhouette,
  DATA_DOMAINS,
  guardedSentryGradle,
  manifestPermissions,
  mergedPermissions,
  normalHex,
  parsePlist,
  pixelsOutsideIconCircle,
  type PlistValue,
  readLaunchStoryboard,
  styleItems,
  templatePictures,
  viewQuerySchemes,
  wholeDomainsExcluded,
} from '../../scripts/native_check';

const { guardBuildGradle, guardShellScript } = require('../../plugins/with_sentry_upload_guard') as {
  guardBuildGradle(contents: string): string;
  guardShellScript(quoted: string): string;
};

/**
 * Every fixture is an XML string passed straight to the readers of scripts/native_check, so no
 * generated project is needed. Permissions take two steps: manifestPermissions reads each
 * manifest, then mergedPermissions joins the results. The other readers each take one text and
 * return plain values to compare.
 */
const appManifest = `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  <uses-permission android:name="android.permission.INTERNET"/>
  <uses-permission android:name="android.permission.RECORD_AUDIO" tools:node="remove"/>
  <uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE" android:maxSdkVersion="32" tools:replace="android:maxSdkVersion"/>
  <queries>
    <intent><action android:name="android.intent.action.VIEW"/><data android:scheme="tel"/></intent>
    <intent><action android:name="android.intent.action.SENDTO"/><data android:scheme="mailto"/></intent>
  </queries>
</manifest>`;

/**
 * Two entries collide with the app's manifest and carry no attributes of their own, so the merge
 * has to take the removal and the SDK limit from the app's side. CAMERA appears only here and must
 * survive.
 */
const libraryManifest = `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  <uses-permission android:name="android.permission.RECORD_AUDIO" />
  <uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE" />
  <uses-permission android:name="android.permission.CAMERA" />
</manifest>`;

describe('merged Android permissions', () => {
  // The app's permissions go first and the library's second. The app's entry decides: RECORD_AUDIO
  // stays out although the library asks for it, and READ_EXTERNAL_STORAGE keeps its limit of 32.
  const merged = mergedPermissions(manifestPermissions(appManifest), manifestPermissions(libraryManifest));

  it.each([
    ['android.permission.INTERNET', true, null],
    ['android.permission.RECORD_AUDIO', false, null],
    ['android.permission.CAMERA', true, null],
    ['android.permission.READ_EXTERNAL_STORAGE', true, 32],
  ])('%s merged: %p, max SDK %p', (name, present, maxSdk) => {
    expect(merged.has(name)).toBe(present);
    // A null limit means present without a maximum. For an absent name the map gives undefined,
    // not null, so the limit is compared only when the permission is there.
    if (present) expect(merged.get(name)).toBe(maxSdk);
  });
});

it('reads only the VIEW intents of <queries>', () => {
  // The mailto scheme belongs to a SENDTO intent and is left out. A manifest without queries gives
  // an empty list, not an error.
  expect(viewQuerySchemes(appManifest)).toEqual(['tel']);
  expect(viewQuerySchemes('<manifest/>')).toEqual([]);
});

it('reads the property lists prebuild writes', () => {
  // One list covers each kind of value the reader must convert: an escaped ampersand, a filled
  // array, a self-closing empty one, a boolean tag, an integer that becomes a number, and a nested
  // dictionary.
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
    // The activity carries the opposite allowBackup value, so a search through the whole text that
    // took the wrong tag would return "true".
    const manifest = `<manifest><application android:name=".MainApplication" android:allowBackup="false"
      android:dataExtractionRules="@xml/rules"><activity android:allowBackup="true"/></application></manifest>`;
    expect(applicationAttribute(manifest, 'android:allowBackup')).toBe('false');
    expect(applicationAttribute(manifest, 'android:dataExtractionRules')).toBe('@xml/rules');
    expect(applicationAttribute('<manifest><application/></manifest>', 'android:allowBackup')).toBeNull();
  });

  // Built from DATA_DOMAINS itself, so a domain added to that list is excluded here too and the
  // first case still holds.
  const excludeAll = DATA_DOMAINS.map((domain) => `<exclude domain="${domain}" path="." />`).join('');
  // A domain counts only when its exclude covers the path ".", so a single file gives nothing. One
  // include in the section empties the whole result, even with every exclude present, and excludes
  // under cloud-backup do not count for device-transfer.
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

describe('the launch screen as prebuild writes it', () => {
  it.each([
    ['#05070D', '#05070d'],
    ['#fff', '#ffffff'],
    ['#FF05070d', '#05070d'],
    ['#8005070d', null],
    ['white', null],
  ])('colour %s reads as %p', (text, hex) => {
    expect(normalHex(text)).toBe(hex);
  });

  it("reads the launch theme's items and the colour they name", () => {
    const styles = `<resources>
      <style name="AppTheme" parent="Theme.AppCompat.DayNight.NoActionBar">
        <item name="android:windowBackground">@color/activityBackground</item>
      </style>
      <style name="Theme.App.SplashScreen" parent="Theme.SplashScreen">
        <item name="windowSplashScreenBackground">@color/splashscreen_background</item>
        <item name="windowSplashScreenAnimatedIcon">@drawable/splashscreen_logo</item>
      </style>
    </resources>`;
    const items = styleItems(styles, 'Theme.App.SplashScreen');
    expect(items.get('windowSplashScreenBackground')).toBe('@color/splashscreen_background');
    expect(items.has('android:windowBackground')).toBe(false);
    expect(styleItems(styles, 'Theme.App').size).toBe(0);
    const colorsXml = '<resources><color name="splashscreen_background">#FFFFFF</color></resources>';
    expect(androidColor(colorsXml, 'splashscreen_background')).toBe('#FFFFFF');
    expect(androidColor(colorsXml, 'splashscreen')).toBeNull();
  });

  const storyboard = (subviews: string, background: string) => `<document><scenes><scene><objects>
    <viewController><view key="view" id="EXPO-ContainerView" userLabel="ContainerView">
      <subviews>${subviews}</subviews>
      ${background}
    </view></viewController></objects></scene></scenes></document>`;

  it.each([
    [
      "the template's: a system colour and an image the catalog lacks",
      storyboard(
        '<imageView userLabel="SplashScreen" image="SplashScreen" id="a"/>',
        '<color key="backgroundColor" systemColor="systemBackgroundColor"/>',
      ),
      { images: ['SplashScreen'], background: { system: 'systemBackgroundColor' } },
    ],
    [
      'a named colour, with a subview of its own colour before it',
      storyboard(
        '<imageView userLabel="SplashScreenLogo" image="SplashScreenLogo" id="b"><color key="backgroundColor" name="Other"/></imageView>',
        '<color key="backgroundColor" name="SplashScreenBackground"/>',
      ),
      { images: ['SplashScreenLogo'], background: { named: 'SplashScreenBackground' } },
    ],
    [
      'an inline colour',
      storyboard(
        '',
        '<color key="backgroundColor" red="1" green="1" blue="1" alpha="1" colorSpace="custom"/>',
      ),
      { images: [], background: { hex: '#ffffff' } },
    ],
  ])('storyboard with %s', (_name, xml, expected) => {
    expect(readLaunchStoryboard(xml)).toEqual(expected);
  });

  it('reads colour sets written as fractions, bytes or hex texts, one per appearance', () => {
    const colorset = JSON.stringify({
      colors: [
        {
          color: { components: { red: '0.0196078431372549', green: '0.027', blue: '0.051', alpha: '1.000' } },
        },
        { color: { components: { red: '0x05', green: '0x07', blue: '0x0D', alpha: '1' } } },
        { color: { components: { red: 255, green: 255, blue: 255 } } },
        { color: { components: { red: '0.5', green: '0.5', blue: '0.5', alpha: '0.5' } } },
        { idiom: 'universal' },
      ],
    });
    expect(colorsetHexes(colorset)).toEqual(['#05070d', '#05070d', '#ffffff', null, null]);
  });

  it("knows the template's placeholder picture and tells the app's mark from it", () => {
    const template = templatePictures(join(__dirname, '..', '..'));
    expect(template.length).toBeGreaterThanOrEqual(5);
    const mark = readFileSync(join(__dirname, '..', '..', 'assets', 'images', 'launch_mark.png'));
    expect(template.some((picture) => picture.equals(mark))).toBe(false);
  });

  function square(size: number, visible: (x: number, y: number) => boolean): Buffer {
    const png = new PNG({ width: size, height: size });
    for (let y = 0; y < size; y++)
      for (let x = 0; x < size; x++)
        png.data.writeUInt32BE(visible(x, y) ? 0xffffffff : 0, (y * size + x) * 4);
    return PNG.sync.write(png);
  }

  it.each([
    ['a disc inside the circle', (x: number, y: number) => Math.hypot(x - 143.5, y - 143.5) < 90, 0],
    ['an opaque square (its corners are cut)', () => true, 288 * 288 - Math.PI * 96 * 96],
  ])("counts what Android 12's circle cuts off: %s", (_name, visible, expected) => {
    expect(pixelsOutsideIconCircle(square(288, visible))).toBeCloseTo(expected, -2);
  });
});

describe('the crash-report upload runs only with a token', () => {
  const applyLine =
    'apply from: new File(["node", "--print", "require(\'path\').dirname(require.resolve(\'@sentry/react-native/package.json\'))"].execute().text.trim(), "sentry.gradle")';
  const buildGradle = `apply plugin: "com.android.application"\n\n${applyLine}\n\nandroid {\n}\n`;

  it('puts the Android upload script inside the token check, once', () => {
    expect(guardedSentryGradle(buildGradle)).toBe(false);
    const guarded = guardBuildGradle(buildGradle);
    expect(guardedSentryGradle(guarded)).toBe(true);
    expect(guardBuildGradle(guarded)).toBe(guarded);
  });

  it("starts the Xcode phases that call the library's scripts with the token check, once", () => {
    const phase = JSON.stringify(
      '/bin/sh `node --print "...@sentry/react-native/scripts/sentry-xcode.sh"`\n',
    );
    const guarded = guardShellScript(phase);
    expect(JSON.parse(guarded)).toMatch(
      /^if \[ -z "\$\{SENTRY_AUTH_TOKEN:-\}" \]; then export SENTRY_DISABLE_AUTO_UPLOAD=true; fi/,
    );
    expect(guardShellScript(guarded)).toBe(guarded);
    const other = JSON.stringify('echo unrelated\n');
    expect(guardShellScript(other)).toBe(other);
  });
});
