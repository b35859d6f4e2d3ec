/** The list's side of its controller: finishing a load reaches the list that is on screen. */
export interface RefreshListHost {
  finishLoad(success: boolean, noMore: boolean): void;
  jumpToTop(): void;
}

/** Controller of a refreshable list: finishes loads with a success and a no-more flag. */
export class RefreshListController {
  _view: RefreshListHost | null = null;
  /** The flags of the last finish, as the screen told them. */
  lastFinish: { success: boolean; noMore: boolean } | null = null;

  /** Before the list is built this reaches nothing but the recorded flags. */
  finish(success: boolean, noMore: boolean): void {
    this.lastFinish = { success, noMore };
    this._view?.finishLoad(success, noMore);
  }

  /** Shows the list from its first row. */
  jumpToTop(): void {
    this._view?.jumpToTop();
  }
}
