// Starts the local development chain and writes its endpoint and token addresses to deployed.json.
// Usage: node dev/chain/start.mjs [--port 8545] [--out dev/chain/deployed.json]
import { renameSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { startChain } from './chain.mjs';

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: process.env.CHAIN_PORT ?? '8545' },
    out: {
      type: 'string',
      default: join(dirname(fileURLToPath(import.meta.url)), 'deployed.json'),
    },
  },
});

const chain = await startChain({ port: Number(values.port) });
/**
 * The rest of the object is plain data for the file and the ready line; stop is kept for the
 * shutdown.
 */
const { stop, ...deployed } = chain;
// Written under a temporary name and then renamed, so a reader never finds half a file at the
// final path.
writeFileSync(`${values.out}.tmp`, `${JSON.stringify(deployed, null, 2)}\n`);
renameSync(`${values.out}.tmp`, values.out);

let stopping = false;
async function shutdown() {
  // A second signal while the node is still stopping must not stop it again.
  if (stopping) return;
  stopping = true;
  await stop();
  process.exit(0);
}
process.on('SIGINT', shutdown);
process.on('SIGTERM', shutdown);
console.log(`Local chain ready on ${deployed.url} (chain id ${deployed.chainId})`);
for (const token of deployed.tokens)
  console.log(`  ${token.symbol} (${token.decimals} decimals) at ${token.address}`);
// Printed after the file is in place: dev/start.mjs waits for a line with this prefix before it
// counts the chain as ready.
console.log(`CHAIN_READY ${JSON.stringify(deployed)}`);
