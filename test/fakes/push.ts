// A push client that records what the app asks of it and lets a test deliver notifications.
import type { AdditionalData, NotificationHandler, PushClient } from '../../src/platform/push_types';

export interface FakePush extends PushClient {
  calls: string[];
  sentTags: [string, string][];
  tags: Record<string, string>;
  playerId: string | null;
  /** Fails the next getTags / getPlayerId calls when set. */
  failTags: boolean;
  failPlayerId: boolean;
  open(data: AdditionalData): void;
  arrive(data: AdditionalData): void;
  /** The client learns (or changes) its subscription id. */
  announcePlayerId(id: string | null): void;
  hasForegroundHandler(): boolean;
  /** Back to a fresh client: no handlers, no tags, no calls, player id "player-1". */
  reset(): void;
}

export function createFakePush(): FakePush {
  const opened = new Set<NotificationHandler>();
  const idListeners = new Set<(id: string | null) => void>();
  let foreground: NotificationHandler | null = null;
  const fake: FakePush = {
    calls: [],
    sentTags: [],
    tags: {},
    playerId: 'player-1',
    failTags: false,
    failPlayerId: false,
    setLogLevels: () => void fake.calls.push('setLogLevels'),
    initialize: (appId) => void fake.calls.push(`initialize:${appId}`),
    requestPermission: async () => {
      fake.calls.push('requestPermission');
      return true;
    },
    addOpenedHandler(handler) {
      fake.calls.push('addOpenedHandler');
      opened.add(handler);
      return () => opened.delete(handler);
    },
    setForegroundHandler(handler) {
      foreground = handler;
    },
    async getTags() {
      if (fake.failTags) throw new Error('tags unavailable');
      return { ...fake.tags };
    },
    async getPlayerId() {
      if (fake.failPlayerId) throw new Error('no device state');
      return fake.playerId;
    },
    onPlayerIdChange(listener) {
      idListeners.add(listener);
      return () => idListeners.delete(listener);
    },
    sendTag(key, value) {
      fake.sentTags.push([key, value]);
      fake.tags = { ...fake.tags, [key]: value };
    },
    open: (data) => opened.forEach((handler) => handler(data)),
    arrive: (data) => foreground?.(data),
    announcePlayerId(id) {
      fake.playerId = id;
      idListeners.forEach((listener) => listener(id));
    },
    hasForegroundHandler: () => foreground !== null,
    reset() {
      opened.clear();
      idListeners.clear();
      foreground = null;
      fake.calls = [];
      fake.sentTags = [];
      fake.tags = {};
      fake.playerId = 'player-1';
      fake.failTags = false;
      fake.failPlayerId = false;
    },
  };
  return fake;
}

/** Stands in for src/platform/push, one per test file (test/fake_platform.ts). */
export const fakePush = createFakePush();
export const push: PushClient = fakePush;
