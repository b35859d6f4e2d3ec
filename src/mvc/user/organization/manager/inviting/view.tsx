/*
 * Draws the open invitations as cards. A row's type decides the direction label, whose permissions
 * are described and which buttons appear: refuse and accept for the other side's invitation,
 * withdraw for the user's own. The buttons pass just the row's id to the controller, which asks
 * for confirmation before sending.
 */
import { color, dp, resTextStyle9C } from '../../../../../common/res';
import { DMainButton } from '../../../../../common/widget/button';
import { BasePage } from '../../../../../framework';
import { permissionLine } from '../team_list';
import { Actions, Card, Divider, GREY_BG, Line, OutlineButton, Person, TeamRefreshList } from '../widgets';
import type { InvitingController } from './controller';
import type { InvitingDataListBean } from './inviting_bean';

export function Item({ c, row }: { c: InvitingController; row: InvitingDataListBean }) {
  // The two tests are separate, not opposites, so buttons appear only for a type that is known: a
  // type of 3 would match neither and offer no action.
  const theirs = row.type === 2;
  const mine = row.type === 1;
  return (
    <Card name={row.name}>
      <Line>
        <span style={{ ...resTextStyle9C, fontSize: 12, flex: 1 }}>邀请时间：{row.createdTime}</span>
        <span data-direction="" style={{ fontSize: 13, color: color(mine ? 0xffff4400 : 0xff3cbc56) }}>
          {theirs ? '对方邀请' : '我的邀请'}
        </span>
      </Line>
      <Divider />
      <Person
        pic={row.pic}
        name={row.name}
        label={theirs ? '给我的权限：' : '给对方权限：'}
        permissions={permissionLine(row.jurisdiction)}
      />
      <Divider />
      <Actions left={mine ? '等待对方同意...' : ''}>
        {theirs && (
          <>
            <OutlineButton text="拒绝" width={64} onTap={() => void c.onRefuseClick(row.id)} />
            <DMainButton
              text="同意"
              width={dp(64)}
              height={dp(28)}
              fontSize={13}
              borderRadius={dp(14)}
              isEnable
              onTap={() => void c.onAcceptClick(row.id)}
            />
          </>
        )}
        {mine && <OutlineButton text="撤销" width={64} onTap={() => void c.onCancelClick(row.id)} />}
      </Actions>
    </Card>
  );
}

/**
 * Rows are keyed by invitation id, so after a reload a card stays with its invitation even when
 * others above it have gone.
 */
export class InvitingPage extends BasePage<InvitingController> {
  build() {
    const c = this.controller!;
    return (
      <div data-inviting="" style={{ position: 'absolute', inset: 0, background: GREY_BG }}>
        <TeamRefreshList
          list={c.list}
          emptyAsset="images/organization_authorization_nodata.png"
          item={(row) => <Item key={row.id} c={c} row={row} />}
        />
      </div>
    );
  }
}
