import type { ConfigContext, ExpoConfig } from 'expo/config';

// A release (KOVRA_RELEASE=1, the EAS production profile) stops here when its settings are the demo's or
// missing; metro.config.js checks every release-mode bundle the same way.
import { checkReleaseConfig } from './plugins/release_settings';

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

export default ({ config, projectRoot }: ConfigContext): ExpoConfig => {
  checkReleaseConfig(projectRoot, process.env);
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
  backgroundColor: '#05070d',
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
  ],
});
