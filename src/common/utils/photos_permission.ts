import { Platform } from '../../platform/device/platform';
import { Permission, type RequestOptions } from '../../toolkit/permission';
import { ChannelManager } from '../manager/channel_manager';

/** From this Android level on the gallery needs its own permission; below it picking needs none. */
const PHOTOS_SDK = 29;

/** Whether picking from the gallery asks for the photos permission first: on iOS, and on Android 10 and later. */
export async function pickingNeedsPhotos(): Promise<boolean> {
  if (Platform.isIOS) return true;
  const sdk = await ChannelManager.instance.getAndroidSdkInt().catch(() => 0);
  return sdk >= PHOTOS_SDK;
}

/** Asks for the photos permission before a gallery pick where the platform needs it; the answer is not tested. */
export async function requestPhotosForPicking(options?: RequestOptions): Promise<void> {
  if (await pickingNeedsPhotos()) await Permission.photos.request(options);
}
