// checkPassword against one node:crypto PBKDF2-HMAC-SHA256 of the same cost, measured in the same run.
import { pbkdf2 } from 'node:crypto';
import { ShareHelper } from '../src/core/helper/share_helper';
import { nativeCrypto } from '../src/core/platform/native_crypto/native_crypto_binding';
import { loadPreferences } from '../src/core/platform/preferences/preferences_binding';
import { secureStore } from '../src/core/platform/secure_store/secure_store_binding';
import { compare, time } from './timing';

/**
 * compare adds one untimed warm-up call per side, and the median is the fourth of these seven
 * figures.
 */
const ROUNDS = 7;
const GOAL = 1.2;

/**
 * The ratio means something only while the iteration count and key length here match the cost of
 * checkPassword.
 */
const baseline = () =>
  new Promise<void>((resolve, reject) =>
    pbkdf2('correct horse', 'sixteen byte salt', 600_000, 32, 'sha256', (e) =>
      e ? reject(e) : resolve(),
    ),
  );

async function main(): Promise<void> {
  const helper = new ShareHelper(await loadPreferences(), secureStore, nativeCrypto);
  // The password is stored before compare starts, so its cost stays out of the figures.
  await helper.setPassword('correct horse');
  // Throws on a refusal, so that an early "no" can't count as a fast run.
  const check = async () => {
    if (!(await helper.checkPassword('correct horse')))
      throw new Error('checkPassword refused the password');
  };
  await compare(
    'checkPassword',
    'node:crypto pbkdf2',
    GOAL,
    ROUNDS,
    () => time(check),
    () => time(baseline),
  );
}

void main();
