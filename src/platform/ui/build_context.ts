import { createContext } from 'preact';
import { useContext } from 'preact/hooks';
import { type MediaQueryData, mediaQuery } from './media';
import type { NavigatorState } from './navigator';
import type { Route } from './routes';

/**
 * The handle a component gets of where it sits: the navigator that shows it, its route (null in
 * the overlay layer) and the media data. One per route, stable for the route's life.
 */
export class BuildContext {
  constructor(
    readonly navigator: NavigatorState,
    readonly route: Route<any> | null,
  ) {}

  get media(): MediaQueryData {
    return mediaQuery.data;
  }

  /**
   * Resolves once the route's entry transition has been painted to its end, at once when it has (and outside a
   * route): work that would hold that transition's frames back waits for it.
   */
  routeEntered(): Promise<void> {
    return this.route ? this.route.entered() : Promise.resolve();
  }

  /** False once the route has left the navigator. */
  get mounted(): boolean {
    return this.route ? this.route.isMounted : true;
  }
}

export const BuildContextCarrier = createContext<BuildContext | null>(null);

/** The build context of the route a component is in; throws outside a navigator. */
export function useBuildContext(): BuildContext {
  const context = useContext(BuildContextCarrier);
  if (!context) throw new Error('useBuildContext: not inside a navigator');
  return context;
}
