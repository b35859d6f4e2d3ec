/*
 * Draws the account switcher: a hint strip, a scrolling list of accounts and a button to the team
 * management. The page keeps no data of its own; it reads the controller's list while building,
 * and a tap goes back as an index into that same list. The first entry is drawn apart from the
 * others, so the rows after it carry a position shifted by one. The selected mark is worked out
 * per row by the controller's isSelected, so it moves only when the page is built again after a
 * switch.
 */
import type { OrganizationsDataListBean } from '../../../../common/bean/organizations_bean';
import { asset, color, dp, resTextStyle7A, resTextStyle9C, resTextStyle30 } from '../../../../common/res';
import { DDelAppBar } from '../../../../common/widget/appbar';
import { DMainButton } from '../../../../common/widget/button';
import { InkWell } from '../../../../common/widget/ink_well';
import { PageColumn } from '../../../../common/widget/screen_column';
import { BasePage } from '../../../../framework';
import { permissionLine } from '../manager/team_list';
import { Avatar } from '../manager/widgets';
import type { SwitchController } from './controller';

/**
 * Used twice in the hint strip, with 0.1 for the background and unchanged for the text, so both
 * keep the same hue.
 */
const ORANGE = 0xfffc981b;

/**
 * Takes the place of the team rows while the list has fewer than two entries. It therefore shows
 * below a lone own account, and also before the first answer, when the list is still empty.
 */
export function SwitchEmptyWidget() {
  return (
    <div data-switch-empty="" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ height: dp(60) }} />
      <img alt="" src={asset('images/organization_authorization_nodata.png')} style={{ display: 'block' }} />
      <div style={{ ...resTextStyle30, fontSize: 14, marginTop: dp(14) }}>暂未获得任何团队邀请</div>
      <div style={{ ...resTextStyle9C, fontSize: 12, marginTop: dp(6) }}>被团队邀请后将获得团队账户的部分权限</div>
    </div>
  );
}

/** One account the user may act for. */
export function Item({
  bean,
  selected,
  onTap,
}: {
  /**
   * A type of 1 adds （我） after the name; a type of 2 adds the team label and puts 给我的 before 权限.
   * Other types get neither.
   */
  bean: OrganizationsDataListBean;
  /**
   * Also written to data-selected: an empty string when true, undefined when false, so the
   * attribute is there only on a selected row.
   */
  selected: boolean;
  /**
   * The page binds this to the row's index in the controller's list, not to the bean.
   */
  onTap: () => void;
}) {
  // The inner div has display: contents and so makes no box: the avatar, text and mark are laid
  // out by the flex row set here, while the data attributes still have an element to sit on.
  // minWidth: 0 lets the text column shrink, so a long permission line wraps and does not push the
  // mark out.
  return (
    <InkWell
      onTap={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        padding: `${dp(14)}px ${dp(16)}px`,
        boxSizing: 'border-box',
        background: color(0xffffffff),
        borderBottom: `1px solid ${color(0xfff0f0f2)}`,
        textAlign: 'left',
      }}
    >
      <div data-switch-item={bean.id} data-selected={selected ? '' : undefined} style={{ display: 'contents' }}>
        <Avatar url={bean.pic} size={dp(44)} />
        <div style={{ flex: 1, minWidth: 0, marginLeft: dp(12) }}>
          <div style={{ ...resTextStyle30, fontSize: 15, fontWeight: 500, display: 'flex', alignItems: 'center' }}>
            <span>
              {bean.name}
              {bean.type === 1 ? '（我）' : ''}
            </span>
            {bean.type === 2 && (
              <img
                alt="团队"
                src={asset('images/universal_account_label.png')}
                style={{ width: dp(30), height: dp(15), marginLeft: dp(4) }}
              />
            )}
          </div>
          <div style={{ ...resTextStyle7A, fontSize: 12, marginTop: dp(4) }}>手机号：{bean.phone}</div>
          <div style={{ ...resTextStyle7A, fontSize: 12, marginTop: dp(4), lineHeight: 1.4 }}>
            {bean.type === 2 ? '给我的' : ''}权限：{permissionLine(bean.jurisdiction)}
          </div>
        </div>
        {selected && (
          <img
            alt="已选"
            src={asset('images/universal_account_selected.png')}
            style={{ width: dp(20), height: dp(20), marginLeft: dp(8) }}
          />
        )}
      </div>
    </InkWell>
  );
}

export class SwitchPage extends BasePage<SwitchController> {
  /**
   * The strip and the button bar must not shrink, and the list takes the rest with minHeight: 0,
   * so only the list scrolls. Index example: for a list of [own, A, B], slice(1) gives A at i = 0
   * and B at i = 1, and their taps pass 1 and 2. Dropping the + 1 would switch to the entry above
   * the tapped one.
   */
  build() {
    const c = this.controller!;
    // Undefined until a list has arrived; the own account's row is then left out.
    const first = c.list[0];
    return (
      <PageColumn data-switch-page="">
        <DDelAppBar title="切换权限" backgroundColor={0xffffffff} />
        <div
          style={{
            height: dp(40),
            flexShrink: 0,
            display: 'flex',
            alignItems: 'center',
            gap: dp(6),
            padding: `0 ${dp(16)}px`,
            background: color(ORANGE, 0.1),
          }}
        >
          <img alt="" src={asset('images/mine_switch_hint.png')} style={{ width: dp(14), height: dp(14) }} />
          <span style={{ fontSize: 12, color: color(ORANGE) }}>以下都是成功给予我团队权限的账户内容</span>
        </div>
        <div data-switch-list="" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          {first && <Item bean={first} selected={c.isSelected(first)} onTap={() => void c.onSwitchClick(0)} />}
          {c.list.length < 2 ? (
            <SwitchEmptyWidget />
          ) : (
            c.list
              .slice(1)
              .map((bean, i) => (
                <Item
                  key={bean.id}
                  bean={bean}
                  selected={c.isSelected(bean)}
                  onTap={() => void c.onSwitchClick(i + 1)}
                />
              ))
          )}
        </div>
        <div style={{ padding: `${dp(10)}px ${dp(16)}px ${dp(20)}px`, flexShrink: 0 }}>
          <DMainButton text="进入团队管理" height={dp(40)} isEnable onTap={() => c.onManagerClick()} />
        </div>
      </PageColumn>
    );
  }
}
