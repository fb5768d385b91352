// The web preview keeps one browser history entry per page of the stack, so the browser's back button is the
// platform's back action: it pops the top page through the stack (pages that handle back themselves, like the
// web viewer, see it as any other back action). Pops made by the app rewind the history to match.
import { StackActions } from '@react-navigation/native';

import type { BrowserHistoryModule } from './browser_history_types';

let installed = false;

export const syncBrowserHistory: BrowserHistoryModule['syncBrowserHistory'] = (ref) => {
  if (installed || typeof window === 'undefined' || !window.history) return;
  installed = true;

  const depthNow = () => (ref.isReady() ? (ref.getRootState()?.routes.length ?? 1) : 1);
  let depth = depthNow();
  let ownRewinds = 0;
  let browserBack = false;

  window.history.replaceState({ kovraDepth: depth }, '');

  ref.addListener('state', () => {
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
  });

  window.addEventListener('popstate', () => {
    if (ownRewinds > 0) {
      ownRewinds -= 1;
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
