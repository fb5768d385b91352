// Dead code: files nothing reaches, exports nothing imports, dependencies nothing uses. Knip's Expo and React
// Native plugins find the entries (main.tsx, app.config.ts, the web entry) and follow the platform files
// (`x.native.ts`, `x.web.ts`, `x.android.ts`) as the bundler picks them; the rest is listed here.
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

/**
 * The phone halves that stand as plain `x.ts` beside a browser half `x.web.ts`: knip resolves an import the
 * way a browser build does, which never reaches them.
 */
function phoneHalves(folder = 'src'): string[] {
  const found: string[] = [];
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) found.push(...phoneHalves(path));
    else if (/\.web\.tsx?$/.test(entry.name) && !entry.name.includes('.test.')) {
      for (const ext of ['.ts', '.tsx']) {
        const twin = path.replace(/\.web\.tsx?$/, ext);
        if (existsSync(twin)) found.push(twin);
      }
    }
  }
  return found;
}

export default {
  entry: [
    ...phoneHalves(),
    'plugins/*.js',
    'scripts/**/*.{ts,mjs,js}',
    'server/main.ts',
    'server/tools/*.ts',
    'bench/*.ts',
    'test/setup*.ts',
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
  ignoreIssues: {
    // The fake's own type (with its test controls) and the module's interface name the same object.
    'test/fakes/push.ts': ['duplicates'],
  },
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
