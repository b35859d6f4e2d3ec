import type { StatusBarRequest } from './status_bar';

type StatusBarModule = Pick<typeof import('@capacitor/status-bar'), 'StatusBar'>;
type Style = import('@capacitor/status-bar').Style;

// The module, not the plug-in: a plug-in answers `then` too, so a promise of it never settles.
const loadStatusBar = (): Promise<StatusBarModule> => import('@capacitor/status-bar');

function hexColor(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
}

/**
 * Sets the phone's status bar through the status-bar plug-in. A see-through colour lets the page draw under the bar
 * (the page keeps clear of it by the safe-area inset); an opaque one paints the bar and moves the page below it.
 * Requests are applied one after another, so a quick change of pages ends with the last page's bar.
 */
export class CapacitorStatusBar {
  private queue: Promise<void> = Promise.resolve();

  constructor(
    private readonly isIOS: () => boolean,
    private readonly load: () => Promise<StatusBarModule> = loadStatusBar,
  ) {}

  apply(request: StatusBarRequest): Promise<void> {
    this.queue = this.queue.then(() => this.send(request)).catch((e) => console.error(e));
    return this.queue;
  }

  private async send(request: StatusBarRequest): Promise<void> {
    const bar = (await this.load()).StatusBar;
    const lightIcons = this.isIOS()
      ? request.statusBarBrightness === 'dark'
      : request.statusBarIconBrightness === 'light';
    // The plug-in names a style by its background: "DARK" carries light icons.
    await bar.setStyle({ style: (lightIcons ? 'DARK' : 'LIGHT') as Style });
    if (this.isIOS()) return; // iOS has no bar colour of its own: the page shows through
    const color = request.statusBarColor;
    if (color === null) return;
    const opaque = color >>> 24 === 0xff;
    await bar.setOverlaysWebView({ overlay: !opaque });
    if (opaque) await bar.setBackgroundColor({ color: hexColor(color) });
  }
}
