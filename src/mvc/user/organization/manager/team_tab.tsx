// The controller and page frame that the team tabs share: a paged list by keyword, and for the tabs that tick rows
// the batch selection with its bottom bar.
import type { ComponentChildren } from 'preact';
import { LocalPowerController } from '../../../../common/base/local_power_controller';
import { PageColumn } from '../../../../common/widget/screen_column';
import type { BasePage } from '../../../../framework';
import { BatchSelection, type Selectable, TeamList, type TeamPageBean } from './team_list';
import { BottomItem, TeamRefreshList } from './widgets';

export abstract class TeamTabController<P extends BasePage<any>, T> extends LocalPowerController<P> {
  readonly list: TeamList<T>;

  constructor(page: P, emptyText: string) {
    super(page);
    this.list = new TeamList<T>({
      request: (keys, pageNo) => this.requestPage(keys, pageNo),
      emptyText,
      onChange: (reloaded) => this.onListChange(reloaded),
      showLoading: () => this.showLoading(),
      dismissLoading: () => this.dismissLoading(),
    });
  }

  protected abstract requestPage(keys: string, page: string): Promise<TeamPageBean<T>>;

  protected onListChange(_reloaded: boolean): void {
    this.refresh();
  }

  override dispose(): void {
    this.list.dispose();
    super.dispose();
  }

  refresh(): void {
    if (this.mvcAttribute.hasState) this.setState();
  }

  onSearchActionClick(keys: string): Promise<void> {
    return this.list.search(keys);
  }

  httpList(): Promise<void> {
    return this.list.first();
  }

  httpNextList(): Promise<void> {
    return this.list.next();
  }
}

/** A team tab whose rows are ticked for a batch action. */
export abstract class BatchTabController<P extends BasePage<any>, T extends Selectable> extends TeamTabController<
  P,
  T
> {
  readonly selection = new BatchSelection<T>(() => this.list.rows);
  isBatch = false;

  protected override onListChange(reloaded: boolean): void {
    this.selection.sync(reloaded);
    this.refresh();
  }

  onItemCheckChangeListener(row: T): void {
    this.selection.toggle(row);
    this.setState();
  }

  onCheckAllClick(): void {
    this.selection.toggleAll();
    this.setRootState();
  }
}

/** A batch tab's page: the refresh list, then the batch bar while in batch mode, else `idle` (if any). */
export function BatchTabBody<T extends Selectable & { id: string }>({
  c,
  mark,
  emptyAsset,
  item,
  action,
  onAction,
  idle,
}: {
  c: BatchTabController<BasePage<any>, T>;
  /** The data attribute that names the tab's page. */
  mark: string;
  emptyAsset: string;
  item: (row: T) => ComponentChildren;
  action: string;
  onAction: () => void;
  idle?: ComponentChildren;
}) {
  const s = c.selection;
  return (
    <PageColumn {...{ [`data-${mark}`]: '' }}>
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <TeamRefreshList list={c.list} emptyAsset={emptyAsset} item={item} />
      </div>
      {c.isBatch ? (
        <BottomItem
          checkAll={s.checkAll}
          count={s.count}
          action={action}
          onCheckAllClick={() => c.onCheckAllClick()}
          onActionClick={onAction}
        />
      ) : (
        idle
      )}
    </PageColumn>
  );
}
