// Shared pieces of the box benchmarks: sample transaction records, a store on Node's fs, timing.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { HiveInterface } from '../src/core/helper/hive_helper/box/hive';
import { fileStore } from '../src/core/platform/file_store_node';
import { AssetDataTokens } from '../src/model/asset_entity';
import { AssetDataTokensAdapter } from '../src/model/local/user/asset_data_tokens_adapter';
import { Transaction, TransactionAdapter } from '../src/model/local/user/transaction';

export const benchDir = (): string => mkdtempSync(join(tmpdir(), 'box-bench-'));

export function newHive(dir: string): HiveInterface {
  const hive = new HiveInterface(() => {});
  hive.init(dir, fileStore);
  hive.registerAdapter(new TransactionAdapter());
  hive.registerAdapter(new AssetDataTokensAdapter());
  return hive;
}

export function sampleTransaction(i: number): Transaction {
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
  return { ...tx, token: tx.token?.toJson() };
}

export async function time(run: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await run();
  return performance.now() - start;
}

export const median = (xs: number[]): number =>
  [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

/** Runs both sides interleaved, so drift of a noisy machine hits both alike, and prints the ratio. */
export async function compare(
  label: string,
  baseLabel: string,
  /** Undefined for a figure shown for reference only. */
  goal: number | undefined,
  rounds: number,
  ours: () => Promise<number>,
  base: () => Promise<number>,
): Promise<void> {
  await ours();
  await base();
  const a: number[] = [];
  const b: number[] = [];
  for (let i = 0; i < rounds; i++) {
    a.push(await ours());
    b.push(await base());
  }
  const ratio = median(a) / median(b);
  console.log(
    `${label} ${median(a).toFixed(1)} ms, ${baseLabel} ${median(b).toFixed(1)} ms: ` +
      (goal === undefined
        ? `${ratio.toFixed(2)}x (for reference)`
        : `${ratio.toFixed(2)}x (goal <= ${goal}x) ${ratio <= goal ? 'ok' : 'OVER GOAL'}`),
  );
}
