import type { ComponentChildren, VNode } from 'preact';
import { Stateful } from '../../../framework';
import { type ScrollPageController, ScrollPageView } from '../../../toolkit/widget/scroll_page';

/** A tab screen's controller as its pages see it. */
export interface TabPagesOwner {
  readonly pageController: ScrollPageController;
  readonly controllers: readonly { readonly widget: VNode }[];
  /** The tab pages to build; replaced (never changed in place) when that changes. */
  readonly built: ReadonlySet<number>;
}

/** The tab pages side by side, filling what the screen leaves: only the pages in `built` are built. */
export function TabPages({ of: c }: { of: TabPagesOwner }) {
  return (
    <div style={{ flex: 1, minHeight: 0 }}>
      <Stateful
        values={() => [c.built]}
        builder={() => (
          <ScrollPageView
            controller={c.pageController}
            count={c.controllers.length}
            built={c.built}
            builder={(i) => c.controllers[i]!.widget}
          />
        )}
      />
    </div>
  );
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
