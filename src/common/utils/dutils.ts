import type { ZelqRefreshController } from '../../toolkit/widget/refresh/view';

/** What a paged list answer holds; any bean with these fields will do. */
export interface PagedAnswer {
  code: unknown;
  data?: { nowPage?: unknown; totalPage?: unknown } | null;
}

const isInteger = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

export class DUtils {
  /**
   * Ends a page load of a list from its answer: no more pages after a failed answer or the last page. An answer
   * without the page fields leaves the load as it is.
   */
  static checkNextPage(controller: ZelqRefreshController, bean: PagedAnswer): void {
    if (!isInteger(bean.code)) return;
    if (bean.code !== 0) {
      controller.finishLoad(true);
      return;
    }
    const nowPage = bean.data?.nowPage;
    const totalPage = bean.data?.totalPage;
    if (!isInteger(nowPage) || !isInteger(totalPage)) return;
    controller.finishLoad(nowPage >= totalPage);
  }
}
