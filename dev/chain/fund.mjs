// `npm run fund -- <address>`: gives an address coins and both tokens on the running local chain.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { FUND_COINS, FUND_TOKENS, fund } from './chain.mjs';

/**
 * The default is the deployed.json beside this script, whatever the working directory; the chain
 * test passes its own file with --deployed.
 */
const { values, positionals } = parseArgs({
  allowPositionals: true,
  options: {
    deployed: {
      type: 'string',
      default: join(dirname(fileURLToPath(import.meta.url)), 'deployed.json'),
    },
  },
});
const address = positionals[0];
if (!address) {
  console.error('Usage: npm run fund -- <address>');
  // A missing address exits with 2, while a missing file or failed funding exits with 1, so a
  // caller can tell them apart.
  process.exit(2);
}
let deployed;
try {
  deployed = JSON.parse(readFileSync(values.deployed, 'utf8'));
} catch {
  console.error('No deployed.json: start the local chain first (node dev/chain/start.mjs).');
  process.exit(1);
}
try {
  // Awaited, so the success line is printed only after the funding has finished.
  await fund(deployed.url, deployed.tokens, address);
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
}
const symbols = deployed.tokens.map((t) => `${FUND_TOKENS} ${t.symbol}`).join(', ');
console.log(`Funded ${address} with ${FUND_COINS} coins, ${symbols}.`);
