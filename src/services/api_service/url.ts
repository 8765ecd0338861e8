// The backend's API root (a build setting) and the full URL of every endpoint under it.
import { buildSetting } from '../../core/utils/build_setting';
import { LOOPBACK_HOSTS } from '../../core/utils/http_url';

/**
 * Checks an API root: https, or plain http for a loopback host only; no query or fragment.
 * A trailing slash is dropped so that endpoint paths join without a doubled slash.
 */
export function checkApiRoot(root: string): string {
  let parsed: URL;
  try {
    parsed = new URL(root);
  } catch {
    throw new Error(`The API root is not a URL: ${root}`);
  }
  const plainLoopback = parsed.protocol === 'http:' && LOOPBACK_HOSTS.has(parsed.hostname);
  if (parsed.protocol !== 'https:' && !plainLoopback) {
    throw new Error(
      `The API root must be an https URL (plain http only for a loopback host): ${root}`,
    );
  }
  if (
    parsed.search !== '' ||
    parsed.hash !== '' ||
    parsed.username !== '' ||
    parsed.password !== ''
  ) {
    throw new Error(`The API root must not hold a query, a fragment or credentials: ${root}`);
  }
  return root.replace(/\/+$/, '');
}

let _baseUrl: string | undefined;

/** Static holder of the endpoint URLs; each is the API root followed by the endpoint's path. */
export class ApiUrl {
  private constructor() {}

  static get baseUrl(): string {
    _baseUrl ??= checkApiRoot(
      buildSetting('EXPO_PUBLIC_API_ROOT', process.env.EXPO_PUBLIC_API_ROOT),
    );
    return _baseUrl;
  }

  /**
   * True when a full URL lies under the API root: its origin, below its path, with no ".." step.
   * URL parsers read a backslash as a slash and drop tabs and line breaks, so a URL holding one
   * of those, or any other control character or blank, is refused.
   */
  static isUnderRoot(url: string): boolean {
    const root = ApiUrl.baseUrl;
    // eslint-disable-next-line no-control-regex
    if (!url.startsWith(`${root}/`) || /[\\\u0000-\u0020\u007f]/.test(url)) return false;
    const path = url.slice(root.length).split(/[?#]/, 1)[0]!.replace(/%2e/gi, '.');
    return !path.split('/').includes('..');
  }

  static get getSetup(): string {
    return `${ApiUrl.baseUrl}/no-auth/app-version`;
  }
  static get signIn(): string {
    return `${ApiUrl.baseUrl}/no-auth/signin`;
  }
  static get getHomeMessage(): string {
    return `${ApiUrl.baseUrl}/no-auth/start-up-message`;
  }
  static get getAsset(): string {
    return `${ApiUrl.baseUrl}/no-auth/token-list`;
  }
  static get getEarnInitial(): string {
    return `${ApiUrl.baseUrl}/referral/index`;
  }
  static get getEarnDashboard(): string {
    return `${ApiUrl.baseUrl}/referral/dashboard`;
  }
  static get getReferUsers(): string {
    return `${ApiUrl.baseUrl}/referral/referred-users`;
  }
  static get getEarnHistory(): string {
    return `${ApiUrl.baseUrl}/referral/earning-history`;
  }
  static get getSaleHistory(): string {
    return `${ApiUrl.baseUrl}/referral/sales-history`;
  }
  static get getCreateCouponData(): string {
    return `${ApiUrl.baseUrl}/coupon/create-data`;
  }
  static get postCreateCoupon(): string {
    return `${ApiUrl.baseUrl}/coupon/store`;
  }
  static get getCouponList(): string {
    return `${ApiUrl.baseUrl}/coupon/index`;
  }
  static get postDeActiveCoupon(): string {
    return `${ApiUrl.baseUrl}/coupon/deactivate`;
  }
  static get postCheckCoupon(): string {
    return `${ApiUrl.baseUrl}/coupon/check`;
  }
  static get getRecentCoupon(): string {
    return `${ApiUrl.baseUrl}/coupon/recently-used`;
  }
  static get getHomeNode(): string {
    return `${ApiUrl.baseUrl}/license/index`;
  }
  static get getCreateAvailability(): string {
    return `${ApiUrl.baseUrl}/license/availability`;
  }
  static get getCreatePurchaseData(): string {
    return `${ApiUrl.baseUrl}/license/purchase-data`;
  }
  static get createNode(): string {
    return `${ApiUrl.baseUrl}/license/purchase`;
  }
  static get getNoteActiveData(): string {
    return `${ApiUrl.baseUrl}/license-activation/method-list`;
  }
  static get activeNodeSubmit(): string {
    return `${ApiUrl.baseUrl}/license-activation/activate`;
  }
  static get getSwapTokenList(): string {
    return `${ApiUrl.baseUrl}/swap/token-list`;
  }
  static get getSwapDataCheck(): string {
    return `${ApiUrl.baseUrl}/swap/data-check`;
  }
  static get submitSwapData(): string {
    return `${ApiUrl.baseUrl}/swap/store`;
  }
  static get getBridgeDataCheck(): string {
    return `${ApiUrl.baseUrl}/bridge/data-check`;
  }
  static get submitBridgeData(): string {
    return `${ApiUrl.baseUrl}/bridge/store`;
  }
}
