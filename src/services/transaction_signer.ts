// Legacy EIP-155 transaction signing (deterministic low-s secp256k1 over the Keccak-256 of the RLP fields).
import type { Hex } from 'viem';
import { signTransaction } from 'viem/accounts';
import { bytesToHex } from '@noble/hashes/utils.js';

export interface LegacyTransaction {
  nonce: bigint;
  gasPrice: bigint;
  gas: bigint;
  /** Lower-case "0x" address; contract creation is never signed. */
  to: Hex;
  value: bigint;
  /** Call data as "0x" hex ("0x" when none). */
  data: Hex;
  chainId: bigint;
}

/**
 * Signs the transaction with the 32-byte key (already range-checked by `parsePrivateKey`, so the
 * library never sees, nor quotes, a malformed key); gives the raw signed transaction as "0x" hex.
 */
export function signLegacyTransaction(tx: LegacyTransaction, privateKey: Uint8Array): Promise<Hex> {
  if (tx.chainId <= 0n || tx.chainId > BigInt(Number.MAX_SAFE_INTEGER)) {
    return Promise.reject(new RangeError('Invalid chain id'));
  }
  return signTransaction({
    privateKey: `0x${bytesToHex(privateKey)}`,
    transaction: {
      type: 'legacy',
      chainId: Number(tx.chainId),
      nonce: Number(tx.nonce),
      gasPrice: tx.gasPrice,
      gas: tx.gas,
      to: tx.to,
      value: tx.value,
      data: tx.data,
    },
  });
}
