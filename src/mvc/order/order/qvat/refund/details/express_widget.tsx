/*
 * Asks for an express company and number in a dialog card and hands them to the caller's callback.
 * Each Field writes what is typed into a TextEditingController owned by the dialog's component,
 * and onOkClick reads both when the confirm button is tapped. A blank number keeps the dialog open
 * with a toast; otherwise the callback runs and the dialog is popped. The cancel button pops it
 * without calling back.
 */
import { Component } from 'preact';
import { color, dp, resTextStyle30 } from '../../../../../../common/res';
import { type BuildContext, BuildContextCarrier } from '../../../../../../platform/ui';
import { DDialogUtils } from '../../../../../../toolkit/utils/ddialog';
import { DialogButton } from '../../../../../../toolkit/utils/ddialog/affirm_dialog';
import { dialogText, hairline } from '../../../../../../toolkit/utils/ddialog/theme';
import { ToastUtils } from '../../../../../../toolkit/utils/toast';
import { TextEditingController } from '../../../../../../toolkit/widget/edit';

/**
 * The number is never empty when the callback runs. Nothing is awaited, so the dialog closes
 * without knowing how the caller's request ends.
 */
export interface ExpressWidgetProps {
  /** Told the express company and number, both trimmed; the company may be empty. */
  callback: (company: string, number: string) => void;
}

/**
 * Also used in the card's bottom margin, which lifts it above the centre: if dp(295) is 295px, a
 * 695px high window gives (695 - 295) / 4 = 100px, and a window lower than the card's width gives
 * 0.
 */
const CARD_WIDTH = 295;

/**
 * The input is uncontrolled: text flows from the element to the controller only, so setting
 * controller.text elsewhere would not change what is displayed.
 */
function Field({
  label,
  hint,
  controller,
  name,
}: {
  label: string;
  hint: string;
  controller: TextEditingController;
  name: string;
}) {
  return (
    <div style={{ marginTop: dp(14) }}>
      <div style={{ ...resTextStyle30, fontSize: 14 }}>{label}</div>
      <input
        data-express-field={name}
        type="text"
        placeholder={hint}
        autocomplete="off"
        onInput={(e) => {
          controller.text = e.currentTarget.value;
        }}
        style={{
          ...resTextStyle30,
          display: 'block',
          width: '100%',
          boxSizing: 'border-box',
          height: dp(38),
          marginTop: dp(8),
          padding: `0 ${dp(8)}px`,
          border: `0.5px solid ${color(0xffc2c2c2)}`,
          borderRadius: dp(4),
          outline: 'none',
          fontSize: 14,
          background: color(0xffffffff),
        }}
      />
    </div>
  );
}

/** The state of one opening of the dialog: two empty fields, gone with the dialog. */
class _ExpressWidgetState extends Component<ExpressWidgetProps> {
  /**
   * Makes this.context the BuildContext that DDialogUtils.pop needs to close the dialog.
   */
  static override contextType = BuildContextCarrier;
  readonly company = new TextEditingController();
  readonly number = new TextEditingController();

  /**
   * Both texts are trimmed first, so a number of spaces counts as blank, while ' 123 ' is passed
   * on as '123'. The early return leaves the typed text in place for another try.
   */
  onOkClick(): void {
    const company = this.company.text.trim();
    const number = this.number.text.trim();
    if (number === '') return void ToastUtils.show('请填写物流单号');
    this.props.callback(company, number);
    DDialogUtils.pop(this.context as BuildContext);
  }

  /**
   * The component created both controllers, so it disposes them; onOkClick has read their texts
   * before it pops the dialog.
   */
  override componentWillUnmount(): void {
    this.company.dispose();
    this.number.dispose();
  }

  override render() {
    return (
      <div
        data-express-dialog=""
        style={{
          width: dp(CARD_WIDTH),
          boxSizing: 'border-box',
          background: color(0xffffffff),
          borderRadius: dp(8),
          overflow: 'hidden',
          marginBottom: `max(0px, calc((100vh - ${dp(CARD_WIDTH)}px) / 4))`,
        }}
      >
        <div style={{ padding: `${dp(18)}px ${dp(16)}px ${dp(20)}px` }}>
          <div style={{ ...dialogText.title(), textAlign: 'center' }}>填写退货物流</div>
          <Field label="物流公司：" hint="请填写物流公司" controller={this.company} name="company" />
          <Field label="物流单号：" hint="请填写物流单号" controller={this.number} name="number" />
        </div>
        <div style={{ height: 1, background: hairline }} />
        <div style={{ height: 50, display: 'flex' }}>
          <DialogButton
            flex={1}
            text="取消"
            style={dialogText.leftButton()}
            onClick={() => DDialogUtils.pop(this.context as BuildContext)}
          />
          <div style={{ width: 1, height: '100%', background: hairline }} />
          <DialogButton flex={1} text="确定" style={dialogText.rightButton()} onClick={() => this.onOkClick()} />
        </div>
      </div>
    );
  }
}

/** "填写退货物流": the express company and number of the parcel in which the goods go back. */
export function ExpressWidget(props: ExpressWidgetProps) {
  return <_ExpressWidgetState {...props} />;
}
