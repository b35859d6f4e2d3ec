import type { NavigatorObserver } from '../../../../platform/ui/navigator';
import type { Route } from '../../../../platform/ui/routes';
import { type CachedNetworkImage, imageCache } from './view';

/**
 * Drops from the memory cache the pictures a page loaded once that page has been popped and its
 * exit transition has ended, so closed pages do not keep their pictures decoded.
 */
export class ImageNavigatorManage implements NavigatorObserver {
  private static _instance: ImageNavigatorManage | null = null;
  static get instance(): ImageNavigatorManage {
    ImageNavigatorManage._instance ??= new ImageNavigatorManage();
    return ImageNavigatorManage._instance;
  }

  current: Route<any> | null = null;
  /** Each page's pictures by address: a row that scrolls back into a long list adds nothing new. */
  readonly cached = new Map<Route<any>, Map<string, CachedNetworkImage>>();

  addCached(provider: CachedNetworkImage): void {
    const route = this.current;
    if (!route) return;
    this.cached.get(route)?.set(provider.url, provider);
  }

  didPush(route: Route<any>): void {
    this.makeCurrent(route);
  }

  didPop(route: Route<any>, previousRoute: Route<any> | null): void {
    this.makeCurrent(previousRoute);
    let animation: Route<any>['animation'] | null = null;
    try {
      animation = route.animation;
    } catch {
      animation = null;
    }
    if (!animation || animation.isDismissed) {
      this.evict(route);
      return;
    }
    const onStatus = (status: string) => {
      if (status !== 'dismissed') return;
      animation!.removeStatusListener(onStatus);
      this.evict(route);
    };
    animation.addStatusListener(onStatus);
  }

  evict(route: Route<any>): void {
    const list = this.cached.get(route);
    if (!list) return;
    for (const provider of list.values()) imageCache.evict(provider);
    list.clear();
    // the route is gone for good: let it go too
    this.cached.delete(route);
  }

  private makeCurrent(route: Route<any> | null): void {
    this.current = route;
    if (route && !this.cached.has(route)) this.cached.set(route, new Map());
  }
}
