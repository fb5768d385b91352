// Four unit projects (iOS, Android, web, Node) and the browser journeys (e2e, run on their own, in band).
const ios = require('jest-expo/ios/jest-preset');
const android = require('jest-expo/android/jest-preset');
const web = require('jest-expo/web/jest-preset');

const nodeOnly = [
  '/node_modules/',
  '<rootDir>/server/',
  '<rootDir>/e2e/',
  '<rootDir>/test/node/',
  '<rootDir>/bench/',
  // scratch space (web builds, screenshots, copies a person keeps while working) and the demo's web export
  '<rootDir>/.tmp/',
  '<rootDir>/dist/',
];
const transformIgnorePatterns = [
  '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|react-native-onesignal|react-native-share|react-native-webview|expo|@expo|expo-in-app-updates|@sentry/react-native|@expo-google-fonts|react-navigation|@react-navigation|js-sha256))',
];

// Watch plugins are a global option; inside a project jest warns about them.
function project(preset) {
  const { watchPlugins: _watchPlugins, ...rest } = preset;
  return rest;
}

// Fake timers leave the microtask and immediate queues real: React's act and the testing library's clean-up
// drain them, and would wait forever on a faked one.
const fakeTimers = { doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] };

function nativeProject(preset, name) {
  return {
    ...project(preset),
    displayName: name,
    fakeTimers,
    setupFiles: [...preset.setupFiles, '<rootDir>/test/setup.ts'],
    setupFilesAfterEnv: [
      '<rootDir>/test/setup_after_env.ts',
      '<rootDir>/test/setup_after_env_native.ts',
      '<rootDir>/test/native_driver_guard.ts',
    ],
    testMatch: [
      `**/*.test.ts`,
      `**/*.test.tsx`,
      `**/*.test.native.ts`,
      `**/*.test.native.tsx`,
      `**/*.test.${name}.ts`,
      `**/*.test.${name}.tsx`,
    ],
    testPathIgnorePatterns: nodeOnly,
    transformIgnorePatterns,
  };
}

module.exports = {
  // The first test of a file pays for transforming its imports on a cold cache (a fresh clone, CI), which on a
  // machine busy with other work has taken more than 30 s.
  testTimeout: 60_000,
  projects: [
    nativeProject(ios, 'ios'),
    nativeProject(android, 'android'),
    {
      ...project(web),
      displayName: 'web',
      fakeTimers,
      setupFiles: [...(web.setupFiles || []), '<rootDir>/test/setup.ts', '<rootDir>/test/setup.web.ts'],
      setupFilesAfterEnv: ['<rootDir>/test/setup_after_env.ts'],
      testMatch: ['**/*.test.ts', '**/*.test.web.ts', '**/*.test.web.tsx'],
      testPathIgnorePatterns: nodeOnly,
      transformIgnorePatterns,
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      setupFiles: ['<rootDir>/test/setup_env.ts'],
      testMatch: ['<rootDir>/server/**/*.test.ts', '<rootDir>/test/node/**/*.test.ts'],
      transformIgnorePatterns,
    },
    {
      displayName: 'e2e',
      // Node's, noting a failed test so that its evidence is saved before its pages close.
      testEnvironment: '<rootDir>/e2e/environment.ts',
      setupFiles: ['<rootDir>/test/setup_env.ts'],
      testMatch: ['<rootDir>/e2e/**/*.test.ts'],
      setupFilesAfterEnv: ['<rootDir>/e2e/jest_timeout.ts'],
      globalSetup: '<rootDir>/e2e/global_setup.ts',
      globalTeardown: '<rootDir>/e2e/global_teardown.ts',
      transformIgnorePatterns,
    },
  ],
};
