/*
 * Draws the settings page and the pop that asks where a new avatar comes from. The page takes its
 * texts and picture from the controller and hands the taps on its rows back to it, keeping no
 * state of its own. The pop works apart from the page: its two choices reach the caller through
 * callbacks, after it has asked its own route to close. Sizes go through dp, while the hairlines
 * stay at a plain 1.
 */
import type { VNode } from 'preact';
import { asset, color, dp, resTextStyle30 } from '../../../common/res';
import { DAppBar } from '../../../common/widget/appbar';
import { ClickItem } from '../../../common/widget/click_item';
import { InkWell } from '../../../common/widget/ink_well';
import { PageColumn } from '../../../common/widget/screen_column';
import { BasePage, type PageBuildContext } from '../../../framework';
import { useBuildContext } from '../../../platform/ui';
import { DDialogUtils } from '../../../toolkit/utils/ddialog';
import { CachedImage } from '../../../toolkit/widget/image/cache/widget';
import type { SetterController } from './controller';

/**
 * The fixed height must not shrink, or a column too short for its rows would squeeze the gaps
 * first. Without an argument the gap is dp(8).
 */
const gap = (h = 8) => <div style={{ height: dp(h), flexShrink: 0 }} />;

/** The avatar row: the title, the round picture and the arrow. */
export function PhotoItem({ title, image, onTap }: { title: string; image: string | null; onTap: () => void }) {
  // The same line is drawn above and below the row. The row is dp(60) - 2 high, so with the two
  // lines of 1 the whole item comes to dp(60).
  const line = <div style={{ height: 1, background: color(0x7feeeeee) }} />;
  return (
    <div data-photo-item style={{ flexShrink: 0 }}>
      {line}
      <InkWell
        onTap={onTap}
        style={{
          display: 'flex',
          alignItems: 'center',
          width: '100%',
          height: dp(60) - 2,
          padding: `0 ${dp(12)}px 0 ${dp(16)}px`,
          boxSizing: 'border-box',
          background: color(0xffffffff),
        }}
      >
        <span style={{ ...resTextStyle30, fontSize: dp(16), flex: 1, textAlign: 'left' }}>{title}</span>
        <span
          data-avatar
          style={{ width: dp(44), height: dp(44), borderRadius: '50%', overflow: 'hidden', display: 'inline-block' }}
        >
          {image === null ? (
            <img src={asset('images/qv_gr_tx.png')} alt="" style={{ width: '100%', height: '100%' }} />
          ) : (
            <CachedImage url={image} width={dp(44)} height={dp(44)} fit="cover" placeholder="images/qv_gr_tx.png" />
          )}
        </span>
        <img
          src={asset('images/qv_shangpin_xq_gg_xyb.png')}
          alt=""
          style={{ width: dp(14), height: dp(14), marginLeft: dp(6) }}
        />
      </InkWell>
      {line}
    </div>
  );
}

/**
 * One of the two callbacks runs for a choice; cancelling closes the pop and calls neither.
 */
export interface SetterPhotoPopProps {
  onCameraClick: () => void;
  onAlbumClick: () => void;
}

/** The avatar source pop: "拍照" and "我的相册" on a frosted card, "取消" below it. */
export function SetterPhotoPop({ onCameraClick, onAlbumClick }: SetterPhotoPopProps) {
  // Each choice closes the pop first, through the pop's own route.
  const context = useBuildContext();
  // Without a build context there is no route to pop, so this does nothing; a choice still goes on
  // to its callback.
  const close = () => {
    if (context) DDialogUtils.pop(context);
  };
  // Builds one half of the card. Both halves have flex 1 and share what the line between them
  // leaves: if dp(113) gives 113, each gets (113 - 1) / 2 = 56, as high as the cancel button's
  // dp(56).
  const half = (text: string, onTap: () => void) => (
    <InkWell
      onTap={() => {
        // Nothing is awaited between the two calls, so the callback starts in the same turn as the
        // tap. Swapping them would run the choice while the pop is still open.
        close();
        onTap();
      }}
      style={{ flex: 1, width: '100%', ...resTextStyle30, fontSize: dp(20), textAlign: 'center' }}
    >
      {text}
    </InkWell>
  );
  // The bottom padding adds the safe area inset to dp(14), which keeps the cancel button above a
  // phone's home indicator.
  return (
    <div
      data-setter-photo-pop
      style={{
        width: '100vw',
        boxSizing: 'border-box',
        padding: `0 ${dp(8)}px`,
        paddingBottom: `calc(${dp(14)}px + env(safe-area-inset-bottom))`,
      }}
    >
      <div
        style={{
          height: dp(113),
          background: 'rgba(255, 255, 255, 0.8)',
          borderRadius: dp(14),
          display: 'flex',
          flexDirection: 'column',
          overflow: 'hidden',
        }}
      >
        {half('拍照', onCameraClick)}
        <div style={{ height: 1, background: color(0x99999999) }} />
        {half('我的相册', onAlbumClick)}
      </div>
      <InkWell
        onTap={close}
        style={{
          display: 'block',
          width: '100%',
          marginTop: dp(8),
          height: dp(56),
          background: color(0xffffffff),
          borderRadius: dp(14),
          ...resTextStyle30,
          fontSize: dp(20),
          textAlign: 'center',
        }}
      >
        取消
      </InkWell>
    </div>
  );
}

/**
 * Returns an element instead of calling the component as a function: its hook then runs when the
 * pop is rendered, and finds the pop's context, not the caller's.
 */
export function setterPhotoPop(props: SetterPhotoPopProps): VNode {
  return <SetterPhotoPop {...props} />;
}

export class SetterPage extends BasePage<SetterController> {
  /**
   * The rows keep their order from top to bottom, and the empty flex 1 block near the end takes
   * the spare height, which pushes the account removal link to the bottom. The void before a
   * handler drops its promise, so a handler has to deal with its own failures.
   */
  build(_context: PageBuildContext) {
    // The page can be built only once its controller is attached; the assertion does not check
    // this.
    const c = this.controller!;
    // May be empty, and the page still builds: the avatar row then gets null and shows the bundled
    // picture, and the nickname is an empty text.
    const d = c.mineData;
    const divider = <div style={{ height: 1, background: color(0xb0e2e2e2), flexShrink: 0 }} />;
    return (
      <PageColumn data-setter-page>
        <DAppBar title="设置" backgroundColor={0xffffffff} />
        {gap()}
        <PhotoItem title="头像" image={d ? d.head : null} onTap={() => c.onPhotoClick()} />
        {gap()}
        <ClickItem title="昵称" value={d?.nickname ?? ''} onTap={() => void c.onNickNameClick()} />
        {gap()}
        <ClickItem title="账户安全" onTap={() => void c.onAccountClick()} />
        {gap()}
        <ClickItem title="权限管理" onTap={() => void c.onAuthorityClick()} />
        {gap()}
        <ClickItem title="隐私政策" onTap={() => void c.onPrivateClick()} />
        {gap()}
        <ClickItem title="意见/投诉" onTap={() => void c.onIdeaClick()} />
        {gap()}
        <ClickItem title="清理缓存" value={c.cacheSize} onTap={() => void c.onClearCacheClick()} />
        {gap()}
        <ClickItem title="关于Orvinta" onTap={() => void c.onAboutClick()} />
        {gap()}
        {divider}
        <InkWell
          onTap={() => void c.onLoginoutClick()}
          style={{
            display: 'block',
            width: '100%',
            height: dp(49),
            flexShrink: 0,
            background: color(0xffffffff),
            ...resTextStyle30,
            fontSize: dp(16),
            textAlign: 'center',
          }}
        >
          安全退出
        </InkWell>
        {divider}
        <div style={{ flex: 1 }} />
        <InkWell
          onTap={() => void c.onDeleteUserClick()}
          style={{
            alignSelf: 'center',
            fontSize: dp(12),
            color: color(0xff8c8c8d),
            marginBottom: `calc(${dp(25)}px + env(safe-area-inset-bottom))`,
          }}
        >
          注销账户
        </InkWell>
      </PageColumn>
    );
  }
}
