/*
 * Draws the cashier screen from stateless pieces: CashierScaffold stacks the app bar, a scrolling
 * middle with the amount and the method card, and a pay bar below. The caller passes the method
 * rows as children, normally PayItem rows with CashierDivider between them. No selection is stored
 * here: a row reports a tap through onTap, and the caller renders again with new `checked` values.
 */
import type { ComponentChildren } from 'preact';
import { asset, color, dp, resTextStyle9C, resTextStyle30 } from '../res';
import { DAppBar } from './appbar';
import { DMainButton } from './button';
import { DCheckBox } from './checkbox';
import { InkWell } from './ink_well';
import { LineWidget } from './pop_title';
import { PageColumn } from './screen_column';

// What the cashier and the freight cashier draw alike: the amount, the card of pay methods and the pay button.

const DIVIDER = 0xfff2f2f2;

/**
 * The amount is printed exactly as given, with no rounding or formatting, and the ¥ sign is a
 * separate span, so the string should hold the number only.
 */
export function CashierAmount({ amount }: { amount: string }) {
  return (
    <div style={{ padding: `${dp(28)}px 0 ${dp(26)}px`, textAlign: 'center' }}>
      <div style={{ ...resTextStyle9C, fontSize: 13 }}>实付金额</div>
      <div
        data-pay-amount={amount}
        style={{ ...resTextStyle30, marginTop: dp(8), fontWeight: 600, display: 'flex', justifyContent: 'center' }}
      >
        <span style={{ fontSize: 20, alignSelf: 'flex-end', paddingBottom: dp(4) }}>¥</span>
        <span style={{ fontSize: 34, lineHeight: 1.1 }}>{amount}</span>
      </div>
    </div>
  );
}

export interface PayItemProps {
  icon: string;
  name: string;
  subtitle?: string;
  checked: boolean;
  onTap: () => void;
}

/**
 * DCheckBox gets no onChanged here, so it renders as a plain face rather than a button and the
 * whole row stays one tap target. An empty subtitle adds no span; the empty flex span pushes the
 * box to the right edge.
 */
export function PayItem({ icon, name, subtitle = '', checked, onTap }: PayItemProps) {
  return (
    <InkWell onTap={onTap} style={{ display: 'block', width: '100%' }}>
      <div
        data-pay-method={name}
        data-checked={checked}
        style={{ display: 'flex', alignItems: 'center', height: dp(56), padding: `0 ${dp(16)}px` }}
      >
        <img alt="" src={asset(icon)} style={{ width: dp(24), height: dp(24), display: 'block' }} />
        <span style={{ ...resTextStyle30, fontSize: 15, marginLeft: dp(10) }}>{name}</span>
        {subtitle ? (
          <span data-pay-subtitle="" style={{ ...resTextStyle9C, fontSize: 12, marginLeft: dp(8) }}>
            {subtitle}
          </span>
        ) : null}
        <span style={{ flex: 1 }} />
        <DCheckBox size={dp(18)} value={checked} />
      </div>
    </InkWell>
  );
}

/**
 * Hidden overflow clips the rows to the rounded corners. No separators are inserted between
 * children, so the caller places them.
 */
export function PayMethodsCard({ children }: { children: ComponentChildren }) {
  return (
    <div
      style={{
        margin: `0 ${dp(12)}px`,
        background: color(0xffffffff),
        borderRadius: dp(8),
        overflow: 'hidden',
      }}
    >
      <div style={{ ...resTextStyle30, fontSize: 15, fontWeight: 600, padding: `${dp(14)}px ${dp(16)}px` }}>
        支付方式
      </div>
      <LineWidget color={DIVIDER} />
      {children}
    </div>
  );
}

export function CashierDivider() {
  return (
    <div style={{ padding: `0 ${dp(16)}px` }}>
      <LineWidget color={DIVIDER} />
    </div>
  );
}

/** The whole cashier screen around its method rows. */
export function CashierScaffold({
  amount,
  bottomInset,
  onPay,
  children,
}: {
  amount: string;
  /**
   * Added to dp(8) as a plain pixel number, not scaled by dp. The sum must stay after the
   * `padding` shorthand in the style, which would otherwise override it.
   */
  bottomInset: number;
  onPay: () => void;
  children: ComponentChildren;
}) {
  // Only the middle block scrolls, so a long list of methods leaves the pay bar outside the
  // scrolled content. The button is enabled regardless of the rows, so onPay decides what a tap
  // means.
  return (
    <PageColumn data-cashier="" background={0xfff5f5f5}>
      <DAppBar title="收银台" backgroundColor={0xffffffff} />
      <div style={{ flex: 1, overflow: 'auto' }}>
        <CashierAmount amount={amount} />
        <PayMethodsCard>{children}</PayMethodsCard>
      </div>
      <LineWidget color={0xffeeeeee} />
      <div
        style={{
          background: color(0xffffffff),
          padding: `${dp(8)}px ${dp(16)}px`,
          paddingBottom: dp(8) + bottomInset,
        }}
      >
        <DMainButton text="确认支付" height={dp(44)} fontSize={16} isEnable onTap={onPay} />
      </div>
    </PageColumn>
  );
}
