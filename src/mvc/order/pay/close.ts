import type { BaseController } from '../../../framework';

/** Closes a screen by its own route, also when a page or dialog has been pushed above it meanwhile. */
export function closeOwnRoute(c: BaseController<any>, result?: unknown): void {
  const route = c.mvcAttribute.route;
  if (!route?.isActive) return;
  if (route.isCurrent) route.navigator?.pop(result);
  else route.navigator?.removeRoute(route);
}
