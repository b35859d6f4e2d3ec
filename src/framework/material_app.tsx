import { Component, type ComponentChildren } from 'preact';
// Modules by their own paths: this is in the first chunk, which the toolkit's gestures must stay out of.
import { Navigator, type NavigatorObserver, NavigatorState } from '../platform/ui/navigator';
import { MaterialPageRoute } from '../platform/ui/routes';
import { MvcManager } from './manager';
import { MvcNavigatorManager } from './navigator';

/** What the dialog hosts register to be dismissed by key; the dialogs module owns the real one. */
export interface DialogNavigatorControllerLike {
  dismiss(): void | Promise<void>;
}

export interface MvcMaterialAppProps {
  /** The first route's content (the start page). */
  home: ComponentChildren;
  /** Observers after the framework's own, in this order. */
  navigatorObservers?: readonly NavigatorObserver[];
  /** Wraps the navigator (layers above every route). */
  builder?: (navigator: ComponentChildren) => ComponentChildren;
}

/**
 * The root of the app: a root navigator whose first observer is the framework's navigation
 * observer (switched on here), then the given ones; the home as its first route.
 */
export class MvcMaterialApp extends Component<MvcMaterialAppProps> {
  /** The dialog hosts' dismiss registry; set by the dialogs module on first use. */
  static navigatorController: DialogNavigatorControllerLike | null = null;

  /** The root navigator of the app last built. */
  static navigator: NavigatorState | null = null;

  readonly navigator: NavigatorState;

  constructor(props: MvcMaterialAppProps) {
    super(props);
    const manager = MvcNavigatorManager.manager;
    manager.isEnabled = true;
    this.navigator = new NavigatorState({ observers: [manager, ...(props.navigatorObservers ?? [])] });
    MvcMaterialApp.navigator = this.navigator;
    this.navigator.push(new MaterialPageRoute({ settings: { name: '/' }, builder: () => this.props.home }), {
      animated: false,
    });
    MvcManager.instance.isDeactivateMode = false;
  }

  override componentDidMount(): void {
    document.title = 'Orvinta';
  }

  override render() {
    const nav = <Navigator navigator={this.navigator} />;
    return <>{this.props.builder ? this.props.builder(nav) : nav}</>;
  }
}
