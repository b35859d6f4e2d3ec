import type { VNode } from 'preact';
import { asset } from '../res/asset';
import { dp } from '../res/size';

const DEPOSIT = 'images_public/qv_dk_bzj.png';
const STRENGTH = 'images_public/qv_dk_sl.png';
const GOLD = 'images_public/qv_dk_jp.png';
const COOPERATION = 'images_public/qv_hezuo_biaoqian.png';

export class WidgetUtils {
  /**
   * The badges beside a stall's name, in display order: gold, strength, deposit for a gold stall; strength, deposit
   * for a strength stall; deposit, cooperation for an ordinary cooperating stall.
   * `isNb` 0 ordinary, 1 strength, 2 gold; `isHezuo` non-zero for a cooperating stall; `isMargin` 1 with a deposit.
   */
  static buildItemShopMarkers(isNb: number, isHezuo: number, isMargin: number): VNode[] {
    return WidgetUtils.itemShopMarkerNames(isNb, isHezuo, isMargin).map((name) => (
      <img key={name} src={asset(name)} alt="" style={{ width: dp(18), height: dp(18), display: 'block' }} />
    ));
  }

  static itemShopMarkerNames(isNb: number, isHezuo: number, isMargin: number): string[] {
    const names: string[] = [];
    if (isMargin === 1) names.push(DEPOSIT);
    if (isNb === 0 && isHezuo === 0) return names;
    if (isNb === 1) names.unshift(STRENGTH);
    else if (isNb === 2) names.unshift(GOLD, STRENGTH);
    else if (isNb === 0) names.push(COOPERATION);
    return names;
  }
}
