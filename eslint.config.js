const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Native libraries that screens reach only through src/platform.
const nativeLibraries = [
  'react-native-onesignal',
  '@react-native-async-storage/async-storage',
  '@react-native-community/netinfo',
  'expo-screen-orientation',
  'expo-web-browser',
  'expo-haptics',
  'expo-application',
  'expo-store-review',
  'expo-in-app-updates',
  'react-native-share',
  'expo-mail-composer',
  'expo-image-picker',
  'expo-file-system',
];

// Packages whose index module pulls in every part of them (all icon sets' glyph maps, every date function):
// the bundler keeps what an index re-exports, so the app imports each part's own module.
const perModuleImports = [
  {
    name: '@expo/vector-icons',
    message:
      "Import the icon set's own module: import MaterialIcons from '@expo/vector-icons/MaterialIcons'.",
  },
  {
    name: 'date-fns',
    message: "Import the function's own module: import { format } from 'date-fns/format'.",
  },
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      'node_modules/*',
      'bench/blank/*',
      'bench/out/*',
      'android/*',
      'ios/*',
      'coverage/*',
      '.expo/*',
      '.tmp/*',
    ],
  },
  {
    files: ['src/**/*.{ts,tsx}', 'main.tsx'],
    rules: { 'no-restricted-imports': ['error', { paths: perModuleImports }] },
  },
  {
    files: ['src/views/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.*.ts', '**/*.test.tsx', '**/*.test.*.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            ...perModuleImports,
            ...nativeLibraries.map((name) => ({ name, message: 'Use the wrapper in src/platform instead.' })),
            { name: 'react-native', importNames: ['Linking'], message: 'Use src/platform/launcher instead.' },
          ],
        },
      ],
    },
  },
  {
    // jest.mock factories load their stand-ins with require.
    files: [
      '**/*.test.ts',
      '**/*.test.*.ts',
      '**/*.test.tsx',
      '**/*.test.*.tsx',
      'test/**/*.ts',
      'test/**/*.tsx',
    ],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'main.tsx'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
]);
