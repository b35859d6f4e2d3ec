/*
 * Draws the two pops that the checkout opens and hands their results back through
 * DDialogUtils.pop. The agreement gives true; if it is left any other way, the checkout closes
 * too. The express pop gives a pair, [company position, platform position], counted in the list it
 * was opened with, and leaving it without a pair changes nothing in the checkout. The same kind of
 * pair can be stored as the default, and chosenPair decides whether a pair fits a given list.
 */
import { Component } from 'preact';
import { asset, color, dp, resTextStyle30 } from '../../../common/res';
import { launchAddress } from '../../../common/utils/address';
import { linkOfClick, sanitizeRichText } from '../../../common/utils/safe_html';
import { DBorderButton, DMainButton } from '../../../common/widget/button';
import { DCheckBox } from '../../../common/widget/checkbox';
import { DSelectList, DSelectListController } from '../../../common/widget/dselect_list';
import { InkWell } from '../../../common/widget/ink_well';
import { PopTitle } from '../../../common/widget/pop_title';
import { addPostFrameCallback, type BuildContext, BuildContextCarrier, useMedia } from '../../../platform/ui';
import { DDialogUtils } from '../../../toolkit/utils/ddialog';
import { SpUtils } from '../../../toolkit/utils/sp';
import { ToastUtils } from '../../../toolkit/utils/toast';
import type { ShipeListDataBean, ShipeListDataPlatformsBean } from './bean/shipe_list_bean';
import { chosenPair, readStoredDefault, SHIPE_KEY } from './rules';

// The checkout's pops: the agreement to sign and the express and e-waybill choice of one site group.

const NO_PLATFORM = '请选择快递面单';

/**
 * The colour's first byte is its alpha: 0x7f is 127 of 255, about half opaque. Without flexShrink
 * 0 a crowded flex column could squeeze the one-pixel line away.
 */
const line = () => <div style={{ height: 1, flexShrink: 0, background: color(0x7feeeeee) }} />;

// ---- the agreement ----

export interface NoticeContentPopProps {
  /** The agreement as the service sends it (HTML). */
  content: string;
}

/** The agreement card; "确认签署协议" closes it with true once the box is ticked. */
export class NoticeContentPop extends Component<NoticeContentPopProps, { agreed: boolean }> {
  /**
   * Makes this.context the value that BuildContextCarrier provides, which DDialogUtils.pop needs
   * to close the dialog.
   */
  static override contextType = BuildContextCarrier;
  override state = { agreed: false };
  private readonly html: string;

  constructor(props: NoticeContentPopProps) {
    super(props);
    // Sanitised once, when the pop is made, so ticking the box does not repeat the work. A later
    // change of props.content would not show.
    this.html = sanitizeRichText(props.content);
  }

  private readonly toggle = () => this.setState({ agreed: !this.state.agreed });

  /**
   * The links come from injected HTML that Preact does not manage, so one handler on the container
   * serves them all. Looking upwards with closest also catches a tap on an element inside a link,
   * such as bold text.
   */
  private readonly onContentClick = (e: MouseEvent) => {
    const target = e.target as Element | null;
    if (!target?.closest?.('a')) return;
    // Keeps the browser from following the link itself, which could replace the page and lose the
    // checkout. When linkOfClick gives no address, the tap therefore does nothing.
    e.preventDefault();
    const href = linkOfClick(e);
    if (href) void launchAddress(href);
  };

  render() {
    const context = this.context as BuildContext;
    return (
      // The pop covers the whole dialog area and swallows taps on the dimmed part, so only back or × decline.
      <div
        data-notice-pop=""
        style={{ width: '100vw', height: '100vh', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <div
          style={{
            width: `calc(100vw - ${dp(48)}px)`,
            background: color(0xffffffff),
            borderRadius: dp(8),
            overflow: 'hidden',
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <PopTitle title="商品合格证拿货协议签署" />
          <div
            data-notice-content=""
            onClick={this.onContentClick}
            // The text went through the sanitiser in the constructor.
            dangerouslySetInnerHTML={{ __html: this.html }}
            style={{
              maxHeight: dp(320),
              overflowY: 'auto',
              padding: `0 ${dp(16)}px ${dp(12)}px`,
              fontSize: 13,
              lineHeight: 1.6,
              color: color(0xff302f2f),
            }}
          />
          {line()}
          <div style={{ display: 'flex', alignItems: 'center', padding: `${dp(12)}px ${dp(16)}px` }}>
            <InkWell
              label="同意签署拿货协议"
              onTap={this.toggle}
              style={{ display: 'flex', alignItems: 'center', flex: 1 }}
            >
              <DCheckBox size={dp(18)} value={this.state.agreed} />
              <span style={{ fontSize: 13, color: color(0xff302f2f), whiteSpace: 'pre' }}> 同意签署拿货协议</span>
            </InkWell>
            <DMainButton
              text="确认签署协议"
              width={dp(110)}
              height={dp(34)}
              fontSize={13}
              isEnable={this.state.agreed}
              onTap={() => DDialogUtils.pop(context, true)}
            />
          </div>
        </div>
      </div>
    );
  }
}

// ---- express and e-waybill platform ----

export interface ExpressPopProps {
  /** The group's offers; never empty. */
  list: readonly ShipeListDataBean[];
  /** The group's pair, or [] for nothing chosen. */
  choice: readonly number[];
}

/**
 * The platformIndex counts within the shown company's platforms, and -1 means none is marked. The
 * company's position is not part of this state but a plain field, so changing it redraws nothing
 * until setState or forceUpdate runs.
 */
interface ExpressPopState {
  platformIndex: number;
  /** The stored default's positions; [] for none. */
  defaults: number[];
}

/** The bottom pop that picks one express company and one of its e-waybill platforms. */
export class ExpressPop extends Component<ExpressPopProps, ExpressPopState> {
  static override contextType = BuildContextCarrier;
  readonly leftController = new DSelectListController();
  /** The company whose platforms show: the chosen one from the start, while the list's mark slides there. */
  private shown = 0;
  /**
   * Set on unmount, so that a storage read that ends late no longer sets state and a waiting frame
   * callback no longer moves the list.
   */
  private gone = false;

  constructor(props: ExpressPopProps) {
    super(props);
    // A pair beyond this group's lists counts as nothing chosen.
    const chosen = chosenPair(props.list, props.choice);
    // Both positions stand or fall together. With two companies, [2, 0] does not fit, so the pop
    // opens on company 0 with no platform marked; [1, 0] opens on the second company with its
    // first platform marked, provided it has one.
    this.state = { platformIndex: chosen ? props.choice[1]! : -1, defaults: [] };
    const first = chosen ? props.choice[0]! : 0;
    this.shown = first;
    // Position 0 needs no move. For any other, the move waits for a frame, because the list that
    // uses the controller is not yet rendered while the constructor runs.
    if (first > 0) {
      addPostFrameCallback(() => {
        if (!this.gone) this.leftController.animToIndex(first);
        this.forceUpdate();
      });
    }
    this.leftController.listeners.push((index) => {
      // Set before setState, so the redraw that follows shows the new company's platforms. The old
      // platform position belonged to another list, so it is replaced as well: going from platform
      // 2 of one company to a company with platforms marks that one's platform 0.
      this.shown = index;
      const platforms = this.props.list[index]?.platforms ?? [];
      // A company without platforms marks none, so "确定" asks for one.
      this.setState({ platformIndex: platforms.length > 0 ? 0 : -1 });
    });
  }

  /**
   * The stored default arrives after the first render, so until then the pop shows no default line
   * and the button offers to set one.
   */
  override componentDidMount(): void {
    void this.initDefault();
  }

  override componentWillUnmount(): void {
    this.gone = true;
  }

  /**
   * A failed read counts as having no default: the pop stays usable and the person can still
   * choose by hand.
   */
  async initDefault(): Promise<void> {
    let stored: number[] | null = null;
    try {
      stored = readStoredDefault(await SpUtils.getStringList(SHIPE_KEY));
    } catch {
      stored = null;
    }
    if (!this.gone) this.setState({ defaults: stored ?? [] });
  }

  /**
   * Gives an empty list when the position has no company or the company has no platforms, so
   * render can map over it without a check.
   */
  get shownPlatforms(): readonly ShipeListDataPlatformsBean[] {
    return this.props.list[this.shown]?.platforms ?? [];
  }

  private get context_(): BuildContext {
    return this.context as BuildContext;
  }

  /**
   * The pair becomes the dialog's result. The checkout accepts it only if the site's offers are
   * still the same list object the pop was opened with, as positions mean nothing in another list.
   */
  onOkClick(): void {
    if (this.state.platformIndex < 0) {
      void ToastUtils.show(NO_PLATFORM);
      return;
    }
    DDialogUtils.pop(this.context_, [this.shown, this.state.platformIndex]);
  }

  /**
   * One button with two jobs. If a default is stored, even one that does not fit this group, a tap
   * clears it and the pop stays open. Otherwise the marked pair is stored and also returned as
   * this group's choice, so "确定" need not be tapped as well.
   */
  onDefaultClick(): void {
    if (this.state.defaults.length > 0) {
      // An empty list is written in place of the pair, and the state changes without waiting for
      // the write, so the button's text switches at once.
      void SpUtils.setStringList(SHIPE_KEY, []);
      this.setState({ defaults: [] });
      return;
    }
    if (this.state.platformIndex < 0) {
      void ToastUtils.show(NO_PLATFORM);
      return;
    }
    // These are positions, not ids: the third company with its first platform is stored as "2" and
    // "0". In another group the same default can therefore stand for a different company, or for
    // none.
    const pair = [this.shown, this.state.platformIndex];
    void SpUtils.setStringList(
      SHIPE_KEY,
      pair.map((n) => String(n)),
    );
    DDialogUtils.pop(this.context_, pair);
  }

  /** "已设默认:…" for the stored pair read against this group's lists; nothing when it lies beyond them. */
  get defaultLine(): string {
    // The names and the price are looked up in this group's offers, so the line says what the
    // default means here, not what it meant where it was set.
    const chosen = chosenPair(this.props.list, this.state.defaults);
    if (!chosen) return '';
    return `已设默认:${chosen.offer.expressName}:￥${chosen.offer.price}(${chosen.platform.expressName})`;
  }

  render() {
    const { list } = this.props;
    // The list and its items get the same height, so that an item's text fills exactly the row the
    // list reserves for it.
    const rowHeight = dp(50);
    const defaultLine = this.defaultLine;
    // The middle part has minHeight 0 so that it can become smaller than its content: a long
    // platform list then scrolls in the right column instead of pushing the buttons out of the
    // fixed-height panel.
    return (
      <ExpressPanel>
        <PopTitle title="请选择" />
        <div style={{ flex: 1, minHeight: 0, display: 'flex' }}>
          <div data-express-left="" style={{ width: dp(130), flexShrink: 0, height: '100%' }}>
            <DSelectList
              radius={{ topLeft: 0, topRight: 0, bottomLeft: 0, bottomRight: 0 }}
              itemCount={list.length}
              backgroundColor={0xfff5f5f5}
              secondColor={0xffffffff}
              rowHeight={rowHeight}
              cornerSize={dp(8)}
              controller={this.leftController}
              itemBuilder={(_, i, selection) => (
                <LeftItem bean={list[i]!} selected={selection === 1} height={rowHeight} />
              )}
            />
          </div>
          <div data-express-right="" style={{ flex: 1, overflowY: 'auto' }}>
            {this.shownPlatforms.map((p, i) => this._buildRightItem(p, i))}
          </div>
        </div>
        {defaultLine !== '' && (
          <div
            data-express-default=""
            style={{ padding: `${dp(8)}px ${dp(16)}px 0`, fontSize: 12, color: color(0xff8c8c8d) }}
          >
            {defaultLine}
          </div>
        )}
        <div style={{ display: 'flex', gap: dp(10), padding: `${dp(10)}px ${dp(16)}px` }}>
          {/* each button fills its part of the bar */}
          <div style={{ flex: 3, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
            <DBorderButton
              text={this.state.defaults.length > 0 ? '取消默认' : '设为默认'}
              height={dp(40)}
              onTap={() => this.onDefaultClick()}
            />
          </div>
          <div style={{ flex: 7, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
            <DMainButton text="确定" height={dp(40)} isEnable onTap={() => this.onOkClick()} />
          </div>
        </div>
      </ExpressPanel>
    );
  }

  /**
   * A tap only moves the mark; nothing leaves the pop before one of the bottom buttons is used.
   * The key includes the company, so going from company 0 to 1 turns "0-0" into "1-0" and Preact
   * builds new rows instead of reusing those of the other company.
   */
  private _buildRightItem(p: ShipeListDataPlatformsBean, i: number) {
    const marked = i === this.state.platformIndex;
    return (
      <div key={`${this.shown}-${i}`}>
        <InkWell
          onTap={() => this.setState({ platformIndex: i })}
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            height: dp(50),
            padding: `0 ${dp(16)}px`,
            width: '100%',
            boxSizing: 'border-box',
          }}
        >
          <span data-platform={p.expressName} data-marked={String(marked)} style={{ ...resTextStyle30, fontSize: 14 }}>
            {p.expressName}
          </span>
          {marked && <img src={asset('images/qv_spk_sx_xz.png')} alt="" style={{ width: dp(16), height: dp(16) }} />}
        </InkWell>
        {line()}
      </div>
    );
  }
}

/** The pop's white panel: fixed height, rounded top, clear of the bottom inset. */
function ExpressPanel({ children }: { children?: preact.ComponentChildren }) {
  // With border-box the padding counts towards the height, so the inset is added to both. An inset
  // of 34 makes the panel 34 taller and leaves dp(460) for the content.
  const media = useMedia();
  return (
    <div
      data-express-pop=""
      style={{
        width: '100vw',
        height: dp(460) + media.padding.bottom,
        paddingBottom: media.padding.bottom,
        boxSizing: 'border-box',
        background: color(0xffffffff),
        borderRadius: `${dp(12)}px ${dp(12)}px 0 0`,
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      {children}
    </div>
  );
}

/** One company on the left: its name, then "¥" and its price in orange. */
export function LeftItem({ bean, selected, height }: { bean: ShipeListDataBean; selected: boolean; height: number }) {
  // Selection changes only the text's colour and weight here. No background is set, so the one
  // behind the row is left to the list.
  return (
    <div
      data-express={bean.expressName}
      data-selected={String(selected)}
      style={{
        height,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: 13,
        color: color(selected ? 0xff302f2f : 0xff59595a),
        fontWeight: selected ? 500 : 400,
      }}
    >
      <span>{bean.expressName}</span>
      <span style={{ color: color(0xffff4400), fontSize: 12 }}>¥{bean.price}</span>
    </div>
  );
}
