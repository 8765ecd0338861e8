// The local backend as the app meets it: reply shapes read by the app's entities, bearer tokens, CORS,
// coupons, paging, test switches, request logs, and the payment check against a scripted JSON-RPC peer.
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { secp256k1 } from '@noble/curves/secp256k1.js';
import { asTheAppWritesIt, send, startBackend, type Backend, type Json } from './harness';
import { ApiResponseEntity } from '../../src/model/api_response_entity';
import { AssetEntity } from '../../src/model/asset_entity';
import { BridgeDataCheckEntity } from '../../src/model/bridge/bridge_data_check_entity';
import { BridgeNetworkListEntity } from '../../src/model/bridge/bridge_network_list_entity';
import { CheckCoupon } from '../../src/model/check_coupon';
import { CouponListEntity } from '../../src/model/earn/coupon_list_entity';
import { CreateCouponEntity } from '../../src/model/earn/create_coupon_entity';
import { CreateCouponResponseEntity } from '../../src/model/earn/create_coupon_response_entity';
import { EarnDashboardEntity } from '../../src/model/earn/earn_dashboard_entity';
import { EarnHistoryEntity } from '../../src/model/earn/earn_history_entity';
import { EarnInitialEntity } from '../../src/model/earn/earn_initial_entity';
import { RecentCouponEntity } from '../../src/model/earn/recent_coupon_entity';
import { LoginEntity } from '../../src/model/login_entity';
import { CreateNodeAvailabilityEntity } from '../../src/model/note/create_node_availability_entity';
import { CreateNodeDataCheckEntity } from '../../src/model/note/create_node_data_check_entity';
import { NodeActiveMethodEntity } from '../../src/model/note/node_active_method_entity';
import { NodeHomeEntity } from '../../src/model/note/node_home_entity';
import { SetupResponse } from '../../src/model/setup_response';
import { SwapDataCheckEntity } from '../../src/model/swap/swap_data_check_entity';
import { SwapNetworkListEntity } from '../../src/model/swap/swap_network_list_entity';
import { SwapTokenListEntity } from '../../src/model/swap/swap_token_list_entity';

// Set at the top of the file, so it covers the hooks as well, and beforeAll has to start a whole
// backend.
jest.setTimeout(30_000);

/** Hardhat's first default account: its key is public. */
const WALLET_KEY = 'ac0974bec39a17e36ba4a6b4d238ff944bacb478cbed5efcae784d7bf4f2ff80';
/**
 * Kept in lower case, the form in which the backend returns a user's address.
 */
const WALLET = '0xf39fd6e51aad88f6f4ce6ab8827279cfffb92266';
/**
 * The false asks for the uncompressed key: 65 bytes, so 130 hex digits after 0x. It is derived
 * from the same key as WALLET, and the sign-in tests rely on both leading to one user.
 */
const PUBLIC_KEY = `0x${Buffer.from(secp256k1.getPublicKey(Buffer.from(WALLET_KEY, 'hex'), false)).toString('hex')}`;
const OTHER_WALLET = '0x1111111111111111111111111111111111111111';
/**
 * Where the backend expects licence purchases to be paid. Activation bills go to a different
 * address, SERVER_BILL further down.
 */
const LICENCE_PAYEE = '0x70997970c51812dc3a010c7d01b50e0d17dc79c8';
const DEV = '0x5fbdb2315678afecb367f032d93f642f64180aa3';
const DUSD = '0xe7f1725e7734ce288f8367e1bb143e90bb3f0512';
/**
 * First topic of an ERC-20 Transfer log. The sender and the recipient follow as the second and
 * third topics, and the amount stands in the log's data.
 */
const TRANSFER = '0xddf252ad1be2c89b69c2b068fc378daa952ba7f163c4a11628f55a4df523b3ef';

/**
 * Transactions the scripted JSON-RPC peer knows, by hash, each answered after `delayMs`; "down" makes
 * it drop the connection.
 */
const chain = new Map<string, { receipt: unknown; tx: unknown; delayMs?: number } | 'down'>();
/**
 * Set once in beforeAll and shared by every test, so coupons, licences and used hashes pile up
 * through the run. Tests therefore compare counts before and after rather than expect fixed
 * totals.
 */
let rpcServer: Server;
let backend: Backend;
/**
 * Bearer token of WALLET's user, the buyer in the payment tests.
 */
let token: string;
let workDir: string;

/**
 * Writes a quantity as JSON-RPC does, without leading zeros: 0n becomes 0x0 and 255n becomes 0xff.
 */
const hex = (n: bigint) => `0x${n.toString(16)}`;
/**
 * An indexed address fills a 32-byte topic, so its 40 digits get 24 zeros in front.
 */
const topic = (address: string) => `0x${address.slice(2).padStart(64, '0')}`;
/**
 * Random because the backend counts a hash only once: a fixed one would collide with a payment
 * accepted earlier in the run.
 */
const newHash = () => `0x${randomBytes(32).toString('hex')}`;

/**
 * Puts a mined transfer of the native coin on the scripted chain and returns its hash. Nothing
 * reaches the backend until a test reports that hash; the defaults describe a successful payment
 * from WALLET to the licence payee, so a test names just what differs.
 */
function nativePayment({ from = WALLET, to = LICENCE_PAYEE, value = 0n, status = '0x1' }) {
  const hash = newHash();
  chain.set(hash, { receipt: { status, logs: [] }, tx: { hash, from, to, value: hex(value) } });
  return hash;
}

/**
 * Like nativePayment, but the money moves in a Transfer log. logAddress is separate from contract
 * so that a test can call one token and have another one's log in the receipt.
 */
function tokenPayment({
  contract = DEV,
  from = WALLET,
  to = LICENCE_PAYEE,
  units = 0n,
  logAddress = contract,
}: {
  contract?: string;
  from?: string;
  to?: string;
  /**
   * In base units: one DEV is 10n ** 18n, one DUSD is 10n ** 6n.
   */
  units?: bigint;
  logAddress?: string;
}) {
  const hash = newHash();
  const log = {
    address: logAddress,
    topics: [TRANSFER, topic(from), topic(to)],
    data: `0x${units.toString(16).padStart(64, '0')}`,
  };
  // The transaction itself goes to the token contract with no coins attached; the payee appears
  // only in the log's third topic, which is where the backend has to look for it.
  chain.set(hash, {
    receipt: { status: '0x1', logs: [log] },
    tx: { hash, from, to: contract, value: '0x0' },
  });
  return hash;
}

// The order matters: the peer must listen before its port is known, the port goes into the
// deployment file, and the backend gets that file's path through CHAIN_DEPLOYED. Signing in comes
// last because it needs the running backend.
beforeAll(async () => {
  rpcServer = createServer((req, res) => {
    let text = '';
    req.on('data', (chunk) => (text += chunk));
    req.on('end', () => {
      const { id, method, params } = JSON.parse(text);
      // Both methods served here carry the transaction hash as their first parameter. A hash
      // missing from the map yields null for either, which is how a node reports a transaction it
      // doesn't know.
      const entry = chain.get(params[0]);
      // Cuts the connection without any reply, so the backend meets a network failure and not a
      // JSON-RPC error.
      if (entry === 'down') return res.destroy();
      const result =
        method === 'eth_getTransactionReceipt'
          ? (entry?.receipt ?? null)
          : method === 'eth_getTransactionByHash'
            ? (entry?.tx ?? null)
            : null;
      // The delay applies to each call about the hash, so a check that asks for both receipt and
      // transaction meets it on both.
      setTimeout(
        () =>
          res
            .writeHead(200, { 'Content-Type': 'application/json' })
            .end(JSON.stringify({ jsonrpc: '2.0', id, result })),
        entry?.delayMs ?? 0,
      );
    });
  });
  // Port 0 lets the system pick a free one, and address() can tell which only once the server is
  // listening.
  await new Promise<void>((resolve) => rpcServer.listen(0, '127.0.0.1', resolve));
  const rpcUrl = `http://127.0.0.1:${(rpcServer.address() as { port: number }).port}`;
  workDir = mkdtempSync(join(tmpdir(), 'moxil-backend-'));
  const deployed = join(workDir, 'deployed.json');
  writeFileSync(
    deployed,
    JSON.stringify({
      url: rpcUrl,
      chainId: 31337,
      tokens: [
        { name: 'Dev Token', symbol: 'DEV', decimals: 18, address: DEV },
        { name: 'Dev Dollar', symbol: 'DUSD', decimals: 6, address: DUSD },
      ],
    }),
  );
  backend = await startBackend({ CHAIN_DEPLOYED: deployed });
  token = await backend.signIn(PUBLIC_KEY);
});

afterAll(async () => {
  // The backend stops before the peer, since close calls back only when the peer's open
  // connections have ended. The optional call covers a beforeAll that failed before the backend
  // was set.
  await backend?.stop();
  await new Promise((resolve) => rpcServer?.close(resolve));
  rmSync(workDir, { recursive: true, force: true });
});

// Runs after a failed test too, so a switch left on by one test can't make the following ones
// fail. Every switch is named, and a new one has to be added here; null clears the two that hold
// lists.
afterEach(async () => {
  await backend.switches({
    refuseToken: false,
    refuseSignIn: null,
    requireUpdate: false,
    freeActivation: false,
    fail: null,
  });
});

describe('reply shapes as the app reads them', () => {
  // Test name, method, path, input, the parser of the entity that reads the reply, and the keys to
  // leave out of the comparison.
  type Row = [
    string,
    'GET' | 'POST',
    string,
    Record<string, Json>,
    (json: Json) => { toJson(): unknown },
    string[],
  ];
  // The three history rows ask for pages 1, 2 and 3 on purpose: the first has no previous link,
  // the last has no next link and the middle has both, so the entity is tried with null and with
  // text in each place.
  const rows: Row[] = [
    ['app version', 'GET', '/no-auth/app-version', {}, SetupResponse.fromJson, []],
    [
      'sign-in',
      'POST',
      '/no-auth/signin',
      { device_id: '43560', address: OTHER_WALLET },
      LoginEntity.fromJson,
      [],
    ],
    ['token list', 'GET', '/no-auth/token-list', {}, AssetEntity.fromJson, []],
    ['earn summary', 'GET', '/referral/index', {}, EarnInitialEntity.fromJson, []],
    ['referral dashboard', 'GET', '/referral/dashboard', {}, EarnDashboardEntity.fromJson, []],
    [
      'referred users',
      'GET',
      '/referral/referred-users',
      { page: 1 },
      EarnHistoryEntity.fromJson,
      [],
    ],
    [
      'earnings history',
      'GET',
      '/referral/earning-history',
      { page: 2 },
      EarnHistoryEntity.fromJson,
      [],
    ],
    [
      'sales history',
      'GET',
      '/referral/sales-history',
      { page: 3 },
      EarnHistoryEntity.fromJson,
      [],
    ],
    ['coupon creation data', 'GET', '/coupon/create-data', {}, CreateCouponEntity.fromJson, []],
    [
      'coupon store',
      'POST',
      '/coupon/store',
      { title: 'SPRING', partner_commission: '5' },
      CreateCouponResponseEntity.fromJson,
      [],
    ],
    ['coupon list', 'GET', '/coupon/index', { page: 1 }, CouponListEntity.fromJson, []],
    ['coupon check', 'POST', '/coupon/check', { code: 'STAR5' }, CheckCoupon.fromJson, ['error']],
    ['recent coupons', 'GET', '/coupon/recently-used', {}, RecentCouponEntity.fromJson, []],
    ['node tab', 'GET', '/license/index', { page: 1 }, NodeHomeEntity.fromJson, []],
    ['sale phases', 'GET', '/license/availability', {}, CreateNodeAvailabilityEntity.fromJson, []],
    [
      'purchase quote',
      'POST',
      '/license/purchase-data',
      { license_phase_id: '3', coupon_code: '' },
      CreateNodeDataCheckEntity.fromJson,
      [],
    ],
    [
      'activation methods',
      'GET',
      '/license-activation/method-list',
      {},
      NodeActiveMethodEntity.fromJson,
      [],
    ],
    [
      'swap tokens',
      'GET',
      '/swap/token-list',
      { network_id: '1' },
      SwapTokenListEntity.fromJson,
      [],
    ],
    [
      'swap quote',
      'GET',
      '/swap/data-check',
      {
        network_id: '1',
        from_token_id: '2',
        to_token_id: '3',
        amount: '12.5',
        slippage_percentage: '0.5',
      },
      SwapDataCheckEntity.fromJson,
      [],
    ],
    [
      'bridge quote',
      'GET',
      '/bridge/data-check',
      {
        bridge_id: '1',
        from_token_id: '2',
        to_token_id: '3',
        amount: '100',
        slippage_percentage: '0.5',
      },
      BridgeDataCheckEntity.fromJson,
      [],
    ],
  ];

  it.each(rows)(
    '%s: every key of the entity, in order, of its type',
    async (_name, method, path, input, parse, omitted) => {
      const reply =
        method === 'GET'
          ? await backend.get(path, input, token)
          : await backend.post(path, input, token);
      expect(reply.status).toBe(200);
      // Only the envelope is checked here, and other keys are allowed; the comparison below
      // settles the exact content.
      expect(reply.json).toMatchObject({
        status: true,
        code: 200,
        message: expect.any(String),
        data: expect.any(Object),
      });
      // The reply goes through the entity and back to text. Comparing text instead of objects also
      // catches a changed key order, and a key that the entity drops shows up as a difference.
      expect(asTheAppWritesIt(reply.text, parse, omitted)).toBe(reply.text);
    },
  );

  // These lists live beside the API, under backend.url and not backend.api, and are read without a
  // token.
  it.each([
    ['/__dev/swap-networks', SwapNetworkListEntity.fromJson],
    ['/__dev/bridge-networks', BridgeNetworkListEntity.fromJson],
  ])('%s lists what no endpoint returns, in the shape the app reads', async (path, parse) => {
    const reply = await send(`${backend.url}${path}`);
    expect(reply.status).toBe(200);
    expect(asTheAppWritesIt(reply.text, parse)).toBe(reply.text);
    // The titles are text and their order counts, so "1" must not turn into a number or "1.0".
    expect(reply.json.data.slippage_percentages.map((s: Json) => s.title)).toEqual([
      '0.5',
      '1',
      '3',
    ]);
  });

  // The payee is written out here because it is neither the licence payee nor the server-bill one:
  // a payment for a bridge must not end up with either of those.
  it('the bridge list holds the bridge between the two tokens, sending to the swap payee', async () => {
    const { data } = (await send(`${backend.url}/__dev/bridge-networks`)).json;
    expect(data.to_address).toBe('0x90f79bf6eb2c4f870365e785982e1f101e93b906');
    expect(
      data.bridges.map((b: Json) => [b.id, b.token.symbol, b.token_rev.symbol, b.min_transfer]),
    ).toEqual([[1, 'DEV', 'DUSD', 10]]);
  });

  it('a coupon switch is the bare envelope', async () => {
    const list = await backend.get('/coupon/index', { page: 1 }, token);
    // The endpoint flips the status, whichever it is. The same call is made again at the end to
    // put the coupon back as it was for later tests.
    const reply = await backend.post(
      '/coupon/deactivate',
      { coupon_id: String(list.json.data.coupons.data[0].id) },
      token,
    );
    // Reading it with the plain envelope entity and getting the same text back shows that the
    // reply has no data beyond the envelope.
    expect(asTheAppWritesIt(reply.text, ApiResponseEntity.fromJson)).toBe(reply.text);
    await backend.post(
      '/coupon/deactivate',
      { coupon_id: String(list.json.data.coupons.data[0].id) },
      token,
    );
  });

  it('the start-up message is text under data.message', async () => {
    const reply = await backend.get('/no-auth/start-up-message');
    // Two messages are in play: the outer one belongs to the envelope, and the text for the user
    // sits one level deeper in data.
    expect(reply.json).toEqual({
      status: true,
      code: 200,
      message: expect.any(String),
      data: { message: expect.stringContaining('Moxil') },
    });
  });

  it('lists the native coin and both chain tokens, pointing at the chain', async () => {
    const { tokens } = (await backend.get('/no-auth/token-list')).json.data;
    // The native coin is told apart by its empty contract address. The chain id comes back as text
    // although the deployment file holds it as a number.
    expect(tokens.map((t: Json) => [t.symbol, t.contract_address, t.chain_id])).toEqual([
      ['ETH', '', '31337'],
      ['DEV', DEV, '31337'],
      ['DUSD', DUSD, '31337'],
    ]);
    // A set of size one means that all three tokens carry the same RPC address.
    expect(new Set(tokens.map((t: Json) => t.rpc_url)).size).toBe(1);
  });

  // Uses a backend of its own, because the shared one already had its deployment file when it
  // started.
  it('lists the chain tokens once the chain writes its file after the backend started', async () => {
    const later = join(workDir, 'later.json');
    const early = await startBackend({ CHAIN_DEPLOYED: later });
    try {
      const symbols = async () =>
        (await early.get('/no-auth/token-list')).json.data.tokens.map((t: Json) => t.symbol);
      // Asked before the file exists, so the native coin alone is listed. The second request then
      // proves that the file is looked up again later and not just at start-up.
      expect(await symbols()).toEqual(['ETH']);
      writeFileSync(
        later,
        JSON.stringify({
          url: 'http://127.0.0.1:8545',
          tokens: [{ name: 'Dev Token', symbol: 'DEV', decimals: 18, address: DEV }],
        }),
      );
      expect(await symbols()).toEqual(['ETH', 'DEV']);
    } finally {
      // In finally, so that a failed expectation doesn't leave the second backend running.
      await early.stop();
    }
  });
});

describe('sign-in', () => {
  it('gives a public key the user of its wallet address, with a new token each time', async () => {
    // The two sign-ins differ in device id as well as in the form of the address, yet must reach
    // one user: the wallet address alone decides who it is.
    const first = await backend.post('/no-auth/signin', { device_id: WALLET, address: PUBLIC_KEY });
    const second = await backend.post('/no-auth/signin', { device_id: '43560', address: WALLET });
    expect(first.json.data.user.address).toBe(WALLET);
    expect(second.json.data.user.id).toBe(first.json.data.user.id);
    expect(second.json.data.token).not.toBe(first.json.data.token);
    // Uses the older of the two tokens: a second sign-in must not end the session of the first.
    expect((await backend.get('/referral/index', {}, first.json.data.token)).status).toBe(200);
  });

  // The number 42 is there because JSON can carry any type: it has to end as a 422 like the other
  // bad inputs, not as a server error.
  it.each([
    ['an address that is neither', { device_id: '43560', address: '0x1234' }],
    ['no device id', { device_id: '', address: WALLET }],
    ['an address that is no text', { device_id: '43560', address: 42 }],
  ])('refuses %s with the text under "error"', async (_case, body) => {
    const reply = await backend.post('/no-auth/signin', body);
    expect(reply.status).toBe(422);
    // The reason appears twice, under message and under error, and the two must be the same text.
    expect(reply.json).toEqual({
      status: false,
      code: 422,
      message: expect.any(String),
      error: reply.json.message,
    });
  });
});

describe('bearer token', () => {
  // The endpoints that need a token. One added to the backend belongs in this list too, or nothing
  // here checks that it refuses strangers.
  const authPaths: [string, string][] = [
    ['GET', '/referral/index'],
    ['GET', '/referral/dashboard'],
    ['GET', '/referral/referred-users'],
    ['GET', '/referral/earning-history'],
    ['GET', '/referral/sales-history'],
    ['GET', '/coupon/create-data'],
    ['POST', '/coupon/store'],
    ['GET', '/coupon/index'],
    ['POST', '/coupon/deactivate'],
    ['POST', '/coupon/check'],
    ['GET', '/coupon/recently-used'],
    ['GET', '/license/index'],
    ['GET', '/license/availability'],
    ['POST', '/license/purchase-data'],
    ['POST', '/license/purchase'],
    ['GET', '/license-activation/method-list'],
    ['POST', '/license-activation/activate'],
    ['GET', '/swap/token-list'],
    ['GET', '/swap/data-check'],
    ['POST', '/swap/store'],
    ['GET', '/bridge/data-check'],
    ['POST', '/bridge/store'],
  ];

  it.each(authPaths)(
    '%s %s answers 401 without a token and with an unknown one',
    async (method, path) => {
      // Input is left empty on purpose. Getting 401 rather than a 422 about the fields shows that
      // the token is checked before the input.
      for (const bearer of [undefined, 'not-a-token']) {
        const reply =
          method === 'GET'
            ? await backend.get(path, {}, bearer)
            : await backend.post(path, {}, bearer);
        expect(reply.status).toBe(401);
        // An exact match, so a missing token and an unknown one can't be told apart from the
        // reply.
        expect(reply.json).toEqual({ status: false, code: 401, message: 'Unauthenticated.' });
      }
    },
  );

  it('lets the paths under /no-auth/ through without one', async () => {
    for (const path of [
      '/no-auth/app-version',
      '/no-auth/start-up-message',
      '/no-auth/token-list',
    ]) {
      expect((await backend.get(path)).status).toBe(200);
    }
  });
});

describe('CORS', () => {
  // Sends by hand what a browser sends before a cross-origin POST with a token and a JSON body. It
  // carries no token itself, as in a browser, so the backend has to answer it ahead of the token
  // check.
  const preflight = (origin: string) =>
    send(`${backend.api}/coupon/store`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,content-type',
      },
    });

  it.each(['http://127.0.0.1:19006', 'http://127.0.0.1:8081'])(
    'answers the preflight of %s',
    async (origin) => {
      const reply = await preflight(origin);
      expect(reply.status).toBe(204);
      // With two origins tried, the reply must name the one that asked; a single fixed value would
      // fail for the other.
      expect(reply.headers['access-control-allow-origin']).toBe(origin);
      expect(reply.headers['access-control-allow-headers']).toMatch(/Authorization/);
      expect(reply.headers['access-control-allow-headers']).toMatch(/Content-Type/);
      expect(reply.headers['access-control-allow-methods']).toMatch(/POST/);
    },
  );

  it('refuses another origin and gives it no CORS headers', async () => {
    const reply = await preflight('http://evil.example');
    expect(reply.status).toBe(403);
    expect(reply.headers['access-control-allow-origin']).toBeUndefined();
    // The status isn't checked here. Without the header a browser keeps the reply from the page,
    // whatever the status says.
    const get = await send(`${backend.api}/no-auth/token-list`, {
      headers: { Origin: 'http://evil.example' },
    });
    expect(get.headers['access-control-allow-origin']).toBeUndefined();
  });

  // Browsers want the header on the reply itself as well, not just on the preflight.
  it('names the web origin on a plain reply', async () => {
    const reply = await send(`${backend.api}/no-auth/app-version`, {
      headers: { Origin: 'http://127.0.0.1:19006' },
    });
    expect(reply.headers['access-control-allow-origin']).toBe('http://127.0.0.1:19006');
  });
});

describe('coupons', () => {
  // Reads the first page only. The tests take its first row, where a coupon just created is
  // expected to be.
  const couponsOnPage = async (bearer: string) =>
    (await backend.get('/coupon/index', { page: 1 }, bearer)).json.data.coupons.data;

  it('creates a coupon that a check accepts, and switches it off and on again', async () => {
    // A wallet of its own keeps this test's coupons out of the lists that other tests read.
    const bearer = await backend.signIn('0x2222222222222222222222222222222222222222');
    const created = await backend.post(
      '/coupon/store',
      { title: 'Autumn sale', partner_commission: '4' },
      bearer,
    );
    const coupon = created.json.data.coupon;
    // The share is sent as the text "4" and comes back as a number. The two commissions add up to
    // 10: 4 here leaves 6.
    expect(coupon).toMatchObject({
      title: 'Autumn sale',
      partner_commission: 4,
      user_commission: 6,
      status: 1,
    });
    expect((await couponsOnPage(bearer))[0]).toMatchObject({
      id: coupon.id,
      code: coupon.code,
      status: 1,
    });

    // Lower case and spaces around the code must not matter. The check is made by WALLET's user
    // and not by the coupon's owner, as a buyer would do it.
    const check = await backend.post(
      '/coupon/check',
      { code: `  ${coupon.code.toLowerCase()} ` },
      token,
    );
    expect(check.json).toMatchObject({
      status: true,
      data: { coupon: { id: coupon.id, partner_commission: 4 } },
    });

    // One endpoint does both directions; only the message and the stored status, 1 for on and 2
    // for off, tell which way it went.
    const off = await backend.post('/coupon/deactivate', { coupon_id: String(coupon.id) }, bearer);
    expect(off.json).toEqual({
      status: true,
      code: 200,
      message: 'Coupon deactivated successfully.',
    });
    expect((await couponsOnPage(bearer))[0].status).toBe(2);
    const refused = await backend.post('/coupon/check', { code: coupon.code }, token);
    expect(refused.json).toMatchObject({
      status: false,
      error: 'This coupon is no longer active.',
    });

    // The same request as before, now switching the coupon back on.
    const on = await backend.post('/coupon/deactivate', { coupon_id: String(coupon.id) }, bearer);
    expect(on.json.message).toBe('Coupon activated successfully.');
    expect((await backend.post('/coupon/check', { code: coupon.code }, token)).json.status).toBe(
      true,
    );
  });

  it('switches only coupons of the signed-in user', async () => {
    const bearer = await backend.signIn('0x3333333333333333333333333333333333333333');
    // This user has created nothing in this test, so it relies on the coupons that a new user
    // starts with.
    const theirs = (await couponsOnPage(bearer))[0];
    const reply = await backend.post('/coupon/deactivate', { coupon_id: String(theirs.id) }, token);
    expect(reply.status).toBe(422);
    // The refusal alone wouldn't prove that nothing changed, so the owner's list is read again.
    expect((await couponsOnPage(bearer))[0].status).toBe(theirs.status);
  });

  // The upper case fits the limit of 10 seen above: 11 is just past it. An empty share is refused,
  // whereas "0" is valid and is used by the replay test further down.
  it.each([
    ['a fraction', 'Half', '2.5'],
    ['more than the level allows', 'Greedy', '11'],
    ['a negative share', 'Minus', '-1'],
    ['no share', 'Nothing', ''],
    ['no name', '   ', '3'],
  ])('refuses a coupon with %s, the text under "error"', async (_case, title, share) => {
    // Compared with the total afterwards, because this user has gained coupons from earlier tests
    // and no fixed number would hold.
    const before = (await backend.get('/coupon/index', {}, token)).json.data.coupons.total;
    const reply = await backend.post('/coupon/store', { title, partner_commission: share }, token);
    expect(reply.status).toBe(422);
    expect(reply.json).toMatchObject({ status: false, code: 422, error: expect.any(String) });
    expect((await backend.get('/coupon/index', {}, token)).json.data.coupons.total).toBe(before);
  });

  it('refuses an unknown code with the text under "error"', async () => {
    const reply = await backend.post('/coupon/check', { code: 'NOSUCHCODE' }, token);
    expect(reply.json).toEqual({
      status: false,
      code: 422,
      message: 'Invalid coupon code.',
      error: 'Invalid coupon code.',
    });
  });
});

describe('paging', () => {
  it.each(['/referral/referred-users', '/referral/earning-history', '/referral/sales-history'])(
    '%s gives 25 seeded rows over pages 1 to 3',
    async (path) => {
      const ids: number[] = [];
      let page = 1;
      let last = 0;
      // The loop runs at least once, so last may start at 0; from then on the reply's own
      // last_page decides when to stop.
      do {
        const { data } = (await backend.get(path, { page }, token)).json;
        // All three endpoints put their page under this one key, sales and earnings included.
        const p = data.referredUsers;
        expect(p).toMatchObject({
          current_page: page,
          per_page: 10,
          total: 25,
          path: `${backend.api}${path}`,
        });
        // Row positions count from 1: page 2 gives 11 and 20, and page 3, with its five rows,
        // gives 21 and 25.
        expect([p.from, p.to]).toEqual([(page - 1) * 10 + 1, (page - 1) * 10 + p.data.length]);
        expect(p.next_page_url).toBe(
          page < p.last_page ? `${backend.api}${path}?page=${page + 1}` : null,
        );
        expect(p.prev_page_url).toBe(page > 1 ? `${backend.api}${path}?page=${page - 1}` : null);
        // Exactly one link may be active, the one labelled with the current page.
        expect(p.links.filter((l: Json) => l.active).map((l: Json) => l.label)).toEqual([
          String(page),
        ]);
        ids.push(...p.data.map((row: Json) => row.id));
        last = p.last_page;
        page += 1;
      } while (page <= last);
      expect(last).toBe(3);
      // 25 different ids over three pages mean that no row is repeated at a page boundary and none
      // is skipped.
      expect(new Set(ids).size).toBe(25);
    },
  );

  it('gives a page past the last one empty, without from and to', async () => {
    const p = (await backend.get('/referral/sales-history', { page: 4 }, token)).json.data
      .referredUsers;
    // Going past the end is not an error: the page is empty, from and to are null rather than
    // numbers, and last_page still says 3.
    expect(p).toMatchObject({ current_page: 4, data: [], from: null, to: null, last_page: 3 });
  });

  // A bad page number is refused, not silently read as page 1. Pages start at 1, so 0 is out as
  // well.
  it.each(['0', 'abc', '1.5'])('refuses the page %p', async (page) => {
    const reply = await backend.get('/coupon/index', { page }, token);
    expect(reply.status).toBe(422);
    expect(reply.json.status).toBe(false);
  });
});

describe('test switches', () => {
  it('refuseToken answers 401 for a token that is good, until it is switched off', async () => {
    await backend.switches({ refuseToken: true });
    expect((await backend.get('/license/index', {}, token)).status).toBe(401);
    expect((await backend.get('/no-auth/token-list')).status).toBe(200);
    await backend.switches({ refuseToken: false });
    // The same token works again, so the switch only hides it and doesn't delete the session.
    expect((await backend.get('/license/index', {}, token)).status).toBe(200);
  });

  it('refuseSignIn refuses the sign-ins of the named wallets only, with the text under "error"', async () => {
    // Upper-casing also turns 0x into 0X, hence the replace. The switch must match the wallet
    // whatever the case of its letters.
    await backend.switches({ refuseSignIn: [WALLET.toUpperCase().replace('0X', '0x')] });
    // Signing in with the public key has to be refused as well, so the switch must look at the
    // address derived from it and not at the text that was sent.
    for (const address of [WALLET, PUBLIC_KEY]) {
      const refused = await backend.post('/no-auth/signin', { device_id: '43560', address });
      expect(refused.status).toBe(422);
      expect(refused.json).toMatchObject({
        status: false,
        code: 422,
        error: 'Sign-in refused (test switch).',
      });
    }
    // A wallet not on the list still gets in while the switch is on.
    const other = `0x${'1'.repeat(40)}`;
    expect(
      (await backend.post('/no-auth/signin', { device_id: '43560', address: other })).status,
    ).toBe(200);
    await backend.switches({ refuseSignIn: null });
    expect(
      (await backend.post('/no-auth/signin', { device_id: '43560', address: WALLET })).status,
    ).toBe(200);
  });

  it('requireUpdate raises the minimum version above the current one', async () => {
    await backend.switches({ requireUpdate: true });
    const { data } = (await backend.get('/no-auth/app-version')).json;
    // Drops the dots and compares the rest as a number, so "1.2.3" counts as 123.
    const version = (text: string) => Number(text.replaceAll('.', ''));
    expect(version(data.android_minimum_version)).toBeGreaterThan(
      version(data.android_current_version),
    );
  });

  it('fail makes the named endpoints answer 500 with the envelope, and null clears it', async () => {
    // One path is given without the /api prefix and one with it; the switch takes both forms.
    await backend.switches({ fail: ['/license/index', '/api/no-auth/app-version'] });
    for (const path of ['/license/index', '/no-auth/app-version']) {
      const reply = await backend.get(path, {}, token);
      expect(reply.status).toBe(500);
      expect(reply.json).toMatchObject({ status: false, code: 500 });
    }
    // An endpoint that isn't named goes on working while the others fail.
    expect((await backend.get('/license/availability', {}, token)).status).toBe(200);
    await backend.switches({ fail: null });
    expect((await backend.get('/license/index', {}, token)).status).toBe(200);
  });

  it('freeActivation lists the free method first, so that the app activates without paying', async () => {
    const titles = async () =>
      (
        (await backend.get('/license-activation/method-list', {}, token)).json.data.methods as {
          title: string;
          monthly_fee: number;
        }[]
      ).map((m) => [m.title, m.monthly_fee]);
    // The default order puts the paid method first. The switch changes the order alone, not the
    // fees, and array equality makes the order count.
    expect(await titles()).toEqual([
      ['Platform Hosting', 10],
      ['Self Hosting', 0],
    ]);
    await backend.switches({ freeActivation: true });
    expect(await titles()).toEqual([
      ['Self Hosting', 0],
      ['Platform Hosting', 10],
    ]);
  });

  it.each([
    ['an unknown switch', { refuse: true }, 400],
    ['a path that is no endpoint', { fail: '/nothing/here' }, 400],
    ['a flag that is no boolean', { refuseToken: 'yes' }, 400],
    ['a sign-in refusal that is no address', { refuseSignIn: 'abc' }, 400],
  ])('refuses %s and changes nothing', async (_case, body, status) => {
    // Each body has exactly one mistake. The text "yes" must not be taken for true.
    expect((await backend.switches(body)).status).toBe(status);
    const now = (await send(`${backend.url}/__dev/switch`)).json;
    // The whole state is compared, so a switch changed before the refusal would show. It relies on
    // afterEach having reset everything; the two list switches read as empty lists after null.
    expect(now.data).toEqual({
      refuseToken: false,
      refuseSignIn: [],
      requireUpdate: false,
      freeActivation: false,
      fail: [],
    });
  });

  it('takes switches only as JSON', async () => {
    // The body is valid JSON and names a real switch, so only its content type can be the reason
    // for the refusal.
    const reply = await send(`${backend.url}/__dev/switch`, {
      method: 'POST',
      body: '{"refuseToken":true}',
      headers: { 'Content-Type': 'text/plain' },
    });
    expect(reply.status).toBe(415);
  });

  it('the state of a wallet counts its licences, the active ones and the payments accepted from it', async () => {
    const state = async (address: string) =>
      (await send(`${backend.url}/__dev/state?address=${address}`)).json.data;
    // Must be a wallet that hasn't signed in earlier in this file, or the first expectation of
    // zeros fails.
    const wallet = '0x4444444444444444444444444444444444444444';
    // Asking for the state doesn't create the user. Only the sign-in after it does, bringing three
    // licences with one of them active.
    expect(await state(wallet)).toEqual({ license_count: 0, active_count: 0, payments: [] });
    const bearer = await backend.signIn(wallet);
    expect(await state(wallet)).toEqual({ license_count: 3, active_count: 1, payments: [] });
    // 0.05 ETH, the price of phase 3 that the purchase below names.
    const hash = nativePayment({ from: wallet, value: 5n * 10n ** 16n });
    const body = {
      token_id: '1',
      deducted_amount: '0.05',
      coupon_code: '',
      discount_amount: '0.0',
      tx_id: hash,
      license_phase_id: '3',
    };
    expect((await backend.post('/license/purchase', body, bearer)).json.status).toBe(true);
    // Asked in upper case, to show that letter case doesn't matter. The bought licence raises the
    // total to 4 but not the active count, as activation is a separate step.
    expect(await state(wallet.toUpperCase().replace('0X', '0x'))).toEqual({
      license_count: 4,
      active_count: 1,
      payments: [{ endpoint: '/license/purchase', tx_id: hash }],
    });
  });

  it('answers the health check', async () => {
    expect((await send(`${backend.url}/__dev/health`)).status).toBe(200);
  });

  it('serves the terms page that the terms screen loads', async () => {
    // Served from the root and not under the API path, and without a token.
    const reply = await send(`${backend.url}/privacy-policy`);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toContain('text/html');
    expect(reply.text).toContain('Terms of use');
  });
});

describe('payment check', () => {
  // Phase 3 costs 100 dollars: 0.05 ETH, 50 DEV (18 decimals) or 100 DUSD (6 decimals).
  const ETH_PRICE = 5n * 10n ** 16n;
  // These prices make one ETH worth 2,000 dollars, one DEV 2 and one DUSD 1.
  const DEV_PRICE = 50n * 10n ** 18n;
  const DUSD_PRICE = 100n * 10n ** 6n;
  // Token 1 is the coin, 2 is DEV and 3 is DUSD. The reported deducted_amount is the same "1.0" in
  // every call and equals none of the prices, so acceptance has to rest on what the chain shows.
  const buy = (tokenId: string, hash: string, bearer = token, coupon = '') =>
    backend.post(
      '/license/purchase',
      {
        token_id: tokenId,
        deducted_amount: '1.0',
        coupon_code: coupon,
        discount_amount: '0.0',
        tx_id: hash,
        license_phase_id: '3',
      },
      bearer,
    );
  const licences = async (bearer = token) =>
    (await backend.get('/license/index', {}, bearer)).json.data.license_count;

  // The payments are functions, so each one is put on the chain when its own test runs. The odd
  // amounts mark the allowed rounding: 3 base units over passes for 18 decimals, and 1 short
  // passes for 6.
  it.each([
    ['the native coin', '1', () => nativePayment({ value: ETH_PRICE })],
    [
      'an 18-decimal token, off by a double rounding',
      '2',
      () => tokenPayment({ units: DEV_PRICE + 3n }),
    ],
    ['a 6-decimal token', '3', () => tokenPayment({ contract: DUSD, units: DUSD_PRICE })],
    [
      'a 6-decimal token, one base unit short from a truncated double',
      '3',
      () => tokenPayment({ contract: DUSD, units: DUSD_PRICE - 1n }),
    ],
  ])('accepts a payment in %s and adds the licence', async (_case, tokenId, pay) => {
    const before = await licences();
    const reply = await buy(tokenId, pay());
    expect(reply.json).toMatchObject({ status: true, code: 200 });
    // Compared with the count taken before, since each accepted payment in this file leaves
    // another licence behind.
    expect(await licences()).toBe(before + 1);
  });

  // Each case spoils one thing in a payment that would otherwise pass, and the expected text shows
  // that the right check caught it. Two base units short is just past the one that the table above
  // accepts; a tenth too much means 0.055 ETH for 0.05.
  it.each([
    [
      'two base units short',
      '3',
      () => tokenPayment({ contract: DUSD, units: DUSD_PRICE - 2n }),
      'does not match',
    ],
    [
      'a tenth too much',
      '1',
      () => nativePayment({ value: ETH_PRICE + ETH_PRICE / 10n }),
      'does not match',
    ],
    [
      'a failed transaction',
      '1',
      () => nativePayment({ value: ETH_PRICE, status: '0x0' }),
      'failed',
    ],
    [
      'a payment from another wallet',
      '1',
      () => nativePayment({ value: ETH_PRICE, from: OTHER_WALLET }),
      'not sent from your wallet',
    ],
    [
      'coins sent to another address',
      '1',
      () => nativePayment({ value: ETH_PRICE, to: OTHER_WALLET }),
      'not sent to the payee',
    ],
    [
      'tokens sent to another address',
      '2',
      () => tokenPayment({ units: DEV_PRICE, to: OTHER_WALLET }),
      'no transfer',
    ],
    [
      'a Transfer log of another contract',
      '2',
      () => tokenPayment({ units: DEV_PRICE, logAddress: DUSD }),
      'no transfer',
    ],
    [
      'the other token',
      '2',
      () => tokenPayment({ contract: DUSD, units: DEV_PRICE }),
      'no transfer',
    ],
    ['a hash that is no hash', '1', () => 'abc', 'not valid'],
  ])('refuses %s and adds nothing', async (_case, tokenId, pay, reason) => {
    const before = await licences();
    const reply = await buy(tokenId, pay());
    expect(reply.status).toBe(422);
    expect(reply.json).toMatchObject({
      status: false,
      code: 422,
      message: expect.stringContaining(reason),
    });
    // A refused payment must leave no licence, so the count is read again after the reply.
    expect(await licences()).toBe(before);
  });

  // The status tells a passing trouble from a final refusal: 503 means that the same report may
  // succeed later, 422 that the payment itself is wrong.
  it.each([
    [
      'the chain cannot be reached',
      () => {
        const hash = newHash();
        chain.set(hash, 'down');
        return hash;
      },
      'cannot be reached',
    ],
    ['the chain does not know the transaction yet', () => newHash(), 'not on the chain yet'],
    [
      'the transaction is not mined yet',
      () => {
        const hash = newHash();
        // A known transaction with a null receipt is how a node shows one that still waits for a
        // block.
        chain.set(hash, { receipt: null, tx: { hash, from: WALLET, to: LICENCE_PAYEE } });
        return hash;
      },
      'not on the chain yet',
    ],
  ])(
    'answers 503 when %s, so that the app sends the report again, and counts it once mined',
    async (_case, sent, reason) => {
      const hash = sent();
      const before = await licences();
      const reply = await buy('1', hash);
      expect(reply.status).toBe(503);
      expect(reply.json).toMatchObject({
        status: false,
        code: 503,
        message: expect.stringContaining(reason),
      });
      expect(await licences()).toBe(before);

      // Replaces the entry under the same hash with a mined payment. The second report succeeds
      // only if the 503 before it didn't mark the hash as used.
      chain.set(hash, {
        receipt: { status: '0x1', logs: [] },
        tx: { hash, from: WALLET, to: LICENCE_PAYEE, value: hex(ETH_PRICE) },
      });
      expect((await buy('1', hash)).json).toMatchObject({ status: true, code: 200 });
      expect(await licences()).toBe(before + 1);
    },
  );

  it('takes the coupon off the price', async () => {
    // Ten per cent off 100 DUSD leaves 90, or 90,000,000 base units. The space and the lower case
    // in the code are deliberate and must be accepted in a purchase as well.
    const withCoupon = await buy(
      '3',
      tokenPayment({ contract: DUSD, units: (DUSD_PRICE * 90n) / 100n }),
      token,
      ' welcome10',
    );
    expect(withCoupon.json.status).toBe(true);
    // Paying the full price with the coupon is refused too: 10 DUSD too much is far beyond the
    // rounding allowed.
    const full = await buy(
      '3',
      tokenPayment({ contract: DUSD, units: DUSD_PRICE }),
      token,
      'WELCOME10',
    );
    expect(full.json.message).toContain('does not match');
  });

  it('never counts a hash twice: another user is refused, the same report again changes nothing', async () => {
    const hash = nativePayment({ value: ETH_PRICE });
    expect((await buy('1', hash)).json.status).toBe(true);
    const count = await licences();
    const other = await backend.signIn(OTHER_WALLET);
    // This user didn't send the payment either, yet the answer is about the used hash, so that
    // check has to come before the one on the sender.
    const stolen = await buy('1', hash, other);
    expect(stolen.json).toMatchObject({
      status: false,
      message: expect.stringContaining('already been used'),
    });
    // The buyer's own repeat is answered as a success, so an app that lost the first reply can
    // send the report again without gaining a second licence.
    const again = await buy('1', hash);
    expect(again.json).toMatchObject({ status: true, code: 200 });
    expect(await licences()).toBe(count);
  });
});

describe('a payment report sent again', () => {
  // Payee of activation bills; a transfer to the licence payee wouldn't count here.
  const SERVER_BILL = '0x3c44cdddb6a900fa2b585dd299e03d12fa4293bc';
  // Finds the first licence on page one that isn't active yet. Each activation below uses one up,
  // so every test has to ask afresh instead of sharing one.
  const pendingLicence = async () =>
    (
      (await backend.get('/license/index', {}, token)).json.data.licenses.data as {
        id: number;
        activation_status_text: string;
      }[]
    ).find((l) => l.activation_status_text === 'Pending')!;
  // Numbers travel as text, as in the other requests. The caller's fields decide the method: a
  // token with a payment for the paid one, empty ones for the free one.
  const activate = (licenceId: number, fields: Record<string, string>) =>
    backend.post(
      '/license-activation/activate',
      { license_contributor_id: String(licenceId), days: '30', ...fields },
      token,
    );

  it('replays the first answer of a purchase whose coupon was switched off since', async () => {
    const owner = await backend.signIn('0x3333333333333333333333333333333333333333');
    // A share of 0 takes nothing off the price, so the full 100 DUSD paid below is the right
    // amount with this coupon.
    const coupon = (
      await backend.post('/coupon/store', { title: 'Replay', partner_commission: '0' }, owner)
    ).json.data.coupon;
    const body = {
      token_id: '3',
      deducted_amount: '100.0',
      coupon_code: coupon.code,
      discount_amount: '0.0',
      tx_id: tokenPayment({ contract: DUSD, units: 100n * 10n ** 6n }),
      license_phase_id: '3',
    };
    const first = await backend.post('/license/purchase', body, token);
    expect(first.json).toMatchObject({ status: true, code: 200 });
    // From here on a fresh check would refuse the coupon, so a success can only come from
    // remembering the first answer.
    await backend.post('/coupon/deactivate', { coupon_id: String(coupon.id) }, owner);
    const again = await backend.post('/license/purchase', body, token);
    expect(again.status).toBe(200);
    // Compared as text, so even the order of keys and any ids in the reply have to be the same.
    expect(again.text).toBe(first.text);
  });

  it('replays the first answer of a paid activation, not "already active"', async () => {
    const licence = await pendingLicence();
    // 5 DEV at 2 dollars each make 10 dollars, the monthly fee of Platform Hosting.
    const fields = {
      token_id: '2',
      amount: '5',
      tx_id: tokenPayment({ to: SERVER_BILL, units: 5n * 10n ** 18n }),
    };
    const first = await activate(licence.id, fields);
    expect(first.json).toMatchObject({
      status: true,
      code: 200,
      data: { license: { id: licence.id, activation_method_text: 'Platform Hosting' } },
    });
    const again = await activate(licence.id, fields);
    expect(again.text).toBe(first.text);
    // A new payment for the same licence isn't a repeat: the remembered answer belongs to the
    // hash, so this one gets the real state of the node.
    const otherHash = await activate(licence.id, {
      ...fields,
      tx_id: tokenPayment({ to: SERVER_BILL, units: 5n * 10n ** 18n }),
    });
    expect(otherHash.json).toMatchObject({
      status: false,
      message: 'This node is already active.',
    });
  });

  it('activates a licence once when two payments of its bill are checked at the same time', async () => {
    const licence = await pendingLicence();
    const bill = () => tokenPayment({ to: SERVER_BILL, units: 5n * 10n ** 18n });
    const slow = bill();
    // The object is the one held in the map, so setting delayMs on it takes effect without storing
    // it again.
    const entry = chain.get(slow) as { delayMs?: number };
    // Holds the slow payment's lookups long enough for the other request to finish. The slow one
    // starts while the licence is still pending, so the backend has to look at the licence again
    // after waiting for the chain.
    entry.delayMs = 300;
    const fast = bill();
    // Promise.all keeps the order of its input and not that of finishing, so late is the reply to
    // the slow payment.
    const [late, early] = await Promise.all([
      activate(licence.id, { token_id: '2', amount: '5', tx_id: slow }),
      activate(licence.id, { token_id: '2', amount: '5', tx_id: fast }),
    ]);
    expect(early.json).toMatchObject({ status: true, code: 200 });
    expect(late.json).toMatchObject({ status: false, message: 'This node is already active.' });
    const state = (await send(`${backend.url}/__dev/state?address=${WALLET}`)).json.data;
    const accepted = state.payments.map((p: { tx_id: string }) => p.tx_id);
    expect(accepted).toContain(fast);
    // The refused payment must not be listed as accepted, since no licence was activated for it.
    expect(accepted).not.toContain(slow);
    // The refused one is checked again when sent again, and refused again.
    const again = await activate(licence.id, { token_id: '2', amount: '5', tx_id: slow });
    expect(again.json).toMatchObject({ status: false, message: 'This node is already active.' });
  });

  it('activates by the free method without a server-bill token or payment', async () => {
    const licence = await pendingLicence();
    // The id given here isn't in the form of a transaction hash and isn't on the scripted chain,
    // so success shows that the free method asks for no payment.
    const reply = await activate(licence.id, {
      token_id: '',
      amount: '',
      tx_id: 'aZ09'.repeat(8),
    });
    expect(reply.json).toMatchObject({
      status: true,
      code: 200,
      data: {
        license: {
          id: licence.id,
          activation_status_text: 'Active',
          activation_method_text: 'Self Hosting',
          serverbill: 0,
        },
      },
    });
  });
});

describe('request log', () => {
  it('writes one line per request with method, path and status, and never a token', async () => {
    const secret = await backend.signIn('0x4444444444444444444444444444444444444444');
    // Sent with a page number, while the expected line has the bare path: the query stays out of
    // the log.
    await backend.get('/license/index', { page: 2 }, secret);
    // The line is written once the reply has gone out.
    for (let i = 0; i < 50 && !backend.lines.includes('GET /api/license/index 200'); i += 1) {
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    // Leaves out the start-up lines, which don't follow the request format. What remains covers
    // the whole run, earlier tests included.
    const requests = backend.lines.filter((line) => !/^(Local backend|BACKEND_READY)/.test(line));
    expect(requests).toContain('GET /api/license/index 200');
    // Anchored at both ends, so nothing may follow the three-digit status and nothing may stand
    // before the method.
    for (const line of requests) expect(line).toMatch(/^(GET|POST|OPTIONS) \/\S* \d{3}$/);
    // Searches all lines, the start-up ones too, for both this test's token and the shared one.
    expect(backend.lines.join('\n')).not.toContain(secret);
    expect(backend.lines.join('\n')).not.toContain(token);
  });
});
