/*
 * Draws the shippers as cards in a scrolling column, with the add button fixed underneath. Each
 * card offers three actions, choose, make default and delete, and passes its own record to the
 * controller. The view holds no state: after a change the controller replaces its list and
 * triggers a new build.
 */
import { asset, color, dp, resTextStyle30 } from '../../../../../common/res';
import { DAppBar } from '../../../../../common/widget/appbar';
import { DCheckBox } from '../../../../../common/widget/checkbox';
import { InkWell } from '../../../../../common/widget/ink_well';
import { PageColumn } from '../../../../../common/widget/screen_column';
import { BasePage } from '../../../../../framework';
import { useMedia } from '../../../../../platform/ui';
import type { ShipmentsListController } from './controller';
import type { ShipmentsListDataBean } from './shipments_list_bean';

/**
 * A function, so each use gets its own element. Shrinking is off because a flex column could
 * otherwise squeeze the one-pixel line away.
 */
const line = () => <div style={{ height: 1, flexShrink: 0, background: color(0x7feeeeee) }} />;

export class ShipmentsListPage extends BasePage<ShipmentsListController> {
  build() {
    // The list is read afresh on each build, so replacing it in the controller is enough to change
    // the cards.
    const c = this.controller!;
    return (
      <PageColumn data-shipments-list="">
        <DAppBar title="发货人信息" backgroundColor={0xffffffff} />
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${dp(10)}px` }}>
          {c.list.map((s) => this._buildItem(c, s))}
        </div>
        {line()}
        <ShipmentsBottom c={c} />
      </PageColumn>
    );
  }

  /**
   * The upper area and the action row are separate tap targets side by side in the card, not
   * nested. A tap on default or delete therefore doesn't also choose the shipper and close the
   * page. The shipper id serves as key, so cards keep their identity when one is removed.
   */
  private _buildItem(c: ShipmentsListController, s: ShipmentsListDataBean) {
    // The flag is text, so it is compared with '1'; a plain truth test would also accept '0'. It
    // drives the badge, the checkbox and the delete action, which the default shipper doesn't get.
    const isDefault = s.isDefault === '1';
    return (
      <div
        key={s.shipperId}
        data-shipper={s.shipperId}
        style={{ background: color(0xffffffff), borderRadius: dp(8), marginTop: dp(10) }}
      >
        <InkWell
          onTap={() => c.onItemClick(s)}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: dp(8),
            padding: `${dp(14)}px ${dp(12)}px`,
            width: '100%',
            boxSizing: 'border-box',
            justifyContent: 'flex-start',
          }}
        >
          {isDefault && (
            <span
              style={{
                fontSize: 10,
                padding: `${dp(1)}px ${dp(4)}px`,
                borderRadius: dp(2),
                color: color(0xffff4400),
                background: color(0x1aff4400),
              }}
            >
              默认
            </span>
          )}
          <span style={{ ...resTextStyle30, fontSize: 15, fontWeight: 500 }}>{s.shipperName}</span>
          <span style={{ ...resTextStyle30, fontSize: 14 }}>{s.shipperPhone}</span>
        </InkWell>
        {line()}
        <div style={{ display: 'flex', alignItems: 'center', height: dp(40), padding: `0 ${dp(12)}px` }}>
          <InkWell
            label="设为默认"
            onTap={() => void c.onItemDefaultClick(s)}
            style={{ display: 'flex', alignItems: 'center', gap: dp(6) }}
          >
            <DCheckBox size={dp(16)} value={isDefault} />
            <span style={{ fontSize: 13, color: color(0xff8c8c8d) }}>设为默认</span>
          </InkWell>
          <span style={{ flex: 1 }} />
          {!isDefault && (
            <InkWell onTap={() => void c.onItemDeleteClick(s)} style={{ fontSize: 13, color: color(0xff8c8c8d) }}>
              删除
            </InkWell>
          )}
        </div>
      </div>
    );
  }
}

/**
 * A component of its own because it calls a hook, which the page's build method, belonging to a
 * class, could not do by React's rules.
 */
function ShipmentsBottom({ c }: { c: ShipmentsListController }) {
  const media = useMedia();
  // The device's bottom inset is added to the normal padding, keeping the button clear of the
  // system area. The counter shows the length of the loaded list, so it follows deletions and
  // reloads.
  return (
    <div style={{ background: color(0xffffffff), padding: `${dp(8)}px ${dp(16)}px ${dp(8) + media.padding.bottom}px` }}>
      <InkWell
        onTap={() => void c.onAddClick()}
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: dp(6),
          width: '100%',
          height: dp(44),
          borderRadius: dp(22),
          background: color(0xffff4400),
          color: color(0xffffffff),
          fontSize: 15,
        }}
      >
        <img src={asset('images/qw_dd_dz_xjj.png')} alt="" style={{ width: dp(16), height: dp(16) }} />
        <span>新建发货人信息({c.list.length}/20)</span>
      </InkWell>
    </div>
  );
}
