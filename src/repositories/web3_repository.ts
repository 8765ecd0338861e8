// The app's one way to a chain: the active account's balances, fee estimates and signed transfers.
import { feedback } from '../core/feedback/feedback';
import { logError, logFailures } from '../core/utils/guarded_zone';
import {
  decodeFunctionResult,
  encodeFunctionData,
  type Abi,
  type AbiFunction,
  keccak256,
  type Hex,
} from 'viem';
import erc20TokenAbi from '../../assets/abi/erc20tokenabi.json';
import { ShareHelper } from '../core/helper/share_helper';
import { AppData } from '../core/utils/app_data';
import { doubleText, parseDoubleStrict, parseIntStrict } from '../core/utils/dart_number';
import { S } from '../generated/l10n';
import {
  AmountError,
  baseUnitsToCoins,
  fixedCoins,
  fromBaseUnits,
  toBaseUnits,
  toBaseUnitsRoundedUp,
} from '../services/chain_units';
import { signLegacyTransaction } from '../services/transaction_signer';
import {
  ChainConnectionError,
  RpcError,
  WalletClient,
  type HttpClient,
  type JsonRpcClient,
} from '../services/wallet_client';
import { KeyFormatError, parseAddress, with0x } from '../services/address_text';
import { keyIdentity, parsePrivateKey } from '../services/wallet_keys';

/** Decimals of the chain's own coin, and of a token that does not answer `decimals()`. */
const DEFAULT_DECIMALS = 18;
const COIN_GAS_LIMIT = 21000n;
const TOKEN_GAS_LIMIT = 65000n;
/** The JSON-RPC code of invalid input, which endpoints give for too low a gas limit or balance. */
const INVALID_INPUT = -32000;

const TRANSFER: AbiFunction = {
  type: 'function',
  name: 'transfer',
  stateMutability: 'nonpayable',
  inputs: [
    { name: 'to', type: 'address' },
    { name: 'value', type: 'uint256' },
  ],
  outputs: [],
};

/** The one function of this name in the bundled ERC-20 ABI. */
function abiFunction(name: string): AbiFunction {
  const found = (erc20TokenAbi as Abi).filter(
    (item): item is AbiFunction => item.type === 'function' && item.name === name,
  );
  if (found.length !== 1)
    throw new Error(`The ERC-20 ABI must define exactly one ${name} function`);
  return found[0]!;
}

/** Token decimals by endpoint and contract: read once, kept for the life of the process. */
const tokenDecimals = new Map<string, number>();

interface Balance {
  /** The active address whose balance this is. */
  owner: Hex;
  units: bigint;
  decimals: number;
}

/** What a payment signs: its base units and the same amount in whole units as plain decimal text. */
export interface PayableAmount {
  units: bigint;
  decimals: number;
  text: string;
}

/** A payment signed and not yet broadcast. */
export interface SignedTransfer {
  /** The raw signed transaction, "0x" hex. */
  raw: Hex;
  /** Keccak-256 of the signed bytes: the hash the chain will know it by. */
  hash: Hex;
  /** The amount signed, in whole units. */
  amount: string;
  /** The signing account's address. */
  from: Hex;
  /** The transaction's nonce. */
  nonce: bigint;
}

/** The chain endpoint refused a broadcast: it holds nothing of the transaction. */
export class BroadcastRefused extends Error {
  constructor(readonly rpcError: RpcError) {
    super(rpcError.message);
    this.name = 'BroadcastRefused';
  }
}

/**
 * A price as plain decimal text. A price less a coupon, computed in doubles, carries noise in its
 * last digits (9 × 0.95 gives 8.549999999999999): 15 significant digits keep every decimal price
 * and drop the noise, which would otherwise round up a whole base unit.
 */
const priceText = (amount: number | string): string =>
  typeof amount === 'number' ? String(Number(amount.toPrecision(15))) : amount;

/**
 * The exact decimal text of what is signed, in the form the amount was asked in: a double in the
 * number-text form (40 is 40.0), a text as it was written when nothing was rounded ("5", "5.0").
 */
function amountText(asked: number | string, exact: string): string {
  if (typeof asked === 'number') return exact.includes('.') ? exact : `${exact}.0`;
  const trimmed = asked.includes('.') ? asked.replace(/0+$/, '').replace(/\.$/, '') : asked;
  return trimmed === exact ? asked : exact;
}

function quantity(result: unknown): bigint {
  if (typeof result !== 'string' || !/^0x[0-9a-fA-F]+$/.test(result)) {
    throw new ChainConnectionError('Unreadable reply from the chain endpoint');
  }
  return BigInt(result);
}

const hex = (value: bigint): Hex => `0x${value.toString(16)}`;

/** An error reply saying the contract reverted the call (code 3, or a node's "reverted" text). */
const isRevert = (error: RpcError): boolean => error.code === 3 || /revert/i.test(error.message);

/** A toast that cannot be shown never changes the outcome; it is only logged. */
function toastError(text: string): void {
  logFailures(() => feedback().toastError(text), logError);
}

/** The toast of a transfer that could not be signed or sent. */
function toastTransferFailure(error: unknown): void {
  logError(error);
  const cause = error instanceof BroadcastRefused ? error.rpcError : error;
  if (cause instanceof RpcError && cause.code === INVALID_INPUT) {
    toastError(S.current.transactionFailedDueToLowGasAmountOrInvalidInputs);
  } else {
    toastError(cause instanceof Error ? cause.message : String(cause));
  }
}

export class Web3Repository {
  /** `httpClient` is the HTTP client under every JSON-RPC client this repository opens. */
  constructor(private readonly httpClient?: HttpClient) {}

  private open(url: string): JsonRpcClient {
    return new WalletClient(this.httpClient).client(url);
  }

  /** The active account's balance in whole coins; fails on any problem. */
  async getBalance(contractAddress: string, rpcUrl: string): Promise<number> {
    const balance = await this.readBalance(contractAddress, rpcUrl);
    return baseUnitsToCoins(balance.units, balance.decimals);
  }

  /** The fee of a transfer in whole coins with exactly 8 decimals; "0" on any problem. */
  async getGasFee(contractAddress: string | null | undefined, rpcUrl: string): Promise<string> {
    try {
      const gasPrice = quantity(await this.open(rpcUrl).call('eth_gasPrice'));
      const limit = contractAddress ? TOKEN_GAS_LIMIT : COIN_GAS_LIMIT;
      return fixedCoins(gasPrice * limit, DEFAULT_DECIMALS, 8);
    } catch {
      return '0';
    }
  }

  /**
   * What paying `amount` whole units of the token (the chain's coin for an empty contract) signs:
   * rounded up to the token's base unit, never less than asked. The one source of both the amount a
   * payment shows and the one it signs. Fails on an amount that is no non-negative decimal.
   */
  async payableAmount(
    amount: number | string,
    contractAddress: string,
    rpcUrl: string,
  ): Promise<PayableAmount> {
    const decimals = contractAddress
      ? await this.decimalsOf(this.open(rpcUrl), rpcUrl, parseAddress(contractAddress))
      : DEFAULT_DECIMALS;
    const units = toBaseUnitsRoundedUp(priceText(amount), decimals);
    return { units, decimals, text: amountText(amount, fromBaseUnits(units, decimals)) };
  }

  /**
   * What "Max" sends of the chain's own coin: the balance less the fee of the transfer to `toAddress`
   * (to the sender itself while that is no address yet) at the current gas price, as exact whole-coin
   * text; nothing when the balance does not cover the fee. Fails on any problem.
   */
  async getMaxCoinAmount(rpcUrl: string, toAddress: string): Promise<string | undefined> {
    const balance = await this.readBalance('', rpcUrl);
    const client = this.open(rpcUrl);
    let to = balance.owner;
    try {
      to = parseAddress(toAddress);
    } catch (error) {
      if (!(error instanceof KeyFormatError)) throw error;
    }
    const gasPrice = quantity(await client.call('eth_gasPrice'));
    const gas = quantity(
      await client.call('eth_estimateGas', [
        { from: balance.owner, to, gasPrice: hex(gasPrice), value: hex(0n) },
      ]),
    );
    const left = balance.units - gas * gasPrice;
    return left > 0n ? fromBaseUnits(left, DEFAULT_DECIMALS) : undefined;
  }

  /**
   * Sends `amount` whole coins (or tokens, for a non-empty contract address) to `toAddress`, signed
   * with the active key: exactly the amount typed, in the token's own decimals. With `max` (the
   * amount is what the "Max" action filled in): for a token the whole balance read now is sent, while
   * the amount still equals that balance as shown; for the coin, whose "Max" left the fee, the fee at
   * the gas price of this transfer must still fit beside the amount, else "Insufficient balance".
   * Gives the transaction hash, or "" after a toast when the
   * amount is no payable amount ("Invalid amount": zero, negative, not finite, or finer than one base
   * unit), exceeds the balance or the transfer failed; fails without a toast when the balance cannot
   * be read or the amount is not a number.
   */
  async sendTransaction(
    amount: string,
    chainId: string,
    contractAddress: string,
    rpcUrl: string,
    toAddress: string,
    { max = false }: { max?: boolean } = {},
  ): Promise<string> {
    const balance = await this.readBalance(contractAddress, rpcUrl);
    const typed = parseDoubleStrict(amount);
    const units = amountUnits(amount, typed, balance, max && contractAddress !== '');
    if (units === null) {
      toastError(S.current.invalidAmount);
      return '';
    }
    // "Max" of the coin leaves its fee: the amount and the fee must both fit the balance.
    const withFee = max && !contractAddress;
    const signed = await this.sign(
      units,
      balance,
      chainId,
      contractAddress,
      rpcUrl,
      toAddress,
      withFee,
    );
    if (signed === null) return '';
    try {
      return await this.broadcast(rpcUrl, signed.raw);
    } catch (error) {
      toastTransferFailure(error);
      return '';
    }
  }

  /**
   * Signs a payment of `amount` whole units (rounded up to the base unit as `payableAmount` gives it)
   * without sending it. Null after a toast when it cannot be paid (zero, more than the balance, a
   * failed estimate); fails without a toast when the balance cannot be read.
   */
  async signTransfer(
    amount: number | string,
    chainId: string,
    contractAddress: string,
    rpcUrl: string,
    toAddress: string,
  ): Promise<SignedTransfer | null> {
    const balance = await this.readBalance(contractAddress, rpcUrl);
    let payable: PayableAmount;
    try {
      payable = await this.payableAmount(amount, contractAddress, rpcUrl);
    } catch (error) {
      if (!(error instanceof AmountError)) throw error;
      payable = { units: 0n, decimals: balance.decimals, text: '0' };
    }
    if (payable.units === 0n) {
      toastError(S.current.invalidAmount);
      return null;
    }
    const signed = await this.sign(
      payable.units,
      balance,
      chainId,
      contractAddress,
      rpcUrl,
      toAddress,
    );
    return signed && { ...signed, amount: payable.text };
  }

  /**
   * Broadcasts a signed transaction; gives its hash. Fails with `BroadcastRefused` when the endpoint
   * answered with an error (it holds nothing), with another error when the outcome is unknown (no
   * reply, a time-out, an unreadable reply).
   */
  async broadcast(rpcUrl: string, raw: Hex): Promise<string> {
    let hash: unknown;
    try {
      hash = await this.open(rpcUrl).call('eth_sendRawTransaction', [raw]);
    } catch (error) {
      throw error instanceof RpcError ? new BroadcastRefused(error) : error;
    }
    if (typeof hash !== 'string')
      throw new ChainConnectionError('Unreadable reply from the chain endpoint');
    return hash;
  }

  /**
   * Signs `units` to `toAddress` from the active account, after the balance check (of the units and,
   * `withFee`, of the coin's fee as well); null after a toast.
   */
  private async sign(
    units: bigint,
    balance: Balance,
    chainId: string,
    contractAddress: string,
    rpcUrl: string,
    toAddress: string,
    withFee = false,
  ): Promise<{ raw: Hex; hash: Hex; from: Hex; nonce: bigint } | null> {
    if (units > balance.units) {
      toastError(S.current.insufficientBalance);
      return null;
    }
    try {
      const client = this.open(rpcUrl);
      const recipient = parseAddress(toAddress);
      const key = parsePrivateKey(with0x(ShareHelper.cachedPrivateKey));
      const sender = keyIdentity(key).address as Hex;
      // The balance checked above is the active address's: never spend from another account.
      if (sender !== balance.owner)
        throw new KeyFormatError("The signing key is not the active account's");
      const chain = BigInt(parseIntStrict(chainId));
      const call: { to: Hex; value: bigint; data?: Hex } = contractAddress
        ? {
            to: parseAddress(contractAddress),
            value: 0n,
            data: encodeFunctionData({
              abi: [TRANSFER],
              functionName: 'transfer',
              args: [recipient, units],
            }),
          }
        : { to: recipient, value: units };
      const gasPrice = quantity(await client.call('eth_gasPrice'));
      const nonce = quantity(await client.call('eth_getTransactionCount', [sender, 'pending']));
      const estimate: Record<string, string> = {
        from: sender,
        to: call.to,
        gasPrice: hex(gasPrice),
        value: hex(call.value),
      };
      if (call.data) estimate.data = call.data;
      const gas = quantity(await client.call('eth_estimateGas', [estimate]));
      if (withFee && units + gas * gasPrice > balance.units) {
        toastError(S.current.insufficientBalance);
        return null;
      }
      const raw = await signLegacyTransaction(
        {
          nonce,
          gasPrice,
          gas,
          to: call.to,
          value: call.value,
          data: call.data ?? '0x',
          chainId: chain,
        },
        key,
      );
      return { raw, hash: keccak256(raw), from: sender, nonce };
    } catch (error) {
      toastTransferFailure(error);
      return null;
    }
  }

  /** The balance in base units with its decimals; logs it in whole coins. */
  private async readBalance(contractAddress: string, rpcUrl: string): Promise<Balance> {
    const balance = await this.queryBalance(contractAddress, rpcUrl);
    console.log(`Balance: ${doubleText(baseUnitsToCoins(balance.units, balance.decimals))} ETH`);
    return balance;
  }

  private async queryBalance(contractAddress: string, rpcUrl: string): Promise<Balance> {
    const owner = parseAddress(AppData.user?.address ?? '');
    const client = this.open(rpcUrl);
    if (!contractAddress) {
      return {
        owner,
        units: quantity(await client.call('eth_getBalance', [owner, 'latest'])),
        decimals: DEFAULT_DECIMALS,
      };
    }
    const contract = parseAddress(contractAddress);
    const balanceOf = abiFunction('balanceOf');
    const result = await client.call<Hex>('eth_call', [
      {
        to: contract,
        data: encodeFunctionData({ abi: [balanceOf], functionName: 'balanceOf', args: [owner] }),
      },
      'latest',
    ]);
    const units = decodeFunctionResult({
      abi: [balanceOf],
      functionName: 'balanceOf',
      data: result,
    });
    if (typeof units !== 'bigint')
      throw new ChainConnectionError('Unreadable reply from the chain endpoint');
    return { owner, units, decimals: await this.decimalsOf(client, rpcUrl, contract) };
  }

  private async decimalsOf(client: JsonRpcClient, rpcUrl: string, contract: Hex): Promise<number> {
    const cacheKey = `${rpcUrl}|${contract}`;
    const known = tokenDecimals.get(cacheKey);
    if (known !== undefined) return known;
    const decimals = abiFunction('decimals');
    let value = DEFAULT_DECIMALS;
    try {
      const result = await client.call<Hex>('eth_call', [
        { to: contract, data: encodeFunctionData({ abi: [decimals], functionName: 'decimals' }) },
        'latest',
      ]);
      const read = decodeFunctionResult({
        abi: [decimals],
        functionName: 'decimals',
        data: result,
      });
      if (typeof read === 'number') value = read;
    } catch (error) {
      // Only a token that refused the call, or answered something else than a number, is known to
      // declare no decimals. An endpoint that cannot be reached or failed otherwise (a limit, an
      // internal error) says nothing about the token: the balance fails and is asked again next time.
      if (error instanceof ChainConnectionError) throw error;
      if (error instanceof RpcError && !isRevert(error)) throw error;
    }
    tokenDecimals.set(cacheKey, value);
    return value;
  }
}

/**
 * The base units to send for an amount text: with `max` (a token's "Max"), the whole balance while
 * the amount is the balance as shown (its nearest double, which may round the exact balance); else exactly the units
 * of the text. Null when that is no payable amount: not a finite decimal, negative, zero, or finer
 * than one base unit.
 */
function amountUnits(amount: string, typed: number, balance: Balance, max: boolean): bigint | null {
  if (max && balance.units > 0n && typed === baseUnitsToCoins(balance.units, balance.decimals)) {
    return balance.units;
  }
  try {
    const units = toBaseUnits(amount, balance.decimals);
    return units > 0n ? units : null;
  } catch (error) {
    if (error instanceof AmountError) return null;
    throw error;
  }
}
