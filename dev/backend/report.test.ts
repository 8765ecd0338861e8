// The app's payment reports end to end: its repositories, backend client and retry queue against the local backend and chain.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Box } from '../../src/core/helper/hive_helper/box/box';
import { ShareHelper } from '../../src/core/helper/share_helper';
import { FakeConnectivity } from '../../src/core/platform/connectivity/connectivity_fake';
import { nativeCrypto } from '../../src/core/platform/native_crypto/native_crypto_binding.web';
import { AppData } from '../../src/core/utils/app_data';
import { instance } from '../../src/di/dependency';
import { AssetDataTokens } from '../../src/model/asset_entity';
import { RetryRequest } from '../../src/model/local/retry_request';
import { LoginDataUser } from '../../src/model/login_entity';
import { NodeRepository, type CreateNodeArgs } from '../../src/repositories/node_repository';
import { PAYMENT_PENDING_TEXT } from '../../src/repositories/pay_then_report';
import { Web3Repository } from '../../src/repositories/web3_repository';
import { DioClient } from '../../src/services/api_service/dio_client';
import { FetchHttpEngine } from '../../src/services/api_service/http_engine';
import { MemoryRetryBox } from '../../src/test/scripted_request';
import { NEVER_RECEIVED_MS, RetryQueueService } from '../../src/services/retry_api_service';
import { WalletClient } from '../../src/services/wallet_client';
import { phraseAccount } from '../../src/services/wallet_keys';
import { nodeHttp, startBackend, startChainNode, type Backend, type ChainNode } from './harness';
import { recordFeedback } from '../../src/test/recording_feedback';

/**
 * Pays with the app's own repositories and wallet client on a local chain, and follows what
 * happens to the report of each payment. A report is accepted, refused, or kept in a retry box
 * until a queue delivers it. Chain, backend and signed-in account are set up once and shared,
 * while the box, client and repositories are rebuilt for each test. Licence counts are therefore
 * compared before and after, not with fixed numbers.
 */
const feedback = recordFeedback();

jest.setTimeout(60_000);

const PHRASE =
  'abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about';

interface QuoteToken {
  id: number;
  symbol: string;
  chain_id: string;
  contract_address: string;
  rpc_url: string;
  deductable_amount: number;
}

let chainNode: ChainNode | undefined;
let backend: Backend;
let workDir: string;
/**
 * Stands in for the app's stored queue. A second queue opened on the same box sees what the first
 * one left, which is how the tests act out a restart.
 */
let box: MemoryRetryBox;
let deployedFile: string;
let web3: Web3Repository;
let repository: NodeRepository;

/**
 * Asks the backend, not the app, so it shows whether a report really had an effect. It needs the
 * token that the sign-in stored.
 */
const licenceCount = async () =>
  (await backend.get('/license/index', {}, ShareHelper.cachedAuthToken)).json.data
    .license_count as number;

/** What the confirmation screen passes for phase 3 paid in `symbol`, less the coupon's share. */
async function purchaseOf(symbol: string, couponCode = '', share = 0): Promise<CreateNodeArgs> {
  // Quoted without the coupon, as the listed amounts are full prices in any case; the discount is
  // taken off below.
  const quote = (
    await backend.post(
      '/license/purchase-data',
      { license_phase_id: '3', coupon_code: '' },
      ShareHelper.cachedAuthToken,
    )
  ).json.data as { to_address: string; tokens: QuoteToken[] };
  const t = quote.tokens.find((q) => q.symbol === symbol)!;
  // For a price of 200 and a share of 5 this gives 190, with 10 as the discount. The share must
  // equal the coupon's own percentage, since the backend works out its expected amount from that.
  const paidAmount = t.deductable_amount * (1 - share / 100);
  return {
    chainId: t.chain_id,
    contractAddress: t.contract_address,
    couponCode,
    discountAmount: String(t.deductable_amount - paidAmount),
    licensePhaseId: 3,
    paidAmount,
    rpcUrl: t.rpc_url,
    toAddress: quote.to_address,
    tokenId: String(t.id),
    tokenRecord: Object.assign(new AssetDataTokens(), { id: t.id, symbol: t.symbol }),
  };
}

/** The retry queue as the app opens it, asking the local chain through Node's HTTP. */
const queueOn = (on: MemoryRetryBox, now?: () => number) =>
  new RetryQueueService(on, undefined, (url) => new WalletClient(nodeHttp).client(url), now);

beforeAll(async () => {
  workDir = mkdtempSync(join(tmpdir(), 'moxil-report-'));
  const out = join(workDir, 'deployed.json');
  deployedFile = out;
  chainNode = await startChainNode(out);
  await chainNode.ready;
  backend = await startBackend({ CHAIN_DEPLOYED: out });
  // Set only now, because the address is known once the backend has started.
  process.env.EXPO_PUBLIC_API_ROOT = backend.api;

  const account = await phraseAccount(PHRASE, nativeCrypto);
  // The phrase's account is given funds by a script that runs to its end before the next step, so
  // the first payment finds a balance. A script that could not start has a null status, which also
  // fails the check.
  const funded = spawnSync(
    process.execPath,
    ['dev/chain/fund.mjs', '--deployed', out, account.address],
    { encoding: 'utf8' },
  );
  expect(funded.status).toBe(0);
  // The signing key, the user's address and the session token must belong to one account: the
  // backend compares the sender of a transaction with the signed-in address.
  AppData.user = Object.assign(new LoginDataUser(), { address: account.address });
  ShareHelper.cachedPrivateKey = account.privateKey;
  ShareHelper.cachedAuthToken = await backend.signIn(account.address);
});

afterAll(async () => {
  await backend?.stop();
  await chainNode?.stop();
  rmSync(workDir, { recursive: true, force: true });
});

beforeEach(() => {
  // The retry queue's 600-second timer; the clock and the I/O callbacks stay real.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date'] });
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Cleared before the registrations below, so no client or box from the previous test stays in
  // the container.
  instance.reset();
  const dio = new DioClient(
    new FetchHttpEngine(backend.api, nodeHttp),
    { logout: async () => {} } as unknown as ShareHelper,
    new FakeConnectivity(),
  );
  instance.registerSingleton(DioClient, dio);
  // Only `add` is provided; it stores nothing, so transaction history plays no part in these
  // tests.
  instance.registerSingleton(Box, { add: async () => 0 } as unknown as Box, 'transaction');
  box = new MemoryRetryBox();
  web3 = new Web3Repository(nodeHttp);
  // Built last, from this test's client, wallet and queue; the queue writes to the box the
  // assertions read.
  repository = new NodeRepository(dio, web3, queueOn(box));
});
afterEach(async () => {
  // Acts on the fake timers, so it comes before the real ones are put back; a queue's pending
  // retry cannot then fire into the next test.
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
  // Lifts the failure switch even if a test stopped half-way, as the backend is shared by the
  // whole run.
  await backend.switches({ fail: null });
});

describe('a licence purchase reported to the local backend', () => {
  it('pays the 6-decimal token less a coupon, is accepted, and leaves nothing in the retry box', async () => {
    const before = await licenceCount();
    // STAR5 is paired with a 5 % share, so the amount paid matches the price the backend expects
    // after the coupon.
    const message = await repository.createNode(await purchaseOf('DUSD', 'STAR5', 5));
    expect(message).toBe('Your node licence has been purchased. It is now in your node list.');
    expect(box.keys).toEqual([]);
    expect(await licenceCount()).toBe(before + 1);
  });

  it('keeps a report the backend could not answer, and the queue delivers it once', async () => {
    const before = await licenceCount();
    // Only the report endpoint fails. The payment still reaches the chain, which gives the case
    // that matters: money spent and no licence yet.
    await backend.switches({ fail: '/license/purchase' });
    expect(await repository.createNode(await purchaseOf('DEV'))).toBe(PAYMENT_PENDING_TEXT);
    expect(box.keys).toHaveLength(1);
    expect(await licenceCount()).toBe(before);

    await backend.switches({ fail: null });
    // The app restarted: a new queue on the same box finds the payment on chain and reports it.
    const kept = box.get(box.keys[0]!)!;
    expect(kept.payment).toMatchObject({ symbol: 'DEV', subject: 'purchase:3' });
    // A new queue has nothing but the box to work from, so the kept entry must hold all that is
    // needed to check and report the payment.
    await queueOn(box).performIsolatedRetry();
    expect(box.keys).toEqual([]);
    expect(await licenceCount()).toBe(before + 1);

    // Its reply was missed after all: the same report again gets the first reply and adds nothing.
    await box.add(kept);
    // The backend knows the hash from the accepted report and returns its stored reply. The queue
    // counts that as delivered and removes the entry, and the licence count stays the same.
    await queueOn(box).performIsolatedRetry();
    expect(box.keys).toEqual([]);
    expect(await licenceCount()).toBe(before + 1);
  });

  it('tells a refused report apart: its toast, the hash to copy, nothing kept', async () => {
    const before = await licenceCount();
    // The coupon is refused before the backend looks at the chain, yet the payment has already
    // been made. The empty message means there is no success text to show.
    expect(await repository.createNode(await purchaseOf('ETH', 'OLDDEAL'))).toBe('');
    // Lets callbacks already waiting run before the notices are checked; `setImmediate` is among
    // the functions left real above.
    await new Promise((resolve) => setImmediate(resolve));
    expect(feedback.toastError).toHaveBeenCalledWith('This coupon is no longer active.');
    expect(feedback.paymentNotice).toHaveBeenCalledWith(
      'Payment refused',
      'The payment was made, but the backend refused it. Keep its transaction hash:',
      expect.stringMatching(/^0x[0-9a-f]{64}$/),
    );
    expect(box.keys).toEqual([]);
    expect(await licenceCount()).toBe(before);
  });
});

describe('payments on the local chain', () => {
  // A function, because the file is written during start-up, after this block has been read.
  const deployed = () =>
    JSON.parse(readFileSync(deployedFile, 'utf8')) as {
      url: string;
      tokens: { symbol: string; address: string }[];
    };
  const PAYEE = '0x90f79bf6eb2c4f870365e785982e1f101e93b906';

  // 33.3333333 has seven decimals and the token keeps six: 33333333.3 base units are rounded up to
  // 33333334, shown as 33.333334. A whole amount needs no rounding but is still shown with a
  // fraction, as 40.0.
  it.each<[number, string, bigint]>([
    [33.3333333, '33.333334', 33_333_334n],
    [40, '40.0', 40_000_000n],
  ])(
    'pays %p rounded up to the base unit, exactly the amount the summary shows (%s)',
    async (asked, text, units) => {
      const { url, tokens } = deployed();
      const dusd = tokens.find((t) => t.symbol === 'DUSD')!.address;
      const rpc = new WalletClient(nodeHttp).client(url);
      // Calls the token directly: the function selector, then the address without its 0x, padded
      // from 40 to the 64 hex digits of one argument.
      const balanceOf = async () =>
        BigInt(
          await rpc.call<string>('eth_call', [
            { to: dusd, data: `0x70a08231${PAYEE.slice(2).padStart(64, '0')}` },
            'latest',
          ]),
        );
      const shown = await web3.payableAmount(asked, dusd, url);
      expect(shown.text).toBe(text);
      // The payee keeps what earlier rows paid, so only the difference between two balances shows
      // this payment.
      const before = await balanceOf();
      const signed = (await web3.signTransfer(asked, '31337', dusd, url, PAYEE))!;
      expect(signed.amount).toBe(text);
      // The hash is known from signing alone and must equal the one the node returns; that lets a
      // payment be stored before it is sent.
      expect(await web3.broadcast(url, signed.raw)).toBe(signed.hash);
      expect((await balanceOf()) - before).toBe(units);
    },
  );

  it('drops a payment the chain never received once the grace period is over, reporting nothing', async () => {
    const { url, tokens } = deployed();
    const dev = tokens.find((t) => t.symbol === 'DEV')!.address;
    // Signed and kept, and the app died before the broadcast.
    const signed = (await web3.signTransfer(1, '31337', dev, url, PAYEE))!;
    const signedAt = Date.now();
    await box.add(
      new RetryRequest({
        url: `${backend.api}/license/purchase`,
        method: 'POST',
        data: { tx_id: signed.hash },
        headers: { 'X-Moxil-Payer': AppData.user!.address! },
        payment: {
          hash: signed.hash,
          rpcUrl: url,
          chainId: '31337',
          contractAddress: dev,
          symbol: 'DEV',
          amount: signed.amount,
          subject: 'purchase:3',
          signedAt: String(signedAt),
        },
      }),
    );
    const before = await licenceCount();
    // The clock is passed in, so no waiting is needed. One minute after signing the entry is kept,
    // as the payment may still arrive; at exactly the limit it is dropped, so the limit itself
    // counts as over.
    await queueOn(box, () => signedAt + 60_000).performIsolatedRetry();
    expect(box.keys).toHaveLength(1);
    await queueOn(box, () => signedAt + NEVER_RECEIVED_MS).performIsolatedRetry();
    expect(box.keys).toEqual([]);
    expect(await licenceCount()).toBe(before);
  });
});
