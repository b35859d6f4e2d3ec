import { Component, type ComponentChildren, createContext } from 'preact';
import { useContext } from 'preact/hooks';
import { BuildContext } from '../platform/ui/build_context';
import type { NavigatorState } from '../platform/ui/navigator';
import type { Route } from '../platform/ui/routes';
import type { BaseController, PageWidgetState } from './page';

/**
 * The build context a page hands to its content: the route's (navigator, route, media) plus the
 * page's controller. A new one is made when the page state serves another controller, so the
 * parts below follow the change.
 */
export class PageBuildContext extends BuildContext {
  constructor(
    navigator: NavigatorState,
    route: Route<any> | null,
    readonly controller: BaseController<any>,
    /** @internal */ readonly pageState: PageWidgetState,
  ) {
    super(navigator, route);
  }

  override get mounted(): boolean {
    return this.pageState.mounted;
  }
}

const Carrier = createContext<PageBuildContext | null>(null);

/** The controller carrier over a page's content. */
export function ControllerInherited({
  context,
  children,
}: {
  context: PageBuildContext;
  children?: ComponentChildren;
}) {
  return <Carrier.Provider value={context}>{children}</Carrier.Provider>;
}

/** The carrier of a page context; throws for a context that is not a page's. */
ControllerInherited.of = (context: BuildContext): PageBuildContext => {
  if (context instanceof PageBuildContext) return context;
  throw new Error('ControllerInherited.of: the context is not inside a page');
};

/** @internal the Preact context behind ControllerInherited */
export const ControllerCarrier = Carrier;

function carried(context: PageBuildContext | null | undefined, who: string): PageBuildContext {
  if (!context) throw new Error(`${who}: not inside a page`);
  return context;
}

/** The page's controller, for function components inside a page. */
export function useController<C extends BaseController<any>>(): C {
  return carried(useContext(Carrier), 'useController').controller as C;
}

/**
 * Base of stateful view parts inside a page: `c` is the page's controller, looked up once and
 * cached; looked up again when the parent rebuilds the part.
 */
export abstract class MvcState<P = {}, C extends BaseController<any> = BaseController<any>, S = {}> extends Component<
  P,
  S
> {
  static override contextType = Carrier;
  private cached: C | null = null;

  get c(): C {
    this.cached ??= carried(this.context as PageBuildContext | null, 'MvcState.c').controller as C;
    return this.cached;
  }

  /** The page's build context. */
  get buildContext(): PageBuildContext {
    return carried(this.context as PageBuildContext | null, 'MvcState.buildContext');
  }

  override componentWillReceiveProps(_next: P): void {
    this.cached = null;
  }
}

/** Base of stateless view parts inside a page: implement `build`; `c` is the page's controller. */
export abstract class MvcStatelessWidget<P = {}, C extends BaseController<any> = BaseController<any>> extends MvcState<
  P,
  C
> {
  abstract build(context: PageBuildContext): ComponentChildren;

  /** The same controller as `c` (the element's controller). */
  get controller(): C {
    return this.c;
  }

  override render() {
    return this.build(this.buildContext);
  }
}

/** Builds with the page's controller. */
export class ControllerBuilder<C extends BaseController<any> = BaseController<any>> extends MvcStatelessWidget<
  { builder: (controller: C) => ComponentChildren },
  C
> {
  build(): ComponentChildren {
    return this.props.builder(this.c);
  }
}
