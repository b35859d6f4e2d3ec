import type { ComponentChildren } from 'preact';
import { SliverList, ZelqRefresh } from '../../toolkit/widget/refresh/view';
import type { PagedListController } from '../utils/paged_list_controller';
import { EmptyWidget } from './empty';

/**
 * The list of a paged-list controller: `count` rows built by index, the empty state of its first page, a pull that
 * reloads and a footer that loads the next page.
 */
export function pagedListView(
  c: PagedListController<any, unknown, any>,
  row: (index: number) => ComponentChildren,
  count: number,
  estimate: number,
) {
  return ZelqRefresh.custom([new SliverList(row, count, { estimate })], {
    controller: c.refreshController,
    emptyWidget: EmptyWidget.custom(c.code, c.msg) ?? undefined,
    onRefresh: () => c.httpList(),
    onLoad: () => c.httpNextList(),
  });
}
