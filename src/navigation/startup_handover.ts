// The splash's hand-over to the first screen, and the opened notifications that wait for it. The root registers
// its stack here when it mounts, so the splash page needs no navigation code of its own (in a browser it shows
// before that code has loaded). An opened notification can arrive before the stack exists (a tap that starts the
// app) or while the splash still shows, and the splash's own navigation would then wipe the page it opened: so
// opened notifications wait until the splash has handed over to the home screen or the introduction.

/** The root's stack, as the hand-over uses it. */
export interface StartupNavigator {
  /** Runs `run` once the stack can take navigation (now, if it can). */
  whenReady(run: () => void): void;
  /** Home alone on the stack (introduction done), or the introduction in the splash's place. */
  showFirstPage(introDone: boolean): void;
  /** Whether the stack is on screen. */
  stackShown(): boolean;
}

type Delivery = () => void;

let navigator: StartupNavigator | null = null;
/** The start under way: each splash that begins one counts it up, and hands over only while it is the latest. */
let start = 0;
let handedOver = false;
/** Hand-overs asked for while no stack is registered (a browser's splash before the root has loaded). */
const handOvers: { introDone: boolean; startId: number }[] = [];
const deliveries: Delivery[] = [];

function markHandedOver(): void {
  if (handedOver) return;
  handedOver = true;
  for (const delivery of deliveries.splice(0)) delivery();
}

function handOverTo(target: StartupNavigator, introDone: boolean, startId: number): void {
  target.whenReady(() => {
    // The stack went away before it was ready, or a later start has begun: that start's splash hands over.
    if (navigator !== target || startId !== start) return;
    target.showFirstPage(introDone);
    markHandedOver();
  });
}

/**
 * Called by the root when its stack mounts; gives back what to call when it unmounts. Hand-overs asked for
 * before (a browser's splash whose 2 seconds ran out before the root had loaded) are carried out on it, in order.
 */
export function registerStartupNavigator(next: StartupNavigator): () => void {
  navigator = next;
  // Once the commit that mounted the stack is over: a development build runs the stack's effects a second time
  // within it, which puts back the first route over a navigation made in between.
  const asked = handOvers.splice(0);
  if (asked.length > 0) {
    queueMicrotask(() => asked.forEach(({ introDone, startId }) => handOverTo(next, introDone, startId)));
  }
  return () => {
    if (navigator === next) navigator = null;
  };
}

/**
 * Called by the splash when its 2 seconds are up, with the start `startupBegins` gave it. A splash whose window
 * closed during its 2 seconds (a later start has begun since) leaves the hand-over to that start's splash.
 */
export function handOverFromSplash(introDone: boolean, startId: number): void {
  if (startId !== start) return;
  if (navigator) handOverTo(navigator, introDone, startId);
  else handOvers.push({ introDone, startId });
}

/**
 * Called when a splash page begins a start; gives back that start, for its hand-over. On Android 11 and older the
 * back button closes the app's window while the JavaScript engine lives on, and the next launch shows the root
 * and the splash again: a notification opened then must wait for this splash's hand-over, or the splash's own
 * navigation wipes the page it opened. Deliveries already waiting stay queued.
 */
export function startupBegins(): number {
  start += 1;
  handedOver = false;
  return start;
}

/**
 * Runs the delivery now if the splash has handed over on a stack that is shown, else when it does (in arrival
 * order). With no stack (the window closed while the process lives on), it waits for the next splash's hand-over.
 */
export function afterStartupHandover(delivery: Delivery): void {
  if (handedOver && navigator?.stackShown()) delivery();
  else deliveries.push(delivery);
}

/** For tests: back to the state of a fresh process. */
export function resetStartupHandoverForTests(): void {
  navigator = null;
  start = 0;
  handedOver = false;
  handOvers.length = 0;
  deliveries.length = 0;
}
