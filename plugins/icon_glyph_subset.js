// The Material icon set's glyph map cut to the icons the app lists in src/views/common/icon_names.ts, for
// release bundles: the full map lists over two thousand icons (55 KB of JavaScript on every start, on web
// before the first paint). The list is read by compiling that module, so the build takes exactly the names the
// app's type checks hold every drawn icon to.
const fs = require('fs');
const path = require('path');

const ICON_NAMES_MODULE = path.join('src', 'views', 'common', 'icon_names.ts');

/** The `iconNames` tuple of the app at projectRoot. */
function listedIconNames(projectRoot) {
  const file = path.join(projectRoot, ICON_NAMES_MODULE);
  let ts;
  try {
    ts = require('typescript');
  } catch (cause) {
    throw new Error(`Reading ${ICON_NAMES_MODULE} for the bundle needs the typescript package`, { cause });
  }
  const { outputText } = ts.transpileModule(fs.readFileSync(file, 'utf8'), {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2020 },
    fileName: file,
  });
  const module = { exports: {} };
  // Type imports aside the module imports nothing, so it runs without a require of its own.
  new Function('module', 'exports', outputText)(module, module.exports);
  const names = module.exports.iconNames;
  if (!Array.isArray(names) || names.some((name) => typeof name !== 'string')) {
    throw new Error(`${ICON_NAMES_MODULE} must export iconNames, a list of icon names`);
  }
  return names;
}

/** The entries of glyphs for the given names; a name the set lacks stops the build. */
function glyphSubset(glyphs, names) {
  const missing = names.filter((name) => !Object.hasOwn(glyphs, name));
  if (missing.length > 0) {
    throw new Error(`Not icons of the Material set (${ICON_NAMES_MODULE}): ${missing.join(', ')}`);
  }
  const subset = {};
  for (const name of [...names].sort()) subset[name] = glyphs[name];
  return subset;
}

module.exports = { listedIconNames, glyphSubset };
