// The push client as the app uses it. push.native.ts binds it to the OneSignal SDK; push.ts is the web
// preview's stand-in. Both export `push` with this shape.

/** A notification's additional data: a map from text to any JSON value, or absent. */
export type AdditionalData = Record<string, unknown> | undefined;

export type NotificationHandler = (data: AdditionalData) => void;

export interface PushClient {
  /** Console log level 6 (most verbose), on-screen alert level 0 (none). */
  setLogLevels(): void;
  initialize(appId: string): void;
  /** Asks for permission to show notifications; never falls back to the settings page. */
  requestPermission(): Promise<boolean>;
  /** Adds the handler for notifications the user opens. */
  addOpenedHandler(handler: NotificationHandler): () => void;
  /** The one handler for notifications arriving in the foreground; a later call replaces it, null removes it. */
  setForegroundHandler(handler: NotificationHandler | null): void;
  /** The device's tags as kept by the client. */
  getTags(): Promise<Record<string, string>>;
  /** The device's push subscription id (the player id), or null while the client has none. */
  getPlayerId(): Promise<string | null>;
  /** Calls back when the subscription id becomes known or changes. */
  onPlayerIdChange(listener: (playerId: string | null) => void): () => void;
  /** Sends one tag; the client answers nothing. */
  sendTag(key: string, value: string): void;
}
