// The application root: the push client's configuration, the opened-notification flow, the fonts and the one
// navigation stack (src/navigation/stack.tsx). main.tsx registers it (src/entry; in a browser through
// the root's chunk, src/app_chunk.web).
import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import React, { StrictMode, useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appFonts } from './app_fonts';
import { config } from './config';
import { isLineId, lineById, notificationItemArgs } from './data/lines';
import { startCrashReports } from './platform/crash_reports';
import { lockPortrait } from './platform/orientation';
import { push } from './platform/push';
import type { AdditionalData } from './platform/push_types';
import { pushNamed, resetToNamed } from './navigation/navigation';
import { AppStack } from './navigation/stack';
import { afterStartupHandover, resetStartupHandoverForTests } from './navigation/startup_handover';
import { debugLog } from './utils/debug_log';
import { PrefSettings } from './utils/pref_setting';
import { RootErrorBoundary } from './views/common/error_boundary';
import { FontsReadyContext } from './views/common/fonts_ready';

const OWN_LINE_DELAY_MS = 3000;

// Crash and error reports from the root's first load on (nothing starts when the build has no DSN).
startCrashReports(config.sentryDsn);

let pushConfigured = false;

/**
 * The opened-notification flow for a line id: the own line leads after 3 seconds to a fresh home screen as the
 * only page; any other line "1"–"5" opens its notification list at once over the current page.
 */
async function _selectedRouteLine(lineId: string): Promise<void> {
  const ownLine = await PrefSettings.getRoute();
  if (ownLine !== '' && ownLine === lineId) {
    setTimeout(() => resetToNamed('/home'), OWN_LINE_DELAY_MS);
    return;
  }
  const line = lineById(lineId);
  if (line && isLineId(lineId)) pushNamed('/notification_item', notificationItemArgs(line));
}

function onNotificationOpened(data: AdditionalData): void {
  const postId = data?.['post_id'];
  debugLog(postId);
  if (typeof postId !== 'string' || postId === '') return;
  afterStartupHandover(() => void _selectedRouteLine(postId));
}

/** Registers the opened-notification handler with the push client. */
function _openPushNotification(): void {
  push.addOpenedHandler(onNotificationOpened);
}

/** Configures the push client once per process: the four calls are issued without waiting for each other. */
function configurePushClient(): void {
  if (pushConfigured) return;
  pushConfigured = true;
  // Each call on its own: a client that fails to set its log levels must still be given the application id.
  // Errors of these two calls are not the passenger's concern.
  try {
    push.setLogLevels();
  } catch {
    // Not reported.
  }
  try {
    push.initialize(config.pushAppId);
  } catch {
    // Not reported.
  }
  push
    .requestPermission()
    .then((accepted) => debugLog(`Accepted permission: ${accepted}`))
    .catch(() => debugLog('Accepted permission: false'));
  _openPushNotification();
}

/** For tests: forget the push configuration, as a new process would. */
export function resetAppForTests(): void {
  pushConfigured = false;
  resetStartupHandoverForTests();
}

export function MyApp() {
  const [fontsLoaded, fontError] = useFonts(appFonts);

  useEffect(() => {
    configurePushClient();
  }, []);

  return (
    <SafeAreaProvider>
      <FontsReadyContext.Provider value={fontsLoaded || fontError !== null}>
        <StatusBar style="light" />
        <AppStack />
      </FontsReadyContext.Provider>
    </SafeAreaProvider>
  );
}

/** Shows nothing until the portrait lock has been applied, then the root. */
function Main() {
  const [locked, setLocked] = useState(false);
  useEffect(() => {
    lockPortrait()
      .catch(() => undefined)
      .finally(() => setLocked(true));
  }, []);
  return locked ? <MyApp /> : null;
}

/**
 * The registered root. Development builds run it under StrictMode, which mounts every page twice and runs every
 * effect a second time, so a page that cannot survive a live edit shows it at once; release builds run it bare.
 */
export function Root() {
  const main = (
    <RootErrorBoundary>
      <Main />
    </RootErrorBoundary>
  );
  return __DEV__ ? <StrictMode>{main}</StrictMode> : main;
}
