import type { NavigatorObserver } from '../platform/ui/navigator';
import type { Route } from '../platform/ui/routes';

/**
 * A navigator observer installed at the root before the code of the observers it stands for has loaded: it passes
 * every event on to those handed in later (the start-up hands in the picture cache's).
 */
class LateObservers implements NavigatorObserver {
  private readonly targets: NavigatorObserver[] = [];

  set(target: NavigatorObserver): void {
    if (!this.targets.includes(target)) this.targets.push(target);
  }

  didPush(route: Route<any>, previous: Route<any> | null): void {
    for (const t of this.targets) t.didPush?.(route, previous);
  }

  didPop(route: Route<any>, previous: Route<any> | null): void {
    for (const t of this.targets) t.didPop?.(route, previous);
  }

  didRemove(route: Route<any>, previous: Route<any> | null): void {
    for (const t of this.targets) t.didRemove?.(route, previous);
  }
}

export const lateObservers = new LateObservers();
