import type { BaseController } from '../../../../framework';
import type { BuildContext } from '../../../../platform/ui';
import { DDialogUtils } from '../../../../toolkit/utils/ddialog';
import { SearchImageHttp } from './http';
import { NOTHING_FOUND } from './nothing_found';
import { SearchImageResultPop } from './pop';
import type { SearchImageBean } from './search_image_bean';

export { NOTHING_FOUND };

/**
 * Shows what a picture search found as the bottom sheet and waits until it closes. A good answer without goods
 * shows as the empty view with "暂未找到商品~".
 */
export async function showSearchImageResult(
  context: BuildContext,
  bytes: Uint8Array,
  bean: SearchImageBean,
): Promise<void> {
  if (bean.code === 0 && bean.data.list.length === 0) {
    bean.code = 500;
    bean.msg = NOTHING_FOUND;
  }
  await DDialogUtils.showBottomDialog(context, <SearchImageResultPop picture={bytes} result={bean} />);
}

/** "找相似" of the picture viewers: the bytes searched under the screen's overlay, then the sheet over it. */
export async function searchSimilarGoods(controller: BaseController<any>, bytes: Uint8Array): Promise<void> {
  // its own steps: the sheet shows any answer, a refusal too
  controller.showLoading();
  const bean = await new SearchImageHttp().httpImages(bytes);
  controller.dismissLoading();
  let context: BuildContext;
  try {
    context = controller.context;
  } catch {
    return; // the viewer closed meanwhile
  }
  await showSearchImageResult(context, bytes, bean);
}
