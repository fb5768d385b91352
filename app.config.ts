import type { ConfigContext, ExpoConfig } from 'expo/config';

// A release (KOVRA_RELEASE=1, the EAS production profile) stops here when its settings are the demo's or
// missing; metro.config.js checks every release-mode bundle the same way.
import { checkReleaseConfig, isReleaseBuild } from './plugins/release_settings';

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
  checkReleaseConfig(projectRoot, process.env);
  return appConfig(config);
};

// The EAS project this checkout builds in (`eas init` prints both): from the environment, so a store build
// needs no edit of this file.
function easProject(): Pick<ExpoConfig, 'owner' | 'extra'> {
  const owner = process.env.KOVRA_EAS_OWNER?.trim();
  const projectId = process.env.KOVRA_EAS_PROJECT_ID?.trim();
  return {
    ...(owner ? { owner } : {}),
    ...(projectId ? { extra: { eas: { projectId } } } : {}),
  };
}

// The required-reason APIs the app and its libraries call on iOS, with Apple's reason codes: stored
// preferences and the libraries' own defaults (CA92.1), times of files in the app's container (C617.1) and
// the file-system library's wrappers around them (0A2A.1), the time since boot of React Native's timers
// (35F9.1), and free space before a file is written (E174.1). Nothing tracks the user.
const privacyManifests = {
  NSPrivacyTracking: false,
  NSPrivacyTrackingDomains: [],
  NSPrivacyAccessedAPITypes: [
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
      NSPrivacyAccessedAPITypeReasons: ['CA92.1'],
    },
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp',
      NSPrivacyAccessedAPITypeReasons: ['C617.1', '0A2A.1'],
    },
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategorySystemBootTime',
      NSPrivacyAccessedAPITypeReasons: ['35F9.1'],
    },
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryDiskSpace',
      NSPrivacyAccessedAPITypeReasons: ['E174.1'],
    },
  ],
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
  ...easProject(),
  ios: {
    bundleIdentifier: bundleId,
    supportsTablet: false,
    // The home screen's dark and tinted appearances (iOS 18) use their own pictures (scripts/assets).
    icon: {
      light: './assets/images/icon.png',
      dark: './assets/images/icon_dark.png',
      tinted: './assets/images/icon_tinted.png',
    },
    privacyManifests,
    infoPlist: {
      UISupportedInterfaceOrientations: ['UIInterfaceOrientationPortrait'],
      // Schemes asked about by the can-open checks before a link is handed to the system.
      LSApplicationQueriesSchemes: ['tel', 'mailto', 'whatsapp'],
      // Only HTTPS and the system's own encryption: no export compliance questions at each upload.
      ITSAppUsesNonExemptEncryption: false,
      // Plain http to the local network is for development and the demo back end; a release has none.
      NSAppTransportSecurity: {
        NSAllowsArbitraryLoads: false,
        NSAllowsLocalNetworking: !isReleaseBuild(process.env),
      },
    },
  },
  android: {
    package: bundleId,
    // Stored preferences and the push client's state are never restored onto another device (the plugin
    // below covers Android 12's device-to-device transfers, which this flag no longer governs).
    allowBackup: false,
    adaptiveIcon: {
      foregroundImage: './assets/images/adaptive_icon.png',
      // Android 13+ themed icons tint this one-colour layer instead.
      monochromeImage: './assets/images/adaptive_icon_monochrome.png',
      backgroundColor: '#0B2150',
    },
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
    [
      'onesignal-expo-plugin',
      {
        mode: pushEnvironment(),
        // Android's status bar shows the app's mark (not the push library's bell) in the app's blue.
        smallIcons: ['./assets/images/notification_icon.png'],
        smallIconAccentColor: '#2196F3',
      },
    ],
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
