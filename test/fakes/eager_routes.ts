// The route table loads most screens with import(), which the jest projects cannot run ("A dynamic import
// callback was invoked without --experimental-vm-modules"). This keeps the real table (names, argument
// handling, the no-route page) and hands out the given pages loaded with require instead:
//   jest.mock('<...>/src/services/route_generator', () =>
//     require('<...>/test/fakes/eager_routes').withEagerPages({
//       '/notification': () => require('<...>/src/views/notification/notification').NotificationPage,
//     }),
//   );
import type { ComponentType } from 'react';

import type * as RouteTable from '../../src/services/route_generator';

type Page = ComponentType<{ args?: unknown }>;

export function withEagerPages(pages: Record<string, () => Page>): typeof RouteTable {
  const actual = jest.requireActual<typeof RouteTable>('../../src/services/route_generator');
  const generateRoute: typeof actual.RouteGenerator.generateRoute = (settings) => {
    const route = actual.RouteGenerator.generateRoute(settings);
    const load = pages[route.name];
    return load ? { ...route, Page: load() } : route;
  };
  return { ...actual, RouteGenerator: { generateRoute } as typeof actual.RouteGenerator };
}
