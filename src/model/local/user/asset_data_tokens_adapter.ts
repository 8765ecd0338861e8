// Box record of a token on one chain (type id 3), stored only inside transaction records.
import {
  RecordFields,
  writeFields,
  type FieldKind,
  type FieldLayout,
} from '../../../core/helper/hive_helper/box/record_fields';
import type {
  BinaryReader,
  BinaryWriter,
  TypeAdapter,
} from '../../../core/helper/hive_helper/type_adapter';
import { AssetDataTokens } from '../../asset_entity';

/**
 * Short names that keep the kinds list in LAYOUT readable; each entry there pairs by position with
 * the entry in indices, so the eighth kind, "double", belongs to index 8.
 */
const TEXT: FieldKind = 'text';
const INT: FieldKind = 'int';
/** Index 2 is never written; the price is always written as a double. */
const LAYOUT: FieldLayout = {
  record: 'AssetDataTokens',
  indices: [0, 1, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18],
  kinds: [
    INT,
    TEXT,
    TEXT,
    TEXT,
    TEXT,
    TEXT,
    TEXT,
    'double',
    INT,
    INT,
    INT,
    INT,
    TEXT,
    TEXT,
    TEXT,
    TEXT,
    TEXT,
    TEXT,
  ],
};

export class AssetDataTokensAdapter implements TypeAdapter<AssetDataTokens> {
  readonly typeId = 3;
  readonly type = AssetDataTokens;

  /**
   * Looks fields up by stored index, not by position, so the order of the pairs in the data does
   * not matter. Index 2 is never asked for, and a value found there is dropped.
   */
  read(reader: BinaryReader): AssetDataTokens {
    const f = RecordFields.read(reader, LAYOUT.record);
    const t = new AssetDataTokens();
    t.id = f.int(0);
    t.contract_address = f.text(1);
    t.title = f.text(3);
    t.icon = f.text(4);
    t.symbol = f.text(5);
    t.chain_title = f.text(6);
    t.chain_id = f.text(7);
    t.price = f.double(8);
    t.priority = f.int(9);
    t.status = f.int(10);
    t.from_bridge_status = f.int(11);
    t.to_bridge_status = f.int(12);
    t.created_at = f.text(13);
    t.updated_at = f.text(14);
    t.rpc_url = f.text(15);
    t.wss_url = f.text(16);
    t.explorer_api_url = f.text(17);
    t.explorer_url = f.text(18);
    return t;
  }

  /**
   * The values must stand in the order of LAYOUT.indices, which skips 2: title is the third value
   * here but is stored at index 3, and explorer_url, the eighteenth, at index 18. Swapping two
   * text values would pass the kind check and store them under each other's index.
   */
  write(writer: BinaryWriter, t: AssetDataTokens): void {
    writeFields(writer, LAYOUT, [
      t.id,
      t.contract_address,
      t.title,
      t.icon,
      t.symbol,
      t.chain_title,
      t.chain_id,
      t.price,
      t.priority,
      t.status,
      t.from_bridge_status,
      t.to_bridge_status,
      t.created_at,
      t.updated_at,
      t.rpc_url,
      t.wss_url,
      t.explorer_api_url,
      t.explorer_url,
    ]);
  }
}
