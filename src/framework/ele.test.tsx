/*
 * Checks that parts inside a page reach that page's controller through the carrier, whether they
 * read `c`, take it from a builder or call the hook. The sample parts push what they got into the
 * shared `seen` list as they build, so its length counts builds and its entries tell which
 * controller was served. The list outlives a test, so a test that reads it empties it first.
 */
import { render } from 'preact';
import { useState } from 'preact/hooks';
import { afterEach, describe, expect, it } from 'vitest';
import { ControllerBuilder, MvcState, MvcStatelessWidget, useController } from './ele';
import type { BaseController } from './page';
import { type AppFixture, LogController, mountApp } from './testing';

let app: AppFixture;
afterEach(() => app?.unmount());

const seen: BaseController<any>[] = [];

class RowItem extends MvcStatelessWidget<{ n: number }, LogController> {
  build() {
    seen.push(this.c);
    return <span>{this.c.name}</span>;
  }
}

class CountItem extends MvcState<{}, LogController, { n: number }> {
  override state = { n: 0 };
  override render() {
    seen.push(this.c);
    return <button onClick={() => this.setState({ n: this.state.n + 1 })}>{this.state.n}</button>;
  }
}

function HookItem() {
  seen.push(useController());
  return null;
}

describe('controller access for view parts', () => {
  it('gives every part of a page the same controller', () => {
    seen.length = 0;
    const c = new LogController('P', () => (
      <>
        <RowItem n={1} />
        <RowItem n={2} />
        <CountItem />
        <ControllerBuilder
          builder={(ctrl) => {
            seen.push(ctrl);
            return null;
          }}
        />
        <HookItem />
      </>
    ));
    app = mountApp(c);
    // Two rows, the counter, the builder and the hook make five entries, so this also proves that
    // each part built just once.
    expect(seen).toHaveLength(5);
    expect(seen.every((s) => s === c)).toBe(true);
  });

  it('keeps the cached controller while the parent does not rebuild the part', () => {
    seen.length = 0;
    const c = new LogController('P', () => <CountItem />);
    app = mountApp(c);
    app.host.querySelector('button')!.click();
    app.rerender();
    expect(app.host.querySelector('button')!.textContent).toBe('1');
    // One entry comes from the mount and one from the click's own state change. A third would mean
    // that `app.rerender()` had rebuilt the part.
    expect(seen).toEqual([c, c]);
  });

  it('throws outside a page', () => {
    const host = document.createElement('div');
    expect(() => render(<RowItem n={1} />, host)).toThrow(/not inside a page/);
  });

  it('follows a new controller when a page of the same class takes over', () => {
    seen.length = 0;
    // Assigned while `Slot` renders, so it can be called only after `mountApp`.
    let swap!: (c: LogController) => void;
    const first = new LogController('one', () => <RowItem n={1} />);
    const second = new LogController('two', () => <RowItem n={1} />);
    function Slot() {
      const [c, set] = useState(first);
      swap = set;
      return c.widget;
    }
    app = mountApp(new LogController('host', () => <Slot />));
    swap(second);
    app.rerender();
    expect(seen.at(-1)).toBe(second);
  });
});
