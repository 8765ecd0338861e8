// One wallet account on the device (box "account", type id 1), with its private key encrypted at rest.
import { HiveObject } from '../../../core/helper/hive_helper/box/hive_object';
import {
  RecordFields,
  writeFields,
  type FieldLayout,
} from '../../../core/helper/hive_helper/box/record_fields';
import type { Adapter } from '../../../core/helper/hive_helper/box/type_registry';
import { RecordKeyCipher } from '../../../core/helper/hive_helper/record_key_cipher';
import type { BinaryReader, BinaryWriter } from '../../../core/helper/hive_helper/type_adapter';

export class Account extends HiveObject {
  /** The clear private key; in memory only, the box file holds it encrypted. */
  privateKey?: string;
  /** "0x" and 40 lower-case hex digits. */
  address?: string;
  accountName?: string;
  /** "0x04" and 128 lower-case hex digits. */
  publicKey?: string;

  constructor(
    fields: {
      privateKey?: string;
      address?: string;
      accountName?: string;
      publicKey?: string;
    } = {},
  ) {
    super();
    this.privateKey = fields.privateKey;
    this.address = fields.address;
    this.accountName = fields.accountName;
    this.publicKey = fields.publicKey;
  }
}

/** The encrypted form of an account's key, and the clear key and cipher key it belongs to once known. */
interface Sealed {
  text: string;
  plain?: string;
  key?: Uint8Array;
}

const sealedKeys = new WeakMap<Account, Sealed>();
const LAYOUT: FieldLayout = {
  record: 'Account',
  indices: [0, 1, 2, 3],
  kinds: ['text', 'text', 'text', 'text'],
};

export class AccountAdapter implements Adapter<Account> {
  readonly typeId = 1;
  readonly type = Account;

  constructor(
    private readonly cipher: RecordKeyCipher,
    private readonly log: (message: string) => void = (m) => console.warn(m),
  ) {}

  read(reader: BinaryReader): Account {
    const f = RecordFields.read(reader, LAYOUT.record);
    const account = new Account({
      address: f.text(1),
      accountName: f.text(2),
      publicKey: f.text(3),
    });
    const key = f.text(0);
    if (key !== undefined && RecordKeyCipher.isSealed(key)) sealedKeys.set(account, { text: key });
    else account.privateKey = key;
    return account;
  }

  write(writer: BinaryWriter, account: Account): void {
    writeFields(writer, LAYOUT, [
      this.storedKey(account),
      account.address,
      account.accountName,
      account.publicKey,
    ]);
  }

  /** The text written at index 0: never the clear key. */
  private storedKey(account: Account): string | undefined {
    const sealed = sealedKeys.get(account);
    if (account.privateKey == null)
      return sealed && sealed.plain === undefined ? sealed.text : undefined;
    if (!sealed || sealed.plain !== account.privateKey) {
      throw new Error('An account key must be encrypted before the account is stored.');
    }
    return sealed.text;
  }

  /** Encrypts the key before the record is written, unless the stored form still holds it. */
  async prepare(account: Account): Promise<void> {
    const plain = account.privateKey;
    if (plain == null) return;
    const key = await this.cipher.sealingKey();
    const sealed = sealedKeys.get(account);
    if (sealed && sealed.plain === plain && sealed.key === key) return;
    sealedKeys.set(account, { text: await this.cipher.seal(key, plain), plain, key });
  }

  /** A record read with its key in the clear (the older form). */
  exposes(account: Account): boolean {
    return !sealedKeys.has(account) && account.privateKey !== undefined;
  }

  /** Decrypts the key read from the file; a record with a plain key is written again, encrypted. */
  async complete(account: Account): Promise<boolean> {
    const sealed = sealedKeys.get(account);
    if (!sealed) return this.exposes(account);
    const opened = await this.cipher.open(sealed.text);
    if (opened) {
      account.privateKey = opened.plain;
      sealed.plain = opened.plain;
      sealed.key = opened.key;
    } else {
      this.log('An account key could not be decrypted; the account is kept without it.');
    }
    return false;
  }
}
