/*
 * Checks the batch selection, the permission text and the paged team list without a page or a
 * server. The selection cases are step lists replayed on plain rows, and the list cases answer
 * requests from fixed objects. The paging case also installs a fake frame clock, because the list
 * waits for a drawn frame after its first page.
 */
import { describe, expect, it } from 'vitest';
import { FakeFrameClock } from '../../../../platform/ui/fake_frame_clock';
import { BatchSelection, permissionLine, TeamList, type TeamPageBean } from './team_list';

/**
 * Ids start at "1" while ticks use indexes from 0, so ['tick', 1] selects id "2". Every call makes
 * new unticked objects, which keeps the cases apart, since toggling changes the rows in place.
 */
const rowsOf = (n: number) => Array.from({ length: n }, (_, i) => ({ id: String(i + 1), isSelect: false }));

type Step = ['tick', number] | ['all'] | ['reload', number] | ['append', number];

describe('BatchSelection', () => {
  // Each case gives a name, the starting row count, the steps and the expected end state. Two
  // results are easy to misread: 全选 on an empty list leaves checkAll true with a count of 0,
  // because the flag simply flips; and a next page after 全选 keeps the 3 ticks but drops checkAll,
  // as the 2 new rows are unticked.
  it.each<[string, number, Step[], { count: number; checkAll: boolean; ids: string[] }]>([
    ['ticking one of three', 3, [['tick', 1]], { count: 1, checkAll: false, ids: ['2'] }],
    [
      'ticking every row one by one',
      3,
      [
        ['tick', 0],
        ['tick', 1],
        ['tick', 2],
      ],
      { count: 3, checkAll: true, ids: ['1', '2', '3'] },
    ],
    [
      'unticking one after all were ticked',
      3,
      [
        ['tick', 0],
        ['tick', 1],
        ['tick', 2],
        ['tick', 1],
      ],
      { count: 2, checkAll: false, ids: ['1', '3'] },
    ],
    ['全选 with 12 rows', 12, [['all']], { count: 12, checkAll: true, ids: rowsOf(12).map((r) => r.id) }],
    ['全选 twice', 12, [['all'], ['all']], { count: 0, checkAll: false, ids: [] }],
    ['全选, then unticking one', 4, [['all'], ['tick', 3]], { count: 3, checkAll: false, ids: ['1', '2', '3'] }],
    ['全选 on an empty list', 0, [['all']], { count: 0, checkAll: true, ids: [] }],
    ['a reload after 全选', 5, [['all'], ['reload', 5]], { count: 0, checkAll: false, ids: [] }],
    [
      'a reload after two ticks',
      5,
      [
        ['tick', 0],
        ['tick', 4],
        ['reload', 2],
      ],
      { count: 0, checkAll: false, ids: [] },
    ],
    ['a next page after 全选', 3, [['all'], ['append', 2]], { count: 3, checkAll: false, ids: ['1', '2', '3'] }],
    [
      'a next page after some ticks',
      3,
      [
        ['tick', 2],
        ['append', 2],
      ],
      { count: 1, checkAll: false, ids: ['3'] },
    ],
  ])('%s', (_, n, steps, expected) => {
    let rows = rowsOf(n);
    // The selection gets a function, not the array, so it sees the new arrays assigned to `rows`
    // in the loop below.
    const s = new BatchSelection(() => rows);
    for (const step of steps) {
      if (step[0] === 'tick') s.toggle(rows[step[1]]!);
      else if (step[0] === 'all') s.toggleAll();
      else if (step[0] === 'reload') {
        rows = rowsOf(step[1]);
        // Runs after the rows are replaced, because sync counts the ticks of whatever rows it
        // finds at that moment.
        s.sync(true);
      } else {
        // The "n" prefix keeps appended ids apart from the first ones: appending 2 rows adds "n1"
        // and "n2". The old row objects are carried over, and their ticks with them.
        rows = [...rows, ...rowsOf(step[1]).map((r) => ({ ...r, id: `n${r.id}` }))];
        s.sync(false);
      }
    }
    expect({ count: s.count, checkAll: s.checkAll, ids: s.ids() }).toEqual(expected);
    // Counted again from the rows themselves, so a count that drifts from the real ticks fails
    // even if the table agrees with it.
    expect(s.count).toBe(rows.filter((r) => r.isSelect).length);
  });
});

describe('permissionLine', () => {
  // Brackets are removed after joining and need not be paired: "[选款]、[上传、下单]" becomes "选款、上传、下单".
  it.each([
    [['选款', '下单'], '、', '选款、下单'],
    [['[选款]', '[上传', '下单]'], '、', '选款、上传、下单'],
    [['选款', '上传下载'], ', ', '选款, 上传下载'],
    [[], '、', ''],
  ])('%j joined by %j is %j', (names, separator, line) => {
    expect(permissionLine(names, separator)).toBe(line);
  });
});

describe('TeamList', () => {
  it('asks page "" first and the page number after, with the keyword, and ends the footer at total_page', async () => {
    const asked: Array<[string, string]> = [];
    // Keyed by the page text the list sends, so the first page is found under "" and not under
    // "1".
    const pages: Record<string, TeamPageBean<string>> = {
      '': { code: 0, msg: '', data: { list: ['a', 'b'], totalPage: 2 } },
      '2': { code: 0, msg: '', data: { list: ['c'], totalPage: 2 } },
    };
    const list = new TeamList<string>({
      request: async (keys, page) => {
        asked.push([keys, page]);
        return pages[page]!;
      },
      emptyText: '暂无数据',
      onChange: () => {},
    });
    // Installed before the search so that frames requested during it reach the fake clock; the
    // finally block takes it out even when the search fails.
    const clock = new FakeFrameClock().install();
    try {
      await list.search('鹿');
      // the first page's frame is drawn before the list asks for more
      clock.frame();
    } finally {
      clock.uninstall();
    }
    expect(list.refreshController.noMoreText).toBeDefined();
    await list.next();
    expect(asked).toEqual([
      ['鹿', ''],
      ['鹿', '2'],
    ]);
    // The second page is added after the first instead of replacing it.
    expect(list.rows).toEqual(['a', 'b', 'c']);
  });

  // Both answers have no rows, but only the good one is rewritten: code 0 becomes 500 with the
  // tab's empty text, while code 1 keeps its own code and message.
  it.each<[string, TeamPageBean<string>, number, string]>([
    ['an empty good first page', { code: 0, msg: 'ok', data: { list: [], totalPage: 0 } }, 500, '暂无数据'],
    ['a refused first page', { code: 1, msg: '团队不存在', data: { list: [], totalPage: 0 } }, 1, '团队不存在'],
  ])('shows %s as its status', async (_, answer, code, msg) => {
    const list = new TeamList<string>({ request: async () => answer, emptyText: '暂无数据', onChange: () => {} });
    await list.first();
    expect([list.code, list.msg, list.rows]).toEqual([code, msg, []]);
  });
});
