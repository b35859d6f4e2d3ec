/*
 * Draws the goods page: app bar, search field, and a refreshing list of cards that each hold the
 * time of picking and one goods row. It keeps no state of its own; the text, the rows and the
 * paging live in the controller, and each tap or keystroke is forwarded there. The controller's
 * setState is what brings new rows back to the screen. The list area has minHeight 0, so it can
 * shrink inside the column and scroll instead of pushing the page taller.
 */
import { asset, color, dp, lineClamp, resTextStyle9C, resTextStyle30 } from '../../../../../common/res';
import { StringUtils } from '../../../../../common/utils/string';
import { DActionButton, DAppBar } from '../../../../../common/widget/appbar';
import { InkWell } from '../../../../../common/widget/ink_well';
import { PageColumn } from '../../../../../common/widget/screen_column';
import { BasePage } from '../../../../../framework';
import { CachedImage } from '../../../../../toolkit/widget/image/cache/widget';
import { blurOnTap, Card, Divider, Line, SearchField, TeamRefreshList } from '../widgets';
import type { DetailController } from './controller';
import type { DetailGoodsDataListBean } from './detail_goods_bean';

/**
 * Small bordered label that does not react to taps itself; a click on it bubbles up to the row and
 * opens the goods.
 */
function Tag({ text }: { text: string }) {
  return (
    <span
      style={{
        fontSize: 10,
        color: color(0xff7a7878),
        border: `1px solid ${color(0xffd2d2d2)}`,
        borderRadius: dp(2),
        padding: `${dp(1)}px ${dp(4)}px`,
        background: color(0xffffffff),
      }}
    >
      {text}
    </span>
  );
}

/**
 * The outer element opens the goods for a click anywhere on the row, so the wrapper around the
 * stall line has to stop the click from bubbling; without that, one tap would push both the shop
 * and the goods. The downloaded and uploaded tags depend on the row's flags, while the last tag is
 * shown on each row, as the list holds goods already picked.
 */
export function DetailListItem({ c, row }: { c: DetailController; row: DetailGoodsDataListBean }) {
  // The markup draws the point between the two parts itself: 12 and 50 show as ¥12.50, with the 12
  // larger.
  const [whole, decimals] = StringUtils.splitPrice(row.price);
  return (
    <div
      data-detail-goods={row.goodsId}
      onClick={() => void c.onGoodsClick(row)}
      style={{ display: 'flex', padding: `${dp(12)}px 0`, cursor: 'pointer' }}
    >
      <div style={{ width: dp(90), height: dp(90), borderRadius: dp(6), overflow: 'hidden', flexShrink: 0 }}>
        <CachedImage url={`${row.img}_300x300.jpg`} width={dp(90)} height={dp(90)} fit="cover" />
      </div>
      <div style={{ flex: 1, minWidth: 0, marginLeft: dp(10), display: 'flex', flexDirection: 'column', gap: dp(4) }}>
        <div
          data-goods-title=""
          style={{
            ...resTextStyle30,
            fontSize: 14,
            lineHeight: 1.35,
            ...lineClamp(2, { breakAll: false }),
          }}
        >
          {row.isHezuo === '1' && (
            <img
              alt="合作"
              src={asset('images/xuankuanjia_hezuo.png')}
              style={{ width: dp(28), height: dp(14), verticalAlign: 'middle', marginRight: dp(4) }}
            />
          )}
          {row.title}
        </div>
        <div style={{ ...resTextStyle9C, fontSize: 12 }}>货号：{row.codeNum}</div>
        <div style={{ color: color(0xffff4400), fontSize: 12 }}>
          ¥<span style={{ fontSize: 16, fontWeight: 600 }}>{whole}</span>.{decimals}
        </div>
        {/* the stall line opens the stall, not the goods */}
        <div onClick={(e) => e.stopPropagation()} style={{ display: 'flex' }}>
          <InkWell
            onTap={() => void c.onShopClick(row)}
            style={{
              ...resTextStyle9C,
              fontSize: 12,
              display: 'flex',
              alignItems: 'center',
              gap: dp(2),
              textAlign: 'left',
            }}
          >
            <span data-shop-line="">{row.intro}</span>
            <img alt="" src={asset('images/qv_shangpin_xq_gg_xyb.png')} style={{ width: dp(10), height: dp(10) }} />
          </InkWell>
        </div>
        <div style={{ display: 'flex', gap: dp(6), flexWrap: 'wrap' }}>
          {row.isDownload === 1 && <Tag text="已下载" />}
          {row.isUpload === 1 && <Tag text="已上传" />}
          <Tag text="已加选款架" />
        </div>
      </div>
    </div>
  );
}

/**
 * A card's key joins the goods id and its position: goods 7 at positions 0 and 3 gets "7-0" and
 * "7-3", so the same goods listed twice still has distinct keys.
 */
export class DetailPage extends BasePage<DetailController> {
  build() {
    // The controller has to be attached before the page builds; the ! satisfies the compiler and
    // checks nothing at run time.
    const c = this.controller!;
    return (
      <PageColumn data-detail-page="" onClick={blurOnTap}>
        <DAppBar
          title="详情"
          backgroundColor={0xffffffff}
          actions={[<DActionButton key="auth" text="权限详情" onTap={() => c.onAuthDetailClick()} />]}
        />
        <div style={{ padding: `${dp(10)}px ${dp(12)}px 0`, flexShrink: 0 }}>
          <SearchField
            controller={c.textController}
            hint="请输入货号/标题/店铺名称"
            pill={false}
            onInput={(text) => c.onTextChange(text)}
            onSubmit={(text) => void c.onSearchActionClick(text)}
            onClear={() => c.onClearClick()}
          />
        </div>
        <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
          <TeamRefreshList
            list={c.list}
            item={(row, i) => (
              <Card key={`${row.goodsId}-${i}`} name={row.title}>
                <Line>
                  <span style={{ ...resTextStyle9C, fontSize: 12 }}>选款时间：{row.created}</span>
                </Line>
                <Divider />
                <DetailListItem c={c} row={row} />
              </Card>
            )}
          />
        </div>
      </PageColumn>
    );
  }
}
