// The launch screen pair: the phone's native launch screen (launch_screen.native.ts) and the browser's early
// copy of the splash painted by index.html (launch_screen.web.ts).
/** The longest the native launch screen waits for the splash page: long enough for a slow phone's first page,
 * short enough that a fault shows instead of a start that seems frozen. */
export const LAUNCH_SCREEN_LIMIT_MS = 5000;

export interface LaunchScreenModule {
  /**
   * The splash page's picture has been laid out: the native launch screen, held since the start, may go (once;
   * later calls do nothing).
   */
  launchScreenReady(): void;
  /** The root's stack is on screen with the splash page: the browser's early copy of the splash may go. */
  hideLaunchScreen(): void;
}
