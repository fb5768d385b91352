/** The longest the native launch screen waits for the splash page: long enough for a slow phone's first page,
 * short enough that a fault shows instead of a start that seems frozen. */
export const LAUNCH_SCREEN_LIMIT_MS = 5000;

export interface LaunchScreenModule {
  /**
   * The splash page's picture has been laid out: the native launch screen, held since the start, may go (once;
   * later calls do nothing).
   */
  launchScreenReady(): void;
}
