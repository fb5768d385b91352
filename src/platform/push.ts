// The web preview's push client. There is no push service in a browser preview, so this stand-in keeps a
// stable player id and the tags in localStorage, and `window.kovraPush.open(data)` / `.arrive(data)` deliver an
// opened or a foreground notification, so the push flows can be tried in a browser and by the journeys.
// Served by the demo back end, it also listens to the back end's notification stream (the updates published
// on its console) and delivers each one the same way. Native builds use push.native.ts and never load this.
import type { AdditionalData, NotificationHandler, PushClient } from './push_types';

const PLAYER_KEY = 'kovra.push.playerId';
/** The demo back end's notification stream, on the origin that served the preview. */
const EVENTS_PATH = '/console/events';
const TAGS_KEY = 'kovra.push.tags';

const openedHandlers = new Set<NotificationHandler>();
/**
 * Notifications opened before the app has added its handler (the page's scripts still running, the root not yet
 * shown), kept for the first handler added: the push SDK on a phone does the same with the tap that started the
 * app, and dropping them lost the tap in every start where it came early.
 */
const heldOpens: AdditionalData[] = [];
const playerListeners = new Set<(id: string | null) => void>();
let foregroundHandler: NotificationHandler | null = null;
let initialized = false;

function storage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

function newId(): string {
  if (typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  const hex = () =>
    Math.floor(Math.random() * 0x10000)
      .toString(16)
      .padStart(4, '0');
  return `${hex()}${hex()}-${hex()}-4${hex().slice(1)}-a${hex().slice(1)}-${hex()}${hex()}${hex()}`;
}

function playerId(): string | null {
  const store = storage();
  if (!store) return null;
  let id = store.getItem(PLAYER_KEY);
  if (!id) {
    id = newId();
    store.setItem(PLAYER_KEY, id);
  }
  return id;
}

function readTags(): Record<string, string> {
  try {
    const parsed: unknown = JSON.parse(storage()?.getItem(TAGS_KEY) ?? '{}');
    return parsed !== null && typeof parsed === 'object' ? (parsed as Record<string, string>) : {};
  } catch {
    return {};
  }
}

function asData(value: unknown): AdditionalData {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

interface KovraPushStandIn {
  open(data?: unknown): void;
  arrive(data?: unknown): void;
  tags(): Record<string, string>;
  playerId(): string | null;
}

const standIn: KovraPushStandIn = {
  open(data) {
    if (openedHandlers.size === 0) heldOpens.push(asData(data));
    else openedHandlers.forEach((handler) => handler(asData(data)));
  },
  arrive: (data) => foregroundHandler?.(asData(data)),
  tags: readTags,
  playerId,
};

if (typeof window !== 'undefined') {
  (window as unknown as { kovraPush: KovraPushStandIn }).kovraPush = standIn;
}

/** One message of the stream: the notification's additional data, and whether the passenger tapped it. */
function deliverStreamed(message: string): void {
  let value: unknown;
  try {
    value = JSON.parse(message);
  } catch {
    return;
  }
  if (value === null || typeof value !== 'object') return;
  const { additionalData, opened } = value as { additionalData?: unknown; opened?: unknown };
  if (opened === true) standIn.open(additionalData);
  else standIn.arrive(additionalData);
}

/**
 * Listens to the notification stream while the browser is online. EventSource reconnects by itself when the
 * stream drops (the back end restarted); a back end without the stream answers 204, which ends it for good.
 * Offline, the stream is closed rather than left retrying, and opened again when the connection is back.
 */
function listenToStream(): void {
  if (typeof window === 'undefined' || typeof EventSource === 'undefined') return;
  let source: EventSource | null = null;
  const connect = () => {
    if (source !== null) return;
    source = new EventSource(EVENTS_PATH);
    source.addEventListener('notification', (event) => deliverStreamed((event as MessageEvent<string>).data));
  };
  const disconnect = () => {
    source?.close();
    source = null;
  };
  window.addEventListener('offline', disconnect);
  window.addEventListener('online', connect);
  if (typeof navigator === 'undefined' || navigator.onLine !== false) connect();
}

export const push: PushClient = {
  setLogLevels() {},
  initialize() {
    if (initialized) return;
    initialized = true;
    const id = playerId();
    playerListeners.forEach((listener) => listener(id));
    listenToStream();
  },
  async requestPermission() {
    return true;
  },
  addOpenedHandler(handler) {
    openedHandlers.add(handler);
    for (const data of heldOpens.splice(0)) handler(data);
    return () => openedHandlers.delete(handler);
  },
  setForegroundHandler(handler) {
    foregroundHandler = handler;
  },
  async getTags() {
    return readTags();
  },
  async getPlayerId() {
    return initialized ? playerId() : null;
  },
  onPlayerIdChange(listener) {
    playerListeners.add(listener);
    return () => playerListeners.delete(listener);
  },
  sendTag(key, value) {
    storage()?.setItem(TAGS_KEY, JSON.stringify({ ...readTags(), [key]: value }));
  },
};
