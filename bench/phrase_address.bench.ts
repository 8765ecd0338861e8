// Phrase → address through the native crypto port, against node:crypto PBKDF2 and @scure/bip32 directly.
import { secp256k1 } from '@noble/curves/secp256k1.js';
import { keccak_256 } from '@noble/hashes/sha3.js';
import { HDKey } from '@scure/bip32';
import { pbkdf2 } from 'node:crypto';
import { nativeCrypto } from '../src/core/platform/native_crypto_binding';
import { phraseAccount } from '../src/services/wallet_keys';
import { compare, time } from './timing';

const PHRASE =
  'abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about';
const ADDRESS = '0x030821f53c79461511bcf64367ecc9d013060408';
const ROUNDS = 9;
const BATCH = 20;
const GOAL = 1.3;

const seed = (phrase: string) =>
  new Promise<Buffer>((resolve, reject) =>
    pbkdf2(phrase, 'mnemonic', 2048, 64, 'sha512', (e, key) => (e ? reject(e) : resolve(key))),
  );

async function baseline(): Promise<string> {
  const key = HDKey.fromMasterSeed(await seed(PHRASE)).derive("m/44'/0'/0'/0/0").privateKey!;
  const hash = keccak_256(secp256k1.getPublicKey(key, false).subarray(1));
  return `0x${Buffer.from(hash.subarray(12)).toString('hex')}`;
}

const ours = async () => (await phraseAccount(PHRASE, nativeCrypto)).address;

/** Milliseconds per call, over a batch. */
const perCall = async (run: () => Promise<string>) =>
  (await time(async () => {
    for (let i = 0; i < BATCH; i++) await run();
  })) / BATCH;

async function main(): Promise<void> {
  if ((await ours()) !== ADDRESS || (await baseline()) !== ADDRESS)
    throw new Error('wrong address');
  await compare(
    'phrase → address',
    'node:crypto pbkdf2 + bip32',
    GOAL,
    ROUNDS,
    () => perCall(ours),
    () => perCall(baseline),
    { unit: 'ms', digits: 2 },
  );
}

void main();
