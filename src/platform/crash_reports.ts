// Crash and error reports in a browser. The library is loaded only when the build has a DSN, on demand and after
// the first page (the root calls this), so the web preview, whose DSN is empty, never downloads it, and a build
// with one does not make the splash page wait for it. Errors caught before it has loaded are sent once it has.
import type { CrashReportsModule } from './crash_reports_types';
import { releaseName } from './crash_release';
import { scrubBreadcrumb, scrubEvent } from './crash_scrub';

type Library = typeof import('@sentry/react-native');

let library: Promise<Library | null> | null = null;

export const startCrashReports: CrashReportsModule['startCrashReports'] = (dsn, transport) => {
  if (dsn === '') return false;
  library ??= import('@sentry/react-native').then(
    (Sentry) => {
      // The app's version, which the library's bundler step writes into the web bundle (metro.config.js).
      const written = (globalThis as { SENTRY_RELEASE?: { version?: unknown } }).SENTRY_RELEASE?.version;
      const { release } = releaseName({
        applicationId: null,
        version: typeof written === 'string' ? written : null,
        build: null,
      });
      Sentry.init({
        dsn,
        release,
        dist: 'web',
        environment: __DEV__ ? 'development' : 'production',
        sendDefaultPii: false,
        tracesSampleRate: 0,
        enableAutoSessionTracking: false,
        beforeSend: (event) => scrubEvent(event),
        beforeBreadcrumb: (crumb) => scrubBreadcrumb(crumb),
        ...(transport ? { transport: () => transport as never } : {}),
      });
      return Sentry;
    },
    // A chunk that fails to load (the connection dropped) leaves the app without reports, not broken.
    () => null,
  );
  return true;
};

export const reportRenderError: CrashReportsModule['reportRenderError'] = (error, componentStack) => {
  void library?.then((Sentry) =>
    Sentry?.captureException(error, {
      mechanism: { type: 'react.errorboundary', handled: false },
      captureContext: { contexts: { react: { componentStack: componentStack ?? '' } } },
    }),
  );
};
