// An opened notification can arrive before the navigation stack exists (a tap that starts the app) or while
// the splash still shows, and the splash's own navigation would then wipe the page the tap opened. So opened
// notifications wait here until the splash has handed over to the home screen or the introduction.

import { navigationStackShown } from './startup_navigation';

type Delivery = () => void;

let handedOver = false;
const waiting: Delivery[] = [];

/**
 * Runs the delivery now if the splash has handed over, else when it does (in arrival order). With no navigation
 * stack shown (the window closed while the process lives on), it waits for the next splash's hand-over.
 */
export function afterStartupHandover(delivery: Delivery): void {
  if (handedOver && navigationStackShown()) delivery();
  else waiting.push(delivery);
}

/** Called by the splash once it has put the home screen or the introduction on the stack. */
export function markStartupHandedOver(): void {
  if (handedOver) return;
  handedOver = true;
  for (const delivery of waiting.splice(0)) delivery();
}

/**
 * Called when a splash page is first shown: the app starts over within this process. On
 * Android 11 and older the back button closes the app's window while the JavaScript engine lives on, and the
 * next launch shows the root and the splash again; a notification opened then must wait for this splash's
 * hand-over, or the splash's own navigation wipes the page it opened. Deliveries already waiting stay queued.
 */
export function startupBegins(): void {
  handedOver = false;
}

/** For tests: back to the state of a fresh process. */
export function resetStartupHandoverForTests(): void {
  handedOver = false;
  waiting.length = 0;
}
