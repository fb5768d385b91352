// The route table: every named navigation resolves here, in table order, by exact comparison. Four routes
// hand their argument map to the page unchanged; the others drop it; an unknown name gets the no-route page.
// Screens beyond the first three are loaded on first use, so the start-up bundle stays small.
// Only the application root imports this module; screens and navigation take the route names, argument maps and
// page props from ./routes, which imports no page.
import React, { type ComponentType } from 'react';

import { lazyPage } from './lazy_page';
import { NoRoutePage } from '../views/common/no_route';
import { MyHomePage } from '../views/home/home';
import { IntroPage } from '../views/intro/intro';
import { SplashPage } from '../views/splash/splash';
import type { PageProps, PageRoute, RouteFactory, RouteName, TakesArguments } from './routes';

const named = lazyPage;

/** One row of the table: a route, the page that takes exactly that route's props, and whether it gets the map. */
type Entry = {
  [N in RouteName]: { name: N; Page: ComponentType<PageProps<N>>; takesArguments: TakesArguments<N> };
}[RouteName];

/** The page of a row as the stack screen draws it, with the arguments the table hands on. */
type AnyPage = ComponentType<{ args?: unknown }>;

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

function noRoute(name: string): AnyPage {
  return function NoRoute() {
    return React.createElement(NoRoutePage, { name });
  };
}

export class RouteGenerator {
  /** A `RouteFactory`; it uses no `this`, so the root hands it on as it stands. */
  static generateRoute(settings: Parameters<RouteFactory>[0]): PageRoute {
    const entry = table.find((candidate) => candidate.name === settings.name);
    if (!entry) {
      return { name: settings.name, Page: noRoute(settings.name), args: undefined, needsFonts: true };
    }
    return {
      name: entry.name,
      // The row's type ties its page to its route; the stack hands every page the arguments kept above.
      Page: entry.Page as AnyPage,
      args: entry.takesArguments ? settings.arguments : undefined,
      needsFonts: entry.name !== '/',
    };
  }
}
