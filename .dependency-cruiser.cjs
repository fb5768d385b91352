// The app's layers, checked by `npm test` (scripts/check_layers.mjs runs dependency-cruiser with these rules):
//   the root (main.tsx, src/entry, src/app) → the stack (src/navigation: stack, route table, page host)
//     → src/views → src/services → src/services/network
//       src/views → src/platform; src/views → the navigation handle and route names (src/navigation)
// with no import cycles, and every native library behind src/platform. Test files are left out: they stand in
// for the platform and reach into any layer.
const fs = require('node:fs');
const path = require('node:path');

// Native libraries that are part of the toolkit the screens are drawn with, and so may be imported outside
// src/platform. Every other dependency that ships native code (an android/ or ios/ folder, or an Expo module
// file) counts as a native service library, so a newly added one is held to src/platform without editing a list.
const toolkit = {
  'react-native': 'the GUI toolkit itself',
  expo: 'registers the root component',
  'expo-font': "the app's asset fonts, loaded by the root",
  'expo-status-bar': 'the status bar style, set by the root',
  'expo-image': 'the picture view screens draw with; its cache operations are in src/platform/image_cache',
  'react-native-safe-area-context': 'the system insets the pages are laid out within',
};

const { dependencies } = require('./package.json');
const native = Object.keys(dependencies).filter((name) => {
  // Read from the project's root, where the check runs.
  const folder = path.resolve('node_modules', name);
  return ['android', 'ios', 'expo-module.config.json'].some((entry) =>
    fs.existsSync(path.join(folder, entry)),
  );
});
const nativeServices = native.filter((name) => !(name in toolkit));
// The application root: the process entry, the start of each platform (src/entry; in a browser the splash shows
// before the rest has loaded), the root itself (src/app) and the browser chunk that holds it (src/app_chunk.web).
const rootFiles = '^(main\\.tsx|src/app\\.tsx|src/app_chunk\\.web\\.ts|src/entry(\\.web)?\\.tsx)$';
// The stack's upper half: the stack, the route table and the page host build pages, so they stand above the
// screens; the rest of src/navigation (the handle, the route names, the start-up hand-over) stands below them.
const stackFiles = '^src/navigation/(stack|route_generator|page_host|lazy_page)\\.tsx?$';
const escape = (text) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment:
        'Modules that import each other, even for types only: a later value import would make it real.',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'not-to-unresolvable',
      comment: 'An import that resolves to no file.',
      severity: 'error',
      from: {},
      to: { couldNotResolve: true },
    },
    {
      name: 'no-view-below-views',
      comment:
        'Nothing beneath the screens imports a screen. The exceptions are the stack, its route table ' +
        '(src/navigation/route_generator.ts), which builds every page by its route name, and the page host; ' +
        'screens and services name routes through the types of src/navigation/routes.ts.',
      severity: 'error',
      from: { path: '^src/', pathNot: ['^src/views/', stackFiles, rootFiles] },
      to: { path: '^src/views/' },
    },
    {
      name: 'route-table-only-from-stack',
      comment: 'Only the stack resolves route names; everything else navigates by name.',
      severity: 'error',
      from: { pathNot: '^src/navigation/stack\\.tsx$' },
      to: { path: '^src/navigation/route_generator\\.ts$' },
    },
    {
      name: 'views-navigate-by-name',
      comment:
        'Screens open pages through the navigation handle, never the stack or the page host themselves.',
      severity: 'error',
      from: { path: '^src/views/' },
      to: { path: '^src/navigation/(stack|page_host|lazy_page)\\.tsx?$' },
    },
    {
      name: 'views-reach-network-through-services',
      comment: 'Screens fetch through the endpoint catalogue (services), never the HTTP layer itself.',
      severity: 'error',
      from: { path: ['^(src/views/|src/cubit/)', rootFiles] },
      to: { path: '^src/services/network/' },
    },
    {
      name: 'network-at-the-bottom',
      comment: 'The HTTP layer knows nothing of endpoints, screens or the home state.',
      severity: 'error',
      from: { path: '^src/services/network/' },
      to: { path: ['^src/services/[^/]+$', '^src/views/', '^src/cubit/', rootFiles] },
    },
    {
      name: 'platform-below-views',
      comment:
        'The platform wrappers serve screens and services and use neither; a type from the navigation ' +
        "helpers (the stack's parameter list) is all they may name.",
      severity: 'error',
      from: { path: '^src/platform/' },
      to: { path: ['^src/views/', '^src/cubit/', rootFiles] },
    },
    {
      name: 'platform-uses-no-service-code',
      comment: 'See platform-below-views: types only.',
      severity: 'error',
      from: { path: '^src/platform/' },
      to: { path: '^src/services/', dependencyTypesNot: ['type-only'] },
    },
    {
      name: 'platform-uses-no-model-code',
      comment:
        'The wire records and their decoders belong to the services; a platform wrapper may name their types.',
      severity: 'error',
      from: { path: '^src/platform/' },
      to: { path: '^src/models/', dependencyTypesNot: ['type-only'] },
    },
    {
      name: 'native-libraries-only-in-platform',
      comment:
        'Native libraries (every dependency with native code but the toolkit pieces listed in ' +
        '.dependency-cruiser.cjs) are wrapped in src/platform, so screens and services run against one ' +
        'interface and the tests replace the wrapper.',
      severity: 'error',
      from: { path: '^(src/|main\\.tsx$)', pathNot: '^src/platform/' },
      // Anchored at any node_modules folder, so a linked install matches as well.
      to: { path: `(^|/)node_modules/(${nativeServices.map(escape).join('|')})/` },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '\\.test\\.' },
    // Type-only imports count: the cycles they make become real with the first value import.
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    // Resolved as the browser build resolves them: a `.web` file before its phone twin (as tsconfig.json does).
    enhancedResolveOptions: {
      extensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.cjs', '.mjs', '.json'],
    },
  },
};
