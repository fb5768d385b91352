// The start order step (plugins/web_start_order.js) against the real export the journeys run: the index.html it
// wrote still loads only the runtime and the main bundle as scripts, and names the shared chunk and the root's
// chunk as preloads, the shared one marked to run later. An Expo upgrade that changes how the export names or
// loads its scripts fails here instead of silently losing the speed-up.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const { RUN_LATER } = require('../plugins/web_start_order') as { RUN_LATER: string };

const SCRIPTS = '/_expo/static/js/web';

function dist(): string {
  const folder = process.env.KOVRA_E2E_DIST_DIR;
  if (!folder)
    throw new Error('KOVRA_E2E_DIST_DIR is not set: run the journeys through jest --selectProjects e2e');
  return folder;
}

const html = () => readFileSync(join(dist(), 'index.html'), 'utf8');
const files = () => readdirSync(join(dist(), SCRIPTS.slice(1)));
const oneFile = (pattern: RegExp): string => {
  const found = files().filter((name) => pattern.test(name));
  expect({ pattern: String(pattern), found: found.length }).toEqual({ pattern: String(pattern), found: 1 });
  return found[0];
};

/** Every tag of the page that loads a script: plain scripts (with their attributes) and script preloads. */
function scriptTags(page: string) {
  const tagged = (tag: string, name: string) => new RegExp(`\\b${name}\\s*=\\s*"([^"]*)"`).exec(tag)?.[1];
  return {
    scripts: [...page.matchAll(/<script\b[^>]*>/g)].map(([tag]) => ({ src: tagged(tag, 'src'), tag })),
    preloads: [...page.matchAll(/<link\b[^>]*>/g)]
      .map(([tag]) => tag)
      .filter((tag) => tagged(tag, 'rel') === 'preload' && tagged(tag, 'as') === 'script')
      .map((tag) => ({
        href: tagged(tag, 'href'),
        runLater: new RegExp(`\\s${RUN_LATER}[\\s/>=]`).test(tag),
      })),
  };
}

describe('the web export as the journeys run it', () => {
  it('runs only the runtime and the main bundle as scripts; the shared chunk and the root are preloads', () => {
    const runtime = oneFile(/^__expo-metro-runtime-[0-9a-f]+\.js$/);
    const main = oneFile(/^main-[0-9a-f]+\.js$/);
    const shared = oneFile(/^__common-[0-9a-f]+\.js$/);
    const rootChunk = oneFile(/^app_chunk-[0-9a-f]+\.js$/);

    const { scripts, preloads } = scriptTags(html());
    expect(scripts.map((script) => script.src)).toEqual([`${SCRIPTS}/${runtime}`, `${SCRIPTS}/${main}`]);
    // Deferred, so the page's markup (and its launch screen) comes first.
    for (const script of scripts) expect(script.tag).toMatch(/\sdefer[\s>]/);
    expect(preloads).toEqual([
      { href: `${SCRIPTS}/${shared}`, runLater: true },
      { href: `${SCRIPTS}/${rootChunk}`, runLater: false },
    ]);
    for (const { href } of preloads) expect(existsSync(join(dist(), href ?? ''))).toBe(true);
  });

  it('keeps the launch screen and the root in the page', () => {
    const page = html();
    expect(page).toMatch(/<div id="boot-splash" aria-hidden="true"[^>]*><\/div>\s*<div id="root"><\/div>/);
  });
});
