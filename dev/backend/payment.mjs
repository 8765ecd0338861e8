// Checks on the local chain that a transaction is a successful payment of the right amount, from the payer to the payee.
/* global AbortSignal */

/** keccak256("Transfer(address,address,uint256)"): topic 0 of an ERC-20 transfer log. */
const TRANSFER_TOPIC = '0xddf252ad1be2c89b69c2b068fc378daa952ba7f163c4a11628f55a4df523b3ef';
export const TX_HASH = /^0x[0-9a-fA-F]{64}$/;
const RPC_TIMEOUT_MS = 10_000;

/**
 * A payment that does not count, or (`unavailable`) one that could not be checked now; the message is
 * meant for the user.
 */
export class PaymentError extends Error {
  constructor(message, { unavailable = false } = {}) {
    super(message);
    this.unavailable = unavailable;
  }
}

const DECIMAL = /^(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d{1,3}))?$/;

/**
 * Base units of a non-negative whole-unit amount text (plain or exponent form) with the given decimals,
 * truncated below one base unit. Null when the text is not such an amount.
 */
export function toUnits(text, decimals) {
  const match = DECIMAL.exec(String(text).trim());
  if (!match) return null;
  const [, whole = '', fraction = '', exponent = '0'] = match;
  if (whole === '' && fraction === '') return null;
  const digits = whole + fraction;
  const shift = whole.length + Number(exponent) + decimals;
  if (shift <= 0) return 0n;
  if (shift >= digits.length) return BigInt(digits + '0'.repeat(shift - digits.length));
  return BigInt(digits.slice(0, shift));
}

/** The units to pay after a discount of `percent` (a whole number from 0 to 100). */
export const discounted = (units, percent) => (units * BigInt(100 - percent)) / 100n;

let rpcId = 0;

async function rpc(url, method, params) {
  let reply;
  try {
    const response = await fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ jsonrpc: '2.0', id: ++rpcId, method, params }),
      signal: AbortSignal.timeout(RPC_TIMEOUT_MS),
    });
    reply = await response.json();
  } catch {
    throw new PaymentError('The local chain cannot be reached; the payment could not be checked.', {
      unavailable: true,
    });
  }
  if (reply?.error) throw new PaymentError('The local chain refused to look up the transaction.');
  return reply?.result ?? null;
}

const lower = (text) => (typeof text === 'string' ? text.toLowerCase() : '');
/** The address held in a 32-byte log topic. */
const topicAddress = (topic) =>
  typeof topic === 'string' ? `0x${topic.slice(-40).toLowerCase()}` : '';

/**
 * Resolves with the units paid when `hash` is a mined, successful transaction that moves `expected`
 * units of the token from `payer` to `payee`: the native coin when `contract` is empty, else the
 * ERC-20 at `contract` (its own Transfer log). The amount may differ from `expected` by the rounding
 * of a double (a millionth of a millionth) plus one base unit. A transaction the chain does not hold
 * mined yet fails as `unavailable`; anything else fails with a PaymentError.
 */
export async function checkPayment({ rpcUrl, hash, payer, payee, contract, expected }) {
  if (!TX_HASH.test(hash)) throw new PaymentError('The transaction hash is not valid.');
  const receipt = await rpc(rpcUrl, 'eth_getTransactionReceipt', [hash]);
  const tx = await rpc(rpcUrl, 'eth_getTransactionByHash', [hash]);
  // Not received yet, or not mined yet: it may still arrive, so the report is to be sent again.
  if (!receipt || !tx) {
    throw new PaymentError(
      'The transaction is not on the chain yet; the payment is checked again later.',
      {
        unavailable: true,
      },
    );
  }
  if (receipt.status !== '0x1') throw new PaymentError('The transaction failed on the chain.');
  if (lower(tx.from) !== lower(payer))
    throw new PaymentError('The payment was not sent from your wallet.');

  let paid;
  if (contract === '') {
    if (lower(tx.to) !== lower(payee))
      throw new PaymentError('The payment was not sent to the payee.');
    paid = BigInt(tx.value ?? '0x0');
  } else {
    const transfers = (receipt.logs ?? []).filter(
      (log) =>
        lower(log.address) === lower(contract) &&
        log.topics?.length === 3 &&
        lower(log.topics[0]) === TRANSFER_TOPIC &&
        topicAddress(log.topics[1]) === lower(payer) &&
        topicAddress(log.topics[2]) === lower(payee),
    );
    if (transfers.length === 0)
      throw new PaymentError('The transaction holds no transfer of this token to the payee.');
    paid = transfers.reduce((sum, log) => sum + BigInt(log.data === '0x' ? '0x0' : log.data), 0n);
  }
  const difference = paid > expected ? paid - expected : expected - paid;
  if (difference > expected / 1_000_000_000_000n + 1n) {
    throw new PaymentError('The amount paid does not match the price.');
  }
  return paid;
}
