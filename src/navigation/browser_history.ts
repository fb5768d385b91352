// The web preview keeps one browser history entry per page of the stack, so the browser's back button is the
// platform's back action: it pops the top page through the stack (pages that handle back themselves, like the
// web viewer, see it as any other back action). Pops made by the app rewind the history to match.
//
// A reload starts the app afresh with one page, while the browser keeps the entries of the pages the stack had
// before it; the first thing done is to step back over them to the first entry, so that the history again holds
// exactly the pages on the stack. Entries left ahead of it (the browser's forward) are stepped back from.
import { StackActions } from '@react-navigation/native';

import type { BrowserHistoryModule } from './browser_history_types';

let installed = false;

interface EntryState {
  kovraDepth?: unknown;
}

/** The stack depth an entry was made for, when the entry is the app's. */
function entryDepth(state: unknown): number | null {
  const depth = (state as EntryState | null)?.kovraDepth;
  return typeof depth === 'number' && Number.isInteger(depth) && depth >= 1 ? depth : null;
}

export const syncBrowserHistory: BrowserHistoryModule['syncBrowserHistory'] = (ref) => {
  if (installed || typeof window === 'undefined' || !window.history) return;
  installed = true;

  const depthNow = () => (ref.isReady() ? (ref.getRootState()?.routes.length ?? 1) : 1);
  /** The depth the history stands for; the entry in view is that many entries above the app's first. */
  let depth = 1;
  let ownRewinds = 0;
  let browserBack = false;
  /** While stepping back over a former stack's entries, nothing is pushed until the first entry is reached. */
  let rewinding = false;

  /** Brings the history from `depth` to the stack's depth (entries pushed or rewound). */
  const follow = () => {
    const next = depthNow();
    if (next > depth) {
      for (let level = depth + 1; level <= next; level += 1)
        window.history.pushState({ kovraDepth: level }, '');
    } else if (next < depth) {
      if (browserBack) {
        // The browser already moved back one entry; rewind any further pages the stack dropped.
        if (depth - next > 1) {
          ownRewinds += 1;
          window.history.go(next - depth + 1);
        }
      } else {
        ownRewinds += 1;
        window.history.go(next - depth);
      }
    }
    browserBack = false;
    depth = next;
  };

  const leftBehind = entryDepth(window.history.state);
  // (Fewer entries than that: they are not all there to step over; start from this one.)
  if (leftBehind !== null && leftBehind > 1 && window.history.length >= leftBehind) {
    // Reloaded on a deep page: the entries beneath this one are the former stack's.
    rewinding = true;
    ownRewinds += 1;
    window.history.go(1 - leftBehind);
  } else {
    window.history.replaceState({ kovraDepth: 1 }, '');
    follow();
  }

  ref.addListener('state', () => {
    if (!rewinding) follow();
  });

  window.addEventListener('popstate', (event) => {
    if (rewinding) {
      rewinding = false;
      ownRewinds -= 1;
      window.history.replaceState({ kovraDepth: 1 }, '');
      depth = 1;
      follow();
      return;
    }
    if (ownRewinds > 0) {
      ownRewinds -= 1;
      return;
    }
    const arrived = entryDepth(event.state);
    if (arrived !== null && arrived > depth) {
      // The browser's forward, onto an entry of a page no longer on the stack: step back again.
      ownRewinds += 1;
      window.history.go(depth - arrived);
      return;
    }
    if (!ref.isReady() || !ref.canGoBack()) return;
    browserBack = true;
    ref.dispatch(StackActions.pop());
    // A page that keeps itself open (its own back handling went back inside it) leaves the stack as it was:
    // give the page its history entry back.
    setTimeout(() => {
      if (browserBack && depthNow() === depth) {
        browserBack = false;
        window.history.pushState({ kovraDepth: depth }, '');
      }
    }, 0);
  });
};
