/*
 * Drives the box helper, the adapters and the record key cipher together over an in-memory file
 * store and secure store, then checks both the records handed out and the raw bytes left in the
 * files. `start` plays an app launch: it builds a new hive, cipher and helper over the same
 * `files` and `secure`, so whatever a test finds after a second `start` came from those two
 * stores. Tests about older data close the hive, put hand-written frames into a data file and
 * start again, which lets the opening of the boxes do the rewriting. `beforeEach` replaces both
 * stores, so tests share no data.
 */
import { instance } from '../../../di/dependency';
import { AssetDataTokens } from '../../../model/asset_entity';
import { RetryRequest } from '../../../model/local/retry_request';
import { Account } from '../../../model/local/user/account';
import { AssetDataTokensAdapter } from '../../../model/local/user/asset_data_tokens_adapter';
import { Transaction, TransactionAdapter } from '../../../model/local/user/transaction';
import { MemoryFileStore } from '../../platform/file_store/file_store_fake';
import { nativeCrypto } from '../../platform/native_crypto/native_crypto_binding.web';
import { RECORD_KEY } from '../../platform/secure_store/secure_store';
import { MemorySecureStore } from '../../platform/secure_store/secure_store_fake';
import { Box } from './box/box';
import { BoxWriter } from './box/binary_writer';
import { writeFrame } from './box/frame';
import { HiveInterface } from './box/hive';
import { TypeRegistry } from './box/type_registry';
import { HiveBoxHelper } from './hive_box_helper';
import { HiveRegisterAdapter } from './hive_register_adapter';
import { RecordKeyCipher } from './record_key_cipher';

const DIR = '/documents';
const KEY = '4646464646464646464646464646464646464646464646464646464646464646';
/**
 * The address that belongs to `KEY`. The owner rewriting test compares a computed address with it,
 * so the two constants must change together, and likewise the pair below.
 */
const KEY_ADDRESS = '0x9d8a62f656a8d1615c1294fd71e9cfb3e4855a4f';
const KEY_ONE = '0'.repeat(63) + '1';
const KEY_ONE_ADDRESS = '0x7e5f4552091a69125d5dfcb7b8c2659029395bdf';

let files: MemoryFileStore;
let secure: MemorySecureStore;
let logs: string[];
let hive: HiveInterface;
let helper: HiveBoxHelper;

async function start(): Promise<void> {
  // There is no hive on the very first call. Tests that swap a data file have already closed
  // theirs, so closing twice has to be harmless.
  if (hive) await hive.close();
  // The helper's getters look their box up in this locator on each access, so boxes of the
  // previous hive must not remain in it.
  instance.reset();
  hive = new HiveInterface((m) => logs.push(m));
  hive.init(DIR, files);
  // The adapters go in before `init`, because opening a box decodes its records. The new cipher
  // remembers no key and depends on what `secure` holds.
  HiveRegisterAdapter.registerAdapter(new RecordKeyCipher(secure, nativeCrypto), hive);
  helper = new HiveBoxHelper(hive);
  await helper.init();
}

/** Fails when any file of the store holds one of the keys as text, in any case, or as raw bytes. */
function expectNoKeyInFiles(...keys: string[]): void {
  for (const path of files.paths()) {
    const bytes = files.bytesOf(path)!;
    // Latin-1 turns each byte into one character, so text is found at any offset even between
    // binary fields.
    const text = Buffer.from(bytes).toString('latin1').toLowerCase();
    for (const key of keys) {
      // The path is part of the compared object so that a failure names the file.
      expect({ path, found: text.includes(key.toLowerCase()) }).toEqual({ path, found: false });
      // Hex decoding stops at the first pair that is not hexadecimal, so callers pass keys without
      // `0x` and with an even number of digits.
      expect({ path, found: Buffer.from(bytes).includes(Buffer.from(key, 'hex')) }).toEqual({
        path,
        found: false,
      });
    }
  }
}

/** A data file written by an older installation: records encoded without the key encryption. */
function olderFile(records: [number, unknown][]): Uint8Array {
  // A registry of its own keeps this plain adapter apart from the one the hive uses for the same
  // type id 1.
  const registry = new TypeRegistry();
  registry.register({
    typeId: 1,
    type: Account,
    // Present because the adapter contract asks for it; this registry is used for encoding.
    read: () => new Account(),
    write: (w, a: Account) => {
      // The field count comes first, then an index byte and a typed value per field. The private
      // key has index 0, and absent fields are written as null.
      w.writeByte(4);
      [a.privateKey, a.address, a.accountName, a.publicKey].forEach((v, i) => {
        w.writeByte(i);
        w.write(v ?? null);
      });
    },
  });
  const w = new BoxWriter(registry);
  for (const [key, value] of records) writeFrame(w, key, value, false);
  // `slice` copies the bytes, so the file content shares no memory with the writer.
  return w.bytes().slice();
}

beforeEach(async () => {
  files = new MemoryFileStore();
  secure = new MemorySecureStore();
  logs = [];
  await start();
});

afterAll(async () => {
  await hive.close();
  instance.reset();
});

describe('HiveBoxHelper', () => {
  it('opens the three boxes and registers each under its name', () => {
    for (const name of ['account', 'transaction', 'retry_request']) {
      expect(instance.get(Box, name).name).toBe(name);
    }
    expect(helper.accountBox).toBe(instance.get(Box, 'account'));
    expect(helper.transactionBox).toBe(instance.get(Box, 'transaction'));
    // Each open box accounts for two files, its data and its lock. The expected list is sorted to
    // match the order in which `paths` returns them.
    expect(files.paths()).toEqual(
      ['account', 'transaction', 'retry_request']
        .flatMap((n) => [`${DIR}/${n}.hive`, `${DIR}/${n}.lock`])
        .sort(),
    );
  });

  it('refuses to register the adapters twice', () => {
    // `beforeEach` has already registered all adapters on this hive, so the first one registered
    // again, with type id 1, is refused.
    expect(() =>
      HiveRegisterAdapter.registerAdapter(new RecordKeyCipher(secure, nativeCrypto), hive),
    ).toThrow('An adapter is already registered for type id 1.');
  });

  it('stores the records of the three types and reads them back after a restart', async () => {
    // The token is a record inside a record, so reading the transaction back also exercises the
    // token's own adapter.
    const token = Object.assign(new AssetDataTokens(), { id: 3, symbol: 'BNB', price: 612.5 });
    await helper.accountBox.add(
      new Account({ privateKey: KEY, address: KEY_ADDRESS, accountName: 'Main' }),
    );
    await helper.transactionBox.add(
      new Transaction({ owner: KEY_ADDRESS, amount: '1.5', token, type: 'send' }),
    );
    const retry = new RetryRequest({
      url: 'https://x.test/a',
      method: 'POST',
      data: { n: [1, 2] },
      headers: {},
    });
    await instance.get<Box<unknown>>(Box, 'retry_request').add(retry);
    await start();
    // The first record added to an empty box gets key 0, which the record carries again after it
    // is read back.
    const account = helper.accountBox.getAt(0)!;
    expect([account.privateKey, account.address, account.accountName, account.key]).toEqual([
      KEY,
      KEY_ADDRESS,
      'Main',
      0,
    ]);
    const tx = helper.transactionBox.getAt(0)!;
    expect([tx.owner, tx.amount, tx.type, tx.token]).toEqual([KEY_ADDRESS, '1.5', 'send', token]);
    expect(instance.get<Box<RetryRequest>>(Box, 'retry_request').getAt(0)).toEqual(retry);
  });

  it('clearAll leaves three empty data files, and the records stay gone after a restart', async () => {
    await helper.accountBox.add(new Account({ address: KEY_ADDRESS }));
    await helper.transactionBox.add(new Transaction({ owner: KEY_ADDRESS }));
    await instance
      .get<Box<unknown>>(Box, 'retry_request')
      .add(new RetryRequest({ url: 'u', method: 'GET', data: {}, headers: {} }));
    await helper.clearAll();
    for (const name of ['account', 'transaction', 'retry_request']) {
      // Clearing must leave the data file in place with zero bytes, rather than append deletions
      // behind the old frames.
      expect(files.bytesOf(`${DIR}/${name}.hive`)).toEqual(new Uint8Array(0));
    }
    await start();
    expect([helper.accountBox.length, helper.transactionBox.length]).toEqual([0, 0]);
  });
});

describe('private keys at rest', () => {
  it('never writes a key in the clear, through adds, renames, compaction and restarts', async () => {
    const account = new Account({ privateKey: KEY, address: KEY_ADDRESS, accountName: 'A' });
    await helper.accountBox.add(account);
    await helper.accountBox.add(
      new Account({ privateKey: `0x${KEY_ONE.toUpperCase()}`, address: KEY_ONE_ADDRESS }),
    );
    // Every save writes the same record again, so the key is sealed repeatedly and replaced frames
    // pile up for compaction.
    for (let i = 0; i < 70; i++) {
      account.accountName = `A${i}`;
      await account.save();
    }
    await helper.transactionBox.add(new Transaction({ owner: KEY_ADDRESS }));
    await start();
    // The key texts come back exactly as given, including the `0x` prefix of the second one.
    expect(helper.accountBox.values.map((a) => a.privateKey)).toEqual([
      KEY,
      `0x${KEY_ONE.toUpperCase()}`,
    ]);
    expectNoKeyInFiles(KEY, KEY_ONE);
  });

  it('writes the key as an encrypted text that the stored record key opens', async () => {
    await helper.accountBox.add(new Account({ privateKey: KEY }));
    const bytes = files.bytesOf(`${DIR}/account.hive`)!;
    // Frame header (9 bytes), type byte, count, index 0, text type, 4-byte length.
    const length = new DataView(bytes.buffer).getUint32(13, true);
    // The text starts at 17: 9 header bytes, 4 single bytes and 4 length bytes. The length itself
    // was read at 9 + 4 = 13, counted from the start of the underlying buffer.
    const text = Buffer.from(bytes.subarray(17, 17 + length)).toString('utf8');
    expect(text.startsWith('aesgcm:')).toBe(true);
    const recordKey = Buffer.from((await secure.read(RECORD_KEY))!, 'hex');
    expect(recordKey.length).toBe(32);
    // Everything after the prefix is the hexadecimal form of what `aesGcmDecrypt` takes, so the
    // stored record key is all that is needed besides.
    const plain = await nativeCrypto.aesGcmDecrypt(
      recordKey,
      Buffer.from(text.slice('aesgcm:'.length), 'hex'),
    );
    expect(Buffer.from(plain).toString('utf8')).toBe(KEY);
  });

  it('rewrites an older plain record encrypted when the box opens, leaving no plain frame', async () => {
    // The hive is closed first so that its open box does not write to the file being replaced.
    await hive.close();
    files.setBytes(
      `${DIR}/account.hive`,
      olderFile([[0, new Account({ privateKey: KEY, address: KEY_ADDRESS })]]),
    );
    await start();
    expect(helper.accountBox.get(0)?.privateKey).toBe(KEY);
    expectNoKeyInFiles(KEY);
    // The second start reads the rewritten file, which proves that the encrypted frame can be
    // opened and not just that the record in memory was right.
    await start();
    expect(helper.accountBox.get(0)?.privateKey).toBe(KEY);
    expect(helper.accountBox.get(0)?.address).toBe(KEY_ADDRESS);
  });

  it('keeps an account whose key no stored record key opens, with its encrypted text unchanged', async () => {
    const account = new Account({ privateKey: KEY, accountName: 'A' });
    await helper.accountBox.add(account);
    // Kept aside so that the same record key can be put back later in the test.
    const recordKey = (await secure.read(RECORD_KEY))!;
    await secure.delete(RECORD_KEY);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await start();
    expect(warn).toHaveBeenCalledWith(
      'An account key could not be decrypted; the account is kept without it.',
    );
    warn.mockRestore();
    const kept = helper.accountBox.get(0)!;
    expect(kept.privateKey).toBeUndefined();
    // Saving while the key is unreadable is the critical step: the adapter has to write the
    // original encrypted text back, or the key would be lost for good.
    kept.accountName = 'B';
    await kept.save();
    // With the old record key back, the private key can only reappear if the save kept its
    // encrypted text.
    await secure.write(RECORD_KEY, recordKey);
    await start();
    expect([helper.accountBox.get(0)?.privateKey, helper.accountBox.get(0)?.accountName]).toEqual([
      KEY,
      'B',
    ]);
  });

  it('after an erase seals new keys under a new stored record key', async () => {
    await helper.accountBox.add(new Account({ privateKey: KEY }));
    const before = await secure.read(RECORD_KEY);
    // Together with `clearAll` this stands for an erase that empties the secure store while the
    // app keeps running.
    await secure.delete(RECORD_KEY);
    await helper.clearAll();
    const account = new Account({ privateKey: KEY_ONE });
    await helper.accountBox.add(account);
    // The cipher asks the secure store at every sealing, so it stores a new random key although
    // the same cipher object still remembers the old one.
    expect(await secure.read(RECORD_KEY)).not.toBe(before);
    await start();
    expect(helper.accountBox.values.map((a) => a.privateKey)).toEqual([KEY_ONE]);
  });

  it('compacts away replaced frames that held a key in the clear, though the live records are current', async () => {
    // A first opening rewrote the older records, then stopped before its compaction finished.
    await helper.accountBox.add(new Account({ privateKey: KEY, address: KEY_ADDRESS }));
    await helper.transactionBox.add(new Transaction({ owner: KEY_ADDRESS, txHash: '0x1' }));
    await hive.close();
    const account = `${DIR}/account.hive`;
    const transaction = `${DIR}/transaction.hive`;
    const older = new BoxWriter(registryOfTransactions());
    // Uses record key 0 like the live transaction, so this frame counts as replaced once the live
    // one follows it.
    writeFrame(older, 0, new Transaction({ owner: KEY, txHash: '0x1' }), false);
    // The older frame goes in front, since the later frame of a record key is the one that counts.
    files.setBytes(
      account,
      Buffer.concat([
        olderFile([[0, new Account({ privateKey: KEY, address: KEY_ADDRESS })]]),
        files.bytesOf(account)!,
      ]),
    );
    files.setBytes(transaction, Buffer.concat([older.bytes(), files.bytesOf(transaction)!]));
    // A compaction that fails keeps the box usable, and the next opening retries it.
    files.failNextWrite();
    // The "account" box opens first, so the single failing write hits its compaction.
    await start();
    expect(logs.some((m) => m.startsWith('Could not compact box "account"'))).toBe(true);
    expect(helper.accountBox.get(0)?.privateKey).toBe(KEY);
    await start();
    expect(helper.accountBox.get(0)?.privateKey).toBe(KEY);
    expect(helper.transactionBox.get(0)?.owner).toBe(KEY_ADDRESS);
    expectNoKeyInFiles(KEY);
  });

  it('rewrites an older owner holding the key text of a stored account, whatever its length', async () => {
    // Imported keys keep the text as typed: a dropped leading zero byte, or 40 digits like an address.
    const short = '0x' + KEY.slice(2);
    // Neither this 40-digit text nor the 62-digit one above has the 64 digits of a full key, so
    // they are recognised only by comparison with the stored accounts.
    const addressLike = '0x' + '12'.repeat(20);
    // The addresses are made up and do not derive from the keys, so finding them as owners proves
    // the lookup in the "account" box.
    const accounts = [
      new Account({ privateKey: short, address: '0x' + '0a'.repeat(20) }),
      new Account({ privateKey: addressLike, address: '0x' + '0b'.repeat(20) }),
    ];
    for (const a of accounts) await helper.accountBox.add(a);
    await hive.close();
    const w = new BoxWriter(registryOfTransactions());
    writeFrame(w, 0, new Transaction({ owner: short, txHash: '0x1' }), false);
    writeFrame(w, 1, new Transaction({ owner: addressLike, txHash: '0x2' }), false);
    // Shaped like the second key but matching no stored account, so it must stay unchanged.
    writeFrame(w, 2, new Transaction({ owner: '0x' + '34'.repeat(20), txHash: '0x3' }), false);
    files.setBytes(`${DIR}/transaction.hive`, w.bytes().slice());
    await start();
    expect(helper.transactionBox.values.map((t) => t.owner)).toEqual([
      accounts[0]!.address,
      accounts[1]!.address,
      '0x' + '34'.repeat(20),
    ]);
    expectNoKeyInFiles(short.slice(2), addressLike.slice(2));
  });

  it("rewrites an older transaction owner holding a key with the key's address", async () => {
    await hive.close();
    // No account is stored here, so the expected addresses can only be computed from the key texts
    // themselves, with or without `0x`.
    const older = [
      new Transaction({ owner: KEY, txHash: '0x1' }),
      new Transaction({ owner: `0x${KEY_ONE}`, txHash: '0x2' }),
      new Transaction({ owner: KEY_ADDRESS, txHash: '0x3' }),
      new Transaction({ owner: 'f'.repeat(64), txHash: '0x4' }),
    ];
    const w = new BoxWriter(registryOfTransactions());
    older.forEach((tx, i) => writeFrame(w, i, tx, false));
    files.setBytes(`${DIR}/transaction.hive`, w.bytes().slice());
    await start();
    expect(helper.transactionBox.values.map((t) => [t.owner, t.txHash])).toEqual([
      [KEY_ADDRESS, '0x1'],
      [KEY_ONE_ADDRESS, '0x2'],
      [KEY_ADDRESS, '0x3'],
      // Not below the curve order: no key, left as it is.
      ['f'.repeat(64), '0x4'],
    ]);
    expectNoKeyInFiles(KEY, KEY_ONE);
  });
});

function registryOfTransactions(): TypeRegistry {
  const registry = new TypeRegistry();
  // Created without the account lookup, because the adapter only encodes here and the owner has to
  // reach the file as given.
  registry.register(new TransactionAdapter());
  registry.register(new AssetDataTokensAdapter());
  return registry;
}
