// What the splash asks of the navigation: the hand-over. The navigation
// side registers itself here (route_generator), so the splash page needs no navigation code of its own: in a
// browser it can then show before that code has loaded (src/entry.web), and requests made before the
// registration wait for it, in order.

export interface StartupNavigator {
  /** Shows home alone on the stack (introduction done) or replaces the splash by the introduction. */
  handOver(introDone: boolean): void;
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
