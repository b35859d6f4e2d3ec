import type { ComponentChildren, Key } from 'preact';
import type { ScrollController } from '../scroll/scroll_controller';
import { ZelqClassicalFooter, type ZelqFooter } from './footer';
import { ZelqClassicalHeader, type ZelqHeader } from './header';
import { footerTexts } from './indicator';
import { RefreshList } from './list';
import { RefreshListController } from './list_controller';
import { type EdgeInsets, type Sliver, SliverGrid, SliverList, toSliver } from './sliver';

/** The controller of one refreshable list; a screen makes it once and ends every page load with it. */
export class ZelqRefreshController extends RefreshListController {
  /** The end line the footer shows; set by the first `finishLoad`. */
  noMoreText?: string;

  /** Ends the current load: `noMore` true when the answer failed or was the last page. */
  finishLoad(noMore: boolean): void {
    this.noMoreText = footerTexts.noMoreText;
    this.finish(true, noMore);
  }

  /** Ends the current load as failed: the list stays open, and the footer says so until a pull up asks again. */
  finishLoadFailed(): void {
    this.noMoreText = footerTexts.noMoreText;
    this.finish(false, false);
  }
}

export interface ZelqRefreshCustomOptions {
  controller?: ZelqRefreshController | null;
  emptyWidget?: ComponentChildren;
  footer?: ZelqFooter;
  header?: ZelqHeader;
  key?: Key;
  onLoad?: (() => Promise<unknown>) | null;
  onRefresh?: (() => Promise<unknown>) | null;
  /** How far the list is pulled past its top (0 at rest); see `RefreshList`. */
  onPull?: ((extent: number) => void) | null;
  scrollController?: ScrollController | null;
}

export interface ZelqRefreshGridOptions {
  itemBuilder: (index: number) => ComponentChildren;
  childAspectRatio: number;
  itemCount: number;
  controller?: ZelqRefreshController | null;
  crossAxisSpacing?: number;
  emptyWidget?: ComponentChildren;
  mainAxisSpacing?: number;
  onLoad?: (() => Promise<unknown>) | null;
  onRefresh?: (() => Promise<unknown>) | null;
  padding?: EdgeInsets;
}

/**
 * Every refreshable, paged list: the classic header ("下拉刷新" … "刷新中...") when `onRefresh` is
 * given, and a footer that loads the next page as soon as it comes into view when `onLoad` is.
 */
export class ZelqRefresh {
  static custom(slivers: Array<Sliver | ComponentChildren>, options: ZelqRefreshCustomOptions = {}) {
    const header = options.header ?? new ZelqClassicalHeader(0x00000000, 0xff9e9e9e);
    const footer = options.footer ?? new ZelqClassicalFooter(options.controller);
    return (
      <RefreshList
        key={options.key}
        slivers={slivers.map(toSliver)}
        controller={options.controller}
        scrollController={options.scrollController}
        emptyWidget={options.emptyWidget}
        onRefresh={options.onRefresh ?? undefined}
        onLoad={options.onLoad ?? undefined}
        onPull={options.onPull ?? undefined}
        header={header}
        footer={footer}
      />
    );
  }

  static builder(
    itemBuilder: (index: number) => ComponentChildren,
    itemCount: number,
    options: Pick<ZelqRefreshCustomOptions, 'controller' | 'emptyWidget' | 'onLoad' | 'onRefresh'> & {
      /** The height of every row, where the rows have one: then none is measured. */
      itemExtent?: number;
    } = {},
  ) {
    return ZelqRefresh.custom([new SliverList(itemBuilder, itemCount, { itemExtent: options.itemExtent })], {
      controller: options.controller,
      emptyWidget: options.emptyWidget,
      onLoad: options.onLoad,
      onRefresh: options.onRefresh,
    });
  }

  static grid(options: ZelqRefreshGridOptions) {
    const grid = new SliverGrid({
      builder: options.itemBuilder,
      count: options.itemCount,
      crossAxisCount: 2,
      crossAxisSpacing: options.crossAxisSpacing ?? 0,
      mainAxisSpacing: options.mainAxisSpacing ?? 0,
      childAspectRatio: options.childAspectRatio,
      padding: options.padding,
    });
    return ZelqRefresh.custom([grid], {
      controller: options.controller,
      emptyWidget: options.emptyWidget,
      footer: new ZelqClassicalFooter(options.controller),
      onLoad: options.onLoad,
      onRefresh: options.onRefresh,
    });
  }
}

export { ZelqClassicalFooter, ZelqFooter, ZelqFooterWidget } from './footer';
export { ZelqClassicalHeader, ZelqHeader, ZelqHeaderWidget, type ZelqHeaderWidgetState } from './header';
export { type Sliver, SliverGrid, SliverList, SliverToBoxAdapter } from './sliver';
