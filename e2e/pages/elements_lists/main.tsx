// Test-only page of the shared list elements: one screen per `?show=` value (tabs, side, badges,
// list, pager, pops, slivers). What the tests read goes to window.__els.
import { render } from 'preact';
import { useState } from 'preact/hooks';
import { asset, color, dp, lineClamp } from '../../../src/common/res';
import { AlignmentVertical } from '../../../src/common/widget/alignment_vertical/widget';
import { AnimatedTransform } from '../../../src/common/widget/animated_transform';
import { DCommonSearchWidget } from '../../../src/common/widget/dcommon_search';
import { DDPageView, DPageController } from '../../../src/common/widget/ddpage_view';
import { DetailsTextField } from '../../../src/common/widget/details_text_field';
import { DListView, DScrollController } from '../../../src/common/widget/dlist_view';
import { DOverlay, DOverlayGroup } from '../../../src/common/widget/doverlay';
import { DSelectList, DSelectListController } from '../../../src/common/widget/dselect_list';
import { DCustomSliverSliverList, DSliverGrid, DSliverPersistentHeader } from '../../../src/common/widget/dsliver';
import { ListZeroWidget } from '../../../src/common/widget/list_zero';
import { LineWidget, PopTitle } from '../../../src/common/widget/pop_title';
import { DHeroBuilder, DHeroTop } from '../../../src/common/widget/route/dhero_top';
import { DHeroNavigator } from '../../../src/common/widget/route/hero_navigator';
import { SelectPop } from '../../../src/common/widget/select_pop';
import { TabItem, TabScrollController, TabScrollWidget } from '../../../src/common/widget/tab/tab_scroll';
import { SelectPop as ShelfSelectPop } from '../../../src/mvc/home/choose_model/pop';
import { type BuildContext, Curves, MaterialPageRoute, Navigator, NavigatorState } from '../../../src/platform/ui';
import { DDialogUtils } from '../../../src/toolkit/utils/ddialog';
import { TextEditingController } from '../../../src/toolkit/widget/edit';
import { CustomScrollView } from '../../../src/toolkit/widget/scroll/view';
import { PageController, PageView } from '../../../src/toolkit/widget/zoom_page_view';

/**
 * One object for the whole page load. Each screen adds its own handles when it mounts, so the keys
 * present depend on the screen chosen.
 */
const els: Record<string, unknown> = {};
// Published before any screen mounts. Since window holds the same object, keys added later show up
// there without publishing again.
Object.assign(window, { __els: els });
/**
 * Read once at load, so changing screens takes a reload. A missing parameter gives 'tabs'; an
 * empty `?show=` stays an empty string, because ?? replaces just null and undefined, and then
 * reaches the same screen through the default case in Home.
 */
const show = new URLSearchParams(location.search).get('show') ?? 'tabs';
const orange = color(0xffff4400);
const text30 = color(0xff302f2f);

// ---- tab scroller over a pager: the order list's status tabs
const statuses = ['全部', '待付款', '待发货', '待收货', '已完成', '售后中', '已取消', '退款成功'];
/**
 * The tab strip and the pager are separate widgets joined through their controllers; this
 * component passes no index between them and never rerenders itself on a tab change. The number of
 * pages and itemCount both come from the statuses array, so they stay equal.
 */
function Tabs() {
  // The initialiser runs once per mount, which keeps one pair of controllers across rerenders.
  // Creating them in the component body would give the widgets new ones on each render and drop
  // the current position.
  const [state] = useState(() => {
    const tabs = new TabScrollController();
    const pager = new PageController({ initialPage: 0 });
    // The two controllers are joined before either is handed to a widget, so the strip and the
    // pager start out linked.
    tabs.combinationWithPage(pager);
    const taps: number[] = [];
    // Records tapped indexes, so a test can tell a tap from a page change made another way.
    tabs.onItemTap = (i) => taps.push(i);
    Object.assign(els, { tabs, pager, taps });
    return { tabs, pager };
  });
  // The strip has a fixed height and the pager takes the rest. minHeight 0 lets that flex child
  // shrink below its content's height; without it tall content could push the column past the
  // screen.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: color(0xfff2f2f4) }}>
      <div style={{ height: dp(40), background: '#fff', flex: 'none' }}>
        <TabScrollWidget
          controller={state.tabs}
          itemCount={statuses.length}
          line={<div style={{ height: dp(3), width: '100%', borderRadius: dp(3), background: orange }} />}
          itemBuilder={(_, i, selected) => (
            <TabItem padding={{ left: dp(16), right: dp(16), top: 0, bottom: 0 }}>
              <span
                style={{
                  fontSize: 14,
                  whiteSpace: 'nowrap',
                  color: selected ? orange : text30,
                  fontWeight: selected ? 600 : 400,
                }}
              >
                {statuses[i]}
              </span>
            </TabItem>
          )}
        />
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <PageView
          controller={state.pager}
          pages={statuses.map((s) => (
            <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              {s}订单
            </div>
          ))}
        />
      </div>
    </div>
  );
}

// ---- side select list beside a content pane: the category page
const categories = [
  '女装',
  '男装',
  '童装',
  '鞋靴',
  '箱包',
  '内衣',
  '配饰',
  '运动',
  '家居',
  '美妆',
  '数码',
  '母婴',
  '食品',
  '玩具',
];
/**
 * The selection lives in the controller, outside Preact's state, so the pane on the right is kept
 * up to date by a listener that forces a rerender and then reads controller.index again. Index 2,
 * for example, shows 童装的档口.
 */
function Side() {
  const [controller] = useState(() => {
    const c = new DSelectListController();
    const taps: number[] = [];
    // Takes slot 0 of the list, because it is the first listener pushed to the new controller. The
    // assignment to slot 1 during render depends on this position.
    c.listeners.push((i) => taps.push(i));
    Object.assign(els, { side: c, sideTaps: taps });
    return c;
  });
  // The counter's value is never read; raising it is just a way to make Preact render again.
  const [, rebuild] = useState(0);
  // Filled on the first render and left alone afterwards, so rerenders do not pile up listeners.
  // Keeping the first closure is fine, since a state setter stays the same for the life of the
  // component. Pushing a second listener in the initialiser above would occupy this slot, and the
  // pane would stop following the selection.
  controller.listeners[1] ??= () => rebuild((n) => n + 1);
  return (
    <div style={{ height: '100%', display: 'flex', background: color(0xfff4f4f6), paddingTop: 12 }}>
      <div style={{ width: dp(80), flex: 'none' }}>
        <DSelectList
          radius={{ topLeft: dp(8), topRight: 0, bottomLeft: 0, bottomRight: 0 }}
          itemCount={categories.length}
          backgroundColor={0xfff4f4f6}
          secondColor={0xffffffff}
          rowHeight={dp(44)}
          cornerSize={dp(14)}
          controller={controller}
          itemBuilder={(_, i, selection) => (
            <div
              style={{
                height: '100%',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                fontSize: 13,
                color: selection === 1 ? orange : text30,
                fontWeight: selection === 1 ? 600 : 400,
              }}
            >
              {categories[i]}
            </div>
          )}
        />
      </div>
      <div data-pane="" style={{ flex: 1, background: '#fff', padding: 16, fontSize: 14, color: text30 }}>
        {categories[controller.index]}的档口
      </div>
    </div>
  );
}

// ---- corner badges on a tab bar
const tabIcons = ['首页', '分类', '选货架', '进货车', '我的'];
/**
 * The badges hang on single icons inside one shared group around the bar. The first icon has a
 * fixed "New", the fourth shows the message count once it is above zero, and the others get
 * undefined. So the page starts with one badge, and the first click on the button adds a second
 * one reading 1.
 */
function Badges() {
  // Also decides whether the count badge exists at all: at 0 the icon gets no badge instead of one
  // showing 0.
  const [count, setCount] = useState(0);
  const pill = (t: string) => (
    <div
      style={{
        background: color(0xffff2e2e),
        color: '#fff',
        fontSize: 10,
        padding: '1px 4px',
        borderRadius: 8,
        lineHeight: 1.2,
      }}
    >
      {t}
    </div>
  );
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' }}>
      <button type="button" style={{ margin: 20 }} onClick={() => setCount((n) => n + 1)}>
        新消息
      </button>
      <DOverlayGroup fit="loose">
        <div
          data-tab-bar=""
          style={{ height: 50, display: 'flex', background: '#fff', borderTop: `1px solid ${color(0xffeeeeee)}` }}
        >
          {tabIcons.map((t, i) => (
            <div
              key={t}
              style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: 4 }}
            >
              <DOverlay
                corner="topRight"
                offset={{ x: dp(-10), y: dp(-3) }}
                badge={i === 0 ? pill('New') : i === 3 && count > 0 ? pill(String(count)) : undefined}
              >
                <div
                  data-tab-icon={i}
                  style={{ width: 28, height: 28, borderRadius: 6, background: color(0xffdddddd) }}
                />
              </DOverlay>
              <div style={{ fontSize: 10, color: text30, marginTop: 2 }}>{t}</div>
            </div>
          ))}
        </div>
      </DOverlayGroup>
    </div>
  );
}

// ---- handle list with back-to-top and hard pull
function List() {
  // The handle and the counters are created together, once per mount, so the listener keeps
  // counting on the same object that the test reads.
  const [state] = useState(() => {
    const handle = new DScrollController();
    // A plain object that is changed in place, so a test sees current numbers through window
    // without waiting for a render.
    const seen = { pulls: 0, notifications: 0 };
    // Counts how often the handle notifies and ignores what changed.
    handle.addListener(() => seen.notifications++);
    Object.assign(els, { handle, seen });
    return { handle, seen };
  });
  // A second count of the pulls, kept in state because changing the plain object does not redraw
  // the header line.
  const [pulls, setPulls] = useState(0);
  // Sixty rows of at least 59 px make more than 3,500 px of content, enough to scroll on ordinary
  // screens and give a back-to-top control something to do.
  const rows = Array.from({ length: 60 }, (_, i) => (
    <div key={i} style={{ background: '#fff' }}>
      <div style={{ height: 59, display: 'flex', alignItems: 'center', padding: '0 12px' }}>商品 {i + 1}</div>
      <LineWidget color={0x7feeeeee} />
    </div>
  ));
  // The wrapper and the list must receive the same handle, since that is the link between them:
  // the list is driven through it and the wrapper gets it as scrollHandle. The header has a fixed
  // height, and the list fills what is left.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div data-pulls="" style={{ height: 30, flex: 'none', textAlign: 'center', lineHeight: '30px' }}>
        下拉 {pulls} 次
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <ListZeroWidget scrollHandle={state.handle}>
          <DListView
            controller={state.handle}
            physics="bouncing"
            onPullDown={() => {
              // Both counts go up by one per pull: the object for the test, the state for the text
              // on screen. The updater form adds to the latest value, so two pulls before a render
              // still count as two.
              state.seen.pulls++;
              setPulls((n) => n + 1);
            }}
          >
            {rows}
          </DListView>
        </ListZeroWidget>
      </div>
    </div>
  );
}

// ---- pager handle: the goods page's picture pager
function Pager() {
  // Created once per mount, with the listener attached before the pager widget receives the
  // handle, so notifications are recorded from the start.
  const [handle] = useState(() => {
    const h = new DPageController();
    const pages: number[] = [];
    // A missing page is recorded as -1, which keeps it apart from the first page; ?? leaves a real
    // 0 as it is.
    h.addListener(() => pages.push(h.page ?? -1));
    Object.assign(els, { pageHandle: h, pages });
    return h;
  });
  // One colour per page. The length must match the itemCount of 4 below, as a further page would
  // look up an undefined colour.
  const colours = [0xfffde2d2, 0xffd8e6fb, 0xffdff3e0, 0xfff3e3f7];
  return (
    <div style={{ height: dp(375) }}>
      <DDPageView
        controller={handle}
        itemCount={4}
        itemBuilder={(_, i) => (
          <div
            style={{
              height: '100%',
              background: color(colours[i]),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            图 {i + 1}
          </div>
        )}
      />
    </div>
  );
}

// ---- pops and small pieces
function PopPanel() {
  // The content has no button that returns a value, so what appears after "title:" is simply
  // whatever the dialog ended with.
  return (
    <div style={{ width: '100%', background: '#fff', borderTopLeftRadius: 14, borderTopRightRadius: 14, height: 200 }}>
      <PopTitle title="选择规格" />
      <LineWidget color={0x7feeeeee} />
      <div style={{ padding: 12 }}>规格内容</div>
    </div>
  );
}

/**
 * Each pop button passes its dialog's promise to track, so the outcomes end up in one result line.
 * The remaining pieces keep their own state here and do not affect one another.
 */
function Pops({ context }: { context: BuildContext }) {
  const [result, setResult] = useState('');
  // null means no search has run yet and shows nothing. An empty search is a different case: it
  // stores an empty string and shows the line with empty brackets.
  const [searched, setSearched] = useState<string | null>(null);
  // Switches between 0 and 60. The block is 40 high in an area of 120, so at 60 its lower edge is
  // at 100 and still inside.
  const [dy, setDy] = useState(0);
  const [reason] = useState(() => new TextEditingController());
  // Writes the result once the promise resolves, prefixed with the name of the button: a value of
  // 2 from the select pop reads "select: 2". null and undefined are written out as words, so a
  // dismissal is visible too. A later result overwrites the earlier one.
  const track = (name: string, p: Promise<unknown>) =>
    void p.then((v) => setResult(`${name}: ${v === null ? 'null' : String(v)}`));
  const choices = ['七天无理由', '质量问题', '发错货', '尺码不符', '少件漏发', '其他', '不想要了', '拍错了'];
  return (
    <div style={{ height: '100%', overflowY: 'auto', background: color(0xfff2f2f4) }}>
      <div style={{ padding: '0 12px' }}>
        <DCommonSearchWidget hint="搜索商品名称/档口号" enabled onSearch={(t) => setSearched(t)} />
      </div>
      <div data-searched="" style={{ padding: '0 12px', fontSize: 12 }}>
        {searched === null ? '' : `搜索：「${searched}」`}
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, padding: 12 }}>
        <button
          type="button"
          onClick={() =>
            track(
              'select',
              DDialogUtils.showBottomDialog(context, <SelectPop items={choices} index={1} title="请选择" />),
            )
          }
        >
          选择原因
        </button>
        <button
          type="button"
          onClick={() =>
            track(
              'shelf',
              DDialogUtils.showBottomDialog(
                context,
                <ShelfSelectPop items={['清空已下架', '清空已售罄', '清空全部']} title="批量清空" />,
              ),
            )
          }
        >
          批量清空
        </button>
        <button type="button" onClick={() => track('title', DDialogUtils.showBottomDialog(context, <PopPanel />))}>
          标题弹窗
        </button>
        <button type="button" onClick={() => setDy((v) => (v === 0 ? 60 : 0))}>
          滑动
        </button>
      </div>
      <div data-result="" style={{ padding: '0 12px', fontSize: 12 }}>
        {result}
      </div>
      <div style={{ padding: 12 }}>
        <DetailsTextField height={dp(120)} hint="请输入原因（限100字）" maxLength={100} controller={reason} />
      </div>
      <div data-slide-area="" style={{ height: 120, position: 'relative', margin: '0 12px', background: '#fff' }}>
        <AnimatedTransform duration={400} curve={Curves.fastLinearToSlowEaseIn} offset={{ dx: 0, dy }}>
          <div data-slider="" style={{ width: 80, height: 40, background: orange, color: '#fff', textAlign: 'center' }}>
            滑块
          </div>
        </AnimatedTransform>
      </div>
      <div
        data-sku-row=""
        style={{ display: 'flex', height: 40, margin: 12, background: '#fff', alignItems: 'stretch' }}
      >
        <div style={{ width: 60, flex: 'none' }}>颜色</div>
        <AlignmentVertical maxWidth={dp(120)}>
          <div
            data-sku-label=""
            style={{
              fontSize: 12,
              lineHeight: 1.2,
              ...lineClamp(2, { breakAll: false }),
            }}
          >
            藏青色加绒加厚款冬季保暖长袖上衣
          </div>
        </AlignmentVertical>
      </div>
      <div style={{ padding: 12 }}>
        <DHeroTop
          picture={<img alt="占位图" src={asset('images/qv_zhanwei_fangkuai.png')} style={{ width: 60, height: 60 }} />}
        />
      </div>
    </div>
  );
}

// ---- sliver shorthands: a floating filter bar over a two-column goods list and a grid
function Slivers() {
  // Labels count from 1, so index 0 reads 款 1.
  const card = (i: number) => (
    <div style={{ height: '100%', background: '#fff', borderRadius: 6, padding: 6, boxSizing: 'border-box' }}>
      款 {i + 1}
    </div>
  );
  // The slivers mix a plain element with sliver objects, in scrolling order. The goods list has 21
  // items, an odd number, so in two columns the last row holds a single card. The second grid
  // starts its index at 100, giving labels 101 to 109 that cannot be confused with 1 to 21 from
  // the list above.
  return (
    <CustomScrollView
      slivers={[
        // measured, not known in advance
        <div style={{ height: 120, background: '#fff', padding: 12 }}>店铺头部</div>,
        new DSliverPersistentHeader(
          dp(42),
          0,
          () => (
            <div
              data-filter-bar=""
              style={{
                height: '100%',
                background: '#fff',
                borderBottom: '1px solid #eee',
                display: 'flex',
                alignItems: 'center',
                padding: '0 12px',
              }}
            >
              综合 · 销量 · 新品 · 价格
            </div>
          ),
          false,
          true,
        ),
        new DCustomSliverSliverList((_, i) => card(i), 0.7, 21, dp(7), dp(12), 'goods', dp(8)),
        new DSliverGrid((_, i) => card(100 + i), 9, 3, 7, 7),
      ]}
    />
  );
}

/**
 * show does not change after load, so one screen is mounted per page load and the others never run
 * their setup. Unknown names fall through to the tabs. Just the pops screen needs the route's
 * context, because it opens dialogs.
 */
function Home({ context }: { context: BuildContext }) {
  switch (show) {
    case 'side':
      return <Side />;
    case 'badges':
      return <Badges />;
    case 'list':
      return <List />;
    case 'pager':
      return <Pager />;
    case 'pops':
      return <Pops context={context} />;
    case 'slivers':
      return <Slivers />;
    default:
      return <Tabs />;
  }
}

/**
 * Built outside the component tree, so a rerender cannot replace it. The hero observer is passed
 * to the constructor and is therefore registered before the first push.
 */
const navigator = new NavigatorState({ observers: [new DHeroNavigator()] });
// Pushed before render, so the navigator already has a route when it first draws. The animation is
// off so that the first screen does not slide in.
navigator.push(new MaterialPageRoute({ settings: { name: '/' }, builder: (context) => <Home context={context} /> }), {
  animated: false,
});
// Gives tests the navigator itself, next to the handles the screen adds.
Object.assign(els, { navigator });
// The hero layer is a sibling placed after the navigator in the same box, outside any route, so
// pushing and popping pages does not unmount it.
render(
  <div style={{ position: 'relative', width: '100%', height: '100%' }}>
    <Navigator navigator={navigator} />
    <DHeroBuilder />
  </div>,
  document.getElementById('app')!,
);
