import type { BaseController } from '../../../framework';

/**
 * Closes a screen by its own route, so that its opener's wait ends: a toast or dialog still above it closes with
 * it; a page pushed above it meanwhile stays, and the screen is only taken out from beneath it.
 */
export function closeOwnRoute(c: BaseController<any>, result?: unknown): void {
  const route = c.mvcAttribute.route;
  const navigator = route?.navigator;
  if (!route?.isActive || !navigator) return;
  if (!route.isCurrent) {
    let pagesAbove = false;
    navigator.popUntil((r) => {
      if (r === route) return true;
      if (r.opaque) pagesAbove = true;
      return pagesAbove;
    });
    if (pagesAbove) {
      navigator.removeRoute(route);
      return;
    }
  }
  navigator.pop(result);
}
