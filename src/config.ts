// Build constants. The service host is fixed at build; VITE_API_BASE replaces the
// whole base address for local builds that talk to the stand-in service.
import { Platform } from './platform/device/platform';
import type { EdgeInsets, Size } from './platform/ui/media';

export const SERVICE_HOST = 'orvxshop.com';
export const PRODUCTION_BASE = `https://api.${SERVICE_HOST}/`;
/** The development API host the host settings page offers beside the production one. */
export const DEVELOPMENT_HOST = `api-dev.${SERVICE_HOST}`;

export const apiBase: string = (import.meta.env.VITE_API_BASE as string | undefined) || PRODUCTION_BASE;

/**
 * A build for the stand-in service (the dev server, `npm start`, the tests) is a development build: it carries the
 * host settings page and trusts the app's own origin. A release build has neither.
 */
export const devBuild: boolean = import.meta.env.DEV || import.meta.env.VITE_DEV_BUILD === '1';

/**
 * The schemes besides https that the screens open outside the app: the dialler and the app's own stall links. The
 * one list the address allow-list reads. WeChat's scheme is not on it: only the customer-service link below, a
 * build setting, opens WeChat.
 */
export const APP_SCHEMES: readonly string[] = Object.freeze(['tel:', 'mirn:']);

/**
 * The schemes of the sellers' store apps (千牛 for 淘宝 and 天猫, 抖店, 拼多多) that the goods' store links may use
 * besides https; only the share sheet's store links open them.
 */
export const STORE_APP_SCHEMES: readonly string[] = Object.freeze([
  'qianniu:',
  'taobao:',
  'tmall:',
  'doudian:',
  'snssdk1128:',
  'pinduoduo:',
]);

/** The maker's desk on WeChat's enterprise customer-service site: its host and account id are build settings. */
export const KEFU_HOST: string = (import.meta.env.VITE_KEFU_HOST as string | undefined) || 'work.weixin.qq.com';
export const KEFU_ID: string = (import.meta.env.VITE_KEFU_ID as string | undefined) || 'kfc7d2e0a91b5f4c3e8';

/** The link that opens the maker's online customer service in WeChat. */
export function customerServiceLink(): string {
  return `weixin://biz/ww/kefu/https://${KEFU_HOST}/kfid/${KEFU_ID}?schema=1&refkey=`;
}

/** The maker's public web site, which serves the agreement pages; a development build's own origin serves them. */
export function webSiteBase(): string {
  if (devBuild && typeof location !== 'undefined' && /^https?:$/.test(location.protocol)) return location.origin;
  return `https://www.${SERVICE_HOST}`;
}

/** The help site, which serves the help pages ("/h5?id=…"); a development build's own origin serves them. */
export function helpSiteBase(): string {
  if (devBuild && typeof location !== 'undefined' && /^https?:$/.test(location.protocol)) return location.origin;
  return `https://help.${SERVICE_HOST}`;
}

/** The user agreement (1) or the privacy policy (2). */
export function agreementUrl(type: 1 | 2): string {
  return `${webSiteBase()}/agreement/?type=${type}`;
}

/** Settings of the whole process. */
export class Config {
  /** Shown and changed by the host settings page only; requests always use `apiBase`. */
  static host: string = PRODUCTION_BASE;
  /** Set once by the start page. */
  static screenSize: Size = { width: 375, height: 812 };
  /** Set once by the start page. */
  static screenPadding: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };
  static readonly copyright = 'Copyright © 2024 Orvinta. All Rights Reserved.';

  /** The site record number on Android, the telecom licence number on iOS. */
  static get record(): string {
    return Platform.isIOS ? '浙B2-20240318' : '浙ICP备2024061520号-3A';
  }
}

/** The maker's web site, whose stall links ("/#/shop/<id>") the scanner opens as stall pages. */
export const WEB_SITE_HOST = `www.${SERVICE_HOST}`;
/** The maker's two short service domains: addresses on names under them open in the app's web page. */
export const SHORT_DOMAINS: readonly [string, string] = Object.freeze(['orvx.cn', 'ovx.ink']) as readonly [
  string,
  string,
];

/**
 * The host the marketplaces' authorisation ends on; its "thirdParty" address is handed to the service instead of
 * being loaded. A development build's own origin plays it.
 */
export function authCallbackHost(): string {
  if (devBuild && typeof location !== 'undefined' && /^https?:$/.test(location.protocol)) return location.hostname;
  return `api.${SERVICE_HOST}`;
}
