import { ApiUrl, checkApiRoot } from './url';

describe('checkApiRoot', () => {
  // The trailing-slash row must come back without the slash, since endpoint paths start with one.
  // For the IPv6 row, URL reports the hostname with its brackets, "[::1]", so the loopback set has
  // to hold that form.
  it.each([
    ['https://api.example.com/api', 'https://api.example.com/api'],
    ['https://api.example.com/api/', 'https://api.example.com/api'],
    ['http://127.0.0.1:8787/api', 'http://127.0.0.1:8787/api'],
    ['http://localhost:8787/api', 'http://localhost:8787/api'],
    ['http://[::1]:8787/api', 'http://[::1]:8787/api'],
  ])('accepts %s', (root, checked) => {
    expect(checkApiRoot(root)).toBe(checked);
  });

  // Each pattern is matched against the error message, so a row passes only when the intended
  // check refuses it. The 127.0.0.1.example.com row fails because the whole hostname is looked up,
  // not a prefix.
  it.each([
    ['plain http to another host', 'http://api.example.com/api', /https/],
    [
      'plain http to a name that only starts like loopback',
      'http://127.0.0.1.example.com/api',
      /https/,
    ],
    ['another scheme', 'ftp://api.example.com/api', /https/],
    ['a query', 'https://api.example.com/api?x=1', /query/],
    ['credentials', 'https://u:p@api.example.com/api', /credentials/],
    ['no URL at all', 'api.example.com', /not a URL/],
  ])('refuses %s', (_name, root, error) => {
    expect(() => checkApiRoot(root)).toThrow(error);
  });
});

describe('ApiUrl', () => {
  // The key type rejects a misspelled name but does not demand a complete list, so a new endpoint
  // has to be added here by hand.
  const endpoints: Array<[keyof typeof ApiUrl, string]> = [
    ['getSetup', '/no-auth/app-version'],
    ['signIn', '/no-auth/signin'],
    ['getHomeMessage', '/no-auth/start-up-message'],
    ['getAsset', '/no-auth/token-list'],
    ['getEarnInitial', '/referral/index'],
    ['getEarnDashboard', '/referral/dashboard'],
    ['getReferUsers', '/referral/referred-users'],
    ['getEarnHistory', '/referral/earning-history'],
    ['getSaleHistory', '/referral/sales-history'],
    ['getCreateCouponData', '/coupon/create-data'],
    ['postCreateCoupon', '/coupon/store'],
    ['getCouponList', '/coupon/index'],
    ['postDeActiveCoupon', '/coupon/deactivate'],
    ['postCheckCoupon', '/coupon/check'],
    ['getRecentCoupon', '/coupon/recently-used'],
    ['getHomeNode', '/license/index'],
    ['getCreateAvailability', '/license/availability'],
    ['getCreatePurchaseData', '/license/purchase-data'],
    ['createNode', '/license/purchase'],
    ['getNoteActiveData', '/license-activation/method-list'],
    ['activeNodeSubmit', '/license-activation/activate'],
    ['getSwapTokenList', '/swap/token-list'],
    ['getSwapDataCheck', '/swap/data-check'],
    ['submitSwapData', '/swap/store'],
    ['getBridgeDataCheck', '/bridge/data-check'],
    ['submitBridgeData', '/bridge/store'],
  ];

  it('has the 26 endpoints, each the root followed by its path', () => {
    expect(ApiUrl.baseUrl).toBe('http://127.0.0.1:8787/api');
    // Counting distinct names catches a row that was copied without renaming it.
    expect(new Set(endpoints.map(([name]) => name)).size).toBe(26);
    for (const [name, path] of endpoints)
      expect(ApiUrl[name]).toBe(`http://127.0.0.1:8787/api${path}`);
  });

  // The bare root fails because a slash must follow it, which also stops "/apix". "%2E%2e" is
  // decoded to ".." before the path is split, while the backslash, tab and newline rows pass the
  // prefix test and are refused for the character itself.
  it.each([
    ['http://127.0.0.1:8787/api/license/purchase', true],
    ['http://127.0.0.1:8787/api/swap/store?x=1', true],
    ['http://127.0.0.1:8787/api', false],
    ['http://127.0.0.1:8787/apix/license', false],
    ['http://127.0.0.1:8787/api/../admin', false],
    ['http://127.0.0.1:8787/api/%2E%2e/admin', false],
    ['http://127.0.0.1:8787.evil.example/api/x', false],
    ['https://evil.example/api/license/purchase', false],
    ['http://127.0.0.1:8787/api/..\\admin', false],
    ['http://127.0.0.1:8787/api/.\t./admin', false],
    ['http://127.0.0.1:8787/api/.%2e\n/admin', false],
  ])('%s is under the root: %s', (url, under) => {
    expect(ApiUrl.isUnderRoot(url)).toBe(under);
  });
});
