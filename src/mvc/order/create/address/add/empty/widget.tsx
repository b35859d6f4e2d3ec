/*
 * Draws the parts of the address page: the type switch, paste box, save switch, saved rows and the
 * two bottom bars. The parts hold no state of their own; they read the controller's fields and
 * report taps to its handlers, which change the fields and rebuild. The paste button and the
 * confirm button sit inside Stateful with a short list of the values they depend on, so a new
 * dependency in such a builder belongs in that list too.
 */
import { color, dp, lineClamp, resTextStyle9C, resTextStyle30 } from '../../../../../../common/res';
import { DBorderButton, DMainButton } from '../../../../../../common/widget/button';
import { DCheckBox } from '../../../../../../common/widget/checkbox';
import { ControllerInput } from '../../../../../../common/widget/controller_input';
import { InkWell } from '../../../../../../common/widget/ink_well';
import { Stateful } from '../../../../../../framework';
import { cssColor, useMedia } from '../../../../../../platform/ui';
import type { AddressListDataListBean } from './bean/address_list_bean';
import type { AddressEmptyAddController } from './controller';

const white = color(0xffffffff);
const orange = 0xffff4400;
/**
 * A function, so each bar gets its own element. The flexShrink of 0 keeps the one-pixel line from
 * collapsing in a tight column.
 */
const line = () => <div style={{ height: 1, flexShrink: 0, background: color(0x7feeeeee) }} />;

/**
 * Draws one button per mode from the same helper. The numbers 0 and 1 must match the panels of the
 * page, since a tap passes them straight to onTypeClick.
 */
export function AddressTypeItem({ c }: { c: AddressEmptyAddController }) {
  const button = (mode: number, text: string) => {
    // The chosen button takes a white ground with orange border and text; the other is grey. With
    // mode 0, the first button is on and the second off.
    const on = c.mode === mode;
    return (
      <InkWell
        onTap={() => c.onTypeClick(mode)}
        style={{
          flex: 1,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          height: dp(36),
          borderRadius: dp(4),
          fontSize: 14,
          background: color(on ? 0xffffffff : 0xfff5f5f5),
          border: `1px solid ${cssColor(on ? orange : 0xffc2c2c2)}`,
          color: color(on ? orange : 0xff59595a),
        }}
      >
        <span data-mode={mode} data-on={String(on)}>
          {text}
        </span>
      </InkWell>
    );
  };
  return (
    <div style={{ padding: `${dp(6)}px ${dp(10)}px ${dp(4)}px` }}>
      <div style={{ ...resTextStyle9C, fontSize: 12, marginBottom: dp(6) }}>请选择地址类型</div>
      <div style={{ display: 'flex', gap: dp(12) }}>
        {button(0, '临时地址')}
        {button(1, '常用地址')}
      </div>
    </div>
  );
}

/**
 * The input writes into pasteController, which the parse request later reads, so the text needs no
 * copy in the page's state.
 */
export function EditItem({ c }: { c: AddressEmptyAddController }) {
  return (
    <div
      data-paste-box=""
      style={{ background: white, borderRadius: dp(8), margin: `${dp(10)}px ${dp(10)}px 0`, padding: dp(10) }}
    >
      <ControllerInput
        controller={c.pasteController}
        multiline
        rows={5}
        placeholder={'例如：张小鹿，13812345678，广东省 广州市 天河区 天河路385号'}
        onChange={() => c.onTextChange(c.pasteController.text)}
        style={{ width: '100%', fontSize: 13, color: color(0xff302f2f) }}
      />
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <Stateful
          values={() => [c.pasteController.text === '']}
          builder={() => (
            <DBorderButton
              text="确定"
              width={dp(56)}
              height={dp(26)}
              fontSize={12}
              borderColor={0xffc2c2c2}
              fontColor={c.pasteController.text === '' ? 0xffc2c2c2 : orange}
              onTap={() => void c.onAddressParseClick()}
            />
          )}
        />
      </div>
    </div>
  );
}

/**
 * Describes the default: the address goes to this order alone unless the switch below it is turned
 * on.
 */
export function TempNote() {
  return (
    <div style={{ ...resTextStyle9C, fontSize: 12, padding: `${dp(8)}px ${dp(14)}px` }}>
      临时地址仅为本次订单使用，将不会被保存
    </div>
  );
}

/**
 * A switch built from a plain button; role and aria-checked tell assistive tools its state, and
 * the label is needed because the button holds no text. The tap passes the opposite of the value
 * drawn, and the controller stores it for onOkClick to read.
 */
export function CommonUseItem({ c }: { c: AddressEmptyAddController }) {
  // The thumb's travel follows from the sizes: a track of 46 less a thumb of 24 and a gap of 2 on
  // both sides leaves 18. Changing one of these sizes means changing the shift as well.
  const on = c.saveSwitch;
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        background: white,
        borderRadius: dp(8),
        margin: `0 ${dp(10)}px ${dp(16)}px`,
        padding: `0 ${dp(12)}px`,
        height: dp(50),
      }}
    >
      <span style={{ ...resTextStyle30, fontSize: 14, flex: 1 }}>保存为常规地址，方便下次使用</span>
      <button
        type="button"
        role="switch"
        aria-checked={on}
        aria-label="保存为常规地址"
        onClick={() => c.onSwitchCommonListener(!on)}
        style={{
          width: dp(46),
          height: dp(28),
          borderRadius: dp(14),
          border: 'none',
          padding: 0,
          position: 'relative',
          background: color(on ? 0xff4cd964 : 0xffe5e5ea),
          transition: 'background 200ms',
        }}
      >
        <span
          style={{
            position: 'absolute',
            top: dp(2),
            left: dp(2),
            width: dp(24),
            height: dp(24),
            borderRadius: '50%',
            background: white,
            boxShadow: '0 1px 3px rgba(0,0,0,0.25)',
            transform: `translateX(${on ? dp(18) : 0}px)`,
            transition: 'transform 200ms',
          }}
        />
      </button>
    </div>
  );
}

/**
 * The bar's lower padding adds the screen's bottom inset to its own dp(8), so the button keeps
 * clear of that area while the white ground still reaches the edge.
 */
export function BottomItem({ c }: { c: AddressEmptyAddController }) {
  const media = useMedia();
  return (
    <div>
      {line()}
      <div style={{ background: white, padding: `${dp(8)}px ${dp(16)}px ${dp(8) + media.padding.bottom}px` }}>
        <Stateful
          values={() => [c.confirmEnabled]}
          builder={() => (
            <DMainButton text="确认使用" height={dp(44)} isEnable={c.confirmEnabled} onTap={() => void c.onOkClick()} />
          )}
        />
      </div>
    </div>
  );
}

/**
 * The tick box and the address text are two separate tap areas side by side. The first changes the
 * selection used for deleting; the second closes the page with this address, so the two must not
 * be nested in each other.
 */
function ListItem({ c, row }: { c: AddressEmptyAddController; row: AddressListDataListBean }) {
  return (
    <div
      data-saved-address={row.consigneeId}
      style={{ display: 'flex', background: white, borderRadius: dp(8), marginTop: dp(10) }}
    >
      <InkWell
        label="选择地址"
        onTap={() => c.onItemCheckedListener(row)}
        style={{ padding: `0 ${dp(10)}px 0 ${dp(12)}px`, alignSelf: 'stretch' }}
      >
        <DCheckBox size={dp(18)} value={row.isSelect} />
      </InkWell>
      <InkWell
        onTap={() => c.onItemClick(row)}
        style={{
          flex: 1,
          minWidth: 0,
          display: 'block',
          textAlign: 'left',
          padding: `${dp(12)}px ${dp(12)}px ${dp(12)}px 0`,
        }}
      >
        <div>
          <span style={{ ...resTextStyle30, fontSize: 15, fontWeight: 500 }}>{row.consigneeName}</span>
          <span style={{ fontSize: 13, color: color(0xff8c8c8d), marginLeft: dp(10) }}>{row.consigneePhone}</span>
        </div>
        <div
          style={{
            ...resTextStyle30,
            fontSize: 13,
            marginTop: dp(4),
            ...lineClamp(2, { breakAll: false }),
          }}
        >
          {row.consigneeAddress}
        </div>
      </InkWell>
    </div>
  );
}

/**
 * Rows are keyed by consigneeId, so an element stays with its address when a reload removes
 * others. The list is the scrolling part of its panel, and the zero minHeight is what lets it
 * scroll instead of pushing the bottom bar away.
 */
export function AddressListItem({ c }: { c: AddressEmptyAddController }) {
  return (
    <div data-saved-list="" style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${dp(10)}px` }}>
      {c.rows.map((row) => (
        <ListItem key={row.consigneeId} c={c} row={row} />
      ))}
    </div>
  );
}

/**
 * Shows the select-all tick and the number of ticked rows, both computed by the controller. The
 * delete button can be tapped with nothing ticked; onListDeleteClick then answers with a toast and
 * sends no request.
 */
export function ListBottomItem({ c }: { c: AddressEmptyAddController }) {
  const media = useMedia();
  return (
    <div>
      {line()}
      <div
        data-list-bottom=""
        style={{
          display: 'flex',
          alignItems: 'center',
          background: white,
          padding: `${dp(8)}px ${dp(16)}px ${dp(8) + media.padding.bottom}px`,
        }}
      >
        <InkWell
          label="全选"
          onTap={() => c.onAllCheckClick()}
          style={{ display: 'flex', alignItems: 'center', gap: dp(6) }}
        >
          <DCheckBox size={dp(18)} value={c.allSelected} />
        </InkWell>
        <span style={{ ...resTextStyle30, fontSize: 14, marginLeft: dp(6), flex: 1 }}>全选(已选{c.selectedCount})</span>
        <DBorderButton text="删除" width={dp(70)} height={dp(32)} onTap={() => void c.onListDeleteClick()} />
      </div>
    </div>
  );
}
