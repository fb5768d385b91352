// What the splash and the start-up hand-over ask of the navigation. The navigation side registers itself here
// (route_generator), so neither the splash page nor ./startup_handover needs navigation code of its own: in a
// browser the splash can then show before that code has loaded (src/entry.web), and requests made before the
// registration wait for it, in order.

export interface StartupNavigator {
  /** Shows home alone on the stack (introduction done) or replaces the splash by the introduction. */
  handOver(introDone: boolean): void;
  /** Whether a navigation stack is on screen. */
  stackShown(): boolean;
}

let navigator: StartupNavigator | null = null;
const waiting: ((navigator: StartupNavigator) => void)[] = [];

export function registerStartupNavigator(next: StartupNavigator): void {
  navigator = next;
  for (const request of waiting.splice(0)) request(next);
}

function withNavigator(request: (navigator: StartupNavigator) => void): void {
  if (navigator) request(navigator);
  else waiting.push(request);
}

export function handOverFromSplash(introDone: boolean): void {
  withNavigator((n) => n.handOver(introDone));
}

/** Whether a navigation stack is on screen (none before the navigation side has registered). */
export function navigationStackShown(): boolean {
  return navigator?.stackShown() ?? false;
}
