// Test support: the chain side of a payment, signing one hash and broadcasting it, in call order.
import { AppData } from '../core/utils/app_data';
import type { SignedTransfer } from '../repositories/web3_repository';

/** The chain side of a payment: signs `hash`, broadcasts it; amounts rounded as on a fine token. */
export function scriptedChain(hash: `0x${string}`, balance = 1000) {
  const calls: string[] = [];
  return {
    calls,
    getBalance: jest.fn(async (_contract: string, _rpcUrl: string) => balance),
    payableAmount: jest.fn(async (amount: number | string) => {
      const text = String(Number(Number(amount).toPrecision(15)));
      return { units: 0n, decimals: 18, text };
    }),
    signTransfer: jest.fn(
      async (amount: number | string, ..._rest: string[]): Promise<SignedTransfer | null> => {
        calls.push('sign');
        // Signed by the account active at signing, as the wallet's key is.
        const from = (AppData.user?.address ?? '0x') as `0x${string}`;
        const text = String(Number(Number(amount).toPrecision(15)));
        return { raw: '0xraw', hash, amount: text, from, nonce: 7n };
      },
    ),
    broadcast: jest.fn(async (_rpcUrl: string, _raw: string) => {
      calls.push('broadcast');
      return hash;
    }),
  };
}
