import type { BaseController } from './page';

/** A helper of a controller, made by its `initPresenter`; reached with `getP`. */
export class BasePresenter<C extends BaseController<any> = BaseController<any>> {
  controller: C | null = null;

  initState(): void {}

  /** The controller's partial rebuild. */
  setState(): void {
    this.controller?.setState();
  }
}
