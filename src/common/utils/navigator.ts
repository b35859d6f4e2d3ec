import type { BaseController } from '../../framework';
import type { BuildContext } from '../../platform/ui';

/**
 * The screens a native link can open. They live in the feature folders above this layer, so the app hands them in
 * at start (`NavigatorUtils.screens`).
 */
export interface LinkScreens {
  webview(url: string): BaseController<any>;
  goodsGroup(goodsId: string, goodsIds: string[]): BaseController<any>;
  shop(shopId: string): BaseController<any>;
  search(args: { initClassify?: string; initSearch?: string }): BaseController<any>;
  goodsNews(): BaseController<any>;
  shopNews(): BaseController<any>;
  qualityShop(): BaseController<any>;
  goodsAll(): BaseController<any>;
  market(): BaseController<any>;
  classify(): BaseController<any>;
  advertisingGood(type: string): BaseController<any>;
  shopNb(srId: string, title: string): BaseController<any>;
  goods48hour(): BaseController<any>;
}

/** A link type code that is not a decimal integer. */
export class LinkFormatError extends Error {
  override readonly name = 'LinkFormatError';
}

const DECIMAL = /^[+-]?\d+$/;

/** Web pages open inside the app only over https; anything else a link names opens nothing. */
export function isWebPageAddress(address: string): boolean {
  try {
    return new URL(address).protocol === 'https:';
  } catch {
    return false;
  }
}

function screenOf(screens: LinkScreens, code: number, value: string): BaseController<any> | null {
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
    const controller = screenOf(screens, Number(type), value ?? '');
    if (!controller) return undefined;
    return controller.push(context);
  }
}
