import { afterEach, describe, expect, it } from 'vitest';
import { BaseController, BasePage } from '../../../framework';
import { type AppFixture, LogController, log, mountApp } from '../../../framework/testing';
import { nextTask } from '../../../platform/ui/frame_clock';
import { ScrollPageController } from '../../../toolkit/widget/scroll_page';
import { TabPages } from './tab_pages';

class HostPage extends BasePage<Host> {
  build() {
    return <TabPages of={this.controller!} />;
  }
}

class Host extends BaseController<HostPage> {
  readonly pageController = new ScrollPageController();
  readonly controllers = ['a', 'b', 'c'].map((n) => new LogController(n));
  constructor(public built: ReadonlySet<number>) {
    super(new HostPage());
  }
}

let app: AppFixture | null = null;

afterEach(() => {
  app?.unmount();
  app = null;
});

const inits = () => log.filter((l) => l.endsWith(' initState') && !l.includes('page'));
const shown = (name: string) => app!.host.querySelector(`[data-name="${name}"]`) !== null;

function choose(host: Host, tab: number) {
  host.built = new Set([...host.built, tab]);
  host.setState();
  app!.rerender();
}

describe('TabPages', () => {
  it('builds the tabs of its first build at once, and a tab chosen later in a task after it', async () => {
    const host = new Host(new Set([0, 2]));
    app = mountApp(host, { keepLog: true });
    expect(inits()).toEqual(['a initState', 'c initState']);
    expect([shown('a'), shown('b'), shown('c')]).toEqual([true, false, true]);

    log.length = 0;
    choose(host, 1);
    // the frame that brought the tab in does not build it
    expect(inits()).toEqual([]);
    expect(shown('b')).toBe(false);
    await nextTask();
    await nextTask();
    app.rerender();
    expect(inits()).toEqual(['b initState']);
    expect(shown('b')).toBe(true);
  });

  it('never builds a tab chosen just before the screen went', async () => {
    const host = new Host(new Set([0]));
    app = mountApp(host);
    choose(host, 2);
    app.unmount();
    app = null;
    await nextTask();
    await nextTask();
    expect(inits()).toEqual([]);
  });
});
