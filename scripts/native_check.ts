// Checks the native projects that `expo prebuild` generated in a copy of the project (see native_check.sh):
// the app's name, portrait-up only, the push client's native setup, the permissions, the scheme queries of the
// can-open checks, no backup or transfer of the app's data on Android, the Android in-app update library, the
// launch screen (the app's mark on the splash page's colour, never the template's picture or a white screen) and
// the crash-report library's upload steps (only with an auth token); and what the stores ask of a release: the
// themed, dark and tinted icons, the notification icon and its colour, the encryption answer, no local
// networking in a release, and the privacy manifest.
// Prints one line per check; exits 1 if one fails.
//   npx tsx scripts/native_check.ts <copy> [<ios project prebuilt with KOVRA_PUSH_ENVIRONMENT=development>]
//     [<ios project prebuilt as a release, KOVRA_RELEASE=1>]
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { PNG } from 'pngjs';

import { colors } from '../src/theme';

/**
 * Compared exactly, letter case included, with `app_name` in the Android strings and with
 * `CFBundleDisplayName` in the iOS Info.plist, so a rename has to change this constant too.
 */
export const APP_NAME = 'KOVRA LK';

/** What the app needs on Android; anything else merged into the manifest fails the check. */
export const ANDROID_PERMISSIONS_NEEDED = [
  'android.permission.INTERNET',
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.VIBRATE',
];
/**
 * Allowed beside them: push notifications (Android 13+), reading pictures for the gallery picker, and the Wi-Fi
 * half of the network state (the network-state library reads whether the connection is Wi-Fi).
 */
const ANDROID_PERMISSIONS_ALLOWED = [
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.ACCESS_WIFI_STATE',
];
/** Allowed only up to this SDK: reading shared storage is how Android 12 and older grant gallery reads. */
const ANDROID_LEGACY_READ = { name: 'android.permission.READ_EXTERNAL_STORAGE', maxSdk: 32 };
/**
 * The manifest may ask about more schemes than these; the check fails only when one of them is
 * absent from the VIEW intents.
 */
export const ANDROID_QUERY_SCHEMES = ['https', 'http', 'tel', 'mailto', 'whatsapp'];
/**
 * Shorter than the Android list: `https` and `http` are not asked for in
 * `LSApplicationQueriesSchemes`. Further schemes there do not fail the check.
 */
export const IOS_QUERY_SCHEMES = ['tel', 'mailto', 'whatsapp'];
/**
 * Any other `NS…UsageDescription` key in Info.plist fails the photo library check, so a library
 * that adds its own usage text shows up there.
 */
const IOS_USAGE_TEXTS_ALLOWED = ['NSPhotoLibraryUsageDescription'];

/**
 * One result line. `detail` is printed for a pass as well as a failure, so it states what was
 * found rather than only what went wrong.
 */
export interface Check {
  name: string;
  ok: boolean;
  detail: string;
}

// ------------------------------------------------------------------------------------------------ plist

export type PlistValue = string | number | boolean | PlistValue[] | { [key: string]: PlistValue };

/** A small reader for the XML property lists prebuild writes (dict, array, string, integer, real, true, false). */
export function parsePlist(xml: string): PlistValue {
  // Each token is a tag together with the text that follows it up to the next `<`, so
  // `<string>abc</string>` gives an opening token carrying `abc` and a closing one. `<plist>` is
  // not among the tag names, which makes the root value the first token.
  const tokens = [
    ...xml.matchAll(/<(\/?)(dict|array|key|string|integer|real|true|false|date|data)(\s*\/)?>([^<]*)/g),
  ];
  // Index of the next unread token, shared by all the recursive calls of `value`. Each call must
  // leave it just past its own closing tag, or its caller would read the wrong token next.
  let at = 0;
  // `&amp;` is replaced last. Done first, it would turn `&amp;lt;` into `&lt;` and then into `<`,
  // although the text stands for the four characters `&lt;`.
  const unescape = (text: string) =>
    text
      .replace(/&lt;/g, '<')
      .replace(/&gt;/g, '>')
      .replace(/&quot;/g, '"')
      .replace(/&apos;/g, "'")
      .replace(/&amp;/g, '&');
  // Reads one whole value at `at` by recursive descent and moves the cursor past it. A closing
  // tag, or a `<key>` where a value belongs, throws, so a malformed list stops the run instead of
  // giving a partial result.
  const value = (): PlistValue => {
    const [, closing, tag, selfClosing, text] = tokens[at++];
    if (closing) throw new Error(`Unexpected </${tag}>`);
    switch (tag) {
      case 'true':
      case 'false':
        // `<true/>` is a single token, while `<true></true>` has a closing one that must be
        // skipped too.
        if (!selfClosing) at++;
        return tag === 'true';
      case 'string':
      case 'date':
      case 'data':
        if (selfClosing) return '';
        at++;
        return unescape(text);
      case 'integer':
      case 'real':
        at++;
        return Number(text);
      case 'array': {
        const items: PlistValue[] = [];
        if (selfClosing) return items;
        // A nested array consumes its own closing tag inside `value()`, so the first `</array>`
        // seen here belongs to this array. The increment after the loop then steps over it.
        while (!(tokens[at][1] && tokens[at][2] === 'array')) items.push(value());
        at++;
        return items;
      }
      case 'dict': {
        const entries: { [key: string]: PlistValue } = {};
        if (selfClosing) return entries;
        while (!(tokens[at][1] && tokens[at][2] === 'dict')) {
          // The key's text comes with its opening token. The increment below skips `</key>`, which
          // leaves the cursor on the value that `value()` reads. A key that appears twice keeps
          // its later value.
          const [, , keyTag, , keyText] = tokens[at++];
          if (keyTag !== 'key') throw new Error(`Expected <key>, found <${keyTag}>`);
          at++;
          entries[unescape(keyText)] = value();
        }
        at++;
        return entries;
      }
      default:
        throw new Error(`Unexpected <${tag}>`);
    }
  };
  return value();
}

/**
 * Reads a property list whose root must be a dictionary. Any other root throws, so callers can
 * look keys up directly; a key that is absent simply gives undefined.
 */
function readPlist(file: string): { [key: string]: PlistValue } {
  const parsed = parsePlist(readFileSync(file, 'utf8'));
  if (typeof parsed !== 'object' || Array.isArray(parsed)) throw new Error(`${file} is not a dictionary`);
  return parsed as { [key: string]: PlistValue };
}

/**
 * Order counts as well as content: the same values in another order are not the same list.
 */
const sameList = (a: readonly unknown[], b: readonly unknown[]) =>
  a.length === b.length && a.every((v, i) => v === b[i]);
/**
 * Turns a missing key or a value that is not an array into an empty list, and drops items that are
 * not strings, so callers can test the result without checking its type first.
 */
const texts = (value: PlistValue | undefined): string[] =>
  Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];

// ------------------------------------------------------------------------------------- android manifest

export interface ManifestPermission {
  name: string;
  removed: boolean;
  maxSdk: number | null;
}

/**
 * Finds the attribute in the text of one tag. An absent attribute gives null and an empty one
 * gives an empty string, a difference the callers rely on. XML entities in the value are left as
 * written.
 */
function attribute(tag: string, name: string): string | null {
  const match = new RegExp(`${name.replace(':', '\\:')}="([^"]*)"`).exec(tag);
  return match ? match[1] : null;
}

/**
 * Lists the permission elements in file order, those marked for removal included. It is used for
 * the app's manifest and for the libraries' manifests alike, and `mergedPermissions` then decides
 * which ones count.
 */
export function manifestPermissions(xml: string): ManifestPermission[] {
  return [...xml.matchAll(/<uses-permission(?:-sdk-23)?\b[^>]*>/g)].map(([tag]) => {
    // Null means no upper limit and must stay null: `Number(null)` is 0, which would read as a
    // limit at SDK 0 and let an unlimited storage permission pass as a legacy one.
    const maxSdk = attribute(tag, 'android:maxSdkVersion');
    return {
      name: attribute(tag, 'android:name') ?? '',
      removed: attribute(tag, 'tools:node') === 'remove',
      maxSdk: maxSdk === null ? null : Number(maxSdk),
    };
  });
}

/**
 * The permissions a build would merge: the app manifest's, plus those of the autolinked libraries' manifests,
 * less the ones the app removes; the app's own maxSdkVersion wins where it replaces the library's.
 */
export function mergedPermissions(
  app: ManifestPermission[],
  libraries: ManifestPermission[],
): Map<string, number | null> {
  // Removal goes by name alone and applies to whatever the libraries ask for.
  const removed = new Set(app.filter((p) => p.removed).map((p) => p.name));
  const merged = new Map<string, number | null>();
  // Libraries go in first so that the app's entry overwrites theirs. If a library asks for
  // `READ_EXTERNAL_STORAGE` without a limit and the app states `maxSdkVersion` 32, the merged
  // value is 32; in the other order the limit would be lost.
  for (const p of libraries) if (!removed.has(p.name)) merged.set(p.name, p.maxSdk);
  for (const p of app) if (!p.removed) merged.set(p.name, p.maxSdk);
  return merged;
}

/** The schemes of the `<queries>` intents that ask about VIEW. */
export function viewQuerySchemes(xml: string): string[] {
  // Without a `<queries>` element the body is empty and no scheme is returned, so the caller
  // reports each scheme it wants as missing.
  const queries = /<queries>([\s\S]*?)<\/queries>/.exec(xml)?.[1] ?? '';
  const schemes: string[] = [];
  for (const [, intent] of queries.matchAll(/<intent>([\s\S]*?)<\/intent>/g)) {
    // An intent about another action says nothing about opening links, so its schemes are not
    // counted.
    if (!/android:name="android\.intent\.action\.VIEW"/.test(intent)) continue;
    for (const [, scheme] of intent.matchAll(/android:scheme="([^"]+)"/g)) schemes.push(scheme);
  }
  return schemes;
}

/** An attribute of the manifest's <application> element, or null. */
export function applicationAttribute(manifest: string, name: string): string | null {
  // If there is no such element the tag text is empty and the lookup gives null, the same as for
  // an absent attribute.
  const tag = /<application\b[^>]*>/.exec(manifest)?.[0] ?? '';
  return attribute(tag, name);
}

/** Every data domain an app can hold files in (Android's backup and transfer rules name them so). */
export const DATA_DOMAINS = [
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

/**
 * The domains a data extraction rules file excludes whole (path ".") from a section ("cloud-backup" or
 * "device-transfer"); any <include> in the section means it is not wholly excluded, so none is reported.
 */
export function wholeDomainsExcluded(rulesXml: string, section: string): string[] {
  // The backslashes are doubled because the pattern is built from a template string. A section
  // that is absent gives undefined and so an empty list, which the caller takes as every domain
  // being kept.
  const body = new RegExp(`<${section}\\b[^>]*>([\\s\\S]*?)</${section}>`).exec(rulesXml)?.[1];
  if (body === undefined || /<include\b/.test(body)) return [];
  return [...body.matchAll(/<exclude\b[^>]*>/g)]
    .filter(([tag]) => attribute(tag, 'path') === '.')
    .map(([tag]) => attribute(tag, 'domain') ?? '');
}

// ---------------------------------------------------------------------------------------- launch screen

/** The colour the launch screen must show: the splash page's own background. */
export const LAUNCH_BACKGROUND = colors.background;
/** The template's placeholder picture, byte for byte (prebuild writes it when the launch screen is not set). */
export const TEMPLATE_PICTURE = 'splashscreen_logo.png';

/** `#rrggbb` in lower case from `#rgb`, `#rrggbb` or `#aarrggbb` (opaque only), else null. */
export function normalHex(text: string): string | null {
  const hex = text.trim().toLowerCase();
  if (/^#[0-9a-f]{3}$/.test(hex)) return `#${[...hex.slice(1)].map((c) => c + c).join('')}`;
  if (/^#[0-9a-f]{6}$/.test(hex)) return hex;
  if (/^#ff[0-9a-f]{6}$/.test(hex)) return `#${hex.slice(3)}`;
  return null;
}

/** An Android colour resource's value in a values/colors.xml, or null. */
export function androidColor(colorsXml: string, name: string): string | null {
  // Returns the text as written, trimmed but not normalised. The caller passes it through
  // `normalHex` and also prints it unchanged in the report.
  const match = new RegExp(`<color name="${name}">([^<]*)</color>`).exec(colorsXml);
  return match ? match[1].trim() : null;
}

/** The items of one style in a values/styles.xml, by name. */
export function styleItems(stylesXml: string, style: string): Map<string, string> {
  // Dots in the style name are escaped so that they match only dots. An unknown style gives an
  // empty map, and items inherited from a parent style are not in the result.
  const body =
    new RegExp(`<style name="${style.replace(/\./g, '\\.')}"[^>]*>([\\s\\S]*?)</style>`).exec(
      stylesXml,
    )?.[1] ?? '';
  return new Map(
    [...body.matchAll(/<item name="([^"]+)">([^<]*)<\/item>/g)].map(([, k, v]) => [k, v.trim()]),
  );
}

/**
 * A colour's `#rrggbb` from its components: a storyboard writes 0–1 fractions; an asset catalog writes
 * fractions with a decimal point ("1.000"), 0–255 whole numbers or "0xNN" texts. Null when not opaque or unreadable.
 */
export function componentsHex(
  components: Record<string, string | number | undefined>,
  fractions: 'always' | 'with a point',
): string | null {
  // Turns one component into two hex digits. With `always`, 0.063 × 255 = 16.065 rounds to 16 and
  // gives `10`. With `with a point`, `1.000` is a fraction and gives `ff`, `0x18` gives `18`, and
  // a plain `1` is a byte and gives `01`.
  const channel = (value: string | number | undefined) => {
    if (value === undefined) return null;
    const text = String(value).trim();
    const number = /^0x/i.test(text) ? parseInt(text, 16) : Number(text);
    if (!Number.isFinite(number)) return null;
    const fraction = fractions === 'always' || (!/^0x/i.test(text) && text.includes('.'));
    const byte = fraction ? Math.round(number * 255) : number;
    // A fraction above 1, such as 1.2 (306), or a whole number above 255 is refused rather than
    // clamped. One bad channel makes the whole colour null. The padding keeps small values at two
    // digits.
    return Number.isInteger(byte) && byte >= 0 && byte <= 255 ? byte.toString(16).padStart(2, '0') : null;
  };
  const rgb = [components.red, components.green, components.blue].map(channel);
  if (rgb.some((c) => c === null)) return null;
  // A colour without an alpha component counts as opaque. Text such as `1.000` converts to 1 and
  // passes; anything below 1 gives null, since `#rrggbb` could not show the transparency.
  const alpha = components.alpha === undefined ? 1 : Number(components.alpha);
  return alpha === 1 ? `#${rgb.join('')}` : null;
}

/**
 * Two different nulls occur here: `background` itself is null when no background colour was found,
 * while `{ hex: null }` is an inline colour that is unreadable or not opaque. Neither can pass the
 * background check.
 */
export interface LaunchStoryboard {
  /** The image names the storyboard's views show. */
  images: string[];
  /** The container view's background: a named colour of the asset catalog, a system colour, or inline. */
  background: { named: string } | { system: string } | { hex: string | null } | null;
}

/** An attribute of one XML tag, matched as a whole name (`name` is not `userLabel`'s tail). */
function tagAttribute(tag: string, name: string): string | null {
  return new RegExp(`\\s${name}="([^"]*)"`).exec(tag)?.[1] ?? null;
}

/** What a launch storyboard shows: its image views' pictures and the container view's background colour. */
export function readLaunchStoryboard(xml: string): LaunchStoryboard {
  // The blank required before `image=` keeps the pattern from matching the tail of a longer
  // attribute name.
  const images = [...xml.matchAll(/<imageView\b[^>]*\simage="([^"]+)"/g)].map(([, name]) => name);
  // The container view's own colour comes after its subviews (theirs are inside them).
  const view = xml.indexOf('<view key="view"');
  const subviewsEnd = xml.indexOf('</subviews>', view);
  // A container view without subviews has nothing to skip, so the search for its colour starts at
  // the view's own tag.
  const from = subviewsEnd === -1 ? view : subviewsEnd;
  // With no container view in the storyboard there is no tag to read, and `background` stays null.
  const tag = view === -1 ? undefined : /<color key="backgroundColor"[^>]*>/.exec(xml.slice(from))?.[0];
  let background: LaunchStoryboard['background'] = null;
  if (tag) {
    // A colour that refers to the catalog or to the system is returned as that reference and not
    // resolved here; `checkIosLaunchScreen` looks the named one up in the asset catalog. Only an
    // inline colour is converted on the spot.
    const named = tagAttribute(tag, 'name');
    const system = tagAttribute(tag, 'systemColor');
    if (named) background = { named };
    else if (system) background = { system };
    else {
      // `componentsHex` takes undefined for a missing component. For alpha that means opaque,
      // whereas a null would become `Number(null)`, which is 0, and reject the colour.
      const channel = (key: string) => tagAttribute(tag, key) ?? undefined;
      background = {
        hex: componentsHex(
          {
            red: channel('red'),
            green: channel('green'),
            blue: channel('blue'),
            alpha: channel('alpha'),
          },
          'always',
        ),
      };
    }
  }
  return { images, background };
}

/** Every colour of an asset catalog colour set (one per appearance), as `#rrggbb` or null where unreadable. */
export function colorsetHexes(contentsJson: string): (string | null)[] {
  // An entry without components stays in the list as null instead of being dropped. The caller
  // requires every entry to match, so an appearance that cannot be read fails the check rather
  // than going unnoticed.
  const parsed = JSON.parse(contentsJson) as {
    colors?: { color?: { components?: Record<string, string | number> } }[];
  };
  return (parsed.colors ?? []).map((entry) =>
    entry.color?.components ? componentsHex(entry.color.components, 'with a point') : null,
  );
}

/** The template's placeholder pictures, one per density, read from the SDK's own template archive. */
export function templatePictures(copy: string): Buffer[] {
  // Lists the archive's members first and then extracts each picture to standard output, so
  // nothing is written to disk. `tar` has to be on the path.
  const archive = join(copy, 'node_modules', 'expo', 'template.tgz');
  const members = execFileSync('tar', ['-tzf', archive], { encoding: 'utf8' })
    .split('\n')
    .filter((member) => member.endsWith(`/${TEMPLATE_PICTURE}`));
  // An empty list would make every picture look different from the template's, and the placeholder
  // checks would pass without having compared anything.
  if (members.length === 0) throw new Error(`No ${TEMPLATE_PICTURE} in ${archive}`);
  // No encoding is given, so each call returns a Buffer with the raw bytes, which the comparison
  // in `isTemplatePicture` needs.
  return members.map((member) => execFileSync('tar', ['-xzOf', archive, member]));
}

/** Android 12 and later mask the launch icon's 288 dp square to the 192 dp circle in its middle. */
export const ANDROID_ICON_SQUARE_DP = 288;
/**
 * Only its ratio to the square matters to the pixel test: 192 / 288 is two thirds, so the circle's
 * diameter is two thirds of the picture's width at any density.
 */
export const ANDROID_ICON_CIRCLE_DP = 192;

/** How many visible pixels of a square launch icon lie outside the middle circle Android 12+ keeps. */
export function pixelsOutsideIconCircle(pngBytes: Buffer): number {
  const png = PNG.sync.read(pngBytes);
  // The circle in this picture's own pixels: a picture 288 pixels wide gives a radius of 96, one
  // 1152 wide gives 384.
  const radius = ((ANDROID_ICON_CIRCLE_DP / ANDROID_ICON_SQUARE_DP) * png.width) / 2;
  let outside = 0;
  for (let y = 0; y < png.height; y++)
    for (let x = 0; x < png.width; x++) {
      // Pixels are stored row by row as four bytes, red, green, blue and alpha, so alpha is at
      // offset 3.
      const alpha = png.data[(y * png.width + x) * 4 + 3];
      // Distance is measured from the pixel's middle, hence the added 0.5. In a 288-pixel picture,
      // pixel (239, 144) lies about 95.5 from the centre and is inside, while (240, 144) lies
      // about 96.5 away and is counted. Alpha of 8 or less is treated as invisible, so faint edge
      // smoothing does not fail the mark.
      if (alpha > 8 && Math.hypot(x + 0.5 - png.width / 2, y + 0.5 - png.height / 2) > radius) outside++;
    }
  return outside;
}

/**
 * `equals` compares the content of the buffers. File names play no part, so a placeholder is
 * recognised under any name and at any density.
 */
const isTemplatePicture = (bytes: Buffer, template: readonly Buffer[]) =>
  template.some((picture) => picture.equals(bytes));

/** The files of a resource folder set (drawable, drawable-hdpi, drawable-night-...) named `<name>.*`. */
function androidResourceFiles(res: string, kind: string, name: string): string[] {
  // The hyphen in the prefix admits qualified folders such as `drawable-night-hdpi` but not
  // another kind whose name merely starts the same way. Only the last extension is cut off, so
  // `x.png` and `x.xml` both belong to `x`.
  return readdirSync(res)
    .filter((folder) => folder === kind || folder.startsWith(`${kind}-`))
    .flatMap((folder) =>
      readdirSync(join(res, folder))
        .filter((file) => file.replace(/\.[^.]+$/, '') === name)
        .map((file) => join(res, folder, file)),
    );
}

// ---------------------------------------------------------------------------------------------- checks

function check(checks: Check[], name: string, ok: boolean, detail: string): void {
  // Only records the result. A failed check does not stop the run, so one run reports all the
  // failures together.
  checks.push({ name, ok, detail });
}

/**
 * Runs the autolinking tool installed in the copy, with the copy as working directory, so the
 * answer describes that project's packages. Only standard output is captured, as JSON. A non-zero
 * exit or unreadable output throws and ends the run. The result is untyped, so each caller states
 * the shape it expects.
 */
function autolinking(copy: string, command: string[]): unknown {
  const bin = join(copy, 'node_modules', '.bin', 'expo-modules-autolinking');
  return JSON.parse(
    execFileSync(bin, [...command, '--json'], {
      cwd: copy,
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    }),
  );
}

/**
 * Reads the generated files and asks for the autolinking results once, then uses them for several
 * checks: the permissions, the push client, the update library and the crash reports all draw on
 * them. Files that prebuild must produce are read without a test, so a folder that was not
 * prebuilt throws instead of yielding failed checks.
 */
export function checkAndroid(copy: string): Check[] {
  const checks: Check[] = [];
  const android = join(copy, 'android');
  const manifestFile = join(android, 'app', 'src', 'main', 'AndroidManifest.xml');
  const manifest = readFileSync(manifestFile, 'utf8');

  // The manifest holds only a reference to the name, so both halves are tested: the string's
  // value, and that the label points to that string.
  const strings = readFileSync(join(android, 'app', 'src', 'main', 'res', 'values', 'strings.xml'), 'utf8');
  const appName = /<string name="app_name">([^<]*)<\/string>/.exec(strings)?.[1];
  const label = /<application\b[^>]*android:label="([^"]*)"/.exec(manifest)?.[1];
  check(
    checks,
    'Android: application name',
    appName === APP_NAME && label === '@string/app_name',
    `app_name "${appName}", label ${label}`,
  );

  // The whole tag is kept because the launch screen check needs it later for the theme. Without a
  // MainActivity it is empty, the orientation is null and the check fails.
  const activity = /<activity\b[^>]*android:name="\.MainActivity"[^>]*>/.exec(manifest)?.[0] ?? '';
  const orientation = attribute(activity, 'android:screenOrientation');
  check(
    checks,
    'Android: portrait only',
    orientation === 'portrait',
    `MainActivity screenOrientation ${orientation}`,
  );

  // Libraries' own manifests merge into the app's at build time; those of autolinked packages are on disk.
  const modules = (
    autolinking(copy, ['resolve', '--platform', 'android']) as { modules: { packageName: string }[] }
  ).modules;
  // A second listing is needed because the first covers Expo modules, while React Native libraries
  // such as the push client and the crash-report library are looked up in this one.
  const rnConfig = autolinking(copy, ['react-native-config', '--platform', 'android']) as {
    dependencies: Record<string, { root: string; platforms: { android?: { sourceDir?: string } | null } }>;
  };
  // Keyed by package name so that a package found in both listings has its manifest read once. The
  // React Native entry is set later and replaces the assumed `android` folder with the source
  // directory the tool reports.
  const libraryDirs = new Map<string, string>();
  for (const m of modules)
    libraryDirs.set(m.packageName, join(copy, 'node_modules', m.packageName, 'android'));
  for (const [name, dep] of Object.entries(rnConfig.dependencies)) {
    const sourceDir = dep.platforms.android?.sourceDir;
    if (sourceDir) libraryDirs.set(name, sourceDir);
  }
  const libraryPermissions: ManifestPermission[] = [];
  const fromLibraries: string[] = [];
  for (const [name, dir] of libraryDirs) {
    const file = join(dir, 'src', 'main', 'AndroidManifest.xml');
    // A library without a manifest at this path adds no permissions and is not an error.
    if (!existsSync(file)) continue;
    const found = manifestPermissions(readFileSync(file, 'utf8'));
    libraryPermissions.push(...found);
    if (found.length > 0)
      fromLibraries.push(
        `${name}: ${found.map((p) => p.name.replace('android.permission.', '')).join(', ')}`,
      );
  }
  // The permission checks below look at this merged result, not at the app's manifest alone, so a
  // permission that comes in with a library upgrade is noticed.
  const merged = mergedPermissions(manifestPermissions(manifest), libraryPermissions);
  const missing = ANDROID_PERMISSIONS_NEEDED.filter((p) => !merged.has(p));
  const extra = [...merged].filter(([name, maxSdk]) => {
    if (ANDROID_PERMISSIONS_NEEDED.includes(name) || ANDROID_PERMISSIONS_ALLOWED.includes(name)) return false;
    // The storage permission is accepted only with a limit of 32 or lower. Without a limit, or
    // with 33, it is listed as not needed.
    return !(name === ANDROID_LEGACY_READ.name && maxSdk !== null && maxSdk <= ANDROID_LEGACY_READ.maxSdk);
  });
  check(
    checks,
    'Android: permissions the app needs and no more',
    missing.length === 0 && extra.length === 0,
    `merged: ${[...merged].map(([n, max]) => n.replace('android.permission.', '') + (max === null ? '' : ` (max SDK ${max})`)).join(', ')}` +
      (missing.length ? `; missing ${missing.join(', ')}` : '') +
      (extra.length ? `; not needed ${extra.map(([n]) => n).join(', ')}` : '') +
      `; from libraries: ${fromLibraries.join('; ')}`,
  );
  // Used only in the report text. Whether the check passes depends on `merged`, so a removal the
  // app declares for a permission that no library requests is harmless.
  const removed = manifestPermissions(manifest)
    .filter((p) => p.removed)
    .map((p) => p.name);
  check(
    checks,
    'Android: no microphone, camera or overlay',
    [
      'android.permission.RECORD_AUDIO',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.CAMERA',
    ].every((p) => !merged.has(p)),
    `removed by the app: ${removed.map((p) => p.replace('android.permission.', '')).join(', ')}`,
  );

  const allowBackup = applicationAttribute(manifest, 'android:allowBackup');
  const rulesRef = applicationAttribute(manifest, 'android:dataExtractionRules');
  const rulesFile = rulesRef?.startsWith('@xml/')
    ? join(android, 'app', 'src', 'main', 'res', 'xml', `${rulesRef.slice('@xml/'.length)}.xml`)
    : null;
  // With no rules file the text is empty, so nothing counts as excluded and every domain is listed
  // as kept. `allowBackup="false"` alone therefore does not pass the check.
  const rules = rulesFile !== null && existsSync(rulesFile) ? readFileSync(rulesFile, 'utf8') : '';
  // The domains a section does not exclude whole. Both sections must leave this list empty, so
  // leaving one domain, for instance `device_file`, out of one section is enough to fail.
  const kept = (section: string) => {
    const excluded = wholeDomainsExcluded(rules, section);
    return DATA_DOMAINS.filter((domain) => !excluded.includes(domain));
  };
  const keptInTransfer = kept('device-transfer');
  const keptInCloud = kept('cloud-backup');
  check(
    checks,
    'Android: no backup and no device-to-device transfer of the app data',
    allowBackup === 'false' && keptInTransfer.length === 0 && keptInCloud.length === 0,
    `allowBackup ${allowBackup}; dataExtractionRules ${rulesRef ?? 'none'}` +
      (rulesRef !== null && rules === '' ? ' (file missing)' : '') +
      (keptInTransfer.length ? `; transferred: ${keptInTransfer.join(', ')}` : '') +
      (keptInCloud.length ? `; backed up: ${keptInCloud.join(', ')}` : ''),
  );

  const schemes = viewQuerySchemes(manifest);
  const absent = ANDROID_QUERY_SCHEMES.filter((s) => !schemes.includes(s));
  check(
    checks,
    'Android: <queries> for the can-open checks',
    absent.length === 0,
    `VIEW schemes ${schemes.join(', ')}${absent.length ? `; missing ${absent.join(', ')}` : ''}`,
  );

  // `platforms.android` can be null for a library without Android code, and the package can be
  // absent altogether; both come out as not linked.
  const push = rnConfig.dependencies['react-native-onesignal']?.platforms.android;
  check(
    checks,
    'Android: push client autolinked',
    Boolean(push?.sourceDir),
    push?.sourceDir
      ? 'react-native-onesignal in the React Native autolinking config'
      : 'react-native-onesignal not linked',
  );

  // Three things have to hold together: the package is autolinked, its build file names the Play
  // update dependency, and the project's settings turn Expo autolinking on. The package's presence
  // in `node_modules` is not enough.
  const updates = modules.find((m) => m.packageName === 'expo-in-app-updates');
  const gradle = join(copy, 'node_modules', 'expo-in-app-updates', 'android', 'build.gradle');
  const playUpdate =
    existsSync(gradle) && /com\.google\.android\.play:app-update/.test(readFileSync(gradle, 'utf8'));
  const settings = readFileSync(join(android, 'settings.gradle'), 'utf8');
  check(
    checks,
    'Android: in-app update library',
    Boolean(updates) && playUpdate && /expoAutolinking\.useExpoModules\(\)/.test(settings),
    `expo-in-app-updates ${updates ? 'autolinked' : 'NOT autolinked'}, Play app-update dependency ${playUpdate ? 'present' : 'missing'}`,
  );

  // The activity's tag goes along because the launch screen's theme is named in it.
  checks.push(...checkAndroidLaunchScreen(copy, activity));

  const sentry = rnConfig.dependencies['@sentry/react-native']?.platforms.android;
  const buildGradle = readFileSync(join(android, 'app', 'build.gradle'), 'utf8');
  // Captures whatever stands before `apply from` on the same line, so that a line with something
  // in front of it, such as a comment mark, can be told from one that is only indented.
  const sentryGradle = [...buildGradle.matchAll(/^(.*)apply from: .*"sentry\.gradle"\)/gm)];
  // `guardedSentryGradle` looks at the whole file, so it cannot tell which line is guarded. That
  // is why the check also requires exactly one application: a second, unguarded one makes the
  // count 2 and fails.
  const guarded = sentryGradle.filter(([, before]) => !before.trim() && guardedSentryGradle(buildGradle));
  check(
    checks,
    'Android: crash reports linked, source maps uploaded only with SENTRY_AUTH_TOKEN',
    Boolean(sentry?.sourceDir) &&
      sentryGradle.length === 1 &&
      guarded.length === 1 &&
      !hasAuthToken(join(android, 'sentry.properties')),
    `@sentry/react-native ${sentry?.sourceDir ? 'autolinked' : 'NOT linked'}; sentry.gradle applied ` +
      `${sentryGradle.length} time(s), ${guarded.length === 1 ? 'only with the token' : 'WITHOUT the token check'}; ` +
      `sentry.properties ${hasAuthToken(join(android, 'sentry.properties')) ? 'HOLDS an auth token' : 'holds no auth token'}`,
  );
  return checks;
}

/** Whether build.gradle applies the crash-report library's upload script only inside the token check. */
export function guardedSentryGradle(buildGradle: string): boolean {
  // The shape is strict: the `if` at the start of a line, the `apply from` on the very next line,
  // and the closing brace at the start of the line after it. Another statement inside the block or
  // an indented brace makes this false, so the code that writes the block has to keep this layout.
  return /^if \(System\.getenv\('SENTRY_AUTH_TOKEN'\)\) \{[^\n]*\n\s+apply from: [^\n]*"sentry\.gradle"\)\n\}/m.test(
    buildGradle,
  );
}

/**
 * iOS build scripts must begin with exactly this text, so a change in its spacing or quotes has to
 * be made here and where the scripts are generated. When the token is unset or empty it sets the
 * variable that turns the upload off. `${…}` is shell syntax here; the single quotes keep
 * JavaScript from filling it in.
 */
const SENTRY_SHELL_GUARD =
  'if [ -z "${SENTRY_AUTH_TOKEN:-}" ]; then export SENTRY_DISABLE_AUTO_UPLOAD=true; fi';

/** Whether a sentry.properties file holds an auth token (it never may: the token is a build secret). */
function hasAuthToken(file: string): boolean {
  // A missing file holds no token. Only blanks may come before the key, so a line commented out
  // with `#` does not count.
  return existsSync(file) && /^\s*auth\.token\s*=/m.test(readFileSync(file, 'utf8'));
}

/** The launch screen Android shows: the activity's starting theme, its background colour and its picture. */
export function checkAndroidLaunchScreen(copy: string, activityTag: string): Check[] {
  const checks: Check[] = [];
  const res = join(copy, 'android', 'app', 'src', 'main', 'res');
  const styles = readFileSync(join(res, 'values', 'styles.xml'), 'utf8');
  const theme = attribute(activityTag, 'android:theme')?.replace(/^@style\//, '') ?? '';
  const items = styleItems(styles, theme);
  // The splash screen's own background comes first, and the plain window background is used only
  // when the theme does not set it.
  const backgroundRef =
    items.get('windowSplashScreenBackground') ?? items.get('android:windowBackground') ?? '';
  // Only a reference to a colour resource is followed. A colour written directly in the style
  // gives null, so `colours` stays empty and the check fails.
  const colourName = backgroundRef.startsWith('@color/') ? backgroundRef.slice('@color/'.length) : null;
  // Every values folder that defines the colour (values-night for dark mode) must give the splash page's.
  const colours = readdirSync(res)
    .filter((folder) => folder === 'values' || folder.startsWith('values-'))
    .flatMap((folder) => {
      const file = join(res, folder, 'colors.xml');
      const value =
        colourName && existsSync(file) ? androidColor(readFileSync(file, 'utf8'), colourName) : null;
      // A folder that does not define the colour is left out, since Android then falls back to
      // another folder's value. One that defines it in an unreadable form stays in with a null
      // `hex` and fails.
      return value === null ? [] : [{ folder, value, hex: normalHex(value) }];
    });
  // `every` is true for an empty list, so the length test is what makes a colour that was never
  // found fail.
  check(
    checks,
    "Android: launch screen background is the splash page's colour",
    colours.length > 0 && colours.every((c) => c.hex === LAUNCH_BACKGROUND.toLowerCase()),
    `theme ${theme || 'none'}: background ${backgroundRef || 'none'}` +
      (colours.length ? ` = ${colours.map((c) => `${c.value} (${c.folder})`).join(', ')}` : '') +
      `; expected ${LAUNCH_BACKGROUND}`,
  );

  const iconRef = items.get('windowSplashScreenAnimatedIcon') ?? '';
  const iconName = iconRef.startsWith('@drawable/') ? iconRef.slice('@drawable/'.length) : null;
  const template = templatePictures(copy);
  const pictures = iconName ? androidResourceFiles(res, 'drawable', iconName) : [];
  // Searched for by the template's file name whichever icon the theme uses, so a leftover is found
  // even if unused. The app's own mark may carry the same name, which is why the bytes decide and
  // not the name.
  const placeholders = androidResourceFiles(res, 'drawable', 'splashscreen_logo').filter((file) =>
    isTemplatePicture(readFileSync(file), template),
  );
  // A drawable as window background would be drawn across the whole window, so it fails the check
  // even when the icon itself is right.
  const fullScreen = items.get('android:windowBackground')?.startsWith('@drawable/') ?? false;
  check(
    checks,
    "Android: launch screen shows the app's mark, not the template's picture",
    pictures.length > 0 && placeholders.length === 0 && !fullScreen,
    `icon ${iconRef || 'none'} in ${pictures.length} file(s)` +
      (placeholders.length
        ? `; the template's placeholder in ${placeholders.map((f) => relative(res, f)).join(', ')}`
        : '') +
      (fullScreen ? '; a picture is the window background (shown full screen before Android 12)' : ''),
  );
  // Only PNG files can be decoded for the pixel test. If the icon exists solely in another format
  // the list is empty and the check fails, because nothing was measured.
  const pngs = pictures.filter((f) => f.endsWith('.png'));
  const cut = pngs.map((f) => ({
    file: relative(res, f),
    outside: pixelsOutsideIconCircle(readFileSync(f)),
  }));
  check(
    checks,
    "Android: launch mark fits Android 12's icon circle",
    pngs.length > 0 && cut.every((c) => c.outside === 0),
    pngs.length === 0
      ? 'no PNG launch icon'
      : `${pngs.length} density file(s); visible pixels outside the ${ANDROID_ICON_CIRCLE_DP} dp circle: ` +
          (cut.some((c) => c.outside > 0) ? cut.map((c) => `${c.file} ${c.outside}`).join(', ') : 'none'),
  );
  return checks;
}

/**
 * The app's folder carries the project's name, so it is found by its Info.plist instead. The
 * notification extension has one as well and is left out by its suffix. Zero or several candidates
 * throw, since checking the wrong folder would give misleading results.
 */
function iosAppFolder(ios: string): string {
  const folders = readdirSync(ios).filter(
    (name) => existsSync(join(ios, name, 'Info.plist')) && !name.endsWith('Extension'),
  );
  if (folders.length !== 1) throw new Error(`Expected one app folder in ${ios}, found ${folders.join(', ')}`);
  return join(ios, folders[0]);
}

/**
 * Undefined stands for no entitlements file, no such key, or a value that is not text. For the
 * default project each of these fails the check, because only `production` is accepted.
 */
function apsEnvironment(ios: string): string | undefined {
  const app = iosAppFolder(ios);
  const file = readdirSync(app).find((name) => name.endsWith('.entitlements'));
  if (!file) return undefined;
  const value = readPlist(join(app, file))['aps-environment'];
  return typeof value === 'string' ? value : undefined;
}

/**
 * Checks the default iOS project and, if given, a second one prebuilt for development, from which
 * only the push environment is read.
 */
export function checkIos(copy: string, developmentIos: string | null): Check[] {
  const checks: Check[] = [];
  const ios = join(copy, 'ios');
  const app = iosAppFolder(ios);
  const info = readPlist(join(app, 'Info.plist'));

  check(
    checks,
    'iOS: application name',
    info.CFBundleDisplayName === APP_NAME,
    `CFBundleDisplayName "${String(info.CFBundleDisplayName)}"`,
  );

  // Device-specific keys such as `UISupportedInterfaceOrientations~ipad` share the prefix, so each
  // variant has to be portrait-only. The base key must be present as well, because `every` would
  // accept an empty list.
  const orientationKeys = Object.keys(info).filter((key) =>
    key.startsWith('UISupportedInterfaceOrientations'),
  );
  const portraitOnly = orientationKeys.every((key) =>
    sameList(texts(info[key]), ['UIInterfaceOrientationPortrait']),
  );
  check(
    checks,
    'iOS: portrait up only (no upside down)',
    orientationKeys.includes('UISupportedInterfaceOrientations') && portraitOnly,
    orientationKeys.map((key) => `${key}: ${texts(info[key]).join(', ')}`).join('; '),
  );

  const aps = apsEnvironment(ios);
  // Null means that no development project was given, and that half of the check is skipped.
  // Undefined means that one was given but has no environment, and that fails.
  const developmentAps = developmentIos === null ? null : apsEnvironment(developmentIos);
  check(
    checks,
    'iOS: push environment production by default',
    aps === 'production' && (developmentAps === null || developmentAps === 'development'),
    `aps-environment ${aps}` +
      (developmentAps === null ? '' : `; with KOVRA_PUSH_ENVIRONMENT=development: ${developmentAps}`),
  );

  const extension = join(ios, 'OneSignalNotificationServiceExtension');
  const project = readdirSync(ios).find((name) => name.endsWith('.xcodeproj'));
  // Without a project file the text is empty, so the extension target is reported as missing and
  // no crash-report script is found.
  const pbxproj = project ? readFileSync(join(ios, project, 'project.pbxproj'), 'utf8') : '';
  const podfile = readFileSync(join(ios, 'Podfile'), 'utf8');
  // The app groups in a target's entitlements. The app and the extension have to name the same
  // group to share data, so this is read for both folders and compared below.
  const appGroups = (folder: string) => {
    const file = readdirSync(folder).find((name) => name.endsWith('.entitlements'));
    return file ? texts(readPlist(join(folder, file))['com.apple.security.application-groups']) : [];
  };
  // The extension must exist in three places: its source file, the Xcode project and the Podfile.
  // The source file alone would not be built or linked with its pods.
  const nseReady =
    existsSync(join(extension, 'NotificationService.swift')) &&
    /OneSignalNotificationServiceExtension.*\.appex/.test(pbxproj) &&
    /target 'OneSignalNotificationServiceExtension'/.test(podfile);
  const groups = existsSync(extension) ? appGroups(extension) : [];
  // Each group of the extension must also be one of the app's, while the app may have more. The
  // length test keeps an extension without groups from passing.
  const sharedGroup = groups.length > 0 && groups.every((g) => appGroups(app).includes(g));
  const backgroundModes = texts(info.UIBackgroundModes);
  check(
    checks,
    'iOS: push client native setup (OneSignal NSE target)',
    nseReady && sharedGroup && backgroundModes.includes('remote-notification'),
    `extension target ${nseReady ? 'in the project and Podfile' : 'MISSING'}; app group ${groups.join(', ') || 'none'}` +
      `${sharedGroup ? ' shared with the app' : ' NOT shared'}; background modes ${backgroundModes.join(', ') || 'none'}`,
  );

  // Collects the usage texts actually present, so one added by a library or plugin is compared
  // with the allowed list without being named here.
  const usage = Object.keys(info).filter((key) => /^NS.*UsageDescription$/.test(key));
  const photoText = info.NSPhotoLibraryUsageDescription;
  check(
    checks,
    'iOS: photo library read with a usage text, no other usage texts',
    typeof photoText === 'string' &&
      photoText.trim() !== '' &&
      usage.every((key) => IOS_USAGE_TEXTS_ALLOWED.includes(key)),
    `usage texts: ${usage.join(', ') || 'none'}`,
  );

  const schemes = texts(info.LSApplicationQueriesSchemes);
  const absent = IOS_QUERY_SCHEMES.filter((s) => !schemes.includes(s));
  check(
    checks,
    'iOS: LSApplicationQueriesSchemes for the can-open checks',
    absent.length === 0,
    `${schemes.join(', ')}${absent.length ? `; missing ${absent.join(', ')}` : ''}`,
  );

  checks.push(...checkIosLaunchScreen(copy, app, info));

  // The project file stores each script as a quoted string with escapes. `JSON.parse` turns `\"`
  // and `\n` back into the characters they stand for; without it the guard, which contains quotes,
  // could not match the start of a script.
  const scripts = [...pbxproj.matchAll(/shellScript = ("(?:[^"\\]|\\.)*");/g)].map(
    ([, quoted]) => JSON.parse(quoted) as string,
  );
  const sentryScripts = scripts.filter((script) => script.includes('@sentry/react-native'));
  // The guard has to come first in the script: placed after the library's call, it would set the
  // variable too late to stop the upload.
  const unguarded = sentryScripts.filter((script) => !script.startsWith(SENTRY_SHELL_GUARD));
  check(
    checks,
    'iOS: crash-report upload phases run only with SENTRY_AUTH_TOKEN',
    sentryScripts.length >= 2 && unguarded.length === 0 && !hasAuthToken(join(ios, 'sentry.properties')),
    `${sentryScripts.length} build phase(s) call the library's scripts, ${unguarded.length} without the token check; ` +
      `sentry.properties ${hasAuthToken(join(ios, 'sentry.properties')) ? 'HOLDS an auth token' : 'holds no auth token'}`,
  );
  return checks;
}

/** The launch storyboard iOS shows, its pictures and background colour in the asset catalog. */
export function checkIosLaunchScreen(copy: string, app: string, info: Record<string, PlistValue>): Check[] {
  const checks: Check[] = [];
  // A missing key gives an empty name and so a null storyboard. Both the picture check and the
  // background check then fail, without an exception.
  const name = typeof info.UILaunchStoryboardName === 'string' ? info.UILaunchStoryboardName : '';
  const file = join(app, `${name}.storyboard`);
  const storyboard = name && existsSync(file) ? readLaunchStoryboard(readFileSync(file, 'utf8')) : null;
  const catalog = join(app, 'Images.xcassets');
  const template = templatePictures(copy);

  // Follows each picture name to its image set and to the files the set's Contents.json lists.
  // Files named there but absent from disk are counted as missing. An image set that does not
  // exist yields no files at all, so `present` is 0 and the check fails.
  const pictures = (storyboard?.images ?? []).map((image) => {
    const contents = join(catalog, `${image}.imageset`, 'Contents.json');
    const files = existsSync(contents)
      ? ((JSON.parse(readFileSync(contents, 'utf8')) as { images?: { filename?: string }[] }).images ?? [])
          .map((entry) => entry.filename)
          .filter((f): f is string => typeof f === 'string')
          .map((f) => join(catalog, `${image}.imageset`, f))
      : [];
    const present = files.filter((f) => existsSync(f));
    return {
      image,
      present: present.length,
      missing: files.length - present.length,
      placeholder: present.some((f) => isTemplatePicture(readFileSync(f), template)),
    };
  });
  check(
    checks,
    "iOS: launch screen shows the app's mark from the asset catalog, not the template's picture",
    storyboard !== null &&
      pictures.length > 0 &&
      pictures.every((p) => p.present > 0 && p.missing === 0 && !p.placeholder),
    storyboard === null
      ? `launch storyboard "${name}" missing`
      : pictures
          .map(
            (p) =>
              `${p.image}: ${p.present} picture(s) in the catalog` +
              (p.missing ? `, ${p.missing} MISSING` : '') +
              (p.placeholder ? ", the template's placeholder" : ''),
          )
          .join('; ') || 'no picture in the storyboard',
  );

  const background = storyboard?.background ?? null;
  // One entry for each colour the screen can show. An empty list means that no colour was found
  // and null means one that is not fixed; the check accepts neither.
  let hexes: (string | null)[] = [];
  let source = 'none';
  if (background && 'named' in background) {
    const colorset = join(catalog, `${background.named}.colorset`, 'Contents.json');
    // A named colour can have a value for each appearance and all are compared, so a light variant
    // that differs fails even when the dark one is right.
    hexes = existsSync(colorset) ? colorsetHexes(readFileSync(colorset, 'utf8')) : [];
    source = `asset catalog colour ${background.named}${existsSync(colorset) ? '' : ' (MISSING)'}`;
  } else if (background && 'system' in background) {
    // A system colour has no fixed value, as it can change with the appearance. The null makes
    // sure that it never equals the expected colour.
    hexes = [null];
    source = `system colour ${background.system}`;
  } else if (background) {
    hexes = [background.hex];
    source = 'inline colour';
  }
  check(
    checks,
    "iOS: launch screen background is the splash page's colour, in every appearance",
    hexes.length > 0 && hexes.every((hex) => hex === LAUNCH_BACKGROUND.toLowerCase()),
    `${source}: ${hexes.map((h) => h ?? 'not a fixed colour').join(', ') || 'no colour'}; expected ${LAUNCH_BACKGROUND}; ` +
      `interface style ${String(info.UIUserInterfaceStyle)}`,
  );
  check(
    checks,
    'iOS: the app keeps its dark interface style',
    info.UIUserInterfaceStyle === 'Dark',
    `UIUserInterfaceStyle ${String(info.UIUserInterfaceStyle)}`,
  );
  return checks;
}

// ------------------------------------------------------------------------------------- store readiness

/** The notification icon's accent colour, as app.config.ts gives it to the push plugin. */
export const NOTIFICATION_ACCENT = '#2196F3';
/**
 * Used for both the `mipmap-` and the `drawable-` folders; an icon missing from one density fails
 * its check.
 */
const ANDROID_DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

/** Required-reason API categories and the reasons the app's privacy manifest must give for each. */
export const PRIVACY_REASONS_NEEDED: Record<string, string[]> = {
  NSPrivacyAccessedAPICategoryUserDefaults: ['CA92.1'],
  NSPrivacyAccessedAPICategoryFileTimestamp: ['C617.1'],
  NSPrivacyAccessedAPICategorySystemBootTime: ['35F9.1'],
  NSPrivacyAccessedAPICategoryDiskSpace: ['E174.1'],
};

/**
 * Whether a PNG is a silhouette Android can draw as a notification icon: some pixels transparent, some drawn,
 * and every drawn pixel white (the system uses only its alpha).
 */
export function isWhiteSilhouette(png: Buffer): { ok: boolean; detail: string } {
  const image = PNG.sync.read(png);
  let drawn = 0;
  let clear = 0;
  let coloured = 0;
  // Steps through the pixels four bytes at a time. A pixel counts as clear only when its alpha is
  // exactly 0.
  for (let i = 0; i < image.data.length; i += 4) {
    const [r, g, b, a] = image.data.subarray(i, i + 4);
    if (a === 0) clear++;
    else {
      drawn++;
      // Leaves room for smoothed edges: pixels with alpha up to 16 are not tested for colour, and
      // a channel may fall to 240. (250, 250, 245) passes, while (33, 150, 243) has a lowest
      // channel of 33 and counts as coloured.
      if (a > 16 && Math.min(r, g, b) < 240) coloured++;
    }
  }
  // A fully opaque picture has no clear pixel and fails even if it is all white, since it would
  // show as a solid block. An empty picture fails because nothing is drawn.
  return {
    ok: drawn > 0 && clear > 0 && coloured === 0,
    detail: `${image.width}×${image.height}, ${drawn} drawn, ${clear} clear, ${coloured} not white`,
  };
}

/** The API categories of a privacy manifest with their reasons. */
export function accessedApiReasons(manifest: { [key: string]: PlistValue }): Map<string, string[]> {
  const reasons = new Map<string, string[]>();
  const types = manifest.NSPrivacyAccessedAPITypes;
  // A missing or malformed list is treated as empty, so the result is an empty map and the caller
  // reports the reasons as missing.
  for (const entry of Array.isArray(types) ? types : []) {
    if (typeof entry !== 'object' || Array.isArray(entry)) continue;
    const type = entry.NSPrivacyAccessedAPIType;
    // A category listed in several entries collects the reasons of all of them instead of keeping
    // only the last.
    if (typeof type === 'string')
      reasons.set(type, [...(reasons.get(type) ?? []), ...texts(entry.NSPrivacyAccessedAPITypeReasons)]);
  }
  return reasons;
}

/**
 * The Android checks that concern the store release. It reads only resource files, so unlike
 * `checkAndroid` it needs no autolinking run.
 */
export function checkAndroidStore(copy: string): Check[] {
  const checks: Check[] = [];
  const res = join(copy, 'android', 'app', 'src', 'main', 'res');
  // A missing icon file becomes an empty text, which simply does not count as naming the
  // monochrome layer.
  const adaptive = ['ic_launcher', 'ic_launcher_round'].map((name) => {
    const file = join(res, 'mipmap-anydpi-v26', `${name}.xml`);
    return existsSync(file) ? readFileSync(file, 'utf8') : '';
  });
  const withMonochrome = adaptive.filter((xml) =>
    /<monochrome\s+android:drawable="@mipmap\/ic_launcher_monochrome"/.test(xml),
  ).length;
  // The dot after the name allows any file extension and keeps out files whose names merely begin
  // the same way. A folder that does not exist counts as a missing density.
  const missingDensities = ANDROID_DENSITIES.filter(
    (d) => !readdirSafe(join(res, `mipmap-${d}`)).some((f) => f.startsWith('ic_launcher_monochrome.')),
  );
  check(
    checks,
    'Android: monochrome layer for themed icons (Android 13+)',
    withMonochrome === 2 && missingDensities.length === 0,
    `${withMonochrome} of 2 adaptive icons name it` +
      (missingDensities.length ? `; missing in ${missingDensities.join(', ')}` : '; in every density'),
  );

  const icons = ANDROID_DENSITIES.map((d) => join(res, `drawable-${d}`, 'ic_stat_onesignal_default.png'));
  const present = icons.filter((file) => existsSync(file));
  const silhouettes = present.map((file) => isWhiteSilhouette(readFileSync(file)));
  const strings = readFileSync(join(res, 'values', 'strings.xml'), 'utf8');
  const accent = /<string name="onesignal_notification_accent_color">([^<]*)<\/string>/.exec(strings)?.[1];
  // The resource stores the colour with its alpha first and without the `#`, so `#2196F3` is
  // expected as `FF2196F3`. Both sides are put in upper case before they are compared.
  const accentWanted = `FF${NOTIFICATION_ACCENT.slice(1)}`.toUpperCase();
  // The silhouettes cover only the files that exist, so the count is compared as well; otherwise
  // having no icons at all would pass.
  check(
    checks,
    "Android: notification small icon (the app's white silhouette) and accent colour",
    present.length === icons.length &&
      silhouettes.every((s) => s.ok) &&
      accent?.toUpperCase() === accentWanted,
    `ic_stat_onesignal_default in ${present.length} of ${icons.length} densities` +
      (silhouettes.length ? ` (${silhouettes.map((s) => s.detail).join('; ')})` : '') +
      `; accent ${accent ?? 'not set'}`,
  );
  return checks;
}

/** The privacy manifests of React Native and of every library autolinked on iOS, by package name. */
function libraryPrivacyManifests(copy: string): [string, string][] {
  // The two listings name the platform differently, `apple` here and `ios` below.
  const modules = (
    autolinking(copy, ['resolve', '--platform', 'apple']) as { modules: { packageName: string }[] }
  ).modules;
  const rnConfig = autolinking(copy, ['react-native-config', '--platform', 'ios']) as {
    dependencies: Record<string, { root: string }>;
  };
  // React Native is entered by hand so that its own manifest is read whether or not a listing
  // names it. As in the Android check, the map keeps a package found in both listings from being
  // read twice, and the root the tool reports replaces the assumed one.
  const roots = new Map<string, string>([['react-native', join(copy, 'node_modules', 'react-native')]]);
  for (const m of modules) roots.set(m.packageName, join(copy, 'node_modules', m.packageName));
  for (const [name, dep] of Object.entries(rnConfig.dependencies)) roots.set(name, dep.root);
  const found: [string, string][] = [];
  for (const [name, root] of roots) {
    if (!existsSync(root)) continue;
    // The paths are relative to the package's root, so the `node_modules` test leaves out
    // dependencies nested inside the package and not the package itself.
    for (const file of readdirSync(root, { recursive: true, encoding: 'utf8' }))
      if (
        file.endsWith('PrivacyInfo.xcprivacy') &&
        !file.includes('node_modules') &&
        !/third-party/.test(file)
      )
        found.push([name, join(root, file)]);
  }
  return found;
}

/**
 * Lets a missing folder count as an empty one, where `readdirSync` would throw and end the run.
 */
function readdirSafe(dir: string): string[] {
  return existsSync(dir) ? readdirSync(dir) : [];
}

/** The app-icon appearances (light as "any", dark, tinted) whose 1024-pixel picture is in the asset catalogue. */
export function iconAppearances(contents: string, folder: string): string[] {
  const parsed = JSON.parse(contents) as {
    images?: { filename?: string; size?: string; appearances?: { appearance: string; value: string }[] }[];
  };
  // An entry without a luminosity appearance is the plain icon and is returned as `any`. An entry
  // that names a file not on disk is left out, so that variant is reported as missing.
  return (parsed.images ?? [])
    .filter(
      (image) => image.size === '1024x1024' && image.filename && existsSync(join(folder, image.filename)),
    )
    .map((image) => image.appearances?.find((a) => a.appearance === 'luminosity')?.value ?? 'any');
}

/**
 * The iOS checks that concern the store release. The release project is needed for a pass: if
 * `releaseIos` is null the networking check fails, whereas `checkIos` merely skips its comparison
 * when the development project is not given.
 */
export function checkIosStore(copy: string, releaseIos: string | null): Check[] {
  const checks: Check[] = [];
  const ios = join(copy, 'ios');
  const app = iosAppFolder(ios);
  const info = readPlist(join(app, 'Info.plist'));

  const iconSet = join(app, 'Images.xcassets', 'AppIcon.appiconset');
  const appearances = existsSync(join(iconSet, 'Contents.json'))
    ? iconAppearances(readFileSync(join(iconSet, 'Contents.json'), 'utf8'), iconSet)
    : [];
  check(
    checks,
    'iOS: app icon with dark and tinted variants',
    ['any', 'dark', 'tinted'].every((a) => appearances.includes(a)),
    `1024 px icons: ${appearances.join(', ') || 'none'}`,
  );

  // The comparison is strict, so a missing key fails just as `true` does: the answer has to be
  // written down.
  check(
    checks,
    'iOS: ITSAppUsesNonExemptEncryption false',
    info.ITSAppUsesNonExemptEncryption === false,
    `ITSAppUsesNonExemptEncryption ${String(info.ITSAppUsesNonExemptEncryption)}`,
  );

  // Without transport settings this gives an empty dictionary. Its flags are then undefined, which
  // the check accepts because it only refuses `true`.
  const ats = (plist: { [key: string]: PlistValue }) => {
    const value = plist.NSAppTransportSecurity;
    return typeof value === 'object' && !Array.isArray(value) ? value : {};
  };
  const releaseAts =
    releaseIos === null ? null : ats(readPlist(join(iosAppFolder(releaseIos), 'Info.plist')));
  // Arbitrary loads are refused in both projects, local networking only in the release one. The
  // default project's local networking value is printed for information and does not decide the
  // result.
  check(
    checks,
    'iOS: no arbitrary loads; local networking only outside a release',
    ats(info).NSAllowsArbitraryLoads !== true &&
      releaseAts !== null &&
      releaseAts.NSAllowsArbitraryLoads !== true &&
      releaseAts.NSAllowsLocalNetworking !== true,
    `default: NSAllowsLocalNetworking ${String(ats(info).NSAllowsLocalNetworking)}` +
      (releaseAts === null
        ? '; no release prebuild given'
        : `; release: NSAllowsArbitraryLoads ${String(releaseAts.NSAllowsArbitraryLoads)}, NSAllowsLocalNetworking ${String(releaseAts.NSAllowsLocalNetworking)}`),
  );

  const manifestFile = join(app, 'PrivacyInfo.xcprivacy');
  // A missing manifest reads as an empty dictionary, so the report lists every needed reason as
  // missing instead of the run ending with an exception.
  const manifest = existsSync(manifestFile) ? readPlist(manifestFile) : {};
  const declared = accessedApiReasons(manifest);
  const project = readdirSync(ios).find((name) => name.endsWith('.xcodeproj'));
  const pbxproj = project ? readFileSync(join(ios, project, 'project.pbxproj'), 'utf8') : '';
  // Having the file in the folder does not put it into the app; the project must also list it
  // among the bundled resources.
  const bundled = /PrivacyInfo\.xcprivacy in Resources/.test(pbxproj);
  // Compares single reasons, not just categories: a category declared with a different reason is
  // still reported, as for example `DiskSpace E174.1`.
  const missing = Object.entries(PRIVACY_REASONS_NEEDED).flatMap(([type, reasons]) =>
    reasons
      .filter((r) => !declared.get(type)?.includes(r))
      .map((r) => `${type.replace('NSPrivacyAccessedAPICategory', '')} ${r}`),
  );
  // Every category a linked library declares in its own manifest is declared by the app too (static pods'
  // manifests are not merged into the app's by every toolchain).
  const fromLibraries = new Map<string, string[]>();
  for (const [library, file] of libraryPrivacyManifests(copy))
    for (const type of accessedApiReasons(readPlist(file)).keys())
      fromLibraries.set(type, [...(fromLibraries.get(type) ?? []), library]);
  // Only the category is compared for libraries, not their reasons. A category that a library
  // declares and the app does not is printed with the names of the libraries concerned.
  const undeclared = [...fromLibraries.keys()].filter((type) => !declared.has(type));
  check(
    checks,
    'iOS: privacy manifest with the required-reason APIs of the app and its libraries',
    bundled && manifest.NSPrivacyTracking === false && missing.length === 0 && undeclared.length === 0,
    `${bundled ? 'PrivacyInfo.xcprivacy in the app target' : 'PrivacyInfo.xcprivacy NOT in the app target'}; ` +
      `${[...fromLibraries.values()].flat().length} library declarations read; ` +
      [...declared]
        .map(([type, reasons]) => `${type.replace('NSPrivacyAccessedAPICategory', '')} ${reasons.join('/')}`)
        .join(', ') +
      `; tracking ${String(manifest.NSPrivacyTracking)}` +
      (missing.length ? `; missing ${missing.join(', ')}` : '') +
      (undeclared.length
        ? `; declared by libraries only: ${undeclared.map((t) => `${t} (${fromLibraries.get(t)?.join(', ')})`).join('; ')}`
        : ''),
  );
  return checks;
}

/**
 * Takes the folders from the command line and runs the four groups of checks. All of them finish
 * before anything is printed, so an exception in one group means that no result lines appear at
 * all.
 */
function main(): void {
  const [copy, developmentCopy, releaseCopy] = process.argv.slice(2);
  if (!copy)
    throw new Error(
      'Usage: native_check.ts <prebuilt copy> [<ios prebuilt for development>] [<ios prebuilt as a release>]',
    );
  const checks = [
    ...checkAndroid(copy),
    ...checkIos(copy, developmentCopy ? join(developmentCopy, 'ios') : null),
    ...checkAndroidStore(copy),
    ...checkIosStore(copy, releaseCopy ? join(releaseCopy, 'ios') : null),
  ];
  for (const c of checks) console.log(`${c.ok ? 'ok  ' : 'FAIL'} ${c.name}: ${c.detail}`);
  const failed = checks.filter((c) => !c.ok).length;
  console.log(
    failed === 0
      ? `All ${checks.length} native checks passed.`
      : `${failed} of ${checks.length} native checks failed.`,
  );
  // Setting the exit code instead of calling `process.exit` lets Node finish writing the report
  // before it ends.
  process.exitCode = failed === 0 ? 0 : 1;
}

// Runs the checks only when the script is started directly, so the exported readers and checks can
// be imported without touching a project.
if (require.main === module) main();
