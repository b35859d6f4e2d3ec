/*
 * Holds a consignee form and the controller through which its page fills and reads it. The
 * component owns the texts and region rows and registers itself with the controller, whose getters
 * look through to it and fall back to blank values when no form is registered. Edits, filled
 * records and region picks all end in _onChange, which works out completeness again and tells the
 * page when it differs. Values must therefore be stored before that call.
 */
import { Component } from 'preact';
import { asset, color, dp, resTextStyle30 } from '../../../../../common/res';
import { AddressDataBean } from '../../../../../common/widget/address/address_bean';
import { AddressPop } from '../../../../../common/widget/address/view';
import { ControllerInput } from '../../../../../common/widget/controller_input';
import { InkWell } from '../../../../../common/widget/ink_well';
import { type BuildContext, BuildContextCarrier } from '../../../../../platform/ui';
import { DDialogUtils } from '../../../../../toolkit/utils/ddialog';
import { TextEditingController } from '../../../../../toolkit/widget/edit';
import type { ParseAddressDataBean } from './empty/bean/parse_address_bean';

// The consignee form of the temporary address: name, phone, region and detail, with a postal code held unseen.

/** The postal code a form starts with, and keeps when a parse brings none. */
export const NO_ZIPCODE = '000000';

/** What the page knows of the form: its texts, its region rows, its completeness and a record to fill it with. */
export class AddressAddWidgetController {
  /**
   * Set from the component's constructor and cleared on unmount, so the getters below must cope
   * with null.
   */
  formState: _AddressAddWidgetState | null = null;
  /** Told each time `isEnable` changes. */
  onChangeCallback: ((enable: boolean) => void) | null = null;
  /**
   * A single slot: of two records set before the form exists, the second alone is used.
   */
  private queued: ParseAddressDataBean | null = null;
  /**
   * Starts false like an empty form, so the first call to the page can only be true.
   */
  private lastEnable = false;

  /**
   * The slot is emptied before the record is applied, so a form registered later does not receive
   * the same record again.
   */
  registerState(state: _AddressAddWidgetState): void {
    this.formState = state;
    const queued = this.queued;
    this.queued = null;
    if (queued) state.setData(queued);
  }

  /**
   * The check matters when a new form has registered before the old one unmounts: the old one must
   * not clear its successor.
   */
  unregisterState(state: _AddressAddWidgetState): void {
    if (this.formState === state) this.formState = null;
  }

  /** Fills the form; before the form is on screen the record waits (a later one replaces it). */
  setData(record: ParseAddressDataBean): void {
    if (this.formState) this.formState.setData(record);
    else this.queued = record;
  }

  get isAddress(): boolean {
    return (this.formState?.addressStr ?? '') !== '';
  }

  /** A region is chosen and name, phone, postal code and detail hold text (untrimmed). */
  get isEnable(): boolean {
    return this.isAddress && this.name !== '' && this.phone !== '' && this.code !== '' && this.addressDetails !== '';
  }

  get name(): string {
    return this.formState?.nameController.text ?? '';
  }

  get phone(): string {
    return this.formState?.phoneController.text ?? '';
  }

  get code(): string {
    return this.formState?.codeController.text ?? NO_ZIPCODE;
  }

  get addressDetails(): string {
    return this.formState?.detailController.text ?? '';
  }

  get regionRows(): readonly AddressDataBean[] {
    return this.formState?.regionRows ?? [];
  }

  /**
   * The last value is updated even without a callback, so a change made before one is set is not
   * reported later.
   */
  _onChange(): void {
    const enable = this.isEnable;
    if (enable !== this.lastEnable && this.onChangeCallback) this.onChangeCallback(enable);
    this.lastEnable = enable;
  }

  /**
   * The text is ignored because isEnable reads the fields themselves; the parameter fits the
   * input's change handler.
   */
  _onTextChange(_text: string): void {
    this._onChange();
  }
}

export function AddressAddWidget({ controller }: { controller: AddressAddWidgetController }) {
  return <_AddressAddWidgetState controller={controller} />;
}

export class _AddressAddWidgetState extends Component<{ controller: AddressAddWidgetController }> {
  /**
   * Makes the platform's build context available as this.context, which the region dialog needs.
   */
  static override contextType = BuildContextCarrier;
  readonly nameController = new TextEditingController();
  readonly phoneController = new TextEditingController();
  readonly codeController = new TextEditingController(NO_ZIPCODE);
  readonly detailController = new TextEditingController();
  regionRows: AddressDataBean[] = [];
  /**
   * True between mount and unmount; forceUpdate is skipped outside that span, as when a waiting
   * record is applied from the constructor.
   */
  private mounted = false;

  constructor(props: { controller: AddressAddWidgetController }) {
    super(props);
    // Field initialisers have run once super returns, so the text controllers exist when
    // registering applies a waiting record. Registering before them would fail on the first text.
    props.controller.registerState(this);
  }

  override componentDidMount(): void {
    this.mounted = true;
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.props.controller.unregisterState(this);
  }

  /**
   * Each name is followed by a space, the last one too: three rows give "广东省 广州市 天河区 ". No rows
   * give an empty string, which is what isAddress tests for.
   */
  get addressStr(): string {
    return this.regionRows.map((r) => `${r.regionName} `).join('');
  }

  /**
   * Overwrites name, phone, detail and region even where the record is blank; the postal code
   * alone keeps its old value.
   */
  setData(record: ParseAddressDataBean): void {
    this.nameController.text = record.name;
    // A parse without a postal code keeps the one held, or the form could never be confirmed.
    if (record.zipcode !== '') this.codeController.text = record.zipcode;
    this.phoneController.text = record.phone;
    this.detailController.text = record.address;
    this.regionRows = [
      AddressDataBean.create({ id: record.provinceId, regionName: record.province }),
      AddressDataBean.create({ id: record.cityId, regionName: record.city }),
      AddressDataBean.create({ id: record.distId, regionName: record.dist }),
    ];
    // Called once after all fields are set, so the page hears of the finished record and not of
    // half-filled steps between.
    this.props.controller._onChange();
    if (this.mounted) this.forceUpdate();
  }

  onAddressClick(): void {
    // Takes the focus off the input first, so an open keyboard does not stay up under the region
    // sheet.
    (document.activeElement as HTMLElement | null)?.blur?.();
    void DDialogUtils.showBottomDialog(
      this.context as BuildContext,
      <AddressPop
        onResult={(rows) => {
          // Keeps at most three rows, matching the province, city and district that the page takes
          // by position.
          this.regionRows = rows.slice(0, 3);
          if (this.mounted) this.forceUpdate();
          this.props.controller._onChange();
        }}
      />,
    );
  }

  /**
   * One row of the form. More than one line switches the input to multiline and aligns the label
   * with its top; every edit goes to the controller so completeness stays current.
   */
  private _buildItem(
    label: string,
    hint: string,
    lines: number,
    controller: TextEditingController,
    maxLength?: number,
  ) {
    const c = this.props.controller;
    return (
      <div
        data-form-row={label}
        style={{
          display: 'flex',
          alignItems: lines > 1 ? 'flex-start' : 'center',
          padding: `${dp(14)}px ${dp(12)}px`,
          gap: dp(10),
        }}
      >
        <span style={{ ...resTextStyle30, fontSize: 14, width: dp(70), flexShrink: 0 }}>{label}</span>
        <ControllerInput
          controller={controller}
          placeholder={hint}
          multiline={lines > 1}
          rows={lines}
          maxLength={maxLength}
          onChange={() => c._onTextChange(controller.text)}
          onDone={() => (document.activeElement as HTMLElement | null)?.blur?.()}
          style={{ flex: 1, fontSize: 14, color: color(0xff302f2f) }}
        />
      </div>
    );
  }

  /**
   * An empty text shows the prompt in grey. The pre white-space setting keeps the spaces between
   * the region names as they are and the text on one line.
   */
  private _buildAddressItem(text: string, onTap: () => void) {
    return (
      <InkWell
        onTap={onTap}
        style={{
          display: 'flex',
          alignItems: 'center',
          padding: `${dp(14)}px ${dp(12)}px`,
          gap: dp(10),
          width: '100%',
          boxSizing: 'border-box',
        }}
      >
        <span style={{ ...resTextStyle30, fontSize: 14, width: dp(70), flexShrink: 0, textAlign: 'left' }}>
          选择地区
        </span>
        <span
          data-region-text=""
          style={{
            flex: 1,
            textAlign: 'left',
            fontSize: 14,
            color: color(text === '' ? 0xffc2c2c2 : 0xff302f2f),
            whiteSpace: 'pre',
          }}
        >
          {text === '' ? '选择地区' : text}
        </span>
        <img src={asset('images/qv_shangpin_xq_gg_xyb.png')} alt="" style={{ width: dp(14), height: dp(14) }} />
      </InkWell>
    );
  }

  /**
   * The postal code gets no row here, so its value comes from the starting default or a filled
   * record. The detail row passes a maximum length of 60; the other rows pass none.
   */
  render() {
    const divider = <div style={{ height: 1, margin: `0 ${dp(12)}px`, background: color(0x7feeeeee) }} />;
    return (
      <div
        data-address-form=""
        style={{ background: color(0xffffffff), borderRadius: dp(8), margin: `${dp(10)}px ${dp(10)}px 0` }}
      >
        {this._buildItem('收货人', '请填写收货人姓名', 1, this.nameController)}
        {divider}
        {this._buildItem('手机', '若手机号有分机号请写在姓名后面\n如:张三[3333]', 2, this.phoneController)}
        {divider}
        {this._buildAddressItem(this.addressStr, () => this.onAddressClick())}
        {divider}
        {this._buildItem('详细地址', '请填写详细地址', 5, this.detailController, 60)}
      </div>
    );
  }
}
