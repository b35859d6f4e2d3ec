/*
 * Draws the Mine tab from three sources: the profile and counters held by the controller, and the
 * signed-in user held by UserManager. The page keeps one piece of state, the number of body parts
 * built so far, which grows in idle moments or at once when the tab is shown. Each build reads the
 * sources afresh, so the controller calls setState after changing them. Taps go straight to the
 * controller's click methods. An acting team changes the layout: its card appears, while the order
 * card and most of the tools go.
 */
import type { ComponentChildren, JSX } from 'preact';
import type { OrganizationsDataListBean } from '../../../common/bean/organizations_bean';
import { UserManager } from '../../../common/manager/user';
import { asset, color, dp, lineClamp, resTextStyle30 } from '../../../common/res';
import { InkWell } from '../../../common/widget/ink_well';
import { BasePage, type PageBuildContext } from '../../../framework';
import { whenIdle } from '../../../platform/ui';
import { CachedImage } from '../../../toolkit/widget/image/cache/widget';
import { countText } from './badge';
import type { MineController } from './controller';

const white = color(0xffffffff);
/**
 * Shared base of the white blocks. Callers spread it first and then set their own values, since a
 * later margin or display must win over these.
 */
const card: JSX.CSSProperties = {
  margin: `0 ${dp(12)}px`,
  background: white,
  borderRadius: dp(8),
  boxSizing: 'border-box',
  flexShrink: 0,
};
const arrow = (size = 12) => (
  <img
    alt=""
    src={asset('images/qv_shangpin_xq_gg_xyb.png')}
    style={{ width: dp(size), height: dp(size), flexShrink: 0 }}
  />
);
/**
 * minWidth 0 is needed inside a flex row: by default an item does not get narrower than its
 * unwrapped text, so the text would push its neighbours away instead of being cut.
 */
const ellipsis: JSX.CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 };

/**
 * One cell of the order and app cards: the picture (28 dp) centred in a 32 dp box, the label under it, and a count
 * badge over the picture while the count is not 0.
 */
export function _buildWidget(picture: string, label: string, onTap: () => void, count = 0) {
  // Callers pass values such as n?.waitPay, which is undefined before the first counters arrive;
  // the default turns that into 0 and no badge is drawn. The test is count !== 0 because a bare 0
  // in the expression would be rendered as text. The badge starts 3 dp right of the picture's
  // middle and is at least as wide as it is high, so "5" sits in a circle and "99+" stretches it
  // into a pill.
  return (
    <InkWell
      onTap={onTap}
      label={label}
      style={{
        flex: 1,
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        data-cell={label}
        style={{
          position: 'relative',
          width: '100%',
          height: dp(32),
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'center',
        }}
      >
        <img alt="" src={asset(picture)} style={{ width: dp(28), height: dp(28), display: 'block' }} />
        {count !== 0 && (
          <span
            data-count={label}
            style={{
              position: 'absolute',
              left: `calc(50% + ${dp(3)}px)`,
              top: dp(1),
              height: dp(18),
              minWidth: dp(18),
              boxSizing: 'border-box',
              padding: `0 ${dp(5)}px`,
              borderRadius: dp(9),
              border: `1px solid ${white}`,
              background: color(0xffff4400),
              color: white,
              fontSize: 10,
              lineHeight: 1,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              whiteSpace: 'nowrap',
            }}
          >
            {countText(count)}
          </span>
        )}
      </div>
      <div style={{ height: dp(6) }} />
      <span style={{ ...resTextStyle30, fontSize: 12 }}>{label}</span>
    </InkWell>
  );
}

/** A number with the small red dot at its upper right, as the warning rows show it. */
function DotNumber({ value, textColor }: { value: number; textColor: number }) {
  // The value is shown in full, without countText's limit, so 120 reads "120" here and "99+" on a
  // cell. The dot is placed against the number's own box, so it follows the upper right corner as
  // the digits grow.
  return (
    <span
      style={{
        position: 'relative',
        ...resTextStyle30,
        fontSize: 14,
        fontWeight: 600,
        color: color(textColor),
        padding: `0 ${dp(4)}px`,
      }}
    >
      {value}
      <span
        style={{
          position: 'absolute',
          top: -dp(2),
          right: -dp(2),
          width: dp(6),
          height: dp(6),
          borderRadius: '50%',
          background: color(0xffee382d),
        }}
      />
    </span>
  );
}

/** The Mine body's parts, built in turn: the header, the banner and order blocks, the tools. */
const BODY_PARTS = 3;

/**
 * The part count goes up from 0 to BODY_PARTS and never back. Two paths raise it, the idle chain
 * begun in initState and the jump in onResume, and either may finish first, so both check the
 * count before they act.
 */
export class MinePage extends BasePage<MineController> {
  /**
   * How many of the body's parts are built. The tab sits hidden behind home at start: once the main screen's
   * transition has been painted to its end its body is built a part at a time in idle moments, so no part makes a
   * long task of the start or holds a frame of the transition back, and showing the tab builds what is left at once,
   * before its frame. Its requests leave from the controller.
   */
  private parts = 0;

  override initState(): void {
    super.initState();
    // The idle chain is not begun before the route has finished entering, so the building does not
    // compete with the transition.
    void this.context.routeEntered().then(() => this.buildNextPart());
  }

  override onResume(): void {
    super.onResume();
    // Covers a tab opened before the idle chain is done: with 1 part built it goes straight to 3.
    // On later resumes the check spares a redraw that would change nothing.
    if (this.parts < BODY_PARTS) this.growTo(BODY_PARTS);
  }

  private buildNextPart(): void {
    if (this.parts >= BODY_PARTS) return;
    whenIdle(() => {
      // a page gone meanwhile builds nothing more
      if (!this.state?.mounted || this.parts >= BODY_PARTS) return;
      this.growTo(this.parts + 1);
      // Asks for a new idle moment for the next part instead of looping, so other work can run in
      // between. From 0 this makes three idle steps, and the fourth call returns at the check on
      // top.
      this.buildNextPart();
    });
  }

  private growTo(parts: number): void {
    // Set before setState, because build reads the field to decide what to draw.
    this.parts = parts;
    this.setState();
  }

  build(context: PageBuildContext) {
    const parts = this.parts;
    // Before the first part there is just the empty page in its background colour, filling the
    // same area as the full one, so nothing is measured or loaded for a hidden tab.
    if (parts === 0) {
      return <div data-mine-page="" style={{ position: 'absolute', inset: 0, background: color(0xfff2f2f4) }} />;
    }
    const c = this.controller!;
    // The top inset is added as it is, not passed through dp. It lengthens the background picture
    // and pads the column by the same amount, so the two stay aligned on screens with a different
    // inset.
    const top = context.media.padding.top;
    const user = UserManager.instance.user;
    // Null both when nobody is signed in and when the user acts for no team. It decides between
    // the team card and the order card, and how many rows the tools have.
    const team = user?.power ?? null;
    // Two separate flags: isApprove hides the certification banner, while rawApprove, taken from
    // the user's own field, picks the tag or badge in the header. One cannot replace the other.
    const isApprove = UserManager.instance.isApprove;
    const rawApprove = user?.approve === 1;
    // Null until a first good answer, and then the warning rows are left out. They also need a
    // count above 0, so a row goes as soon as its counter falls to 0.
    const counters = c.counters;
    // The thresholds follow the building order: header and team card come with part 1, banner,
    // orders and warning rows with part 2, the tools with part 3. Spacers carry the same
    // conditions as their blocks, otherwise a missing block would leave a gap.
    return (
      <div
        data-mine-page=""
        style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: color(0xfff2f2f4) }}
      >
        <img
          alt=""
          src={asset('images/qv_gr_bjt.png')}
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            width: '100%',
            height: dp(170) + top,
            objectFit: 'fill',
            display: 'block',
          }}
        />
        <div style={{ position: 'relative', display: 'flex', flexDirection: 'column', paddingTop: top }}>
          {this.mineItem(rawApprove)}
          <div style={{ height: dp(8) }} />
          {team && this.powerItem(team)}
          {team && <div style={{ height: dp(20) }} />}
          {parts >= 2 && !isApprove && (
            <InkWell
              onTap={() => void c.onBindUserClick()}
              label="认证"
              style={{ margin: `0 ${dp(12)}px`, display: 'block', flexShrink: 0 }}
            >
              <img
                data-approve-banner=""
                alt="店铺认证"
                src={asset('images/qv_grzx_rzyzdl_td.png')}
                style={{ width: '100%', height: dp(92), objectFit: 'fill', display: 'block' }}
              />
            </InkWell>
          )}
          {parts >= 2 && !isApprove && <div style={{ height: dp(20) }} />}
          {parts >= 2 && !team && this.orderItem()}
          {parts >= 2 && counters && counters.returnFailNum > 0 && this.refundItem(counters.returnFailNum)}
          {parts >= 2 && counters && counters.unPaymentOrderNum > 0 && this.packShipPayItem(counters.unPaymentOrderNum)}
          {parts >= 2 && !team && <div style={{ height: dp(10) }} />}
          {parts >= 3 && this.appItem(!!team)}
        </div>
      </div>
    );
  }

  /** The header: gear, avatar with its tag, name block and the team switch. */
  private mineItem(rawApprove: boolean) {
    const c = this.controller!;
    // Null before the first good answer. Name and account are then blank, and the fixed height of
    // 99 dp keeps the blocks below from moving when they arrive.
    const profile = c.profile;
    // The avatar is clipped by its inner box, not by the InkWell around it, because the "未认证" tag
    // hangs 4 dp below the picture and would be cut off. rawApprove shows exactly one of two
    // marks: that tag when false, the "优质" badge before the name when true.
    return (
      <div data-mine-header="" style={{ position: 'relative', height: dp(99), flexShrink: 0 }}>
        <InkWell
          onTap={() => void c.onSetterClick()}
          label="设置"
          style={{
            position: 'absolute',
            top: dp(6),
            right: dp(12),
            width: dp(32),
            height: dp(32),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <img alt="" src={asset('images/qv_gr_sz.png')} style={{ width: dp(24), height: dp(24) }} />
        </InkWell>
        <div
          style={{
            position: 'absolute',
            left: dp(16),
            right: 0,
            bottom: dp(12),
            height: dp(60),
            display: 'flex',
            alignItems: 'center',
          }}
        >
          <InkWell
            onTap={() => void c.onSetterClick()}
            label="头像"
            style={{ position: 'relative', width: dp(60), height: dp(60), flexShrink: 0, overflow: 'visible' }}
          >
            <div
              style={{
                width: dp(60),
                height: dp(60),
                borderRadius: dp(30),
                overflow: 'hidden',
                border: `1px solid ${white}`,
                boxSizing: 'border-box',
              }}
            >
              <CachedImage
                url={profile?.head ?? ''}
                width={dp(60)}
                height={dp(60)}
                fit="cover"
                placeholder="images/qv_gr_tx.png"
              />
            </div>
            {!rawApprove && (
              <span
                data-approve-tag=""
                style={{
                  position: 'absolute',
                  left: '50%',
                  bottom: -dp(4),
                  transform: 'translateX(-50%)',
                  padding: `${dp(1)}px ${dp(6)}px`,
                  borderRadius: dp(8),
                  background: color(0xcc262627),
                  color: white,
                  fontSize: 10,
                  lineHeight: 1.3,
                  whiteSpace: 'nowrap',
                }}
              >
                未认证
              </span>
            )}
          </InkWell>
          <div style={{ width: dp(12), flexShrink: 0 }} />
          <InkWell
            onTap={() => void c.onSetterClick()}
            style={{
              flex: 1,
              minWidth: 0,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'flex-start',
              gap: dp(8),
              textAlign: 'left',
            }}
          >
            <div style={{ display: 'flex', alignItems: 'center', maxWidth: '100%', minWidth: 0 }}>
              {rawApprove && (
                <span
                  data-quality-badge=""
                  style={{
                    display: 'flex',
                    alignItems: 'center',
                    gap: dp(2),
                    marginRight: dp(6),
                    flexShrink: 0,
                    padding: `${dp(1)}px ${dp(5)}px`,
                    borderRadius: dp(9),
                    background: color(0x33000000),
                  }}
                >
                  <img alt="" src={asset('images/qv_grzx_yrzyzdl.png')} style={{ width: dp(14), height: dp(14) }} />
                  <span style={{ fontSize: 11, lineHeight: 1.2, color: color(0xffffe814) }}>优质</span>
                </span>
              )}
              <span
                data-nickname=""
                style={{ ...ellipsis, fontSize: 18, fontWeight: 700, color: white, lineHeight: 1.25 }}
              >
                {profile?.nickname ?? ''}
              </span>
            </div>
            <span
              data-account=""
              style={{ ...ellipsis, maxWidth: '100%', fontSize: 12, color: white, lineHeight: 1.2 }}
            >
              登录账号：{profile?.account ?? ''}
            </span>
          </InkWell>
          <InkWell
            onTap={() => void c.onSwitchClick()}
            style={{
              flexShrink: 0,
              display: 'flex',
              alignItems: 'center',
              gap: dp(3),
              height: dp(26),
              padding: `0 ${dp(10)}px 0 ${dp(10)}px`,
              borderRadius: `${dp(13)}px 0 0 ${dp(13)}px`,
              background: color(0x33ffffff),
            }}
          >
            <img alt="" src={asset('images/organization_switch.png')} style={{ width: dp(14), height: dp(14) }} />
            <span style={{ fontSize: 12, color: white, lineHeight: 1, whiteSpace: 'nowrap' }}>切换团队</span>
          </InkWell>
        </div>
      </div>
    );
  }

  /** The acting team and the rights it gave. */
  private powerItem(team: OrganizationsDataListBean) {
    // Called with a team that build has already checked. The rights are joined with commas into
    // one text, and lineClamp is spread last so that its settings win, which keeps a long list to
    // five lines.
    return (
      <div data-power-item="" style={{ ...card, display: 'flex', alignItems: 'flex-start', padding: dp(12) }}>
        <div style={{ width: dp(40), height: dp(40), borderRadius: dp(20), overflow: 'hidden', flexShrink: 0 }}>
          <CachedImage url={team.pic} width={dp(40)} height={dp(40)} fit="cover" placeholder="images/qv_gr_tx.png" />
        </div>
        <div style={{ width: dp(10), flexShrink: 0 }} />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: dp(6) }}>
          <span style={{ ...resTextStyle30, fontSize: 14, lineHeight: 1.3 }}>
            当前团队：<b data-team-name="">{team.name}</b>
          </span>
          <span
            data-team-rights=""
            style={{
              ...resTextStyle30,
              fontSize: 12,
              lineHeight: 1.4,
              color: color(0xff7a7878),
              ...lineClamp(5),
            }}
          >
            给我的权限：{team.jurisdiction.join(',')}
          </span>
        </div>
      </div>
    );
  }

  private orderItem() {
    const c = this.controller!;
    // May still be null, and the cells then show no badges.
    const n = c.counters;
    // The numbers given to onOrderClick are tab indexes of the order list, not cell positions: 0
    // for all, 1, 3 and 4 for the three order states. Index 2 is skipped here because the freight
    // row opens it through onShipPayClick. The refund cell leads to a different screen.
    return (
      <div data-order-item="" style={{ ...card, height: dp(118), display: 'flex', flexDirection: 'column' }}>
        <div style={{ height: dp(40), display: 'flex', alignItems: 'center', padding: `0 ${dp(12)}px`, flexShrink: 0 }}>
          <span style={{ ...resTextStyle30, fontSize: 15, fontWeight: 600, flex: 1 }}>我的订单</span>
          <InkWell
            onTap={() => void c.onOrderClick(0)}
            style={{ display: 'flex', alignItems: 'center', gap: dp(2), height: '100%' }}
          >
            <span style={{ ...resTextStyle30, fontSize: 12, color: color(0xff7a7878) }}>全部</span>
            {arrow()}
          </InkWell>
        </div>
        <div style={{ flex: 1, display: 'flex', minHeight: 0 }}>
          {_buildWidget('images/qv_gr_dfh.png', '待付款', () => void c.onOrderClick(1), n?.waitPay)}
          {_buildWidget('images/qv_gr_dfk.png', '待发货', () => void c.onOrderClick(3), n?.waitDelivery)}
          {_buildWidget('images/qv_gr_dsh.png', '待收货', () => void c.onOrderClick(4), n?.waitReceive)}
          {_buildWidget('images/qv_gr_sh.png', '退款/售后', () => void c.onRefundClick(), n?.refund)}
        </div>
      </div>
    );
  }

  /**
   * marginTop comes after the card's margin and replaces its top value; in the other order the
   * rows would touch. The width leaves out the 12 dp margins on both sides, 24 dp together. The
   * inner span carries the row's name for lookup, and display "contents" takes its box away, so
   * the children are laid out directly by the row's flex and gap.
   */
  private warningRow(name: string, onTap: () => void, children: ComponentChildren) {
    return (
      <InkWell
        onTap={onTap}
        style={{
          ...card,
          marginTop: dp(10),
          height: dp(44),
          display: 'flex',
          alignItems: 'center',
          gap: dp(6),
          padding: `0 ${dp(12)}px`,
          width: `calc(100% - ${dp(24)}px)`,
        }}
      >
        <span data-warning-row={name} style={{ display: 'contents' }}>
          {children}
        </span>
      </InkWell>
    );
  }

  private refundItem(count: number) {
    const c = this.controller!;
    // The children are passed as an array, so each has its own key. The text takes the free width
    // and pushes number and arrow to the right edge.
    return this.warningRow('refund', () => void c.onRefundFailClick(), [
      <span key="t" style={{ ...resTextStyle30, fontSize: 14, flex: 1, textAlign: 'left' }}>
        退货到档口失败的商品
      </span>,
      <DotNumber key="n" value={count} textColor={0xff302f2f} />,
      <span key="a">{arrow()}</span>,
    ]);
  }

  private packShipPayItem(count: number) {
    const c = this.controller!;
    // Leads to tab 2 of the order list. The text may be cut with an ellipsis, so the icons and the
    // number keep their place on a narrow screen.
    return this.warningRow('pack', () => void c.onShipPayClick(), [
      <img
        key="i"
        alt=""
        src={asset('images/qv_sh_thsb_ts.png')}
        style={{ width: dp(16), height: dp(16), flexShrink: 0 }}
      />,
      <span key="t" style={{ ...resTextStyle30, ...ellipsis, fontSize: 13, flex: 1, textAlign: 'left' }}>
        存在拆包补运费，请及时补交避免延迟发货
      </span>,
      <DotNumber key="n" value={count} textColor={0xffee382d} />,
      <img
        key="a"
        alt=""
        src={asset('images/qv_dd_dz_tx.png')}
        style={{ width: dp(16), height: dp(16), flexShrink: 0 }}
      />,
    ]);
  }

  private appItem(hasTeam: boolean) {
    const c = this.controller!;
    // Both rows share the height evenly. The card includes its 16 dp of vertical padding, so 144
    // dp leaves 128, or 64 for each of two rows, and 86 dp leaves 70 for the single row shown with
    // a team.
    const row = (children: ComponentChildren) => (
      <div style={{ flex: 1, display: 'flex', minHeight: 0 }}>{children}</div>
    );
    // With a team the first row is left out and just the contact cell remains. The three empty
    // cells beside it hold it at a quarter of the width, in line with the column above; alone it
    // would spread over the whole card. The team cell's badge is the orgTotal counter, which is
    // also part of the tab's sum.
    return (
      <div
        data-app-item=""
        style={{
          ...card,
          height: dp(hasTeam ? 86 : 144),
          display: 'flex',
          flexDirection: 'column',
          padding: `${dp(8)}px 0`,
        }}
      >
        {!hasTeam &&
          row([
            _buildWidget('images/qv_gr_scdk.png', '关注档口', () => void c.onCollectShopClick()),
            _buildWidget('images/qv_gr_zjgl.png', '资金明细', () => void c.onMoneyClick()),
            _buildWidget('images/qv_gr_zzgl.png', '团队管理', () => void c.onManagerClick(), c.counters?.orgTotal),
            _buildWidget('images/qv_gr_yybd.png', '应用绑定', () => void c.onBindUserClick()),
          ])}
        {row([
          _buildWidget('images/qv_gr_kf.png', '联系客服', () => void c.onPhoneClick()),
          <div key="1" style={{ flex: 1 }} />,
          <div key="2" style={{ flex: 1 }} />,
          <div key="3" style={{ flex: 1 }} />,
        ])}
      </div>
    );
  }
}
