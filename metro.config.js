// Metro for the app: Expo's defaults, with the Material icon set's glyph map cut down to the icons the app
// lists (plugins/icon_glyph_subset.js).
const fs = require('fs');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const { glyphSubset, listedIconNames } = require('./plugins/icon_glyph_subset');

const projectRoot = __dirname;
const config = getDefaultConfig(projectRoot);

const fullGlyphMap = require.resolve(
  '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json',
  { paths: [projectRoot] },
);

function writeGlyphSubset() {
  const glyphs = JSON.parse(fs.readFileSync(fullGlyphMap, 'utf8'));
  const subset = glyphSubset(glyphs, listedIconNames(projectRoot));
  const folder = path.join(projectRoot, 'node_modules', '.cache', 'kovra-metro');
  fs.mkdirSync(folder, { recursive: true });
  const file = path.join(folder, 'MaterialIcons.json');
  const text = JSON.stringify(subset);
  if (!fs.existsSync(file) || fs.readFileSync(file, 'utf8') !== text) fs.writeFileSync(file, text);
  return file;
}

// Only for exports (production): a development server keeps the full map, so that an icon added to the list
// while it runs shows without a restart.
if (process.env.NODE_ENV === 'production') {
  const glyphSubsetFile = writeGlyphSubset();
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolution = upstream
      ? upstream(context, moduleName, platform)
      : context.resolveRequest(context, moduleName, platform);
    if (resolution.type === 'sourceFile' && path.resolve(resolution.filePath) === fullGlyphMap) {
      return { type: 'sourceFile', filePath: glyphSubsetFile };
    }
    return resolution;
  };
}

// A release-mode Android or iOS bundle (Gradle's and Xcode's release builds, `expo export`) refuses the demo
// settings of .env unless its build asks for them with KOVRA_DEMO_SETTINGS=1 (plugins/release_settings.js).
require('./plugins/release_settings').withReleaseBundleCheck(config, projectRoot);

module.exports = config;
