// Crash and error reports on the phone with the crash-report library: its native SDK catches native crashes,
// its JavaScript handlers uncaught errors and unhandled promise rejections, and the error boundaries hand it
// what they caught. Nothing starts without a DSN (the demo's and the tests' builds have none). Every report is
// scrubbed of the passenger's data first (crash_scrub).
import * as Sentry from '@sentry/react-native';
import * as Application from 'expo-application';

import { releaseName } from './crash_release';
import type { CrashReportsModule } from './crash_reports_types';
import { scrubBreadcrumb, scrubEvent } from './crash_scrub';

let started = false;

export const startCrashReports: CrashReportsModule['startCrashReports'] = (dsn, transport) => {
  if (dsn === '') return false;
  if (started) return true;
  started = true;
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
  if (!started) return;
  Sentry.captureException(error, {
    mechanism: { type: 'react.errorboundary', handled: false },
    captureContext: { contexts: { react: { componentStack: componentStack ?? '' } } },
  });
};
