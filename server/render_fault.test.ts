// The render-fault test control: index.html names the failing route only while the control is set, only for the
// app's pages, and a reset ends it.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createServer, type DemoServer } from './app';

let server: DemoServer;
let dist: string;

const page = async (path = '/') =>
  (await fetch(`${server.url}${path}`, { headers: { Accept: 'text/html' } })).text();
/**
 * `route` is `unknown` so that the refusal cases can post a number or an object as well as a text.
 */
const setRoute = (route: unknown) =>
  fetch(`${server.url}/__test/render_fault`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ route }),
  });

beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'kovra-render-fault-'));
  // A one-line page stands in for the web export; its `<head>` directly followed by `<title>` is
  // what the assertion on the injected script matches.
  writeFileSync(
    join(dist, 'index.html'),
    '<!doctype html><html><head><title>KOVRA</title></head><body></body></html>',
  );
  server = await createServer({ host: '127.0.0.1', testControls: true, distDir: dist });
});

afterAll(async () => {
  // The server stops before its folder is deleted, so no request can find the page gone.
  await server.close();
  rmSync(dist, { recursive: true, force: true });
});

it('names the route in index.html while set, for every app path, until a reset', async () => {
  expect(await page()).not.toContain('kovraRenderFault');
  expect((await setRoute('/news')).status).toBe(200);
  for (const path of ['/', '/home', '/news']) {
    // The value is the route that was set, not the one requested: "/home" also carries "/news".
    expect(await page(path)).toContain('<head><script>window.kovraRenderFault="/news"</script><title>');
  }
  // The server is shared, so this also clears the route for the refusal cases below.
  await fetch(`${server.url}/__test/reset`, { method: 'POST' });
  expect(await page()).not.toContain('kovraRenderFault');
});

it.each([['<script>'], [42], [''], [{}]])('refuses the route %p', async (route) => {
  expect((await setRoute(route)).status).toBe(400);
  expect(await page()).not.toContain('kovraRenderFault');
});
