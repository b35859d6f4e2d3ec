import { Component, type ComponentChildren, type VNode } from 'preact';
import { Stateful } from '../../../framework';
import { Later, TaskQueue } from '../../../toolkit/widget/later';
import { type ScrollPageController, ScrollPageView } from '../../../toolkit/widget/scroll_page';

/** A tab screen's controller as its pages see it. */
export interface TabPagesOwner {
  readonly pageController: ScrollPageController;
  readonly controllers: readonly { readonly widget: VNode }[];
  /** The tab pages to build; replaced (never changed in place) when that changes. */
  readonly built: ReadonlySet<number>;
}

/**
 * The tab pages side by side, filling what the screen leaves: only the pages in `built` are built. A page first
 * built after the screen's own first build (a tab swiped or tapped to) builds in a task of its own after the frame
 * that brought it in, so that frame, already busy with the swipe, does not also build, lay out and paint a page.
 */
export class TabPages extends Component<{ of: TabPagesOwner }> {
  private readonly queue = new TaskQueue();
  private first: ReadonlySet<number> | null = null;

  override componentWillUnmount(): void {
    this.queue.clear();
  }

  private readonly page = (i: number) => {
    const c = this.props.of;
    const first = (this.first ??= c.built);
    return (
      <Later queue={this.queue} defer={!first.has(i)}>
        {c.controllers[i]!.widget}
      </Later>
    );
  };

  render() {
    const c = this.props.of;
    return (
      <div style={{ flex: 1, minHeight: 0 }}>
        <Stateful
          values={() => [c.built]}
          builder={() => (
            <ScrollPageView
              controller={c.pageController}
              count={c.controllers.length}
              built={c.built}
              builder={this.page}
            />
          )}
        />
      </div>
    );
  }
}

/** Adds a tab to `owner.built` when it is first chosen: its page is built from then on. */
export function keepBuiltTabs(
  tabs: { addChangeListener(listener: (index: number) => void): void },
  owner: { built: ReadonlySet<number>; setState(): void },
): void {
  tabs.addChangeListener((index) => {
    if (owner.built.has(index)) return;
    owner.built = new Set([...owner.built, index]);
    owner.setState();
  });
}

/** The title of a tab of a fixed strip, centred; bold and in `selectedColor` while selected. */
export function TabLabel({
  selected,
  selectedColor,
  color,
  data,
  children,
}: {
  selected: boolean;
  selectedColor: string;
  color: string;
  /** Data attributes for the label's box. */
  data?: Readonly<Record<`data-${string}`, string | number | undefined>>;
  children: ComponentChildren;
}) {
  return (
    <div
      {...data}
      style={{
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: 14,
        color: selected ? selectedColor : color,
        fontWeight: selected ? 600 : 400,
      }}
    >
      {children}
    </div>
  );
}
