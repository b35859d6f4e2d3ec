// The MVC framework: pages and controllers with their lifecycle, partial rebuilds, the
// navigation observer, tabs of pages and the loading overlay.
export { MvcAnimationController } from './animation';
export {
  ControllerBuilder,
  ControllerInherited,
  MvcState,
  MvcStatelessWidget,
  PageBuildContext,
  useController,
} from './ele';
export { LazyTabController } from './fragment/lazy_tab';
export { MvcTabController, MvcTabView } from './fragment/view';
export { ActivityIndicator, Loading, LoadingController, LoadingDialog } from './loading';
export { MvcManager } from './manager';
export { type DialogNavigatorControllerLike, MvcMaterialApp, type MvcMaterialAppProps } from './material_app';
export { MvcNavigatorManager } from './navigator';
export { BaseController, BasePage, MvcAttribute, PageWidget, PageWidgetState } from './page';
export { BasePresenter } from './presenter';
export { pagesOfRoute } from './route_pages';
export { listsDiffer, Stateful, type StatefulProps, type StatefulState, snapshotOf, valuesDiffer } from './widget';
