// Payments checked against a real EVM: the local Hardhat chain and the backend, both started for this file.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { secp256k1 } from '@noble/curves/secp256k1.js';
import { encodeFunctionData, parseAbi, parseUnits } from 'viem';
import {
  asTheAppWritesIt,
  send,
  startBackend,
  startChainNode,
  type Backend,
  type ChainNode,
} from './harness';
import { ApiResponseEntity } from '../../src/model/api_response_entity';
import { BridgeSubmitEntity } from '../../src/model/bridge/bridge_submit_entity';
import { NodeActiveDataEntity } from '../../src/model/note/node_active_data_entity';
import { SwapSubmitEntity } from '../../src/model/swap/swap_submit_entity';

// Runs real payments through the backend: each payment is sent to the Hardhat node, and its hash
// is then reported to an endpoint over HTTP. The chain starts first, because the backend is handed
// the file of deployed tokens, and signing in comes last. Helpers quote a price, pay it and report
// the hash. The tests share one payer, one chain and one backend state, so their order matters:
// licences bought in the first group are still pending when the activation test looks for one.
jest.setTimeout(60_000);

/** Hardhat's first default account: unlocked on the node, holding every token at start; its key is public. */
const PAYER = '0xf39fd6e51aad88f6f4ce6ab8827279cfffb92266';
const PAYER_KEY = 'ac0974bec39a17e36ba4a6b4d238ff944bacb478cbed5efcae784d7bf4f2ff80';
const erc20 = parseAbi(['function transfer(address to, uint256 value) returns (bool)']);

/**
 * Amounts here are whole units as JSON numbers, not base units, so the tests turn them into text
 * and let `pay` scale them by the token's decimals.
 */
interface Token {
  id: number;
  symbol: string;
  contract_address: string;
  deductable_amount: number;
}

let chainNode: ChainNode | undefined;
let rpcUrl: string;
/**
 * Token symbol to decimals, filled from the deployment result plus the native coin; `pay` cannot
 * scale an amount for a symbol missing here.
 */
let decimals: Record<string, number>;
let backend: Backend;
let token: string;
let workDir: string;

/**
 * Sends a JSON-RPC call and throws the node's own message on an error reply, so a rejected
 * transfer fails where it was sent and not later as an undefined hash.
 */
async function rpc<T>(method: string, params: unknown[]): Promise<T> {
  const reply = await send(rpcUrl, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ jsonrpc: '2.0', id: 1, method, params }),
  });
  if (reply.json.error) throw new Error(reply.json.error.message);
  return reply.json.result as T;
}

/** Pays `amount` whole units of a token (the native coin when its contract is empty) from the payer. */
async function pay(
  t: { symbol: string; contract_address: string },
  to: string,
  amount: string,
): Promise<string> {
  // Scales by the token's own decimals: "2.5" becomes 2500000 for the 6-decimal token, but 25
  // followed by 17 zeros for the coin.
  const units = parseUnits(amount, decimals[t.symbol]!);
  // A coin payment names the payee in `to` and the amount in `value`. A token payment goes to the
  // contract, with payee and amount inside the call data, which is why the backend reads the
  // Transfer log for tokens.
  const tx =
    t.contract_address === ''
      ? { from: PAYER, to, value: `0x${units.toString(16)}` }
      : {
          from: PAYER,
          to: t.contract_address,
          data: encodeFunctionData({
            abi: erc20,
            functionName: 'transfer',
            args: [to as `0x${string}`, units],
          }),
        };
  const hash = await rpc<string>('eth_sendTransaction', [tx]);
  // The receipt is read straight after sending, which works only while the node mines each
  // transaction at once. With automine off this helper would fail, so the pending test sends its
  // own transaction.
  expect((await rpc<{ status: string }>('eth_getTransactionReceipt', [hash])).status).toBe('0x1');
  return hash;
}

beforeAll(async () => {
  workDir = mkdtempSync(join(tmpdir(), 'moxil-payment-'));
  const out = join(workDir, 'deployed.json');
  chainNode = await startChainNode(out);
  // Waits for the deployment to finish before the backend starts, and gives the URL and decimals
  // that `rpc` and `pay` depend on.
  const deployed = (await chainNode.ready) as {
    url: string;
    tokens: { symbol: string; decimals: number }[];
  };
  rpcUrl = deployed.url;
  decimals = Object.fromEntries([
    ['ETH', 18],
    ...deployed.tokens.map((t) => [t.symbol, t.decimals]),
  ]);
  backend = await startBackend({ CHAIN_DEPLOYED: out });
  // The `false` asks for the uncompressed key, 65 bytes starting with 04, the form from which the
  // backend derives an address by hashing. That address has to equal PAYER, or the payments below
  // are refused as sent from another wallet.
  const publicKey = `0x${Buffer.from(secp256k1.getPublicKey(Buffer.from(PAYER_KEY, 'hex'), false)).toString('hex')}`;
  token = await backend.signIn(publicKey);
});

// The optional calls let the clean-up run even when the start-up failed before the chain or the
// backend existed.
afterAll(async () => {
  await backend?.stop();
  await chainNode?.stop();
  rmSync(workDir, { recursive: true, force: true });
});

/**
 * Quotes phase 3. The coupon is only checked by this endpoint: the token amounts that come back
 * are the full price, so a test that uses a coupon takes the discount off itself.
 */
const quote = async (couponCode = '') =>
  (
    await backend.post(
      '/license/purchase-data',
      { license_phase_id: '3', coupon_code: couponCode },
      token,
    )
  ).json.data as {
    to_address: string;
    tokens: Token[];
  };
const tokenOf = (tokens: Token[], symbol: string) => tokens.find((t) => t.symbol === symbol)!;
const nodeTab = async () => (await backend.get('/license/index', { page: 1 }, token)).json.data;
/**
 * Only the phase, token, coupon code and hash decide the outcome. The handler does not read the
 * two "0.0" amounts; it works out the price itself and compares it with the chain.
 */
const report = (t: Token, hash: string, couponCode = '') =>
  backend.post(
    '/license/purchase',
    {
      token_id: String(t.id),
      deducted_amount: '0.0',
      coupon_code: couponCode,
      discount_amount: '0.0',
      tx_id: hash,
      license_phase_id: '3',
    },
    token,
  );

describe('licence purchase on the local chain', () => {
  it('accepts the price paid in coins and lists the licence first', async () => {
    const q = await quote();
    const eth = tokenOf(q.tokens, 'ETH');
    const before = await nodeTab();
    const hash = await pay(eth, q.to_address, String(eth.deductable_amount));
    const reply = await report(eth, hash);
    expect(reply.json).toMatchObject({ status: true, code: 200 });
    // Compares texts and not parsed values, since a parser reads 9 and 9.0 as the same number and
    // a lost fraction would go unnoticed.
    expect(asTheAppWritesIt(reply.text, ApiResponseEntity.fromJson)).toBe(reply.text);
    const after = await nodeTab();
    expect(after.license_count).toBe(before.license_count + 1);
    expect(after.licenses.data[0]).toMatchObject({
      tx_id: hash,
      activation_status_text: 'Pending',
    });
  });

  it('accepts the 6-decimal token with a coupon taken off, and notes the coupon as recently used', async () => {
    const q = await quote('WELCOME10');
    const dusd = tokenOf(q.tokens, 'DUSD');
    // Ten per cent off, as the coupon grants. The product is a double and may end in stray digits;
    // `checkPayment` allows for that rounding plus one base unit.
    const hash = await pay(dusd, q.to_address, String(dusd.deductable_amount * 0.9));
    expect((await report(dusd, hash, 'WELCOME10')).json).toMatchObject({ status: true, code: 200 });
    const recent = (await backend.get('/coupon/recently-used', {}, token)).json.data
      .recently_used_coupons;
    expect(recent[0]).toEqual({ coupon_code: 'WELCOME10', cashback_percentage: 10 });
  });

  // Columns: token paid with, token reported, payee, share of the price, expected reason. The rows
  // reach three separate refusals of `checkPayment`: a wrong `to` on a coin transfer, an amount
  // outside the tolerance, and a receipt without a matching Transfer log.
  it.each([
    ['coins sent to the server-bill address', 'ETH', 'ETH', 'bill', 1, 'not sent to the payee'],
    ['a tenth less of the token', 'DEV', 'DEV', 'licence', 0.9, 'does not match'],
    ['coins where the report names the token', 'ETH', 'DEV', 'licence', 1, 'no transfer'],
  ])('refuses %s', async (_case, paidWith, reportedAs, payee, share, reason) => {
    const q = await quote();
    const paid = tokenOf(q.tokens, paidWith);
    const to =
      payee === 'licence'
        ? q.to_address
        : (await backend.get('/license-activation/method-list', {}, token)).json.data
            .bill_to_address;
    const hash = await pay(paid, to, String(paid.deductable_amount * share));
    const reply = await report(tokenOf(q.tokens, reportedAs), hash);
    expect(reply.status).toBe(422);
    expect(reply.json.message).toContain(reason);
  });

  it('answers 503 for a payment not mined yet, and accepts it once mined', async () => {
    const q = await quote();
    const eth = tokenOf(q.tokens, 'ETH');
    const before = (await nodeTab()).license_count;
    // With automine off the node accepts the transaction but has no receipt for it, which the
    // backend reports as unavailable (503) and not as a refusal (422).
    await rpc('evm_setAutomine', [false]);
    let hash: string;
    try {
      const units = parseUnits(String(eth.deductable_amount), 18);
      hash = await rpc<string>('eth_sendTransaction', [
        { from: PAYER, to: q.to_address, value: `0x${units.toString(16)}` },
      ]);
      const pending = await report(eth, hash);
      expect(pending.status).toBe(503);
      expect(pending.json).toMatchObject({ status: false, code: 503 });
      await rpc('evm_mine', []);
    } finally {
      // Restored even when an assertion above fails; otherwise the payments of later tests would
      // stay unmined and fail for the wrong reason.
      await rpc('evm_setAutomine', [true]);
    }
    // The same hash works now because a 503 leaves no record of it: only accepted payments are
    // remembered as used.
    expect((await report(eth, hash)).json).toMatchObject({ status: true, code: 200 });
    expect((await nodeTab()).license_count).toBe(before + 1);
  });
});

describe('paid activation on the local chain', () => {
  it('activates a pending licence once its server bill is paid, and only once', async () => {
    const methods = (await backend.get('/license-activation/method-list', {}, token)).json.data;
    // Guards the test's meaning: with a fee of 0 the node would be activated without any payment
    // being checked.
    expect(methods.methods[0].monthly_fee).toBeGreaterThan(0);
    const dev = methods.server_bill_tokens.find((t: Token) => t.symbol === 'DEV');
    // Needs a licence still pending on the first page; the ones bought above were put at the front
    // of the list.
    const pending = (await nodeTab()).licenses.data.find(
      (l: { activation_status_text: string }) => l.activation_status_text === 'Pending',
    );
    const hash = await pay(dev, methods.bill_to_address, String(dev.deductable_amount));
    const body = {
      license_contributor_id: String(pending.id),
      token_id: String(dev.id),
      amount: String(dev.deductable_amount),
      tx_id: hash,
      days: '30',
    };
    const reply = await backend.post('/license-activation/activate', body, token);
    expect(reply.json).toMatchObject({
      status: true,
      code: 200,
      data: { license: { id: pending.id, activation_status_text: 'Active' } },
    });
    expect(asTheAppWritesIt(reply.text, NodeActiveDataEntity.fromJson)).toBe(reply.text);

    // Pays again to get a fresh hash. Sending the first hash once more would be taken as a repeat
    // of the same report and answered with the first success.
    const again = await backend.post(
      '/license-activation/activate',
      { ...body, tx_id: await pay(dev, methods.bill_to_address, String(dev.deductable_amount)) },
      token,
    );
    expect(again.json).toMatchObject({ status: false, message: 'This node is already active.' });
  });
});

describe('swap and bridge orders on the local chain', () => {
  it('stores a swap paid with the quoted amount', async () => {
    const query = {
      network_id: '1',
      from_token_id: '2',
      to_token_id: '3',
      amount: '12.5',
      slippage_percentage: '0.5',
    };
    const q = (await backend.get('/swap/data-check', query, token)).json.data;
    // Pays the total, which includes the fee: of 12.5 the fee is 0.0375, leaving 12.4625 to be
    // swapped.
    const hash = await pay(q.from_token, q.to_address, String(q.total_amount));
    // The names shift between quote and order: the quote's total goes in as `swap_amount`, the
    // figure the payment is checked against, and the quote's `swap_amount` goes in as the
    // receivable.
    const reply = await backend.post(
      '/swap/store',
      {
        network_id: q.from_token.network_id,
        from_token_id: q.from_token.id,
        to_token_id: q.to_token.id,
        to_address: q.to_address,
        trx_hash: hash,
        swap_amount: q.total_amount,
        receivable_amount: q.swap_amount,
        minimum_receivable_amount: q.minimum_receivable,
        slippage_percentage: q.max_slippage,
        network_fee: q.network_fee,
      },
      token,
    );
    expect(reply.json).toMatchObject({
      status: true,
      code: 200,
      data: { swap: { from_tx_id: hash, from_amount: 12.5, from_address: PAYER } },
    });
    expect(asTheAppWritesIt(reply.text, SwapSubmitEntity.fromJson)).toBe(reply.text);
  });

  it('stores a bridge transfer paid with the quoted amount, and refuses one paid short', async () => {
    const query = {
      bridge_id: '1',
      from_token_id: '2',
      to_token_id: '3',
      amount: '100',
      slippage_percentage: '0.5',
    };
    const q = (await backend.get('/bridge/data-check', query, token)).json.data;
    // Takes only the hash, so the accepted and the refused order below differ in nothing but the
    // payment.
    const body = (hash: string) => ({
      bridge_id: q.from_token.network_id,
      from_token_id: q.from_token.id,
      to_token_id: q.to_token.id,
      to_address: q.to_address,
      trx_hash: hash,
      bridge_amount: q.total_amount,
      receivable_amount: q.bridge_amount,
      minimum_receivable_amount: q.minimum_receivable,
      slippage_percentage: q.max_slippage,
      network_fee: q.network_fee,
    });
    const reply = await backend.post(
      '/bridge/store',
      body(await pay(q.from_token, q.to_address, String(q.total_amount))),
      token,
    );
    // The fee is 2 % of 100, so 2, within the route's limits of 1 and 50; the remaining 98 is sent
    // as the receivable and comes back as `to_amount`.
    expect(reply.json).toMatchObject({
      status: true,
      code: 200,
      data: { bridge: { from_amount: 100, to_amount: 98 } },
    });
    expect(asTheAppWritesIt(reply.text, BridgeSubmitEntity.fromJson)).toBe(reply.text);

    // One whole token short is far beyond the rounding tolerance. A new hash is used, so the
    // refusal comes from the amount and not from reuse.
    const short = await backend.post(
      '/bridge/store',
      body(await pay(q.from_token, q.to_address, '99')),
      token,
    );
    expect(short.json).toMatchObject({
      status: false,
      message: expect.stringContaining('does not match'),
    });
  });
});
