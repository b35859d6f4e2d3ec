/*
 * Draws the permission list and the explanation page behind each of its rows. The list turns the
 * controller's flags into a label per row and sends taps back to the controller. The explanation
 * page is driven by the AppSetterInfo it was opened with, so one layout serves several
 * permissions. The colours, arrow and card styles at module level are shared, and changing one of
 * them touches several places.
 */
import { asset, color, dp, resTextStyle30 } from '../../../../common/res';
import { DAppBar } from '../../../../common/widget/appbar';
import { InkWell } from '../../../../common/widget/ink_well';
import { PageColumn } from '../../../../common/widget/screen_column';
import { BasePage } from '../../../../framework';
import type { AppSetterController, AppSetterInfoController } from './controller';

const GREY = color(0xfff2f2f4);
const BLUE = color(0xff417cf2);
const arrow = (size: number) => (
  <img src={asset('images/qv_shangpin_xq_gg_xyb.png')} alt="" style={{ width: dp(size), height: dp(size) }} />
);

/** One permission row: title, its state and the arrow, the subtitle below. */
export function Item({
  title,
  granted,
  subtitle,
  onTap,
}: {
  title: string;
  /**
   * Picks label and colour together: true gives 已授权 in dark grey, false gives 去设置 in BLUE. The row
   * can be tapped in both states.
   */
  granted: boolean;
  subtitle: string;
  onTap: () => void;
}) {
  // The height is fixed and flexShrink is 0, so a column short of space cannot squeeze the rows.
  return (
    <InkWell
      onTap={onTap}
      style={{
        display: 'block',
        width: '100%',
        height: dp(74),
        flexShrink: 0,
        background: color(0xffffffff),
        padding: `0 0 0 ${dp(12)}px`,
        boxSizing: 'border-box',
        textAlign: 'left',
      }}
    >
      <div data-permission-row={title} style={{ display: 'flex', alignItems: 'center' }}>
        <span style={{ ...resTextStyle30, fontSize: dp(15), flex: 1 }}>{title}</span>
        <span style={{ fontSize: dp(15), color: granted ? color(0xff3c3c3c) : BLUE }}>
          {granted ? '已授权' : '去设置'}
        </span>
        {arrow(16)}
        <span style={{ width: dp(17) }} />
      </div>
      <div style={{ marginTop: dp(8), fontSize: dp(11), color: color(0xff9c9c9c) }}>{subtitle}</div>
    </InkWell>
  );
}

export class AppSetterPage extends BasePage<AppSetterController> {
  build() {
    const c = this.controller!;
    // A plain function called during build, not a component: a component type created here would
    // be new on each build and would remount its rows. Each call also puts the gap above its own
    // row.
    const row = (title: string, granted: boolean, subtitle: string, onTap: () => void) => (
      <>
        <div style={{ height: dp(8), flexShrink: 0 }} />
        <Item title={title} granted={granted} subtitle={subtitle} onTap={onTap} />
      </>
    );
    // The first two rows both read isPhotos, so their labels change together, yet their taps open
    // different explanations.
    return (
      <PageColumn data-app-setter-page>
        <DAppBar title="系统权限管理" backgroundColor={0xffffffff} />
        {row('照片存储权限', c.isPhotos, '帮助您实现图片和文案仅的保存和读取', () => void c.onSetterClick())}
        {row('相册读取权限', c.isPhotos, '获取识别二维码和商品 ', () => void c.onGetPhotoClick())}
        {row('电话权限', c.isPhone, '方便您快捷联系商家和Orvinta平台客服', () => void c.onPhoneClick())}
        {row('相机权限', c.isCamera, '进行图搜扫码等', () => void c.onCameraClick())}
      </PageColumn>
    );
  }
}

/**
 * Also spread into the tappable block, which sets its width to 100% and therefore adds border-box;
 * with content-box sizing it would stick out by the side paddings, dp(15) + dp(14).
 */
const card = { background: color(0xffffffff), padding: `${dp(14)}px ${dp(15)}px ${dp(18)}px ${dp(14)}px` };
const heading = { ...resTextStyle30, fontSize: dp(16), fontWeight: 700 } as const;
/**
 * The line height has no unit, so it multiplies the font size: where dp(14) gives 14, a line is
 * 19.6 px tall.
 */
const body = { marginTop: dp(8), fontSize: dp(14), color: color(0xff888288), lineHeight: 1.4 } as const;

export class AppSetterInfoPage extends BasePage<AppSetterInfoController> {
  build() {
    const c = this.controller!;
    // Set once through the controller's constructor and readonly there. The title serves as page
    // title, as part of the first heading and as the data attribute.
    const info = c.info;
    const space = <div style={{ height: dp(10) }} />;
    // The root fills its parent and scrolls by itself, so long explanations stay reachable on
    // small screens.
    return (
      <div
        data-app-setter-info={info.title}
        style={{ position: 'absolute', inset: 0, background: GREY, overflow: 'auto' }}
      >
        <DAppBar title={info.title} backgroundColor={0xffffffff} />
        {space}
        <div style={card}>
          <div style={heading}>为什么需要获取我的{info.title}</div>
          <div style={body}>{info.content}</div>
        </div>
        {space}
        <InkWell
          onTap={() => c.onSetterClick()}
          style={{ ...card, display: 'block', width: '100%', textAlign: 'left', boxSizing: 'border-box' }}
        >
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <span style={{ ...heading, flex: 1 }}>如何进行权限设置?能否停止授权?</span>
            <span style={{ fontSize: dp(15), color: BLUE }}>去设置</span>
            {arrow(16)}
          </div>
          <div style={body}>您可以随时在手机.上通过相关设置，进行权限的授予或收回。</div>
        </InkWell>
        {space}
        <div style={card}>
          <div style={heading}>如何保证我的信息安全?</div>
          <div style={body}>{info.safeContent}</div>
        </div>
        {space}
        <InkWell
          onTap={() => void c.onPrivateClick()}
          style={{
            display: 'flex',
            alignItems: 'center',
            width: '100%',
            height: dp(50),
            background: color(0xffffffff),
            paddingLeft: dp(14),
            fontSize: dp(16),
            color: BLUE,
          }}
        >
          阅读隐私政策
        </InkWell>
      </div>
    );
  }
}
