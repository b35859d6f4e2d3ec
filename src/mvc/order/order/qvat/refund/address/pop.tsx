/*
 * Renders a dialog card with three text fields for a recipient's name, phone and address, and
 * hands the trimmed texts back to the code that opened it. The pop owns one text controller per
 * field, and each field listens to its controller, so a text set by code is drawn just like a
 * typed one. On mount the account profile is requested, and its answer fills the fields that are
 * still empty. Confirming reads the three controllers and closes the dialog with their texts in a
 * fixed order.
 */
import { Component } from 'preact';
import { MineHttp } from '../../../../../../common/http/mine_http';
import { asset, color, dp, lineClamp, resTextStyle30 } from '../../../../../../common/res';
import { DMainButton } from '../../../../../../common/widget/button';
import { useBuildContext } from '../../../../../../platform/ui';
import { DDialogUtils } from '../../../../../../toolkit/utils/ddialog';
import { CloseIcon, TextEditingController } from '../../../../../../toolkit/widget/edit';

const MAIN = 0xffff4400;
const CARD_WIDTH = 295;

/** Name, phone and address, trimmed, as the pop closes with them. */
export type FailureAddress = [name: string, phone: string, address: string];

/**
 * The controller belongs to the pop, which reads it on confirm; the field only displays and edits
 * it. `name` ends up in the `data-address-field` attribute and nowhere else.
 */
interface FieldProps {
  controller: TextEditingController;
  hint: string;
  name: string;
}

/** A one-line bordered field with a clear button while it is being edited and holds text. */
class AddressField extends Component<FieldProps, { focused: boolean }> {
  override state = { focused: false };
  /**
   * An arrow field rather than a method, so that adding and removing the listener pass the same
   * function reference.
   */
  private readonly onText = () => this.forceUpdate();

  override componentDidMount(): void {
    this.props.controller.addListener(this.onText);
  }

  /**
   * The controller is held by the pop, not by this field, so without the removal it would keep
   * calling `forceUpdate` on an unmounted field.
   */
  override componentWillUnmount(): void {
    this.props.controller.removeListener(this.onText);
  }

  override render() {
    const { controller, hint, name } = this.props;
    // Both conditions matter: a prefilled field shows no clear button until it is focused, and a
    // focused field loses it once the text is empty.
    const showClear = this.state.focused && controller.text !== '';
    return (
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          height: dp(40),
          background: color(0xffffffff),
          border: `0.5px solid ${color(0xffc2c2c2)}`,
          borderRadius: dp(2),
          padding: `0 ${dp(8)}px`,
        }}
      >
        <input
          data-address-field={name}
          type="text"
          placeholder={hint}
          value={controller.text}
          onInput={(e) => {
            controller.text = e.currentTarget.value;
          }}
          onFocus={() => this.setState({ focused: true })}
          onBlur={() => this.setState({ focused: false })}
          style={{
            ...resTextStyle30,
            flex: 1,
            minWidth: 0,
            border: 'none',
            outline: 'none',
            fontSize: 14,
            padding: 0,
            background: 'transparent',
          }}
        />
        {showClear ? (
          <button
            type="button"
            aria-label="清除"
            // Keeps the focus in the field, so the tap is not lost to its blur.
            onPointerDown={(e) => e.preventDefault()}
            onMouseDown={(e) => e.preventDefault()}
            onClick={() => controller.clear()}
            style={{ border: 'none', background: 'none', padding: dp(4), display: 'flex', cursor: 'pointer' }}
          >
            <CloseIcon size={dp(14)} color={color(0xffc2c2c2)} />
          </button>
        ) : null}
      </div>
    );
  }
}

/**
 * Asks where the goods of a failed return should go, starting from the consignee of the account profile. Closes
 * with the three texts trimmed, or without a value on a tap outside. Show it with `DDialogUtils.showCenterDialog`.
 */
export class RefundFailureAddressPop extends Component {
  readonly name = new TextEditingController();
  readonly phone = new TextEditingController();
  readonly address = new TextEditingController();
  /**
   * Set on unmount and read after the profile request, which may still be pending when the dialog
   * closes.
   */
  private gone = false;

  override componentDidMount(): void {
    void this.prefill();
  }

  override componentWillUnmount(): void {
    this.gone = true;
  }

  /** The profile's consignee, once per showing; a late answer never overwrites what was typed meanwhile. */
  private async prefill(): Promise<void> {
    const bean = await MineHttp.httpMine();
    // A non-zero code leaves the fields as they are, so the user can still type everything by
    // hand.
    if (this.gone || bean.code !== 0) return;
    const d = bean.data;
    // The check is made per field: if only the name was typed before the answer came, the name
    // stays while phone and address are filled. A field that was typed in and emptied again counts
    // as untouched.
    const fill = (field: TextEditingController, value: string) => {
      if (field.text === '') field.text = value;
    };
    fill(this.name, d.consigneeName);
    fill(this.phone, d.consigneePhone);
    fill(this.address, d.consigneeAddress);
  }

  override render() {
    return <PopCard pop={this} />;
  }
}

/**
 * A function component because `useBuildContext` is a hook and cannot be called from the class's
 * `render`; the pop passes itself in so its controllers can be reached.
 */
function PopCard({ pop }: { pop: RefundFailureAddressPop }) {
  const context = useBuildContext();
  const confirm = () => {
    // The order must match `FailureAddress`, since all three parts are strings and a swap would
    // still compile. Only outer spaces go: " 12 34 " becomes "12 34".
    const result: FailureAddress = [pop.name.text.trim(), pop.phone.text.trim(), pop.address.text.trim()];
    DDialogUtils.pop(context, result);
  };
  // The bottom margin is a quarter of the viewport height left over after the card's width in
  // pixels: with 800px and a card of 295px it is 505 / 4 = 126.25px. `max` keeps it at 0 on a
  // viewport shorter than that width.
  return (
    <div
      data-failure-address-pop=""
      style={{
        width: dp(CARD_WIDTH),
        boxSizing: 'border-box',
        background: color(0xffffffff),
        borderRadius: dp(8),
        padding: dp(16),
        marginBottom: `max(0px, calc((100vh - ${dp(CARD_WIDTH)}px) / 4))`,
      }}
    >
      <div style={{ ...resTextStyle30, fontSize: 16, fontWeight: 600, textAlign: 'center' }}>提交收货地址</div>
      <RefundFailureTips />
      <div style={{ display: 'flex', flexDirection: 'column', gap: dp(16), marginTop: dp(16) }}>
        <AddressField controller={pop.name} hint="请输入收件人姓名" name="name" />
        <AddressField controller={pop.phone} hint="请输入收件人联系方式" name="phone" />
        <AddressField controller={pop.address} hint="请输入收件地址" name="address" />
      </div>
      <div style={{ marginTop: dp(20) }}>
        <DMainButton
          text="确认提交"
          height={dp(40)}
          fontSize={16}
          borderRadius={dp(20)}
          isEnable={true}
          controllers={[pop.name, pop.phone, pop.address]}
          onTap={confirm}
        />
      </div>
    </div>
  );
}

/** `RefundFailureAddressPop._buildTips`: why an address is asked for. */
function RefundFailureTips() {
  return (
    <div
      style={{
        height: dp(50),
        boxSizing: 'border-box',
        marginTop: dp(12),
        padding: `0 ${dp(10)}px`,
        background: color(MAIN, 0.1),
        borderRadius: dp(8),
        display: 'flex',
        alignItems: 'center',
        gap: dp(6),
      }}
    >
      <img src={asset('images/qv_sh_thsb_ts.png')} alt="" style={{ width: dp(16), height: dp(16), flexShrink: 0 }} />
      <span
        style={{
          ...resTextStyle30,
          fontSize: 12,
          lineHeight: 1.4,
          ...lineClamp(2, { breakAll: false }),
        }}
      >
        因申请的售后商品<span style={{ color: color(MAIN) }}>退货到档口失败</span>
        ！平台需要将商品邮寄给您，请提供收货地址
      </span>
    </div>
  );
}
