// The demo back end: the service's JSON API under its real paths, the post pictures, stand-ins of the partner
// pages, and the app's web export, all on one origin. Test controls (fault modes, a request log) exist only when
// asked for. No input may crash it: every bad request gets a JSON answer with a message.
//
// The console (/console) makes it a live service: updates published there reach every open web preview as push
// notifications. Each part is a router of its own (server/routes/); this module puts them together and starts
// the server.
import { createServer as createHttpServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import express, { type NextFunction, type Request, type Response } from 'express';

import { ownHostNames, ownHostsOnly } from './guard';
import { LiveHub } from './live';
import { apiRouter, API_MOUNT } from './routes/api';
import { consoleOffRouter, consoleRouter } from './routes/console';
import { partnerPagesRouter } from './routes/partner_pages';
import { renderFaultRouter } from './routes/render_fault';
import { testControlsRouter } from './routes/test_controls';
import { webExportRouter } from './routes/web_export';
import { POST_IDS } from './seed';
import { DemoState, MAX_POST_COUNT, fail } from './state';

export { type FaultMode, type LoggedRequest } from './state';

export interface ServerOptions {
  /** Folder of the web export served at "/"; null or absent serves no app. */
  distDir?: string | null;
  /** 0 (the default) picks a free port. */
  port?: number;
  /** Interface to listen on; absent listens on all of them. The server answers for the loopback names, this
   * one and `hostNames` only (on all interfaces, for this machine's addresses too). */
  host?: string;
  /** More names a request's Host may carry (a name of this machine given for a phone on the network). */
  hostNames?: readonly string[];
  /** Enables /__test/fault, /__test/requests, /__test/reset and /__test/state. */
  testControls?: boolean;
  /** The console at /console and the previews' notification stream; on unless false. */
  console?: boolean;
  /** The five letters shared with the partner pages, to check the minute key they receive. */
  keySuffix?: string | null;
  /** The server's clock; tests may fix it. */
  now?: () => Date;
  /** How many posts the feed lists (the seeded dozen by default; more are copies, for load tests). */
  postCount?: number;
}

/** The last resort: a JSON message, never a crash or a stack trace. */
function answerError(error: unknown, req: Request, res: Response, next: NextFunction): void {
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
}

function createApp(options: ServerOptions = {}): { app: express.Express; close: () => void } {
  const now = options.now ?? (() => new Date());
  const postCount = options.postCount ?? POST_IDS.length;
  if (!Number.isInteger(postCount) || postCount < 0 || postCount > MAX_POST_COUNT) {
    throw new Error(`postCount must be a whole number from 0 to ${MAX_POST_COUNT}`);
  }
  const state = new DemoState(now, postCount);
  const delays = new Set<ReturnType<typeof setTimeout>>();
  const consoleOn = options.console !== false;
  const hub = new LiveHub(now, () => ({ fault: state.fault }));
  if (consoleOn) {
    state.observer = {
      request: (entry) => hub.requestLogged(entry),
      changed: () => hub.broadcastState(),
      reset: () => hub.reset(),
    };
  }
  const app = express();
  app.disable('x-powered-by');
  app.set('etag', false);
  app.use(ownHostsOnly(ownHostNames(options.host, options.hostNames)));

  app.use(
    API_MOUNT,
    apiRouter(state, delays, (line, todayOnly) => hub.publishedFor(line, todayOnly)),
  );
  app.use('/console', consoleOn ? consoleRouter(state, hub) : consoleOffRouter());
  app.use(partnerPagesRouter({ keySuffix: options.keySuffix, now }));
  if (options.testControls) app.use(renderFaultRouter(options.distDir));
  if (options.testControls) app.use('/__test', testControlsRouter(state));
  if (options.distDir) app.use(webExportRouter(options.distDir));
  app.use((_req, res) => {
    res.status(404).type('text').send('Not found');
  });
  app.use(answerError);

  return {
    app,
    close: () => {
      for (const timer of delays) clearTimeout(timer);
      delays.clear();
      hub.close();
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
