// Metro for the app: Expo's defaults with the crash-report library's additions (a debug id in each bundle and
// its source map, so a report's stack is matched to the build's maps; its own frames folded away in the dev
// tools), and the Material icon set's glyph map cut down to the icons the app lists (plugins/icon_glyph_subset.js).
// The library's session replay is left out of the web bundle: the app records no sessions.
const fs = require('fs');
const path = require('path');
const { getSentryExpoConfig } = require('@sentry/react-native/metro');

const { glyphSubset, listedIconNames } = require('./plugins/icon_glyph_subset');

const projectRoot = __dirname;
const config = getSentryExpoConfig(projectRoot, { includeWebReplay: false });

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
