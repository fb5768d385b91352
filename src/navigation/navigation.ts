// The one navigation stack and its global handle. Every page is the stack screen "page" carrying a route name
// and its arguments, which the route table resolves; the news post view is the one screen pushed directly.
import { CommonActions, createNavigationContainerRef, StackActions } from '@react-navigation/native';

import type { Datum } from '../models/news';
import type { RouteArguments, RouteName } from './routes';
import type { StartupNavigator } from './startup_handover';

export interface PageParams {
  name: string;
  args?: unknown;
}

export type RootStackParamList = {
  page: PageParams;
  news_post: { post: Datum };
};

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

type ArgsFor<N extends RouteName> = RouteArguments[N] extends undefined ? [] : [args: RouteArguments[N]];

function params(name: string, args: unknown): PageParams {
  return args === undefined ? { name } : { name, args };
}

/** Opens a named route on top of the current page. */
export function pushNamed<N extends RouteName>(name: N, ...args: ArgsFor<N>): void {
  if (navigationRef.isReady()) navigationRef.dispatch(StackActions.push('page', params(name, args[0])));
}

/** Replaces the top page with a named route. */
function replaceNamed<N extends RouteName>(name: N, ...args: ArgsFor<N>): void {
  if (navigationRef.isReady()) navigationRef.dispatch(StackActions.replace('page', params(name, args[0])));
}

/** Opens a named route and removes every page beneath it. */
export function resetToNamed<N extends RouteName>(name: N, ...args: ArgsFor<N>): void {
  if (navigationRef.isReady()) {
    navigationRef.dispatch(
      CommonActions.reset({ index: 0, routes: [{ name: 'page', params: params(name, args[0]) }] }),
    );
  }
}

/** Opens the news post view with the tapped post. */
export function pushNewsPost(post: Datum): void {
  if (navigationRef.isReady()) navigationRef.dispatch(StackActions.push('news_post', { post }));
}

export function pop(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.dispatch(StackActions.pop());
}

/** The route names of the stack, bottom to top (the news post view shows as "news_post"). */
export function stackRouteNames(): string[] {
  if (!navigationRef.isReady()) return [];
  return (navigationRef.getRootState()?.routes ?? []).map((route) =>
    route.name === 'page' ? (route.params as PageParams).name : route.name,
  );
}

/** Runs `run` now if the stack is ready, else once it is (it mounts after the splash page in a browser). */
function whenNavigationReady(run: () => void): void {
  if (navigationRef.isReady()) {
    run();
    return;
  }
  const stop = navigationRef.addListener('ready', () => {
    stop();
    run();
  });
}

/** The splash's hand-over on this stack, which the root registers (./startup_handover). */
export const stackStartupNavigator: StartupNavigator = {
  whenReady: whenNavigationReady,
  showFirstPage(introDone) {
    if (introDone) resetToNamed('/home');
    else replaceNamed('/intro');
  },
  stackShown: () => navigationRef.isReady(),
};
