// checkPassword against one node:crypto PBKDF2-HMAC-SHA256 of the same cost, measured in the same run.
import { pbkdf2 } from 'node:crypto';
import { ShareHelper } from '../src/core/helper/share_helper';
import { nativeCrypto } from '../src/core/platform/native_crypto_binding';
import { loadPreferences } from '../src/core/platform/preferences_binding';
import { secureStore } from '../src/core/platform/secure_store_binding';

const ROUNDS = 7;
const GOAL = 1.2;

const baseline = () =>
  new Promise<void>((resolve, reject) =>
    pbkdf2('correct horse', 'sixteen byte salt', 600_000, 32, 'sha256', (e) =>
      e ? reject(e) : resolve(),
    ),
  );

async function time(run: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await run();
  return performance.now() - start;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function main(): Promise<void> {
  const helper = new ShareHelper(await loadPreferences(), secureStore, nativeCrypto);
  await helper.setPassword('correct horse');
  const check = async () => {
    if (!(await helper.checkPassword('correct horse')))
      throw new Error('checkPassword refused the password');
  };
  await check();
  await baseline();
  const ours: number[] = [];
  const base: number[] = [];
  // Interleaved, so drift of a noisy machine hits both sides alike.
  for (let i = 0; i < ROUNDS; i++) {
    ours.push(await time(check));
    base.push(await time(baseline));
  }
  const ratio = median(ours) / median(base);
  console.log(
    `checkPassword ${median(ours).toFixed(1)} ms, node:crypto pbkdf2 ${median(base).toFixed(1)} ms: ` +
      `${ratio.toFixed(2)}x (goal <= ${GOAL}x) ${ratio <= GOAL ? 'ok' : 'OVER GOAL'}`,
  );
}

void main();
