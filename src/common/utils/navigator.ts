import type { BaseController } from '../../framework';
import type { BuildContext } from '../../platform/ui';
import { isWebPageAddress } from './address';
import { commonScreens as screens } from './screens';

/** A link type code that is not a decimal integer. */
export class LinkFormatError extends Error {
  override readonly name = 'LinkFormatError';
}

const DECIMAL = /^[+-]?\d+$/;

// Web pages open inside the app only when the address allow-list lets them; anything else opens nothing.
async function screenOf(code: number, value: string): Promise<BaseController<any> | null> {
  switch (code) {
    case 0:
      return isWebPageAddress(value) ? new (await screens.webview())(value) : null;
    case 1:
      return new (await screens.goodsGroup())(value, [value]);
    case 2:
      return new (await screens.shop())(value);
    case 3:
      return new (await screens.search())({ initClassify: value });
    case 4:
      return new (await screens.search())({ initSearch: value });
    case 30:
      return new (await screens.goodsNews())();
    case 31:
      return new (await screens.shopNews())();
    case 32:
      return new (await screens.qualityShop())();
    case 33:
      return new (await screens.goodsAll())();
    case 34:
      return new (await screens.market())();
    case 35:
      return new (await screens.classify())({ isHome: false });
    case 36:
      return new (await screens.advertisingGood())(value);
    case 37:
      return new (await screens.shopNb())(value, '实力档口');
    case 38:
      return new (await screens.shopNb())(value, '金牌档口');
    case 39:
      return new (await screens.goods48hour())();
    default:
      return null;
  }
}

export class NavigatorUtils {
  /**
   * Opens the screen of a native link (type code, value) and resolves when it is popped; at once when the code opens
   * nothing. A code that is not a decimal integer rejects with `LinkFormatError`.
   */
  static async push(context: BuildContext, type: string, value: string | null): Promise<unknown> {
    if (!DECIMAL.test(type)) throw new LinkFormatError(`link type is not an integer: ${JSON.stringify(type)}`);
    const screen = await screenOf(Number(type), value ?? '');
    if (!screen) return undefined;
    return screen.push(context);
  }
}
