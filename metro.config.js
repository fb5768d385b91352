// Metro for the app: Expo's defaults, with the Material icon set's glyph map cut down to the icons the app
// names. The full map lists over two thousand icons (55 KB of JavaScript on every start, on web before the
// first paint); the app uses a handful, always as literal names typed by the icon set's own name union.
const fs = require('fs');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const projectRoot = __dirname;
const config = getDefaultConfig(projectRoot);

const fullGlyphMap = require.resolve(
  '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json',
  { paths: [projectRoot] },
);

/** Every quoted text in the app's own sources (tests aside): a superset of the icon names it renders. */
function quotedTexts() {
  const texts = new Set();
  const visit = (file) => {
    const stat = fs.statSync(file);
    if (stat.isDirectory()) {
      for (const entry of fs.readdirSync(file)) visit(path.join(file, entry));
      return;
    }
    if (!/\.(ts|tsx|js|jsx)$/.test(file) || /\.test\./.test(file)) return;
    const source = fs.readFileSync(file, 'utf8');
    for (const match of source.matchAll(/(['"`])([a-z0-9-]+)\1/g)) texts.add(match[2]);
  };
  visit(path.join(projectRoot, 'src'));
  visit(path.join(projectRoot, 'main.tsx'));
  return texts;
}

function writeGlyphSubset() {
  const glyphs = JSON.parse(fs.readFileSync(fullGlyphMap, 'utf8'));
  const used = quotedTexts();
  const subset = {};
  for (const name of Object.keys(glyphs).sort()) if (used.has(name)) subset[name] = glyphs[name];
  const folder = path.join(projectRoot, 'node_modules', '.cache', 'kovra-metro');
  fs.mkdirSync(folder, { recursive: true });
  const file = path.join(folder, 'MaterialIcons.json');
  const text = JSON.stringify(subset);
  if (!fs.existsSync(file) || fs.readFileSync(file, 'utf8') !== text) fs.writeFileSync(file, text);
  return file;
}

// Only for exports (production): a development server keeps the full map, so an icon added while it runs shows.
if (process.env.NODE_ENV === 'production' && process.env.KOVRA_FULL_ICON_MAP !== '1') {
  const glyphSubset = writeGlyphSubset();
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolution = upstream
      ? upstream(context, moduleName, platform)
      : context.resolveRequest(context, moduleName, platform);
    if (resolution.type === 'sourceFile' && path.resolve(resolution.filePath) === fullGlyphMap) {
      return { type: 'sourceFile', filePath: glyphSubset };
    }
    return resolution;
  };
}

module.exports = config;
