/*
 * Draws the anchor certification form: a name field, a grid of platforms to tick and a grid of
 * screenshots. What is shown is read from the controller during build, and taps call back into it;
 * the controller changes its fields and asks for a rebuild. The small builders each return one
 * grid cell, and build puts them together. The submit button stays enabled, so incomplete entries
 * are met by the controller's checks.
 */
import { asset, color, dp, resTextStyle9C, resTextStyle30 } from '../../../../common/res';
import { DAppBar } from '../../../../common/widget/appbar';
import { DMainButton } from '../../../../common/widget/button';
import { DCheckBox } from '../../../../common/widget/checkbox';
import { FormPage } from '../../../../common/widget/screen_column';
import { BasePage } from '../../../../framework';
import { CachedImage } from '../../../../toolkit/widget/image/cache/widget';
import type { VideoAuthenticationController } from './controller';
import { anchorSampleUrl } from './sample';

/**
 * The browser stops typing at 15 UTF-16 units, so a character stored as a surrogate pair, such as
 * many emoji, counts as two.
 */
const NAME_MAX = 15;
/**
 * Shared by the three headings; the first spreads it and then sets its own top margin, dp(12)
 * instead of dp(20).
 */
const heading = { ...resTextStyle30, fontSize: 15, fontWeight: 600, marginTop: dp(20) } as const;
/**
 * Square whatever the column's width. The relative position anchors the delete icon and the
 * sample's caption, overflow clips the picture to the round corners, and border-box keeps the add
 * button's border inside the square.
 */
const cell = {
  position: 'relative',
  aspectRatio: '1 / 1',
  borderRadius: dp(4),
  overflow: 'hidden',
  boxSizing: 'border-box',
} as const;

export class AuthenticationPage extends BasePage<VideoAuthenticationController> {
  /**
   * Draws the tick it is given and keeps none itself; the tap runs onCheck, whose rebuild brings
   * the new value.
   */
  _buildCheckItem(isSelect: boolean, name: string, onTap: () => void) {
    return (
      <div
        key={name}
        data-platform={name}
        onClick={onTap}
        style={{ height: dp(22), display: 'flex', alignItems: 'center', cursor: 'pointer', minWidth: 0 }}
      >
        <DCheckBox size={dp(18)} value={isSelect} />
        <span style={{ ...resTextStyle30, fontSize: 13, marginLeft: dp(6), whiteSpace: 'nowrap' }}>{name}</span>
      </div>
    );
  }

  /**
   * The thumbnail's address is the full one plus a suffix: x.jpg is shown from x.jpg_300x300.jpg.
   * Deleting passes the plain address, since removePicture looks for an exact match in the list.
   */
  _buildImage(url: string) {
    const c = this.controller!;
    return (
      <div key={url} data-anchor-img={url} style={cell}>
        <CachedImage url={`${url}_300x300.jpg`} fit="cover" />
        <img
          src={asset('images/universal_search_delete.png')}
          alt="删除"
          onClick={() => c.onItemDelClick(url)}
          style={{ position: 'absolute', top: dp(2), right: dp(2), width: dp(18), height: dp(18), cursor: 'pointer' }}
        />
      </div>
    );
  }

  _buildAdd() {
    const c = this.controller!;
    return (
      <button
        type="button"
        data-anchor-add=""
        aria-label="添加截图"
        onClick={() => void c.onAddClick()}
        style={{
          ...cell,
          background: color(0xffffffff),
          border: `1px solid ${color(0xffe5e5e5)}`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          padding: 0,
          cursor: 'pointer',
        }}
      >
        <img src={asset('images/qv_wnhtk_tjpz.png')} alt="" style={{ width: dp(28), height: dp(28) }} />
      </button>
    );
  }

  /**
   * The thumbnail suffix is added to the sample's address here, while a tap opens the picture
   * without it.
   */
  _buildCase() {
    const c = this.controller!;
    return (
      <div data-anchor-case="" onClick={() => void c.onDemoClick()} style={{ ...cell, cursor: 'pointer' }}>
        <CachedImage url={`${anchorSampleUrl()}_300x300.jpg`} fit="cover" />
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            height: dp(20),
            background: color(0x99000000),
            color: '#fff',
            fontSize: 11,
            lineHeight: `${dp(20)}px`,
            textAlign: 'center',
          }}
        >
          查看示例
        </div>
      </div>
    );
  }

  build() {
    const c = this.controller!;
    // The add and sample cells always follow the pictures: with three pictures the add cell
    // completes the row of four and the sample starts the next.
    return (
      <FormPage mark="anchor-form">
        <DAppBar title="用户认证" backgroundColor={0x00000000} />
        <div style={{ padding: `0 ${dp(16)}px`, display: 'flex', flexDirection: 'column' }}>
          <div style={{ ...heading, marginTop: dp(12) }}>用户名 </div>
          <div style={{ ...resTextStyle9C, fontSize: 12, marginTop: dp(6) }}>
            为方便档口识别您，请尽量使用您的真实姓名或艺名
          </div>
          <input
            data-anchor-name=""
            type="text"
            placeholder="名称"
            maxLength={NAME_MAX}
            value={c.nameController.text}
            onInput={(e) => {
              // Input is stored in the controller as it is typed, so a rebuild, say after a tick,
              // puts the same text back and onSubmitClick reads the latest.
              c.nameController.text = (e.target as HTMLInputElement).value;
            }}
            style={{
              marginTop: dp(8),
              height: dp(40),
              border: 'none',
              borderBottom: `1px solid ${color(0xffe5e5e5)}`,
              outline: 'none',
              fontSize: 14,
              color: color(0xff302f2f),
              padding: 0,
            }}
          />
          <div style={heading}>常用的直播平台</div>
          <div
            style={{
              display: 'grid',
              gridTemplateColumns: 'repeat(3, 1fr)',
              columnGap: dp(10),
              rowGap: dp(23),
              marginTop: dp(14),
            }}
          >
            {c.platforms.map((p) => this._buildCheckItem(p.isSelect, p.platform, () => c.onCheck(p)))}
          </div>
          <div style={heading}>账号主页截图</div>
          <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: dp(8), marginTop: dp(12) }}>
            {c.imgs.map((url) => this._buildImage(url))}
            {this._buildAdd()}
            {this._buildCase()}
          </div>
          <div style={{ height: dp(40) }} />
          <DMainButton text="提交" height={dp(44)} isEnable={true} onTap={() => void c.onSubmitClick()} />
        </div>
      </FormPage>
    );
  }
}
