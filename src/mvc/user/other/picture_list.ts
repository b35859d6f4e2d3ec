import { httpUploadOss } from '../../../common/base/http';
import { loadingRequest } from '../../../common/base/loading_request';
import type { BaseController } from '../../../framework';
import { ImagePickerUtils } from '../../../toolkit/utils/image_picker';

/** The certification forms' picture list: one picked picture uploaded under the overlay, its address appended. */
export async function addUploadedPicture(controller: BaseController<any>, list: string[]): Promise<void> {
  const file = await ImagePickerUtils.pickImage(1);
  if (!file) return;
  const bean = await loadingRequest(controller, () => httpUploadOss(file));
  if (!bean) return;
  list.push(bean.data);
  controller.setState();
}

/** Drops the first entry of that address; the same picture added twice goes one at a time. */
export function removePicture(controller: BaseController<any>, list: string[], url: string): void {
  const at = list.indexOf(url);
  if (at >= 0) list.splice(at, 1);
  controller.setState();
}
