// A test control of the journeys (mounted with the others): `POST /__test/render_fault {"route": "/news"}` makes
// the web app's screen for that route fail to draw from the next page load on, to show the app's error
// fallback; `{"route": null}` and `/__test/reset` end it. The page learns of it from index.html, which then sets
// `window.kovraRenderFault` before the app's scripts run (src/views/common/error_boundary.tsx).
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import express, { type Router } from 'express';

import { fail } from '../state';

const ROUTE = /^[a-z_/]{1,64}$/;

export function renderFaultRouter(distDir: string | null | undefined): Router {
  let route: string | null = null;
  const router = express.Router();
  router.post('/__test/render_fault', express.json({ limit: '1kb', strict: false }), (req, res) => {
    const wanted = (req.body as { route?: unknown } | null)?.route;
    if (wanted !== null && (typeof wanted !== 'string' || !ROUTE.test(wanted))) {
      return fail(res, 400, 'route must be a route name such as "/news", or null');
    }
    route = wanted;
    res.json({ success: true, route });
  });
  router.post('/__test/reset', (_req, _res, next) => {
    route = null;
    next();
  });
  // The app's own pages (what the web export answers with index.html), while a fault is set.
  router.get(/^\/(?!__test\/|admin\/|console)[^.]*$/, (req, res, next) => {
    if (route === null || !distDir || !req.accepts('html')) return next();
    const html = readFileSync(join(resolve(distDir), 'index.html'), 'utf8');
    const script = `<script>window.kovraRenderFault=${JSON.stringify(route)}</script>`;
    res
      .set('Cache-Control', 'no-store')
      .type('html')
      .send(html.replace('<head>', `<head>${script}`));
  });
  return router;
}
