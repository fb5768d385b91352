// The pages the start-up leads to. In a browser they are chunks of their own, so the scripts that must run
// before the splash page can show hold little more than the splash and the navigation: the splash fetches the
// page it will hand over to while its picture shows (prefetchStartPage), and the page is ready at the hand-over.
import { lazyPage } from '../views/common/lazy_page';

export const HomeEntry = lazyPage(() => import('../views/home/home'), 'MyHomePage');
export const IntroEntry = lazyPage(() => import('../views/intro/intro'), 'IntroPage');

/** Fetches the code of the page the splash will hand over to. */
export function prefetchStartPage(introDone: boolean): void {
  (introDone ? HomeEntry : IntroEntry).preload();
}
