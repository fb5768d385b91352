// Crash and error reports on the phone with the crash-report library: its native SDK catches native crashes,
// its JavaScript handlers uncaught errors and unhandled promise rejections, and the error boundaries hand it
// what they caught. Nothing starts without a DSN (the demo's and the tests' builds have none): the library is
// required only then, so a build without one does not even run its code at start. Every report is scrubbed of
// the passenger's data first (crash_scrub).
import * as Application from 'expo-application';

import { releaseName } from './crash_release';
import type { CrashReportsModule } from './crash_reports_types';
import { scrubBreadcrumb, scrubEvent } from './crash_scrub';

type Library = typeof import('@sentry/react-native');

let library: Library | null = null;

export const startCrashReports: CrashReportsModule['startCrashReports'] = (dsn, transport) => {
  if (dsn === '') return false;
  if (library) return true;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const Sentry = (library = require('@sentry/react-native') as Library);
  const { release, dist } = releaseName({
    applicationId: Application.applicationId,
    version: Application.nativeApplicationVersion,
    build: Application.nativeBuildVersion,
  });
  Sentry.init({
    dsn,
    release,
    dist,
    environment: __DEV__ ? 'development' : 'production',
    sendDefaultPii: false,
    attachScreenshot: false,
    attachViewHierarchy: false,
    // Errors only: no performance traces, start-up or frame measurements, profiles or session replays.
    tracesSampleRate: 0,
    enableAutoPerformanceTracing: false,
    enableAppStartTracking: false,
    enableNativeFramesTracking: false,
    enableStallTracking: false,
    enableAutoSessionTracking: false,
    beforeSend: (event) => scrubEvent(event),
    beforeBreadcrumb: (crumb) => scrubBreadcrumb(crumb),
    ...(transport ? { transport: () => transport as never } : {}),
  });
  return true;
};

export const reportRenderError: CrashReportsModule['reportRenderError'] = (error, componentStack) => {
  library?.captureException(error, {
    mechanism: { type: 'react.errorboundary', handled: false },
    captureContext: { contexts: { react: { componentStack: componentStack ?? '' } } },
  });
};
