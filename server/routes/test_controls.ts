// The test controls under "/__test", mounted only when asked for: fault modes, the request log, the state,
// a larger feed, and a reset between tests.
import express, { type Router } from 'express';

import { jsonBodyOnly, sameOriginOnly } from '../guard';
import { MAX_POST_COUNT, fail, parseFault, type DemoState } from '../state';

export function testControlsRouter(state: DemoState): Router {
  const control = express.Router();
  // Like the console's actions: JSON (or no body) from no page of another origin, so that another site's
  // form cannot reset the demo or switch its faults.
  control.use((req, res, next) => {
    if (req.method === 'GET' || req.method === 'HEAD') return next();
    sameOriginOnly(req, res, () => jsonBodyOnly(req, res, next));
  });
  control.use(express.json({ limit: '16kb', strict: false }));
  control.post('/fault', (req, res) => {
    const fault = parseFault(req.body);
    if (typeof fault === 'string') return fail(res, 400, fault);
    state.setFault(fault);
    res.json({ success: true, fault });
  });
  control.post('/seed', (req, res) => {
    const count = (req.body as { postCount?: unknown } | null)?.postCount;
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 0 || count > MAX_POST_COUNT) {
      return fail(res, 400, `postCount must be a whole number from 0 to ${MAX_POST_COUNT}`);
    }
    state.seedPosts(count);
    res.json({ success: true, postCount: count });
  });
  control.get('/requests', (_req, res) => {
    res.json(state.log);
  });
  control.post('/reset', (_req, res) => {
    state.reset();
    res.json({ success: true });
  });
  control.get('/state', (_req, res) => {
    res.json({
      fault: state.fault,
      settings: [...state.settings.values()],
      views: Object.fromEntries(state.views),
    });
  });
  return control;
}
