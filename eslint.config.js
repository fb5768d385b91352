const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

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
    files: ['src/views/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.*.ts', '**/*.test.tsx', '**/*.test.*.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          // Which native libraries screens may import is checked by the layer rules (.dependency-cruiser.cjs);
          // a named export of the toolkit is beyond them.
          paths: [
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
