const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Imports the app's code never makes. The index modules of the icon and date packages pull in every part of
// them (all icon sets' glyph maps, every date function), since the bundler keeps what an index re-exports.
const restrictedInApp = [
  {
    name: '@expo/vector-icons',
    message:
      "Import the icon set's own module: import MaterialIcons from '@expo/vector-icons/MaterialIcons'.",
  },
  {
    name: 'date-fns',
    message: "Import the function's own module: import { format } from 'date-fns/format'.",
  },
  // Release builds carry only the glyphs of the listed icons.
  {
    name: '@expo/vector-icons/MaterialIcons',
    message: 'Draw icons with Icon from src/views/common/icon, by a name listed in icon_names.ts.',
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
    rules: { 'no-restricted-imports': ['error', { paths: restrictedInApp }] },
  },
  {
    files: ['src/views/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.*.ts', '**/*.test.tsx', '**/*.test.*.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          // Which native libraries screens may import is checked by the layer rules (.dependency-cruiser.cjs);
          // a named export of the toolkit is beyond them.
          paths: [
            ...restrictedInApp,
            { name: 'react-native', importNames: ['Linking'], message: 'Use src/platform/launcher instead.' },
            {
              name: 'react-native',
              importNames: ['Text'],
              message:
                'Draw texts with Text from src/views/common/text: it tells their language and sizes them in the preview.',
            },
          ],
        },
      ],
    },
  },
  {
    // The app's text component wraps the toolkit's.
    files: ['src/views/common/text.tsx'],
    rules: { 'no-restricted-imports': ['error', { paths: restrictedInApp }] },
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
  {
    // A font family given as a plain text falls back to the system font when misspelt (no Sinhala glyphs).
    files: ['src/**/*.{ts,tsx}', 'main.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.*.ts', '**/*.test.tsx', '**/*.test.*.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "Property[key.name='fontFamily'] > Literal.value",
          message: 'Name the family through fonts from src/theme (typed by FontFamily).',
        },
      ],
    },
  },
]);
