import type { ComponentChildren } from 'preact';
import { useContext, useLayoutEffect, useRef } from 'preact/hooks';
import { type BuildContext, BuildContextCarrier, useBuildContext } from './build_context';

/** Hands the build context of the enclosing route to a builder. */
export function Builder({ builder }: { builder: (context: BuildContext) => ComponentChildren }) {
  return <>{builder(useBuildContext())}</>;
}

/**
 * Asks `onWillPop` before a system back (or `maybePop`) pops the enclosing route; answering false
 * keeps the route. `pop` itself is never stopped.
 */
export function WillPopScope({
  onWillPop,
  children,
}: {
  onWillPop: () => boolean | Promise<boolean>;
  children?: ComponentChildren;
}) {
  const route = useContext(BuildContextCarrier)?.route ?? null;
  const latest = useRef(onWillPop);
  latest.current = onWillPop;
  useLayoutEffect(() => {
    if (!route) return;
    const callback = () => latest.current();
    route.addWillPopCallback(callback);
    return () => route.removeWillPopCallback(callback);
  }, [route]);
  return <>{children}</>;
}
