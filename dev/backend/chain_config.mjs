// The local chain as the backend lists it: endpoint and token addresses from the chain's deployed.json, re-read when it changes.
import { readFileSync, statSync } from 'node:fs';

export const CHAIN_ID = '31337';
export const CHAIN_TITLE = 'Local Chain';
export const DEFAULT_RPC_URL = 'http://127.0.0.1:8545';

const ADDRESS = /^0x[0-9a-fA-F]{40}$/;

/** US dollar prices, by the token's place: the native coin, then the deployed tokens in their order. */
const PRICES = [2000, 2, 1];

function readDeployed(path) {
  try {
    const deployed = JSON.parse(readFileSync(path, 'utf8'));
    const tokens = (Array.isArray(deployed.tokens) ? deployed.tokens : []).filter(
      (t) =>
        ADDRESS.test(t?.address ?? '') &&
        typeof t.symbol === 'string' &&
        Number.isInteger(t.decimals) &&
        t.decimals >= 0 &&
        t.decimals <= 36,
    );
    return { url: typeof deployed.url === 'string' ? deployed.url : undefined, tokens };
  } catch {
    return { url: undefined, tokens: [] };
  }
}

/**
 * Gives a function that returns the current chain: `{ rpcUrl, tokens }`, where each token has the
 * backend's `id`, `symbol`, `title`, `decimals`, `contract` ("" for the native coin) and `price`.
 * Without a deployed.json only the native coin is listed; the file is read again whenever it changes.
 */
export function chainConfig({ deployedPath, rpcUrl }) {
  let seen = Symbol('never');
  let current;
  return () => {
    let stamp;
    try {
      stamp = statSync(deployedPath).mtimeMs;
    } catch {
      stamp = null;
    }
    if (stamp !== seen) {
      seen = stamp;
      const deployed = stamp === null ? { url: undefined, tokens: [] } : readDeployed(deployedPath);
      const tokens = [
        { symbol: 'ETH', name: 'Ether', decimals: 18, address: '' },
        ...deployed.tokens.slice(0, PRICES.length - 1),
      ].map((t, i) => ({
        id: i + 1,
        symbol: t.symbol,
        title: t.name || t.symbol,
        decimals: t.decimals,
        contract: t.address.toLowerCase(),
        price: PRICES[i],
      }));
      current = { rpcUrl: rpcUrl || deployed.url || DEFAULT_RPC_URL, tokens };
    }
    return current;
  };
}
