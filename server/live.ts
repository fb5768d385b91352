// The live part of the demo back end: updates published from the console, and the server-sent event streams
// that carry them to every open web preview (as push notifications) and the request log to every open console.
import type { Response } from 'express';

import { LINE_IDS, wireDateTime, type NotificationJson } from './seed';
import { entryBytes, type Fault, type LoggedRequest } from './state';

/** A notification as the web preview's push stand-in receives it. */
export interface LiveNotification {
  /** The push payload's additional data: "post_id" names the line. */
  additionalData: { post_id: string };
  /** Delivered as a notification the passenger tapped, rather than one arriving in the foreground. */
  opened: boolean;
  title: string;
  body: string;
}

export interface PublishRequest {
  line: string;
  title: string;
  text: string;
  link: string;
  tap: boolean;
}

const MAX_TITLE = 200;
const MAX_TEXT = 4000;
const MAX_LINK = 1000;
/** Comment lines keep idle streams open through proxies and let a dropped peer be noticed. */
const HEARTBEAT_MS = 20_000;
/** How soon a preview tries again after the stream drops (a restart of the back end). */
const RETRY_MS = 2000;
const FIRST_ID = 9001;
/** A line keeps its newest published updates within both bounds, far below the 8 MiB a list answer may
 * weigh in the app: a long demo must not turn a line's list into "Something went wrong". */
export const MAX_PUBLISHED_PER_LINE = 100;
const MAX_PUBLISHED_BYTES_PER_LINE = 1024 * 1024;
/** A console that connects gets the newest entries of the log within both bounds, not the whole log. */
export const FEED_ENTRIES = 200;
export const FEED_BYTES = 256 * 1024;
/** A body in the console's feed is cut to this many characters (the page shows none; the test controls' log
 * keeps it whole). */
const FEED_BODY_CHARS = 2000;
/** A stream whose reader has this much waiting in the server's own buffer has stopped reading: it is dropped
 * rather than kept growing. */
export const MAX_STREAM_BUFFER_BYTES = 1024 * 1024;
/** Open streams of each kind; one more is refused. */
const MAX_STREAMS = 100;

/** Reads a console publish body; a text is the reason it was refused. */
export function parsePublish(value: unknown): PublishRequest | string {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return 'Expected a JSON object';
  const body = value as Record<string, unknown>;
  const line = body.line;
  if (typeof line !== 'string' || !(LINE_IDS as readonly string[]).includes(line)) {
    return `line must be one of ${LINE_IDS.join(', ')}`;
  }
  const title = typeof body.title === 'string' ? body.title.trim() : '';
  if (title === '' || title.length > MAX_TITLE) return `title must be a text of 1 to ${MAX_TITLE} characters`;
  const text = typeof body.text === 'string' ? body.text.trim() : '';
  if (text === '' || text.length > MAX_TEXT) return `text must be a text of 1 to ${MAX_TEXT} characters`;
  const rawLink = body.link ?? '';
  if (typeof rawLink !== 'string') return 'link must be a text';
  const link = rawLink.trim();
  if (link !== '') {
    // The app hands the link to the system as it stands: only a web address may go out.
    let url: URL | null = null;
    try {
      url = new URL(link);
    } catch {
      url = null;
    }
    if (url === null || (url.protocol !== 'http:' && url.protocol !== 'https:') || link.length > MAX_LINK) {
      return 'link must be an http or https address';
    }
  }
  const tap = body.tap ?? false;
  if (typeof tap !== 'boolean') return 'tap must be true or false';
  return { line, title, text, link, tap };
}

/** The bytes of an update as its line's answer carries it. */
function updateBytes(update: NotificationJson): number {
  return Buffer.byteLength(JSON.stringify(update), 'utf8');
}

/** An entry as the console's feed carries it: the body cut short. */
function feedEntry(entry: LoggedRequest): LoggedRequest {
  if (entry.body === null || entry.body.length <= FEED_BODY_CHARS) return entry;
  return { ...entry, body: `${entry.body.slice(0, FEED_BODY_CHARS)}…` };
}

/** The newest entries of the log within the feed's bounds, oldest first. */
function feedTail(log: readonly LoggedRequest[]): LoggedRequest[] {
  const tail: LoggedRequest[] = [];
  let bytes = 0;
  for (let i = log.length - 1; i >= 0 && tail.length < FEED_ENTRIES; i--) {
    const entry = feedEntry(log[i]);
    bytes += entryBytes(entry);
    if (bytes > FEED_BYTES && tail.length > 0) break;
    tail.push(entry);
  }
  return tail.reverse();
}

export interface ConsoleSnapshot {
  fault: Fault;
  previews: number;
}

export class LiveHub {
  private readonly previews = new Set<Response>();
  private readonly consoles = new Set<Response>();
  private published: NotificationJson[] = [];
  private nextId = FIRST_ID;
  private readonly heartbeat: ReturnType<typeof setInterval>;

  constructor(
    private readonly now: () => Date,
    private readonly snapshot: () => Omit<ConsoleSnapshot, 'previews'>,
  ) {
    this.heartbeat = setInterval(() => {
      for (const res of [...this.previews, ...this.consoles]) this.write(res, ': still here\n\n');
    }, HEARTBEAT_MS);
    // Node's timer (the bench's type check also sees the browser's, a number): it keeps no process alive.
    (this.heartbeat as { unref?: () => void }).unref?.();
  }

  /** The updates published for a line, newest first; `todayOnly` keeps those of the current day. */
  publishedFor(line: string, todayOnly: boolean): NotificationJson[] {
    const today = wireDateTime(this.now()).slice(0, 10);
    return this.published.filter(
      (update) => update.train_line_id === line && (!todayOnly || update.updated_datetime.startsWith(today)),
    );
  }

  /** Adds the update to its line's records and sends its notification to every open preview. */
  publish(request: PublishRequest): { update: NotificationJson; delivered: number } {
    const at = wireDateTime(this.now());
    const update: NotificationJson = {
      post_notification_id: String(this.nextId++),
      train_line_id: request.line,
      notification_title: request.title,
      notification_description: request.text,
      notification_url: request.link,
      notification_status: '1',
      created_datetime: at,
      updated_datetime: at,
      tweeted: '0',
    };
    this.published.unshift(update);
    this.trimPublished(request.line);
    const notification: LiveNotification = {
      additionalData: { post_id: request.line },
      opened: request.tap,
      title: request.title,
      body: request.text,
    };
    for (const res of [...this.previews]) this.send(res, 'notification', notification);
    this.broadcastState();
    return { update, delivered: this.previews.size };
  }

  /** Opens a preview's stream. */
  addPreview(res: Response): void {
    if (!this.open(res, this.previews)) return;
    this.broadcastState();
  }

  /** Opens a console's stream: the state and the newest entries of the log, then every change. */
  addConsole(res: Response, log: readonly LoggedRequest[]): void {
    if (!this.open(res, this.consoles)) return;
    this.send(res, 'state', this.currentState());
    this.send(res, 'log', feedTail(log));
  }

  requestLogged(entry: LoggedRequest): void {
    if (this.consoles.size === 0) return;
    const event = feedEntry(entry);
    for (const res of [...this.consoles]) this.send(res, 'request', event);
  }

  broadcastState(): void {
    const state = this.currentState();
    for (const res of [...this.consoles]) this.send(res, 'state', state);
  }

  /** How many streams are open (for the tests of the bounds). */
  openStreams(): { previews: number; consoles: number } {
    return { previews: this.previews.size, consoles: this.consoles.size };
  }

  /** Forgets the published updates (the test reset). */
  reset(): void {
    this.published = [];
    this.nextId = FIRST_ID;
    this.broadcastState();
  }

  close(): void {
    clearInterval(this.heartbeat);
    for (const res of [...this.previews, ...this.consoles]) res.end();
    this.previews.clear();
    this.consoles.clear();
  }

  private currentState(): ConsoleSnapshot {
    return { ...this.snapshot(), previews: this.previews.size };
  }

  private send(res: Response, event: string, data: unknown): void {
    this.write(res, `event: ${event}\ndata: ${JSON.stringify(data)}\n\n`);
  }

  /** Writes to a stream, and drops it once its reader has left too much unread. */
  private write(res: Response, text: string): void {
    if (res.destroyed) return;
    res.write(text);
    if (res.writableLength > MAX_STREAM_BUFFER_BYTES) {
      this.previews.delete(res);
      this.consoles.delete(res);
      res.destroy();
    }
  }

  /** Keeps a line's newest published updates within its bounds. */
  private trimPublished(line: string): void {
    let count = 0;
    let bytes = 0;
    this.published = this.published.filter((update) => {
      if (update.train_line_id !== line) return true;
      count += 1;
      bytes += updateBytes(update);
      return count === 1 || (count <= MAX_PUBLISHED_PER_LINE && bytes <= MAX_PUBLISHED_BYTES_PER_LINE);
    });
  }

  private open(res: Response, into: Set<Response>): boolean {
    if (into.size >= MAX_STREAMS) {
      res.status(503).json({ success: false, message: 'Too many open streams' });
      return false;
    }
    res.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-store',
      Connection: 'keep-alive',
      'X-Accel-Buffering': 'no',
    });
    res.write(`retry: ${RETRY_MS}\n\n`);
    into.add(res);
    res.on('close', () => {
      into.delete(res);
      if (into === this.previews) this.broadcastState();
    });
    return true;
  }
}
