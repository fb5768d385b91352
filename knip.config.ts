// Dead code: files nothing reaches, exports nothing imports, dependencies nothing uses. The bundler picks a
// platform file by its suffix (`x.native.ts` on the phones, `x.web.ts` or `x.ts` in a browser), which one
// TypeScript resolution cannot follow, so every half of a platform pair is an entry of its own.
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

const PLATFORM_SUFFIX = /\.(native|web|android|ios)\.tsx?$/;

/** The files of src/ that a platform suffix stands beside: both halves of every pair. */
function platformPairs(folder = 'src'): string[] {
  const found: string[] = [];
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) found.push(...platformPairs(path));
    else if (PLATFORM_SUFFIX.test(entry.name) && !entry.name.includes('.test.')) {
      found.push(path);
      for (const ext of ['.ts', '.tsx']) {
        const twin = path.replace(PLATFORM_SUFFIX, ext);
        if (existsSync(twin)) found.push(twin);
      }
    }
  }
  return found;
}

export default {
  entry: [
    'main.tsx',
    'app.config.ts',
    ...platformPairs(),
    'plugins/*.js',
    'scripts/**/*.{ts,mjs,js}',
    'server/main.ts',
    'server/tools/*.ts',
    'bench/*.ts',
    'e2e/global_setup.ts',
    'e2e/global_teardown.ts',
    'test/setup*.ts',
    'test/native_driver_guard.ts',
    'test/shape_sinhala.mjs',
    // The fakes stand in for platform modules through jest.mock, so each must export what its module does.
    'test/fakes/*.ts',
    '**/*.test.{ts,tsx}',
    '**/*.test.*.{ts,tsx}',
  ],
  project: ['**/*.{ts,tsx,js,mjs,cjs}'],
  ignore: ['bench/blank/**'],
  // A pair's props and option types are exported as part of its interface even where one file uses them.
  ignoreExportsUsedInFile: { interface: true, type: true },
  ignoreDependencies: [
    // Native modules that other Expo packages need at run time and autolinking must see in package.json.
    'expo-asset',
    'expo-constants',
    // Font sources read by path from scripts/assets/convert_fonts.py.
    '@expo-google-fonts/abhaya-libre',
    '@fontsource/gemunu-libre',
    '@fontsource/noto-serif-sinhala',
    '@fontsource/yaldevi',
    // Named in babel.config.js and jest.config.js; they come with expo and jest-expo at the versions those pin.
    'babel-preset-expo',
    'babel-jest',
    'jest-environment-jsdom',
  ],
};
