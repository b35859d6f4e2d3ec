// What the two picture pages share: the copied-caption toast, the clear confirmation and the fetch of one picture.

import { pictureBytes } from '../../../../common/utils/picture_bytes';
import { pictureSuffix } from '../../../../common/widget/share';
import { clipboard, fileStore, gallerySaver, nativeToast } from '../../../../platform/device';
import type { BuildContext } from '../../../../platform/ui';
import { Permission } from '../../../../toolkit/permission';
import { DDialogUtils } from '../../../../toolkit/utils/ddialog';
import type { TextEditingController } from '../../../../toolkit/widget/edit';
import { imageFileName } from '../../../../toolkit/widget/image/cache/disk';

/** Closes a picture page after a pause: a later call restarts the pause, `cancel` (on dispose) drops it. */
export class LaterClose {
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly close: () => void) {}

  after(ms: number): void {
    this.cancel();
    this.timer = setTimeout(() => {
      this.timer = null;
      this.close();
    }, ms);
  }

  cancel(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }
}

export const COPIED_TOAST = '文字描述复制成功,请分享时粘贴';

/** The platform-drawn toast that tells the caption is on the clipboard. */
export function showCopiedToast(): void {
  nativeToast()
    .show(COPIED_TOAST, { seconds: 3, background: 0xff262627, textColor: 0xffffffff, fontSize: 16 })
    .catch((e) => console.log('toast:', String(e)));
}

/** Puts the caption on the clipboard; a clipboard that fails is only logged (the share goes on). */
export async function copyCaption(text: string): Promise<void> {
  try {
    await clipboard().writeText(text);
  } catch (e) {
    console.log('copy:', String(e));
  }
}

/** "清空" after its confirmation. */
export async function confirmClear(context: BuildContext, controller: TextEditingController): Promise<void> {
  await DDialogUtils.showAffirmDialog(context, {
    message: '您确认要清空该内容么?',
    leftButtonText: '取消',
    rightButtonText: '清空',
    onRightClick: () => controller.clear(),
  });
}

/** What became of one picture: the temporary file's path (empty when none), or whether the gallery took it. */
export interface PictureResult {
  path: string;
  saved: boolean;
}

/**
 * One picture's bytes (the disk copy, else a download) written to a temporary file named by the address's MD5, or
 * handed to the gallery, whose answer is read. Without bytes nothing is written or saved.
 */
export async function fetchPicture(url: string, toGallery: boolean): Promise<PictureResult> {
  await Permission.storage.request().catch(() => undefined);
  const bytes = url === '' ? null : await pictureBytes(url).catch(() => null);
  console.log('byte:', url);
  if (!bytes) return { path: '', saved: false };
  try {
    if (toGallery) return { path: '', saved: (await gallerySaver().saveImage(bytes)).isSuccess === true };
    const path = `share/${imageFileName(url)}.${pictureSuffix(url, bytes)}`;
    await fileStore().write(path, bytes);
    return { path, saved: false };
  } catch (e) {
    console.log('picture:', String(e));
    return { path: '', saved: false };
  }
}
