// The OneSignal SDK on Android and iOS. Kept in a .native file: the SDK reaches for TurboModuleRegistry at
// import time, which does not exist on web.
import { LogLevel, OneSignal } from 'react-native-onesignal';
import type { NotificationClickEvent, NotificationWillDisplayEvent } from 'react-native-onesignal';

import type { AdditionalData, NotificationHandler, PushClient } from './push_types';

let foregroundHandler: NotificationHandler | null = null;
/**
 * Set by the first setForegroundHandler call and not reset, so later calls swap the handler
 * without adding a second SDK listener, which would deliver each notification twice.
 */
let foregroundListening = false;

/**
 * Arrays and null both pass a plain typeof check for 'object', so each is excluded by itself: {
 * post_id: '3' } goes through, while ['3'], null and '3' become undefined.
 */
function additionalDataOf(value: unknown): AdditionalData {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

/**
 * Looks the handler up when the event arrives, so a replacement takes effect at once and null
 * drops the event.
 */
function onForeground(event: NotificationWillDisplayEvent): void {
  foregroundHandler?.(additionalDataOf(event.getNotification().additionalData));
}

export const push: PushClient = {
  setLogLevels() {
    OneSignal.Debug.setLogLevel(LogLevel.Verbose);
    OneSignal.Debug.setAlertLevel(LogLevel.None);
  },
  initialize(appId) {
    OneSignal.initialize(appId);
  },
  requestPermission() {
    return OneSignal.Notifications.requestPermission(false);
  },
  addOpenedHandler(handler) {
    // The wrapper is kept in a constant because removeEventListener needs the very function that
    // was added.
    const listener = (event: NotificationClickEvent) =>
      handler(additionalDataOf(event.notification.additionalData));
    OneSignal.Notifications.addEventListener('click', listener);
    return () => OneSignal.Notifications.removeEventListener('click', listener);
  },
  setForegroundHandler(handler) {
    foregroundHandler = handler;
    if (!foregroundListening) {
      foregroundListening = true;
      OneSignal.Notifications.addEventListener('foregroundWillDisplay', onForeground);
    }
  },
  getTags() {
    return OneSignal.User.getTags();
  },
  getPlayerId() {
    return OneSignal.User.pushSubscription.getIdAsync();
  },
  onPlayerIdChange(listener) {
    // An absent id is turned into null, so listeners have one value to test for "no id yet".
    const onChange = (event: { current: { id?: string | null } }) => listener(event.current.id ?? null);
    OneSignal.User.pushSubscription.addEventListener('change', onChange);
    return () => OneSignal.User.pushSubscription.removeEventListener('change', onChange);
  },
  sendTag(key, value) {
    OneSignal.User.addTag(key, value);
  },
};
