// The web preview's push client. There is no push service in a browser preview, so this stand-in keeps a
// stable player id and the tags in localStorage, and `window.kovraPush.open(data)` / `.arrive(data)` deliver an
// opened or a foreground notification, so the push flows can be tried in a browser and by the journeys.
import type { AdditionalData, NotificationHandler, PushClient } from './push_types';

const PLAYER_KEY = 'kovra.push.playerId';
const TAGS_KEY = 'kovra.push.tags';

const openedHandlers = new Set<NotificationHandler>();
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

export interface KovraPushStandIn {
  open(data?: unknown): void;
  arrive(data?: unknown): void;
  tags(): Record<string, string>;
  playerId(): string | null;
}

const standIn: KovraPushStandIn = {
  open: (data) => openedHandlers.forEach((handler) => handler(asData(data))),
  arrive: (data) => foregroundHandler?.(asData(data)),
  tags: readTags,
  playerId,
};

if (typeof window !== 'undefined') {
  (window as unknown as { kovraPush: KovraPushStandIn }).kovraPush = standIn;
}

export const push: PushClient = {
  setLogLevels() {},
  initialize() {
    if (initialized) return;
    initialized = true;
    const id = playerId();
    playerListeners.forEach((listener) => listener(id));
  },
  async requestPermission() {
    return true;
  },
  addOpenedHandler(handler) {
    openedHandlers.add(handler);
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
