// Test-only page: the goods card, stepper, sell-tag pop, empty states, share and download pops, over
// the recording device fake. The test reads the fake through window.__device.
import { Component, createRef, render } from 'preact';
import { EmptyPage, EmptyView, EmptyWidget } from '../../../src/common/widget/empty';
import { GridItem } from '../../../src/common/widget/grid_item';
import { NumWidget } from '../../../src/common/widget/num_widget';
import { type SellBean, SellPop, SellUtils } from '../../../src/common/widget/sell';
import { ShareUtils } from '../../../src/common/widget/share';
import { MvcMaterialApp, type PageBuildContext } from '../../../src/framework';
import { wireAppCore } from '../../../src/mvc/wiring';
import { type FakeDevice, installFakeDevice, PermissionCode } from '../../../src/platform/device';
import { Builder } from '../../../src/platform/ui';
import { Permission } from '../../../src/toolkit/permission';
import { DDialogUtils } from '../../../src/toolkit/utils/ddialog';
import { ToastUtils } from '../../../src/toolkit/utils/toast';
import { HomeController } from '../home_page';

declare global {
  interface Window {
    __device: FakeDevice;
    /**
     * Shared by both stepper rows and holding bare numbers, so an entry does not tell which row it
     * came from.
     */
    __steps: number[];
  }
}

/**
 * Exactly `?os=ios` selects ios; a missing or different value gives android. The fake is installed
 * at module load, before anything is rendered, so the widgets meet it from their first call.
 */
const device = installFakeDevice({ os: new URLSearchParams(location.search).get('os') === 'ios' ? 'ios' : 'android' });
// Granted up front, so the share and download flows start with storage already allowed. A test
// that wants another case can change this entry through window.__device.
device.permissions.statuses.set(PermissionCode.storage, 'granted');
window.__device = device;
window.__steps = [];

const origin = location.origin;
/**
 * The same address the first card builds for its image, so sharing it covers a picture that the
 * page already shows. The files/never address further down covers one it does not. If the card's
 * address pattern changes, this must change with it.
 */
export const PICTURE = `${origin}/files/goods/2001.jpg_300x300.jpg`;
/**
 * The two entries are opposites on purpose-relevant points: a long title against a short one, a
 * price with decimals against a whole one, and different tags. The grid below adds a shop name and
 * video for 2001, and an empty shop name and an upload role for 2002.
 */
const goods = [
  { id: '2001', title: '法式复古碎花连衣裙女夏季新款收腰显瘦气质长裙', price: '128.50', sellTag: 1, newTag: 1 },
  { id: '2002', title: '纯棉短袖T恤', price: '59', sellTag: 3, newTag: 0 },
];

const section = (title: string) => <h2 style={{ fontSize: 14, margin: '16px 12px 8px', color: '#302f2f' }}>{title}</h2>;

const tool = {
  height: 32,
  margin: '4px',
  padding: '0 10px',
  border: 0,
  borderRadius: 16,
  background: '#ff4400',
  color: '#fff',
  fontSize: 13,
} as const;

/**
 * The bar is both the button that opens the pop and the element the pop is anchored to. The pop
 * reports a choice through onSelect, which is kept in state and replaces the default label.
 */
class SellBar extends Component<{ context: PageBuildContext }, { picked: SellBean | null; open: boolean }> {
  /**
   * Without the cast the field's type would be inferred as plain null, and reading picked.title in
   * render would not compile.
   */
  override state = { picked: null as SellBean | null, open: false };
  private readonly anchor = createRef<HTMLDivElement>();

  /**
   * An arrow field keeps `this` bound when the function is passed straight to onClick.
   */
  private readonly open = async () => {
    this.setState({ open: true });
    // The element is built once per opening, so selected carries the choice as it was at that
    // moment. A pick made while the pop is up updates the bar, not the props already handed over.
    await DDialogUtils.showAlphaDialog(
      this.props.context,
      <SellPop
        anchorKey={this.anchor}
        items={SellUtils.listScreen}
        selected={this.state.picked}
        onSelect={(bean) => this.setState({ picked: bean })}
        backgroundColor={0xfff2f2f4}
      />,
    );
    // Runs after the dialog's promise resolves, with or without a pick, and turns the label colour
    // back. The earlier choice is left alone, so a dismissal keeps the label as it was.
    this.setState({ open: false });
  };

  override render() {
    const { picked, open } = this.state;
    return (
      <div
        ref={this.anchor}
        data-sell-bar=""
        onClick={this.open}
        style={{ height: 40, display: 'flex', alignItems: 'center', padding: '0 12px', background: '#fff' }}
      >
        <span style={{ fontSize: 14, color: open ? '#ff4400' : '#302f2f' }}>{picked ? picked.title : '现货/预售'}</span>
      </div>
    );
  }
}

class StepperRow extends Component<{ min: number; max: number; enabled: boolean; name: string }> {
  /**
   * A plain field, not state, so changing it does not redraw by itself. The start value 1 lies
   * inside both ranges used below, 1 to 99 and 0 to 5.
   */
  value = 1;
  override render() {
    return (
      <div
        data-stepper={this.props.name}
        style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '4px 12px' }}
      >
        <NumWidget
          enabled={this.props.enabled}
          min={this.props.min}
          max={this.props.max}
          value={this.value}
          onChange={(n) => {
            // The number is logged as the widget reported it, then stored, then drawn. Going from
            // 1 to 2 appends 2 to the log and shows 2 beside the stepper; without the forced
            // update the widget would keep its old value prop.
            window.__steps.push(n);
            this.value = n;
            this.forceUpdate();
          }}
        />
        <span data-stepper-value="" style={{ fontSize: 12 }}>
          {this.value}
        </span>
      </div>
    );
  }
}

function home(context: PageBuildContext) {
  const share = (url: string) => void ShareUtils.shareFile(context, url);
  // Each card receives the ids of both goods in idList, not just its own. The aspect ratio is
  // passed as a string because Preact would add px to a bare number there.
  return (
    <div style={{ position: 'absolute', inset: 0, overflowY: 'auto', background: '#f2f2f4' }}>
      <SellBar context={context} />
      {section('商品卡片')}
      <div data-grid="" style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 7, padding: '0 8px' }}>
        {goods.map((g) => (
          <div key={g.id} style={{ aspectRatio: String(GridItem.ratio) }}>
            <GridItem
              id={g.id}
              img={`${origin}/files/goods/${g.id}.jpg_300x300.jpg`}
              title={g.title}
              price={g.price}
              shopName={g.id === '2001' ? '四季青 3楼A12' : ''}
              idList={goods.map((x) => x.id)}
              sellTag={g.sellTag}
              isMargin={1}
              isNb={1}
              newTag={g.newTag}
              report={1}
              uploadRole={g.id === '2002' ? 1 : 0}
              video={g.id === '2001' ? 1 : 0}
            />
          </div>
        ))}
      </div>
      {section('数量')}
      <StepperRow name="cart" min={1} max={99} enabled />
      <StepperRow name="off" min={0} max={5} enabled={false} />
      {section('分享')}
      <div style={{ display: 'flex', flexWrap: 'wrap', padding: '0 8px' }}>
        <button type="button" style={tool} onClick={() => void ShareUtils.shareText(context, '相册：夏装上新')}>
          分享文字
        </button>
        <button type="button" style={tool} onClick={() => share(PICTURE)}>
          分享图片
        </button>
        <button type="button" style={tool} onClick={() => share(`${origin}/files/never/3001.png?x=a.sh`)}>
          分享未显示图片
        </button>
        <button type="button" style={tool} onClick={() => share(`${origin}/video/v1.mp4`)}>
          分享视频
        </button>
        <button type="button" style={tool} onClick={() => share(`${origin}/video/live.m3u8`)}>
          分享直播
        </button>
      </div>
      {section('空状态')}
      <div data-empty="widget" style={{ height: 200 }}>
        {EmptyWidget.custom(500, '没有找到商品~')}
      </div>
      <div data-empty="none">{EmptyWidget.custom(0, '不显示')}</div>
      <div data-empty="page" style={{ height: 220 }}>
        <EmptyPage asset="images/universal_search_noresult.png" text="暂未找到相关数据" />
      </div>
      <div data-empty="view" style={{ height: 300, background: '#f6f6f8' }}>
        <EmptyView />
      </div>
    </div>
  );
}

/**
 * Created once at module level, so each run of the builder below returns the widget of the same
 * controller, not a new page.
 */
const controller = new HomeController(home);
// the cards open the goods pager through the door the app fills at start
wireAppCore();
render(
  <MvcMaterialApp
    home={
      <Builder
        builder={(context) => {
          // This is the first place where a context exists. Both static fields are set before the
          // page's widget is returned, so they are in place by the time its buttons can be tapped,
          // and a rerun of the builder refreshes them.
          ToastUtils.context = context;
          Permission.context = context;
          return controller.widget;
        }}
      />
    }
  />,
  document.getElementById('app')!,
);
