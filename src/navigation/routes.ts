// The route names, the argument map each route's callers pass and what each page receives: types only, so
// screens and the navigation helpers can name routes without importing the route table, which imports every page.
import type { ComponentType } from 'react';

import type { ItemType } from '../models/lost_found';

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

/** Whether the route's page is handed the caller's argument map (the other routes drop it). */
export type TakesArguments<N extends RouteName> = RouteArguments[N] extends undefined ? false : true;

/** What a page receives: the map as the caller gave it (a missing key arrives as an absent value). */
export type PageArguments<N extends RouteName> = Partial<NonNullable<RouteArguments[N]>> | undefined;

/**
 * The props of route N's page: its argument map, or none at all for a route without arguments. A page declares
 * the props of its own route, so the route table refuses it under any other route.
 */
export type PageProps<N extends RouteName> = (TakesArguments<N> extends true
  ? { args: PageArguments<N> }
  : { args?: undefined }) & {
  /** Never passed: it makes each route's props a type of their own, even where two take the same arguments. */
  route?: N;
};

/** A resolved navigation request: the page to build and the arguments it gets. */
export interface PageRoute {
  name: string;
  Page: ComponentType<{ args?: unknown }>;
  args: unknown;
  /** Whether the page waits for the app's fonts before it draws (every page but the splash). */
  needsFonts: boolean;
}

/** The route table's one operation: a route name and its arguments to a page. The application root holds it. */
export type RouteFactory = (settings: { name: string; arguments?: unknown }) => PageRoute;
