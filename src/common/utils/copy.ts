import { clipboard } from '../../platform/device/clipboard';
import { ToastUtils } from '../../toolkit/utils/toast';

/**
 * The one "复制" of the app: puts the text on the clipboard and tells the person how it went. Resolves whether the
 * text was copied, so a caller can close its pop only then.
 */
export async function copyText(text: string): Promise<boolean> {
  try {
    await clipboard().writeText(text);
  } catch (e) {
    console.log('copy:', String(e));
    void ToastUtils.show('复制失败');
    return false;
  }
  void ToastUtils.show('复制成功');
  return true;
}
