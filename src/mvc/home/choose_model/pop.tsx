/*
 * Draws the dialogs of the selection shelf: picking what to clear, confirming a removal, allotting
 * goods to stores, the more-actions menu and a list of names. Each hands its result to
 * DDialogUtils.pop, and that value is what the caller's show promise resolves to; null means
 * nothing was chosen. Choices stay inside the dialog until then, so closing it early changes
 * nothing on the shelf. Function components take the dialog context from a hook, class components
 * from contextType.
 */
import { Component, type ComponentChildren, type RefObject } from 'preact';
import { useState } from 'preact/hooks';
import type { BindAppsDataListBean } from '../../../common/bean/bind_apps_bean';
import { BingHttp } from '../../../common/http/bind_http';
import { asset, color, dp, resTextStyle, resTextStyle9C, resTextStyle30 } from '../../../common/res';
import { DMainButton } from '../../../common/widget/button';
import { DCheckBox } from '../../../common/widget/checkbox';
import { LineWidget, PopTitle } from '../../../common/widget/pop_title';
import type { SelectItemEmpty } from '../../../common/widget/select_item_empty';
import { confirmButton, SelectPopLayout } from '../../../common/widget/select_pop';
import { type BuildContext, BuildContextCarrier, useBuildContext, useMedia } from '../../../platform/ui';
import { DDialogUtils } from '../../../toolkit/utils/ddialog';
import { ToastUtils } from '../../../toolkit/utils/toast';
import { MeasureSize } from '../../../toolkit/widget/size';

/**
 * Written with the opacity (ff) ahead of f0f0f2. LineWidget takes the number as it is, while a
 * style needs it passed through color().
 */
const LINE = 0xfff0f0f2;

/**
 * The pop answers with a position in items, so the caller must look it up in the same order it
 * passed in.
 */
export interface SelectPopProps {
  items: readonly string[];
  title: string;
}

/** The shelf's clearing pop: a tap only marks a line; "确定" closes with the marked index (0 untouched). */
export function SelectPop({ items, title }: SelectPopProps) {
  const context = useBuildContext();
  const [index, setIndex] = useState(0);
  return (
    <SelectPopLayout
      items={items}
      current={index}
      title={title}
      onItemClick={setIndex}
      onConfirmClick={() => DDialogUtils.pop(context, index)}
      button={confirmButton}
    />
  );
}

/**
 * The texts come from the caller; only the shape of the answer is fixed here.
 */
export interface AlertPopProps {
  title: string;
  checkText: string;
  cancelText: string;
  confirmText: string;
}

/** The removal's confirmation: closes with [1, sync] on confirm, with nothing on cancel. */
export function AlertPop({ title, checkText, cancelText, confirmText }: AlertPopProps) {
  const context = useBuildContext();
  // Starts unticked, so the synchronised removal happens only after a deliberate tap. The confirm
  // button reads the value as last drawn.
  const [isCheck, setCheck] = useState(false);
  // Shared by both buttons, which split the width equally around a 1 px divider. The text style is
  // spread after it, hence the font size is repeated at each use.
  const half = {
    flex: 1,
    height: dp(48),
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    cursor: 'pointer',
    fontSize: 16,
  } as const;
  // The tap handler sits on the wrapper around box and text, so touching either one toggles the
  // check.
  return (
    <div
      data-alert-pop=""
      style={{ width: dp(300), background: '#fff', borderRadius: dp(12), overflow: 'hidden', textAlign: 'center' }}
    >
      <div style={{ ...resTextStyle30, fontSize: 16, fontWeight: 600, padding: `${dp(24)}px ${dp(16)}px ${dp(12)}px` }}>
        {title}
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', paddingBottom: dp(20) }}>
        <div
          data-alert-check=""
          onClick={() => setCheck(!isCheck)}
          style={{ display: 'inline-flex', alignItems: 'center', gap: dp(6), cursor: 'pointer' }}
        >
          <DCheckBox size={dp(14)} value={isCheck} />
          <span style={{ ...resTextStyle30, fontSize: 12 }}>{checkText}</span>
        </div>
      </div>
      <LineWidget color={LINE} />
      <div style={{ display: 'flex' }}>
        <div style={{ ...half, ...resTextStyle30, fontSize: 16 }} onClick={() => DDialogUtils.pop(context, null)}>
          {cancelText}
        </div>
        <div style={{ width: 1, background: color(LINE) }} />
        <div
          style={{ ...half, ...resTextStyle, fontSize: 16, color: color(0xff417cf2) }}
          onClick={() => DDialogUtils.pop(context, [1, isCheck])}
        >
          {confirmText}
        </div>
      </div>
    </div>
  );
}

/**
 * Which stores are chosen is not held here but on the beans themselves, in isSelect.
 */
interface AllocState {
  shopList: BindAppsDataListBean[];
}

/** The allotment sheet: the bound stores of every platform; closes with the chosen stores' ids. */
export class AllocGoodsPop extends Component<{ http?: BingHttp }, AllocState> {
  static override contextType = BuildContextCarrier;
  /**
   * Only declares the type. A real class field would be initialised after the base constructor and
   * could overwrite the context placed there.
   */
  declare context: BuildContext;
  /**
   * The sheet opens at once with its notes and button; store rows appear when the load finishes.
   */
  override state: AllocState = { shopList: [] };
  /**
   * Turned off on unmount and checked by load, whose answer may come after the sheet has closed.
   */
  private alive = true;

  override componentDidMount(): void {
    void this.load();
  }

  override componentWillUnmount(): void {
    this.alive = false;
  }

  /**
   * Fetches the stores once, when the sheet is mounted. A non-zero code shows the service's
   * message and leaves the sheet empty but open.
   */
  private async load(): Promise<void> {
    // A client passed as a prop takes precedence; otherwise a new one is made for this load.
    const bean = await (this.props.http ?? new BingHttp()).httpList();
    // Must follow the await directly: past this point state is set and toasts are shown, which a
    // closed sheet should not do.
    if (!this.alive) return;
    if (bean.code !== 0) {
      this.setState({ shopList: [] });
      void ToastUtils.show(bean.msg);
      return;
    }
    // Joins the platforms' lists into one, keeping their order: platforms with 2 and 1 stores give
    // 3 rows.
    const shopList = bean.data.flatMap((p) => p.list);
    // Having no stores is a success with nothing to list, so the toast explains the empty sheet
    // and the state is still set.
    if (shopList.length === 0) void ToastUtils.show('您还没有绑定店铺');
    this.setState({ shopList });
  }

  /**
   * An arrow field, so "this" still points to the sheet when the button calls it. The ids follow
   * the order on screen, and with none chosen the sheet stays open for another try.
   */
  private readonly onSubmit = () => {
    const ids = this.state.shopList.filter((s) => s.isSelect).map((s) => s.id);
    if (ids.length === 0) {
      void ToastUtils.show('请选择店铺');
      return;
    }
    DDialogUtils.pop(this.context, ids);
  };

  override render() {
    const note = { ...resTextStyle9C, fontSize: 12, lineHeight: 1.5, margin: `0 ${dp(16)}px ${dp(6)}px` } as const;
    // The store box scrolls within its own maximum height, which keeps the submit button in reach
    // however many stores are bound.
    return (
      <AllocBody>
        <PopTitle title="请选择" />
        <div style={note}>1.将商品分配到淘系店铺选款架中(淘宝小程序)，并在小程序中完 成一键上传铺货任务。</div>
        <div style={note}>2.商品若重复多次分配到同一店铺，仅显示最新分配的商品数据， 不会重复显示。</div>
        <div
          data-alloc-shops=""
          style={{
            background: '#fff',
            margin: `${dp(6)}px ${dp(12)}px ${dp(16)}px`,
            borderRadius: dp(8),
            padding: `${dp(12)}px ${dp(12)}px 0`,
            maxHeight: dp(320),
            overflowY: 'auto',
          }}
        >
          <div style={{ ...resTextStyle30, fontSize: 15, fontWeight: 600, marginBottom: dp(4) }}>请选择店铺</div>
          {this.state.shopList.map((shop) => (
            <div key={shop.id} data-alloc-shop={shop.id}>
              <div
                onClick={() => {
                  // The mark changes on the bean in place and the state array stays the same, so
                  // forceUpdate has to ask for the redraw. onSubmit later reads the same marks.
                  shop.isSelect = !shop.isSelect;
                  this.forceUpdate();
                }}
                style={{ height: dp(50), display: 'flex', alignItems: 'center', gap: dp(8), cursor: 'pointer' }}
              >
                <DCheckBox size={dp(16)} value={shop.isSelect} />
                <span style={{ ...resTextStyle30, fontSize: 14 }}>{shop.name}</span>
                {shop.error !== '' ? <span style={{ ...resTextStyle9C, fontSize: 12 }}>{shop.error}</span> : null}
              </div>
              <LineWidget color={LINE} />
            </div>
          ))}
        </div>
        <div style={{ padding: `0 ${dp(16)}px` }}>
          <DMainButton
            text="立即分配"
            height={dp(44)}
            fontSize={16}
            borderRadius={dp(22)}
            isEnable
            onTap={this.onSubmit}
          />
        </div>
      </AllocBody>
    );
  }
}

/**
 * A component of its own because useMedia is a hook and cannot be called from the class's render.
 */
function AllocBody({ children }: { children?: ComponentChildren }) {
  // The bottom inset is added to the fixed padding, so an inset of 20 leaves 20 + dp(12) under the
  // button.
  const media = useMedia();
  return (
    <div
      data-alloc-pop=""
      style={{
        width: '100%',
        background: color(0xfff2f2f4),
        borderTopLeftRadius: dp(14),
        borderTopRightRadius: dp(14),
        paddingBottom: media.padding.bottom + dp(12),
      }}
    >
      {children}
    </div>
  );
}

/**
 * Passed through dp() when drawn, so the placement uses the measured width and not this number.
 */
const MENU_WIDTH = 100;

/**
 * The "更多操作" menu, placed once its size is known: its bottom edge 10 px above the button, its centre half a menu
 * left of the button's right edge. Closes with 0 for "批量清空", 1 for "清空选款架"; a tap beside it closes it.
 */
export class MorePop extends Component<{ moreKey: RefObject<HTMLElement> }> {
  static override contextType = BuildContextCarrier;
  declare context: BuildContext;
  /**
   * Plain fields rather than state: onSize writes them and forces the redraw. Until a size is
   * known the menu is drawn at the top left corner.
   */
  left = 0;
  top = 0;

  /**
   * Runs after the menu has been laid out, since its height is needed to put it above the button.
   * With the button's top at 700 and a menu 81 high, top becomes 700 - 91 = 609, so the menu ends
   * at 690. The button's viewport coordinates can be used directly because the surrounding layer
   * is fixed to the whole viewport.
   */
  private readonly onSize = (size: { width: number; height: number }) => {
    const button = this.props.moreKey.current?.getBoundingClientRect();
    // Without a mounted button there is nothing to align to, and the position stays as it was.
    if (!button) return;
    this.left = button.left + size.width / 2 - button.width;
    this.top = button.top - (size.height + 10);
    this.forceUpdate();
  };

  override render() {
    const row = {
      ...resTextStyle30,
      height: dp(40),
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      fontSize: 14,
      cursor: 'pointer',
    } as const;
    return (
      <div
        data-more-pop=""
        onClick={(e) => {
          // Taps on the menu bubble up to this layer as well. Comparing target with currentTarget
          // lets only a tap on the bare layer close with null, so an entry's tap does not close
          // twice.
          if (e.target === e.currentTarget) DDialogUtils.pop(this.context, null);
        }}
        style={{ position: 'fixed', inset: 0 }}
      >
        <div style={{ position: 'absolute', left: this.left, top: this.top }}>
          <MeasureSize onChange={this.onSize}>
            <div
              data-more-menu=""
              style={{
                width: dp(MENU_WIDTH),
                background: '#fff',
                borderRadius: dp(6),
                boxShadow: '0 2px 10px rgba(0, 0, 0, 0.15)',
              }}
            >
              <div style={row} onClick={() => DDialogUtils.pop(this.context, 0)}>
                批量清空
              </div>
              <LineWidget color={LINE} />
              <div style={row} onClick={() => DDialogUtils.pop(this.context, 1)}>
                清空选款架
              </div>
            </div>
          </MeasureSize>
        </div>
      </div>
    );
  }
}

/**
 * The tapped object itself is the answer, so a caller can compare it by identity.
 */
export interface SelectItemPopProps {
  title: string;
  items: readonly SelectItemEmpty[];
}

/** A titled list of names; a tap closes it with that entry. */
export function SelectItemPop({ title, items }: SelectItemPopProps) {
  const context = useBuildContext();
  const media = useMedia();
  // Rows are keyed by position, so two stores of the same name do not clash. Lines go between rows
  // only: three items have one after the first and second and none after the third. Long lists
  // scroll below the title, which keeps the close button visible.
  return (
    <div
      data-select-item-pop=""
      style={{
        width: '100%',
        background: '#fff',
        borderTopLeftRadius: dp(14),
        borderTopRightRadius: dp(14),
        paddingBottom: media.padding.bottom + dp(8),
      }}
    >
      <div
        style={{
          position: 'relative',
          height: dp(50),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <span style={{ ...resTextStyle30, fontSize: 16, fontWeight: 600 }}>{title}</span>
        <img
          src={asset('images/qv_dd_tksb_mr.png')}
          alt="关闭"
          onClick={() => DDialogUtils.pop(context, null)}
          style={{ position: 'absolute', right: dp(12), width: dp(20), height: dp(20), cursor: 'pointer' }}
        />
      </div>
      <div style={{ maxHeight: dp(450), overflowY: 'auto', overscrollBehavior: 'auto' }}>
        {items.map((item, i) => (
          <div
            key={i}
            data-select-item={i}
            onClick={() => DDialogUtils.pop(context, item)}
            style={{ cursor: 'pointer' }}
          >
            <div
              style={{
                ...resTextStyle30,
                height: dp(51),
                display: 'flex',
                alignItems: 'center',
                padding: `0 ${dp(16)}px`,
              }}
            >
              {item.title}
            </div>
            {i < items.length - 1 ? <LineWidget color={LINE} /> : null}
          </div>
        ))}
      </div>
    </div>
  );
}

/** Shows the stores a goods was uploaded to. */
SelectItemPop.show = (context: BuildContext, items: readonly SelectItemEmpty[]): Promise<SelectItemEmpty | null> =>
  DDialogUtils.showBottomDialog<SelectItemEmpty>(context, <SelectItemPop title="已上传至" items={items} />);
