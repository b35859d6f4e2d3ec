// The list-tab pattern of the team screens over the shared paged list: pages of 50 by keyword, page "" for the
// first, an empty good first page shown as 500 with the tab's text; and the batch selection of the three tabs
// that tick rows.
import { indexedFields } from '../../../../common/utils/form_keys';
import { type PageAnswer, PagedList } from '../../../../common/utils/paged_list';

export const TEAM_PAGE_SIZE = '50';

/** What every team list answer holds. */
export interface TeamPageBean<T> {
  code: number;
  msg: string;
  data: { list: readonly T[]; totalPage: number };
}

/** The list parameters: keys, page ("" for the first page) and page_size 50. */
export function teamListParams(keys: string, page = ''): Record<string, string> {
  return { keys, page, page_size: TEAM_PAGE_SIZE };
}

/** The "ids[0]", "ids[1]", … form of the actions on several rows. */
export function idsFields(ids: readonly string[]): Record<string, string> {
  return indexedFields('ids', ids);
}

export interface TeamListOptions<T> {
  request(keys: string, page: string): Promise<TeamPageBean<T>>;
  emptyText: string;
  /** After every answer that changed the rows; `reloaded` after a first page. */
  onChange(reloaded: boolean): void;
  showLoading?(): void;
  dismissLoading?(): void;
}

export class TeamList<T> {
  keys = '';
  readonly paged: PagedList<T, PageAnswer<T>>;

  constructor(options: TeamListOptions<T>) {
    this.paged = new PagedList<T>({
      request: async (page) => {
        const bean = await options.request(this.keys, page === 1 ? '' : String(page));
        return {
          code: bean.code,
          msg: bean.msg,
          data: { list: bean.data.list, nowPage: page, totalPage: bean.data.totalPage },
        };
      },
      emptyText: () => options.emptyText,
      onChange: () => options.onChange(this.paged.page === 1),
      showLoading: options.showLoading,
      dismissLoading: options.dismissLoading,
    });
  }

  get rows(): T[] {
    return this.paged.rows;
  }
  get code(): number {
    return this.paged.code;
  }
  get msg(): string {
    return this.paged.msg;
  }
  get refreshController() {
    return this.paged.refreshController;
  }

  /** A new keyword: back to page 1 with it. */
  search(keys: string): Promise<void> {
    this.keys = keys;
    return this.paged.first();
  }

  first(): Promise<void> {
    return this.paged.first();
  }

  next(): Promise<void> {
    return this.paged.next();
  }

  dispose(): void {
    this.paged.dispose();
  }
}

export interface Selectable {
  id: string;
  isSelect: boolean;
}

/**
 * Ticks, their count and 全选 over a list's rows. The count is always the number of ticked rows, so a batch never
 * goes without ids; a reload brings fresh unticked rows, and `reset` then clears the count and 全选 with them.
 */
export class BatchSelection<T extends Selectable> {
  checkAll = false;
  count = 0;

  constructor(private readonly rows: () => readonly T[]) {}

  /** A row's box was tapped. */
  toggle(row: T): void {
    row.isSelect = !row.isSelect;
    this.onItemCheckChange(row);
  }

  onItemCheckChange(row: T): void {
    const rows = this.rows();
    this.count = rows.filter((r) => r.isSelect).length;
    if (!row.isSelect && !this.checkAll) return;
    this.checkAll = rows.every((r) => r.isSelect);
  }

  /** 全选: every row takes the new flag. */
  toggleAll(): void {
    this.checkAll = !this.checkAll;
    const rows = this.rows();
    for (const r of rows) r.isSelect = this.checkAll;
    this.count = this.checkAll ? rows.length : 0;
  }

  /** After the rows changed (a reload, a next page): the count follows the ticks, 全选 only while all are ticked. */
  sync(reloaded: boolean): void {
    const rows = this.rows();
    if (reloaded) this.checkAll = false;
    this.count = rows.filter((r) => r.isSelect).length;
    if (this.checkAll && !rows.every((r) => r.isSelect)) this.checkAll = false;
  }

  /** The ticked rows' ids, in list order. */
  ids(): string[] {
    return this.rows()
      .filter((r) => r.isSelect)
      .map((r) => r.id);
  }
}

/** Permission names as one text: joined, with every "[" and "]" taken out. */
export function permissionLine(names: readonly string[], separator = '、'): string {
  return names.join(separator).replace(/[[\]]/g, '');
}
