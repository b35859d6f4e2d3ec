// The UI toolkit layer the app's framework stands on: navigator and routes, overlay, frame
// scheduling and animation, curves, media data, app lifecycle and gestures.
export { AnimatedBuilder, AnimatedStyle, applyStyle } from './animated';
export {
  type Animation,
  AnimationController,
  type AnimationControllerOptions,
  type AnimationStatus,
  CurvedAnimation,
  constantAnimation,
  Tween,
} from './animation';
export { type AppLifecycleState, appLifecycle } from './app_lifecycle';
export { BuildContext, BuildContextCarrier, useBuildContext } from './build_context';
export { ChangeNotifier } from './change_notifier';
export { cssColor } from './colors';
export { type Curve, Curves, cubic, flipped } from './curves';
export { FakeFrameClock } from './fake_frame_clock';
export {
  addPostFrameCallback,
  BuildLayout,
  browserFrameClock,
  type FrameClock,
  frameScheduler,
  nextTask,
  setFrameClock,
  whenIdle,
} from './frame_clock';
export {
  type AttachOptions,
  attachGestures,
  type DragEndDetails,
  type DragStartDetails,
  type DragUpdateDetails,
  type GestureHandlers,
  GestureRecognizer,
  type PointerSample,
  type ScaleStartDetails,
  type ScaleUpdateDetails,
  type TapDetails,
  type Velocity,
  VelocityTracker,
} from './gestures';
export {
  type EdgeInsets,
  MediaContext,
  type MediaOverride,
  type MediaQueryData,
  mediaQuery,
  type Size,
  useMedia,
  zeroInsets,
} from './media';
export {
  addSystemBackHandler,
  bindBrowserHistory,
  handleSystemBack,
  Navigator,
  type NavigatorObserver,
  type NavigatorProps,
  NavigatorState,
  OverlayEntry,
  type PushOptions,
  rootNavigator,
  type SystemBackHandler,
  setRootNavigator,
} from './navigator';
export {
  fadeUpwardsTransition,
  MaterialPageRoute,
  type MaterialPageRouteOptions,
  PageRoute,
  PopupRoute,
  RawDialogRoute,
  type RawDialogRouteOptions,
  Route,
  type RoutePopDisposition,
  type RouteSettings,
  type WillPopCallback,
} from './routes';
export { passTapsWhileSettling } from './settling_taps';
export { Builder, WillPopScope } from './will_pop_scope';
