import { Component } from 'preact';
import { type BaseController, MvcManager } from '../../framework';
import { attachGestures, mediaQuery, OverlayEntry } from '../../platform/ui';
import { DDialogUtils } from '../../toolkit/utils/ddialog';
import { LocalPowerController } from '../base/local_power_controller';
import { asset, color, dp } from '../res';
import { UserManager } from './user';

/** Shows and hides the acting-team badge that floats over every page while the user acts for a team. */
export class PowerOverManager {
  private static current?: PowerOverManager;

  static get instance(): PowerOverManager {
    return (PowerOverManager.current ??= new PowerOverManager());
  }

  /** Takes the badge away and starts afresh (tests). */
  static resetInstance(): void {
    PowerOverManager.current?.dismiss();
    PowerOverManager.current = undefined;
  }

  isShow = false;
  entry: OverlayEntry | null = null;

  /** Puts the badge over the front page's navigator, once. Without a page at the front there is nowhere to put it. */
  show(): void {
    if (this.isShow) {
      this.entry?.markNeedsBuild(); // the team may have changed under it
      return;
    }
    const navigator = MvcManager.instance.frontContext?.navigator;
    if (!navigator) return;
    this.isShow = true;
    this.entry = new OverlayEntry(() => <PowerOverPop />);
    navigator.insertOverlay(this.entry);
  }

  dismiss(): void {
    if (!this.isShow) return;
    this.isShow = false;
    this.entry?.remove();
    this.entry = null;
  }

  /**
   * The start-up adds this to the framework's resume listeners: while the user acts for a team, the badge is hidden
   * on the account and team pages and shown on every other.
   */
  static readonly resumeListener = (controller: BaseController<any> | null): void => {
    if (!UserManager.instance.user?.power) return;
    if (controller instanceof LocalPowerController) PowerOverManager.instance.dismiss();
    else PowerOverManager.instance.show();
  };
}

// The user manager shows and hides the badge as the acting team changes, and tells when acting for it has ended.
UserManager.teamView = {
  show: () => PowerOverManager.instance.show(),
  dismiss: () => PowerOverManager.instance.dismiss(),
  tell: (context, notice) =>
    DDialogUtils.showAffirmDialog(context, { title: '提示', message: notice, rightButtonText: '确定' }),
};

/** The team name as the folded badge shows it: the first two characters and "..." from three characters on. */
export function foldedTeamName(name: string): string {
  const chars = Array.from(name);
  return chars.length >= 3 ? `${chars.slice(0, 2).join('')}...` : name;
}

interface PopState {
  isOpen: boolean;
  top: number;
}

/** The badge: a tap folds or unfolds it, a vertical drag moves it. */
export class PowerOverPop extends Component<{}, PopState> {
  private el: HTMLElement | null = null;
  private detach: (() => void) | null = null;

  constructor() {
    super();
    this.state = { isOpen: false, top: mediaQuery.data.size.height - dp(120) };
  }

  override componentDidMount(): void {
    if (!this.el) return;
    this.detach = attachGestures(this.el, {
      axis: 'vertical',
      onTap: () => this.onOpenClick(),
      onDragUpdate: (d) => this.onVertioncalDragUpdate(d.dy),
    });
  }

  override componentWillUnmount(): void {
    this.detach?.();
  }

  onOpenClick(): void {
    this.setState((s) => ({ isOpen: !s.isOpen }));
  }

  onVertioncalDragUpdate(dy: number): void {
    this.setState((s) => ({ top: s.top + dy }));
  }

  override render() {
    const { isOpen, top } = this.state;
    const name = UserManager.instance.user?.power?.name ?? '';
    const text = { color: '#fff', fontSize: 12, lineHeight: 1, whiteSpace: 'nowrap' as const };
    const gap = (w: number) => <span style={{ width: dp(w), flex: 'none' }} />;
    return (
      <div
        ref={(el) => {
          this.el = el;
        }}
        data-power-over=""
        style={{
          position: 'absolute',
          left: dp(10),
          top,
          height: dp(28),
          display: 'inline-flex',
          alignItems: 'center',
          background: color(0xff03032a),
          borderRadius: dp(4),
          pointerEvents: 'auto',
          userSelect: 'none',
          cursor: 'pointer',
        }}
      >
        <span style={{ width: dp(3), height: dp(20), background: color(0xffff4400, 0.8), flex: 'none' }} />
        {gap(10)}
        <span style={text}>团队:{isOpen ? foldedTeamName(name) : name}</span>
        {gap(9)}
        <span style={{ width: dp(1), height: dp(12), background: color(0xffffffff, 0.4), flex: 'none' }} />
        {gap(9)}
        <img
          alt=""
          src={asset(isOpen ? 'images/details_organization_hint_sq.png' : 'images/details_organization_hint_zk.png')}
          style={{ width: dp(12), height: dp(12), flex: 'none' }}
        />
        {gap(4)}
        <span style={text}>{isOpen ? '收起' : '展开'}</span>
        {gap(10)}
      </div>
    );
  }
}
