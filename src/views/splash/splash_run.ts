// On a phone each splash page is its start's only one: it starts the flag read and the timer itself.
// (A browser shows the splash twice in one start: splash_run.web.ts.)

/** Whether the splash page being shown starts the run of its start (the flag read and the timer). */
export function useSplashRunClaim(): () => boolean {
  return claimAlways;
}

function claimAlways(): boolean {
  return true;
}
