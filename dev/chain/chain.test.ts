// Contract test against a real EVM: a Hardhat node started for this file, stopped at its end.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { encodeFunctionData, parseAbi } from 'viem';
import { nativeCrypto } from '../../src/core/platform/native_crypto/native_crypto_binding.web';
import { ShareHelper } from '../../src/core/helper/share_helper';
import { AppData } from '../../src/core/utils/app_data';
import { doubleText } from '../../src/core/utils/dart_number';
import { LoginDataUser } from '../../src/model/login_entity';
import { Web3Repository } from '../../src/repositories/web3_repository';
import { fromBaseUnits, toBaseUnits } from '../../src/services/chain_units';
import { phraseAccount } from '../../src/services/wallet_keys';
import { freePort, nodeHttp, startChainNode, type ChainNode } from '../backend/harness';
import { recordFeedback } from '../../src/test/recording_feedback';

/**
 * Shared by all the tests below, which read its toastError to learn what the user would have been
 * told; beforeEach resets it so that one test's toasts do not count in the next.
 */
const feedback = recordFeedback();

// Covers the hooks as well as the tests: beforeAll has to start a node, wait for its deployment
// and run the funding script.
jest.setTimeout(60_000);

interface Deployed {
  url: string;
  chainId: number;
  tokens: { symbol: string; decimals: number; address: string }[];
}

/**
 * A publicly known BIP-39 test phrase, so its account is the same on every run; its key is no
 * secret.
 */
const PHRASE =
  'abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about';
const PAYEE = '0x3535353535353535353535353535353535353535';
const erc20 = parseAbi(['function balanceOf(address) view returns (uint256)']);

let chain: ChainNode | undefined;
let deployed: Deployed;
let workDir: string;
let sender: string;

/**
 * Reads deployed.url, so it works only once beforeAll has filled it. An error reply has no result:
 * the promise then resolves with undefined, and BigInt in the balance helpers throws.
 */
async function rpc<T>(method: string, params: unknown[]): Promise<T> {
  const response = await nodeHttp(deployed.url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ jsonrpc: '2.0', id: 1, method, params }),
  });
  const reply = (await response.json()) as { result: T };
  return reply.result;
}

const coinsOf = async (address: string) =>
  BigInt(await rpc<string>('eth_getBalance', [address, 'latest']));
/**
 * The call returns a single uint256, which is one 32-byte hex word, so BigInt reads it without ABI
 * decoding.
 */
const tokensOf = async (token: string, address: string) =>
  BigInt(
    await rpc<string>('eth_call', [
      {
        to: token,
        data: encodeFunctionData({
          abi: erc20,
          functionName: 'balanceOf',
          args: [address as `0x${string}`],
        }),
      },
      'latest',
    ]),
  );
/**
 * Picks a token by its decimals, which therefore have to differ between the deployed tokens; find
 * returns the first match.
 */
const token = (decimals: number) => deployed.tokens.find((t) => t.decimals === decimals)!;

beforeAll(async () => {
  workDir = mkdtempSync(join(tmpdir(), 'moxil-chain-'));
  const out = join(workDir, 'deployed.json');
  chain = await startChainNode(out);
  deployed = (await chain.ready) as Deployed;
  const account = await phraseAccount(PHRASE, nativeCrypto);
  sender = account.address;
  // The script path is relative, so the tests have to run from the repository root. Funding waits
  // for chain.ready, since it needs the running node and its deployment file.
  const funded = spawnSync(process.execPath, ['dev/chain/fund.mjs', '--deployed', out, sender], {
    encoding: 'utf8',
  });
  // A script that could not start or was killed has the status null, which fails here too.
  expect(funded.status).toBe(0);
  // sendTransaction is given neither a sender nor a key, so the signed-in user and the cached key
  // are set up here, once for the whole file.
  AppData.user = new LoginDataUser();
  AppData.user.address = sender;
  ShareHelper.cachedPrivateKey = account.privateKey;
});

afterAll(async () => {
  // The chain is undefined if beforeAll failed before starting it.
  await chain?.stop();
  rmSync(workDir, { recursive: true, force: true });
});

beforeEach(() => {
  feedback.toastError.mockReset();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('the local chain', () => {
  // Has to stay first: the tests share one chain and one sender, and the later transfers and fees
  // lower these round balances.
  it('funds an address with coins and both tokens', async () => {
    const repo = new Web3Repository(nodeHttp);
    expect(deployed.chainId).toBe(31337);
    // An empty contract address stands for the chain's own coin, here and in sendTransaction.
    expect(await repo.getBalance('', deployed.url)).toBe(100);
    expect(await repo.getBalance(token(18).address, deployed.url)).toBe(1000);
    expect(await repo.getBalance(token(6).address, deployed.url)).toBe(1000);
  });

  // Contracts are given as functions because Jest builds this table before beforeAll runs, when
  // deployed is still unset. The expected units are bigints: 1.1 * 1e18 in doubles gives
  // 1100000000000000128, which the coin case would reject.
  it.each([
    ['coins', () => '', '1.1', async () => coinsOf(PAYEE), 1100000000000000000n],
    [
      'the 18-decimal token',
      () => token(18).address,
      '2.5',
      async () => tokensOf(token(18).address, PAYEE),
      2500000000000000000n,
    ],
    [
      'the 6-decimal token',
      () => token(6).address,
      '1.234567',
      async () => tokensOf(token(6).address, PAYEE),
      1234567n,
    ],
  ])('moves exactly the amount typed in %s', async (_case, contract, amount, payeeHolds, units) => {
    const before = await payeeHolds();
    const hash = await new Web3Repository(nodeHttp).sendTransaction(
      amount,
      '31337',
      contract(),
      deployed.url,
      PAYEE,
    );
    expect(hash).toMatch(/^0x[0-9a-f]{64}$/);
    expect(feedback.toastError).not.toHaveBeenCalled();
    // Hardhat by default mines a transaction as it arrives, so the receipt is read without
    // polling. A hash alone does not prove success: a reverted transfer has one too, but with
    // status 0x0.
    const receipt = await rpc<{ status: string; from: string }>('eth_getTransactionReceipt', [
      hash,
    ]);
    expect(receipt).toMatchObject({ status: '0x1', from: sender });
    // The difference is compared because the payee keeps what earlier tests sent.
    expect((await payeeHolds()) - before).toBe(units);
  });

  it.each([
    ['coins', () => '', 18, () => coinsOf(sender)],
    ['the 6-decimal token', () => token(6).address, 6, () => tokensOf(token(6).address, sender)],
  ])(
    'sends nothing for one base unit more %s than the balance, after its toast',
    async (_case, contract, decimals, held) => {
      // The pending count includes transactions not yet mined, so an unchanged value shows that
      // nothing was sent at all.
      const nonce = await rpc<string>('eth_getTransactionCount', [sender, 'pending']);
      // After the 1.234567 transfer above, the sender holds 998765433 units of the 6-decimal
      // token; one more is 998.765434.
      const over = fromBaseUnits((await held()) + 1n, decimals);
      expect(
        await new Web3Repository(nodeHttp).sendTransaction(
          over,
          '31337',
          contract(),
          deployed.url,
          PAYEE,
        ),
      ).toBe('');
      expect(feedback.toastError).toHaveBeenCalledWith('Insufficient balance');
      expect(await rpc<string>('eth_getTransactionCount', [sender, 'pending'])).toBe(nonce);
    },
  );

  // Two of these have seven decimals, one too many for the token, and 1e-7 is how JavaScript
  // prints 0.0000001. 999.9999991 also exceeds the 998.765433 left, so the amount has to be
  // checked before the balance.
  it.each(['0.0000001', '1e-7', '999.9999991', '0'])(
    'sends nothing for %p of the 6-decimal token, refused as "Invalid amount"',
    async (amount) => {
      const nonce = await rpc<string>('eth_getTransactionCount', [sender, 'pending']);
      const held = await tokensOf(token(6).address, sender);
      expect(
        await new Web3Repository(nodeHttp).sendTransaction(
          amount,
          '31337',
          token(6).address,
          deployed.url,
          PAYEE,
        ),
      ).toBe('');
      // Comparing the whole call list also rules out a second toast, such as the one for the
      // balance.
      expect(feedback.toastError.mock.calls).toEqual([['Invalid amount']]);
      expect(await rpc<string>('eth_getTransactionCount', [sender, 'pending'])).toBe(nonce);
      expect(await tokensOf(token(6).address, sender)).toBe(held);
    },
  );

  it('gives the low-gas toast when the node refuses the whole coin balance for want of the fee', async () => {
    const nonce = await rpc<string>('eth_getTransactionCount', [sender, 'pending']);
    // Exactly the balance is not over it, so the amount check lets it through; nothing remains for
    // gas and the node refuses.
    const all = fromBaseUnits(await coinsOf(sender), 18);
    expect(
      await new Web3Repository(nodeHttp).sendTransaction(all, '31337', '', deployed.url, PAYEE),
    ).toBe('');
    expect(feedback.toastError).toHaveBeenCalledWith(
      'Transaction Failed due to low gas amount or invalid inputs.',
    );
    expect(await rpc<string>('eth_getTransactionCount', [sender, 'pending'])).toBe(nonce);
  });

  it('sends exactly the whole token balance for the amount "Max" fills in', async () => {
    const contract = token(18).address;
    const repo = new Web3Repository(nodeHttp);
    // One base unit less leaves a balance that no double holds: the shown value rounds it up.
    await repo.sendTransaction('0.000000000000000001', '31337', contract, deployed.url, PAYEE);
    const held = await tokensOf(contract, sender);
    const before = await tokensOf(contract, PAYEE);
    // With 2.5 sent earlier and one unit now, 997499999999999999999 units are held. The nearest
    // double is 997.5, which converts back to one unit more than that.
    const shown = doubleText(await repo.getBalance(contract, deployed.url));
    // Guards the test's premise: without the rounding up, the next step would pass even if max had
    // no effect.
    expect(toBaseUnits(shown, 18)).toBeGreaterThan(held);
    expect(
      await repo.sendTransaction(shown, '31337', contract, deployed.url, PAYEE, { max: true }),
    ).toMatch(/^0x[0-9a-f]{64}$/);
    expect(feedback.toastError).not.toHaveBeenCalled();
    // The sender has no 18-decimal tokens from here on, so tests that spend them belong above this
    // one.
    expect(await tokensOf(contract, sender)).toBe(0n);
    expect((await tokensOf(contract, PAYEE)) - before).toBe(held);
  });

  it('estimates a fee with 8 decimals', async () => {
    // The pattern also rules out exponent notation, which JavaScript uses for numbers below
    // 0.000001.
    expect(await new Web3Repository(nodeHttp).getGasFee(token(18).address, deployed.url)).toMatch(
      /^0\.\d{8}$/,
    );
  });

  it('gives a fee of "0" and a failed balance for an endpoint that is down', async () => {
    // Nothing listens on a port just found free, so connections to it are refused.
    const down = `http://127.0.0.1:${await freePort()}`;
    const repo = new Web3Repository(nodeHttp);
    // The fee falls back to a value while the balance and the transfer reject, so callers of those
    // two have to handle the error; the repository shows no toast for it.
    expect(await repo.getGasFee('', down)).toBe('0');
    await expect(repo.getBalance('', down)).rejects.toThrow('Could not reach the chain endpoint');
    await expect(repo.sendTransaction('1', '31337', '', down, PAYEE)).rejects.toThrow(
      'Could not reach the chain endpoint',
    );
    expect(feedback.toastError).not.toHaveBeenCalled();
  });
});
