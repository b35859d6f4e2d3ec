/*
 * Draws the balance records and the withdrawal cards from the state of their controllers.
 * MoneyListPage lays out the bar, the tab strip and the pages; within a tab, MoneyListContentPage
 * flattens the date groups into one list of rows and lets pagedListView ask for them by index.
 * DrawingListPage is simpler and draws all its cards at once. The balance rows take their look
 * from shared class rules, the cards from inline styles.
 */
import { asset, color, dp, lineClamp, resTextStyle30, ruleClass, scaledRuleClass } from '../../../common/res';
import { DAppBar } from '../../../common/widget/appbar';
import { InkWell } from '../../../common/widget/ink_well';
import { pagedListView } from '../../../common/widget/paged_list_view';
import { PageColumn } from '../../../common/widget/screen_column';
import { TabLabel, TabPages } from '../../../common/widget/tab/tab_pages';
import { BasePage, Stateful } from '../../../framework';
import { memoRows } from '../../../toolkit/widget/refresh/memo_rows';
import { TabWidget } from '../../../toolkit/widget/tab/view';
import type { DrawingListController, MoneyListContentController, MoneyListController } from './controller';
import type { DrawingListDataListBean, MoneyListDataListBean, MoneyListDataListListBean } from './money_list_bean';

const GREY = color(0xfff2f2f4);
const BLUE = color(0xff417cf2);
const DARK = color(0xff302f2f);
const LIGHT = color(0xff9c9c9c);
const LINE = color(0xffe2e2e2);

export class MoneyListPage extends BasePage<MoneyListController> {
  build() {
    const c = this.controller!;
    // The entry has its own Stateful with isDrawing as its only value. It yields null until
    // httpDrawing has found at least one withdrawal, so the bar shows no action before the answer
    // or when there is none.
    const action = (
      <Stateful
        values={() => [c.isDrawing]}
        builder={() =>
          c.isDrawing ? (
            <InkWell
              onTap={() => c.onDrawaingClick()}
              style={{ display: 'flex', alignItems: 'center', gap: dp(7), padding: `0 ${dp(16)}px`, height: dp(44) }}
            >
              <img src={asset('images/qv_zjmx_txz.png')} alt="" style={{ width: dp(16), height: dp(16) }} />
              <span style={{ ...resTextStyle30, fontSize: 14 }}>提现中</span>
            </InkWell>
          ) : null
        }
      />
    );
    // The strip takes its count and labels from c.titles, and TabPages gets the whole controller.
    // Both sides work on the tab and page controllers that were linked in the controller's
    // constructor, so a tap and a swipe move the same position.
    return (
      <PageColumn data-money-list-page>
        <DAppBar title="资金明细" actions={[action]} />
        <div style={{ height: dp(40), position: 'relative', flexShrink: 0 }}>
          <TabWidget
            controller={c.tabController}
            count={c.titles.length}
            line={<div style={{ width: dp(28), height: dp(3), borderRadius: dp(3), background: BLUE }} />}
            itemBuilder={(_context, i, selected) => (
              <TabLabel selected={selected} selectedColor={BLUE} color={DARK}>
                {c.titles[i]}
              </TabLabel>
            )}
          />
        </div>
        <div style={{ height: 0.5, background: LINE, flexShrink: 0 }} />
        <TabPages of={c} />
      </PageColumn>
    );
  }
}

// What every date heading and record looks like alike, as rules of the app's sheet: a tab's rows are built by the
// dozen, and inline each of them would set its properties one by one.
const rowClasses = () => ({
  date: scaledRuleClass('money-date', () => ({
    height: dp(32),
    background: GREY,
    display: 'flex',
    alignItems: 'center',
    paddingLeft: dp(16),
  })),
  dateText: ruleClass('money-date-text', { fontSize: '14px', color: DARK }),
  item: scaledRuleClass('money-item', () => ({
    height: dp(106),
    boxSizing: 'border-box',
    background: color(0xffffffff),
    padding: `${dp(16)}px ${dp(16)}px 0`,
    borderBottom: `0.5px solid ${LINE}`,
    display: 'flex',
    alignItems: 'flex-start',
  })),
  body: ruleClass('money-item-body', { flex: 1, minWidth: 0 }),
  tag: ruleClass('money-item-tag', { fontSize: '14px', color: DARK }),
  remark: scaledRuleClass('money-item-remark', () => ({
    marginTop: dp(12),
    fontSize: '12px',
    color: LIGHT,
    lineHeight: 1.3,
    height: '2.6em',
    ...lineClamp(2, { breakAll: false }),
  })),
  time: scaledRuleClass('money-item-time', () => ({ marginTop: dp(8), fontSize: '12px', color: LIGHT })),
  amount: scaledRuleClass('money-item-amount', () => ({
    fontSize: '18px',
    fontWeight: 600,
    color: DARK,
    marginLeft: dp(12),
  })),
});

/** The date heading of a group. */
export function TimeItem({ date }: { date: string }) {
  // The rules are asked for at render, not when the module loads, so none of their dp sizes is
  // worked out before a first row is drawn.
  const c = rowClasses();
  return (
    <div data-money-date class={c.date}>
      <span class={c.dateText}>{date}</span>
    </div>
  );
}

/** One balance record. */
export function Item({ bean }: { bean: MoneyListDataListListBean }) {
  // The remark's height of 2.6em is two lines at line height 1.3, so a record without a remark
  // takes the same room as one with two lines, and the time below it stays level. The amount is
  // printed as the bean's own text: "-12.50" keeps its sign and its last zero.
  const c = rowClasses();
  return (
    <div data-money-item class={c.item}>
      <div class={c.body}>
        <div class={c.tag}>{bean.shortTag}</div>
        <div class={c.remark}>{bean.remark}</div>
        <div class={c.time}>{bean.createdTime}</div>
      </div>
      <div data-money-amount class={c.amount}>
        {bean.changeMoney}
      </div>
    </div>
  );
}

/**
 * One line of the list, a heading or a record. The two shapes share no key, and the test 'date' in
 * row depends on that: a date key beside bean would make a record draw as a heading.
 */
type Row = { date: string } | { bean: MoneyListDataListListBean };

/**
 * Puts each heading directly before its own records and keeps the order of the answer. Two groups
 * with one record each give four rows: date, bean, date, bean. A group without records still adds
 * its heading, and no groups give no rows.
 */
function rowsOf(groups: readonly MoneyListDataListBean[]): Row[] {
  const rows: Row[] = [];
  for (const g of groups) {
    rows.push({ date: g.date });
    for (const bean of g.list) rows.push({ bean });
  }
  return rows;
}

export class MoneyListContentPage extends BasePage<MoneyListContentController> {
  /**
   * Held by the page instance, so each tab has its own memo of flattened rows, apart from those of
   * the other tabs.
   */
  private readonly rows = memoRows(rowsOf);

  build() {
    const c = this.controller!;
    // c.records counts groups while rows counts drawn lines, so both the index lookup and the
    // length given to pagedListView must use rows. Two groups of three records make 8 rows;
    // passing the number of groups would show only the first 2.
    const rows = this.rows(c.records);
    return (
      <div data-money-tab={c.type} style={{ position: 'absolute', inset: 0, background: GREY }}>
        {pagedListView(
          c,
          (i) => {
            const row = rows[i];
            return 'date' in row ? <TimeItem date={row.date} /> : <Item bean={row.bean} />;
          },
          rows.length,
          dp(96),
        )}
      </div>
    );
  }
}

/** One withdrawal card. */
export function DrawingItem({ bean }: { bean: DrawingListDataListBean }) {
  // The "提现中" tag is fixed text and does not look at bean.type, so the card suits only lists whose
  // entries are all under way. The tag's line height equals its height, which centres the text
  // vertically.
  return (
    <div
      data-drawing-item
      style={{
        margin: `${dp(8)}px ${dp(12)}px 0`,
        padding: `${dp(10)}px ${dp(12)}px ${dp(16)}px`,
        background: color(0xffffffff),
        borderRadius: dp(8),
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span style={{ fontSize: 14, color: DARK, lineHeight: 1.9 }}>¥</span>
        <span style={{ fontSize: 24, color: DARK, flex: 1 }}>{bean.money}</span>
        <span
          style={{
            width: dp(38),
            height: dp(16),
            lineHeight: `${dp(16)}px`,
            textAlign: 'center',
            fontSize: 10,
            color: color(0xff1fb471),
            background: color(0xffe8f7f0),
            borderRadius: dp(2),
          }}
        >
          提现中
        </span>
      </div>
      <div style={{ marginTop: dp(8), fontSize: 12, color: DARK }}>{bean.content}</div>
      <div style={{ marginTop: dp(8), display: 'flex', justifyContent: 'space-between', fontSize: 12, color: LIGHT }}>
        <span>{bean.createdTime}</span>
        <span>流水号:{bean.withdrawSn}</span>
      </div>
    </div>
  );
}

export class DrawingListPage extends BasePage<DrawingListController> {
  build() {
    const c = this.controller!;
    // The page is its own scroller, so the close button moves away with the cards. There is no
    // DAppBar here, hence the explicit safe area padding that keeps the button below a notch.
    // Cards are keyed by withdrawSn, which therefore has to differ from row to row. While loading,
    // and when the list is empty, only the button shows on the grey ground.
    return (
      <div data-drawing-page style={{ position: 'absolute', inset: 0, background: GREY, overflow: 'auto' }}>
        <div style={{ paddingTop: 'env(safe-area-inset-top)' }}>
          <div style={{ height: dp(40), display: 'flex', alignItems: 'center' }}>
            <InkWell label="关闭" onTap={() => c.pop()} style={{ marginLeft: dp(16), width: dp(16), height: dp(16) }}>
              <img
                src={asset('images/qv_zjmx_txz_gb.png')}
                alt=""
                style={{ width: dp(16), height: dp(16), display: 'block' }}
              />
            </InkWell>
          </div>
        </div>
        {c.list.map((bean) => (
          <DrawingItem key={bean.withdrawSn} bean={bean} />
        ))}
        <div style={{ height: dp(12) }} />
      </div>
    );
  }
}
