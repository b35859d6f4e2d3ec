import type { NavigationBarRequest } from './status_bar';

type NavigationBarModule = Pick<typeof import('@capgo/capacitor-navigation-bar'), 'NavigationBar'>;

// The module, not the plug-in: a plug-in answers `then` too, so a promise of it never settles.
const loadNavigationBar = (): Promise<NavigationBarModule> => import('@capgo/capacitor-navigation-bar');

/** The plug-in's colour text: "#RRGGBB", "#RRGGBBAA" for a part see-through colour, or "transparent". */
export function navigationBarColor(argb: number): string {
  const alpha = argb >>> 24;
  if (alpha === 0) return 'transparent';
  const rgb = (argb & 0xffffff).toString(16).padStart(6, '0');
  return alpha === 0xff ? `#${rgb}` : `#${rgb}${alpha.toString(16).padStart(2, '0')}`;
}

/**
 * Sets Android's navigation bar through the navigation-bar plug-in: its colour, its divider and whether its icons
 * are dark. iOS has no navigation bar to set, so there a request changes nothing and answers false. Requests are
 * applied one after another, so a quick change of pages ends with the last page's bar.
 */
export class CapacitorNavigationBar {
  private queue: Promise<boolean> = Promise.resolve(false);

  constructor(
    private readonly isIOS: () => boolean,
    private readonly load: () => Promise<NavigationBarModule> = loadNavigationBar,
  ) {}

  /** True once the bar took the request; false where there is no bar to set or the request keeps the system's. */
  apply(request: NavigationBarRequest): Promise<boolean> {
    this.queue = this.queue
      .then(() => this.send(request))
      .catch((e) => {
        console.error(e);
        return false;
      });
    return this.queue;
  }

  private async send(request: NavigationBarRequest): Promise<boolean> {
    if (this.isIOS()) return false;
    const color = request.systemNavigationBarColor;
    if (color === null) return false; // the system's own bar
    const divider = request.systemNavigationBarDividerColor;
    const bar = (await this.load()).NavigationBar;
    await bar.setNavigationBarColor({
      color: navigationBarColor(color),
      darkButtons: request.systemNavigationBarIconBrightness === 'dark',
      ...(divider === null ? {} : { dividerColor: navigationBarColor(divider) }),
    });
    return true;
  }
}
