// The service's JSON API under its real paths (mounted at "/admin"): the endpoints the app reads, the push
// settings endpoint, and the post pictures. Every API request is logged and goes through the fault mode first.
import { join } from 'node:path';
import express, { type Router } from 'express';

import {
  LINE_IDS,
  lineNotifications,
  lostFoundItems,
  newsPosts,
  specialLink,
  type NotificationJson,
} from '../seed';
import {
  API_PREFIX,
  LINE_KEYS,
  SETTINGS_PATH,
  fail,
  originOf,
  queryText,
  type DemoState,
  type SettingsRecord,
} from '../state';

const MOUNT = '/admin';
const API_PATH = API_PREFIX.slice(MOUNT.length);
const SETTINGS = SETTINGS_PATH.slice(MOUNT.length);
const postPicturesDir = join(__dirname, '..', 'assets', 'post');

type SettingsParse = { ok: true; value: Omit<SettingsRecord, 'id'> } | { ok: false; message: string };

function parseSettingsBody(raw: string | undefined): SettingsParse {
  if (raw === undefined || raw.trim() === '') return { ok: false, message: 'Expected a JSON body' };
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    return { ok: false, message: 'The body is not valid JSON' };
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return { ok: false, message: 'Expected a JSON object' };
  }
  const body = value as Record<string, unknown>;
  const playerId = body.player_id;
  if (typeof playerId !== 'string' || playerId.trim() === '' || playerId.length > 200) {
    return { ok: false, message: 'player_id must be a non-empty text' };
  }
  const lines: Partial<Record<(typeof LINE_KEYS)[number], string>> = {};
  for (const key of LINE_KEYS) {
    const setting = body[key];
    if (setting !== '0' && setting !== '1') return { ok: false, message: `${key} must be "0" or "1"` };
    lines[key] = setting;
  }
  return {
    ok: true,
    value: { player_id: playerId, ...(lines as Record<(typeof LINE_KEYS)[number], string>) },
  };
}

/** Updates published while the server runs, newest first, for a line (`todayOnly`: those of today). */
export type PublishedUpdates = (line: string, todayOnly: boolean) => NotificationJson[];

/** The endpoints under the API base. */
function endpoints(state: DemoState, published: PublishedUpdates): Router {
  const api = express.Router();

  api.get(['/list_line_notifications_daily', '/list_line_notifications'], (req, res) => {
    const daily = req.path.startsWith('/list_line_notifications_daily');
    const line = queryText(req, 'train_line_id') ?? '';
    const known = (LINE_IDS as readonly string[]).includes(line);
    // Published updates are newer than every seeded one; on the same second they still come first.
    const data = known
      ? [
          ...published(line, daily),
          ...lineNotifications(state.currentAnchor(), originOf(req), line, daily),
        ].sort((a, b) =>
          a.updated_datetime < b.updated_datetime ? 1 : a.updated_datetime > b.updated_datetime ? -1 : 0,
        )
      : [];
    if (res.locals.badRecord && data.length > 0) {
      // One element without its required "updated_datetime" fails the whole envelope.
      const broken: Partial<(typeof data)[number]> = { ...data[0] };
      delete broken.updated_datetime;
      res.json({ data: [broken, ...data.slice(1)], status: { success: true, message: 'OK' } });
      return;
    }
    res.json({
      data,
      status: known
        ? { success: true, message: data.length > 0 ? 'Notifications found' : 'No notifications' }
        : { success: false, message: 'Unknown train line' },
    });
  });

  api.get('/list_post', (_req, res) => {
    const data = newsPosts(state.currentAnchor(), state.views, state.postCount);
    if (res.locals.badRecord) {
      // A count as a number instead of a text fails the whole list.
      res.json({
        data: data.map((p, i) => (i === 0 ? { ...p, view_count: Number(p.view_count) } : p)),
        status: { success: true },
      });
      return;
    }
    res.json({ data, status: { success: true, message: 'Posts found' } });
  });

  api.get('/view_count', (req, res) => {
    const postId = queryText(req, 'post_id');
    if (postId === null || postId === '') return fail(res, 400, 'post_id is required');
    const count = state.views.get(postId);
    if (count === undefined) return fail(res, 404, 'Unknown post');
    state.views.set(postId, count + 1);
    if (res.locals.badRecord) {
      res.json({ success: true, message: 42 });
      return;
    }
    res.json({ success: true, message: 'View count updated', view_count: String(count + 1) });
  });

  api.get('/list_found_lost_items', (_req, res) => {
    const data = lostFoundItems(state.currentAnchor());
    if (res.locals.badRecord) {
      // A day/month/year date is not the ISO form the app reads.
      res.json({
        data: data.map((d, i) => (i === 0 ? { ...d, item_date: '09/03/2024 10:00' } : d)),
        status: {},
      });
      return;
    }
    res.json({ data, status: { success: true, message: 'Items found' } });
  });

  api.get('/special_link', (req, res) => {
    const link = specialLink(originOf(req));
    if (res.locals.badRecord) {
      res.json({ data: [link], status: { success: true } });
      return;
    }
    res.json({ data: link, status: { success: true, message: 'Special link' } });
  });

  api.use((_req, res) => fail(res, 404, 'Unknown endpoint'));
  return api;
}

/** The push settings endpoint: read (a fresh record for an unknown player) and replace. */
function settings(state: DemoState): Router {
  const router = express.Router();
  router.get(SETTINGS, (req, res) => {
    const playerId = queryText(req, 'player_id');
    if (playerId === null || playerId.trim() === '' || playerId.length > 200) {
      return fail(res, 400, 'player_id is required');
    }
    const record = state.settingsFor(playerId);
    if (res.locals.badRecord) {
      res.json([{ ...record, id: Number(record.id) }]);
      return;
    }
    res.json([record]);
  });

  router.post(SETTINGS, (req, res) => {
    const parsed = parseSettingsBody(typeof req.body === 'string' ? req.body : undefined);
    if (!parsed.ok) return fail(res, 400, parsed.message);
    state.saveSettings(parsed.value);
    if (res.locals.badRecord) {
      res.json({ success: true, message: { text: 'updated' } });
      return;
    }
    res.json({ success: true, message: 'Your notification settings have been saved.' });
  });

  router.all(SETTINGS, (_req, res) => fail(res, 405, 'Use GET or POST'));
  return router;
}

/**
 * Everything under "/admin". `delays` collects the timers of the "delay" fault, so that closing the server
 * can cancel them.
 */
export function apiRouter(
  state: DemoState,
  delays: Set<ReturnType<typeof setTimeout>>,
  published: PublishedUpdates = () => [],
): Router {
  const router = express.Router();
  const isApi = (path: string) => path.startsWith(`${API_PATH}/`) || path === SETTINGS;

  // The raw body is kept for the request log, and parsed by the route itself so that malformed JSON gets the
  // route's own 400 answer.
  const rawBody = express.text({ type: () => true, limit: '64kb' });

  // Lets a development server on another port (expo start --web) call the API.
  router.use((req, res, next) => {
    if (!isApi(req.path)) return next();
    res.set('Access-Control-Allow-Origin', '*');
    res.set('Access-Control-Allow-Headers', 'Content-Type');
    res.set('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
    if (req.method === 'OPTIONS') {
      res.status(204).end();
      return;
    }
    next();
  });

  router.use((req, res, next) => {
    if (!isApi(req.path)) return next();
    rawBody(req, res, (error?: unknown) => {
      if (error) return next(error);
      state.logRequest({
        method: req.method,
        url: req.originalUrl,
        contentType: req.get('content-type') ?? null,
        body: typeof req.body === 'string' ? req.body : null,
        at: new Date().toISOString(),
      });
      next();
    });
  });

  // Fault modes, for the browser journeys and the console.
  router.use((req, res, next) => {
    const fault = state.fault;
    if (!isApi(req.path) || fault.mode === 'none' || !req.originalUrl.includes(fault.path)) return next();
    switch (fault.mode) {
      case 'http500':
        fail(res, 500, 'Internal server error (test fault)');
        return;
      case 'nonjson':
        res
          .status(200)
          .type('html')
          .send('<!doctype html><title>Error</title><p>Service temporarily unavailable</p>');
        return;
      case 'badrecord':
        res.locals.badRecord = true;
        next();
        return;
      case 'drop':
        // As when the network is gone: the app's request fails without an answer.
        req.socket.destroy();
        return;
      case 'delay': {
        const timer = setTimeout(() => {
          delays.delete(timer);
          if (!req.socket.destroyed) next();
        }, fault.delayMs);
        delays.add(timer);
        return;
      }
    }
  });

  router.use(API_PATH, endpoints(state, published));
  router.use(settings(state));
  router.use(
    '/assets/post',
    express.static(postPicturesDir, { index: false, maxAge: '1h', fallthrough: true }),
  );
  router.use((_req, res) => fail(res, 404, 'Not found'));
  return router;
}

export const API_MOUNT = MOUNT;
