// The phone's launch screen: the native one (app.config.ts), which the system takes down when the app first
// draws. The root calls `hideLaunchScreen` once its stack, with the splash page, is on screen: the place for a
// hand-over that keeps the native screen up until then. (In a browser: launch_screen.web.ts.)

/** The root's stack is on screen with the splash page. */
export function hideLaunchScreen(): void {}
