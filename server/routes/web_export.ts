// The app's web export: long caching for content-hashed files, and index.html for the app's own paths (a
// reload on any screen).
import { existsSync } from 'node:fs';
import { basename, join, resolve, sep } from 'node:path';
import express, { type Router } from 'express';

import { escapeHtml } from '../state';

/** Paths that belong to the back end itself, never to the app: an unknown one is a 404, not the app. */
const BACK_END_PATHS = ['/__test/'];

export function webExportRouter(dir: string): Router {
  const distDir = resolve(dir);
  const router = express.Router();
  const hashed = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i;
  router.use(
    express.static(distDir, {
      index: ['index.html'],
      setHeaders: (res, filePath) => {
        if (filePath.includes(`${sep}_expo${sep}static${sep}`) || hashed.test(basename(filePath))) {
          res.setHeader('Cache-Control', 'public, max-age=31536000, immutable');
        } else {
          res.setHeader('Cache-Control', 'no-cache');
        }
      },
    }),
  );
  const indexFile = join(distDir, 'index.html');
  router.use((req, res, next) => {
    const lastSegment = req.path.split('/').pop() ?? '';
    if (
      (req.method !== 'GET' && req.method !== 'HEAD') ||
      lastSegment.includes('.') ||
      BACK_END_PATHS.some((path) => req.path.startsWith(path))
    ) {
      return next();
    }
    if (!existsSync(indexFile)) {
      res
        .status(503)
        .type('html')
        .send(
          `<!doctype html><meta charset="utf-8"><p>The web export is missing: no index.html in ${escapeHtml(distDir)}.</p>`,
        );
      return;
    }
    res.set('Cache-Control', 'no-cache').sendFile(indexFile);
  });
  return router;
}
