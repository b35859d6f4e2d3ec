import { color, dp, resTextStyle9C, resTextStyle30 } from '../../../../../common/res';
import { PriceWidget } from '../../../../../common/widget/price_widget';
import { CachedImage } from '../../../../../toolkit/widget/image/cache/widget';

/** What a goods row reads; a pack's goods and the goods to unpack both offer it. */
export interface PackageGoods {
  readonly pic: string;
  readonly title: string;
  readonly price: string;
  readonly codeNum: string;
  readonly spec: string;
  /** A whole number; the pack's as text, the unpacking's as a number. */
  readonly num: string | number;
}

const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** A goods line as a parcel and the unpacking sheet list it, shared so both read alike. */
export function PackageGoodsItem({ bean }: { bean: PackageGoods }) {
  return (
    <div data-part="PackageGoodsItem" style={{ display: 'flex', gap: dp(10), padding: `${dp(10)}px ${dp(12)}px` }}>
      <span style={{ flex: 'none', borderRadius: dp(4), overflow: 'hidden', background: color(0xfff5f5f6) }}>
        <CachedImage url={`${bean.pic}_300x300.jpg`} width={dp(70)} height={dp(70)} fit="cover" />
      </span>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: dp(8) }}>
          <span style={{ ...resTextStyle30, ...oneLine, flex: 1, fontSize: 14 }}>{bean.title}</span>
          <span style={{ flex: 'none' }}>
            <PriceWidget price={bean.price} symbolSize={11} integerSize={15} decimalSize={11} />
          </span>
        </div>
        <span style={{ ...resTextStyle9C, ...oneLine, fontSize: 12 }}>货号:{bean.codeNum}</span>
        <div style={{ display: 'flex', gap: dp(8) }}>
          <span style={{ ...resTextStyle9C, ...oneLine, flex: 1, fontSize: 12 }}>规格:{bean.spec}</span>
          <span style={{ ...resTextStyle9C, flex: 'none', fontSize: 12 }}>X{String(bean.num)}</span>
        </div>
      </div>
    </div>
  );
}
