/*
 * Draws the user's invited accounts as a list of cards, or an introduction with a certification
 * button while the controller's isApprove is false. MyInvitedPage makes that choice on every build
 * and hands the list to BatchTabBody, together with the card for a row, the batch action and the
 * invite bar. The components keep no state of their own: they read the controller and the row, and
 * pass taps back to the controller.
 */
import { asset, color, dp, resTextStyle7A, resTextStyle9C, resTextStyle30 } from '../../../../../common/res';
import { DMainButton } from '../../../../../common/widget/button';
import { InkWell } from '../../../../../common/widget/ink_well';
import { BasePage } from '../../../../../framework';
import { permissionLine } from '../team_list';
import { BatchTabBody } from '../team_tab';
import { Card, Divider, GREY_BG, Line, OutlineButton, Person, RowCheck, StatLine } from '../widgets';
import type { MyInvitedController } from './controller';
import type { OrganizationInvitationAccountsDataListBean } from './invitation_accounts_bean';

/**
 * Batch mode changes the card in two places: the permission link is dimmed to 0.4 and disabled,
 * and Person receives a check box bound to row.isSelect. Outside batch mode the check prop is
 * false, so there is no box. The edit, detail and remove taps pass row.id, but the check box
 * passes the row itself, because the mark is held on the row.
 */
export function Item({ c, row }: { c: MyInvitedController; row: OrganizationInvitationAccountsDataListBean }) {
  return (
    <Card name={row.name}>
      <Line>
        <span style={{ ...resTextStyle9C, fontSize: 12, flex: 1 }}>授权时间：{row.createdTime}</span>
        <InkWell
          onTap={() => c.onEditClick(row.id)}
          disabled={c.isBatch}
          style={{ opacity: c.isBatch ? 0.4 : 1, fontSize: 13, color: color(0xff417cf2), padding: `${dp(6)}px 0` }}
        >
          修改权限
        </InkWell>
      </Line>
      <Divider />
      <Person
        pic={row.pic}
        size={50}
        name={row.name}
        label="给对方权限："
        permissions={permissionLine(row.jurisdiction)}
        check={c.isBatch && <RowCheck value={row.isSelect} onChanged={() => c.onItemCheckChangeListener(row)} />}
      />
      <Divider />
      <StatLine total={row.collectTotal} onTap={() => c.onDetailClick(row.id)} />
      <Divider />
      <div style={{ height: dp(48), display: 'flex', alignItems: 'center', justifyContent: 'flex-end' }}>
        <OutlineButton text="移出团队" onTap={() => void c.onRemoveClick(row.id)} />
      </div>
    </Card>
  );
}

/**
 * flexShrink 0 keeps the bar at its 44 dp height if it shares a flex column with content that
 * needs more room.
 */
export function BottomButton({ onTap }: { onTap: () => void }) {
  return (
    <InkWell
      onTap={onTap}
      style={{
        height: dp(44),
        flexShrink: 0,
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: dp(6),
        background: `linear-gradient(to right, ${color(0xffff4400)}, ${color(0xffff8943)})`,
      }}
    >
      <img alt="" src={asset('images/qw_dd_dz_xjj.png')} style={{ width: dp(16), height: dp(16) }} />
      <span style={{ color: color(0xffffffff), fontSize: 15 }}>邀请成员加入团队</span>
    </InkWell>
  );
}

/**
 * Absolute positioning with inset 0 stretches this over its nearest positioned ancestor, so that
 * ancestor sets the area covered. It knows nothing of the controller and reports the tap through
 * the callback.
 */
export function NotApprovePage({ onApproveClick }: { onApproveClick: () => void }) {
  // flexShrink 0 keeps the dot round when the text beside it wraps, and the top margin lowers it
  // towards the middle of the first text line; without it the dot would sit at the very top of the
  // row.
  const dot = (
    <span
      style={{
        width: dp(6),
        height: dp(6),
        borderRadius: '50%',
        background: color(0xffc2c2c2),
        flexShrink: 0,
        marginTop: dp(6),
      }}
    />
  );
  return (
    <div data-not-approve="" style={{ position: 'absolute', inset: 0, background: GREY_BG, padding: dp(12) }}>
      <div style={{ background: color(0xffffffff), borderRadius: dp(8), overflow: 'hidden' }}>
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: dp(8),
            padding: `${dp(12)}px ${dp(16)}px`,
            background: `linear-gradient(to right, ${color(0xffffe9e0)}, ${color(0xffffffff)})`,
          }}
        >
          <span style={{ width: dp(6), height: dp(6), borderRadius: '50%', background: color(0xff9c9c9c) }} />
          <span style={{ ...resTextStyle30, fontSize: 16, fontWeight: 600 }}>团队管理是什么？</span>
        </div>
        <div style={{ padding: `${dp(4)}px ${dp(16)}px ${dp(16)}px` }}>
          <div style={{ ...resTextStyle7A, fontSize: 13, lineHeight: 1.6 }}>
            团队是代理开启并将权限分配给不同的账户，从而达到辅助代理高效的完成 选款、上传、下单等工作内容
          </div>
          <div style={{ display: 'flex', gap: dp(8), marginTop: dp(10) }}>
            {dot}
            <span style={{ ...resTextStyle7A, fontSize: 13, lineHeight: 1.6 }}>
              只有完成优质代理认证的账户才可以使用团队管理并邀请团队成员
            </span>
          </div>
        </div>
      </div>
      <div style={{ marginTop: dp(24) }}>
        <DMainButton text="去认证" height={dp(40)} isEnable onTap={onApproveClick} />
      </div>
    </div>
  );
}

export class MyInvitedPage extends BasePage<MyInvitedController> {
  build() {
    // The assertion is erased at run time, so the controller has to be attached before build is
    // called.
    const c = this.controller!;
    // Tested before anything else, so the list, the batch action and the invite bar are not
    // rendered until isApprove is true.
    if (!c.isApprove) return <NotApprovePage onApproveClick={() => void c.onApproveClick()} />;
    // Cards are keyed by row.id, which therefore has to be unique within the list for a card to
    // stay with its row between renders.
    return (
      <BatchTabBody
        c={c}
        mark="my-invited"
        emptyAsset="images/universal_search_noresult.png"
        item={(row) => <Item key={row.id} c={c} row={row} />}
        action="批量移出"
        onAction={() => void c.onBatchRemoveClick()}
        idle={<BottomButton onTap={() => void c.onInviteClick()} />}
      />
    );
  }
}
