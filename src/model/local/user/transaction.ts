// One locally recorded payment (box "transaction", type id 2) with the token record it was paid with.
import { secp256k1 } from '@noble/curves/secp256k1.js';
import { keccak_256 } from '@noble/hashes/sha3.js';
import { bytesToHex, hexToBytes } from '@noble/hashes/utils.js';
import { HiveObject } from '../../../core/helper/hive_helper/box/hive_object';
import {
  RecordFields,
  writeFields,
  type FieldLayout,
} from '../../../core/helper/hive_helper/box/record_fields';
import type { Adapter } from '../../../core/helper/hive_helper/box/type_registry';
import type { BinaryReader, BinaryWriter } from '../../../core/helper/hive_helper/type_adapter';
import { AssetDataTokens } from '../../asset_entity';

export interface TransactionFields {
  owner?: string;
  toAddress?: string;
  fromAddress?: string;
  amount?: string;
  networkFee?: string;
  txHash?: string;
  status?: string;
  date?: string;
  network?: string;
  token?: AssetDataTokens;
  tokenId?: string;
  type?: string;
  toIcon?: string;
  fromIcon?: string;
  toSymbol?: string;
  fromSymbol?: string;
  toAmount?: string;
  explorerUrl?: string;
}

/** Field names in index order (0 to 17). */
const FIELDS = [
  'owner',
  'toAddress',
  'fromAddress',
  'amount',
  'networkFee',
  'txHash',
  'status',
  'date',
  'network',
  'token',
  'tokenId',
  'type',
  'toIcon',
  'fromIcon',
  'toSymbol',
  'fromSymbol',
  'toAmount',
  'explorerUrl',
] as const satisfies readonly (keyof TransactionFields)[];

const TOKEN_INDEX = 9;
const LAYOUT: FieldLayout = {
  record: 'Transaction',
  indices: FIELDS.map((_, index) => index),
  kinds: FIELDS.map((_, index) => (index === TOKEN_INDEX ? AssetDataTokens : 'text')),
};

export class Transaction extends HiveObject implements TransactionFields {
  /** Address of the account that paid. */
  owner?: string;
  toAddress?: string;
  fromAddress?: string;
  amount?: string;
  networkFee?: string;
  txHash?: string;
  status?: string;
  date?: string;
  network?: string;
  token?: AssetDataTokens;
  tokenId?: string;
  /** "send", "node", "Swap" or "Bridge". */
  type?: string;
  toIcon?: string;
  fromIcon?: string;
  toSymbol?: string;
  fromSymbol?: string;
  toAmount?: string;
  explorerUrl?: string;

  constructor(fields: TransactionFields = {}) {
    super();
    // One assignment per field (not a loop over names): this runs for every record a box reads.
    this.owner = fields.owner;
    this.toAddress = fields.toAddress;
    this.fromAddress = fields.fromAddress;
    this.amount = fields.amount;
    this.networkFee = fields.networkFee;
    this.txHash = fields.txHash;
    this.status = fields.status;
    this.date = fields.date;
    this.network = fields.network;
    this.token = fields.token;
    this.tokenId = fields.tokenId;
    this.type = fields.type;
    this.toIcon = fields.toIcon;
    this.fromIcon = fields.fromIcon;
    this.toSymbol = fields.toSymbol;
    this.fromSymbol = fields.fromSymbol;
    this.toAmount = fields.toAmount;
    this.explorerUrl = fields.explorerUrl;
  }
}

/** A private key as older records held it in `owner`: 64 hex digits, with or without "0x". */
const KEY_TEXT = /^(?:0x)?([0-9a-fA-F]{64})$/;

/** The address of the key in `text`, or undefined when the text is not a usable private key. */
export function addressOfKeyText(text: string): string | undefined {
  const match = KEY_TEXT.exec(text);
  if (!match) return undefined;
  const key = hexToBytes(match[1]!.toLowerCase());
  if (!secp256k1.utils.isValidPrivateKey(key)) return undefined;
  const point = secp256k1.getPublicKey(key, false);
  return '0x' + bytesToHex(keccak_256(point.subarray(1)).subarray(12));
}

export class TransactionAdapter implements Adapter<Transaction> {
  readonly typeId = 2;
  readonly type = Transaction;

  /** `accountOfKey` gives the address of the stored account whose private key is the text as typed. */
  constructor(
    private readonly accountOfKey: (keyText: string) => string | undefined = () => undefined,
  ) {}

  read(reader: BinaryReader): Transaction {
    const f = RecordFields.read(reader, LAYOUT.record);
    return new Transaction({
      owner: f.text(0),
      toAddress: f.text(1),
      fromAddress: f.text(2),
      amount: f.text(3),
      networkFee: f.text(4),
      txHash: f.text(5),
      status: f.text(6),
      date: f.text(7),
      network: f.text(8),
      token: f.record(TOKEN_INDEX, AssetDataTokens),
      tokenId: f.text(10),
      type: f.text(11),
      toIcon: f.text(12),
      fromIcon: f.text(13),
      toSymbol: f.text(14),
      fromSymbol: f.text(15),
      toAmount: f.text(16),
      explorerUrl: f.text(17),
    });
  }

  write(writer: BinaryWriter, tx: Transaction): void {
    writeFields(writer, LAYOUT, [
      tx.owner,
      tx.toAddress,
      tx.fromAddress,
      tx.amount,
      tx.networkFee,
      tx.txHash,
      tx.status,
      tx.date,
      tx.network,
      tx.token,
      tx.tokenId,
      tx.type,
      tx.toIcon,
      tx.fromIcon,
      tx.toSymbol,
      tx.fromSymbol,
      tx.toAmount,
      tx.explorerUrl,
    ]);
  }

  /** The address of the key an older record names its account by, or undefined for an address. */
  private ownerOfKey(owner: string | undefined): string | undefined {
    if (owner === undefined) return undefined;
    return this.accountOfKey(owner) ?? addressOfKeyText(owner);
  }

  exposes(tx: Transaction): boolean {
    return this.ownerOfKey(tx.owner) !== undefined;
  }

  /** An older record naming its account by private key is written again with the key's address. */
  complete(tx: Transaction): boolean {
    const address = this.ownerOfKey(tx.owner);
    if (address === undefined) return false;
    tx.owner = address;
    return true;
  }
}
