import { type AppLifecycleState, appLifecycle } from '../platform/ui/app_lifecycle';
import type { BaseController } from './page';

/**
 * The process-wide registry of initialised pages: the stack of managed controllers, the front
 * controller `current` (the context code outside a screen shows its dialogs on), listeners for
 * page init/resume/dispose, and the forwarding of app foreground/background to `current`.
 */
export class MvcManager {
  private static _instance: MvcManager | null = null;

  static get instance(): MvcManager {
    MvcManager._instance ??= new MvcManager();
    return MvcManager._instance;
  }

  /** Drops the registry so the next `instance` starts afresh (tests). */
  static resetInstance(): void {
    MvcManager._instance?.stopObserving();
    MvcManager._instance = null;
  }

  /** Kept for the page lifecycle's deactivate mode; `MvcMaterialApp` sets it false. */
  isDeactivateMode = true;
  readonly controllers: BaseController<any>[] = [];
  readonly resumeListeners: Array<(controller: BaseController<any> | null) => void> = [];
  readonly initListeners: Array<(controller: BaseController<any>) => void> = [];
  readonly disposeListeners: Array<(controller: BaseController<any>) => void> = [];
  current: BaseController<any> | null = null;

  /** The context of the page at the front, where code outside a screen shows its pops; null while there is none. */
  get frontContext(): BaseController<any>['context'] | null {
    const current = this.current;
    return current?.state?.mounted ? current.context : null;
  }
  private observing = true;
  private readonly onLifecycle = (state: AppLifecycleState) => this.didChangeAppLifecycleState(state);

  private constructor() {
    appLifecycle.addListener(this.onLifecycle);
  }

  addController(controller: BaseController<any>): void {
    this.controllers.push(controller);
    this.current = controller;
  }

  removeController(controller: BaseController<any>): void {
    const i = this.controllers.indexOf(controller);
    if (i >= 0) this.controllers.splice(i, 1);
    if (this.controllers.length) this.current = this.controllers[this.controllers.length - 1];
    else this.stopObserving();
  }

  pageInit(controller: BaseController<any> | null): void {
    if (controller) for (const l of [...this.initListeners]) l(controller);
  }

  pageResume(controller: BaseController<any> | null): void {
    for (const l of [...this.resumeListeners]) l(controller);
  }

  pageDispose(controller: BaseController<any> | null): void {
    if (controller) for (const l of [...this.disposeListeners]) l(controller);
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    const pageState = this.current?.state;
    if (!pageState) return;
    if (state === 'resumed') pageState.onResume();
    else if (state === 'paused') pageState.onPause();
  }

  private stopObserving(): void {
    if (!this.observing) return;
    this.observing = false;
    appLifecycle.removeListener(this.onLifecycle);
  }
}
