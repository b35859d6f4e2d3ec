/*
 * Draws the bound shops as a scrolling list of cards, or an empty view, above a fixed button for
 * binding another shop. The page reads the controller's isEmpty and list on each build and holds
 * no state of its own. Each card gets a bean and two callbacks, so a tap travels from the card
 * through the page to the controller, which does the work.
 */
import type { BindAppsDataListBean } from '../../../../common/bean/bind_apps_bean';
import { asset, color, dp, resTextStyle9C, resTextStyle30 } from '../../../../common/res';
import { DAppBar } from '../../../../common/widget/appbar';
import { EmptyView } from '../../../../common/widget/empty';
import { LineWidget } from '../../../../common/widget/pop_title';
import { PageColumn } from '../../../../common/widget/screen_column';
import { BasePage } from '../../../../framework';
import { mediaQuery } from '../../../../platform/ui/media';
import { CachedImage } from '../../../../toolkit/widget/image/cache/widget';
import type { BindController } from './controller';

/**
 * One colour paints both border and text, so 0xffff4400 gives an orange button. The radius is half
 * the height (14 of 28), which makes the ends fully round.
 */
const outlined = (argb: number) =>
  ({
    height: dp(28),
    padding: `0 ${dp(14)}px`,
    borderRadius: dp(14),
    border: `1px solid ${color(argb)}`,
    background: color(0xffffffff),
    color: color(argb),
    fontSize: 13,
    cursor: 'pointer',
  }) as const;

/** One bound shop with its two buttons. */
export function Item({
  bean,
  onDeleteClick,
  onReBindClick,
}: {
  /**
   * An empty error is shown as 正常; other text in it is shown as it stands.
   */
  bean: BindAppsDataListBean;
  /**
   * Both callbacks take no argument: the page closes over the shop when it builds the card.
   */
  onDeleteClick: () => void;
  onReBindClick: () => void;
}) {
  // The shared style is spread first, so the font size of 12 wins over one set there.
  const small = { ...resTextStyle9C, fontSize: 12, marginTop: dp(4) };
  return (
    <div
      data-bind-item={bean.id}
      style={{
        background: color(0xffffffff),
        borderRadius: dp(8),
        padding: dp(12),
        margin: `${dp(10)}px ${dp(12)}px 0`,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'flex-start' }}>
        <div style={{ width: dp(40), height: dp(40), borderRadius: dp(4), overflow: 'hidden', flex: 'none' }}>
          <CachedImage url={bean.logo} width={40} height={40} fit="cover" />
        </div>
        <div style={{ marginLeft: dp(10), minWidth: 0, flex: 1 }}>
          <div style={{ ...resTextStyle30, fontSize: 16, fontWeight: 600, wordBreak: 'break-all' }}>{bean.name}</div>
          <div style={small}>授权时间:{bean.expires}</div>
          <div style={small}>授权状态:{bean.error === '' ? '正常' : bean.error}</div>
        </div>
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: dp(10), marginTop: dp(10) }}>
        <button type="button" onClick={onDeleteClick} style={outlined(0xff9c9c9c)}>
          解绑
        </button>
        <button type="button" onClick={onReBindClick} style={outlined(0xffff4400)}>
          重新授权
        </button>
      </div>
    </div>
  );
}

export class BindPage extends BasePage<BindController> {
  private content() {
    const c = this.controller!;
    if (c.isEmpty) return <EmptyView />;
    // The list scrolls inside the slot that build gives it. Keys join platform type and id, so two
    // shops with id 7 on types 1 and 2 stay apart as "1-7" and "2-7".
    return (
      <div
        data-bind-list=""
        style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'auto', paddingBottom: dp(10) }}
      >
        {c.list.map((shop) => (
          <Item
            key={`${shop.platformType}-${shop.id}`}
            bean={shop}
            onDeleteClick={() => void c.onItemDeleteClick(shop)}
            onReBindClick={() => c.onItemReBindClick(shop)}
          />
        ))}
      </div>
    );
  }

  build() {
    const c = this.controller!;
    // The middle slot's minHeight of 0 lets it shrink below its content, so a long list scrolls
    // and the button stays in view. In the footer, paddingBottom must follow the padding shorthand
    // to override it; it adds the bottom inset unscaled, so an inset of 34 gives dp(8) + 34.
    return (
      <PageColumn data-bind-page="" background={0xfff5f5f5}>
        <DAppBar title="店铺绑定" />
        <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>{this.content()}</div>
        <LineWidget color={0xffeeeeee} />
        <div
          style={{
            background: color(0xffffffff),
            padding: `${dp(8)}px ${dp(12)}px`,
            paddingBottom: dp(8) + mediaQuery.data.padding.bottom,
          }}
        >
          <button
            type="button"
            onClick={() => void c.onAddBindClick()}
            style={{
              width: '100%',
              height: dp(44),
              borderRadius: dp(22),
              border: 'none',
              background: 'linear-gradient(90deg, #ff7a00, #ff4400)',
              color: '#fff',
              fontSize: 15,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              cursor: 'pointer',
            }}
          >
            <img
              src={asset('images/qw_dd_dz_xjj.png')}
              alt=""
              style={{ width: dp(16), height: dp(16), marginRight: dp(6) }}
            />
            绑定新店铺
          </button>
        </div>
      </PageColumn>
    );
  }
}
