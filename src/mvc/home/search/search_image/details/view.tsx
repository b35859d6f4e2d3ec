/*
 * Draws the details page: a red header with the stall row, and below it the scrolling material
 * with a floating comparison button. What is shown follows two controller fields: `data` brings in
 * the material list, `details` unmasks the stall and removes its button. Taps go back to the
 * controller, which loads, updates those fields and redraws the page. The only state kept here is
 * whether the path bar is hidden.
 */
import { Component } from 'preact';
import { asset, color, dp, resTextStyle } from '../../../../../common/res';
import { DRedAppBar } from '../../../../../common/widget/appbar';
import { PageColumn } from '../../../../../common/widget/screen_column';
import { BasePage, useController } from '../../../../../framework';
import { mediaQuery } from '../../../../../platform/ui/media';
import { CachedImage } from '../../../../../toolkit/widget/image/cache/widget';
import { StateBarFontTheme, SystemStateBar } from '../../../../../toolkit/widget/system_state_bar';
import type { ImageSellerDetailsController } from './controller';

const WHITE = 0xffffffff;
/**
 * `minWidth: 0` matters inside flex rows: by default a flex item won't shrink below its text's
 * width, and the ellipsis would never appear.
 */
const ellipsis = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 } as const;

/** The stall row on the header: masked until a count was spent. */
export function DetailsItem() {
  const c = useController<ImageSellerDetailsController>();
  // Null until a count has been spent. It switches name, number and button together, so an
  // unmasked row offers no further tap.
  const d = c.details;
  return (
    <div
      data-details-item=""
      style={{ display: 'flex', alignItems: 'center', padding: `${dp(12)}px ${dp(16)}px ${dp(18)}px`, gap: dp(12) }}
    >
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
        <div
          data-stall-name=""
          style={{ ...resTextStyle, ...ellipsis, fontSize: 16, fontWeight: 600, color: color(WHITE) }}
        >
          档口：{d ? d.stallName : '******'}
        </div>
        <div
          data-stall-contact=""
          style={{ ...resTextStyle, ...ellipsis, fontSize: 12, color: color(WHITE), marginTop: dp(6) }}
        >
          联系方式：{d ? d.contactNumber : '*** **** ****'}
        </div>
      </div>
      {!d && (
        <button
          type="button"
          data-details-button=""
          onClick={() => void c.onDetailsClick()}
          style={{
            ...resTextStyle,
            flexShrink: 0,
            height: dp(30),
            padding: `0 ${dp(14)}px`,
            borderRadius: dp(15),
            border: 'none',
            background: color(WHITE),
            color: color(0xffff4400),
            fontSize: 13,
          }}
        >
          查看档口信息
        </button>
      )}
    </div>
  );
}

/** The file path bar: "文件路径：" and the path, scrolled sideways. */
export function PathItem({ hidden }: { hidden: boolean }) {
  const c = useController<ImageSellerDetailsController>();
  // Until the reveal this is the path the page was opened with, afterwards the one from the loaded
  // material. `details` is set only after `data`, so the empty fallback mainly satisfies the
  // types.
  const path = c.details ? (c.data?.path ?? '') : c.path;
  // Sticky keeps the bar at the top of the scrolling list. Hiding it by transform leaves its place
  // in the layout intact, so the pictures don't jump and the scroll position, which decides the
  // hiding, is not disturbed.
  return (
    <div
      data-path-item=""
      style={{
        position: 'sticky',
        top: 0,
        zIndex: 1,
        height: dp(PathDelete.height),
        background: color(0xfff7f7f8),
        transform: hidden ? 'translateY(-100%)' : 'none',
        transition: 'transform 200ms ease-out',
        overflowX: 'auto',
        overflowY: 'hidden',
        whiteSpace: 'nowrap',
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${dp(16)}px`,
        boxSizing: 'border-box',
      }}
    >
      <span style={{ ...resTextStyle, fontSize: 12, color: color(0xff9c9c9c) }}>文件路径：</span>
      <span data-path="" style={{ ...resTextStyle, fontSize: 12, color: color(0xff302f2f) }}>
        {path}
      </span>
    </div>
  );
}

/** The path bar's header size: fixed, floating (it slides back in on the first scroll towards the top). */
export const PathDelete = { height: 32 } as const;

/** A section title between two short lines. */
export function TipsItem({ title }: { title: string }) {
  const line = <span style={{ width: dp(24), height: 1, background: color(0xffc8c8c8) }} />;
  return (
    <div
      data-tips-item={title}
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: dp(8), padding: `${dp(14)}px 0` }}
    >
      {line}
      <span style={{ ...resTextStyle, fontSize: 13, color: color(0xff7a7878) }}>{title}</span>
      {line}
    </div>
  );
}

/** One picture of the material, almost the full width; a tap opens it in the picture viewer. */
export function ImageItem({ url, onTap }: { url: string; onTap: (url: string) => void }) {
  // The list draws the `_800x800.jpg` rendition, while a tap hands on the bare url, so the viewer
  // gets the picture without that suffix. The 24 taken off the width is the side padding, 12 on
  // each side, which leaves 351.
  return (
    <div
      data-image-item={url}
      onClick={() => onTap(url)}
      style={{ padding: `0 ${dp(12)}px ${dp(10)}px`, cursor: 'pointer' }}
    >
      <CachedImage url={`${url}_800x800.jpg`} width={375 - 24} fit="fitWidth" />
    </div>
  );
}

/** "查看对比图": the searched picture beside the stall's. */
export function BottomButtonItem() {
  // `pictureUrl` is an object URL that the controller revokes in `dispose`, so the thumbnail can
  // be loaded only while the page lives.
  const c = useController<ImageSellerDetailsController>();
  return (
    <button
      type="button"
      data-bottom-button=""
      onClick={() => void c.onDetailsPicClick()}
      style={{
        position: 'absolute',
        left: dp(16),
        right: dp(16),
        bottom: mediaQuery.data.padding.bottom + dp(12),
        height: dp(44),
        borderRadius: dp(22),
        border: 'none',
        background: color(0xccff4400),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: dp(8),
        padding: 0,
      }}
    >
      <img
        src={c.pictureUrl}
        alt=""
        style={{ width: dp(28), height: dp(28), borderRadius: dp(4), objectFit: 'cover' }}
      />
      <span style={{ ...resTextStyle, fontSize: 15, color: color(WHITE) }}>查看对比图</span>
    </button>
  );
}

/** The material's list; the path bar hides while the list scrolls down and comes back on the way up. */
class MaterialList extends Component<{ controller: ImageSellerDetailsController }, { pathHidden: boolean }> {
  override state = { pathHidden: false };
  /**
   * The scroll offset at the previous event; a plain field, since a change to it alone needs no
   * redraw.
   */
  private last = 0;

  /**
   * An arrow property, so `this` still points to the component when the element calls it.
   */
  private readonly onScroll = (e: Event) => {
    // Reads the list itself. The path bar scrolls sideways on its own, but scroll events of
    // elements don't bubble, so that never arrives here.
    const top = (e.currentTarget as HTMLElement).scrollTop;
    const down = top > this.last;
    this.last = top;
    // Hides only on the way down and past the bar's own height. Taking that height as 32: going
    // from 20 to 30 keeps the bar, 30 to 40 hides it, and 40 to 39 brings it back.
    const hidden = down && top > dp(PathDelete.height);
    // Scroll events come in quick succession; without this check each one would redraw the whole
    // picture list.
    if (hidden !== this.state.pathHidden) this.setState({ pathHidden: hidden });
  };

  override render() {
    const c = this.props.controller;
    // The page mounts this list only once `data` is set, and the controller never sets it back to
    // null.
    const data = c.data!;
    const open = (url: string) => void c.onImageClick(url);
    // Keys join position and url, so a picture listed twice still gets two distinct keys. The
    // closing spacer keeps the last picture reachable: the floating button takes up 12 + 44 = 56
    // above the bottom inset, and the spacer's 70 leaves 14 free.
    return (
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <div
          data-material-list=""
          onScroll={this.onScroll}
          style={{ position: 'absolute', inset: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}
        >
          <PathItem hidden={this.state.pathHidden} />
          <TipsItem title="搜索图" />
          <ImageItem url={data.mainImg} onTap={open} />
          <TipsItem title="素材展示" />
          {data.images.map((img, i) => (
            <ImageItem key={`${i}-${img.img}`} url={img.img} onTap={open} />
          ))}
          <div style={{ height: mediaQuery.data.padding.bottom + dp(70) }} />
        </div>
        <BottomButtonItem />
      </div>
    );
  }
}

export class ImageSellerDetailsPage extends BasePage<ImageSellerDetailsController> {
  build() {
    const c = this.controller!;
    // The header sits outside the scrolling list and may not shrink, so it stays in place. Below
    // it the page is blank until the material arrives, and stays so if the load is refused.
    return (
      <SystemStateBar fontTheme={StateBarFontTheme.white}>
        <PageColumn data-seller-details="" data-revealed={c.details ? 'true' : 'false'} background={WHITE}>
          <div
            style={{
              flexShrink: 0,
              backgroundImage: `url(${asset('images/shouye_beijing_shang.png')})`,
              backgroundSize: '100% 100%',
            }}
          >
            <DRedAppBar title="详情" backgroundColor={0x00000000} />
            <DetailsItem />
          </div>
          {c.data && <MaterialList controller={c} />}
        </PageColumn>
      </SystemStateBar>
    );
  }
}
