import { color, dp, resTextStyle9C, resTextStyle30 } from '../../../../../common/res';
import { BasePage } from '../../../../../framework';
import { permissionLine } from '../team_list';
import {
  BottomItem,
  Card,
  Divider,
  GREY_BG,
  Line,
  OutlineButton,
  Person,
  RowCheck,
  StatLine,
  TeamRefreshList,
} from '../widgets';
import type { QuitListController } from './controller';
import type { OrganizationExitedListDataListBean } from './exited_list_bean';
import { quitStatus } from './status';

export function Item({ c, row }: { c: QuitListController; row: OrganizationExitedListDataListBean }) {
  const s = quitStatus(row.status);
  return (
    <Card name={row.name}>
      <Line>
        <span style={{ ...resTextStyle9C, fontSize: 12, flex: 1 }}>
          {s.timeLabel}
          {row.createdTime}
        </span>
        <span data-quit-status="" style={{ fontSize: 13, color: color(s.color) }}>
          {s.text}
        </span>
      </Line>
      <Divider />
      <Person
        pic={row.pic}
        name={row.name}
        label={s.permissionLabel}
        permissions={permissionLine(row.jurisdiction)}
        check={c.isBatch && <RowCheck value={row.isSelect} onChanged={() => c.onItemCheckChangeListener(row)} />}
      />
      {s.showStats && (
        <>
          <Divider />
          <StatLine total={row.collectTotal} onTap={() => c.onDetailClick(row.id)} />
          <Divider />
          <div data-reason="" style={{ ...resTextStyle30, fontSize: 13, padding: `${dp(10)}px 0`, lineHeight: 1.4 }}>
            原因：{row.reason}
          </div>
        </>
      )}
      <Divider />
      <div style={{ height: dp(48), display: 'flex', alignItems: 'center', justifyContent: 'flex-end' }}>
        <OutlineButton text="删除" width={64} onTap={() => void c.onCleanClick(row.id)} />
      </div>
    </Card>
  );
}

export class QuitListPage extends BasePage<QuitListController> {
  build() {
    const c = this.controller!;
    const s = c.selection;
    return (
      <div
        data-quit-list=""
        style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: GREY_BG }}
      >
        <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
          <TeamRefreshList
            list={c.list}
            emptyAsset="images/organization_authorization_nodata.png"
            item={(row) => <Item key={row.id} c={c} row={row} />}
          />
        </div>
        {c.isBatch && (
          <BottomItem
            checkAll={s.checkAll}
            count={s.count}
            action="批量删除"
            onCheckAllClick={() => c.onCheckAllClick()}
            onActionClick={() => void c.onBatchCleanClick()}
          />
        )}
      </div>
    );
  }
}
