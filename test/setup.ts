// One place for the native-library mocks, so that importing any platform module works in every jest project.
// Screen tests replace the platform modules themselves with the fakes in test/fakes.
import './setup_env';

// test/setup_after_env_native.ts cleans up instead (after restoring real timers).
process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';

// Jest hoists jest.mock calls above the imports, so the factories here load what they need with
// require inside their own bodies.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

jest.mock('react-native-onesignal', () => {
  const listeners: Record<string, ((event: unknown) => void)[]> = {};
  // The SDK keeps a tap that comes before any click listener (the tap that started the app) and hands it to the
  // first listener added.
  const heldClicks: unknown[] = [];
  const subscriptionListeners: ((event: unknown) => void)[] = [];
  let tags: Record<string, string> = {};
  return {
    __esModule: true,
    LogLevel: { None: 0, Fatal: 1, Error: 2, Warn: 3, Info: 4, Debug: 5, Verbose: 6 },
    OneSignal: {
      Debug: { setLogLevel: jest.fn(), setAlertLevel: jest.fn() },
      initialize: jest.fn(),
      Notifications: {
        requestPermission: jest.fn(async () => true),
        addEventListener: jest.fn((name: string, listener: (event: unknown) => void) => {
          (listeners[name] ??= []).push(listener);
          if (name === 'click') heldClicks.splice(0).forEach((event) => listener(event));
        }),
        removeEventListener: jest.fn((name: string, listener: (event: unknown) => void) => {
          listeners[name] = (listeners[name] ?? []).filter((l) => l !== listener);
        }),
      },
      User: {
        getTags: jest.fn(async () => ({ ...tags })),
        addTag: jest.fn((key: string, value: string) => {
          tags = { ...tags, [key]: value };
        }),
        pushSubscription: {
          getIdAsync: jest.fn(async () => 'player-test-id'),
          addEventListener: jest.fn((_name: string, listener: (event: unknown) => void) => {
            subscriptionListeners.push(listener);
          }),
          removeEventListener: jest.fn(),
        },
      },
    },
    __emit: (name: string, event: unknown) => {
      if (name === 'click' && (listeners[name] ?? []).length === 0) heldClicks.push(event);
      else (listeners[name] ?? []).forEach((l) => l(event));
    },
    __emitSubscription: (event: unknown) => subscriptionListeners.forEach((l) => l(event)),
  };
});

// Only the native module inside the package is replaced, so the package's own JavaScript still
// runs.
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: {
    isFileUploadSupported: jest.fn(async () => false),
    shouldStartLoadWithLockIdentifier: jest.fn(),
  },
}));

// Each share succeeds at once; a test of a cancelled or failed share has to override open.
jest.mock('react-native-share', () => ({
  __esModule: true,
  default: { open: jest.fn(async () => ({ success: true, message: '' })) },
}));

// By default no update is available, so a test of the update path must override checkForUpdate.
// addUpdateListener returns a function, which callers can call to unsubscribe.
jest.mock('expo-in-app-updates', () => ({
  __esModule: true,
  AppUpdateType: { FLEXIBLE: 0, IMMEDIATE: 1 },
  checkForUpdate: jest.fn(async () => ({ updateAvailable: false })),
  startUpdate: jest.fn(async () => true),
  checkAndStartUpdate: jest.fn(async () => true),
  addUpdateListener: jest.fn(() => () => undefined),
}));

// Tests draw icons as a release build does: from the icon set's glyph map cut to the listed names (see
// metro.config.js), and an icon drawn by a name outside the list fails the test that draws it.
jest.mock('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json', () => {
  const { glyphSubset } = require('../plugins/icon_glyph_subset');
  const { iconNames } = require('../src/views/common/icon_names');
  // requireActual is needed because a plain require of this path would come back to the mock being
  // built.
  return glyphSubset(
    jest.requireActual(
      '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json',
    ),
    iconNames,
  );
});

jest.mock('@expo/vector-icons/MaterialIcons', () => {
  const { iconNames } = require('../src/views/common/icon_names');
  const MaterialIcons = jest.requireActual('@expo/vector-icons/MaterialIcons').default;
  class ListedMaterialIcons extends MaterialIcons {
    render() {
      const { name } = this.props as { name?: string };
      // The check sits in render, so a name that changes in a later render is caught too. A
      // missing name is left to the real component.
      if (name !== undefined && !iconNames.includes(name)) {
        throw new Error(
          `Icon "${name}" is not listed in src/views/common/icon_names.ts: a release draws it blank`,
        );
      }
      return super.render();
    }
  }
  // The __esModule mark makes a default import receive the class itself rather than the object
  // around it.
  return { __esModule: true, default: ListedMaterialIcons };
});
