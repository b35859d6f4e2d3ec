// What the Android and iOS projects must declare for the app's plug-ins and links. The projects are edited by hand
// (android/, ios/); a test reads their manifest and Info.plist and compares them with these lists.
import { APP_SCHEMES, customerServiceLink, STORE_APP_SCHEMES } from './config';

/** What each permission is used for: the permission card's text, and the ground of iOS's usage texts. */
export const PERMISSION_PURPOSES = Object.freeze({
  camera: '用于扫码、以图搜款等场景',
  storage: '用于保存图片、分享图片、升级APP等场景',
  photos: '用于上传图片、上传头像、扫码、以图搜款等场景',
  notification: '用于升级app时下载进度情况展示场景',
});

export interface AndroidPermission {
  name: string;
  /** Declared only up to this API level: later systems need no such permission for what the app does. */
  maxSdkVersion?: number;
}

/**
 * Android: the network; the camera (the web view's scanner and picture search, and the camera plug-in); posting
 * notifications (asked before an update download, from 33); picture and video reading as each API level names it
 * (media permissions from 33, external storage up to 32); writing into the gallery needs a permission only up to 29.
 */
export const ANDROID_PERMISSIONS: readonly AndroidPermission[] = Object.freeze([
  { name: 'android.permission.INTERNET' },
  { name: 'android.permission.CAMERA' },
  { name: 'android.permission.POST_NOTIFICATIONS' },
  { name: 'android.permission.READ_MEDIA_IMAGES' },
  { name: 'android.permission.READ_MEDIA_VIDEO' },
  { name: 'android.permission.READ_EXTERNAL_STORAGE', maxSdkVersion: 32 },
  { name: 'android.permission.WRITE_EXTERNAL_STORAGE', maxSdkVersion: 29 },
]);

/**
 * What the notification plug-in's own manifest would add for scheduling notifications, which the app never does
 * (it only asks whether it may post): the app's manifest removes them.
 */
export const ANDROID_REMOVED_PERMISSIONS: readonly string[] = Object.freeze([
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'android.permission.WAKE_LOCK',
  'android.permission.SCHEDULE_EXACT_ALARM',
]);

/** iOS's usage texts, shown in the system's own prompt. */
export const IOS_USAGE_DESCRIPTIONS: Readonly<Record<string, string>> = Object.freeze({
  NSCameraUsageDescription: `需要使用您的相机，${PERMISSION_PURPOSES.camera}`,
  NSPhotoLibraryUsageDescription: `需要访问您的相册，${PERMISSION_PURPOSES.photos}`,
  NSPhotoLibraryAddUsageDescription: `需要向您的相册保存图片和视频，${PERMISSION_PURPOSES.storage}`,
});

const bare = (scheme: string) => scheme.replace(/:$/, '').toLowerCase();

/**
 * The schemes of other apps the app opens: the dialler, its own stall links, the sellers' store apps and WeChat's
 * customer service. Android 11+ sees only apps its package queries name; iOS asks only about listed schemes.
 */
export function openedSchemes(): string[] {
  const wechat = new URL(customerServiceLink()).protocol;
  return [...new Set([...APP_SCHEMES, ...STORE_APP_SCHEMES, wechat].map(bare))];
}

/** Android also queries for a browser, which the browser plug-in opens web pages in. */
export function androidQueriedSchemes(): string[] {
  return ['https', ...openedSchemes()];
}
