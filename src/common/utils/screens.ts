import type { BaseController } from '../../framework';

// The one door to the screens of the feature folders. `await Screens.shop()` loads the stall page's feature the first
// time it is asked for and answers its controller class, so `new (await Screens.shop())(shopId).push(context)` opens
// it; a caller that loads, checks and then pushes keeps that order. The app fills the door once at start
// (mvc/wiring.ts, from the route registry), so no feature imports another and this layer imports none of them.

/** A screen's controller class: made with its arguments, opened with `push`. */
export type ScreenClass<A extends unknown[] = []> = new (...args: A) => BaseController<any>;

/**
 * Every screen the door opens, by name. Empty here: mvc/wiring.ts adds its entries by declaration merging, typed
 * from the features themselves, so each name's arguments (and the pop value of a screen whose `push` says it) are
 * checked where it is opened.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled by declaration merging in mvc/wiring.ts
export interface ScreenDoor {}

/** The controller a door entry makes (a caller that holds its opener, or a page it embeds). */
export type ScreenOf<K extends keyof ScreenDoor> = ScreenDoor[K] extends () => Promise<infer C>
  ? C extends abstract new (
      ...args: any[]
    ) => infer I
    ? I
    : never
  : never;

/** What a goods card hands the goods pager it opens: its own texts to show while the goods loads. */
export interface GoodsPagerOptions {
  defaultImage?: string;
  defaultTitle?: string;
  /** Accepted from the cards; the pager's page does not show it. */
  defaultPrice?: string;
  defaultShopName?: string;
  /** Told the page the pager was closed on, when that is not the page it opened on. */
  onIndexListener?: (index: number) => void;
  tagEnd?: string;
}

/**
 * The screens this layer opens itself (the link codes, the goods cards and lists, the sign-in gate, the re-login,
 * the pay-password pop), as it sees them: the door the app fills must answer these too.
 */
export interface CommonScreens {
  main(): Promise<ScreenClass>;
  login(): Promise<ScreenClass>;
  payPwd(): Promise<ScreenClass>;
  webview(): Promise<ScreenClass<[url: string]>>;
  goodsGroup(): Promise<ScreenClass<[goodsId: string, goodsIds: readonly string[], options?: GoodsPagerOptions]>>;
  shop(): Promise<ScreenClass<[shopId: string]>>;
  search(): Promise<ScreenClass<[options?: { initClassify?: string; initSearch?: string }]>>;
  goodsNews(): Promise<ScreenClass>;
  shopNews(): Promise<ScreenClass>;
  qualityShop(): Promise<ScreenClass>;
  goodsAll(): Promise<ScreenClass>;
  market(): Promise<ScreenClass>;
  classify(): Promise<ScreenClass<[options?: { isHome?: boolean }]>>;
  advertisingGood(): Promise<ScreenClass<[type: string]>>;
  shopNb(): Promise<ScreenClass<[srId: string, title: string]>>;
  goods48hour(): Promise<ScreenClass>;
  siteClassify(): Promise<ScreenClass<[options?: { isChoosePop?: boolean; selectCrowedId?: number }]>>;
}

/** The door, for the features. */
export const Screens = {} as ScreenDoor;

/** The same door as this layer sees it. */
export const commonScreens = Screens as unknown as CommonScreens;

/** Fills the door; the app does it once at start, before the first screen opens another. */
export function fillScreens(door: ScreenDoor & CommonScreens): void {
  Object.assign(Screens, door);
}
