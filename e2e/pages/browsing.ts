// The wiring of the test pages that browse goods as the app does.
import { GoodsGroupController } from '../../src/mvc/good/goods_group/controller';
import { wireAppCore } from '../../src/mvc/wiring';
import { CachedImage } from '../../src/toolkit/widget/image/cache/widget';

/** The app's wiring, swiping between goods on (as the remote switch can set it) and the app's placeholder picture. */
export function wireBrowsing(): void {
  wireAppCore();
  GoodsGroupController.goodsCut = () => true;
  CachedImage.placeholder = 'images/qv_zhanwei_fangkuai.png';
}
