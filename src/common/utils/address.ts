// The one allow-list for addresses that come from outside the app (the service, a link, a scanned code). Every
// screen that opens or shows such an address asks here first; the device launcher's deny-list stays behind it.
import { APP_SCHEMES, devBuild, STORE_APP_SCHEMES } from '../../config';
import { urlLauncher } from '../../platform/device/launcher';

function parse(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

// Development and test builds serve the stand-in's pages from the app's own origin, over plain http. Only a page
// address counts: a blob: or other scheme reports the origin that made it, and would pass an origin check alone.
function isOwnOrigin(url: URL): boolean {
  const page = url.protocol === 'http:' || url.protocol === 'https:';
  return page && devBuild && typeof location !== 'undefined' && url.origin === location.origin;
}

/** An address the app may show in its web view: https, or its own origin in a development build. */
export function isWebPageAddress(address: string): boolean {
  const url = parse(address);
  return !!url && (url.protocol === 'https:' || isOwnOrigin(url));
}

export interface AddressKind {
  /** A goods' store link: the store apps' schemes count too. */
  storeLink?: boolean;
}

/** An address the app may hand to the phone: a web page as above, or one of the fixed app schemes. */
export function isAllowedAddress(address: string, { storeLink = false }: AddressKind = {}): boolean {
  const url = parse(address);
  if (!url) return false;
  const scheme = url.protocol.toLowerCase();
  return isWebPageAddress(address) || APP_SCHEMES.includes(scheme) || (storeLink && STORE_APP_SCHEMES.includes(scheme));
}

/** Opens an outside address through the launcher; false, and nothing opened, when the allow-list refuses it. */
export async function launchAddress(address: string, kind: AddressKind = {}): Promise<boolean> {
  if (!isAllowedAddress(address, kind)) {
    console.log('address refused by the allow-list');
    return false;
  }
  try {
    return await urlLauncher().launch(address);
  } catch (e) {
    console.log(`address not opened: ${String(e)}`);
    return false;
  }
}
