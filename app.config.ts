import type { ConfigContext, ExpoConfig } from 'expo/config';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

type Env = Record<string, string | undefined>;

/** A release: an EAS production build, or a local release prebuild run with KOVRA_RELEASE=1. */
export function isReleaseBuild(env: Env): boolean {
  return env.KOVRA_RELEASE?.trim() === '1' || env.EAS_BUILD_PROFILE?.trim() === 'production';
}

/** Addresses the app opens or fetches: a release must reach them over https, on the real hosts. */
const RELEASE_ADDRESSES = [
  'EXPO_PUBLIC_SERVICE_HOST',
  'EXPO_PUBLIC_ABOUT_URL',
  'EXPO_PUBLIC_PARTNER_HOST',
  'EXPO_PUBLIC_RADAR_HOST',
  'EXPO_PUBLIC_RESERVATION_SITE_URL',
  'EXPO_PUBLIC_WHATSAPP_SHARE_URL',
];
const RELEASE_TEXTS = [
  'EXPO_PUBLIC_SITE_ADDRESS',
  'EXPO_PUBLIC_SECURITY_PHONE',
  'EXPO_PUBLIC_ADMIN_EMAIL',
  'EXPO_PUBLIC_NEWS_EMAIL',
  'EXPO_PUBLIC_REQUEST_TIMEOUT_MS',
];
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** Whether an address's host is this machine (a phone would reach itself, not the service). */
function pointsAtThisMachine(address: string): boolean {
  const host = /^[a-z][a-z0-9+.-]*:\/\/(?:[^@/?#]*@)?(\[[^\]]*\]|[^:/?#]*)/i
    .exec(address)?.[1]
    ?.toLowerCase();
  if (host === undefined) return false;
  return (
    host === 'localhost' ||
    host.endsWith('.localhost') ||
    /^127\.\d+\.\d+\.\d+$/.test(host) ||
    host === '0.0.0.0' ||
    host === '[::1]' ||
    host === '[::]'
  );
}

/**
 * What is wrong with a release's settings, one line per setting: missing, not https, pointing at this
 * machine, or still the demo back end's push application id or partner key suffix (`demo`: the defaults in
 * .env). An empty list means the release may be built.
 */
export function releaseSettingProblems(env: Env, demo: Env): string[] {
  const problems: string[] = [];
  const value = (name: string) => env[name]?.trim() ?? '';
  for (const name of RELEASE_ADDRESSES) {
    const address = value(name);
    if (address === '') {
      problems.push(`${name} is missing`);
      continue;
    }
    const faults = [
      ...(/^https:\/\/[^\s/?#]+/i.test(address) ? [] : ['not an https address']),
      ...(pointsAtThisMachine(address) ? ['points at this machine'] : []),
    ];
    if (faults.length > 0) problems.push(`${name} is "${address}": ${faults.join(', ')}`);
  }
  for (const name of RELEASE_TEXTS) if (value(name) === '') problems.push(`${name} is missing`);

  const pushAppId = value('EXPO_PUBLIC_PUSH_APP_ID');
  if (pushAppId === '') problems.push('EXPO_PUBLIC_PUSH_APP_ID is missing');
  else if (pushAppId.toLowerCase() === demo.EXPO_PUBLIC_PUSH_APP_ID?.trim().toLowerCase())
    problems.push('EXPO_PUBLIC_PUSH_APP_ID is the demo push application id');
  else if (!UUID.test(pushAppId)) problems.push('EXPO_PUBLIC_PUSH_APP_ID must be a 36-character UUID');

  const keySuffix = value('EXPO_PUBLIC_KEY_SUFFIX');
  if (keySuffix === '') problems.push('EXPO_PUBLIC_KEY_SUFFIX is missing');
  // The suffix is shared with the partner service, so it is never printed.
  else if (keySuffix === demo.EXPO_PUBLIC_KEY_SUFFIX?.trim())
    problems.push('EXPO_PUBLIC_KEY_SUFFIX is the demo key suffix');
  return problems;
}

/** The demo defaults: the KEY=value lines of the project's .env. */
export function readEnvFile(file: string): Env {
  if (!existsSync(file)) return {};
  const values: Env = {};
  for (const line of readFileSync(file, 'utf8').split(/\r?\n/)) {
    const match = /^\s*([A-Z0-9_]+)\s*=(.*)$/.exec(line);
    if (match) values[match[1]] = match[2].trim();
  }
  return values;
}

/** Stops a release build whose settings are the demo's or missing; the web preview, development builds and
 * tests keep the defaults of .env. */
function checkReleaseSettings(projectRoot: string): void {
  if (!isReleaseBuild(process.env)) return;
  const problems = releaseSettingProblems(process.env, readEnvFile(join(projectRoot, '.env')));
  if (problems.length === 0) return;
  throw new Error(
    [
      "A release build needs its own settings in the environment (.env holds the demo back end's):",
      ...problems.map((problem) => `  - ${problem}`),
      'See "Building a release" in README.md.',
    ].join('\n'),
  );
}

// The push environment written into the native projects. A release build must receive pushes, so the default
// is production; a development build sets KOVRA_PUSH_ENVIRONMENT=development.
function pushEnvironment(): 'development' | 'production' {
  const value = (process.env.KOVRA_PUSH_ENVIRONMENT ?? 'production').trim();
  if (value !== 'development' && value !== 'production') {
    throw new Error(`KOVRA_PUSH_ENVIRONMENT must be "development" or "production", got "${value}"`);
  }
  return value;
}

const bundleId = 'lk.kovra.passenger';

/** The splash page's own dark colour (`colors.background`), behind the native launch screen's mark. */
const LAUNCH_BACKGROUND = '#05070d';
/**
 * The mark's width in dp (Android) and points (iOS): Android 12 and later draw it in the middle of a 288 dp
 * square masked to a 192 dp circle, and the picture keeps everything inside its own inscribed circle.
 */
const LAUNCH_MARK_WIDTH = 192;
const launchMark = './assets/images/launch_mark.png';

export default ({ config, projectRoot }: ConfigContext): ExpoConfig => {
  checkReleaseSettings(projectRoot);
  return appConfig(config);
};

const appConfig = (config: ConfigContext['config']): ExpoConfig => ({
  ...config,
  name: 'KOVRA LK',
  slug: 'kovra-lk',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'dark',
  icon: './assets/images/icon.png',
  backgroundColor: LAUNCH_BACKGROUND,
  ios: {
    bundleIdentifier: bundleId,
    supportsTablet: false,
    infoPlist: {
      UISupportedInterfaceOrientations: ['UIInterfaceOrientationPortrait'],
      // Schemes asked about by the can-open checks before a link is handed to the system.
      LSApplicationQueriesSchemes: ['tel', 'mailto', 'whatsapp'],
    },
  },
  android: {
    package: bundleId,
    // Stored preferences and the push client's state are never restored onto another device (the plugin
    // below covers Android 12's device-to-device transfers, which this flag no longer governs).
    allowBackup: false,
    adaptiveIcon: { foregroundImage: './assets/images/adaptive_icon.png', backgroundColor: '#0B2150' },
    permissions: [
      'android.permission.INTERNET',
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.VIBRATE',
    ],
    // Pictures are only read (through the system picker) and files only written to the app's own cache, so
    // the libraries' shared-storage write permission is not needed.
    blockedPermissions: [
      'android.permission.RECORD_AUDIO',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
  },
  web: { favicon: './assets/images/favicon.png', bundler: 'metro', output: 'single' },
  plugins: [
    ['onesignal-expo-plugin', { mode: pushEnvironment() }],
    ['expo-screen-orientation', { initialOrientation: 'PORTRAIT_UP' }],
    [
      'expo-image-picker',
      {
        photosPermission: 'KOVRA LK lets you attach photos from your gallery to the news and items you send.',
        cameraPermission: false,
        microphonePermission: false,
      },
    ],
    './plugins/with_android_queries',
    './plugins/with_android_no_backup',
    'expo-font',
    'expo-web-browser',
    // The launch screen, shown from the tap on the icon until the splash page has drawn (held by
    // src/platform/launch_screen). One dark screen serves light and dark mode alike: a `dark` variant would
    // make the plugin switch iOS's interface style from the app's dark to automatic.
    [
      'expo-splash-screen',
      {
        backgroundColor: LAUNCH_BACKGROUND,
        image: launchMark,
        imageWidth: LAUNCH_MARK_WIDTH,
        resizeMode: 'contain',
      },
    ],
    // Crash reports: the native SDKs and the release's source-map upload steps, which run only with
    // SENTRY_AUTH_TOKEN (the guard edits what the Sentry plugin writes, so it comes first). The organisation
    // and project come from the build's environment, as the upload reads them.
    './plugins/with_sentry_upload_guard',
    [
      '@sentry/react-native/expo',
      { organization: process.env.SENTRY_ORG, project: process.env.SENTRY_PROJECT },
    ],
  ],
});
