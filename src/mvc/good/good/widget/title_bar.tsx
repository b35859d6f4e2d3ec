/*
 * Draws the bar at the top of the goods page: a close button on the left, the page's name and the
 * big-picture button in the middle, and four icon buttons on the right. Taps go to the controller,
 * whose `noPacket` also decides whether the dot is drawn.
 */
import { color, dp, resTextStyle30 } from '../../../../common/res';
import { MvcStatelessWidget } from '../../../../framework';
import { mediaQuery } from '../../../../platform/ui';
import type { GoodController } from '../controller';
import { Icon, look, plain, row, white } from './look';

// Each part keeps its layout and paint inside it (`contain`): a part built later leaves the built ones alone.
const barClass = look('bar', () => ({ background: white, flex: 'none', contain: 'layout paint' }));
/**
 * Positioned so that the middle group is placed against this row and not against the bar, whose
 * top padding would shift it.
 */
const barRowClass = look('bar-row', () => ({ ...row, position: 'relative', height: dp(44), padding: `0 ${dp(14)}px` }));
const barTapClass = look('bar-tap', () => ({ marginLeft: dp(14) }));
/**
 * Starting at half the width and moving back by half its own width centres the group, however wide
 * the buttons on either side are.
 */
const barMiddleClass = look('bar-middle', () => ({
  ...row,
  position: 'absolute',
  left: '50%',
  top: 0,
  height: dp(44),
  transform: 'translateX(-50%)',
}));
const barTitleClass = look('bar-title', () => ({ ...resTextStyle30, fontSize: 17, fontWeight: 600 }));
const bigPicClass = look('big-pic', () => ({ position: 'relative', marginLeft: dp(12) }));
const bigPicTextClass = look('big-pic-text', () => ({ ...resTextStyle30, fontSize: 15 }));
/**
 * Its right offset equals its width, so it sits just outside the button's edge, 2 design pixels
 * above the top.
 */
const dotClass = look('dot', () => ({
  position: 'absolute',
  top: -dp(2),
  right: -dp(6),
  width: dp(6),
  height: dp(6),
  borderRadius: dp(3),
  background: color(0xffee382d),
}));
/**
 * An empty filler that pushes the icon buttons to the right; the middle group is out of the flow
 * and takes no room.
 */
const fillClass = look('fill', () => ({ flex: 1 }));

export class TitleBarItem extends MvcStatelessWidget<{}, GoodController> {
  build() {
    const c = this.c;
    // A measure of the screen and not a design size, so it is used without `dp`.
    const top = mediaQuery.data.padding.top;
    // Makes one of the right-hand buttons. `fn` is passed on bare, so a handler given here must
    // not depend on being called through the controller.
    const tap = (name: string, fn: () => void, icon: string) => (
      <button type="button" aria-label={name} onClick={fn} class={`${plain} ${barTapClass()}`}>
        <Icon name={icon} w={20} />
      </button>
    );
    return (
      <div data-part="TitleBarItem" class={barClass()} style={{ paddingTop: top }}>
        <div class={barRowClass()}>
          <button type="button" aria-label="关闭" onClick={() => c.pop()} class={plain}>
            <Icon name="images/qv_xq_dhl_gb.png" w={20} />
          </button>
          <div class={barMiddleClass()}>
            <span class={barTitleClass()}>商品</span>
            <button type="button" onClick={c.onBigPicClick} class={`${plain} ${bigPicClass()}`}>
              <span class={bigPicTextClass()}>大图</span>
              {c.noPacket ? null : <span data-dot="" class={dotClass()} />}
            </button>
          </div>
          <span class={fillClass()} />
          {tap('搜索', c.onSearchClick, 'images/shouye_sousuo.png')}
          {tap('进货车', c.onToCarClick, 'images/qv_xq_gn_gd_jhc.png')}
          {tap('选款架', c.onToChooseModelClick, 'images/qv_xq_gn_gd_xkj.png')}
          {tap('更多', c.onMoreClick, 'images/qv_xq_dhl_gd.png')}
        </div>
      </div>
    );
  }
}
