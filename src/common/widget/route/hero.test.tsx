import { render } from 'preact';
import { setupRerender } from 'preact/test-utils';
import { describe, expect, it } from 'vitest';
import { MaterialPageRoute, Navigator, NavigatorState } from '../../../platform/ui';
import { useClockAndHost } from '../../../platform/ui/test_host';
import { DHeroPageRoute } from './dhero_page_route';
import { DHero, DHeroBuilder, DHeroTop } from './dhero_top';
import { DHeroNavigator } from './hero_navigator';

const env = useClockAndHost();

function app() {
  const nav = new NavigatorState({ observers: [new DHeroNavigator()] });
  nav.push(new MaterialPageRoute({ builder: () => <div>首页</div> }), { animated: false });
  const rerender = setupRerender();
  render(
    <div>
      <Navigator navigator={nav} />
      <DHeroBuilder />
    </div>,
    env.host,
  );
  const settle = (ms: number) => {
    rerender();
    for (let t = 0; t < ms; t += 16) {
      env.clock.frame();
      rerender();
    }
  };
  return { nav, settle };
}

const picture = <img src="/images/qv_zhanwei_fangkuai.png" alt="商品图" />;
const layer = () => env.host.querySelector('[data-hero-layer]')!;
const hiddenTops = () => [...env.host.querySelectorAll<HTMLElement>('[data-hero-top]')].filter((t) => t.style.display);

describe('hero layer', () => {
  it('pushing an ordinary page leaves the layer empty and every picture shown; DHero adds nothing', () => {
    const { nav, settle } = app();
    void nav.push(
      new MaterialPageRoute({
        builder: () => (
          <div data-page="">
            <DHero>{picture}</DHero>
            <DHeroTop picture={picture} />
          </div>
        ),
      }),
    );
    settle(400);
    expect(layer().childElementCount).toBe(0);
    expect(hiddenTops()).toHaveLength(0);
    expect(env.host.querySelector('[data-page]')!.firstElementChild!.tagName).toBe('IMG');
  });

  it('a hero route lifts its pictures for its entrance and puts them back once it completes', () => {
    const { nav, settle } = app();
    void nav.push(new DHeroPageRoute({ builder: () => <DHeroTop picture={picture} /> }));
    settle(48);
    expect(layer().childElementCount).toBe(1);
    expect(hiddenTops()).toHaveLength(1);
    settle(400);
    expect(layer().childElementCount).toBe(0);
    expect(hiddenTops()).toHaveLength(0);
  });
});
