// Browser-test helpers for the local chain: its deployment, JSON-RPC calls, and funded wallets of fixed keys.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { privateKeyToAddress } from 'viem/accounts';

type Deployed = { url: string; tokens: { symbol: string; address: string; decimals: number }[] };

/** What the chain wrote once its tokens were deployed. */
export const deployed = (): Deployed =>
  JSON.parse(readFileSync(join(__dirname, '..', 'dev', 'chain', 'deployed.json'), 'utf8'));

export const tokenAddress = (symbol: string) =>
  deployed().tokens.find((t) => t.symbol === symbol)!.address;

export async function rpc<T>(method: string, params: unknown[]): Promise<T> {
  const reply = await fetch(deployed().url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ jsonrpc: '2.0', id: 1, method, params }),
  });
  const json = (await reply.json()) as { result: T };
  return json.result;
}

/** The token balance of an address, in base units. */
export async function balanceOf(symbol: string, owner: string): Promise<bigint> {
  const data = `0x70a08231${owner.slice(2).toLowerCase().padStart(64, '0')}`;
  return BigInt(await rpc<string>('eth_call', [{ to: tokenAddress(symbol), data }, 'latest']));
}

/** A wallet of its own for a test: the key ending in `last` (hex), funded with coins and both tokens. */
export function fundedKey(last: string): { key: string; address: string } {
  const key = `${'0'.repeat(64 - last.length)}${last}`;
  const address = privateKeyToAddress(`0x${key}`).toLowerCase();
  execFileSync(process.execPath, [join(__dirname, '..', 'dev', 'chain', 'fund.mjs'), address]);
  return { key, address };
}
