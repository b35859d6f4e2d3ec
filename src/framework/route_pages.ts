import type { Route } from '../platform/ui';
import type { PageWidgetState } from './page';

// The route registry: the pages a route shows, for pausing and resuming them. It sits apart from the page, which
// joins it, and the navigation observer, which walks it, so that those two do not import each other.

const routePages = new WeakMap<Route<any>, PageWidgetState[]>();

/** The page states shown directly by a route (pages nested in a page belong to that page). */
export function pagesOfRoute(route: Route<any>): readonly PageWidgetState[] {
  return routePages.get(route) ?? [];
}

/** The list a page shown directly by the route joins; made with the route's first page. */
export function routePageList(route: Route<any>): PageWidgetState[] {
  let list = routePages.get(route);
  if (!list) routePages.set(route, (list = []));
  return list;
}
