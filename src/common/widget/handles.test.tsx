import { render } from 'preact';
import { act } from 'preact/test-utils';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { useClockAndHost } from '../../platform/ui/test_host';
import { setScreenWidthSource } from '../res';
import { DDPageView, DPageController } from './ddpage_view';
import { DListView, DScrollController } from './dlist_view';
import { ListZeroWidget } from './list_zero';

const env = useClockAndHost();
let restoreWidth: () => void;
beforeAll(() => {
  restoreWidth = setScreenWidthSource(() => 375);
});
afterAll(() => restoreWidth());

/**
 * A second call within a test updates the list already in the host instead of making a new one,
 * which is how a list changes its handle.
 */
function mountList(handle: DScrollController, onPullDown = vi.fn()) {
  let list: DListView | null = null;
  act(() =>
    render(
      <DListView
        ref={(l) => {
          list = l;
        }}
        controller={handle}
        onPullDown={onPullDown}
      >
        <div>行</div>
      </DListView>,
      env.host,
    ),
  );
  return { list: list!, onPullDown };
}

/** Moves the list to `offset` (negative past its top) and delivers the scroll notification. */
function scrollTo(list: DListView, offset: number) {
  // An own property covers the list's real offset. It must stay configurable, or the next call
  // with another value would throw.
  Object.defineProperty(list, 'offset', { value: offset, configurable: true });
  list.onScroll();
}

describe('list handle', () => {
  it('answers null and does nothing while no list is attached', () => {
    const handle = new DScrollController();
    expect([handle.offset, handle.positions]).toEqual([null, null]);
    expect(() => handle.animateTo(1200)).not.toThrow();
  });

  it('calls a callback registered twice once per notification, in the order added', () => {
    const handle = new DScrollController();
    const heard: string[] = [];
    const a = () => heard.push('a');
    handle.addListener(a);
    handle.addListener(() => heard.push('b'));
    handle.addListener(a);
    const { list } = mountList(handle);
    scrollTo(list, 10);
    // `a` was added first and again last, yet it is heard once and keeps its first place.
    expect(heard).toEqual(['a', 'b']);
    // One removal is enough for a callback added twice, and removing an unknown one changes
    // nothing. The second scroll thus adds only a 'b'.
    handle.removeListener(a);
    handle.removeListener(() => {});
    scrollTo(list, 20);
    expect(heard).toEqual(['a', 'b', 'b']);
  });

  it('fires the pull-down once per hard pull past −80, again only after coming back above −5', () => {
    const { list, onPullDown } = mountList(new DScrollController());
    scrollTo(list, -80);
    // The limit itself does not count: −80 is silent and −81 fires.
    expect(onPullDown).toHaveBeenCalledTimes(0);
    scrollTo(list, -81);
    scrollTo(list, -120);
    // −5 is not yet above −5, so the pull stays spent and −90 fires nothing; −4 further down arms
    // it again.
    scrollTo(list, -5);
    scrollTo(list, -90);
    expect(onPullDown).toHaveBeenCalledTimes(1);
    scrollTo(list, -4);
    scrollTo(list, -81);
    expect(onPullDown).toHaveBeenCalledTimes(2);
  });

  it('a new handle takes the list over; the old one is detached with its listeners', () => {
    const first = new DScrollController();
    const heard = vi.fn();
    first.addListener(heard);
    const { list } = mountList(first);
    const second = new DScrollController();
    mountList(second);
    // The handover has already happened here: the old handle answers null like one never attached,
    // and the new one reads the list's offset.
    expect([first.offset, second.offset]).toEqual([null, 0]);
    scrollTo(list, 3);
    expect(heard).not.toHaveBeenCalled();
  });
});

describe('back-to-top button', () => {
  function withHandle() {
    const handle = new DScrollController();
    const animateTo = vi.fn();
    let offset = 0;
    handle._list = {
      // A getter, so that the handle reads the current `offset` each time `move` has changed it.
      get offset() {
        return offset;
      },
      scrollController: { positions: [{}], animateTo } as any,
    };
    act(() =>
      render(
        <ListZeroWidget scrollHandle={handle}>
          <div />
        </ListZeroWidget>,
        env.host,
      ),
    );
    const button = () => env.host.querySelector<HTMLElement>('[data-back-to-top]')!;
    const move = (to: number) => {
      // The offset is set before the notification, which carries no value: listeners have to read
      // the position from the handle.
      offset = to;
      act(() => {
        handle.notifyListeners();
      });
    };
    return { handle, animateTo, button, move };
  }

  it('shows beyond 500 design pixels only, starting hidden', () => {
    const { button, move } = withHandle();
    expect(button().dataset.backToTop).toBe('hidden');
    move(500);
    expect(button().dataset.backToTop).toBe('hidden');
    move(501);
    expect([button().dataset.backToTop, button().style.opacity]).toEqual(['shown', '1']);
    move(500);
    expect(button().dataset.backToTop).toBe('hidden');
  });

  it('a tap scrolls back to the top over 1200 ms only while shown', () => {
    const { button, move, animateTo } = withHandle();
    // The hidden button is still in the DOM and can be clicked, so the widget itself has to ignore
    // the tap.
    button().click();
    expect(animateTo).not.toHaveBeenCalled();
    move(900);
    button().click();
    expect(animateTo).toHaveBeenCalledWith(0, expect.objectContaining({ duration: 1200 }));
  });
});

describe('pager handle', () => {
  it('a new handle while on page 3 brings the pager back to 0 and calls each old listener once', () => {
    const first = new DPageController();
    const second = new DPageController();
    const old = vi.fn();
    const fresh = vi.fn();
    first.addListener(old);
    first.addListener(old);
    second.addListener(fresh);
    let pager: DDPageView | null = null;
    const view = (handle: DPageController) => (
      <DDPageView
        ref={(p) => {
          pager = p;
        }}
        controller={handle}
        itemCount={5}
        itemBuilder={(_, i) => <div>{i}</div>}
      />
    );
    expect(first.page).toBeNull();
    // happy-dom lays nothing out, so an element's width would read 0; the pager gets a 375 px page
    // here.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(375);
    act(() => render(view(first), env.host));
    act(() => {
      pager!.pageController.jumpToPage(3);
    });
    expect(first.page).toBe(3);
    // Forgets the calls made by the jump to page 3, so the count below covers the handover alone.
    old.mockClear();
    // The pager instance stays the same and only its controller changes, so it has a page 3 to
    // come back from.
    act(() => render(view(second), env.host));
    expect(second.page).toBe(0);
    expect(first.page).toBeNull();
    // `old` was added twice but is called once, as with the list handle.
    expect(old).toHaveBeenCalledTimes(1);
    // the jump itself tells the new handle too
    expect(fresh).toHaveBeenCalled();
  });
});
