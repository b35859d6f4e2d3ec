import type { ComponentChildren } from 'preact';
import { Stateful } from '../../../framework';
import { type ScrollPageController, ScrollPageView } from '../../../toolkit/widget/scroll_page';

/**
 * A tab screen's pages side by side: only the pages in `built` are built, and the pager rebuilds when that set is
 * replaced (`built()` gives the current one).
 */
export function TabPages({
  controller,
  count,
  built,
  page,
}: {
  controller: ScrollPageController;
  count: number;
  built: () => ReadonlySet<number>;
  page: (index: number) => ComponentChildren;
}) {
  return (
    <div style={{ flex: 1, minHeight: 0 }}>
      <Stateful
        values={() => [built()]}
        builder={() => <ScrollPageView controller={controller} count={count} built={built()} builder={page} />}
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
