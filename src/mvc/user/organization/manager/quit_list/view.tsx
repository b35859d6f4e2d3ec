/*
 * Draws the ended relations as cards whose wording, colour and length depend on the row's status.
 * Item asks quitStatus for these once and builds the card from the answer, while QuitListPage
 * supplies the list, the batch deletion and the empty picture to BatchTabBody. Deletion and detail
 * taps go back to the controller with the row's id.
 */
import { color, dp, resTextStyle9C, resTextStyle30 } from '../../../../../common/res';
import { BasePage } from '../../../../../framework';
import { permissionLine } from '../team_list';
import { BatchTabBody } from '../team_tab';
import { Card, Divider, Line, OutlineButton, Person, RowCheck, StatLine } from '../widgets';
import type { QuitListController } from './controller';
import type { OrganizationExitedListDataListBean } from './exited_list_bean';
import { quitStatus } from './status';

/**
 * The statistics, the reason and their dividers form one block under showStats. A row with status
 * '20' has it; one with '10' goes from the person straight to the delete button, so such a card
 * offers no way to the detail page. The label before the permissions also comes from the status,
 * because the rights may have run in either direction.
 */
export function Item({ c, row }: { c: QuitListController; row: OrganizationExitedListDataListBean }) {
  // Unknown statuses still yield a complete object, so no field needs a null check below.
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
    // Unlike the row's delete button, the batch action passes no ids; the controller collects them
    // from its selection.
    return (
      <BatchTabBody
        c={c}
        mark="quit-list"
        emptyAsset="images/organization_authorization_nodata.png"
        item={(row) => <Item key={row.id} c={c} row={row} />}
        action="批量删除"
        onAction={() => void c.onBatchCleanClick()}
      />
    );
  }
}
