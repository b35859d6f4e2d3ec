/*
 * Draws the black full-screen viewer for SKU groups, one pager page to a group, with its name and
 * price laid over the picture. Gestures go to the controller: a tap on the picture or the close
 * button pops the page, a long press opens the menu and the download button saves. The counter
 * sits in a Stateful watching shownPage, which the controller updates as the pager moves.
 */
import { color, dp, resTextStyle } from '../../../../common/res';
import { BasePage, Stateful } from '../../../../framework';
import { mediaQuery } from '../../../../platform/ui';
import { ViewerCloseButton, ViewerCounter, ViewerDownloadButton, ViewerPager, ViewerPicture } from '../media_viewer';
import type { SkuPicController } from './controller';

export class SkuPicPage extends BasePage<SkuPicController> {
  build() {
    const c = this.controller!;
    const media = mediaQuery.data;
    // The name and price strips span the full width over the picture, so they set pointerEvents to
    // none; otherwise they would catch taps and long presses meant for it. The price is that of
    // the group's first SKU, and a group without SKUs shows the ¥ sign alone.
    const pages = c.groups.map((group, i) => (
      <div key={`g${i}`} data-sku-page={i} style={{ position: 'relative', width: '100%', height: '100%' }}>
        <ViewerPicture
          url={group.img}
          pager={c.pager}
          height={media.size.height}
          onTap={() => c.pop()}
          onLongPress={() => void c.onGestureLongClick()}
        />
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: dp(154),
            display: 'flex',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          <span
            data-sku-name=""
            style={{
              ...resTextStyle,
              fontSize: 14,
              color: color(0xffffffff),
              background: color(0x80000000),
              border: `1px solid ${color(0xffffffff)}`,
              borderRadius: dp(4),
              padding: `${dp(3)}px ${dp(10)}px`,
            }}
          >
            {group.name}
          </span>
        </div>
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: dp(122),
            display: 'flex',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          <span data-sku-price="" style={{ ...resTextStyle, fontSize: 16, color: color(0xffffffff) }}>
            ¥{group.skus[0]?.price ?? ''}
          </span>
        </div>
      </div>
    ));
    // The buttons and the counter stand outside the pager, so they stay put while pages slide.
    // shownPage counts from 0, so the first of three groups reads 1/3. The top and bottom offsets
    // add the screen padding.
    return (
      <div
        data-sku-pic=""
        style={{ position: 'absolute', inset: 0, background: color(0xff000000), overflow: 'hidden' }}
      >
        <ViewerPager pager={c.pager} pages={pages} />
        <div style={{ position: 'absolute', top: media.padding.top + dp(20), left: dp(20) }}>
          <ViewerCloseButton onTap={() => c.pop()} />
        </div>
        <div style={{ position: 'absolute', top: media.padding.top + dp(24), right: dp(20) }}>
          <Stateful
            values={() => [c.shownPage]}
            builder={() => <ViewerCounter text={`${c.shownPage + 1}/${c.groups.length}`} />}
          />
        </div>
        <div style={{ position: 'absolute', bottom: media.padding.bottom + dp(40), right: dp(20) }}>
          <ViewerDownloadButton onTap={() => void c.onSaveClick()} />
        </div>
      </div>
    );
  }
}
