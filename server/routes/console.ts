// The demo console under "/console": a page a person drives from a second browser tab to publish an update
// for a line (which every open web preview receives as a push notification), watch the app's requests, and
// switch the back end's fault modes. The previews listen on /console/events, the page itself on /console/feed.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import express, { type NextFunction, type Request, type Response, type Router } from 'express';

import { trainLines } from '../../src/data/lines';
import { noFraming, sameOriginOnly } from '../guard';
import { parsePublish, type LiveHub } from '../live';
import { escapeHtml, fail, parseFault, type DemoState } from '../state';

const page = readFileSync(join(__dirname, '..', 'pages', 'console.html'), 'utf8').replace(
  '{{LINE_OPTIONS}}',
  trainLines
    .map((line) => `<option value="${escapeHtml(line.id)}">${escapeHtml(line.shortName)}</option>`)
    .join('\n          '),
);

/** Actions take JSON only: a form on another site cannot send it without the browser asking this server
 * first, which it never allows. */
function jsonOnly(req: Request, res: Response, next: NextFunction): void {
  if (!req.is('application/json')) return fail(res, 415, 'Send the action as application/json');
  next();
}

export function consoleRouter(state: DemoState, hub: LiveHub): Router {
  const router = express.Router();
  const json = express.json({ limit: '32kb', strict: true });
  router.use(noFraming);

  router.get('/', (req, res, next) => {
    // "/console/" and "/console" are the page; the router also sees "/console/" for "/console".
    if (req.path !== '/') return next();
    res.type('html').set('Cache-Control', 'no-cache').send(page);
  });

  router.get('/events', (_req, res) => hub.addPreview(res));
  router.get('/feed', (_req, res) => hub.addConsole(res, state.log));

  router.post('/publish', sameOriginOnly, jsonOnly, json, (req, res) => {
    const request = parsePublish(req.body);
    if (typeof request === 'string') return fail(res, 400, request);
    const { update, delivered } = hub.publish(request);
    res.json({ success: true, update, delivered });
  });

  router.post('/fault', sameOriginOnly, jsonOnly, json, (req, res) => {
    // The console switches every API answer; a path filter is for the tests.
    const fault = parseFault({ ...(req.body as object), path: '' });
    if (typeof fault === 'string') return fail(res, 400, fault);
    state.setFault(fault);
    res.json({ success: true, fault });
  });

  router.use((_req, res) => fail(res, 404, 'Not found'));
  return router;
}

/** With the console off, a preview's stream is told to stop: the 204 answer ends an event stream for good. */
export function consoleOffRouter(): Router {
  const router = express.Router();
  router.get('/events', (_req, res) => {
    res.status(204).end();
  });
  router.use((_req, res) => fail(res, 404, 'The console is off'));
  return router;
}
