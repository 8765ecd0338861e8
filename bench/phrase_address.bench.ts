// Phrase → address through the native crypto port, against a floor made of node:crypto alone: its PBKDF2, and
// BIP-32 on its HMAC-SHA512 and secp256k1 functions.
import { keccak_256 } from '@noble/hashes/sha3.js';
import { createECDH, createHmac, pbkdf2 } from 'node:crypto';
import { nativeCrypto } from '../src/core/platform/native_crypto/native_crypto_binding';
import { phraseAccount } from '../src/services/wallet_keys';
import { compare, time } from './timing';

const PHRASE =
  'abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about';
/**
 * Both sides must reach this address before timing starts.
 */
const ADDRESS = '0x030821f53c79461511bcf64367ecc9d013060408';
const ROUNDS = 9;
const BATCH = 20;
const GOAL = 1.3;

/**
 * The BIP-39 seed for an empty passphrase: the salt is then the bare word "mnemonic".
 */
const seed = (phrase: string) =>
  new Promise<Buffer>((resolve, reject) =>
    pbkdf2(phrase, 'mnemonic', 2048, 64, 'sha512', (e, key) => (e ? reject(e) : resolve(key))),
  );

/**
 * The order of the secp256k1 group; private keys are added modulo this number.
 */
const N = 0xfffffffffffffffffffffffffffffffebaaedce6af48a03bbfd25e8cd0364141n;
const HARDENED = 0x80000000;
/**
 * Pads to 64 digits, as a key with leading zeros would otherwise give fewer than 32 bytes.
 */
const hex32 = (n: bigint) => Buffer.from(n.toString(16).padStart(64, '0'), 'hex');

/** BIP-32 along m/44'/0'/0'/0/0 with node:crypto's HMAC and its secp256k1 point functions. */
function floorKey(seed: Buffer): Buffer {
  // The left 32 bytes of each digest feed the key, the right 32 are the chain code that keys the
  // next HMAC.
  let node = createHmac('sha512', 'Bitcoin seed').update(seed).digest();
  let key = BigInt(`0x${node.subarray(0, 32).toString('hex')}`);
  const ecdh = createECDH('secp256k1');
  for (const index of [44 + HARDENED, HARDENED, HARDENED, 0, 0]) {
    const data = Buffer.alloc(37);
    // A hardened step hashes a zero byte and the private key; the others hash the 33-byte
    // compressed public key. Either way the index fills bytes 33 to 36.
    if (index >= HARDENED) hex32(key).copy(data, 1);
    else {
      ecdh.setPrivateKey(hex32(key));
      ecdh.getPublicKey(null, 'compressed').copy(data, 0);
    }
    data.writeUInt32BE(index, 33);
    node = createHmac('sha512', node.subarray(32)).update(data).digest();
    key = (key + BigInt(`0x${node.subarray(0, 32).toString('hex')}`)) % N;
  }
  return hex32(key);
}

async function baseline(): Promise<string> {
  const ecdh = createECDH('secp256k1');
  ecdh.setPrivateKey(floorKey(await seed(PHRASE)));
  // Drops the leading format byte of the uncompressed key; the address is the last 20 of the
  // hash's 32 bytes.
  const hash = keccak_256(ecdh.getPublicKey().subarray(1));
  return `0x${Buffer.from(hash.subarray(12)).toString('hex')}`;
}

const ours = async () => (await phraseAccount(PHRASE, nativeCrypto)).address;

/** Milliseconds per call, over a batch. */
const perCall = async (run: () => Promise<string>) =>
  (await time(async () => {
    // Calls run one after another, so the total divided by 20 is the time of one.
    for (let i = 0; i < BATCH; i++) await run();
  })) / BATCH;

async function main(): Promise<void> {
  if ((await ours()) !== ADDRESS || (await baseline()) !== ADDRESS)
    throw new Error('wrong address');
  await compare(
    'phrase → address',
    'node:crypto floor',
    GOAL,
    ROUNDS,
    () => perCall(ours),
    () => perCall(baseline),
    { unit: 'ms', digits: 2 },
  );
}

void main();
