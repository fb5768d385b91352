// The layer rules against a small tree that breaks each of them once, so a rule whose pattern no longer matches
// anything (a moved folder, a changed resolution) fails here instead of passing every change quietly.
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

/**
 * The check runs once, as a real child process, on a temporary project built from the strings
 * below. beforeAll writes that project, adds the real rules and script, and turns the printed
 * report into the shared check value. The tests after it only read that value, so a setup failure
 * fails all of them.
 */
const root = join(__dirname, '..', '..');

const tree: Record<string, string> = {
  'tsconfig.json': JSON.stringify({
    compilerOptions: { strict: true, jsx: 'react-jsx', module: 'esnext', moduleResolution: 'bundler' },
    include: ['src', 'main.tsx'],
  }),
  'main.tsx': "import { stack } from './src/navigation/stack';\nexport const app = stack;\n",
  'src/navigation/stack.tsx': "import { table } from './route_generator';\nexport const stack = table;\n",
  'src/navigation/route_generator.ts': "import { a } from '../views/a_view';\nexport const table = [a];\n",
  'src/navigation/page_host.tsx': "import { a } from '../views/a_view';\nexport const host = a;\n",
  'src/services/endpoint.ts': 'export const endpoint = 1;\n',
  'src/services/types.ts': 'export type Kind = number;\n',
  'src/services/network/http.ts': "import { endpoint } from '../endpoint';\nexport const get = endpoint;\n",
  'src/views/a_view.tsx': [
    "import { WebView } from 'react-native-webview';",
    "import { get } from '../services/network/http';",
    'export const a = [WebView, get];',
  ].join('\n'),
  'src/views/b_view.ts': "import { table } from '../navigation/route_generator';\nexport const b = table;\n",
  'src/views/c_view.ts': "import { host } from '../navigation/page_host';\nexport const c = host;\n",
  'src/utils/helper.ts': "import { a } from '../views/a_view';\nexport const helper = a;\n",
  'src/platform/web_view.ts': "export { WebView } from 'react-native-webview';\n",
  'src/platform/wrapper.ts': [
    "import { endpoint } from '../services/endpoint';",
    "import type { Kind } from '../services/types';",
    "import { decode } from '../models/record';",
    "import type { Record } from '../models/record';",
    'export const wrapper: [Kind, typeof decode, Record?] = [endpoint, decode];',
  ].join('\n'),
  'src/models/first.ts': "import type { Second } from './second';\nexport type First = { next?: Second };\n",
  'src/models/second.ts': "import type { First } from './first';\nexport type Second = { next?: First };\n",
  'src/models/record.ts':
    'export type Record = { id: string };\nexport const decode = (id: string): Record => ({ id });\n',
  'src/models/broken.ts': "import './missing';\n",
  // The web entry: what it imports statically runs before the first page, what it imports on demand later.
  'src/entry.web.tsx': [
    "import React from 'react';",
    "import { Splash } from './views/splash_view';",
    "export const start = () => [React, Splash, import('./services/later')];",
  ].join('\n'),
  'src/views/splash_view.tsx':
    "import { NavigationContainer } from '@react-navigation/native';\nexport const Splash = NavigationContainer;\n",
  'src/services/later.ts': "import { format } from 'date-fns/format';\nexport const later = format;\n",
};

let folder = '';
let check: { status: number | null; violations: string[] };

beforeAll(() => {
  folder = mkdtempSync(join(tmpdir(), 'kovra-layers-'));
  for (const [path, text] of Object.entries(tree)) {
    mkdirSync(dirname(join(folder, path)), { recursive: true });
    writeFileSync(join(folder, path), text);
  }
  // The rules and the script are copied unchanged from the project, so the run tests the real
  // ones, while the working directory makes them look at the small tree.
  for (const path of ['.dependency-cruiser.cjs', 'package.json', 'scripts/check_layers.mjs']) {
    mkdirSync(dirname(join(folder, path)), { recursive: true });
    copyFileSync(join(root, path), join(folder, path));
  }
  // Linking the installed packages lets imports such as react-native-webview resolve without an
  // install. Without the link they would be unresolvable and the package rules would have nothing
  // to match.
  symlinkSync(join(root, 'node_modules'), join(folder, 'node_modules'), 'dir');
  const run = spawnSync(process.execPath, ['scripts/check_layers.mjs'], { cwd: folder, encoding: 'utf8' });
  // The target after the arrow may be empty, as on a no-circular line, so the last group takes
  // zero or more characters. A package path is cut up to its last node_modules/, which makes
  // "../../x/node_modules/date-fns/format.js" read "node_modules/date-fns/format.js" wherever the
  // link leads.
  const violations = [...run.stdout.matchAll(/^ {2}error ([a-z-]+): (\S+) → (\S*)/gm)].map(
    ([, rule, from, to]) => `${rule}: ${from} → ${to.replace(/^.*node_modules\//, 'node_modules/')}`,
  );
  check = { status: run.status, violations };
});

afterAll(() => {
  // If creating the folder failed, the variable still has its starting value and there is nothing
  // to remove.
  if (folder !== '') rmSync(folder, { recursive: true, force: true });
});

test.each([
  ['no-circular', /^no-circular: src\/models\/(first|second)\.ts → $/],
  ['not-to-unresolvable', /^not-to-unresolvable: src\/models\/broken\.ts → \.\/missing$/],
  ['no-view-below-views', /^no-view-below-views: src\/utils\/helper\.ts → src\/views\/a_view\.tsx$/],
  [
    'route-table-only-from-stack',
    /^route-table-only-from-stack: src\/views\/b_view\.ts → src\/navigation\/route_generator\.ts$/,
  ],
  [
    'views-navigate-by-name',
    /^views-navigate-by-name: src\/views\/c_view\.ts → src\/navigation\/page_host\.tsx$/,
  ],
  [
    'views-reach-network-through-services',
    /^views-reach-network-through-services: src\/views\/a_view\.tsx → src\/services\/network\/http\.ts$/,
  ],
  [
    'network-at-the-bottom',
    /^network-at-the-bottom: src\/services\/network\/http\.ts → src\/services\/endpoint\.ts$/,
  ],
  [
    'platform-uses-no-service-code',
    /^platform-uses-no-service-code: src\/platform\/wrapper\.ts → src\/services\/endpoint\.ts$/,
  ],
  [
    'platform-uses-no-model-code',
    /^platform-uses-no-model-code: src\/platform\/wrapper\.ts → src\/models\/record\.ts$/,
  ],
  [
    'native-libraries-only-in-platform',
    /^native-libraries-only-in-platform: src\/views\/a_view\.tsx → node_modules\/react-native-webview\//,
  ],
  [
    'web-start-packages',
    /^web-start-packages: src\/views\/splash_view\.tsx → node_modules\/@react-navigation\/native\//,
  ],
])('%s fires on its violation', (_rule, violation) => {
  expect(check.violations.filter((line) => violation.test(line))).toHaveLength(1);
});

it("fails the check, and flags nothing else: the stack, its route table and page host, the root, the platform wrappers' imports of types and what the web entry imports on demand are allowed", () => {
  expect(check.status).toBe(1);
  expect(check.violations).toHaveLength(11);
});
