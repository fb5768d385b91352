// What the demo back end holds in memory for the life of the process: the stored push settings, the view
// counts, the fault mode and the request log, and the helpers every router shares.
import type { Request, Response } from 'express';

import { initialViewCounts, sameLocalDay } from './seed';

export const FAULT_MODES = ['none', 'http500', 'nonjson', 'badrecord', 'delay', 'drop'] as const;
export type FaultMode = (typeof FAULT_MODES)[number];

export interface Fault {
  mode: FaultMode;
  /** For "delay": how long every API answer waits. ("drop" closes the connection without an answer.) */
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

export interface SettingsRecord {
  id: string;
  player_id: string;
  one_line: string;
  two_line: string;
  three_line: string;
  four_line: string;
  five_line: string;
}

export const LINE_KEYS = ['one_line', 'two_line', 'three_line', 'four_line', 'five_line'] as const;
export const API_PREFIX = '/admin/index.php/api';
export const SETTINGS_PATH = '/admin/notification_update.php';
export const MAX_POST_COUNT = 5000;
const DEFAULT_DELAY_MS = 3000;
const MAX_DELAY_MS = 120_000;
/** The request log keeps the newest entries within both bounds: a long demo or a flood of large bodies
 * must not grow the process without end. */
export const MAX_LOG_ENTRIES = 1000;
export const MAX_LOG_BYTES = 2 * 1024 * 1024;
/** Every unknown player id read creates a record; past this many, the oldest records never saved make room
 * first (they hold only the defaults), then the oldest saved ones. */
export const MAX_SETTINGS_RECORDS = 10_000;

/** Roughly what an entry costs to keep and to send: its JSON size. */
export function entryBytes(entry: LoggedRequest): number {
  return Buffer.byteLength(JSON.stringify(entry), 'utf8');
}

export class DemoState {
  settings = new Map<string, SettingsRecord>();
  nextSettingsId = 1;
  postCount: number;
  views: Map<string, number>;
  fault: Fault = { mode: 'none', delayMs: DEFAULT_DELAY_MS, path: '' };
  log: LoggedRequest[] = [];
  /** What the entries of `log` weigh together (`entryBytes`). */
  logBytes = 0;
  /** Players whose record was made by a read and never saved: the first to go when the records are full. */
  private readonly unsaved = new Set<string>();
  anchor: Date;
  /** Told of every logged request, fault change and reset (the live console). */
  observer: { request(entry: LoggedRequest): void; changed(): void; reset(): void } | null = null;

  constructor(
    readonly now: () => Date,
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
      this.makeRoomForSettings();
      this.settings.set(playerId, record);
      this.unsaved.add(playerId);
    }
    return record;
  }

  /** Replaces a player's record (a saved one keeps its id). */
  saveSettings(value: Omit<SettingsRecord, 'id'>): SettingsRecord {
    const known = this.settings.get(value.player_id);
    if (known === undefined) this.makeRoomForSettings();
    const record = { id: known?.id ?? String(this.nextSettingsId++), ...value };
    this.settings.set(value.player_id, record);
    this.unsaved.delete(value.player_id);
    return record;
  }

  private makeRoomForSettings(): void {
    while (this.settings.size >= MAX_SETTINGS_RECORDS) {
      const oldest: string | undefined =
        this.unsaved.values().next().value ?? this.settings.keys().next().value;
      if (oldest === undefined) return;
      this.settings.delete(oldest);
      this.unsaved.delete(oldest);
    }
  }

  logRequest(entry: LoggedRequest): void {
    this.log.push(entry);
    this.logBytes += entryBytes(entry);
    // The newest entry always stays, however large (a body is at most 64 KiB).
    while (this.log.length > 1 && (this.log.length > MAX_LOG_ENTRIES || this.logBytes > MAX_LOG_BYTES)) {
      this.logBytes -= entryBytes(this.log.shift()!);
    }
    this.observer?.request(entry);
  }

  setFault(fault: Fault): void {
    this.fault = fault;
    this.observer?.changed();
  }

  reset(): void {
    this.settings.clear();
    this.unsaved.clear();
    this.nextSettingsId = 1;
    this.seedPosts(this.defaultPostCount);
    this.fault = { mode: 'none', delayMs: DEFAULT_DELAY_MS, path: '' };
    this.log = [];
    this.logBytes = 0;
    this.anchor = this.now();
    this.observer?.reset();
  }
}

export function parseFault(value: unknown): Fault | string {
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

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export function queryText(req: Request, name: string): string | null {
  const value = (req.query as Record<string, unknown>)[name];
  return typeof value === 'string' ? value : null;
}

export function originOf(req: Request): string {
  const host = req.get('host');
  return `${req.protocol}://${host ?? `localhost:${req.socket.localPort ?? 80}`}`;
}

export function fail(res: Response, status: number, message: string): void {
  res.status(status).json({ success: false, message });
}
