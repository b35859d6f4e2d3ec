import type { ClassifyDataBean, ClassifyDataOptionBean } from '../../../common/bean/classify_bean';
import type { ClassifyItem } from '../../../common/manager/record_classify';
import { asset, color, dp, resTextStyle, screenScale } from '../../../common/res';
import { InkWell } from '../../../common/widget/ink_well';
import { useBuildContext } from '../../../platform/ui';
import { CachedImage } from '../../../toolkit/widget/image/cache/widget';
import type { ClassifyController } from './controller';
import { GROUP_TITLE } from './position';

const MAIN = 0xffff4400;
const GROUND = 0xfff4f4f6;

/** The back arrow (pushed page) or a gap (tab), then the search box. */
export function TitleItem({ c }: { c: ClassifyController }) {
  const context = useBuildContext();
  return (
    <div data-classify-title="" style={{ height: dp(40), flex: 'none', display: 'flex', alignItems: 'center' }}>
      {c.isHome ? (
        <div style={{ width: dp(20), flex: 'none' }} />
      ) : (
        <InkWell
          label="返回"
          onTap={() => context?.navigator.pop()}
          style={{ display: 'block', padding: `${dp(5)}px ${dp(10)}px ${dp(5)}px ${dp(12)}px`, flex: 'none' }}
        >
          <img
            src={asset('images/tongyong_fanhui.png')}
            alt=""
            style={{ display: 'block', width: dp(19), height: dp(19) }}
          />
        </InkWell>
      )}
      <div
        data-classify-search=""
        onClick={c.onSearchClick}
        style={{
          flex: 1,
          minWidth: 0,
          marginRight: dp(16),
          height: dp(30),
          borderRadius: dp(15),
          background: color(GROUND),
          display: 'flex',
          alignItems: 'center',
          paddingLeft: dp(12),
          cursor: 'pointer',
        }}
      >
        <img src={asset('images/shouye_sousuo.png')} alt="" style={{ width: dp(18), height: dp(18) }} />
        <span style={{ ...resTextStyle, fontSize: 14, color: color(0xff9c9c9c), marginLeft: dp(6) }}>
          请输入搜索内容
        </span>
      </div>
    </div>
  );
}

function side(n: number): number {
  return n / (screenScale() || 1);
}

/** The recent picks: "最近查看" and a chip for each, newest first. */
export function RecordItem({ c, list }: { c: ClassifyController; list: readonly ClassifyItem[] }) {
  const _buildItem = (img: string, name: string, onTap: () => void, key: number) => (
    <div
      key={key}
      data-recent={name}
      onClick={onTap}
      style={{
        flex: 'none',
        marginRight: dp(8),
        height: dp(28),
        boxSizing: 'border-box',
        padding: `0 ${dp(8)}px 0 ${dp(4)}px`,
        borderRadius: dp(4),
        background: '#fff',
        display: 'flex',
        alignItems: 'center',
        cursor: 'pointer',
      }}
    >
      <CachedImage url={img} width={20} height={20} fit="cover" />
      <span
        style={{ ...resTextStyle, fontSize: 12, color: color(0xff302f2f), marginLeft: dp(4), whiteSpace: 'nowrap' }}
      >
        {name}
      </span>
    </div>
  );
  return (
    <div
      data-classify-recent=""
      style={{ height: dp(44), flex: 'none', display: 'flex', alignItems: 'center', paddingLeft: dp(16) }}
    >
      <span style={{ ...resTextStyle, fontSize: 12, color: '#fff', flex: 'none', marginRight: dp(10) }}>最近查看</span>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', overflowX: 'auto', scrollbarWidth: 'none' }}>
        {list.map((e, i) => _buildItem(e.item.img, e.item.name, () => void c.onRightItemClick(e.groupItem, e.item), i))}
      </div>
    </div>
  );
}

export function RightGroupItem({ name, index }: { name: string; index: number }) {
  return (
    <div data-classify-group={index} style={{ height: dp(GROUP_TITLE), boxSizing: 'border-box' }}>
      <div
        style={{
          ...resTextStyle,
          height: dp(44),
          display: 'flex',
          alignItems: 'center',
          fontSize: 14,
          color: color(0xff7a7878),
        }}
      >
        {name}
      </div>
      <div style={{ height: 1, background: color(0xff000000, 0.04) }} />
    </div>
  );
}

export function RightItem({
  c,
  group,
  option,
}: {
  c: ClassifyController;
  group: ClassifyDataBean;
  option: ClassifyDataOptionBean;
}) {
  const w = c.cellWidth;
  return (
    <div
      data-classify-option={option.name}
      onClick={() => void c.onRightItemClick(group, option)}
      style={{ display: 'flex', flexDirection: 'column', minWidth: 0, cursor: 'pointer' }}
    >
      <div style={{ width: w, height: w, flex: 'none', overflow: 'hidden' }}>
        {w > 0 ? <CachedImage url={option.img} width={side(w)} height={side(w)} fit="cover" /> : null}
      </div>
      <div
        style={{
          ...resTextStyle,
          flex: 1,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: 12,
          color: color(0xff302f2f),
          minWidth: 0,
        }}
      >
        <span style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{option.name}</span>
      </div>
    </div>
  );
}

export function LeftItem({ name, selected }: { name: string; selected: boolean }) {
  return (
    <div
      data-classify-left={name}
      data-selected={selected ? '' : undefined}
      style={{
        ...resTextStyle,
        position: 'relative',
        height: '100%',
        boxSizing: 'border-box',
        padding: `0 ${dp(5)}px`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        fontSize: 14,
        color: color(selected ? MAIN : 0xff302f2f),
      }}
    >
      {name}
    </div>
  );
}
