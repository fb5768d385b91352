/** What a test hands the crash-report library in place of its network transport. */
export interface ReportTransport {
  send(envelope: unknown): PromiseLike<unknown>;
  flush(timeout?: number): PromiseLike<boolean>;
}

export interface CrashReportsModule {
  /**
   * Starts crash and error reports to `dsn` (once per process); an empty DSN starts nothing. Uncaught errors and
   * unhandled promise rejections are reported from then on. Returns whether reports are on.
   */
  startCrashReports(dsn: string, transport?: ReportTransport): boolean;
  /** Reports an error an error boundary caught while drawing, with the components it was drawn in. */
  reportRenderError(error: unknown, componentStack: string | undefined): void;
}
