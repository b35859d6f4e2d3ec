// A controller whose screen is one paged list (a tab of a list screen): it owns `paged` and hands its page the
// rows, the empty state and the pull and load-more calls.
import { BaseController, type BasePage } from '../../framework';
import type { PageAnswer, PagedList } from './paged_list';

export abstract class PagedListController<
  P extends BasePage<any>,
  T,
  A extends PageAnswer<T> = PageAnswer<T>,
> extends BaseController<P> {
  /** Made with `owner: this`, so the list rebuilds this screen and uses its overlay. */
  abstract readonly paged: PagedList<T, A>;

  get refreshController() {
    return this.paged.refreshController;
  }
  get records(): T[] {
    return this.paged.rows;
  }
  get code(): number {
    return this.paged.code;
  }
  get msg(): string {
    return this.paged.msg;
  }
  /** The page last asked for ("page" of a controller is its view). */
  get pageNumber(): number {
    return this.paged.page;
  }

  override initState(): void {
    super.initState();
    this.paged.built();
  }

  /** Page 1 again: a pull, or after an action that changed the rows. */
  httpList(): Promise<void> {
    return this.paged.reload();
  }

  httpNextList(): Promise<void> {
    return this.paged.next();
  }
}
