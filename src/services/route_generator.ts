// The route table: every named navigation resolves here, in table order, by exact comparison. Four routes
// hand their argument map to the page unchanged; the others drop it; an unknown name gets the no-route page.
// Screens beyond the first three are loaded on first use, so the start-up bundle stays small.
import React, { type ComponentType } from 'react';

import type { ItemType } from '../models/lost_found';
import { lazyPage } from '../views/common/lazy_page';
import { NoRoutePage } from '../views/common/no_route';
import { MyHomePage } from '../views/home/home';
import { IntroPage } from '../views/intro/intro';
import { SplashPage } from '../views/splash/splash';
import { replaceNamed, resetToNamed, whenNavigationReady } from './navigation';
import { markStartupHandedOver } from './startup_handover';
import { registerStartupNavigator } from './startup_navigation';

/** The argument map each route's callers pass; `undefined` for the routes without arguments. */
export interface RouteArguments {
  '/': undefined;
  '/intro': undefined;
  '/home': undefined;
  '/news': undefined;
  '/notification': undefined;
  '/notification_item': { id: string; name: string; bg_img: string };
  '/notification_setting': undefined;
  '/submit_news': { title: string; type_item: string };
  '/lost_found': undefined;
  '/lost_found_instrustions': undefined;
  '/lost_found_list': { title: string; title_sin: string; type_item: ItemType };
  '/web_view_page': { title: string; url_link: string; type: string };
}

export type RouteName = keyof RouteArguments;

/** Routes whose pages read an argument map. */
export type RouteWithArguments = {
  [N in RouteName]: RouteArguments[N] extends undefined ? never : N;
}[RouteName];

/** What a page receives: the map as the caller gave it (a missing key arrives as an absent value). */
export type PageArguments<N extends RouteWithArguments> = Partial<RouteArguments[N]> | undefined;

export interface PageProps<N extends RouteWithArguments> {
  args: PageArguments<N>;
}

/** A resolved navigation request: the page to build and the arguments it gets. */
export interface PageRoute {
  name: string;
  Page: ComponentType<{ args?: unknown }>;
  args: unknown;
  /** Whether the page waits for the app's fonts before it draws (every page but the splash). */
  needsFonts: boolean;
}

const named = lazyPage;

type Entry = { name: RouteName; Page: ComponentType<{ args?: unknown }>; takesArguments: boolean };

const table: readonly Entry[] = [
  { name: '/', Page: SplashPage, takesArguments: false },
  { name: '/intro', Page: IntroPage, takesArguments: false },
  { name: '/home', Page: MyHomePage, takesArguments: false },
  { name: '/news', Page: named(() => import('../views/news/news'), 'NewsPage'), takesArguments: false },
  {
    name: '/notification',
    Page: named(() => import('../views/notification/notification'), 'NotificationPage'),
    takesArguments: false,
  },
  {
    name: '/notification_item',
    Page: named(() => import('../views/notification/notification_item'), 'NotificationItemPage'),
    takesArguments: true,
  },
  {
    name: '/notification_setting',
    Page: named(() => import('../views/notification/notification_setting'), 'NotificationSettingPage'),
    takesArguments: false,
  },
  {
    name: '/submit_news',
    Page: named(() => import('../views/submit_news/submit_news'), 'SubmitNewsPage'),
    takesArguments: true,
  },
  {
    name: '/lost_found',
    Page: named(() => import('../views/lost_found/lost_found'), 'LostFoundPage'),
    takesArguments: false,
  },
  {
    name: '/lost_found_instrustions',
    Page: named(() => import('../views/lost_found/instrustions'), 'InstrustionsPage'),
    takesArguments: false,
  },
  {
    name: '/lost_found_list',
    Page: named(() => import('../views/lost_found/list_lost_found'), 'ListLostFoundPage'),
    takesArguments: true,
  },
  {
    name: '/web_view_page',
    Page: named(() => import('../views/web_views/web_view_page'), 'WebViewPage'),
    takesArguments: true,
  },
];

function noRoute(name: string): ComponentType<{ args?: unknown }> {
  return function NoRoute() {
    return React.createElement(NoRoutePage, { name });
  };
}

export class RouteGenerator {
  static generateRoute(settings: { name: string; arguments?: unknown }): PageRoute {
    const entry = table.find((candidate) => candidate.name === settings.name);
    if (!entry) {
      return { name: settings.name, Page: noRoute(settings.name), args: undefined, needsFonts: true };
    }
    return {
      name: entry.name,
      Page: entry.Page,
      args: entry.takesArguments ? settings.arguments : undefined,
      needsFonts: entry.name !== '/',
    };
  }
}

// The splash's hand-over: home alone on the stack, or the introduction in the splash's place. Opened
// notifications wait for it, so that this navigation does not wipe the page they open.
registerStartupNavigator({
  handOver(introDone) {
    whenNavigationReady(() => {
      if (introDone) resetToNamed('/home');
      else replaceNamed('/intro');
      markStartupHandedOver();
    });
  },
});
