// The web export's start order, rewritten after `expo export --platform web`. The export's index.html loads three
// deferred scripts: the runtime, the shared chunk and the main bundle. The shared chunk holds the modules that two
// or more lazily loaded chunks share (the navigation, the image library, date-fns, most of react-native-web): the
// main bundle never uses it, yet a browser parses and runs it before the first page can mount, which holds that
// page back on a phone. This step turns its script into a preload marked to run later,
// and preloads the application root's chunk beside it: both download with the page (a connection lost during the
// splash then no longer matters) and run once the first page is on screen (src/platform/preloaded_scripts.web.ts,
// src/entry.web.tsx).
//
//   node plugins/web_start_order.js <export folder>
const fs = require('fs');
const path = require('path');

const SCRIPTS_DIR = path.join('_expo', 'static', 'js', 'web');
/** The attribute that marks a preload the app runs itself once its first page is on screen. */
const RUN_LATER = 'data-run-later';
const SHARED_SCRIPT = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/g;
const ROOT_CHUNK = /^app_chunk-[0-9a-f]+\.js$/;

function preload(href, runLater) {
  return `<link rel="preload" as="script" href="${href}"${runLater ? ` ${RUN_LATER}` : ''} />`;
}

/**
 * index.html with the shared chunk's script made a preload to run later and the root's chunk preloaded.
 * `scriptsPath` is the public path of the scripts' folder ("/_expo/static/js/web"), `rootChunk` the root chunk's
 * file name. A page already rewritten comes back unchanged.
 */
function rewriteStartOrder(html, scriptsPath, rootChunk) {
  if (html.includes(RUN_LATER) || html.includes(`${scriptsPath}/${rootChunk}`)) return html;
  const shared = [...html.matchAll(SHARED_SCRIPT)];
  if (shared.length > 1) throw new Error('index.html loads more than one shared chunk');
  const links = shared.map((match) => preload(match[1], true));
  links.push(preload(`${scriptsPath}/${rootChunk}`, false));
  const withoutShared = html.replace(SHARED_SCRIPT, '');
  if (!withoutShared.includes('</head>')) throw new Error('index.html has no </head>');
  return withoutShared.replace('</head>', `${links.join('')}</head>`);
}

/** Rewrites index.html of the web export in `outDir`. */
function applyStartOrder(outDir) {
  const file = path.join(outDir, 'index.html');
  const html = fs.readFileSync(file, 'utf8');
  const chunks = fs.readdirSync(path.join(outDir, SCRIPTS_DIR)).filter((name) => ROOT_CHUNK.test(name));
  if (chunks.length !== 1) {
    throw new Error(`Expected one application root chunk in ${SCRIPTS_DIR}, found ${chunks.length}`);
  }
  // The root's chunk sits beside the main bundle, under the same public path.
  const main = html.match(/<script src="([^"]*)\/main-[0-9a-f]+\.js" defer><\/script>/);
  if (!main) throw new Error('index.html loads no main bundle');
  fs.writeFileSync(file, rewriteStartOrder(html, main[1], chunks[0]));
}

module.exports = { RUN_LATER, rewriteStartOrder, applyStartOrder };

if (require.main === module) {
  const outDir = process.argv[2];
  if (!outDir) {
    console.error('Usage: node plugins/web_start_order.js <export folder>');
    process.exit(2);
  }
  applyStartOrder(outDir);
}
