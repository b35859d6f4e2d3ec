import { addPostFrameCallback } from '../platform/ui/frame_clock';
import type { NavigatorObserver } from '../platform/ui/navigator';
import { MaterialPageRoute, PageRoute, PopupRoute, type Route } from '../platform/ui/routes';
import { MvcManager } from './manager';
import { pagesOfRoute } from './route_pages';

function walk(route: Route<any>, action: 'pause' | 'resume'): void {
  for (const state of [...pagesOfRoute(route)]) {
    try {
      if (action === 'pause') state.onPause();
      else {
        state.onResume();
        MvcManager.instance.pageResume(state.controller);
      }
    } catch (e) {
      console.error(e);
    }
  }
}

/**
 * The navigator observer that ties pages to navigation: a pushed page route pauses the page
 * below at once and resumes its own page after its first frame; a pop resumes the page that
 * comes back. Popup routes are ignored: dialogs never pause or resume pages.
 */
export class MvcNavigatorManager implements NavigatorObserver {
  private static _manager: MvcNavigatorManager | null = null;

  static get manager(): MvcNavigatorManager {
    MvcNavigatorManager._manager ??= new MvcNavigatorManager();
    return MvcNavigatorManager._manager;
  }

  /** Drops the observer so the next `manager` starts afresh (tests). */
  static resetManager(): void {
    MvcNavigatorManager._manager = null;
  }

  /** Gates the pause on push and the resume on pop; `MvcMaterialApp` switches it on. */
  isEnabled = false;
  /** The non-popup routes pushed and not yet popped, oldest first. */
  readonly routes: Route<any>[] = [];
  /** The route last pushed, or after a pop the route now on top. */
  topRoute: Route<any> | null = null;
  readonly popListeners = new Map<Route<any> | null, Array<() => void>>();

  didPush(route: Route<any>, previousRoute: Route<any> | null): void {
    if (route instanceof PopupRoute) return;
    this.topRoute = route;
    const below = previousRoute instanceof PopupRoute ? (this.routes[this.routes.length - 1] ?? null) : previousRoute;
    // By the end of the frame the route may be gone or covered by a page pushed meanwhile; its
    // page is then not resumed (it would stay resumed with no pause, and steal `current`).
    if (route instanceof PageRoute) {
      addPostFrameCallback(() => {
        if (this.routes[this.routes.length - 1] === route) walk(route, 'resume');
      });
    }
    if (below instanceof PageRoute && this.isEnabled) walk(below, 'pause');
    this.routes.push(route);
  }

  didPop(route: Route<any>, previousRoute: Route<any> | null): void {
    const listeners = this.popListeners.get(route);
    if (listeners) {
      this.popListeners.delete(route);
      for (const l of listeners) {
        try {
          l();
        } catch (e) {
          console.error(e);
        }
      }
    }
    if (route instanceof PopupRoute) return;
    const i = this.routes.indexOf(route);
    if (i >= 0) this.routes.splice(i, 1);
    const below =
      previousRoute instanceof PopupRoute && this.routes.length ? this.routes[this.routes.length - 1] : previousRoute;
    this.topRoute = below;
    const current = MvcManager.instance.current;
    if (current && current.mvcAttribute.route === route) current.mvcAttribute.route = null;
    if (below instanceof PageRoute && this.isEnabled) walk(below, 'resume');
  }

  /** Runs `listener` once, when the route that is on top now is popped. */
  addPopListener(listener: () => void): void {
    const list = this.popListeners.get(this.topRoute);
    if (list) list.push(listener);
    else this.popListeners.set(this.topRoute, [listener]);
  }

  /**
   * After 300 ms, removes every page route but the first and the last (the page the caller
   * pushed meanwhile). Removed pages are disposed without a pop; their pop listeners stay.
   */
  async popAllAndPush(): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, 300));
    const noted = this.routes.slice(1, -1);
    for (const route of noted) {
      if (route instanceof MaterialPageRoute) route.navigator?.removeRoute(route);
    }
    for (const route of noted) {
      const i = this.routes.indexOf(route);
      if (i >= 0) this.routes.splice(i, 1);
    }
  }
}
