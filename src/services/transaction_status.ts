// What a chain endpoint knows of a transaction by its hash: nothing, pending, mined and succeeded, or failed.
import { isJsonObject } from '../core/utils/json_codec';
import { ChainConnectionError, type JsonRpcClient } from './wallet_client';

export type TransactionStatus = 'absent' | 'pending' | 'succeeded' | 'failed';

const unreadable = () => new ChainConnectionError('Unreadable reply from the chain endpoint');

/** Asks the endpoint about `hash`; fails when it cannot be reached or answers something unreadable. */
export async function transactionStatus(
  client: JsonRpcClient,
  hash: string,
): Promise<TransactionStatus> {
  const tx = await client.call('eth_getTransactionByHash', [hash]);
  if (tx === null) return 'absent';
  if (!isJsonObject(tx)) throw unreadable();
  if (tx.blockNumber === null || tx.blockNumber === undefined) return 'pending';
  const receipt = await client.call('eth_getTransactionReceipt', [hash]);
  if (receipt === null) return 'pending';
  if (!isJsonObject(receipt)) throw unreadable();
  if (receipt.status === '0x0') return 'failed';
  if (receipt.status === '0x1') return 'succeeded';
  throw unreadable();
}
