// Crash and error reports on iOS and Android, with the crash-report library's own client and a transport that
// keeps the envelopes it is given instead of sending them: a screen that throws while drawing shows the calm
// fallback and sends one event naming the release and build, with none of the passenger's ids or e-mail text;
// an unhandled promise rejection is reported the same way; without a DSN nothing is started or sent. Each test
// loads the modules afresh, as a new process does.
import type * as Testing from '@testing-library/react-native/pure';
import type * as ReactModule from 'react';

import { FALLBACK_TEXTS } from '../views/common/error_texts';
import type { ReportTransport } from './crash_reports_types';

jest.mock('expo-application', () => ({
  applicationId: 'lk.kovra.passenger',
  nativeApplicationVersion: '1.4.2',
  nativeBuildVersion: '37',
}));

const DSN = 'https://0123456789abcdef@reports.example/42';
const PLAYER_ID = '3f2a9c1e-7b4d-4e8a-9c21-5d6e7f809a1b';
const ANDROID_ID = '9774d56d682e549c';
const EMAIL_TEXT = 'nimal.perera@example.lk';

interface Envelope {
  items: [{ type: string }, Record<string, unknown>][];
  text: string;
}

function testTransport() {
  const envelopes: Envelope[] = [];
  const transport: ReportTransport & { envelopes: Envelope[] } = {
    envelopes,
    send: async (envelope) => {
      const [, items] = envelope as [unknown, [{ type: string }, Record<string, unknown>][]];
      envelopes.push({ items, text: JSON.stringify(envelope) });
      return {};
    },
    flush: async () => true,
  };
  return transport;
}

/** The envelopes' events (sessions and client reports are not events). */
const eventsOf = (envelopes: Envelope[]) =>
  envelopes.flatMap((e) => e.items.filter(([header]) => header.type === 'event').map(([, event]) => event));

interface Loaded {
  React: typeof ReactModule;
  testing: typeof Testing;
  Sentry: typeof import('@sentry/react-native');
  reports: typeof import('./crash_reports');
  boundary: typeof import('../views/common/error_boundary');
  navigation: typeof import('../navigation/navigation');
  debugLog: (text: unknown) => void;
  /** The native SDK's start, as the library calls it. */
  nativeStart: jest.Mock;
  /** How often the library's code has been run in this process. */
  libraryLoads(): number;
}

function freshProcess(): Loaded {
  jest.resetModules();
  const nativeStart = jest.fn(async () => true);
  // A stand-in for the library's native module, so a start of the native SDK would be seen.
  const native = new Proxy<Record<string, unknown>>(
    { initNativeSdk: nativeStart },
    { get: (target, key: string) => (target[key] ??= jest.fn(async () => null)) },
  );
  require('react-native').NativeModules.RNSentry = native;
  let loads = 0;
  jest.doMock('@sentry/react-native', () => {
    loads += 1;
    return jest.requireActual('@sentry/react-native');
  });
  return {
    React: require('react'),
    testing: require('@testing-library/react-native/pure'),
    get Sentry() {
      return require('@sentry/react-native');
    },
    reports: require('./crash_reports'),
    boundary: require('../views/common/error_boundary'),
    navigation: require('../navigation/navigation'),
    debugLog: require('../utils/debug_log').debugLog,
    nativeStart,
    libraryLoads: () => loads,
  };
}

/** A screen that logs what the app logs (a POST body with the player id), then fails with the ids in its text. */
function failingScreen(loaded: Loaded) {
  return function SettingsScreen(): never {
    loaded.debugLog(JSON.stringify({ player_id: PLAYER_ID, one_line: '1' }));
    throw new Error(`No settings for player ${PLAYER_ID} on device ${ANDROID_ID}, mail ${EMAIL_TEXT}`);
  };
}

/** An element of one screen inside its error boundary, from the freshly loaded modules. */
function guarded({ React, boundary }: Loaded, route: string, screen: ReactModule.ReactElement) {
  const Boundary = boundary.ScreenErrorBoundary as ReactModule.FC<{
    route: string;
    children?: ReactModule.ReactNode;
  }>;
  return React.createElement(Boundary, { route }, screen);
}

let loaded: Loaded | null = null;
let quiet: jest.SpyInstance;

beforeEach(() => {
  // React logs every error a boundary catches; the fallback is the subject here.
  quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(async () => {
  loaded?.testing.cleanup();
  await loaded?.Sentry.close();
  loaded = null;
  quiet.mockRestore();
  delete (globalThis as { HermesInternal?: unknown }).HermesInternal;
  // The library keeps its client on the global object, which outlives the module registry.
  delete (globalThis as { __SENTRY__?: unknown }).__SENTRY__;
});

it('shows the fallback for a screen that throws and sends one event with the release, without the ids', async () => {
  loaded = freshProcess();
  const { React, testing, Sentry, reports, navigation } = loaded;
  const transport = testTransport();
  expect(reports.startCrashReports(DSN, transport)).toBe(true);
  expect(loaded.nativeStart).toHaveBeenCalledTimes(1);
  // What the native SDK would add on its own: an installation id as the user.
  Sentry.setUser({ id: ANDROID_ID, email: EMAIL_TEXT });
  Sentry.addBreadcrumb({
    category: 'fetch',
    type: 'http',
    data: {
      url: `http://localhost:8080/admin/notification_update.php?player_id=${PLAYER_ID}`,
      method: 'GET',
    },
  });
  const home = jest.spyOn(navigation, 'resetToNamed').mockImplementation(() => undefined);
  const Screen = failingScreen(loaded);

  const view = testing.render(guarded(loaded!, '/notification_setting', React.createElement(Screen)));

  expect(view.getByText(FALLBACK_TEXTS.en)).toBeTruthy();
  expect(view.getByText(FALLBACK_TEXTS.si)).toBeTruthy();
  await testing.waitFor(() => expect(eventsOf(transport.envelopes)).toHaveLength(1), { timeout: 5000 });
  const [event] = eventsOf(transport.envelopes);
  expect(event.release).toBe('lk.kovra.passenger@1.4.2+37');
  expect(event.dist).toBe('37');
  expect(event.user).toBeUndefined();
  const exception = (event.exception as { values: { value: string; mechanism?: { type: string } }[] })
    .values[0];
  expect(exception.value).toBe('No settings for player [id] on device [id], mail [email]');
  expect(exception.mechanism?.type).toBe('react.errorboundary');
  const crumbs = (event.breadcrumbs as { category?: string }[] | undefined) ?? [];
  expect(crumbs.some((crumb) => crumb.category === 'console')).toBe(false);
  for (const text of transport.envelopes.map((e) => e.text)) {
    expect(text).not.toContain(PLAYER_ID);
    expect(text).not.toContain(ANDROID_ID);
    expect(text).not.toContain(EMAIL_TEXT);
  }

  testing.fireEvent.press(view.getByRole('button'));
  expect(home).toHaveBeenCalledWith('/home');
  // Drawing again is not reported again.
  await Sentry.flush();
  expect(eventsOf(transport.envelopes)).toHaveLength(1);
});

it('reports an unhandled promise rejection, scrubbed', async () => {
  loaded = freshProcess();
  // The phone's engine hands unhandled rejections to the tracker the library installs.
  let tracker: { onUnhandled(id: number, error: unknown): void } | null = null;
  (globalThis as { HermesInternal?: unknown }).HermesInternal = {
    hasPromise: () => true,
    enablePromiseRejectionTracker: (options: typeof tracker) => {
      tracker = options;
    },
  };
  const transport = testTransport();
  loaded.reports.startCrashReports(DSN, transport);
  expect(tracker).not.toBeNull();
  tracker!.onUnhandled(1, new Error(`Settings post failed for ${PLAYER_ID}`));
  await loaded.testing.waitFor(() => expect(eventsOf(transport.envelopes)).toHaveLength(1), {
    timeout: 5000,
  });
  const [event] = eventsOf(transport.envelopes);
  const exception = (event.exception as { values: { value: string; mechanism?: { type: string } }[] })
    .values[0];
  expect(exception.mechanism?.type).toBe('onunhandledrejection');
  expect(exception.value).toBe('Settings post failed for [id]');
  expect(event.release).toBe('lk.kovra.passenger@1.4.2+37');
});

it('starts nothing and sends nothing without a DSN, and still shows the fallback', async () => {
  loaded = freshProcess();
  const { React, testing, reports } = loaded;
  const handler = ErrorUtils.getGlobalHandler();
  const transport = testTransport();
  const send = jest.spyOn(transport, 'send');

  expect(reports.startCrashReports('', transport)).toBe(false);
  const view = testing.render(guarded(loaded!, '/news', React.createElement(failingScreen(loaded))));

  expect(view.getByText(FALLBACK_TEXTS.en)).toBeTruthy();
  // The library's code has not even run; loaded now, it holds no client.
  expect(loaded.libraryLoads()).toBe(0);
  const { Sentry } = loaded;
  expect(Sentry.getClient()).toBeUndefined();
  expect(loaded.nativeStart).not.toHaveBeenCalled();
  expect(ErrorUtils.getGlobalHandler()).toBe(handler);
  await Sentry.flush();
  expect(send).not.toHaveBeenCalled();
});
