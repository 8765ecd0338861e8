// Local development chain: a Hardhat node on 127.0.0.1 with two ERC-20 tokens, and funding of any address.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { encodeDeployData, encodeFunctionData, parseEther, parseUnits } from 'viem';

const here = dirname(fileURLToPath(import.meta.url));
/**
 * An ES module has no `require` of its own. This one loads solc only when `compileToken` runs, and
 * finds the path of the Hardhat CLI.
 */
const require = createRequire(import.meta.url);

/**
 * `startChain` reports this constant without asking the node, so the Hardhat configuration must
 * use the same id.
 */
export const CHAIN_ID = 31337;
/** Hardhat's first default account: publicly known key, 10000 coins at start. */
export const DEPLOYER = '0xf39fd6e51aad88f6f4ce6ab8827279cfffb92266';
export const TOKENS = [
  { name: 'Dev Token', symbol: 'DEV', decimals: 18 },
  { name: 'Dev Dollar', symbol: 'DUSD', decimals: 6 },
];
/**
 * In whole tokens, and a BigInt because the supply with 18 decimals is 10^27 base units, far
 * beyond what a Number holds exactly.
 */
const SUPPLY = 1_000_000_000n;
/** What `fund` gives an address: coins, and this many whole units of each token. */
export const FUND_COINS = '100';
export const FUND_TOKENS = '1000';

let rpcId = 0;

/** One JSON-RPC call; fails with the node's error code and message. */
export async function rpc(url, method, params = []) {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ jsonrpc: '2.0', id: ++rpcId, method, params }),
  });
  // Errors are taken from the JSON body and the HTTP status is not looked at. A reply that is not
  // JSON rejects here.
  const reply = await response.json();
  if (reply.error) throw new Error(`RPC error ${reply.error.code}: ${reply.error.message}`);
  return reply.result;
}

/** Compiles the token with the solc package (offline), reusing the last output while the source is unchanged. */
export function compileToken() {
  const solc = require('solc');
  const source = readFileSync(join(here, 'TestToken.sol'), 'utf8');
  // Covers the compiler version and the source, so a change in either one leads to a new
  // compilation that overwrites the cache file.
  const key = createHash('sha256').update(solc.version()).update(source).digest('hex');
  const cacheDir = join(here, 'cache');
  const cacheFile = join(cacheDir, 'TestToken.json');
  if (existsSync(cacheFile)) {
    const cached = JSON.parse(readFileSync(cacheFile, 'utf8'));
    if (cached.key === key) return cached;
  }
  const input = {
    language: 'Solidity',
    sources: { 'TestToken.sol': { content: source } },
    settings: {
      optimizer: { enabled: true, runs: 200 },
      evmVersion: 'cancun',
      outputSelection: { '*': { TestToken: ['abi', 'evm.bytecode.object'] } },
    },
  };
  const output = JSON.parse(solc.compile(JSON.stringify(input)));
  // solc lists warnings in `errors` as well, and leaves the member out when it has nothing to
  // report; only real errors stop the build.
  const errors = (output.errors ?? []).filter((e) => e.severity === 'error');
  if (errors.length > 0) throw new Error(errors.map((e) => e.formattedMessage).join('\n'));
  const contract = output.contracts['TestToken.sol'].TestToken;
  // solc gives the bytecode as bare hex, while viem expects the 0x prefix.
  const artifact = { key, abi: contract.abi, bytecode: `0x${contract.evm.bytecode.object}` };
  mkdirSync(cacheDir, { recursive: true });
  writeFileSync(cacheFile, JSON.stringify(artifact));
  return artifact;
}

async function waitUntilUp(url, child, timeoutMs) {
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    // `exitCode` is null while the process runs. Testing it on each round reports a node that
    // failed at start at once, not after the whole timeout.
    if (child.exitCode !== null)
      throw new Error(`The Hardhat node stopped with code ${child.exitCode}`);
    try {
      await rpc(url, 'eth_chainId');
      return;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
  throw new Error('The Hardhat node did not answer in time');
}

async function mined(url, hash) {
  const receipt = await rpc(url, 'eth_getTransactionReceipt', [hash]);
  // The receipt is asked for once, without polling. This relies on the node mining each
  // transaction as it arrives, Hardhat's default; a receipt that is still null counts as a
  // failure.
  if (!receipt || receipt.status !== '0x1') throw new Error(`Transaction ${hash} failed`);
  return receipt;
}

/** Deploys both tokens from the deployer; gives their records with addresses. */
export async function deployTokens(url, artifact = compileToken()) {
  const tokens = [];
  for (const token of TOKENS) {
    const data = encodeDeployData({
      abi: artifact.abi,
      bytecode: artifact.bytecode,
      args: [token.name, token.symbol, token.decimals, SUPPLY * 10n ** BigInt(token.decimals)],
    });
    // No signature is needed, because the Hardhat node holds the keys of its default accounts. A
    // contract address follows from sender and nonce, so deploying one at a time in a fixed order
    // gives the same addresses on every fresh chain.
    const hash = await rpc(url, 'eth_sendTransaction', [{ from: DEPLOYER, data }]);
    const receipt = await mined(url, hash);
    tokens.push({ ...token, address: receipt.contractAddress });
  }
  return tokens;
}

/** Sends the address FUND_COINS coins and FUND_TOKENS of each token from the deployer. */
export async function fund(url, tokens, address) {
  // Checked before anything is sent. The transfers below are separate transactions, so a failure
  // partway leaves the earlier ones in place.
  if (!/^0x[0-9a-fA-F]{40}$/.test(address))
    throw new Error('Not an address: expected 0x and 40 hex digits');
  const to = address.toLowerCase();
  const coinHash = await rpc(url, 'eth_sendTransaction', [
    { from: DEPLOYER, to, value: `0x${parseEther(FUND_COINS).toString(16)}` },
  ]);
  await mined(url, coinHash);
  for (const token of tokens) {
    // The one ABI entry is written out here so that funding works without compiling the token. For
    // 6 decimals, 1000 tokens become 1,000,000,000 base units.
    const data = encodeFunctionData({
      abi: [
        {
          type: 'function',
          name: 'transfer',
          stateMutability: 'nonpayable',
          inputs: [
            { name: 'to', type: 'address' },
            { name: 'value', type: 'uint256' },
          ],
          outputs: [{ name: '', type: 'bool' }],
        },
      ],
      functionName: 'transfer',
      args: [to, parseUnits(FUND_TOKENS, token.decimals)],
    });
    const hash = await rpc(url, 'eth_sendTransaction', [
      { from: DEPLOYER, to: token.address, data },
    ]);
    await mined(url, hash);
  }
}

/**
 * Starts a Hardhat node on 127.0.0.1 and deploys the tokens.
 * Gives { url, chainId, deployer, tokens, stop }; stop() ends the node.
 */
export async function startChain({ port = 8545, timeoutMs = 30_000 } = {}) {
  // Compiled before the node is spawned, so a compile error leaves no process behind.
  const artifact = compileToken();
  const cli = require.resolve('hardhat/internal/cli/cli');
  // Node runs the CLI script directly, without a shell between, so the signals sent below reach
  // this process itself. Its normal output is dropped and its errors appear on the parent's
  // stderr.
  const child = spawn(
    process.execPath,
    [
      cli,
      '--config',
      join(here, 'hardhat.config.cjs'),
      'node',
      '--hostname',
      '127.0.0.1',
      '--port',
      String(port),
    ],
    {
      cwd: here,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, HARDHAT_DISABLE_TELEMETRY_PROMPT: 'true' },
    },
  );
  const stop = () =>
    new Promise((resolve) => {
      // A child ended by a signal has a null `exitCode`, hence the second test. Without this
      // return, stopping a node that has already ended would wait forever for an 'exit' event that
      // is past.
      if (child.exitCode !== null || child.signalCode !== null) return resolve();
      child.once('exit', () => resolve());
      child.kill('SIGTERM');
    });
  // Handlers of the process 'exit' event cannot wait for anything, so this only sends the signal.
  // It is removed when the child ends, which keeps repeated starts from piling up listeners.
  const orphanGuard = () => child.kill('SIGTERM');
  process.once('exit', orphanGuard);
  child.once('exit', () => process.off('exit', orphanGuard));
  const url = `http://127.0.0.1:${port}`;
  try {
    await waitUntilUp(url, child, timeoutMs);
    const tokens = await deployTokens(url, artifact);
    return { url, chainId: CHAIN_ID, deployer: DEPLOYER, tokens, stop };
  } catch (error) {
    // Waits for the node to end before passing the error on, so the port is free again for another
    // try.
    await stop();
    throw error;
  }
}
