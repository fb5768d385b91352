// Crash and error reports in a browser: the library loads only when the build has a DSN, and then an error the
// boundaries hand over is sent once, with the release, scrubbed; without a DSN nothing is loaded or sent.
import { waitFor } from '@testing-library/react';

import type { ReportTransport } from './crash_reports_types';

const DSN = 'https://0123456789abcdef@reports.example/42';
const PLAYER_ID = '3f2a9c1e-7b4d-4e8a-9c21-5d6e7f809a1b';

/**
 * Serialises each envelope as it is handed over, so the tests can search the text as it would
 * leave the browser. Both methods settle at once, which keeps the library's `close()` in
 * `afterEach` from waiting on a network.
 */
function keepingTransport() {
  const sent: string[] = [];
  const transport: ReportTransport = {
    send: async (envelope) => {
      sent.push(JSON.stringify(envelope));
      return {};
    },
    flush: async () => true,
  };
  return { sent, transport };
}

let loads = 0;

beforeEach(() => {
  // `crash_reports` keeps its library promise in module state and fills it with `??=`, so without
  // a fresh registry a later test would get the first test's library and transport. That is also
  // why each test requires the module itself.
  jest.resetModules();
  loads = 0;
  // `doMock` is not hoisted, so its factory can use `loads`. The factory runs when the library is
  // first required after the reset, and hands back the real one.
  jest.doMock('@sentry/react-native', () => {
    loads += 1;
    return jest.requireActual('@sentry/react-native');
  });
  (globalThis as { SENTRY_RELEASE?: unknown }).SENTRY_RELEASE = { name: 'KOVRA LK', version: '1.4.2' };
});

afterEach(async () => {
  // Requiring the library when no test loaded it would load it here, hence the check.
  if (loads > 0) await (require('@sentry/react-native') as typeof import('@sentry/react-native')).close();
  // This global lies outside the module registry, so `resetModules` does not clear it.
  delete (globalThis as { __SENTRY__?: unknown }).__SENTRY__;
  delete (globalThis as { SENTRY_RELEASE?: unknown }).SENTRY_RELEASE;
});

it('sends a caught render error once, with the release and without the ids', async () => {
  const reports = require('./crash_reports') as typeof import('./crash_reports');
  const { sent, transport } = keepingTransport();
  expect(reports.startCrashReports(DSN, transport)).toBe(true);
  reports.reportRenderError(new Error(`No settings for ${PLAYER_ID}`), '\n    in SettingsPage');
  const eventsSent = () => sent.filter((text) => text.includes('"type":"event"'));
  await waitFor(() => expect(eventsSent()).toHaveLength(1), { timeout: 5000 });
  const events = eventsSent();
  expect(events[0]).toContain('"release":"lk.kovra.passenger@1.4.2"');
  expect(events[0]).toContain('No settings for [id]');
  expect(events[0]).not.toContain(PLAYER_ID);
});

it('loads nothing and sends nothing without a DSN', async () => {
  const reports = require('./crash_reports') as typeof import('./crash_reports');
  const { sent, transport } = keepingTransport();
  expect(reports.startCrashReports('', transport)).toBe(false);
  reports.reportRenderError(new Error('not reported'), undefined);
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(loads).toBe(0);
  expect(sent).toEqual([]);
});
