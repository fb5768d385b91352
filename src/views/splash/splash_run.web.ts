// A browser shows the splash page twice in one start: on its own before the navigation code has loaded
// (src/entry.web), then as the stack's first page. Both share one run: only the first starts the flag read and
// the timer.
import { createContext, useContext } from 'react';

export interface SplashRun {
  /** True the first time only: that page starts the run. */
  claim(): boolean;
}

/** A run shared by the splash pages of one start. */
export function newSplashRun(): SplashRun {
  let started = false;
  return {
    claim() {
      if (started) return false;
      started = true;
      return true;
    },
  };
}

/** The run the web entry gives both splash pages of a start; without one, each page starts its own. */
export const SplashRunContext = createContext<SplashRun | null>(null);

/** Whether the splash page being shown starts the run of its start (the flag read and the timer). */
export function useSplashRunClaim(): () => boolean {
  const run = useContext(SplashRunContext);
  return () => run?.claim() ?? true;
}
