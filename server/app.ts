// The demo back end: the service's JSON API under its real paths, the post pictures, stand-ins of the partner
// pages, and the app's web export, all on one origin. Test controls (fault modes, a request log) exist only when
// asked for. No input may crash it: every bad request gets a JSON answer with a message.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { createServer as createHttpServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { basename, join, resolve, sep } from 'node:path';
import express, { type NextFunction, type Request, type Response } from 'express';

import {
  LINE_IDS,
  initialViewCounts,
  lineNotifications,
  lostFoundItems,
  newsPosts,
  POST_IDS,
  sameLocalDay,
  specialLink,
} from './seed';

export const FAULT_MODES = ['none', 'http500', 'nonjson', 'badrecord', 'delay'] as const;
export type FaultMode = (typeof FAULT_MODES)[number];

export interface Fault {
  mode: FaultMode;
  /** For "delay": how long every API answer waits. */
  delayMs: number;
  /** Only requests whose path and query contain this text are affected; empty for all. */
  path: string;
}

export interface LoggedRequest {
  method: string;
  /** Path and query as received. */
  url: string;
  contentType: string | null;
  /** The raw body text, null when there was none. */
  body: string | null;
  at: string;
}

export interface ServerOptions {
  /** Folder of the web export served at "/"; null or absent serves no app. */
  distDir?: string | null;
  /** 0 (the default) picks a free port. */
  port?: number;
  /** Interface to listen on; absent listens on all of them. */
  host?: string;
  /** Enables /__test/fault, /__test/requests, /__test/reset and /__test/state. */
  testControls?: boolean;
  /** The five letters shared with the partner pages, to check the minute key they receive. */
  keySuffix?: string | null;
  /** The server's clock; tests may fix it. */
  now?: () => Date;
  /** How many posts the feed lists (the seeded dozen by default; more are copies, for load tests). */
  postCount?: number;
}

export interface SettingsRecord {
  id: string;
  player_id: string;
  one_line: string;
  two_line: string;
  three_line: string;
  four_line: string;
  five_line: string;
}

const LINE_KEYS = ['one_line', 'two_line', 'three_line', 'four_line', 'five_line'] as const;
const API_PREFIX = '/admin/index.php/api';
const SETTINGS_PATH = '/admin/notification_update.php';
const DEFAULT_DELAY_MS = 3000;
const MAX_DELAY_MS = 120_000;
const MAX_LOG = 1000;
export const MAX_POST_COUNT = 5000;

const pagesDir = join(__dirname, 'pages');
const postPicturesDir = join(__dirname, 'assets', 'post');

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

/** yyyyMMddHHmm of local time, the stamp of the partner pages' key. */
function minuteStamp(date: Date): string {
  return `${date.getFullYear()}${pad(date.getMonth() + 1)}${pad(date.getDate())}${pad(date.getHours())}${pad(date.getMinutes())}`;
}

function minuteKey(date: Date, suffix: string): string {
  return createHash('sha256')
    .update(minuteStamp(date) + suffix, 'utf8')
    .digest('hex')
    .toUpperCase();
}

function queryText(req: Request, name: string): string | null {
  const value = (req.query as Record<string, unknown>)[name];
  return typeof value === 'string' ? value : null;
}

class DemoState {
  settings = new Map<string, SettingsRecord>();
  nextSettingsId = 1;
  postCount: number;
  views: Map<string, number>;
  fault: Fault = { mode: 'none', delayMs: DEFAULT_DELAY_MS, path: '' };
  log: LoggedRequest[] = [];
  anchor: Date;

  constructor(
    private readonly now: () => Date,
    private readonly defaultPostCount: number,
  ) {
    this.anchor = now();
    this.postCount = defaultPostCount;
    this.views = initialViewCounts(defaultPostCount);
  }

  seedPosts(count: number): void {
    this.postCount = count;
    this.views = initialViewCounts(count);
  }

  /** The moment the seeded times count back from; it moves on when a new day begins. */
  currentAnchor(): Date {
    const now = this.now();
    if (!sameLocalDay(this.anchor, now) || now.getTime() < this.anchor.getTime()) this.anchor = now;
    return this.anchor;
  }

  settingsFor(playerId: string): SettingsRecord {
    let record = this.settings.get(playerId);
    if (record === undefined) {
      record = {
        id: String(this.nextSettingsId++),
        player_id: playerId,
        one_line: '1',
        two_line: '1',
        three_line: '1',
        four_line: '1',
        five_line: '1',
      };
      this.settings.set(playerId, record);
    }
    return record;
  }

  reset(): void {
    this.settings.clear();
    this.nextSettingsId = 1;
    this.seedPosts(this.defaultPostCount);
    this.fault = { mode: 'none', delayMs: DEFAULT_DELAY_MS, path: '' };
    this.log = [];
    this.anchor = this.now();
  }
}

function originOf(req: Request): string {
  const host = req.get('host');
  return `${req.protocol}://${host ?? `localhost:${req.socket.localPort ?? 80}`}`;
}

function fail(res: Response, status: number, message: string): void {
  res.status(status).json({ success: false, message });
}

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

function parseFault(value: unknown): Fault | string {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return 'Expected a JSON object';
  const body = value as Record<string, unknown>;
  if (!FAULT_MODES.includes(body.mode as FaultMode)) return `mode must be one of ${FAULT_MODES.join(', ')}`;
  const delayMs = body.delayMs ?? DEFAULT_DELAY_MS;
  if (typeof delayMs !== 'number' || !Number.isInteger(delayMs) || delayMs < 0 || delayMs > MAX_DELAY_MS) {
    return `delayMs must be a whole number from 0 to ${MAX_DELAY_MS}`;
  }
  const path = body.path ?? '';
  if (typeof path !== 'string') return 'path must be a text';
  return { mode: body.mode as FaultMode, delayMs, path };
}

function sinhalaFontFile(): string | null {
  try {
    return require.resolve('@expo-google-fonts/noto-sans-sinhala/400Regular/NotoSansSinhala_400Regular.ttf');
  } catch {
    return null;
  }
}

function loadPage(name: string): string {
  return readFileSync(join(pagesDir, name), 'utf8');
}

export function createApp(options: ServerOptions = {}): { app: express.Express; close: () => void } {
  const now = options.now ?? (() => new Date());
  const postCount = options.postCount ?? POST_IDS.length;
  if (!Number.isInteger(postCount) || postCount < 0 || postCount > MAX_POST_COUNT) {
    throw new Error(`postCount must be a whole number from 0 to ${MAX_POST_COUNT}`);
  }
  const state = new DemoState(now, postCount);
  const delays = new Set<ReturnType<typeof setTimeout>>();
  const app = express();
  app.disable('x-powered-by');
  app.set('etag', false);

  const pages = {
    radar: loadPage('radar.html'),
    schedule: loadPage('schedule.html'),
    scheduleReturn: loadPage('schedule_return.html'),
    stations: loadPage('stations.html'),
    about: loadPage('about.html'),
    reservation: loadPage('reservation.html'),
  };

  // The raw body is kept for the request log, and parsed by the route itself so that malformed JSON gets the
  // route's own 400 answer.
  const rawBody = express.text({ type: () => true, limit: '64kb' });

  const isApi = (path: string) => path.startsWith(`${API_PREFIX}/`) || path === SETTINGS_PATH;

  // Lets a development server on another port (expo start --web) call the API.
  app.use((req, res, next) => {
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

  app.use((req, res, next) => {
    if (!isApi(req.path)) return next();
    rawBody(req, res, (error?: unknown) => {
      if (error) return next(error);
      const body = typeof req.body === 'string' ? req.body : null;
      state.log.push({
        method: req.method,
        url: req.originalUrl,
        contentType: req.get('content-type') ?? null,
        body,
        at: new Date().toISOString(),
      });
      if (state.log.length > MAX_LOG) state.log.splice(0, state.log.length - MAX_LOG);
      next();
    });
  });

  // Fault modes, for the browser journeys.
  app.use((req, res, next) => {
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

  const api = express.Router();

  api.get(['/list_line_notifications_daily', '/list_line_notifications'], (req, res) => {
    const daily = req.path.startsWith('/list_line_notifications_daily');
    const line = queryText(req, 'train_line_id') ?? '';
    const known = (LINE_IDS as readonly string[]).includes(line);
    const data = known ? lineNotifications(state.currentAnchor(), originOf(req), line, daily) : [];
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
  app.use(API_PREFIX, api);

  app.get(SETTINGS_PATH, (req, res) => {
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

  app.post(SETTINGS_PATH, (req, res) => {
    const parsed = parseSettingsBody(typeof req.body === 'string' ? req.body : undefined);
    if (!parsed.ok) return fail(res, 400, parsed.message);
    const id = state.settings.get(parsed.value.player_id)?.id ?? String(state.nextSettingsId++);
    state.settings.set(parsed.value.player_id, { id, ...parsed.value });
    if (res.locals.badRecord) {
      res.json({ success: true, message: { text: 'updated' } });
      return;
    }
    res.json({ success: true, message: 'Your notification settings have been saved.' });
  });

  app.all(SETTINGS_PATH, (_req, res) => fail(res, 405, 'Use GET or POST'));

  app.use(
    '/admin/assets/post',
    express.static(postPicturesDir, { index: false, maxAge: '1h', fallthrough: true }),
  );

  app.use('/admin', (_req, res) => fail(res, 404, 'Not found'));

  // Stand-ins of the partner pages and the service's own pages.
  const keyStatus = (key: string | null): string => {
    const suffix = options.keySuffix;
    if (!suffix) return 'not checked';
    if (key === null || key === '') return 'missing';
    const at = now();
    const valid = [at, new Date(at.getTime() - 60_000)].some((minute) => minuteKey(minute, suffix) === key);
    return valid ? 'valid for this minute' : 'not valid for this minute';
  };
  const keyed = (template: string) => (req: Request, res: Response) => {
    const key = queryText(req, 'key');
    const did = queryText(req, 'did');
    res
      .type('html')
      .set('Cache-Control', 'no-store')
      .send(
        template
          .replaceAll('{{KEY}}', escapeHtml(key ?? ''))
          .replaceAll('{{DID}}', escapeHtml(did ?? ''))
          .replaceAll('{{KEY_STATUS}}', escapeHtml(keyStatus(key))),
      );
  };
  const page = (html: string) => (_req: Request, res: Response) => {
    res.type('html').set('Cache-Control', 'no-cache').send(html);
  };
  // Phones have a Sinhala font; a bare browser (the journeys' Chromium) may not.
  const sinhalaFont = sinhalaFontFile();
  app.get('/pages/fonts/NotoSansSinhala.ttf', (_req, res) => {
    if (sinhalaFont === null) return res.status(404).type('text').send('Not found');
    res.sendFile(sinhalaFont, { maxAge: '365d', immutable: true });
  });
  app.get('/app/radarios.php', keyed(pages.radar));
  app.get('/app/timetbliso.php', keyed(pages.schedule));
  app.get('/app/timetbliso_return.php', page(pages.scheduleReturn));
  app.get('/stationinfo/', page(pages.stations));
  app.get('/about/', page(pages.about));
  app.get('/reservation/', page(pages.reservation));

  if (options.testControls) {
    const control = express.Router();
    control.use(express.json({ limit: '16kb', strict: false }));
    control.post('/fault', (req, res) => {
      const fault = parseFault(req.body);
      if (typeof fault === 'string') return fail(res, 400, fault);
      state.fault = fault;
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
    app.use('/__test', control);
  }

  // The web export, with long caching for content-hashed files and a fallback to index.html for the app's
  // own paths (a reload on any screen).
  const distDir = options.distDir ? resolve(options.distDir) : null;
  if (distDir !== null) {
    const hashed = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i;
    app.use(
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
    app.use((req, res, next) => {
      const lastSegment = req.path.split('/').pop() ?? '';
      if (
        (req.method !== 'GET' && req.method !== 'HEAD') ||
        lastSegment.includes('.') ||
        req.path.startsWith('/__test/')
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
  }

  app.use((_req, res) => {
    res.status(404).type('text').send('Not found');
  });

  // Last resort: a JSON message, never a crash or a stack trace.
  app.use((error: unknown, req: Request, res: Response, next: NextFunction) => {
    if (res.headersSent) return next(error);
    const status = (error as { status?: unknown }).status;
    const code = typeof status === 'number' && status >= 400 && status < 600 ? status : 500;
    const type = (error as { type?: unknown }).type;
    const message =
      type === 'entity.parse.failed'
        ? 'The body is not valid JSON'
        : type === 'entity.too.large'
          ? 'The body is too large'
          : code === 500
            ? 'Internal server error'
            : 'Bad request';
    if (code === 500) console.error(`${req.method} ${req.originalUrl}:`, error);
    fail(res, code, message);
  });

  return {
    app,
    close: () => {
      for (const timer of delays) clearTimeout(timer);
      delays.clear();
    },
  };
}

export interface DemoServer {
  /** Base address, e.g. http://127.0.0.1:54321 (no trailing slash). */
  url: string;
  port: number;
  server: Server;
  close(): Promise<void>;
}

/** Starts the demo back end and resolves once it listens. */
export async function createServer(options: ServerOptions = {}): Promise<DemoServer> {
  const { app, close } = createApp(options);
  const server = createHttpServer(app);
  await new Promise<void>((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, options.host, () => {
      server.off('error', reject);
      resolvePromise();
    });
  });
  const { port } = server.address() as AddressInfo;
  const host =
    options.host && options.host !== '0.0.0.0' && options.host !== '::' ? options.host : 'localhost';
  const urlHost = host.includes(':') ? `[${host}]` : host;
  return {
    url: `http://${urlHost}:${port}`,
    port,
    server,
    close: () =>
      new Promise<void>((resolvePromise, reject) => {
        close();
        server.close((error) => (error ? reject(error) : resolvePromise()));
        server.closeAllConnections();
      }),
  };
}
