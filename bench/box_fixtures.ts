// Shared pieces of the box benchmarks: sample transaction records and a store on Node's fs.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { HiveInterface } from '../src/core/helper/hive_helper/box/hive';
import { fileStore } from '../src/core/platform/file_store/file_store_node';
import { AssetDataTokens } from '../src/model/asset_entity';
import { AssetDataTokensAdapter } from '../src/model/local/user/asset_data_tokens_adapter';
import { Transaction, TransactionAdapter } from '../src/model/local/user/transaction';

/**
 * mkdtempSync adds random characters to the prefix, so each call returns a new, empty directory.
 * Nothing here deletes it; the caller does.
 */
export const benchDir = (): string => mkdtempSync(join(tmpdir(), 'box-bench-'));

/**
 * Both adapters go in before the caller opens a box, because a stored Transaction holds an
 * AssetDataTokens and needs an adapter for each. Opening and closing boxes is left to the caller.
 */
export function newHive(dir: string): HiveInterface {
  const hive = new HiveInterface(() => {});
  hive.init(dir, fileStore);
  hive.registerAdapter(new TransactionAdapter());
  hive.registerAdapter(new AssetDataTokensAdapter());
  return hive;
}

/**
 * The same index gives equal field values but new objects, token included, so a caller can build
 * fresh records for each box.
 */
export function sampleTransaction(i: number): Transaction {
  // Twelve token ids repeat: index 13 gives id 2, while its amount is 13.25.
  const token = Object.assign(new AssetDataTokens(), {
    id: (i % 12) + 1,
    contract_address: '0xdac17f958d2ee523a2206206994597c13d831ec7',
    title: 'Tether USD',
    icon: 'https://cdn.example.test/tokens/usdt.png',
    symbol: 'USDT',
    chain_title: 'Ethereum',
    chain_id: '1',
    price: 0.9998,
    priority: 3,
    status: 1,
    from_bridge_status: 1,
    to_bridge_status: 0,
    created_at: '2024-03-01T10:00:00.000000Z',
    updated_at: '2024-06-01T10:00:00.000000Z',
    rpc_url: 'https://rpc.example.test/eth',
    wss_url: 'wss://rpc.example.test/eth',
    explorer_api_url: 'https://api.scan.example.test/api',
    explorer_url: 'https://scan.example.test',
  });
  // Index 1 gives 9e3779b1 behind 56 zeros. The product stays an exact integer up to an index of
  // about 3.39 million.
  const hash = (i * 2654435761).toString(16).padStart(64, '0').slice(-64);
  return new Transaction({
    owner: '0x9d8a62f656a8d1615c1294fd71e9cfb3e4855a4f',
    toAddress: '0x7e5f4552091a69125d5dfcb7b8c2659029395bdf',
    fromAddress: '0x9d8a62f656a8d1615c1294fd71e9cfb3e4855a4f',
    amount: `${(i % 97) + 0.25}`,
    networkFee: '0.00042000',
    txHash: `0x${hash}`,
    status: 'Success',
    date: '2024-06-07 08:09:10.123',
    network: 'Ethereum',
    token,
    tokenId: String(token.id),
    type: 'send',
  });
}

/** The record as JSON would carry it. */
export function transactionJson(tx: Transaction): Record<string, unknown> {
  // A record without a token gets undefined here, which JSON.stringify leaves out.
  return { ...tx, token: tx.token?.toJson() };
}
