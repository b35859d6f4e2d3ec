import type { BaseController } from '../../framework';
import type { BuildContext } from '../../platform/ui';
import { isWebPageAddress } from './address';

type Screen = Promise<BaseController<any>>;

/**
 * The screens a native link (or a shared element such as the goods card) can open. They live in the feature folders
 * above this layer, so the app hands them in at start (`NavigatorUtils.screens`); each loads its feature when first
 * asked.
 */
/** What a goods card hands the goods pager it opens: its own texts to show while the goods loads. */
export interface GoodsPagerOptions {
  defaultImage?: string;
  defaultTitle?: string;
  /** Accepted from the cards; the pager does not show it. */
  defaultPrice?: string;
  defaultShopName?: string;
  /** Told the page the pager was closed on, when that is not the page it opened on. */
  onIndexListener?: (index: number) => void;
  tagEnd?: string;
}

export interface LinkScreens {
  webview(url: string): Screen;
  goodsGroup(goodsId: string, goodsIds: string[], options?: GoodsPagerOptions): Screen;
  shop(shopId: string): Screen;
  search(args: { initClassify?: string; initSearch?: string }): Screen;
  goodsNews(): Screen;
  shopNews(): Screen;
  qualityShop(): Screen;
  goodsAll(): Screen;
  market(): Screen;
  classify(): Screen;
  advertisingGood(type: string): Screen;
  shopNb(srId: string, title: string): Screen;
  goods48hour(): Screen;
}

/** A link type code that is not a decimal integer. */
export class LinkFormatError extends Error {
  override readonly name = 'LinkFormatError';
}

const DECIMAL = /^[+-]?\d+$/;

// Web pages open inside the app only when the address allow-list lets them; anything else opens nothing.
function screenOf(screens: LinkScreens, code: number, value: string): Screen | null {
  switch (code) {
    case 0:
      return isWebPageAddress(value) ? screens.webview(value) : null;
    case 1:
      return screens.goodsGroup(value, [value]);
    case 2:
      return screens.shop(value);
    case 3:
      return screens.search({ initClassify: value });
    case 4:
      return screens.search({ initSearch: value });
    case 30:
      return screens.goodsNews();
    case 31:
      return screens.shopNews();
    case 32:
      return screens.qualityShop();
    case 33:
      return screens.goodsAll();
    case 34:
      return screens.market();
    case 35:
      return screens.classify();
    case 36:
      return screens.advertisingGood(value);
    case 37:
      return screens.shopNb(value, '实力档口');
    case 38:
      return screens.shopNb(value, '金牌档口');
    case 39:
      return screens.goods48hour();
    default:
      return null;
  }
}

export class NavigatorUtils {
  /** Set once at start by the app. */
  static screens: LinkScreens | null = null;

  /**
   * Opens the screen of a native link (type code, value) and resolves when it is popped; at once when the code opens
   * nothing. A code that is not a decimal integer rejects with `LinkFormatError`.
   */
  static async push(context: BuildContext, type: string, value: string | null): Promise<unknown> {
    if (!DECIMAL.test(type)) throw new LinkFormatError(`link type is not an integer: ${JSON.stringify(type)}`);
    const screens = NavigatorUtils.screens;
    if (!screens) throw new Error('NavigatorUtils.screens is not set');
    const screen = screenOf(screens, Number(type), value ?? '');
    if (!screen) return undefined;
    return (await screen).push(context);
  }
}
