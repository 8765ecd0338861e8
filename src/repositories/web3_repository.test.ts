/*
 * Runs the chain repository against a fake JSON-RPC endpoint that records each call. `chain()`
 * builds the endpoint with default answers that a test can override, and a repository that talks
 * to it; tests then check the result, the error toasts and the order of the recorded calls. The
 * active user and the cached private key are global state, set again before each test, so a test
 * that needs another account changes them afterwards. After each test the captured log lines and
 * toasts are searched for the key.
 */
import { decodeFunctionData, parseAbi } from 'viem';
import { ShareHelper } from '../core/helper/share_helper';
import { AppData } from '../core/utils/app_data';
import { doubleText } from '../core/utils/dart_number';
import { LoginDataUser } from '../model/login_entity';
import { FakeChainEndpoint, unreachable, type RpcHandler } from '../test/wallet_client_fake';
import { Web3Repository } from './web3_repository';
import { recordFeedback } from '../test/recording_feedback';

const feedback = recordFeedback();

/**
 * The key and `SENDER` belong together: a transfer is refused when the key does not give the
 * active account's address, so changing one alone breaks the sending tests.
 */
const KEY = '46'.repeat(32);
const SENDER = '0x9d8a62f656a8d1615c1294fd71e9cfb3e4855a4f';
const PAYEE = '0x3535353535353535353535353535353535353535';
const TOKEN = '0x5fbdb2315678afecb367f032d93f642f64180aa3';
/**
 * These bytes match only while the key, `PAYEE`, an amount of 1 coin, chain 1 and the defaults of
 * `chain()` (gas price, nonce, gas) stay as they are. Changing one of those defaults changes the
 * signature.
 */
const EIP155_SIGNED =
  '0xf86c098504a817c800825208943535353535353535353535353535353535353535880de0b6b3a76400008025a028ef61340bd939bc2195fe537567866003e1a15d3c71ff63e1590620aa636276a067cbe9d8997f761aecb703304b3800ccf555c9f3dc64214b297fb1966a3b6d83';
/**
 * Not the real hash of a signed transaction, so getting it back shows that the repository returns
 * the endpoint's answer.
 */
const HASH = `0x${'ab'.repeat(32)}`;
const erc20 = parseAbi([
  'function balanceOf(address) view returns (uint256)',
  'function decimals() view returns (uint8)',
  'function transfer(address to, uint256 value)',
]);

const toast = feedback.toastError;
/**
 * A contract returns a uint256 as one 32-byte word, hence the padding to 64 hex digits: `word(6n)`
 * is 63 zeros and a 6.
 */
const word = (value: bigint) => `0x${value.toString(16).padStart(64, '0')}`;

/** An endpoint for the sender with a coin balance, token balance and decimals, and the EIP-155 example's answers. */
function chain(
  opts: {
    coins?: bigint;
    tokens?: bigint;
    decimals?: RpcHandler;
    /**
     * Spread last into the handlers, so an entry here replaces the default for the same method.
     */
    rpc?: Record<string, RpcHandler>;
  } = {},
) {
  let url = 0;
  const endpoint = new FakeChainEndpoint({
    // Without `coins` the sender holds 2 × 10^18 base units, which is 2 coins.
    eth_getBalance: () => `0x${(opts.coins ?? 2n * 10n ** 18n).toString(16)}`,
    // Both token reads arrive as `eth_call`, so the call data is decoded to tell them apart.
    // Whatever is not `decimals` is answered with the token balance.
    eth_call: (params) => {
      const { functionName } = decodeFunctionData({
        abi: erc20,
        data: (params[0] as { data: `0x${string}` }).data,
      });
      if (functionName === 'decimals') return (opts.decimals ?? (() => word(6n)))(params);
      return word(opts.tokens ?? 0n);
    },
    // With the two answers below: 20 gwei, nonce 9 and 21000 gas.
    eth_gasPrice: () => '0x4a817c800',
    eth_getTransactionCount: () => '0x9',
    eth_estimateGas: () => '0x5208',
    eth_sendRawTransaction: () => HASH,
    ...opts.rpc,
  });
  // Token decimals are kept per endpoint: every fake chain gets an endpoint URL of its own.
  const rpcUrl = `http://127.0.0.1:1/${Math.random()}/${url++}`;
  return { endpoint, rpcUrl, repo: new Web3Repository(endpoint.httpClient) };
}

let log: jest.SpyInstance;
// The user is replaced rather than edited, so a test that removes it or spoils its address does
// not affect the next one.
beforeEach(() => {
  toast.mockReset();
  AppData.user = new LoginDataUser();
  AppData.user.address = SENDER;
  ShareHelper.cachedPrivateKey = KEY;
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  // Neither the key nor anything derived from its text reaches a log line or a toast.
  const out = JSON.stringify([log.mock.calls, toast.mock.calls]);
  // The log and toast texts were copied into `out` beforehand, because restoring the spy clears
  // its recorded calls.
  expect(out).not.toContain(KEY);
  log.mockRestore();
});

describe('getBalance', () => {
  it('reads the coin balance of the active address, "0x" put in front when missing', async () => {
    const { endpoint, rpcUrl, repo } = chain({ coins: 15n * 10n ** 17n });
    // 15 × 10^17 units are 1.5 coins. The address is stored without its prefix here, while the
    // recorded request must carry the full form.
    AppData.user!.address = SENDER.slice(2);
    expect(await repo.getBalance('', rpcUrl)).toBe(1.5);
    expect(endpoint.calls.map((c) => [c.method, c.params])).toEqual([
      ['eth_getBalance', [SENDER, 'latest']],
    ]);
    expect(log).toHaveBeenCalledWith('Balance: 1.5 ETH');
  });

  it('reads a token balance with the decimals the token declares, asking them once', async () => {
    const { endpoint, rpcUrl, repo } = chain({ tokens: 1_500_000n });
    expect(await repo.getBalance(TOKEN.slice(2), rpcUrl)).toBe(1.5);
    // A second repository on the same URL finds the decimals already known: they are kept outside
    // the instance. 1,500,000 units at 6 decimals are 1.5.
    expect(await new Web3Repository(endpoint.httpClient).getBalance(TOKEN, rpcUrl)).toBe(1.5);
    const calls = endpoint.calls.map((c) =>
      decodeFunctionData({ abi: erc20, data: (c.params[0] as { data: `0x${string}` }).data }),
    );
    expect(calls.map((c) => c.functionName)).toEqual(['balanceOf', 'decimals', 'balanceOf']);
    // The decoder returns addresses in mixed case, so the comparison with the lower-case `SENDER`
    // ignores case.
    expect(calls[0]!.args).toEqual([expect.stringMatching(new RegExp(SENDER, 'i'))]);
    expect((endpoint.calls[0]!.params[0] as { to: string }).to).toBe(TOKEN);
  });

  it.each([
    [
      'reverts',
      () => {
        // A thrown `{ code, message }` becomes an error reply of the endpoint, which the
        // repository reports as "RPC error code: message".
        throw { code: 3, message: 'execution reverted' };
      },
    ],
    [
      'reverts on a node that gives no revert code',
      () => {
        // -32603 is the general internal error code, so here only the message tells that the call
        // reverted.
        throw { code: -32603, message: 'Error: Transaction reverted without a reason string' };
      },
    ],
    ['answers nothing', () => '0x'],
  ])('takes 18 decimals for a token whose decimals() %s, asking once', async (_case, decimals) => {
    const asked = jest.fn(decimals);
    const { rpcUrl, repo } = chain({ tokens: 1_500_000n, decimals: asked });
    // 1,500,000 / 10^18 = 1.5e-12. The assumed 18 is remembered like a declared value, so the
    // second read does not ask again.
    expect(await repo.getBalance(TOKEN, rpcUrl)).toBe(1.5e-12);
    expect(await repo.getBalance(TOKEN, rpcUrl)).toBe(1.5e-12);
    expect(asked).toHaveBeenCalledTimes(1);
  });

  it('fails, and asks again next time, when decimals() meets an endpoint error that is no revert', async () => {
    // A passing failure must not be remembered as "18 decimals": the same 1,500,000 units would
    // then keep reading as 1.5e-12 instead of 1.5.
    let limited = true;
    const { rpcUrl, repo } = chain({
      tokens: 1_500_000n,
      decimals: () => {
        if (limited) throw { code: -32005, message: 'limit exceeded' };
        return word(6n);
      },
    });
    await expect(repo.getBalance(TOKEN, rpcUrl)).rejects.toThrow(
      'RPC error -32005: limit exceeded',
    );
    limited = false;
    expect(await repo.getBalance(TOKEN, rpcUrl)).toBe(1.5);
  });

  it.each([
    ['no active user', () => (AppData.user = undefined)],
    ['a malformed active address', () => (AppData.user!.address = '0x1234')],
  ])('fails with %s', async (_case, arrange) => {
    const { endpoint, rpcUrl, repo } = chain();
    arrange();
    await expect(repo.getBalance('', rpcUrl)).rejects.toThrow('Invalid address');
    // The address is checked before any request, so the endpoint sees nothing.
    expect(endpoint.calls).toHaveLength(0);
  });

  it('fails when the endpoint is down or answers an error', async () => {
    await expect(
      new Web3Repository(unreachable).getBalance('', 'http://127.0.0.1:1'),
    ).rejects.toThrow('Could not reach the chain endpoint');
    const { rpcUrl, repo } = chain({
      rpc: {
        eth_getBalance: () => {
          throw { code: -32602, message: 'bad' };
        },
      },
    });
    await expect(repo.getBalance('', rpcUrl)).rejects.toThrow('RPC error -32602: bad');
    // Balance failures are thrown and left to the caller; this method shows no toast.
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('getGasFee', () => {
  it.each([
    ['', '0.00021000'],
    [null, '0.00021000'],
    [TOKEN, '0.00065000'],
    ['not a contract', '0.00065000'],
  ])('multiplies the gas price by the transfer gas for contract %p', async (contract, fee) => {
    // The price is 10 gwei: × 21000 gas = 0.00021 for the coin, × 65000 = 0.00065 for a token. The
    // 65000 cannot come from the endpoint, whose estimate is 21000, and any non-empty contract
    // text selects it, valid or not.
    const { rpcUrl, repo } = chain({ rpc: { eth_gasPrice: () => '0x2540be400' } });
    expect(await repo.getGasFee(contract, rpcUrl)).toBe(fee);
  });

  it.each([
    ['down', new Web3Repository(unreachable)],
    [
      'answering an error',
      chain({
        rpc: {
          eth_gasPrice: () => {
            throw { code: -32000, message: 'x' };
          },
        },
      }).repo,
    ],
    ['answering nonsense', chain({ rpc: { eth_gasPrice: () => 'twenty' } }).repo],
  ])('gives "0" for an endpoint %s', async (_case, repo) => {
    // Unlike `getMaxCoinAmount`, which rejects when the gas price is unreadable, the fee falls
    // back to "0". The repositories in this table are built before `beforeEach` runs, so they
    // cannot depend on the account set there.
    expect(await repo.getGasFee('', 'http://127.0.0.1:1')).toBe('0');
  });
});

describe('sendTransaction', () => {
  it('signs the EIP-155 example and sends it after the calls in order', async () => {
    const { endpoint, rpcUrl, repo } = chain();
    expect(await repo.sendTransaction('1', '1', '', rpcUrl, PAYEE)).toBe(HASH);
    // The order matters: the balance check comes first, so a refused amount costs no further
    // calls. The nonce is asked for 'pending', which also counts transactions still waiting, and
    // signing needs the price, nonce and gas before it.
    expect(endpoint.calls.map((c) => [c.method, c.params])).toEqual([
      ['eth_getBalance', [SENDER, 'latest']],
      ['eth_gasPrice', []],
      ['eth_getTransactionCount', [SENDER, 'pending']],
      [
        'eth_estimateGas',
        [{ from: SENDER, to: PAYEE, gasPrice: '0x4a817c800', value: '0xde0b6b3a7640000' }],
      ],
      ['eth_sendRawTransaction', [EIP155_SIGNED]],
    ]);
    expect(toast).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('Balance: 2.0 ETH');
  });

  it('sends a token transfer of the exact units to the contract, value 0', async () => {
    const { endpoint, rpcUrl, repo } = chain({ tokens: 5_000_000n });
    // 1.1 tokens at 6 decimals are 1,100,000 units. The payee is given without "0x" and must still
    // be encoded as the full address.
    expect(await repo.sendTransaction('1.1', '31337', TOKEN, rpcUrl, PAYEE.slice(2))).toBe(HASH);
    const estimate = endpoint.calls.find((c) => c.method === 'eth_estimateGas')!
      .params[0] as Record<string, `0x${string}`>;
    // The transaction goes to the contract and moves no coins; the payee and the amount are only
    // in the call data.
    expect(estimate).toMatchObject({ from: SENDER, to: TOKEN, value: '0x0' });
    expect(decodeFunctionData({ abi: erc20, data: estimate.data! }).args).toEqual([
      PAYEE,
      1_100_000n,
    ]);
  });

  it.each([
    ['1.1', 1100000000000000000n],
    ['1e-7', 100000000000n],
    ['2', 2n * 10n ** 18n],
  ])('sends %s coins as exactly %s base units', async (amount, units) => {
    // Compared as bigint because a double cannot hold every 18-decimal amount. The exponent form
    // counts too: 1e-7 × 10^18 = 100,000,000,000 units.
    const { endpoint, rpcUrl, repo } = chain();
    await repo.sendTransaction(amount, '1', '', rpcUrl, PAYEE);
    const estimate = endpoint.calls.find((c) => c.method === 'eth_estimateGas')!.params[0] as {
      value: string;
    };
    expect(BigInt(estimate.value)).toBe(units);
  });

  /** The units of the transfer last estimated: its value, or a token's amount. */
  const sentUnits = (endpoint: FakeChainEndpoint): bigint => {
    // The last estimate is taken because `getMaxCoinAmount` makes one of its own, with value 0,
    // before the transfer's.
    const estimate = endpoint.calls.findLast((c) => c.method === 'eth_estimateGas')!.params[0] as {
      value: string;
      data?: `0x${string}`;
    };
    // Without call data it is a coin transfer, whose amount is the value; otherwise the amount is
    // the second argument of `transfer`.
    if (!estimate.data) return BigInt(estimate.value);
    return decodeFunctionData({ abi: erc20, data: estimate.data }).args![1] as bigint;
  };

  it.each([
    ['rounds up', 1234567890123456789n],
    ['rounds down', 1234567890123456701n],
    ['is tiny', 7n],
  ])(
    'sends exactly the whole token balance when "Max" writes a balance whose double %s',
    async (_case, balance) => {
      // A double carries about 17 significant digits and these balances have up to 19, so the text
      // of "Max" can lie above or below the real balance. With `max` the repository must send the
      // integer balance, not the number read back from that text.
      const { endpoint, rpcUrl, repo } = chain({ tokens: balance, decimals: () => word(18n) });
      const shown = await repo.getBalance(TOKEN, rpcUrl);
      expect(
        await repo.sendTransaction(doubleText(shown), '1', TOKEN, rpcUrl, PAYEE, { max: true }),
      ).toBe(HASH);
      expect(sentUnits(endpoint)).toBe(balance);
    },
  );

  it.each([
    ['typed, not "Max"', {}, '100', 100n * 10n ** 18n],
    ['"Max" after the balance grew', { max: true }, '99', 99n * 10n ** 18n],
  ])(
    'sends exactly the amount %s, not the whole token balance whose double it equals',
    async (_case, options, amount, units) => {
      // One unit above 100 tokens is lost in a double, so the balance also reads as 100. Without
      // `max`, a typed 100 must leave that unit behind. With `max`, 99 no longer matches the
      // balance's double, so the amount as written is sent.
      const { endpoint, rpcUrl, repo } = chain({
        tokens: 100n * 10n ** 18n + 1n,
        decimals: () => word(18n),
      });
      expect(await repo.sendTransaction(amount, '1', TOKEN, rpcUrl, PAYEE, options)).toBe(HASH);
      expect(sentUnits(endpoint).toString()).toBe(units.toString());
    },
  );

  // The coin also pays the fee, so the whole balance can never be the amount, as it can for a
  // token. `getMaxCoinAmount` works out balance − fee and returns it as exact decimal text: 2 −
  // 0.00042 = 1.99958.
  describe('"Max" of the chain\'s own coin', () => {
    // 20 gwei × 21000 gas.
    const FEE = 420000000000000n;

    it.each([
      ['a balance of 2 coins', 2n * 10n ** 18n, '1.99958'],
      ['a balance one unit above the fee', FEE + 1n, '0.000000000000000001'],
      ['a balance that rounds as a double', 1234567890123456789n, '1.234147890123456789'],
    ])('with %s leaves the fee and sends the rest exactly', async (_case, coins, max) => {
      const { endpoint, rpcUrl, repo } = chain({ coins });
      expect(await repo.getMaxCoinAmount(rpcUrl, PAYEE)).toBe(max);
      expect(await repo.sendTransaction(max, '1', '', rpcUrl, PAYEE, { max: true })).toBe(HASH);
      // Amount plus fee equals the balance to the unit, so nothing stays behind and the balance
      // check still passes.
      expect(sentUnits(endpoint)).toBe(coins - FEE);
      expect(toast).not.toHaveBeenCalled();
    });

    it.each([
      ['the recipient typed', PAYEE.slice(2), PAYEE],
      ['the sender itself while the recipient is no address', '0x12', SENDER],
    ])('leaves the fee the endpoint estimates for a transfer to %s', async (_case, typed, to) => {
      // 21001 instead of 21000 gas shows that the fee follows the endpoint's estimate and not a
      // constant.
      const { endpoint, rpcUrl, repo } = chain({ rpc: { eth_estimateGas: () => '0x5209' } });
      // 20 gwei × 21001 gas.
      expect(await repo.getMaxCoinAmount(rpcUrl, typed)).toBe('1.99957998');
      // This first estimate belongs to `getMaxCoinAmount`. It uses value 0 because the real value
      // is known only once the fee is. While the typed recipient is unusable, the sender's own
      // address takes its place.
      const estimate = endpoint.calls.find((c) => c.method === 'eth_estimateGas')!;
      expect(estimate.params).toEqual([
        { from: SENDER, to, gasPrice: '0x4a817c800', value: '0x0' },
      ]);
      expect(await repo.sendTransaction('1.99957998', '1', '', rpcUrl, PAYEE, { max: true })).toBe(
        HASH,
      );
      expect(toast).not.toHaveBeenCalled();
    });

    it.each([
      ['equal to the fee', FEE],
      ['below the fee', FEE - 1n],
      ['empty', 0n],
    ])('gives nothing for a balance %s', async (_case, coins) => {
      const { rpcUrl, repo } = chain({ coins });
      // A balance equal to the fee leaves 0 to send, so it has to be strictly above the fee.
      expect(await repo.getMaxCoinAmount(rpcUrl, PAYEE)).toBeUndefined();
    });

    it('refuses with "Insufficient balance" when the gas price rose since: nothing is signed', async () => {
      // One wei more per gas raises the fee by 21,000 units, so 1.99958 plus the fee now exceeds
      // the 2 coins. The amount is refused rather than quietly lowered.
      const { endpoint, rpcUrl, repo } = chain({ rpc: { eth_gasPrice: () => '0x4a817c801' } });
      expect(await repo.sendTransaction('1.99958', '1', '', rpcUrl, PAYEE, { max: true })).toBe('');
      expect(toast.mock.calls).toEqual([['Insufficient balance']]);
      expect(endpoint.methods()).not.toContain('eth_sendRawTransaction');
    });

    it('fails when the gas price cannot be read', async () => {
      const { rpcUrl, repo } = chain({ rpc: { eth_gasPrice: () => 'none' } });
      await expect(repo.getMaxCoinAmount(rpcUrl, PAYEE)).rejects.toThrow(
        'Unreadable reply from the chain endpoint',
      );
    });
  });

  it.each([
    ['0', ''],
    ['0.0', ''],
    ['-0', ''],
    ['1e-19', ''],
    ['NaN', ''],
    ['Infinity', ''],
    ['-Infinity', ''],
    ['0.0000001', TOKEN],
    ['1e-7', TOKEN],
    ['999.9999991', TOKEN],
  ])(
    'refuses %p (contract %p) with "Invalid amount" before anything is signed',
    async (amount, contract) => {
      // The balance is 1,000,000 tokens, so shortage is not what refuses the amount. The token
      // rows ask for fractions of a unit: 0.0000001 at 6 decimals is a tenth of one, and
      // 999.9999991 would be 999,999,999.1 units. Neither is rounded.
      const { endpoint, rpcUrl, repo } = chain({ tokens: 10n ** 12n });
      expect(await repo.sendTransaction(amount, '1', contract, rpcUrl, PAYEE)).toBe('');
      expect(toast.mock.calls).toEqual([['Invalid amount']]);
      // The gas price is the first request after the amount checks, so its absence shows that the
      // transfer stopped there.
      expect(endpoint.methods()).not.toContain('eth_gasPrice');
    },
  );

  it.each([
    ['coin', ''],
    ['token', TOKEN],
  ])('refuses "Max" of an empty %s balance with "Invalid amount"', async (_case, contract) => {
    const { endpoint, rpcUrl, repo } = chain({ coins: 0n, tokens: 0n });
    // `max` does not lift the rule that the amount must be above zero.
    expect(await repo.sendTransaction('0.0', '1', contract, rpcUrl, PAYEE, { max: true })).toBe('');
    expect(toast.mock.calls).toEqual([['Invalid amount']]);
    expect(endpoint.methods()).not.toContain('eth_gasPrice');
  });

  it.each([
    ['coins', '', '2.000000000000000001'],
    ['tokens', TOKEN, '5.000001'],
  ])(
    'refuses more %s than the balance with a toast, sending nothing',
    async (_case, contract, amount) => {
      // Both amounts are one unit above the balance. As a double 2.000000000000000001 is just 2,
      // so the comparison has to be made in whole units.
      const { endpoint, rpcUrl, repo } = chain({ tokens: 5_000_000n });
      expect(await repo.sendTransaction(amount, '1', contract, rpcUrl, PAYEE)).toBe('');
      expect(toast).toHaveBeenCalledWith('Insufficient balance');
      expect(endpoint.methods()).not.toContain('eth_gasPrice');
    },
  );

  // These failures reject instead of giving an empty hash. `TokenRepository.sendToAddress` catches
  // the rejection and shows its text, so a toast here as well would double it.
  it('fails without a toast when the amount is not a number or the balance cannot be read', async () => {
    const { endpoint, rpcUrl, repo } = chain();
    await expect(repo.sendTransaction('1,5', '1', '', rpcUrl, PAYEE)).rejects.toThrow(
      'Invalid double',
    );
    await expect(repo.sendTransaction('1', '1', '0x12', rpcUrl, PAYEE)).rejects.toThrow(
      'Invalid address',
    );
    await expect(
      new Web3Repository(unreachable).sendTransaction('1', '1', '', rpcUrl, PAYEE),
    ).rejects.toThrow('Could not reach the chain endpoint');
    expect(toast).not.toHaveBeenCalled();
    // The one call comes from '1,5', which is parsed after the balance is read. The short contract
    // address is rejected before anything is asked.
    expect(endpoint.methods()).toEqual(['eth_getBalance']);
  });

  it.each([
    ['an empty payee', '', '', 'Invalid address: expected 0x and 40 hex digits'],
    ['a short payee', '0x1234', '', 'Invalid address: expected 0x and 40 hex digits'],
    [
      'a bad mixed-case checksum',
      '0x3535353535353535353535353535353535353535'.replace('35', 'aB'),
      '',
      'Invalid address checksum',
    ],
    ['a chain id that is not a number', PAYEE, '', 'Invalid radix-10 number'],
    ['a negative amount', PAYEE, '', 'Invalid amount'],
  ])(
    'refuses %s before signing, with a toast of the failure',
    async (name, payee, contract, message) => {
      const { endpoint, rpcUrl, repo } = chain({ tokens: 10n ** 18n });
      // The chain id and the amount are chosen by the case's name, so renaming a row in the table
      // changes what it tests.
      const chainId = name.startsWith('a chain id') ? 'one' : '1';
      const amount = name === 'a negative amount' ? '-1' : '0.5';
      // In contrast to an unreadable amount or balance, these failures are caught inside
      // `sendTransaction`: it shows the toast and gives an empty hash.
      expect(await repo.sendTransaction(amount, chainId, contract, rpcUrl, payee)).toBe('');
      expect(toast).toHaveBeenCalledWith(message);
      expect(endpoint.methods()).not.toContain('eth_sendRawTransaction');
    },
  );

  it('accepts an all-upper-case payee', async () => {
    const { endpoint, rpcUrl, repo } = chain();
    await repo.sendTransaction(
      '0.5',
      '1',
      '',
      rpcUrl,
      '0xABCDEF0123456789ABCDEF0123456789ABCDEF01',
    );
    // One letter case throughout carries no checksum, so there is none to verify, and the address
    // goes out in lower case. Only mixed case, as in the 'aB' row above, is checked.
    expect(endpoint.calls.find((c) => c.method === 'eth_estimateGas')!.params[0]).toMatchObject({
      to: '0xabcdef0123456789abcdef0123456789abcdef01',
    });
  });

  it.each([
    ['zero', '00'.repeat(32), 'Private key out of range'],
    ['not hex', `zz${KEY.slice(2)}`, 'Invalid hex character'],
    ["another account's", '47'.repeat(32), "The signing key is not the active account's"],
  ])('refuses a key that is %s with a fixed text', async (_case, key, message) => {
    // Each message is a fixed text, so no part of the key can reach the toast. '47' repeated is a
    // valid key, but it belongs to another address than the active one.
    ShareHelper.cachedPrivateKey = key;
    const { endpoint, rpcUrl, repo } = chain();
    expect(await repo.sendTransaction('0.5', '1', '', rpcUrl, PAYEE)).toBe('');
    expect(toast).toHaveBeenCalledWith(message);
    // The key is checked before the gas price and the nonce are asked.
    expect(endpoint.methods()).toEqual(['eth_getBalance']);
  });

  it.each([
    [
      -32000,
      'insufficient funds for gas * price + value',
      'Transaction Failed due to low gas amount or invalid inputs.',
    ],
    [-32603, 'nonce too low', 'RPC error -32603: nonce too low'],
  ])('maps an error reply with code %d to its toast', async (code, message, shown) => {
    const { rpcUrl, repo } = chain({
      rpc: {
        // The failure comes at the last step, after signing. Only code -32000 has a text of its
        // own; other codes are shown with the endpoint's message.
        eth_sendRawTransaction: () => {
          throw { code, message };
        },
      },
    });
    expect(await repo.sendTransaction('1', '1', '', rpcUrl, PAYEE)).toBe('');
    expect(toast).toHaveBeenCalledWith(shown);
  });

  it('reads the code, not the text: "-32000" in another error\'s message is not the low-gas case', async () => {
    const { rpcUrl, repo } = chain({
      rpc: {
        // The estimate fails here, before signing, and goes through the same mapping from code to
        // toast.
        eth_estimateGas: () => {
          throw { code: -32603, message: 'upstream said -32000' };
        },
      },
    });
    await repo.sendTransaction('1', '1', '', rpcUrl, PAYEE);
    expect(toast).toHaveBeenCalledWith('RPC error -32603: upstream said -32000');
  });
});

describe('payableAmount', () => {
  it.each<[number | string, string, bigint]>([
    [40, '40.0', 40_000_000n],
    [33.3333333, '33.333334', 33_333_334n],
    [0.45, '0.45', 450_000n],
    ['5', '5', 5_000_000n],
    ['5.0', '5.0', 5_000_000n],
    ['33.3333333', '33.333334', 33_333_334n],
  ])('signs %p on a 6-decimal token as %s', async (asked, text, units) => {
    // The token has 6 decimals by default. 33.3333333 would be 33,333,333.3 units and is rounded
    // up to 33,333,334, so the payment is not below the amount asked; `sendTransaction` refuses
    // such an amount instead. Text that fits stays as written ('5'), while a number is written as
    // a double ('40.0').
    const { rpcUrl, repo } = chain();
    await expect(repo.payableAmount(asked, TOKEN, rpcUrl)).resolves.toEqual({
      units,
      decimals: 6,
      text,
    });
  });
});
