// Named imports from the icon and date packages' index modules pull every icon set's glyph map and every
// date function into the bundle, since Metro does not drop unused exports. Rewrite each named import to the
// package's own per-item module (`@expo/vector-icons/MaterialIcons`, `date-fns/format`) when that module exists.
const path = require('path');

const rules = {
  '@expo/vector-icons': (name) => ({ source: `@expo/vector-icons/${name}`, imported: 'default' }),
  'date-fns': (name) => ({ source: `date-fns/${name}`, imported: name }),
};

function resolvable(request, filename) {
  try {
    require.resolve(request, { paths: [filename ? path.dirname(filename) : process.cwd()] });
    return true;
  } catch {
    return false;
  }
}

module.exports = function perModuleImports({ types: t }) {
  return {
    name: 'per-module-imports',
    visitor: {
      ImportDeclaration(nodePath, state) {
        const rule = rules[nodePath.node.source.value];
        if (!rule || nodePath.node.importKind === 'type') return;
        const specifiers = nodePath.node.specifiers;
        // Default and namespace imports need the index module itself.
        if (specifiers.length === 0 || specifiers.some((s) => !t.isImportSpecifier(s))) return;
        const kept = [];
        const replacements = [];
        for (const specifier of specifiers) {
          const name = t.isIdentifier(specifier.imported)
            ? specifier.imported.name
            : specifier.imported.value;
          const target = rule(name);
          if (specifier.importKind === 'type' || !resolvable(target.source, state.filename)) {
            kept.push(specifier);
            continue;
          }
          const local = t.identifier(specifier.local.name);
          const imported =
            target.imported === 'default'
              ? t.importDefaultSpecifier(local)
              : t.importSpecifier(local, t.identifier(target.imported));
          replacements.push(t.importDeclaration([imported], t.stringLiteral(target.source)));
        }
        if (replacements.length === 0) return;
        if (kept.length > 0) {
          nodePath.node.specifiers = kept;
          nodePath.insertAfter(replacements);
        } else {
          nodePath.replaceWithMultiple(replacements);
        }
      },
    },
  };
};
