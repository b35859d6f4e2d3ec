import { Component, type ComponentChildren } from 'preact';
import { Platform } from '../../platform/device/platform';

/** The icon colour of the status bar: `black` for light screens, `white` for dark ones. */
export class StateBarFontTheme {
  static readonly black = new StateBarFontTheme('black', 0);
  static readonly white = new StateBarFontTheme('white', 1);
  static readonly values: readonly StateBarFontTheme[] = [StateBarFontTheme.black, StateBarFontTheme.white];

  private constructor(
    readonly name: 'black' | 'white',
    readonly index: number,
  ) {}

  toString(): string {
    return `StateBarFontTheme.${this.name}`;
  }
}

export type Brightness = 'dark' | 'light';

/** How the system bars look: colours 0xAARRGGBB, icon brightness as the icons' own colour. */
export interface SystemUiOverlayStyle {
  statusBarColor: number | null;
  /** Android: the icons' colour. */
  statusBarIconBrightness: Brightness;
  /** iOS: the bar's background brightness (dark icons sit on a light bar). */
  statusBarBrightness: Brightness;
  systemNavigationBarColor: number | null;
  systemNavigationBarIconBrightness: Brightness;
  systemNavigationBarDividerColor: number | null;
  systemNavigationBarContrastEnforced: boolean | null;
}

/** The toolkit's stock styles for other platforms: dark icons, or light ones. */
export const SystemUiOverlayStyles: Readonly<Record<'dark' | 'light', Readonly<SystemUiOverlayStyle>>> = Object.freeze({
  dark: Object.freeze({
    statusBarColor: null,
    statusBarIconBrightness: 'dark',
    statusBarBrightness: 'light',
    systemNavigationBarColor: 0xff000000,
    systemNavigationBarIconBrightness: 'light',
    systemNavigationBarDividerColor: null,
    systemNavigationBarContrastEnforced: null,
  }),
  light: Object.freeze({
    statusBarColor: null,
    statusBarIconBrightness: 'light',
    statusBarBrightness: 'dark',
    systemNavigationBarColor: 0xff000000,
    systemNavigationBarIconBrightness: 'light',
    systemNavigationBarDividerColor: null,
    systemNavigationBarContrastEnforced: null,
  }),
});

/** The bar style for a theme on the running platform. */
export function systemBarStyle(
  theme: StateBarFontTheme,
  navigationBarColor = 0xffffffff,
  navigationBarIconBrightness: Brightness = 'dark',
): SystemUiOverlayStyle {
  if (!Platform.isAndroid) return { ...SystemUiOverlayStyles[theme === StateBarFontTheme.black ? 'dark' : 'light'] };
  const white = theme === StateBarFontTheme.white;
  return {
    statusBarColor: 0x00000000,
    statusBarIconBrightness: white ? 'light' : 'dark',
    statusBarBrightness: white ? 'dark' : 'light',
    systemNavigationBarColor: navigationBarColor,
    systemNavigationBarIconBrightness: navigationBarIconBrightness,
    systemNavigationBarDividerColor: 0x00000000,
    systemNavigationBarContrastEnforced: white ? true : null,
  };
}

type Applier = (style: SystemUiOverlayStyle) => void;

/**
 * Where the shown screen's bar style goes. The web has no system bars, so by default it only
 * remembers the style; on a phone the start-up installs an applier over the status-bar plug-in.
 */
export const SystemChrome = {
  current: null as SystemUiOverlayStyle | null,
  applier: null as Applier | null,
  setSystemUIOverlayStyle(style: SystemUiOverlayStyle): void {
    SystemChrome.current = style;
    try {
      SystemChrome.applier?.(style);
    } catch (e) {
      console.error(e);
    }
  },
};

// The bars shown are those of the screen last put up; when it goes, the one below takes over.
const shown: SystemStateBar[] = [];

export interface SystemStateBarProps {
  fontTheme: StateBarFontTheme;
  children?: ComponentChildren;
  /** 0xAARRGGBB; white unless told. */
  navigationBarColor?: number;
  navigationBarIconBrightness?: Brightness;
}

/** Wraps a screen and sets the system bars' colours and icon brightness while it is shown. */
export class SystemStateBar extends Component<SystemStateBarProps> {
  get style(): SystemUiOverlayStyle {
    const p = this.props;
    return systemBarStyle(p.fontTheme, p.navigationBarColor, p.navigationBarIconBrightness);
  }

  override componentDidMount(): void {
    shown.push(this);
    SystemChrome.setSystemUIOverlayStyle(this.style);
  }

  override componentDidUpdate(previous: SystemStateBarProps): void {
    const p = this.props;
    const same =
      previous.fontTheme === p.fontTheme &&
      previous.navigationBarColor === p.navigationBarColor &&
      previous.navigationBarIconBrightness === p.navigationBarIconBrightness;
    if (!same && shown[shown.length - 1] === this) SystemChrome.setSystemUIOverlayStyle(this.style);
  }

  override componentWillUnmount(): void {
    const i = shown.indexOf(this);
    if (i < 0) return;
    const wasTop = i === shown.length - 1;
    shown.splice(i, 1);
    if (wasTop && shown.length) SystemChrome.setSystemUIOverlayStyle(shown[shown.length - 1].style);
  }

  override render() {
    const style = this.style;
    return (
      <div
        data-system-state-bar={this.props.fontTheme.name}
        data-status-icons={style.statusBarIconBrightness}
        style={{ position: 'relative', width: '100%', height: '100%', background: 'transparent' }}
      >
        {this.props.children}
      </div>
    );
  }
}
