import { asset, color, dp, lineClamp, resTextStyle, resTextStyle9C, resTextStyle30 } from '../../../common/res';
import { priceParts } from '../../../common/res/money';
import { DBorderButton } from '../../../common/widget/button';
import { DCheckBox } from '../../../common/widget/checkbox';
import { InkWell } from '../../../common/widget/ink_well';
import { DHero } from '../../../common/widget/route/dhero_top';
import { SellUtils } from '../../../common/widget/sell';
import { StallLine } from '../../../common/widget/stall_line';
import { Stateful } from '../../../framework';
import { CachedImage } from '../../../toolkit/widget/image/cache/widget';
import type { SearchGoodDataListBean } from '../search/good/search_good_bean';
import type { ChooseModelController } from './controller';

const ORANGE = 0xffff4400;

/** One goods of the shelf: the stall line, then the box, the picture and the goods' lines. */
export function Item({ c, bean }: { c: ChooseModelController; bean: SearchGoodDataListBean }) {
  const sell = bean.sellTag !== 0 ? SellUtils.of(bean.sellTag) : null;
  const p = priceParts(bean.price);
  const openGoods = () => c.onItemGoodsClick(bean);
  return (
    <div
      data-shelf-item={bean.goodsId}
      style={{ background: '#fff', margin: `${dp(10)}px ${dp(12)}px 0`, borderRadius: dp(8), padding: `${dp(10)}px 0` }}
    >
      <div style={{ display: 'flex', alignItems: 'center', padding: `0 ${dp(12)}px`, height: dp(20) }}>
        <StallLine stall={bean} fontSize={14} onTap={() => c.onItemShopClick(bean)} nameAttr="data-shelf-stall" />
      </div>
      <div style={{ display: 'flex', marginTop: dp(10), paddingRight: dp(12) }}>
        <InkWell
          onTap={() => c.onItemCheck(bean)}
          label="选择商品"
          style={{ width: dp(40), display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }}
        >
          <DCheckBox size={dp(16)} value={bean.isSelect} />
        </InkWell>
        <div
          onClick={openGoods}
          style={{
            width: dp(90),
            height: dp(90),
            borderRadius: dp(6),
            overflow: 'hidden',
            flex: 'none',
            cursor: 'pointer',
          }}
        >
          <DHero>
            <CachedImage url={`${bean.img}_300x300.jpg`} width={90} height={90} fit="cover" />
          </DHero>
        </div>
        <div style={{ flex: 1, minWidth: 0, marginLeft: dp(8), display: 'flex', flexDirection: 'column', gap: dp(3) }}>
          <div
            onClick={openGoods}
            style={{
              ...resTextStyle30,
              fontSize: 14,
              lineHeight: 1.3,
              ...lineClamp(2, { breakAll: false }),
              cursor: 'pointer',
            }}
          >
            {bean.title}
          </div>
          <div style={{ ...resTextStyle9C, fontSize: 12 }}>货号：{bean.codeNum}</div>
          <div style={{ ...resTextStyle, color: color(ORANGE), fontSize: 12, fontWeight: 600 }}>
            ¥<span style={{ fontSize: 16 }}>{p.whole}</span>.{p.fraction}
          </div>
          <div style={{ display: 'flex', alignItems: 'center', minHeight: dp(24) }}>
            {sell ? (
              <span data-shelf-sell="" style={{ display: 'flex', alignItems: 'center', gap: dp(2) }}>
                <img src={asset(sell.icon)} alt="" style={{ height: dp(14) }} />
                <span style={{ ...resTextStyle, color: color(sell.color), fontSize: 12 }}>{sell.label}</span>
              </span>
            ) : null}
            <div style={{ flex: 1 }} />
            <DBorderButton
              text="移出选款架"
              width={dp(76)}
              height={dp(24)}
              borderRadius={dp(12)}
              fontSize={12}
              onTap={() => void c.onItemCancelClick(bean)}
            />
          </div>
          <div data-shelf-marks="" style={{ display: 'flex', alignItems: 'center', gap: dp(6) }}>
            {bean.isDownload === 1 ? <span style={{ ...resTextStyle9C, fontSize: 12 }}>已下载</span> : null}
            {bean.isDownload === 1 && bean.isUpload === 1 ? (
              <span data-shelf-divider="" style={{ width: 1, height: dp(10), background: color(0xffd9d9d9) }} />
            ) : null}
            {bean.isUpload === 1 ? (
              <span style={{ display: 'flex', alignItems: 'center', gap: dp(2) }}>
                <span
                  data-shelf-uploaded=""
                  onClick={() => c.onUploadedClick(bean)}
                  style={{ ...resTextStyle9C, fontSize: 12, cursor: 'pointer' }}
                >
                  已上传
                </span>
                <img src={asset('images/qv_dd_dz_sj_xl.png')} alt="" style={{ width: dp(10), height: dp(10) }} />
              </span>
            ) : null}
          </div>
        </div>
      </div>
    </div>
  );
}

/** The action bar: the all box, then "更多操作", "移出选款架" and "分配商品". */
export function BottomItem({ c }: { c: ChooseModelController }) {
  const button = { height: dp(28), borderRadius: dp(14), fontSize: 12 };
  return (
    <div
      data-shelf-bar=""
      style={{ height: dp(50), display: 'flex', alignItems: 'center', background: '#fff', paddingRight: dp(12) }}
    >
      <Stateful
        values={() => [c.isCheckAll]}
        builder={() => (
          <InkWell
            onTap={c.onCheckAllClick}
            label="全选"
            style={{
              width: dp(40),
              alignSelf: 'stretch',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <DCheckBox size={dp(16)} value={c.isCheckAll} />
          </InkWell>
        )}
      />
      <span style={{ ...resTextStyle30, fontSize: 14 }}>全选</span>
      <div style={{ flex: 1 }} />
      <div ref={c.moreKey as never} data-shelf-more="" style={{ display: 'flex' }}>
        <DBorderButton text="更多操作" width={dp(72)} {...button} onTap={() => void c.onMoreClick()} />
      </div>
      <span style={{ width: dp(8) }} />
      <DBorderButton text="移出选款架" width={dp(80)} {...button} onTap={() => void c.onCancelMoreClick()} />
      <span style={{ width: dp(8) }} />
      <DBorderButton text="分配商品" width={dp(72)} {...button} onTap={() => void c.onAllocGoodsClick()} />
    </div>
  );
}
