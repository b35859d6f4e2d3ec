/*
 * Draws the teams the user has joined as cards with the granted permissions, the statistics line
 * and a button to leave. MyJoinPage connects BatchTabBody to the controller, and Item sends each
 * tap back to it; what the user sees comes from the controller and its rows.
 */
import { dp, resTextStyle9C } from '../../../../../common/res';
import { BasePage } from '../../../../../framework';
import { permissionLine } from '../team_list';
import { BatchTabBody } from '../team_tab';
import { Card, Divider, Line, OutlineButton, Person, RowCheck, StatLine } from '../widgets';
import type { MyJoinController } from './controller';
import type { OrganizationJoinedOrganizationDataListBean } from './joined_organization_bean';

/**
 * The groups are reduced to their names before permissionLine joins them with a comma and a space,
 * so groups named A and B are passed as ['A', 'B']. The detail tap hands over the whole row, since
 * the controller needs its permission groups as well as its id, whereas leaving needs just the id.
 * The check box exists in batch mode alone.
 */
export function Item({ c, row }: { c: MyJoinController; row: OrganizationJoinedOrganizationDataListBean }) {
  return (
    <Card name={row.name}>
      <Line>
        <span style={{ ...resTextStyle9C, fontSize: 12 }}>加入时间：{row.createdTime}</span>
      </Line>
      <Divider />
      <Person
        pic={row.pic}
        name={row.name}
        label="给我的权限："
        permissions={permissionLine(
          row.jurisdiction.map((g) => g.groupName),
          ', ',
        )}
        check={c.isBatch && <RowCheck value={row.isSelect} onChanged={() => c.onItemCheckChangeListener(row)} />}
      />
      <Divider />
      <StatLine total={row.collectTotal} onTap={() => c.onDetailClick(row)} />
      <Divider />
      <div style={{ height: dp(48), display: 'flex', alignItems: 'center', justifyContent: 'flex-end' }}>
        <OutlineButton text="退出团队" onTap={() => void c.onQuitClick(row.id)} />
      </div>
    </Card>
  );
}

export class MyJoinPage extends BasePage<MyJoinController> {
  build() {
    const c = this.controller!;
    // No idle element is passed, as this tab has no action of its own outside batch mode. The row
    // id serves as the key and must be unique in the list.
    return (
      <BatchTabBody
        c={c}
        mark="my-join"
        emptyAsset="images/universal_search_noresult.png"
        item={(row) => <Item key={row.id} c={c} row={row} />}
        action="批量退出"
        onAction={() => void c.onBatchQuitClick()}
      />
    );
  }
}
