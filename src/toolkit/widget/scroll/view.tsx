import type { ComponentChildren } from 'preact';
import { ZelqFooter } from '../refresh/footer';
import { ZelqHeader } from '../refresh/header';
import { RefreshList } from '../refresh/list';
import { type Sliver, toSliver } from '../refresh/sliver';
import type { Composite } from './child';
import { CompositeController } from './controller';
import type { ScrollController } from './scroll_controller';

/**
 * One lazily built section showing a sequence of parts as one flat list of rows; every row stays
 * built once built. Place it among the slivers of a refreshable list or a `CustomScrollView`.
 */
export class CompositeSliverScroll implements Sliver {
  readonly keepAlive = true;
  readonly controller: CompositeController;

  constructor(readonly composites: readonly Composite[]) {
    this.controller = new CompositeController(this);
  }

  get count(): number {
    return this.controller.length;
  }

  row(index: number): ComponentChildren {
    return this.controller.itemBuild(index);
  }
}

const noHeader = new ZelqHeader();
const noFooter = new ZelqFooter();

/** A plain vertical scroll view of slivers, built lazily, without pull-down or load-more. */
export function CustomScrollView(props: {
  slivers: Array<Sliver | ComponentChildren>;
  scrollController?: ScrollController | null;
}) {
  return (
    <RefreshList
      slivers={props.slivers.map(toSliver)}
      scrollController={props.scrollController}
      header={noHeader}
      footer={noFooter}
    />
  );
}
