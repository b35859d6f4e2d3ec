/*
 * Draws the content of the upload dialog: a notice, the picture tiles, a pointer to the desktop
 * route and the submit bar. The page holds no state; the picture addresses live in the
 * controller's list, from which the tiles are built. Taps to add, delete, view or submit all go to
 * the controller, and a changed list shows once the page is built again.
 */
import { asset, color, dp, resTextStyle9C, resTextStyle30 } from '../../../../common/res';
import { DMainButton } from '../../../../common/widget/button';
import { LineWidget, PopTitle } from '../../../../common/widget/pop_title';
import { BasePage } from '../../../../framework';
import { mediaQuery } from '../../../../platform/ui/media';
import { CachedImage } from '../../../../toolkit/widget/image/cache/widget';
import type { AuthenticationController } from './controller';

/**
 * The add tile disappears when the list reaches this length. The counter in _buildAdd has its own
 * 3 in the text, so both must change together.
 */
const MAX_PICTURES = 3;
const heading = { ...resTextStyle30, fontSize: 15, fontWeight: 600 } as const;
/**
 * Shared by the picture tiles and the add tile, so they line up. border-box keeps the border
 * inside the dp(80) square, position: relative anchors the delete button to the corner, and flex:
 * none makes a full row wrap instead of squeezing the tiles. The as const keeps literal types,
 * which the style property needs for values such as 'relative'.
 */
const tile = {
  width: dp(80),
  height: dp(80),
  border: `1px solid ${color(0xffe5e5e5)}`,
  borderRadius: dp(4),
  boxSizing: 'border-box',
  position: 'relative',
  flex: 'none',
} as const;

export class AuthenticationPage extends BasePage<AuthenticationController> {
  /**
   * The list holds the plain address; the tile loads the same address with _300x300.jpg appended,
   * while a tap opens the plain one. For example, a.png is drawn from a.png_300x300.jpg. The
   * address is also the element's key, so two equal addresses in the list would clash.
   */
  _buildItem(url: string, onDel: () => void) {
    const c = this.controller!;
    return (
      <div
        key={url}
        data-auth-picture={url}
        style={{ ...tile, cursor: 'pointer' }}
        onClick={() => void c.openPicture([url])}
      >
        <CachedImage url={`${url}_300x300.jpg`} width={78} height={78} fit="cover" />
        <button
          type="button"
          aria-label="删除"
          onClick={(e) => {
            // The button lies inside the tile, which has a click handler of its own. Without this
            // a delete tap would bubble up and open the picture as well.
            e.stopPropagation();
            onDel();
          }}
          style={{
            position: 'absolute',
            top: 0,
            right: 0,
            width: dp(18),
            height: dp(18),
            border: 'none',
            padding: 0,
            borderRadius: `0 ${dp(4)}px 0 ${dp(4)}px`,
            background: color(0xb3000000),
            color: '#fff',
            fontSize: 11,
            lineHeight: `${dp(18)}px`,
            cursor: 'pointer',
          }}
        >
          X
        </button>
      </div>
    );
  }

  /**
   * The counter shows how many pictures are already there, so it reads 0/3, 1/3 or 2/3. It does
   * not get to 3/3, as build leaves this tile out by then.
   */
  _buildAdd(onAdd: () => void) {
    const c = this.controller!;
    return (
      <button
        type="button"
        data-auth-add=""
        onClick={onAdd}
        style={{
          ...tile,
          background: color(0xffffffff),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
          padding: 0,
        }}
      >
        <img src={asset('images/qv_wnhtk_tjpz.png')} alt="" style={{ width: dp(28), height: dp(28) }} />
        <span style={{ ...resTextStyle9C, fontSize: 12, marginTop: dp(4) }}>{`${c.list.length}/3`}</span>
      </button>
    );
  }

  /**
   * The bottom inset of the screen is added to the usual dp(8), so an inset of 34 gives dp(8) + 34
   * and the button stays clear of that area. paddingBottom must stay after the padding shorthand,
   * which would otherwise override it.
   */
  _buildBottom() {
    const c = this.controller!;
    return (
      <div style={{ padding: `${dp(8)}px ${dp(12)}px`, paddingBottom: dp(8) + mediaQuery.data.padding.bottom }}>
        <DMainButton text="提交认证" height={dp(44)} isEnable={true} onTap={() => void c.onSubmitClick()} />
      </div>
    );
  }

  /**
   * Each tile's delete handler holds its own address and not an index, so removing one picture
   * does not change what the other tiles delete. With two pictures the row has two tiles and the
   * add tile; with three it has the pictures alone.
   */
  build() {
    const c = this.controller!;
    return (
      <div data-auth-upload="" style={{ background: color(0xffffffff), width: '100%' }}>
        <PopTitle title="用户认证" />
        <div style={{ padding: `${dp(4)}px ${dp(16)}px ${dp(16)}px` }}>
          <div
            style={{
              display: 'flex',
              alignItems: 'flex-start',
              background: color(0xfffff6f0),
              borderRadius: dp(6),
              padding: `${dp(8)}px ${dp(10)}px`,
            }}
          >
            <img
              src={asset('images/qv_thsb_ts.png')}
              alt=""
              style={{ width: dp(14), height: dp(14), marginTop: dp(2), flex: 'none' }}
            />
            <span style={{ ...resTextStyle30, fontSize: 12, lineHeight: 1.5, marginLeft: dp(6) }}>
              为营造良好的批发市场环境，现实施用户认证制度，以确保每位用户
              <span style={{ color: color(0xffff2a2a) }}>为网店或实体店铺经营者</span>
            </span>
          </div>
          <div style={{ ...heading, marginTop: dp(16) }}>方式一</div>
          <div style={{ display: 'flex', alignItems: 'center', marginTop: dp(8) }}>
            <span style={{ ...resTextStyle30, fontSize: 13, flex: 1 }}>上传第三方店铺后台截图或实体门店实拍图</span>
            <button
              type="button"
              onClick={() => c.onDemoClick()}
              style={{
                border: 'none',
                background: 'none',
                padding: 0,
                color: color(0xff1f4fa8),
                fontSize: 13,
                cursor: 'pointer',
              }}
            >
              查看示例
            </button>
          </div>
          <div style={{ ...resTextStyle9C, fontSize: 12, marginTop: dp(6) }}>
            单张图片不得超过10M；支持图片格式为：jpg、jpeg、png
          </div>
          <div style={{ display: 'flex', gap: dp(10), marginTop: dp(12), flexWrap: 'wrap' }}>
            {c.list.map((url) => this._buildItem(url, () => c.onItemDelClick(url)))}
            {c.list.length < MAX_PICTURES && this._buildAdd(() => void c.onAddClick())}
          </div>
        </div>
        <LineWidget color={0xffeeeeee} />
        <div style={{ padding: `${dp(16)}px ${dp(16)}px` }}>
          <div style={heading}>方式二</div>
          <div style={{ ...resTextStyle30, fontSize: 13, marginTop: dp(8) }}>
            绑定第三方店铺(淘宝/天猫/拼多多/抖音)，请移步到电脑端
          </div>
        </div>
        <LineWidget color={0xffeeeeee} />
        {this._buildBottom()}
      </div>
    );
  }
}
