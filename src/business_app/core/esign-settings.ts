// Where the e-signing service's signing pages are: VITE_QV_ESIGN_BASE, else
// the service's test site (local and development builds: the local build uses
// the local server's stand-in beside the API) or its production site. A
// party's signing page is that base followed by the party's delivery path;
// an address that would leave the base (another host, a climb out of its
// path) is refused.

import { apiBaseAddress, Flavor, getFlavor } from '#qv_model';
import { buildSetting } from './build-setting';

export const ESIGN_TEST_BASE = 'https://api-testbed.scrive.com';
export const ESIGN_PRODUCTION_BASE = 'https://scrive.com';
/** The local server's signing stand-in, under the API base. */
export const LOCAL_ESIGN_PATH = 'stub/esign';

export function esignBaseAddress(flavor: Flavor = getFlavor()): string {
  const setting = buildSetting('VITE_QV_ESIGN_BASE');
  if (setting) return setting;
  switch (flavor) {
    case Flavor.LOCAL:
      return `${apiBaseAddress(flavor)}${LOCAL_ESIGN_PATH}`;
    case Flavor.DEVELOPMENT:
      return ESIGN_TEST_BASE;
    default:
      return ESIGN_PRODUCTION_BASE;
  }
}

/**
 * The signing page of a party: the base followed by its delivery path, or
 * null when the path is not a path ("//host", "@host", a scheme) or the result
 * leaves the base's origin or path.
 */
export function signingPageAddress(base: string, deliveryPath: string): string | null {
  let root: URL;
  try {
    root = new URL(base);
  } catch {
    return null;
  }
  if (root.protocol !== 'https:' && root.protocol !== 'http:') return null;
  if (!deliveryPath.startsWith('/') || deliveryPath.startsWith('//') || /[\\@]/.test(deliveryPath)) return null;
  const rootPath = root.pathname.replace(/\/+$/, '');
  let page: URL;
  try {
    page = new URL(`${rootPath}${deliveryPath}`, root.origin);
  } catch {
    return null;
  }
  if (page.origin !== root.origin) return null;
  if (rootPath !== '' && !page.pathname.startsWith(`${rootPath}/`)) return null;
  return page.href;
}
